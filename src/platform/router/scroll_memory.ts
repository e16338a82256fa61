import { useEffect, useRef, type RefObject } from 'react';

/** A scroll that follows a person's own input this soon (ms) is theirs. */
const INPUT_WINDOW_MS = 1000;
// Inputs that scroll; a tap does not, though what it changes may shift the content.
const USER_INPUTS = ['wheel', 'touchmove', 'pointermove', 'keydown'] as const;

/**
 * Remembers where the person left each scrolling box of a page, and when the page is shown again puts
 * every box back there (at its top when they never scrolled it). Scrolls nobody asked for (content
 * that came or went while the page lay under another, a box brought into view by code) do not count.
 */
export function useScrollMemory(page: RefObject<HTMLElement | null>, shown: boolean): void {
  const left = useRef(new WeakMap<Element, { top: number; left: number }>());
  const wasShown = useRef(shown);

  useEffect(() => {
    const element = page.current;
    if (!element) return undefined;
    let inputAt = -Infinity;
    const onInput = (event: Event) => {
      // A pointer passing over the page is no input; one dragging is.
      if (event.type === 'pointermove' && (event as PointerEvent).buttons === 0) return;
      inputAt = performance.now();
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element) || performance.now() - inputAt > INPUT_WINDOW_MS) return;
      left.current.set(target, { top: target.scrollTop, left: target.scrollLeft });
    };
    for (const type of USER_INPUTS) element.addEventListener(type, onInput, { capture: true, passive: true });
    // Scroll events do not bubble; the capture phase still passes the page.
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      for (const type of USER_INPUTS) element.removeEventListener(type, onInput, { capture: true });
      element.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [page]);

  useEffect(() => {
    const element = page.current;
    const showsAgain = shown && !wasShown.current;
    wasShown.current = shown;
    if (!element || !showsAgain) return;
    for (const box of [element, ...element.querySelectorAll('*')]) {
      if (box.scrollHeight <= box.clientHeight && box.scrollWidth <= box.clientWidth && box.scrollTop === 0 && box.scrollLeft === 0) continue;
      const kept = left.current.get(box) ?? { top: 0, left: 0 };
      if (box.scrollTop !== kept.top || box.scrollLeft !== kept.left) box.scrollTo(kept.left, kept.top);
    }
  }, [page, shown]);
}
