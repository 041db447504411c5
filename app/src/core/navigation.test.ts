/*
 * Compares the plain-object navigation actions with the library's own, then drives the request
 * queue through a fake container. The container, the ready flag and the waiting steps are
 * module-level state shared by the tests. The queueing test therefore has to run before any other
 * that calls `navigatorReady`, because the flag stays set from then on.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { actions, goBack, navigationRef, navigatorReady, onNavigatorWanted, pushScreen } from './navigation';

describe('navigation actions', () => {
  it.each([
    ['push', actions.push('Signup'), StackActions.push('Signup')],
    [
      'push with params',
      actions.push('Dashboard', { initialIndex: 2 }),
      StackActions.push('Dashboard', { initialIndex: 2 }),
    ],
    ['replace', actions.replace('Swap', { a: 1 }), StackActions.replace('Swap', { a: 1 })],
    ['pop', actions.pop(), StackActions.pop()],
    [
      'reset',
      actions.reset({ index: 0, routes: [{ name: 'Signin' }] }),
      CommonActions.reset({ index: 0, routes: [{ name: 'Signin' }] }),
    ],
    ['set params', actions.setParams({ initialIndex: 1 }), CommonActions.setParams({ initialIndex: 1 })],
  ])('%s is the navigator library’s own action', (_name, ours, library) => {
    // `toEqual` treats a key holding undefined like a missing one, so an action without params
    // matches either way.
    expect(ours).toEqual(library);
  });
});

describe('before the navigator is there', () => {
  /** A container stand-in: ready once told, recording what it is asked to do. */
  function fakeContainer(canGoBack: boolean) {
    const done: unknown[] = [];
    let ready = false;
    const container = {
      isReady: () => ready,
      dispatch: (action: unknown) => done.push(action),
      canGoBack: () => canGoBack,
      goBack: () => done.push('back'),
      addListener: () => () => undefined,
    };
    return { done, container, becomeReady: () => (ready = true) };
  }

  afterEach(() => {
    navigationRef.current = null;
    onNavigatorWanted(null);
  });

  it('asks for the navigator and carries out, in order, what was asked before it was ready', async () => {
    const wanted = jest.fn();
    onNavigatorWanted(wanted);
    pushScreen('Signup');
    goBack();
    expect(wanted).toHaveBeenCalled();

    const { done, container, becomeReady } = fakeContainer(true);
    navigationRef.current = container as unknown as typeof navigationRef.current;
    // Setting the ref runs nothing by itself; the queue waits for `navigatorReady`.
    expect(done).toEqual([]);
    becomeReady();
    navigatorReady();
    pushScreen('Swap');
    // `navigatorReady` only schedules the flush as a microtask. Swap is asked for while that is
    // pending, so it joins the queue although the container is ready; run at once, it would land
    // before Signup.
    expect(done).toEqual([]);
    await Promise.resolve();
    expect(done).toEqual([StackActions.push('Signup'), 'back', StackActions.push('Swap')]);
  });

  it('goes back only where there is something to go back to, and later drops what a gone navigator is asked', async () => {
    goBack();
    const { done, container, becomeReady } = fakeContainer(false);
    navigationRef.current = container as unknown as typeof navigationRef.current;
    becomeReady();
    navigatorReady();
    await Promise.resolve();
    expect(done).toEqual([]);

    navigationRef.current = null;
    // Once a navigator has been ready, a request made without one is not queued, so the later
    // `navigatorReady` finds nothing to run.
    pushScreen('Signup');
    navigationRef.current = container as unknown as typeof navigationRef.current;
    navigatorReady();
    expect(done).toEqual([]);
  });
});
