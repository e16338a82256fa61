import { nowMs } from '../../../../platform/clock';
import { Adjust, AdjustEvent } from '../../../../platform/adjust';
import type { MethodChannel } from '../../../../platform/channel';
import { OverlayWindow } from '../../../../platform/overlay_window';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../../platform/state';
import { AssetGenImage } from '../../../../gen/asset_gen_image';
import { appLogger } from '../../../../logger/app_logger';
import type { LogValues } from '../../../../observer/custom_event';
import { LocalSqlViewModel } from '../../../../view_model/local_sql/local_sql_view_model';
import { LocalStorageKey } from '../../../../view_model/local_storage/local_storage_keys';
import { LocalStorageViewModel } from '../../../../view_model/local_storage/local_storage_view_model';
import { RestrictedApp } from '../../../domains/restricted_app';
import { AppCoverAppData, AppCoverEntity } from '../../../entities/app_cover_entity';
import {
  AlignmentType,
  DEFAULT_COVER_IMAGE_PATH,
  FontColorType,
  FontFamilyType,
  MessageType,
  coverImageOrDefault,
} from '../cover_design/cover_design_tables';
import type { CoverEditPageViewState } from '../cover_edit_page/cover_edit_page_view_state';
import { OverlayPermissionService } from '../../../services/overlay_permission_service';
import { CoverPageViewState } from './cover_page_view_state';

/** The kind of save; its name is the `status` of the analytics event. */
export const AppCoverType = Object.freeze({
  create: Object.freeze({ name: 'create', index: 0 }),
  update: Object.freeze({ name: 'update', index: 1 }),
});
export type AppCoverType = (typeof AppCoverType)[keyof typeof AppCoverType];

/** The cover's on/off state as stored: `lock` (0) on, `unlock` (1) stopped. */
export const LaunchStatus = Object.freeze({
  lock: Object.freeze({ name: 'lock', index: 0 }),
  unlock: Object.freeze({ name: 'unlock', index: 1 }),
});
export type LaunchStatus = (typeof LaunchStatus)[keyof typeof LaunchStatus];

/** Messages the app once offered in the figure category; a stored one is shown as the first figure message. */
export const targetMessage: readonly string[] = Object.freeze([
  '過ぎた時間は\n取り戻せない',
  '明日やろうは\n今日やらない',
  '立ち止まる勇気が\n未来を変える',
]);

/** The author lines that went with `targetMessage`. */
export const targetAuthor: readonly string[] = Object.freeze(['古川 透 / 哲学者', '松本 灯 / 詩人', '川村 樹 / 医師']);

export const COVER_ADJUST_TOKEN = 'm4pw7s';

/** The map sent to the overlay window when a design is saved, keys in this order. */
export interface CoverOverlayMessage {
  readonly backgroundImage: string;
  readonly message: string;
  readonly authors: string | null;
  readonly alignment: number;
  readonly fontType: number;
  readonly fontColorType: number;
  readonly isCloseOverlay: boolean;
}

/** An asset image gives its path; anything else the default panel image. */
export function backgroundImageToString(image: unknown): string {
  return image instanceof AssetGenImage ? image.path : DEFAULT_COVER_IMAGE_PATH;
}

/** A stored path as a background: one of the app's cover images, or the default panel image. */
export function parseBackgroundImage(path: unknown): AssetGenImage {
  return coverImageOrDefault(path);
}

/** The message's category name and 1-based position, such as "health_03"; "health_01" when found nowhere. */
export function getMessageName(message: string): string {
  for (const category of MessageType.values) {
    const position = category.messages.indexOf(message);
    if (position >= 0) return `${category.name}_${String(position + 1).padStart(2, '0')}`;
  }
  return 'health_01';
}

/** The file name without extension of the image's path; "Nature01" when there is none. */
export function getImageName(image: unknown): string {
  const path = image instanceof AssetGenImage ? image.path : '';
  return /\/([^/]+)\.\w+$/.exec(path)?.[1] ?? 'Nature01';
}

export const CoverPageViewStateExtension = {
  /** The eight text parameters of "appcover_setting". */
  eventLogParameters(state: CoverPageViewState, status: string): Record<string, string> {
    return {
      status,
      app_name: state.coveredApp.map((app) => app.title).join(','),
      app_id: state.coveredApp.map((app) => app.applicationId).join(','),
      image: getImageName(state.backgroundImage),
      text: getMessageName(state.message),
      text_direction: AlignmentType.at(state.alignment).name,
      font: FontFamilyType.at(state.fontType).name,
      font_color: FontColorType.at(state.fontColorType).name,
    };
  },
};

export interface CoverPageDependencies {
  readonly localSql?: LocalSqlViewModel;
  readonly localStorage?: LocalStorageViewModel;
  readonly sendLogEvent?: (name: string, values: LogValues) => void;
  readonly trackAdjustEvent?: (token: string) => Promise<void>;
  readonly shareWithOverlay?: (message: CoverOverlayMessage) => Promise<unknown>;
}

