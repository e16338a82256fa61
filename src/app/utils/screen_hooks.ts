import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling component is mounted; screens check it after every wait before they act. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Runs `task` after the first frame, as its own task, so it never runs inside a render. */
export function useAfterFirstFrame(task: () => void): void {
  const latest = useRef(task);
  latest.current = task;
  useEffect(() => {
    const handle = setTimeout(() => latest.current(), 0);
    return () => clearTimeout(handle);
  }, []);
}

/** Runs `task` once for this instance, on its first build. */
export function useOnFirstBuild(task: () => void): void {
  const done = useRef(false);
  const latest = useRef(task);
  latest.current = task;
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
