// One clock for every countdown on a page: a single one-second interval, running only while some card still
// counts down, so that all cards move in the same render and the page leaves no timer behind.
export const TICK_MS = 1000;

export class CountdownClock {
  private readonly listeners = new Set<{ cb: (now: number) => void }>();
  private timer: ReturnType<typeof setInterval> | null = null;

  /**
   * Calls `cb` with the tick's time on every tick until the returned function is called; the first listener
   * starts the clock. Every listener of a tick gets the same time, so that cards due together turn together.
   */
  subscribe(cb: (now: number) => void): () => void {
    const entry = { cb };
    this.listeners.add(entry);
    this.timer ??= setInterval(() => this.tick(), TICK_MS);
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0) this.stop();
    };
  }

  /** Whether the interval is set. */
  get running(): boolean {
    return this.timer !== null;
  }

  /** Clears the interval and forgets every listener. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private tick(): void {
    const now = Date.now();
    for (const entry of [...this.listeners]) if (this.listeners.has(entry)) entry.cb(now);
  }
}
