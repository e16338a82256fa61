import { useEffect, type RefObject } from 'react';
import { pagingSettleTarget, toleranceVelocity } from './paging_scroll_physics';

/** Below this speed (px/s) a release is no fling, as the platform's drag recogniser has it. */
export const MIN_FLING_VELOCITY = 50;
/** Movement (px) before a press becomes a drag, so a tap on a card's button stays a tap. */
const DRAG_SLOP = 8;
/** Only the last moments of a drag count towards its release speed. */
const VELOCITY_WINDOW_MS = 100;
/** How far the plain physics carries a fling: its speed for this long. */
const FLING_SECONDS = 0.35;

export interface DragSample {
  readonly at: number;
  readonly x: number;
}

/**
 * The release speed of a drag in scroll direction (px/s, positive when the finger moves left, towards
 * later cards): the movement over the window before `releasedAt`; none under the fling threshold.
 */
export function releaseVelocity(samples: readonly DragSample[], releasedAt: number): number {
  const recent = samples.filter((sample) => sample.at >= releasedAt - VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (last.at <= first.at) return 0;
  const velocity = ((first.x - last.x) / (last.at - first.at)) * 1000;
  return Math.abs(velocity) < MIN_FLING_VELOCITY ? 0 : velocity;
}

/**
 * Where a strip at `position` comes to rest after a release at `velocity`: a card by the paging rule, or,
 * where the rule leaves it to the plain physics, as far as the fling carries within the strip.
 */
export function restingOffset(position: number, velocity: number, step: number, maxScrollExtent: number, devicePixelRatio: number): number | null {
  const target = pagingSettleTarget(position, velocity, step, { minScrollExtent: 0, maxScrollExtent }, toleranceVelocity(devicePixelRatio));
  if (target === null) return null;
  const offset = target === 'parent' ? position + velocity * FLING_SECONDS : target;
  const clamped = Math.min(maxScrollExtent, Math.max(0, offset));
  return Math.abs(clamped - position) < 0.5 ? null : clamped;
}

/**
 * Makes a horizontal strip page card by card: mouse and touch drags move it, the wheel scrolls it natively,
 * and whenever it comes to rest between cards it settles on one. Vertical drags stay with the page.
 */
export function usePagingStrip(ref: RefObject<HTMLElement | null>, step: number): void {
  useEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    let drag: { pointerId: number; startX: number; startLeft: number; moved: boolean; samples: DragSample[] } | undefined;
    let heading: number | undefined;
    let swallowClick = false;
    const maxExtent = () => strip.scrollWidth - strip.clientWidth;

    const settle = (velocity: number) => {
      const target = restingOffset(strip.scrollLeft, velocity, step, maxExtent(), window.devicePixelRatio || 1);
      if (target === null) return;
      heading = target;
      // The browser's smooth scroll stands in for the spring.
      strip.scrollTo({ left: target, behavior: 'smooth' });
    };

    const onPointerDown = (event: PointerEvent) => {
      swallowClick = false;
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      drag = { pointerId: event.pointerId, startX: event.clientX, startLeft: strip.scrollLeft, moved: false, samples: [{ at: event.timeStamp, x: event.clientX }] };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.moved = true;
        heading = undefined;
        strip.setPointerCapture(event.pointerId);
      }
      drag.samples.push({ at: event.timeStamp, x: event.clientX });
      strip.scrollLeft = drag.startLeft - dx;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { moved, samples } = drag;
      drag = undefined;
      if (!moved) return;
      swallowClick = event.type === 'pointerup';
      settle(event.type === 'pointerup' ? releaseVelocity([...samples, { at: event.timeStamp, x: event.clientX }], event.timeStamp) : 0);
    };
    // A drag ends without a tap on whatever lay under the finger.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    // The pictures are not dragged out of the strip: the strip itself is.
    const onDragStart = (event: DragEvent) => event.preventDefault();
    // A wheel, a fling or a settling motion has stopped: between two cards it settles like a still release.
    const onScrollEnd = () => {
      if (drag?.moved) return;
      if (heading !== undefined && Math.abs(strip.scrollLeft - heading) > 1) return;
      heading = undefined;
      settle(0);
    };

    const listeners: [string, EventListener, boolean?][] = [
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', onPointerUp as EventListener],
      ['click', onClick as EventListener, true],
      ['scrollend', onScrollEnd],
      ['dragstart', onDragStart as EventListener],
    ];
    for (const [type, listener, capture] of listeners) strip.addEventListener(type, listener, capture);
    return () => {
      for (const [type, listener, capture] of listeners) strip.removeEventListener(type, listener, capture);
    };
  }, [ref, step]);
}
