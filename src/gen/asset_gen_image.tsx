import type { CSSProperties, ReactElement } from 'react';
import { cssColor, type Color } from '../app/themes/color';
import { assetUrl } from './asset_urls';

/** How a picture is fitted into its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A point in a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** Paints `color` over the picture's shapes (source-in): an icon tinted with a token colour. */
export interface ColorFilter {
  readonly color: Color;
  readonly blendMode: 'srcIn';
}

export const ColorFilter = {
  mode(color: Color, blendMode: 'srcIn' = 'srcIn'): ColorFilter {
    return Object.freeze({ color, blendMode });
  },
};

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The bundle source of a raster picture, for decorations that need a source rather than a component. */
export interface AssetImageProvider {
  readonly assetName: string;
  readonly url: string;
  /** The CSS `url(...)` of the picture. */
  readonly cssUrl: string;
}

const objectFits: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSizes: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

function position(alignment: Alignment): string {
  return `${((alignment.x + 1) / 2) * 100}% ${((alignment.y + 1) / 2) * 100}%`;
}

function px(value: number | undefined): string | undefined {
  return value === undefined ? undefined : `${value}px`;
}

function cssUrl(url: string): string {
  return `url(${JSON.stringify(url)})`;
}

export interface ImageOptions {
  readonly width?: number;
  readonly height?: number;
  /** Unset: the picture keeps its own size and is only scaled down to fit a smaller box. */
  readonly fit?: BoxFit;
  readonly alignment?: Alignment;
  readonly className?: string;
}

interface AssetImageProps extends ImageOptions {
  readonly path: string;
}

/**
 * A raster picture of the bundle. One `img` element stays in place when the path changes, so the old
 * picture shows until the new one is decoded.
 */
function AssetImage({ path, width, height, fit, alignment = Alignment.center, className }: AssetImageProps) {
  const url = assetUrl(path);
  if (fit === 'fitWidth' || fit === 'fitHeight') {
    // The picture is scaled by one side and cut by the box on the other.
    const box: CSSProperties = {
      display: 'inline-flex',
      width: px(width),
      height: px(height),
      overflow: 'hidden',
      justifyContent: alignment.x < 0 ? 'flex-start' : alignment.x > 0 ? 'flex-end' : 'center',
      alignItems: alignment.y < 0 ? 'flex-start' : alignment.y > 0 ? 'flex-end' : 'center',
    };
    const inner: CSSProperties =
      fit === 'fitWidth' ? { width: '100%', height: 'auto', flex: 'none' } : { height: '100%', width: 'auto', flex: 'none' };
    return (
      <span className={className} style={box}>
        <img src={url} alt="" draggable={false} style={inner} />
      </span>
    );
  }
  const style: CSSProperties = {
    width: px(width),
    height: px(height),
    objectFit: objectFits[fit ?? 'scaleDown'],
    objectPosition: position(alignment),
  };
  return <img className={className} src={url} alt="" draggable={false} style={style} />;
}

/** A raster (PNG or JPEG) picture of the bundle. */
export class AssetGenImage {
  /** Always absent in this app. */
  readonly size: Size | undefined = undefined;
  readonly flavors: ReadonlySet<string> = new Set<string>();

  constructor(readonly path: string) {
    Object.freeze(this);
  }

  /** An image component showing the picture. */
  image(options: ImageOptions = {}): ReactElement {
    return <AssetImage path={this.path} {...options} />;
  }

  /** The picture's bundle source. */
  provider(): AssetImageProvider {
    const url = assetUrl(this.path);
    return Object.freeze({ assetName: this.path, url, cssUrl: cssUrl(url) });
  }

  get keyName(): string {
    return this.path;
  }
}

export interface SvgOptions {
  readonly width?: number;
  readonly height?: number;
  /** Contain by default: the picture fits inside the box keeping its aspect ratio. */
  readonly fit?: BoxFit;
  readonly colorFilter?: ColorFilter;
  readonly className?: string;
}

interface SvgImageProps extends SvgOptions {
  readonly path: string;
}

function SvgImage({ path, width, height, fit = 'contain', colorFilter, className }: SvgImageProps) {
  const url = assetUrl(path);
  const sized: CSSProperties = { width: px(width), height: px(height), display: 'block' };
  if (!colorFilter) {
    return (
      <img className={className} src={url} alt="" draggable={false} style={{ ...sized, objectFit: objectFits[fit], overflow: 'hidden' }} />
    );
  }
  // The hidden picture gives the box its size; the mask keeps the tint only where the picture has paint.
  const tinted: CSSProperties = {
    display: 'inline-block',
    overflow: 'hidden',
    backgroundColor: cssColor(colorFilter.color),
    maskImage: cssUrl(url),
    maskSize: maskSizes[fit],
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
    WebkitMaskImage: cssUrl(url),
    WebkitMaskSize: maskSizes[fit],
    WebkitMaskPosition: 'center',
    WebkitMaskRepeat: 'no-repeat',
  };
  return (
    <span className={className} role="img" style={tinted} data-tint={cssColor(colorFilter.color)}>
      <img src={url} alt="" draggable={false} style={{ ...sized, visibility: 'hidden' }} />
    </span>
  );
}

/** A vector (SVG) picture of the bundle; plain SVG text, not precompiled vector data. */
export class SvgGenImage {
  readonly size: Size | undefined = undefined;
  readonly flavors: ReadonlySet<string> = new Set<string>();
  readonly isVecFormat = false;

  constructor(readonly path: string) {
    Object.freeze(this);
  }

  /** A vector-picture component, centred and clipped to its box; `colorFilter` tints its shapes. */
  svg(options: SvgOptions = {}): ReactElement {
    return <SvgImage path={this.path} {...options} />;
  }

  get keyName(): string {
    return this.path;
  }
}
