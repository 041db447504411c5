/*
 * Tests the screen-test harness itself: what renderScreen puts on the stack and in storage, what
 * the message record keeps, and how settle treats fake timers. A small probe component stands in
 * for a real screen where only the route or its messages matter. The "between tests" pair depends
 * on its order, since the second test looks for what the first left behind.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { apiUrl } from '../src/backend/config';
import { secureGet } from '../src/backend/session/preferences';
import { UserPreference } from '../src/backend/session/UserPreference';
import { navigationRef } from '../src/core/navigation';
import { registry } from '../src/core/registry';
import { showErrorBar } from '../src/kit/feedback/feedback';
import { Utils } from '../src/kit/feedback/Utils';
import {
  backend,
  messagesShown,
  renderScreen,
  SESSION,
  sent,
  settle,
  stackNames,
  TESTED_ROUTE,
} from './renderScreen';

/** Names the route it is shown on; pressing it shows a toast and then a bar. */
function Probe() {
  // The name is read from the navigator, so the text proves which route the component was really
  // mounted on.
  const route = useRoute();
  return (
    <Pressable
      onPress={() => {
        Utils.toastMessage('Invalid MPIN');
        showErrorBar('Update failed');
      }}
    >
      <Text>{`probe on ${route.name}`}</Text>
    </Pressable>
  );
}

/**
 * An empty class that serves only as a key in the registry.
 */
class Leftover {}

describe('renderScreen', () => {
  it('puts a route on top of the ones below it, each with the component the app shows there', async () => {
    await renderScreen('Security', { below: ['Signin'] });
    expect(stackNames()).toEqual(['Signin', 'Security']);
    expect(screen.getByText('Set 6-Digit MPIN')).toBeOnTheScreen();

    // A route below may also be an object with params; index 0 is the bottom of the stack.
    await renderScreen('Security', { below: [{ name: 'Dashboard', params: { initialIndex: 2 } }] });
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ initialIndex: 2 });
  });

  // Without `as` the component gets the harness's own route and nothing beneath it; with `as` it
  // replaces the app's component on that route.
  it.each([
    [undefined, [TESTED_ROUTE]],
    ['ProfilePage', ['Signin', 'ProfilePage']],
  ] as const)('shows a component on a route of its own, or as the one given (%s)', async (as, stack) => {
    await renderScreen(Probe, { as, below: as ? ['Signin'] : [] });
    expect(stackNames()).toEqual(stack);
    expect(screen.getByText(`probe on ${stack.at(-1)}`)).toBeOnTheScreen();
  });

  // Fields given are laid over SESSION: the name changes, an mpin of undefined is read back as the
  // text "null", and the rest stays.
  it.each([
    [true, SESSION],
    [
      { name: 'Ann', mpin: undefined },
      { ...SESSION, name: 'Ann', mpin: 'null' },
    ],
  ] as const)('stores a signed-in session first: %j', async (session, stored) => {
    await renderScreen(Probe, { session });
    expect(await new UserPreference().getUser()).toMatchObject(stored);
    expect(await secureGet('token')).toBe(SESSION.token);
  });

  // Both messages come from one press, so the expected array also fixes their order, toast before
  // bar.
  it('records each toast and bar with the route it was shown over', async () => {
    await renderScreen(Probe, { as: 'Settings' });
    fireEvent.press(screen.getByText('probe on Settings'));
    expect(messagesShown()).toEqual([
      { text: 'Invalid MPIN', kind: 'error', over: 'Settings' },
      { text: 'Update failed', kind: 'error-bar', over: 'Settings' },
    ]);
  });
});

describe('between tests', () => {
  // Asserts nothing itself; it only fills the stores, the registry, the request list and the
  // message record for the next test.
  it('a test leaves a session, a view model and a request behind', async () => {
    backend.on('GET', '/api/korvane').reply(200, { msg: 'ok' });
    await renderScreen(Probe, { session: true });
    registry.put(Leftover, () => new Leftover());
    // Awaited, so the request has been answered before the test ends.
    await fetch(apiUrl('/api/korvane'));
    act(() => Utils.toastMessage('left over'));
  });

  // Run alone, this passes without proving anything, because nothing was left to clear.
  it('the next starts with none of them', async () => {
    // No session is asked for, so a token found below could only come from the test before.
    await renderScreen(Probe);
    expect(registry.find(Leftover)).toBeUndefined();
    expect(await secureGet('token')).toBeNull();
    expect(sent()).toEqual([]);
    expect(messagesShown()).toEqual([]);
    expect(screen.queryByText('left over')).toBeNull();
  });
});

describe('settle', () => {
  it('under fake timers runs what is due now and leaves the clock where it was', async () => {
    // The harness's teardown puts the real timers back.
    jest.useFakeTimers();
    const now = Date.now();
    const due = jest.fn();
    const later = jest.fn();
    setTimeout(due, 0);
    setTimeout(later, 1000);

    await settle();

    // The 0 ms timer is due at once and runs; the 1000 ms one would need the clock to move, and
    // Date.now() shows it did not.
    expect(due).toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
    expect(Date.now()).toBe(now);
  });
});
