/*
 * Checks the console recorder against mocked console methods: what it holds back, what it passes
 * on, what it can read back, and that starting it again empties the record.
 */
import { logged, startConsoleRecord, stopConsoleRecord, updatesOutsideAct } from './consoleRecord';

// Restores the console after the second test, which does not stop the record itself; after the
// first, the list of undo steps is already empty.
afterEach(stopConsoleRecord);

describe('console record', () => {
  it('keeps the debug trace out of the output, passes errors on, and names what React updated outside act()', () => {
    // Mocked before the record starts, so the recorder takes these mocks for the real methods and
    // they show what gets through.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    startConsoleRecord();

    // eslint-disable-next-line no-console -- the app's debug trace goes here
    console.log('POST %s', '/api/login');
    console.error('An update to %s inside a test was not wrapped in act(...).', 'Messages');
    console.error('An update to %s inside a test was not wrapped in act(...).', 'StackView');
    console.error('Something else went wrong');
    stopConsoleRecord();

    expect(log).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(3);
    expect(logged().split('\n')).toEqual([
      'POST /api/login',
      'An update to Messages inside a test was not wrapped in act(...).',
      'An update to StackView inside a test was not wrapped in act(...).',
      'Something else went wrong',
    ]);
    expect(updatesOutsideAct()).toEqual(['Messages', 'StackView']);
  });

  it('starts empty for each test', () => {
    startConsoleRecord();
    expect(logged()).toBe('');
    expect(updatesOutsideAct()).toEqual([]);
  });
});
