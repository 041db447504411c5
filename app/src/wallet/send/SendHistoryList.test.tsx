/*
 * Checks in which order SendHistoryList draws its cards and the send form. A Profiler around the
 * list notes at each commit whether the form's body had already run, so the first entry tells what
 * the first paint had to wait for. The tests cover a list with cards, an empty one and an
 * environment that delivers no animation frames, and they compare the size of the first batch with
 * several window heights.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { SendTransaction } from '../../backend/records/SendTransaction';
import { firstCards, SendHistoryList } from './SendHistoryList';

/**
 * Each send gets its own hash, and the shared 0xhash prefix is what a test searches for to find
 * drawn cards.
 */
const sends = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new SendTransaction(
        'success',
        '2026-12-01T12:00:00Z',
        `${i + 1}.5`,
        '0xfrom',
        '0xto',
        `0xhash${i}`,
        'Ethereum',
      ),
  );

/** Renders the list and notes, at each commit, whether the form had rendered by then. */
function commitsWithForm(transactions: SendTransaction[]): boolean[] {
  // The flag is set while the form renders and read in onRender, which React calls at commit, so
  // an entry is true once the form was rendered in that commit or an earlier one.
  let formRendered = false;
  function Form() {
    formRendered = true;
    return <Text>send form</Text>;
  }
  const commits: boolean[] = [];
  render(
    <Profiler id="list" onRender={() => commits.push(formRendered)}>
      <SendHistoryList
        transactions={transactions}
        header={<Form />}
        empty={<Text>none yet</Text>}
        refreshing={false}
        onRefresh={() => undefined}
      />
    </Profiler>,
  );
  // Later commits go on pushing into this same array, so a test can wait for the form and then
  // read the last entry.
  return commits;
}

describe('SendHistoryList', () => {
  it('commits the first cards before it renders the form, then shows the form above them', async () => {
    const commits = commitsWithForm(sends(40));
    expect(commits[0]).toBe(false);
    expect(await screen.findByText('send form')).toBeOnTheScreen();
    expect(commits.at(-1)).toBe(true);
    expect(screen.getAllByText(/^0xhash/).length).toBeGreaterThan(0);
  });

  it('shows the form where no frame comes, as in a background tab', async () => {
    jest.useFakeTimers();
    // The callback is taken and never run, so the form can appear only through a timer.
    const noFrames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      commitsWithForm(sends(40));
      await act(() => jest.advanceTimersByTimeAsync(200));
      // No form at 200 ms and the form by 300 ms: the fallback must leave frames time to come
      // first, but not wait without end.
      expect(screen.queryByText('send form')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText('send form')).toBeOnTheScreen();
    } finally {
      // Done in `finally`, so that a failed expectation does not leave later tests without frames
      // or on a faked clock.
      noFrames.mockRestore();
      jest.useRealTimers();
    }
  });

  // A card as the web draws it at the default text size: 214 px and the 12 px gap below it.
  it.each([568, 667, 844, 932, 1024, 1366])(
    'first draws the cards a %i px window shows and one starting below it, at most one spare',
    (height) => {
      const pitch = 214 + 12;
      // For 568 px, firstCards gives ceil(568 / 220) + 1 = 4, so the last card starts at 3 * 226 =
      // 678, below the edge. Two cards earlier is 226, still inside the window, so at most one
      // card is spare.
      const lastTop = (firstCards(height) - 1) * pitch;
      expect(lastTop).toBeGreaterThanOrEqual(height);
      expect(lastTop - 2 * pitch).toBeLessThan(height);
    },
  );

  it('shows the form at once when there are no cards to show first', () => {
    const commits = commitsWithForm([]);
    // Without cards there is nothing to paint first, so the very first commit already contains the
    // form.
    expect(commits[0]).toBe(true);
    expect(screen.getByText('none yet')).toBeOnTheScreen();
  });
});
