// Test helper: the toasts and message bars shown during a test, in order.
import { feedbackStore } from '../../kit/feedbackStore';

export function recordMessages(): string[] {
  const shown: string[] = [];
  const showBar = feedbackStore.showBar.bind(feedbackStore);
  const showToast = feedbackStore.showToast.bind(feedbackStore);
  jest.spyOn(feedbackStore, 'showBar').mockImplementation((text, kind, floating, ms) => {
    shown.push(`bar ${kind} ${ms}: ${text}`);
    showBar(text, kind, floating, ms);
  });
  jest.spyOn(feedbackStore, 'showToast').mockImplementation((text, kind, position, ms) => {
    shown.push(`toast ${kind}: ${text}`);
    showToast(text, kind, position, ms);
  });
  return shown;
}
