// Capturing the drawn QR box at three times the screen density, and the page-level share built on it.
import type { RefObject } from 'react';
import { PixelRatio, Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureQr, QR_CAPTURE_DELAY_MS, qrSvgToPngBase64, type QrSvgHandle } from './captureQr';
import { shareQrImage } from './shareImage';
import { shareQrRegion } from './shareQrRegion';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('./shareImage', () => ({ shareQrImage: jest.fn() }));
const capture = jest.mocked(captureRef);
const share = jest.mocked(shareQrImage);

/**
 * `captureQr` hands this text on without inspecting it, so any non-empty string would do.
 */
const PNG = 'iVBORw0KGgo=';

/** A drawn box of the given layout size; `null` size: a box whose measure never answers. */
function boxRef(size: { width: number; height: number } | null): RefObject<View | null> {
  // One method is enough here: `captureQr` calls `measure` itself and otherwise just passes the
  // view to the mocked `captureRef`.
  const view = {
    measure: (report: (x: number, y: number, w: number, h: number, px: number, py: number) => void) => {
      // The report comes synchronously, inside the `measure` call, so a box with a size needs no
      // timer to run. With a `null` size nothing is reported, and only the 1000 ms limit in
      // `measureView` can settle the promise.
      if (size) report(0, 0, size.width, size.height, 0, 0);
    },
  };
  return { current: view as unknown as View };
}

/**
 * One platform is fixed for a whole run, so exactly one of these two is `describe.skip`. The other
 * platform's tests are then listed as skipped rather than failing.
 */
const onPhones = Platform.OS === 'web' ? describe.skip : describe;
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

beforeEach(() => {
  // A fixed density makes the sums below exact: `qrPixelRatio()` is 2 * 3 = 6, and the iOS branch
  // of `outputSize` divides by the same 2.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  // Set again before each test, because several tests replace these answers with a failure or with
  // empty bytes.
  capture.mockResolvedValue(PNG);
  share.mockResolvedValue('shared');
});

afterEach(() => {
  // Puts the real `PixelRatio.get` back. The next line clears recorded calls, which the
  // `not.toHaveBeenCalled` checks depend on.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Some tests switch to fake timers; left on, a later test that waits on `setTimeout` would stand
  // still until someone advanced the clock.
  jest.useRealTimers();
});

describe('captureQr', () => {
  // 100 x 120 points at 2 x 3 = 6 pixels a point: a 600 x 720 picture. iOS takes the size in points and draws
  // them at the screen's scale (2), the others take pixels.
  const expected = Platform.OS === 'ios' ? { width: 300, height: 360 } : { width: 600, height: 720 };

  it(`asks for a ${expected.width} x ${expected.height} PNG on ${Platform.OS}`, async () => {
    const ref = boxRef({ width: 100, height: 120 });
    await expect(captureQr(ref)).resolves.toBe(PNG);
    // The very view held by the ref must be passed, with the size already converted: 100 * 6 = 600
    // by 120 * 6 = 720 pixels, or 600 / 2 = 300 by 720 / 2 = 360 on iOS.
    expect(capture).toHaveBeenCalledWith(ref.current, { format: 'png', result: 'base64', ...expected });
  });

  it('keeps a given pixel ratio', async () => {
    // The given 2 replaces the default 6 entirely: 200 x 240 pixels. iOS still divides by the
    // screen's density of 2, which brings it back to 100 x 120.
    await captureQr(boxRef({ width: 100, height: 120 }), { pixelRatio: 2 });
    const size = Platform.OS === 'ios' ? { width: 100, height: 120 } : { width: 200, height: 240 };
    expect(capture).toHaveBeenCalledWith(expect.anything(), expect.objectContaining(size));
  });

  // The two rows stop at different points: an empty ref returns before measuring, while a 0 x 0
  // box is measured and then turned into null by the `width > 0 && height > 0` test.
  it.each([
    ['there is no box', { current: null }],
    ['the box has no size yet', boxRef({ width: 0, height: 0 })],
  ])('answers null without capturing when %s', async (_case, ref) => {
    await expect(captureQr(ref)).resolves.toBeNull();
    expect(capture).not.toHaveBeenCalled();
  });

  it('answers null when the box never reports its size', async () => {
    // Must come before `captureQr` is called, or the time limit would be set on the real clock and
    // advancing the fake one would do nothing.
    jest.useFakeTimers();
    const result = captureQr(boxRef(null));
    // Exactly the length of `MEASURE_TIMEOUT_MS`. The async variant also lets pending promise
    // steps run between timers.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBeNull();
    expect(capture).not.toHaveBeenCalled();
  });

  it('answers null when the capture gives no bytes', async () => {
    // An empty string is falsy, so `png || null` makes it null and callers have one value to test
    // for "no picture".
    capture.mockResolvedValue('');
    await expect(captureQr(boxRef({ width: 100, height: 100 }))).resolves.toBeNull();
  });

  onPhones('on phones', () => {
    it('passes a capture failure on, fallback or not', async () => {
      // Outside the browser the catch block rethrows whatever the options say, so the caller sees
      // the original error and the fallback stays untouched.
      capture.mockRejectedValue(new Error('The view cannot be captured'));
      const fallback = jest.fn().mockResolvedValue(PNG);
      await expect(captureQr(boxRef({ width: 100, height: 100 }), { fallback })).rejects.toThrow(
        'cannot be captured',
      );
      expect(fallback).not.toHaveBeenCalled();
    });
  });

  onWeb('in the browser', () => {
    it('draws the fallback when the page capture fails', async () => {
      capture.mockRejectedValue(new Error('Unable to find element in cloned iframe'));
      // Differs from `PNG`, so the result below can only have come from the fallback.
      const fallback = jest.fn().mockResolvedValue('c3Zn');
      await expect(captureQr(boxRef({ width: 100, height: 100 }), { fallback })).resolves.toBe('c3Zn');
    });

    it('keeps the page capture when it works', async () => {
      const fallback = jest.fn();
      await expect(captureQr(boxRef({ width: 100, height: 100 }), { fallback })).resolves.toBe(PNG);
      expect(fallback).not.toHaveBeenCalled();
    });

    // Being in the browser is not enough to swallow the error: without a `fallback` the catch
    // block falls through to the rethrow.
    it('passes the failure on when there is no fallback', async () => {
      capture.mockRejectedValue(new Error('Unable to find element in cloned iframe'));
      await expect(captureQr(boxRef({ width: 100, height: 100 }))).rejects.toThrow('cloned iframe');
    });
  });
});

