import { inProcessPair } from '../channel/in_process';
import type { DeviceToRealm, RealmToDevice } from '../channel/messages';
import { RealmTransport, setTransport } from '../channel/transport';

export interface OutsideCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

type Answer = (args: unknown) => unknown;

/**
 * A stand-in device for the outside-service channels: records every call in arrival order and answers
 * from a table (unknown methods answer null). Installed as this realm's transport.
 */
export class OutsideCallRecorder {
  readonly calls: OutsideCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly streams = new Map<number, { channel: string; args: unknown }>();
  private readonly toRealm: (message: DeviceToRealm) => void;
  readonly transport: RealmTransport;

  constructor() {
    const [realm, device] = inProcessPair<RealmToDevice, DeviceToRealm>();
    this.toRealm = (message) => device.post(message);
    device.onMessage((message) => this.receive(message));
    this.transport = new RealmTransport(realm);
  }

  static install(): OutsideCallRecorder {
    const recorder = new OutsideCallRecorder();
    setTransport(recorder.transport);
    return recorder;
  }

  /** Answers `channel`/`method` with the value `answer` gives; a throw fails the call with code "failed". */
  answer(channel: string, method: string, answer: Answer): this {
    this.answers.set(`${channel}/${method}`, answer);
    return this;
  }

  /** Sends `value` to every open stream of `channel` whose arguments match `args`. */
  emit(channel: string, args: unknown, value: unknown): void {
    for (const [id, stream] of this.streams) {
      if (stream.channel === channel && JSON.stringify(stream.args) === JSON.stringify(args))
        this.toRealm({ kind: 'event', id, value });
    }
  }

  /** The calls of one channel, or of every channel, as "channel/method" pairs with their arguments. */
  of(channel?: string): OutsideCall[] {
    return channel ? this.calls.filter((call) => call.channel === channel) : [...this.calls];
  }

  private receive(message: RealmToDevice): void {
    if (message.kind === 'listen') {
      this.streams.set(message.id, { channel: message.channel, args: message.args });
      return;
    }
    if (message.kind === 'cancel') {
      this.streams.delete(message.id);
      return;
    }
    this.calls.push({ channel: message.channel, method: message.method, args: message.args });
    const answer = this.answers.get(`${message.channel}/${message.method}`);
    let value: unknown = null;
    try {
      value = answer ? answer(message.args) : null;
    } catch (error) {
      this.toRealm({
        kind: 'result',
        id: message.id,
        ok: false,
        error: { code: 'failed', message: String(error) },
      });
      return;
    }
    if (value === SILENT) return;
    this.toRealm({ kind: 'result', id: message.id, ok: true, value: value ?? null });
  }
}

/** An answer that never comes, for time-outs. */
export const SILENT = Symbol('silent');

/** Lets every queued channel message and the promise work it starts run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
