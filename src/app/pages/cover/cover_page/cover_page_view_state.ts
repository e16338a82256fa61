import type { AsyncValue } from '../../../../platform/state';
import type { RestrictedApp } from '../../../domains/restricted_app';
import { AssetGenImage } from '../../../../gen/asset_gen_image';

export interface CoverPageViewStateFields {
  readonly id: number | undefined;
  readonly coverName: string;
  readonly coveredApp: readonly RestrictedApp[];
  readonly overlayStatus: number;
  readonly launchStatus: number;
  /** Normally an `AssetGenImage`; anything else is drawn as the default panel image. */
  readonly backgroundImage: unknown;
  readonly message: string;
  readonly authors: string | undefined;
  readonly alignment: number;
  readonly fontType: number;
  readonly fontColorType: number;
  /** Undefined: no cover was ever stored. */
  readonly createdAt: Date | undefined;
  readonly isCoverEditFinished: boolean;
}

const FIELD_ORDER: readonly (keyof CoverPageViewStateFields)[] = [
  'id',
  'coverName',
  'coveredApp',
  'overlayStatus',
  'launchStatus',
  'backgroundImage',
  'message',
  'authors',
  'alignment',
  'fontType',
  'fontColorType',
  'createdAt',
  'isCoverEditFinished',
];

function sameApp(a: RestrictedApp, b: RestrictedApp): boolean {
  return a.title === b.title && a.applicationId === b.applicationId && a.id === b.id && a.timerId === b.timerId;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof AssetGenImage && b instanceof AssetGenImage) return a.path === b.path;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/** The single stored cover as the screens see it; replaced as a whole through `copyWith`. */
export class CoverPageViewState implements CoverPageViewStateFields {
  readonly id: number | undefined;
  readonly coverName: string;
  readonly coveredApp: readonly RestrictedApp[];
  readonly overlayStatus: number;
  readonly launchStatus: number;
  readonly backgroundImage: unknown;
  readonly message: string;
  readonly authors: string | undefined;
  readonly alignment: number;
  readonly fontType: number;
  readonly fontColorType: number;
  readonly createdAt: Date | undefined;
  readonly isCoverEditFinished: boolean;

  constructor(init: CoverPageViewStateFields) {
    this.id = init.id;
    this.coverName = init.coverName;
    this.coveredApp = Object.freeze([...init.coveredApp]);
    this.overlayStatus = init.overlayStatus;
    this.launchStatus = init.launchStatus;
    this.backgroundImage = init.backgroundImage;
    this.message = init.message;
    this.authors = init.authors;
    this.alignment = init.alignment;
    this.fontType = init.fontType;
    this.fontColorType = init.fontColorType;
    this.createdAt = init.createdAt;
    this.isCoverEditFinished = init.isCoverEditFinished;
    Object.freeze(this);
  }

  copyWith(changes: Partial<CoverPageViewStateFields>): CoverPageViewState {
    return new CoverPageViewState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CoverPageViewState)) return false;
    if (this.coveredApp.length !== other.coveredApp.length) return false;
    if (!this.coveredApp.every((app, i) => sameApp(app, other.coveredApp[i]))) return false;
    return FIELD_ORDER.every((field) => field === 'coveredApp' || sameValue(this[field], other[field]));
  }

  toString(): string {
    const describe = (value: unknown): string => {
      if (value instanceof AssetGenImage) return `AssetGenImage(${value.path})`;
      if (Array.isArray(value)) return `[${value.map((app: RestrictedApp) => `${app.title}:${app.applicationId}`).join(', ')}]`;
      if (value instanceof Date) return value.toString();
      return String(value ?? null);
    };
    return `CoverPageViewState(${FIELD_ORDER.map((field) => `${field}: ${describe(this[field])}`).join(', ')})`;
  }
}

/** The cover state a screen shows: the loaded value, kept while it reloads; nothing while loading first or failed. */
export function shownCoverState(cover: AsyncValue<CoverPageViewState>): CoverPageViewState | undefined {
  return cover.hasError ? undefined : cover.value;
}
