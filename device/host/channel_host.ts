import type { DeviceToRealm, Port, RealmToDevice, WireError } from '../../src/platform/channel/messages';
import type { RealmKind } from '../../src/platform/channel/connect';

/** The realm a call came from, as the device knows it (never as the realm claims). */
export interface RealmContext {
  realmId: string;
  kind: RealmKind;
}

export type MethodHandler = (args: unknown, realm: RealmContext) => unknown;

export interface EventSink {
  next(value: unknown): void;
  error(error: DeviceError): void;
  done(): void;
}
/** Starts a subscription; returns what cancels it. */
export type EventHandler = (args: unknown, realm: RealmContext, sink: EventSink) => () => void;

/** A failure the device reports to the calling realm with a code of its own. */
export class DeviceError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'DeviceError';
  }
}

function wireError(error: unknown): WireError {
  if (error instanceof DeviceError)
    return { code: error.code, message: error.message, details: error.details };
  if (error instanceof Error) return { code: 'error', message: error.message };
  return { code: 'error', message: String(error) };
}

/** What an injected fault does to a call: fail with a code, or never answer at all. */
export type ChannelFault = { kind: 'fail'; code: string; message: string } | { kind: 'silent' };

export interface FaultEntry {
  channel: string;
  method: string;
  fault: ChannelFault;
  /** How many more calls it hits; undefined until it is cleared. */
  remaining?: number;
}

/** Faults by channel and method, consulted before every handler so the app's own error paths can be seen. */
export class FaultTable {
  private readonly entries = new Map<string, FaultEntry>();
  private readonly listeners = new Set<() => void>();

  private static key(channel: string, method: string): string {
    return `${channel}\u0000${method}`;
  }

  set(channel: string, method: string, fault: ChannelFault, times?: number): void {
    if (times !== undefined && (!Number.isInteger(times) || times < 1))
      throw new RangeError('A fault hits at least one call');
    this.entries.set(FaultTable.key(channel, method), { channel, method, fault, remaining: times });
    this.changed();
  }

  clear(channel: string, method: string): void {
    if (this.entries.delete(FaultTable.key(channel, method))) this.changed();
  }

  clearAll(): void {
    this.entries.clear();
    this.changed();
  }

  list(): FaultEntry[] {
    return [...this.entries.values()].map((e) => ({ ...e }));
  }

  /** The fault for this call, using up one of its hits. */
  take(channel: string, method: string): ChannelFault | undefined {
    const key = FaultTable.key(channel, method);
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.remaining !== undefined) {
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.entries.delete(key);
      this.changed();
    }
    return entry.fault;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
}

type Connection = {
  port: Port<RealmToDevice, DeviceToRealm>;
  realm: RealmContext;
  cancels: Map<number, () => void>;
};

/** The device's side of every platform channel: one table of handlers, one connection per realm. */
export class ChannelHost {
  private readonly methods = new Map<string, Map<string, MethodHandler>>();
  private readonly events = new Map<string, EventHandler>();
  private readonly connections = new Set<Connection>();
  readonly faults = new FaultTable();

  handle(channel: string, method: string, handler: MethodHandler): void {
    let table = this.methods.get(channel);
    if (!table) this.methods.set(channel, (table = new Map()));
    table.set(method, handler);
  }

  handleAll(channel: string, handlers: Record<string, MethodHandler>): void {
    for (const [method, handler] of Object.entries(handlers)) this.handle(channel, method, handler);
  }

  handleEvents(channel: string, handler: EventHandler): void {
    this.events.set(channel, handler);
  }

  /** Attaches a realm; the returned function detaches it and cancels its subscriptions. */
  connect(port: Port<RealmToDevice, DeviceToRealm>, realm: RealmContext): () => void {
    const connection: Connection = { port, realm, cancels: new Map() };
    this.connections.add(connection);
    port.onMessage((message) => this.receive(connection, message));
    return () => this.disconnect(connection);
  }

  /** Every registered method, by channel, and every event channel. */
  registered(): { methods: Record<string, string[]>; events: string[] } {
    const methods: Record<string, string[]> = {};
    for (const [channel, table] of this.methods) methods[channel] = [...table.keys()].sort();
    return { methods, events: [...this.events.keys()].sort() };
  }

  realms(): RealmContext[] {
    return [...this.connections].map((c) => c.realm);
  }

  private disconnect(connection: Connection): void {
    if (!this.connections.delete(connection)) return;
    for (const cancel of connection.cancels.values()) cancel();
    connection.cancels.clear();
    connection.port.close();
  }

  private receive(connection: Connection, message: RealmToDevice): void {
    const { port, realm } = connection;
    const send = (m: DeviceToRealm) => {
      if (this.connections.has(connection)) port.post(m);
    };
    switch (message.kind) {
      case 'invoke': {
        const fault = this.faults.take(message.channel, message.method);
        if (fault?.kind === 'silent') return;
        if (fault) {
          send({
            kind: 'result',
            id: message.id,
            ok: false,
            error: { code: fault.code, message: fault.message },
          });
          return;
        }
        const handler = this.methods.get(message.channel)?.get(message.method);
        if (!handler) {
          send({
            kind: 'result',
            id: message.id,
            ok: false,
            error: {
              code: 'unimplemented',
              message: `No implementation for ${message.method} on ${message.channel}`,
            },
          });
          return;
        }
        Promise.resolve()
          .then(() => handler(message.args, realm))
          .then(
            (value) => send({ kind: 'result', id: message.id, ok: true, value: value ?? null }),
            (error: unknown) => send({ kind: 'result', id: message.id, ok: false, error: wireError(error) }),
          );
        return;
      }
      case 'listen': {
        const handler = this.events.get(message.channel);
        const id = message.id;
        if (!handler) {
          send({
            kind: 'eventError',
            id,
            error: { code: 'unimplemented', message: `No stream ${message.channel}` },
          });
          return;
        }
        let open = true;
        const sink: EventSink = {
          next: (value) => open && send({ kind: 'event', id, value }),
          error: (error) => open && send({ kind: 'eventError', id, error: wireError(error) }),
          done: () => {
            if (!open) return;
            open = false;
            connection.cancels.delete(id);
            send({ kind: 'eventDone', id });
          },
        };
        try {
          const cancel = handler(message.args, realm, sink);
          if (open) connection.cancels.set(id, cancel);
          else cancel();
        } catch (error) {
          sink.error(error instanceof DeviceError ? error : new DeviceError('error', String(error)));
        }
        return;
      }
      case 'cancel': {
        const cancel = connection.cancels.get(message.id);
        connection.cancels.delete(message.id);
        cancel?.();
        return;
      }
    }
  }
}
