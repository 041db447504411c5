// Loaded on first share: in the browser it brings a page renderer that nothing else needs, so it stays out of
// the bundle the screens load with.
export function loadViewShot(): Promise<typeof import('react-native-view-shot')> {
  return import('react-native-view-shot');
}
