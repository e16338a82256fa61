import { useEffect, useMemo, useRef, useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { appLogger } from '../../../../logger/app_logger';
import { now } from '../../../../platform/clock';
import { useContainer, useWatch } from '../../../../platform/state';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppTertiaryButton } from '../../../components/button/app_tertiary_button';
import { AppHorizontalDivider } from '../../../components/divider/app_horizontal_divider';
import { AppFilterAppTextField } from '../../../components/form/app_text_fields';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { AppListSelect } from '../../../components/list/app_list_select';
import { FullScreenLoadingIndicator } from '../../../components/loading/full_screen_loading_indicator';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import type { RestrictedApp } from '../../../domains/restricted_app';
import type { UsageEntry } from '../../../entities/usage_stats';
import { getLastWeekDateRange } from '../../../extensions/date_time_extension';
import { passOnError } from '../../../utils/pass_on_error';
import { useMountedRef } from '../../../utils/screen_hooks';
import { coverPageViewModelProvider } from '../cover_page/cover_page_view_model';
import { shownCoverState } from '../cover_page/cover_page_view_state';
import { fetchCoverPickerApps, type CoverPickerSources } from './cover_select_app_page_view_model';
import { CoverSelectAppPageType, filterApps } from './cover_select_app_page_view_state';
import styles from './cover_select_app_page_view.module.css';

const SEARCH_WAIT_MS = 300;

interface Remembered {
  readonly name: string;
  readonly apps: readonly RestrictedApp[];
}

const rememberedOf = (state: { readonly coverName: string; readonly coveredApp: readonly RestrictedApp[] } | undefined): Remembered | null =>
  state ? { name: state.coverName, apps: state.coveredApp } : null;

export interface CoverSelectAppPageViewProps {
  readonly type: CoverSelectAppPageType;
  /** Where the list comes from; the device's usage and installed apps when absent. */
  readonly sources?: CoverPickerSources;
}

/** The picker of the apps the cover covers; every tick goes straight into the cover state. */
export function CoverSelectAppPageView({ type, sources }: CoverSelectAppPageViewProps) {
  const navigator = useKitNavigator();
  const container = useContainer();
  const mounted = useMountedRef();
  const cover = shownCoverState(useWatch(coverPageViewModelProvider));
  const holder = () => container.read(coverPageViewModelProvider.notifier);

  const [openedAt] = useState(() => now());
  const [apps, setApps] = useState<readonly UsageEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [searchText, setSearchText] = useState('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The choice as it was when the page opened, so that leaving without confirming changes nothing,
  // also before the list has loaded or after its load failed.
  const remembered = useRef<Remembered | null>(rememberedOf(container.read(coverPageViewModelProvider).value));
  // Left by its own buttons, or a save or delete happened while it was open: nothing to undo on the way out.
  const settled = useRef(false);
  const savesAtOpen = useRef(holder().saveCount);

  const restore = () => {
    const opening = remembered.current;
    if (!opening) return;
    // Empty ones too: a cover set up by the walk-through is named "".
    holder().addCoverName(opening.name);
    holder().addCoveredApp(opening.apps);
  };
  const restoreRef = useRef(restore);
  restoreRef.current = restore;

  useEffect(() => {
    const fetchData = async () => {
      setLoading(true);
      try {
        const list = await fetchCoverPickerApps(openedAt, sources);
        if (mounted.current) setApps(list);
        remembered.current ??= rememberedOf(container.read(coverPageViewModelProvider).value);
        if (mounted.current) setLoading(false);
      } catch (error) {
        if (mounted.current) setLoading(false);
        passOnError(error);
      }
    };
    void fetchData();
    return () => {
      clearTimeout(searchTimer.current);
      if (settled.current || holder().saveCount !== savesAtOpen.current) return;
      try {
        restoreRef.current();
      } catch (error) {
        appLogger.e('the picker could not put the cover choice back', error);
      }
    };
    // Loaded once per page.
  }, []);

  const shown = useMemo(() => filterApps(apps, searchText), [apps, searchText]);

  const onSearch = (text: string) => {
    appLogger.d(`newValue -> ${text}`);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => setSearchText(text), SEARCH_WAIT_MS);
  };

  const leave = () => {
    settled.current = true;
    navigator.pop();
  };
  const cancel = () => {
    restore();
    leave();
  };

  const hasApps = (cover?.coveredApp.length ?? 0) > 0;
  const create = type === CoverSelectAppPageType.create;
  return (
    <div className={styles.page}>
      <AppDefaultAppBar
        title="アプリを選ぶ"
        subTitle="まずは利用時間が多いものを選ぶのがおすすめです"
        leadingWidth={140}
        leading={
          <AppTertiaryButton onPressed={cancel}>
            <TintedIcon icon={Assets.images.icon.iconClose} width={20} color="iconPrimary" />
            <span className={styles.cancelLabel}>設定をやめる</span>
          </AppTertiaryButton>
        }
      />
      <div className={styles.scroll}>
        <h2 className={styles.range}>{getLastWeekDateRange(openedAt)}</h2>
        <p className={styles.note}>1週間の利用時間が多かった順に並べています</p>
        <div className={styles.search}>
          <AppFilterAppTextField onChanged={onSearch} />
        </div>
        <AppHorizontalDivider thickness={1} />
        <AppListSelect
          entries={shown}
          selectedApps={cover?.coveredApp ?? []}
          shrinkWrap
          onChanged={(selection) => holder().addCoveredApp(selection)}
        />
      </div>
      <AppButtonNavigationBar>
        {create ? (
          <AppPrimaryButton
            onPressed={
              hasApps
                ? () => {
                    void navigator.push('/cover/new/confirm');
                  }
                : undefined
            }
          >
            このアプリにする
          </AppPrimaryButton>
        ) : (
          <AppPrimaryButton hideChevron onPressed={hasApps ? leave : undefined}>
            完了する
          </AppPrimaryButton>
        )}
      </AppButtonNavigationBar>
      {loading && <FullScreenLoadingIndicator />}
    </div>
  );
}
