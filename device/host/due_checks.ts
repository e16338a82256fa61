import type { DeviceClock } from './device_clock';

/**
 * Runs the checks of things due at a virtual time (alarms, scheduled notifications) whenever the clock is
 * moved and, once started, every second of real time.
 */
export class DueChecks {
  private readonly checks = new Set<(nowMs: number) => void>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private idle = false;
  private readonly idleListeners = new Set<() => void>();
  private active = false;

  constructor(private readonly clock: DeviceClock) {
    clock.onChange(() => this.run());
  }

  add(check: (nowMs: number) => void): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Doze: while idle only work allowed while idle is done; the rest waits until the device wakes. */
  isIdle(): boolean {
    return this.idle;
  }

  setIdle(idle: boolean): void {
    this.idle = idle;
    for (const listener of [...this.idleListeners]) listener();
    this.run();
  }

  onIdleChange(listener: () => void): () => void {
    this.idleListeners.add(listener);
    return () => this.idleListeners.delete(listener);
  }

  run(): void {
    if (!this.active) return;
    const now = this.clock.nowMs();
    for (const check of [...this.checks]) {
      try {
        check(now);
      } catch (error) {
        // One failing check (a realm that cannot start) must not keep the others from running.
        console.error('Due check failed', error);
      }
    }
  }

  /** Checks from now on (the end of a boot); `realTime` also checks every second of real time. */
  start(options: { realTime: boolean; intervalMs?: number }): void {
    this.stop();
    this.active = true;
    if (options.realTime) this.timer = setInterval(() => this.run(), options.intervalMs ?? 1000);
    this.run();
  }

  stop(): void {
    this.active = false;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
