import type { Step } from './engine';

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
