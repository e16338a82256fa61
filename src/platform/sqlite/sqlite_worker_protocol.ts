import type { Step } from './engine';

/** What a realm asks of the device's database worker over its port. */
export type WorkerRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run'; engine: number; steps: Step[] }
  | { id: number; op: 'close'; engine: number }
  | { id: number; op: 'tryLock'; directory: string; name: string }
  | { id: number; op: 'release'; lock: number }
  | { id: number; op: 'move'; from: string; to: string };

export type WorkerReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; code: string; message: string };

type Distribute<T> = T extends unknown ? Omit<T, 'id'> : never;
export type WorkerRequestBody = Distribute<WorkerRequest>;

/** The reply for a failure, with the engine's result-code name when it has one. */
export function failureReply(id: number, error: unknown): WorkerReply {
  const e = error as { code?: unknown; message?: unknown } | null;
  const code = typeof e?.code === 'string' ? e.code : 'SQLITE_ERROR';
  const message = typeof e?.message === 'string' ? e.message : String(error);
  return { id, ok: false, code, message };
}
