import { provider } from '../../../../platform/state';

/** The five-second clock of the report's progress bars: 0 to 1, then complete. */
export interface ProgressClock {
  readonly value: number;
  /** From 0, running. */
  restart(): void;
  /** Stopped at `value`. */
  hold(value: number): void;
  /** Told of every change of `value`; `onComplete` runs when it reaches 1. */
  listen(onValue: (value: number) => void, onComplete: () => void): () => void;
  dispose(): void;
}

export const REPORT_PAGE_MS = 5000;
const TICK_MS = 50;

/** Runs in real time in steps, like a screen animation: it is no clock of the device. */
export class IntervalProgressClock implements ProgressClock {
  value = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<{ onValue: (value: number) => void; onComplete: () => void }>();

  restart(): void {
    this.stop();
    this.set(0);
    this.timer = setInterval(() => this.advance(TICK_MS), TICK_MS);
  }

  hold(value: number): void {
    this.stop();
    this.set(value);
  }

  /** Moves the clock on by `ms` of its five seconds. */
  advance(ms: number): void {
    if (this.value >= 1) return;
    this.set(Math.min(1, this.value + ms / REPORT_PAGE_MS));
    if (this.value >= 1) {
      this.stop();
      for (const listener of [...this.listeners]) listener.onComplete();
    }
  }

  listen(onValue: (value: number) => void, onComplete: () => void): () => void {
    const listener = { onValue, onComplete };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private set(value: number): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener.onValue(value);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** A clock that only moves when a test calls `advance`, and only while it runs. */
export class ManualProgressClock extends IntervalProgressClock {
  private running = false;

  override restart(): void {
    this.hold(0);
    this.running = true;
  }

  override hold(value: number): void {
    super.hold(value);
    this.running = false;
  }

  override advance(ms: number): void {
    if (this.running) super.advance(ms);
  }
}

/** How the report makes its clock; tests give a manual one. */
export const progressClockFactoryProvider = provider<() => ProgressClock>(() => () => new IntervalProgressClock(), {
  name: 'progressClockFactoryProvider',
});
