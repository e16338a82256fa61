import type { Port } from './messages';

/**
 * Two linked ports in one JavaScript realm, for tests that wire a device in-process.
 * Messages are cloned and delivered asynchronously, as postMessage would.
 */
export function inProcessPair<A, B>(): [Port<B, A>, Port<A, B>] {
  let toA: ((message: B) => void) | undefined;
  let toB: ((message: A) => void) | undefined;
  let closed = false;
  const deliver = <T>(listener: ((m: T) => void) | undefined, message: T) => {
    const copy = structuredClone(message);
    setTimeout(() => {
      if (!closed) listener?.(copy);
    }, 0);
  };
  const a: Port<B, A> = {
    post: (message) => deliver(toB, message),
    onMessage: (listener) => {
      toA = listener;
    },
    close: () => {
      closed = true;
    },
  };
  const b: Port<A, B> = {
    post: (message) => deliver(toA, message),
    onMessage: (listener) => {
      toB = listener;
    },
    close: () => {
      closed = true;
    },
  };
  return [a, b];
}
