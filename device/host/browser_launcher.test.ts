import { describe, expect, it } from 'vitest';
import { overlayFrameStyle } from './browser_launcher';
import type { OverlayLayout } from './overlay_window_host';

describe('overlay window placement', () => {
  it.each<[string, OverlayLayout, Partial<CSSStyleDeclaration>]>([
    [
      'full screen at the bottom centre',
      { height: -1, width: -1, alignment: 'bottomCenter', closeOnBackButton: false },
      { width: '100%', height: '100%', bottom: '0', left: '50%', transform: 'translateX(-50%)' },
    ],
    [
      'a small window in the top right corner',
      { height: 120, width: 200, alignment: 'topRight', closeOnBackButton: false },
      { width: '200px', height: '120px', top: '0', right: '0', transform: '' },
    ],
    [
      'a centred window',
      { height: 300, width: -1, alignment: 'center', closeOnBackButton: true },
      {
        width: '100%',
        height: '300px',
        top: '50%',
        left: '50%',
        transform: 'translateY(-50%) translateX(-50%)',
      },
    ],
  ])('places %s', (_case, layout, expected) => {
    expect(overlayFrameStyle(layout)).toMatchObject(expected);
  });
});
