import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** One centred line that shrinks as a whole when wider than its box, instead of breaking between a figure and its unit. */
export function ScaleDownToFit({ children }: { readonly children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line || typeof ResizeObserver === 'undefined') return;
    // A transform leaves the line's own width as it is, so measuring it again never feeds back.
    const fit = () => {
      const need = line.scrollWidth;
      const room = box.clientWidth;
      setScale(need > room && room > 0 ? room / need : 1);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(line);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ minWidth: 0, width: '100%', overflow: 'hidden', textAlign: 'center' }}>
      <div
        ref={inner}
        data-scale={scale}
        style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap', transformOrigin: 'left center', transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
