import type { Row, Values } from '../../platform/sqlite/sqlite';
import {
  readOptionalInt,
  readOptionalText,
  readRequiredInt,
  readRequiredText,
} from '../extensions/sql_row_extension';

/** One app the cover is shown over. */
export class AppCoverAppData {
  constructor(
    /** The app's label. */
    readonly appName: string,
    /** The app's package name. */
    readonly appId: string,
  ) {
    Object.freeze(this);
  }

  /** Reads an `app_cover_app` row; `coverId`, `appName` and `appId` are required. */
  static fromMap(row: Row): AppCoverAppData {
    readRequiredInt(row, 'coverId');
    return new AppCoverAppData(readRequiredText(row, 'appName'), readRequiredText(row, 'appId'));
  }
}

export interface AppCoverEntityFields {
  readonly id?: number;
  /** "" once the cover was deleted. */
  readonly coverName: string;
  readonly apps: readonly AppCoverAppData[];
  /** 1 after the user held through the cover, else 0. */
  readonly overlayStatus: number;
  /** 0 when the cover is on, 1 when off. */
  readonly launchStatus: number;
  readonly backgroundImage: string;
  readonly message: string;
  readonly authors?: string;
  /** Index of `AlignmentType`. */
  readonly alignment: number;
  /** Index of `FontFamilyType`. */
  readonly fontType: number;
  /** Index of `FontColorType`. */
  readonly fontColorType: number;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
}

/** The single cover (an `app_cover` row with its `app_cover_app` rows). */
export class AppCoverEntity implements AppCoverEntityFields {
  readonly id: number | undefined;
  readonly coverName: string;
  readonly apps: readonly AppCoverAppData[];
  readonly overlayStatus: number;
  readonly launchStatus: number;
  readonly backgroundImage: string;
  readonly message: string;
  readonly authors: string | undefined;
  readonly alignment: number;
  readonly fontType: number;
  readonly fontColorType: number;
  readonly createdAt: number;

  constructor(init: AppCoverEntityFields) {
    this.id = init.id;
    this.coverName = init.coverName;
    this.apps = Object.freeze([...init.apps]);
    this.overlayStatus = init.overlayStatus;
    this.launchStatus = init.launchStatus;
    this.backgroundImage = init.backgroundImage;
    this.message = init.message;
    this.authors = init.authors;
    this.alignment = init.alignment;
    this.fontType = init.fontType;
    this.fontColorType = init.fontColorType;
    this.createdAt = init.createdAt;
    Object.freeze(this);
  }

  /**
   * Reads an `app_cover` row and its app rows, in their order. A NULL `backgroundImage` reads as ""
   * (the default panel wherever it is shown): one bad column must not make the cover unreadable.
   */
  static fromMap(row: Row, appRows: readonly Row[]): AppCoverEntity {
    return new AppCoverEntity({
      id: readOptionalInt(row, 'id'),
      coverName: readRequiredText(row, 'coverName'),
      apps: appRows.map((appRow) => AppCoverAppData.fromMap(appRow)),
      overlayStatus: readRequiredInt(row, 'overlayStatus'),
      launchStatus: readRequiredInt(row, 'launchStatus'),
      backgroundImage: readOptionalText(row, 'backgroundImage') ?? '',
      message: readRequiredText(row, 'message'),
      authors: readOptionalText(row, 'authors'),
      alignment: readRequiredInt(row, 'alignment'),
      fontType: readRequiredInt(row, 'fontType'),
      fontColorType: readRequiredInt(row, 'fontColorType'),
      createdAt: readRequiredInt(row, 'createdAt'),
    });
  }

  /** The `app_cover` row; an absent id is NULL so that SQLite assigns one. The apps are not part of it. */
  toMap(): Values {
    return {
      id: this.id ?? null,
      coverName: this.coverName,
      overlayStatus: this.overlayStatus,
      launchStatus: this.launchStatus,
      backgroundImage: this.backgroundImage,
      message: this.message,
      authors: this.authors ?? null,
      alignment: this.alignment,
      fontType: this.fontType,
      fontColorType: this.fontColorType,
      createdAt: this.createdAt,
    };
  }
}
