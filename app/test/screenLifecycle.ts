// The before and after of every test in a file that renders with the harness (renderScreen, renderApp). Before:
// a fresh scripted backend, console and message records, nothing left in the instance registry (view
// models, the network manager) or the palette by an earlier test.
// After, before setup.ts resets feedback and clears the stores: what the screens started finishes inside act(),
// the tree is unmounted, fake timers and spies are undone, and a test that let React render outside act() fails.
import { cleanupAsync, configure } from '@testing-library/react-native';

import { registry } from '../src/core/registry';
import { sessionData } from '../src/core/sessionData';
import { resetPalette } from '../src/kit/theme/palette';
import { startConsoleRecord, stopConsoleRecord, updatesOutsideAct } from './consoleRecord';
import { startMessageRecord, stopMessageRecord } from './messagesShown';
import { startScreenBackend, stopScreenBackend } from './screenBackend';
import { settle } from './settle';
import { addTeardownStep } from './teardownSteps';

// findBy… and waitFor wait for what the user would see; on a busy machine more than a second of real time
// can pass before a scripted reply is drawn, so they give up only after ten.
configure({ asyncUtilTimeout: 10_000 });
// A screen test renders the whole stack: with every core taken by other work, one can need more than
// jest's limit in the config though nothing in it waits on a clock.
jest.setTimeout(120_000);

beforeEach(() => {
  registry.reset();
  sessionData.end();
  resetPalette();
  startConsoleRecord();
  startMessageRecord();
  startScreenBackend();
});

addTeardownStep(async () => {
  try {
    await settle();
    // Unmounted under the timers the test ran with, so clean-up code clears its timers with the functions that
    // set them.
    await cleanupAsync();
  } finally {
    jest.useRealTimers();
    // The test's own spies first: one made on top of a record would otherwise put the record back.
    jest.restoreAllMocks();
    stopMessageRecord();
    stopConsoleRecord();
    stopScreenBackend();
  }
  const outside = updatesOutsideAct();
  if (outside.length > 0) {
    throw new Error(
      `React rendered ${outside.join(', ')} outside act(): await what the user would wait for ` +
        '(findBy…, waitFor, settle()) before the next step or the end of the test.',
    );
  }
});