/** The state holder of the single stored cover; one per execution context, kept for the whole run. */
export class CoverPageViewModel extends AsyncNotifier<CoverPageViewState> {
  private readonly localSql: LocalSqlViewModel;
  private readonly localStorage: LocalStorageViewModel;
  private writing = false;
  private saves = 0;
  private launchWrites: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: CoverPageDependencies = {}) {
    super();
    this.localSql = deps.localSql ?? new LocalSqlViewModel();
    this.localStorage = deps.localStorage ?? new LocalStorageViewModel();
  }

  /** Whether covers may draw over other apps; null when the check failed (logged). */
  hasOverlayPermission(channel: MethodChannel): Promise<boolean | null> {
    return new OverlayPermissionService(channel).isGranted();
  }

  /** Opens the platform's page for that permission and resolves once the user is back. */
  requestOverlayPermission(channel: MethodChannel): Promise<void> {
    return new OverlayPermissionService(channel).request();
  }

  /** Whether the design was ever saved from the editor, which decides the editor's first-time page. */
  isCoverEditFinished(): Promise<boolean> {
    return this.localStorage.getBoolValue(LocalStorageKey.APP_COVER_EDIT_FINISHED);
  }

  /** Counts the stored saves and deletes of this run, so a page can tell whether one happened while it was open. */
  get saveCount(): number {
    return this.saves;
  }

  build(): Promise<CoverPageViewState> {
    return this.init();
  }

  async init(): Promise<CoverPageViewState> {
    const cover = await this.getAppCover();
    const isCoverEditFinished = await this.localStorage.getBoolValue(LocalStorageKey.APP_COVER_EDIT_FINISHED);
    const state = cover ? stateOf(cover, isCoverEditFinished) : defaultState(isCoverEditFinished);
    this.state = AsyncValue.data(state);
    return state;
  }

  getAppCover(): Promise<AppCoverEntity | undefined> {
    return this.localSql.getAppCover();
  }

  /**
   * Stores the last design of the editor's history with this state's name and apps, then reports the save
   * and sends the design to the overlay. True once stored; false, with nothing stored, when another save
   * or delete is still running. A failing write reaches the caller and nothing is reported.
   */
  async createAppCover(editState: CoverEditPageViewState, type: AppCoverType): Promise<boolean> {
    if (this.writing) return false;
    const state = this.state.requireValue();
    const design = editState.coverEditHistory[editState.coverEditHistory.length - 1];
    if (!design) throw new Error('The editor has no design to save');
    this.writing = true;
    try {
      const parameters = CoverPageViewStateExtension.eventLogParameters(state, type.name);
      const backgroundImage = backgroundImageToString(design.backgroundImage);
      await this.localSql.createAppCover(
        new AppCoverEntity({
          coverName: state.coverName,
          apps: state.coveredApp.map((app) => new AppCoverAppData(app.title, app.applicationId)),
          // A value loaded before the user held through would make the service skip the next cover.
          overlayStatus: 0,
          launchStatus: state.launchStatus,
          backgroundImage,
          message: design.message,
          authors: design.authors ?? undefined,
          alignment: design.alignmentType.index,
          fontType: design.fontType.index,
          fontColorType: design.fontColorType.index,
          createdAt: nowMs(),
        }),
      );
      this.saves++;
      this.report(parameters);
      const reply = await this.shareWithOverlay({
        backgroundImage,
        message: design.message,
        authors: design.authors ?? null,
        alignment: design.alignmentType.index,
        fontType: design.fontType.index,
        fontColorType: design.fontColorType.index,
        isCloseOverlay: false,
      });
      appLogger.d(`Data sent to overlay: ${String(reply)}`);
      return true;
    } finally {
      this.writing = false;
    }
  }

  /**
   * Empties the cover's name and apps in the store, then reports it; the state stays as it was. True once
   * stored, false when a save or delete is still running.
   */
  async deleteAppCover(): Promise<boolean> {
    if (this.writing) return false;
    const state = this.state.requireValue();
    this.writing = true;
    try {
      const parameters = CoverPageViewStateExtension.eventLogParameters(state, 'delete');
      await this.localSql.deleteAppCover();
      this.saves++;
      this.report(parameters);
      return true;
    } finally {
      this.writing = false;
    }
  }

  /**
   * Switches the stored cover on (`lock`) or off (`unlock`). The write is awaited before the state changes
   * and the switch is reported; calls run one after another, so quick flips are stored in order. False
   * when no cover is stored; a failing write reaches the caller and nothing is reported.
   */
  updateLaunchStatus(status: LaunchStatus): Promise<boolean> {
    const run = this.launchWrites.then(() => this.writeLaunchStatus(status));
    this.launchWrites = run.catch(() => undefined);
    return run;
  }

  private async writeLaunchStatus(status: LaunchStatus): Promise<boolean> {
    const cover = await this.getAppCover();
    if (cover?.id === undefined) {
      appLogger.e('updateLaunchStatus: no cover is stored');
      return false;
    }
    const before = this.state.requireValue();
    await this.localSql.updateLaunchStatus(cover.id, status.index);
    this.state = AsyncValue.data(this.state.requireValue().copyWith({ launchStatus: status.index }));
    this.report(CoverPageViewStateExtension.eventLogParameters(before, status === LaunchStatus.lock ? 'on' : 'off'));
    return true;
  }

  /**
   * Marks the stored cover as held through. The write is awaited, so that whoever closes the cover after
   * this call knows the service will not see the covered app again before the mark.
   */
  async updateOverlayStatus(): Promise<void> {
    const cover = await this.getAppCover();
    if (cover?.id === undefined) {
      appLogger.e('updateOverlayStatus: no cover is stored');
      return;
    }
    await this.localSql.updateOverlayStatus(cover.id, 1);
    const current = this.state.value;
    if (current) this.state = AsyncValue.data(current.copyWith({ overlayStatus: 1 }));
  }

  addCoverName(coverName: string): void {
    this.state = AsyncValue.data(this.state.requireValue().copyWith({ coverName }));
  }

  addCoveredApp(coveredApp: readonly RestrictedApp[]): void {
    this.state = AsyncValue.data(this.state.requireValue().copyWith({ coveredApp }));
  }

  async isShowTextChangeDialog(): Promise<boolean> {
    const cover = await this.getAppCover();
    return cover !== undefined && targetMessage.includes(cover.message);
  }

  private report(parameters: Record<string, string>): void {
    (this.deps.sendLogEvent ?? ((name, values) => this.sendLogEvent(name, values)))('appcover_setting', parameters);
    appLogger.d('cover: Adjust event sent');
    const track = this.deps.trackAdjustEvent ?? ((token: string) => Adjust.instance.trackEvent(new AdjustEvent(token)));
    track(COVER_ADJUST_TOKEN).catch((error: unknown) => appLogger.e('cover Adjust event failed', error));
  }

  // The analytics sink (and the HTTP client under it) is fetched on first use: the overlay window reads
  // the cover through this view model but never reports, so its start does not load them.
  private sendLogEvent(name: string, values: LogValues): void {
    import('../../../../observer/custom_event')
      .then(({ customEventProvider }) => this.ref.read(customEventProvider).sendLogEvent(name, values))
      .catch((error: unknown) => appLogger.e('cover log event failed', error));
  }

  private async shareWithOverlay(message: CoverOverlayMessage): Promise<unknown> {
    try {
      return await (this.deps.shareWithOverlay ?? ((data) => new OverlayWindow().shareData(data)))(message);
    } catch (error) {
      // The design is stored; the overlay reads it from the store the next time it opens.
      appLogger.e('sending the cover to the overlay failed', error);
      return null;
    }
  }
}