describe('qrSvgToPngBase64', () => {
  // The result serves twice: its `current` makes it usable as the ref, and `handle` keeps the same
  // object typed as a mock for checking calls. `answer` decides whether and with what the drawing
  // calls back.
  function svg(answer: (done: (base64: string) => void) => void) {
    const handle = { toDataURL: jest.fn((done: (base64: string) => void) => answer(done)) };
    return { current: handle as QrSvgHandle, handle };
  }

  it('draws the code at its size times the pixel ratio', async () => {
    const code = svg((done) => done(PNG));
    await expect(qrSvgToPngBase64(code, { size: 150 })).resolves.toBe(PNG);
    // 150 * 6 = 900 on each platform; unlike `captureQr`, this path has no division for iOS.
    expect(code.handle.toDataURL).toHaveBeenCalledWith(expect.any(Function), { width: 900, height: 900 });
  });

  it.each([
    ['no code yet', { current: null }],
    ['a code that gives no bytes', svg((done) => done(''))],
  ])('answers null for %s', async (_case, code) => {
    await expect(qrSvgToPngBase64(code, { size: 150 })).resolves.toBeNull();
  });

  // The browser drawing can fail silently, so the timer's rejection is the only way this promise
  // ever settles.
  it('gives up on a drawing that never calls back', async () => {
    jest.useFakeTimers();
    const result = qrSvgToPngBase64(
      svg(() => undefined),
      { timeoutMs: 5000 },
    );
    // The expectation is attached before the clock moves. Otherwise the promise would reject while
    // nothing handles it, and Node could report an unhandled rejection.
    const outcome = expect(result).rejects.toThrow('could not be drawn');
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
  });
});

describe('shareQrRegion', () => {
  const page = { text: 'My wallet QR code (Ethereum)', subject: 'Receive Tokens' };

  it('waits for the box to be drawn, then shares its picture', async () => {
    jest.useFakeTimers();
    const result = shareQrRegion(boxRef({ width: 100, height: 100 }), page);
    // Stops at 49 of the 50 ms, where nothing may have been captured yet; the single millisecond
    // after it completes the wait.
    await jest.advanceTimersByTimeAsync(QR_CAPTURE_DELAY_MS - 1);
    expect(capture).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ pngBase64: PNG, ...page });
  });

  it('captures at once when told not to wait', async () => {
    jest.useFakeTimers();
    const result = shareQrRegion(boxRef({ width: 100, height: 100 }), {
      text: 'My wallet QR code',
      waitMs: 0,
    });
    // Advancing by 0 runs timers that are already due and flushes promises, so this passes whether
    // a zero wait uses a timer or none.
    await jest.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toBe('shared');
    // Jest's argument matching treats an undefined property like an absent one, so `subject` may
    // be passed as undefined or left out.
    expect(share).toHaveBeenCalledWith({ pngBase64: PNG, text: 'My wallet QR code', subject: undefined });
  });

  // The first row keeps valid bytes, so its outcome can only be due to the missing box; the second
  // has a measurable box but empty bytes.
  it.each([
    ['the box is not drawn', { current: null }, PNG],
    ['the capture gives no bytes', boxRef({ width: 100, height: 100 }), ''],
  ])('stops without sharing when %s', async (_case, ref, bytes) => {
    capture.mockResolvedValue(bytes);
    // Both causes end in a resolved outcome rather than a rejection, so the page can tell "nothing
    // to share yet" from a real error.
    await expect(shareQrRegion(ref, { ...page, waitMs: 0 })).resolves.toBe('not-drawn');
    expect(share).not.toHaveBeenCalled();
  });

  it('passes a share failure on for the page to show', async () => {
    // In contrast to `not-drawn`, a failing share rejects with its own error, message intact.
    share.mockRejectedValue(new Error('Share sheet busy'));
    await expect(shareQrRegion(boxRef({ width: 100, height: 100 }), { ...page, waitMs: 0 })).rejects.toThrow(
      'Share sheet busy',
    );
  });
});
