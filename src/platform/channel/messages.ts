/** Wire format between a realm and the device host. Everything here must survive structured cloning. */
export type WireError = { code: string; message: string; details?: unknown };

export type RealmToDevice =
  | { kind: 'invoke'; id: number; channel: string; method: string; args: unknown }
  | { kind: 'listen'; id: number; channel: string; args: unknown }
  | { kind: 'cancel'; id: number };

export type DeviceToRealm =
  | { kind: 'result'; id: number; ok: true; value: unknown }
  | { kind: 'result'; id: number; ok: false; error: WireError }
  | { kind: 'event'; id: number; value: unknown }
  | { kind: 'eventError'; id: number; error: WireError }
  | { kind: 'eventDone'; id: number };

/** One side of a realm's connection: whatever carries messages (a MessagePort, or a direct in-process link). */
export interface Port<In, Out> {
  post(message: Out, transfer?: Transferable[]): void;
  onMessage(listener: (message: In) => void): void;
  close(): void;
}
