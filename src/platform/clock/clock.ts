import { EventChannel, type StreamSubscription } from '../channel';

/** Where every realm takes "now" from. App code never reads Date.now() or new Date() directly. */
export interface Clock {
  nowMs(): number;
}

/** Real time moved by the device's offset. */
export class OffsetClock implements Clock {
  constructor(public offsetMs = 0) {}
  nowMs(): number {
    return Date.now() + this.offsetMs;
  }
}

/** A clock that moves only when a test moves it. */
export class ManualClock implements Clock {
  constructor(private ms: number) {}
  nowMs(): number {
    return this.ms;
  }
  set(ms: number | Date): void {
    this.ms = typeof ms === 'number' ? ms : ms.getTime();
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

let clock: Clock = new OffsetClock();

export function setClock(next: Clock): void {
  clock = next;
}

export function getClock(): Clock {
  return clock;
}

export function nowMs(): number {
  return clock.nowMs();
}

export function now(): Date {
  return new Date(clock.nowMs());
}

export const CLOCK_CHANNEL = 'clock';
export type ClockEvent = { offsetMs: number };

/**
 * Keeps this realm's clock at the device's offset: starts from the offset the device gave at connect
 * and follows every change the device broadcasts.
 */
export function followDeviceClock(initialOffsetMs: number): StreamSubscription {
  const deviceClock = new OffsetClock(initialOffsetMs);
  setClock(deviceClock);
  return new EventChannel(CLOCK_CHANNEL).stream<ClockEvent>().listen((event) => {
    deviceClock.offsetMs = event.offsetMs;
  });
}
