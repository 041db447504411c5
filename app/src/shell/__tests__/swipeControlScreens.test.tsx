import { screens } from '../AppRoutes';

// The stack's swipe-back gesture starts near the left edge, where a swipe control's knob rests: on the screens
// that hold one, a swipe must never be taken for "back".
describe('screens with a swipe-to-confirm control', () => {
  const gestureOf = (name: string) => screens.find((s) => s.name === name)?.options.gestureEnabled;

  it.each(['Dashboard', 'Swap', 'DepositUsdtPage'])('%s has no swipe-back gesture', (name) => {
    expect(gestureOf(name)).toBe(false);
  });

  it.each(['ProfilePage', 'KorvanePage', 'RoiHistoryPage', 'Settings'])('%s keeps it', (name) => {
    expect(gestureOf(name)).not.toBe(false);
  });
});
