import { AppState, Platform } from 'react-native';

export interface VisibilityHandlers {
  /** The app went to the background, or its tab was hidden. */
  onHide: () => void;
  /** It is in front again. */
  onShow: () => void;
}

/** Reports the app leaving and coming back: AppState on phones, the page's visibility in the browser. */
export function watchAppVisibility({ onHide, onShow }: VisibilityHandlers): () => void {
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => (document.visibilityState === 'hidden' ? onHide() : onShow());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
  // 'inactive' (a call banner, the control centre, the switcher on iOS) is not leaving the app.
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') onHide();
    else if (state === 'active') onShow();
  });
  return () => subscription.remove();
}
