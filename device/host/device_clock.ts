import type { ChannelHost } from './channel_host';
import type { StatePersistence } from '../storage/persistence';

const KEY = 'clockOffsetMs';

/** The device's virtual clock: real time plus an offset the control panel or a test moves. */
export class DeviceClock {
  offsetMs = 0;
  private readonly listeners = new Set<(offsetMs: number) => void>();

  constructor(
    private readonly persistence: StatePersistence,
    private readonly realNow: () => number = Date.now,
  ) {}

  async load(): Promise<void> {
    this.offsetMs = (await this.persistence.load<number>(KEY)) ?? 0;
  }

  nowMs(): number {
    return this.realNow() + this.offsetMs;
  }

  async setOffset(offsetMs: number): Promise<void> {
    this.offsetMs = offsetMs;
    await this.persistence.save(KEY, offsetMs);
    for (const l of this.listeners) l(offsetMs);
  }

  /** Moves the virtual time to `ms` without touching real time. */
  setNow(ms: number): Promise<void> {
    return this.setOffset(ms - this.realNow());
  }

  advance(ms: number): Promise<void> {
    return this.setOffset(this.offsetMs + ms);
  }

  onChange(listener: (offsetMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  register(host: ChannelHost): void {
    host.handle('clock', 'getOffset', () => this.offsetMs);
    host.handleEvents('clock', (_args, _realm, sink) => {
      sink.next({ offsetMs: this.offsetMs });
      return this.onChange((offsetMs) => sink.next({ offsetMs }));
    });
  }
}
