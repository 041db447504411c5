import { useLayoutEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * A field the app takes over from the page (sign-in painted before any script ran) may hold what the user typed
 * or the browser filled in meanwhile: it becomes the field's text, as if typed now, so that no redraw clears it.
 */
export function useTypedBeforeStart(
  input: RefObject<TextInput | null>,
  text: string,
  onChangeText: (text: string) => void,
): void {
  useLayoutEffect(() => {
    const element = input.current as unknown as HTMLInputElement | null;
    if (element !== null && typeof element.value === 'string' && element.value !== text)
      onChangeText(element.value);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the field first appears
  }, []);
}
