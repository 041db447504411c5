import { updateLockClock } from '../../backend/session/lockClock';
import {
  lockAfterOption,
  readLockAfter,
  readLockAfterText,
  stricterLockAfter,
} from '../../backend/session/lockAfterPreference';
import { readStoredSession } from '../../backend/session/storedSession';
import { clearAllPreferences } from '../../backend/session/UserPreference';
import { monotonicNow } from '../../core/monotonicClock';
import { endSession } from '../../session/endSession';
import { awayAtStart, lockDecision, type LockDecision } from './lockDecision';
import { autoLock, coverApp, uncoverApp } from '../../session/lockCover';
import { watchAppVisibility } from './watchAppVisibility';

export { autoLock, coverApp, setAsking, uncoverApp } from '../../session/lockCover';

interface Verdict {
  decision: LockDecision;
  /** A whole session is stored: only then is the lock's clock kept. */
  whole: boolean;
}

/** What the store says now, for an app away for `awayMs` (or, at a start, since it was last seen open). */
async function decide(awayMs: number | null): Promise<Verdict> {
  const [session, deviceChoice] = await Promise.all([readStoredSession(), readLockAfter()]);
  const choice =
    session.kind === 'whole'
      ? stricterLockAfter(deviceChoice, readLockAfterText(session.clock.lockAfter))
      : deviceChoice;
  const away = awayMs ?? awayAtStart(session, Date.now());
  return {
    decision: lockDecision(session, lockAfterOption(choice).afterMs, away),
    whole: session.kind === 'whole',
  };
}

function noted(step: Promise<void>): void {
  // The clock only ever makes the next lock come sooner when a write is lost.
  step.catch(() => undefined);
}

/** The app is in front and unlocked now: a start or reload soon after needs no MPIN. */
function markOpen(): void {
  noted(updateLockClock({ leftAt: null, unlockedAt: Date.now() }));
}

/** A missing clock stays missing: only sign-in starts one, so the next start still ends the session. */
function markLeft(): Promise<void> {
  return updateLockClock({ leftAt: Date.now() });
}

async function carryOut({ decision, whole }: Verdict): Promise<void> {
  if (decision === 'lock') coverApp();
  else if (decision === 'end') await endSession();
  else if (whole) markOpen();
}

/** The cover was lifted with the MPIN (or a passed biometric prompt). */
export function unlockApp(): void {
  uncoverApp();
  markOpen();
}

let startDecision: Promise<void> | null = null;

/**
 * The check of a start or reload: with a stored session whose "Lock after" has passed since the app was last in
 * front, the cover goes up before any screen is drawn. A store that cannot be read locks too: the MPIN check
 * reads it again. Run once per run; the navigator waits for it.
 */
export function decideAtStart(): Promise<void> {
  startDecision ??= decide(null)
    .catch((): Verdict => ({ decision: 'lock', whole: false }))
    .then((verdict) => {
      if (verdict.decision !== 'end') return carryOut(verdict);
      // Cleared before any screen can read it; sign-in and its message wait for the navigator.
      pendingEnd = true;
      return clearAllPreferences();
    })
    .catch(() => undefined);
  return startDecision;
}

let pendingEnd = false;

/** Once the navigator is ready: a session found taken apart at start is ended now, with its message. */
export function finishStartDecision(): void {
  if (!pendingEnd) return;
  pendingEnd = false;
  void endSession();
}

/** Test helper: the next start decides afresh. */
export function forgetStartDecision(): void {
  startDecision = null;
  pendingEnd = false;
}

/** Time away on the wall clock and the monotonic one: the longer counts, so neither can be set back to stay open. */
function awaySince(hidden: { wall: number; mono: number | null }): number {
  const wall = Date.now() - hidden.wall;
  const mono = monotonicNow();
  if (hidden.mono === null || mono === null) return wall;
  return wall < 0 ? wall : Math.max(wall, mono - hidden.mono);
}

/** Watches the app leave and return, and covers it when it was away for the chosen time. */
export function startAutoLock(): () => void {
  let hidden: { wall: number; mono: number | null } | null = null;
  return watchAppVisibility({
    onHide: () => {
      // The first moment counts: a second report of the same absence must not shorten it.
      if (hidden !== null) return;
      hidden = { wall: Date.now(), mono: monotonicNow() };
      if (!autoLock.covered) noted(markLeft());
    },
    onShow: () => {
      const since = hidden;
      hidden = null;
      if (since === null || autoLock.covered) return;
      decide(awaySince(since))
        .then(carryOut)
        // A store that cannot be read says nothing about the MPIN; the gates of the screens still ask.
        .catch(() => undefined);
    },
  });
}
