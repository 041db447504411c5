// Every toast and message bar shown during a screen test, in order, with the route that was on top of the stack
// when it appeared. Toasts leave the screen after a few seconds; this record does not.
import { navigationRef } from '../src/core/navigation';
import { feedbackStore, type BarKind, type ToastKind } from '../src/kit/feedback/feedbackStore';

export interface ShownMessage {
  text: string;
  /** A toast's kind ("error", "success", "center", "plain-red", "plain-green") or a bar's ("error-bar"...). */
  kind: ToastKind | `${BarKind}-bar`;
  /** The route on top of the stack when it was shown. */
  over: string | undefined;
}

const shown: ShownMessage[] = [];
let spies: jest.SpyInstance[] = [];

function topRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function startMessageRecord(): void {
  shown.length = 0;
  const showToast = feedbackStore.showToast;
  const showBar = feedbackStore.showBar;
  spies = [
    jest.spyOn(feedbackStore, 'showToast').mockImplementation((text, kind, position, ms) => {
      shown.push({ text, kind, over: topRoute() });
      showToast.call(feedbackStore, text, kind, position, ms);
    }),
    jest.spyOn(feedbackStore, 'showBar').mockImplementation((text, kind, floating, ms) => {
      shown.push({ text, kind: `${kind}-bar`, over: topRoute() });
      showBar.call(feedbackStore, text, kind, floating, ms);
    }),
  ];
}

export function stopMessageRecord(): void {
  for (const spy of spies) spy.mockRestore();
  spies = [];
}

/** The toasts and bars shown so far in this test, oldest first. */
export function messagesShown(): ShownMessage[] {
  return [...shown];
}
