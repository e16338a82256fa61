import { useLayoutEffect, useRef } from 'react';
import type { LiveClockDraw, LiveClockSetup } from './live_clock_worker';

const SECOND = 1000;

/** The widest of the ten digits, so a text whose digits change keeps its box. */
function widthTemplate(context: CanvasRenderingContext2D, text: string): string {
  let widest = '0';
  for (const digit of '123456789')
    if (context.measureText(digit).width > context.measureText(widest).width) widest = digit;
  return text.replace(/\d/g, widest);
}

function fontOf(style: CSSStyleDeclaration): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

/**
 * A clock text that changes every second, drawn on a canvas by a worker. A changed text node makes the
 * browser lay the whole device page out, hit-test the pointer and repaint and composite it every second:
 * about 15 ms of CPU a second, half of what the idle device cost. A canvas drawn on the page still costs a
 * third of that; one drawn off the page's thread reaches the screen without the page's rendering at all.
 * The text stays in the DOM as the canvas's fallback content, for assistive technology and the tests.
 */
export function LiveClockText({
  nowMs,
  format,
  onChange,
}: {
  nowMs: () => number;
  format: (ms: number) => string;
  /** Subscribes to jumps of the clock, which are drawn at once. */
  onChange: (listener: () => void) => () => void;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current!;
    const style = getComputedStyle(canvas);
    const ratio = window.devicePixelRatio || 1;
    const measure = document.createElement('canvas').getContext('2d');
    let worker: Worker | undefined;
    try {
      const offscreen = canvas.transferControlToOffscreen();
      worker = new Worker(new URL('./live_clock_worker.ts', import.meta.url), {
        type: 'module',
        name: 'live clock',
      });
      const setup: LiveClockSetup = {
        kind: 'setup',
        canvas: offscreen,
        font: fontOf(style),
        color: style.color,
        ratio,
      };
      worker.postMessage(setup, [offscreen]);
    } catch {
      // No offscreen canvas here (or this one was handed over already): the text is still in the DOM.
    }
    let shown: string | null = null;
    let box = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = (text: string) => {
      canvas.textContent = text;
      if (!measure || !worker) return;
      measure.font = fontOf(style);
      const metrics = measure.measureText(widthTemplate(measure, text));
      const ascent = Math.ceil(metrics.fontBoundingBoxAscent);
      const height = ascent + Math.ceil(metrics.fontBoundingBoxDescent);
      const width = Math.ceil(metrics.width);
      // A new box lays the page out again; within the same box only the canvas changes.
      if (box !== `${width}x${height}`) {
        box = `${width}x${height}`;
        canvas.style.width = `${width}px`;
        canvas.style.height = `${height}px`;
        canvas.style.verticalAlign = `${ascent - height}px`;
      }
      const draw: LiveClockDraw = { kind: 'draw', text, width, height, ascent };
      worker.postMessage(draw);
    };
    const tick = () => {
      clearTimeout(timer);
      const now = nowMs();
      const text = format(now);
      if (text !== shown) show((shown = text));
      timer = setTimeout(tick, SECOND - (((now % SECOND) + SECOND) % SECOND) + 5);
    };
    tick();
    // Measured again once the page's fonts are in: the first box may have come from a fallback face.
    void document.fonts?.ready.then(() => {
      if (shown !== null && worker) show(shown);
    });
    const off = onChange(tick);
    return () => {
      clearTimeout(timer);
      off();
      worker?.terminate();
    };
  }, [nowMs, format, onChange]);
  return <canvas ref={ref} className="live-clock-text" />;
}