function defaultState(isCoverEditFinished: boolean): CoverPageViewState {
  return new CoverPageViewState({
    id: undefined,
    coverName: '',
    coveredApp: [],
    overlayStatus: 0,
    launchStatus: 0,
    backgroundImage: coverImageOrDefault(DEFAULT_COVER_IMAGE_PATH),
    message: MessageType.health.messages[2],
    authors: undefined,
    alignment: AlignmentType.horizontal.index,
    fontType: FontFamilyType.notoSansJP.index,
    fontColorType: FontColorType.white.index,
    createdAt: undefined,
    isCoverEditFinished,
  });
}

function stateOf(cover: AppCoverEntity, isCoverEditFinished: boolean): CoverPageViewState {
  return new CoverPageViewState({
    id: cover.id,
    coverName: cover.coverName,
    coveredApp: cover.apps.map((app) => new RestrictedApp({ title: app.appName, applicationId: app.appId })),
    overlayStatus: cover.overlayStatus,
    launchStatus: cover.launchStatus,
    backgroundImage: parseBackgroundImage(cover.backgroundImage),
    message: targetMessage.includes(cover.message) ? MessageType.figure.messages[0] : cover.message,
    authors: cover.authors !== undefined && targetAuthor.includes(cover.authors) ? MessageType.figure.authors[0] : cover.authors,
    alignment: cover.alignment,
    fontType: cover.fontType,
    fontColorType: cover.fontColorType,
    createdAt: new Date(cover.createdAt),
    isCoverEditFinished,
  });
}

export const coverPageViewModelProvider = asyncNotifierProvider(() => new CoverPageViewModel(), {
  keepAlive: true,
  name: 'coverPageViewModelProvider',
});
