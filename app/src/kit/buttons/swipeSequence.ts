import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

export const KNOB_SIZE = 56;
/** Share of the travel the knob must cover for the swipe to count. */
export const COMPLETE_AT = 0.85;
export const swipeTimings = {
  /** From the completed swipe to `finished` true. */
  settle: 500,
  /** The completion animation, after which the action starts. */
  completion: 600,
  /** From the action's start to the knob's return. */
  reset: 500,
};

export interface SwipePhase {
  /** The completion animation shows in place of the knob and label. */
  finished: boolean;
  /** A completed swipe is being played out; new swipes are ignored. */
  busy: boolean;
}

/**
 * The swipe button's knob and timeline: drag → (release past 85 %) → 500 ms → finished → completion →
 * action started, not awaited → 500 ms → back to start.
 */
export class SwipeSequence {
  readonly x = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  private travel = 0;
  private running = false;
  private action: () => unknown = () => undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly onPhase: (phase: SwipePhase) => void) {
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => !this.running,
      onMoveShouldSetPanResponder: (_e, g) => !this.running && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.x.stopAnimation(),
      onPanResponderMove: (_e, g) => this.x.setValue(Math.max(0, Math.min(this.travel, g.dx))),
      onPanResponderRelease: (_e, g) => {
        if (this.travel > 0 && g.dx >= COMPLETE_AT * this.travel) this.complete();
        else this.springBack();
      },
      onPanResponderTerminate: () => this.springBack(),
    });
  }

  setTrackWidth(width: number): void {
    this.travel = Math.max(0, width - KNOB_SIZE);
  }

  setAction(action: () => unknown): void {
    this.action = action;
  }

  /** The swipe has completed: play the timeline once (ignored while one is playing). */
  complete(): void {
    if (this.running) return;
    this.running = true;
    this.onPhase({ finished: false, busy: true });
    this.moveKnob(this.travel, 120);
    this.after(swipeTimings.settle, () => {
      this.onPhase({ finished: true, busy: true });
      this.after(swipeTimings.completion, () => {
        startAction(this.action);
        this.after(swipeTimings.reset, () => {
          this.running = false;
          this.onPhase({ finished: false, busy: false });
          this.moveKnob(0, 200);
        });
      });
    });
  }

  /** The screen has gone: nothing more happens, and the action of a swipe under way does not start. */
  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.x.stopAnimation();
  }

  private springBack(): void {
    Animated.spring(this.x, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  }

  private moveKnob(to: number, duration: number): void {
    Animated.timing(this.x, { toValue: to, duration, useNativeDriver: false }).start();
  }

  private after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }
}

/** Starts the action without waiting; a failure it does not handle itself is logged, never thrown at the screen. */
function startAction(run: () => unknown): void {
  const report = (e: unknown) =>
    console.warn('Swipe action failed:', e instanceof Error ? e.message : String(e));
  try {
    const result = run();
    if (result instanceof Promise) result.catch(report);
  } catch (e) {
    report(e);
  }
}
