/*
 * Screens whose code arrives later are tested with loaders that the test settles by hand, so each
 * stage can be looked at: waiting, arrived, failed, fetched again. The first group draws them
 * inside ScreenSuspense, which shows the wait or the retry. The second goes through useLazyLoaded,
 * which leaves the fetching to others and draws the part only once its code is there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen, useLazyLoaded, type LazyScreen } from '../lazy/lazyScreen';
import { ScreenSuspense } from '../lazy/ScreenSuspense';
import { ScreenWaiting } from '../lazy/ScreenWaiting';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A loader the test answers by hand, counting its calls. */
function manualLoader() {
  // One entry for each load, in order: calls[0] is the first attempt and calls[1] the retry.
  const calls: { resolve: (c: typeof Page) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as load() has been
      // called.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the wait until the code has arrived, then the screen with its props', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    render(
      <ScreenSuspense fallback={<ScreenWaiting />}>
        <Lazy title="Stake" />
      </ScreenSuspense>,
    );
    expect(screen.getByLabelText('Loading screen')).toBeOnTheScreen();
    await act(async () => calls[0].resolve(Page));
    expect(await screen.findByText('Stake')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });

  it('keeps a screen that waited for its code mounted when it renders again', async () => {
    const { load, calls } = manualLoader();
    const mounts = jest.fn();
    function Counted({ title }: { title: string }) {
      // With no dependencies the effect runs once per mount. A count of 2 would mean the rerender
      // had thrown the screen away and built a new one, losing its state.
      useEffect(() => mounts(), []);
      return <Text>{title}</Text>;
    }
    // The loader is typed for Page; Counted takes the same props, so the cast changes nothing at
    // run time.
    const Lazy = lazyScreen(load as unknown as () => Promise<typeof Counted>);
    const view = render(
      <ScreenSuspense fallback={<ScreenWaiting />}>
        <Lazy title="first" />
      </ScreenSuspense>,
    );
    await act(async () => calls[0].resolve(Counted));
    await screen.findByText('first');
    view.rerender(
      <ScreenSuspense fallback={<ScreenWaiting />}>
        <Lazy title="second" />
      </ScreenSuspense>,
    );
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('renders at once once preloaded, fetching only once', async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyScreen(load);
    // The second call comes while the first is still pending, so the two have to share one load.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    // No suspense boundary and no waiting here: a preloaded screen must draw in its very first
    // render.
    render(<Lazy title="Send" />);
    expect(screen.getByText('Send')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the code does not arrive, and fetches it again on the tap', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    render(
      <ScreenSuspense fallback={<ScreenWaiting />}>
        <Lazy title="Swap" />
      </ScreenSuspense>,
    );
    await act(async () => calls[0].reject(new Error('lost connection')));
    expect(await screen.findByText(/could not be loaded/)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Retry'));
    // The tap itself has to start the second load, since nothing is awaited between the press and
    // this count.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Page));
    expect(await screen.findByText('Swap')).toBeOnTheScreen();
  });
});

describe('useLazyLoaded', () => {
  function Shown({ screen: lazy }: { screen: LazyScreen<{ title: string }> }) {
    // JSX takes only a capitalised name for a component, so the prop is bound to one.
    const Lazy = lazy;
    return useLazyLoaded(lazy) ? <Lazy title="MPIN check" /> : null;
  }

  it('draws nothing and fetches nothing until the code comes by another road, then the part', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    render(<Shown screen={Lazy} />);
    expect(screen.toJSON()).toBeNull();
    expect(calls).toHaveLength(0);

    const preloaded = Lazy.preload();
    // Awaiting the preload inside act lets the redraw it causes finish before the screen is read.
    await act(async () => {
      calls[0].resolve(Page);
      await preloaded;
    });
    expect(screen.getByText('MPIN check')).toBeOnTheScreen();
  });

  it('stays empty when the code does not arrive', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    render(<Shown screen={Lazy} />);
    const preloaded = Lazy.preload();
    await act(async () => {
      calls[0].reject(new Error('lost connection'));
      // The preload's caller gets the rejection as well; left uncaught, it would fail the test by
      // itself.
      await preloaded.catch(() => undefined);
    });
    expect(screen.toJSON()).toBeNull();
  });
});
