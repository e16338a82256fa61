import { useMemo, useState, type ReactNode } from 'react';
import { AssetGenImage } from '../../../gen/asset_gen_image';
import { AppAccordion } from '../../components/accordion/app_accordion';
import { AppDefaultAppBar } from '../../components/app_bar/app_default_app_bar';
import { AppHomeAppBar } from '../../components/app_bar/app_home_app_bar';
import { AppRootNavigationAppBar } from '../../components/app_bar/app_root_navigation_app_bar';
import { AppAboutTagButton } from '../../components/button/app_about_tag_button';
import { AppBarBackButton } from '../../components/button/app_bar_back_button';
import { AppElevatedButton } from '../../components/button/app_elevated_button';
import { AppFilledButton } from '../../components/button/app_filled_button';
import { AppLongPressButton } from '../../components/button/app_long_press_button';
import { AppPrimaryButton } from '../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../components/button/app_secondary_button';
import { AppTertiaryButton } from '../../components/button/app_tertiary_button';
import { AppTextButton } from '../../components/button/app_text_button';
import { BottomSheetBackButton } from '../../components/button/bottom_sheet_back_button';
import { AppBlueCard } from '../../components/card/app_blue_card';
import { AppCard } from '../../components/card/app_card';
import { DotsIndicator } from '../../components/carousel/dots_indicator';
import { AppAlertDialog, AppConfirmByLongPressDialog, AppConfirmDialog, AppSimpleDialog } from '../../components/dialog/app_dialogs';
import { AppHorizontalDivider } from '../../components/divider/app_horizontal_divider';
import {
  AppFilterAppTextField,
  AppGroupAppTextField,
  FilledAppSearchTextField,
  FilledInputTimerNameTextField,
} from '../../components/form/app_text_fields';
import { TextEditingController } from '../../components/form/text_editing_controller';
import { AppIconWidget } from '../../components/icon/app_icon_widget';
import { KitIcons } from '../../components/icon/kit_icons';
import { TintedIcon } from '../../components/icon/tinted_icon';
import { AppList, AppListType, DailyAppUsageList, WeeklyAppUsageList } from '../../components/list/app_list';
import { AppListHeader } from '../../components/list/app_list_header';
import { AppListSelect } from '../../components/list/app_list_select';
import { AppUsageHistoryProvider, type AppUsageHistory } from '../../components/list/app_usage_history';
import { FullScreenLoadingIndicator } from '../../components/loading/full_screen_loading_indicator';
import { useKitNavigator } from '../../components/navigator/kit_navigator';
import { showAppCoverSnackBar, showAppSnackBar, showAppTimerSnackBar } from '../../components/snack_bar/app_snack_bar';
import { AppCoverEventType, AppReviewCompletedSnackBar, AppTimerEventType } from '../../components/snack_bar/app_snack_bar_type';
import { AppTabBar } from '../../components/tab_bar/app_tab_bar';
import { KeepAliveTabBody } from '../../components/tab_bar/keep_alive_tab_body';
import { StickyTabBarDelegate } from '../../components/tab_bar/sticky_tab_bar_delegate';
import { AppDateTimeHorizontalMediumText, AppDateTimeHorizontalMediumTextDisplayType } from '../../components/text/app_date_time_horizontal_medium_text';
import { AppDateTimeHorizontalSmallText } from '../../components/text/app_date_time_horizontal_small_text';
import { AppDurationVerticalText } from '../../components/text/app_duration_vertical_text';
import { AppTagLabel, AppTagServiceProvider } from '../../components/text/app_tag_label';
import { AppVerticalText } from '../../components/text/app_vertical_text';
import { HoursAndMinutesText } from '../../components/text/hours_and_minutes_text';
import { SelectAppTile } from '../../components/tile/select_app_tile';
import { AppToggleSwitch } from '../../components/toggle_switch/app_toggle_switch';
import { RestrictedApp } from '../../domains/restricted_app';
import { AppTag } from '../../entities/app_tag';
import { UsageStats, type UsageEntry } from '../../entities/usage_stats';
import type { AppTagService } from '../../repositories/app_tag/app_tag_service';
import { SemanticTextStyles } from '../../themes/semantic_text_styles';
import { ReportKitGallery } from './report_kit_gallery';
import styles from './ui_kit_gallery.module.css';

const hourly = (seconds: number) => Array.from({ length: 24 }, (_, hour) => (hour >= 8 && hour < 20 ? seconds / 12 : 0));
const sample = (label: string, packageName: string, seconds: number): UsageEntry => [label, new UsageStats({ usageValues: hourly(seconds), packageName })];

const ENTRIES: readonly UsageEntry[] = [
  sample('動画アプリ', 'com.example.video', 4 * 3600 + 300),
  sample('メッセージ', 'com.example.chat', 2 * 3600),
  sample('ニュース', 'com.example.news', 1500),
  sample('天気', 'com.example.weather', 30),
];

// Sample tags and earlier usage, so the chips and the surge note show without stored data.
const SAMPLE_TAGS = {
  getAppTag: (applicationId: string) =>
    Promise.resolve(
      applicationId === 'com.example.video'
        ? new AppTag({ applicationId, isOverUse: true, isOkToUse: false })
        : applicationId === 'com.example.weather'
          ? new AppTag({ applicationId, isOverUse: false, isOkToUse: true })
          : undefined,
    ),
} as unknown as AppTagService;

const SAMPLE_HISTORY: AppUsageHistory = {
  dailyUsedSecondsByApp: (label) => Promise.resolve(label === '動画アプリ' ? 3600 : 0),
  weeklyUsedSecondsByApp: () => Promise.resolve(0),
};

const textStyles = new SemanticTextStyles();
const keyVisual = new AssetGenImage('assets/images/page/home/key-visual-pattern01.jpg');

function Section({ title, children, padded = true }: { readonly title: string; readonly children: ReactNode; readonly padded?: boolean }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {padded ? <div className={styles.pad}>{children}</div> : children}
    </section>
  );
}

const TAB_PREFIX = 'gallery-tabs';

function TabsDemo() {
  const [index, setIndex] = useState(0);
  const tabBar = useMemo(
    () => <AppTabBar labels={['すべて', '使いすぎ']} selectedIndex={index} onSelect={setIndex} idPrefix={TAB_PREFIX} />,
    [index],
  );
  return (
    <div className={styles.tabPage}>
      <StickyTabBarDelegate tabBar={tabBar} />
      {['すべてのアプリ', '使いすぎのアプリ'].map((text, tab) => (
        <KeepAliveTabBody key={tab} active={tab === index} idPrefix={TAB_PREFIX} index={tab}>
          {Array.from({ length: 8 }, (_, row) => (
            <p key={row} className={styles.tabContent}>
              {text} {row + 1}
            </p>
          ))}
        </KeepAliveTabBody>
      ))}
    </div>
  );
}

/** Every component of the UI kit on one scrolling page, for development and screenshots. */
export function UiKitGallery() {
  const navigator = useKitNavigator();
  const [timerName] = useState(() => new TextEditingController('朝のSNS'));
  const [selected, setSelected] = useState<readonly RestrictedApp[]>([new RestrictedApp({ title: 'メッセージ', applicationId: 'com.example.chat' })]);
  const [dots, setDots] = useState(0);
  const manyApps = ENTRIES.flatMap((entry, i) => [0, 1, 2].map((n) => new RestrictedApp({ title: `${entry[0]}${n}`, applicationId: `${entry[1].packageName}${i}${n}` })));
  return (
    <AppTagServiceProvider service={SAMPLE_TAGS}>
      <AppUsageHistoryProvider history={SAMPLE_HISTORY}>
        <div className={styles.gallery}>
          <AppDefaultAppBar title="タイマーの詳細は長い見出しでも折り返して表示されます" subTitle="サブ見出しも複数行になることがあります" />
          <AppRootNavigationAppBar title="アプリタイマー" caption="使いすぎを防ぐ" />
          <AppHomeAppBar keyVisual={keyVisual.provider()} />

          <Section title="Buttons">
            <AppPrimaryButton onPressed={() => undefined}>次へ</AppPrimaryButton>
            <AppPrimaryButton>次へ</AppPrimaryButton>
            <AppPrimaryButton.caution onPressed={() => undefined} />
            <AppSecondaryButton onPressed={() => undefined}>あとで</AppSecondaryButton>
            <AppSecondaryButton hideChevron>あとで</AppSecondaryButton>
            <div className={styles.row}>
              <AppTertiaryButton onPressed={() => undefined}>スキップ</AppTertiaryButton>
              <AppTextButton onPressed={() => undefined}>詳しく見る</AppTextButton>
              <AppTextButton onPressed={() => undefined} hideChevron hideUnderline>
                詳しく見る
              </AppTextButton>
            </div>
            <div className={styles.row}>
              <AppElevatedButton label="選択する" minimumSize={{ width: 94, height: 30 }} onPressed={() => undefined} />
              <AppElevatedButton label="無効" minimumSize={{ width: 94, height: 30 }} />
              <AppFilledButton onPressed={() => undefined}>
                <TintedIcon icon={KitIcons.tag} width={14} color="buttonSecondary" />
                まとめてタグを付ける
              </AppFilledButton>
              <AppFilledButton>無効</AppFilledButton>
            </div>
            <AppLongPressButton label="長押しで削除する" onCompleted={() => showAppTimerSnackBar(navigator, AppTimerEventType.delete)} />
            <div className={styles.row}>
              <AppBarBackButton onBack={() => undefined} />
              <BottomSheetBackButton />
              <AppAboutTagButton />
            </div>
          </Section>

          <Section title="Cards and divider">
            <AppCard onTap={() => undefined} ariaLabel="タップできるカード">
              タップできるカード
            </AppCard>
            <AppCard hideShadow>影のないカード</AppCard>
            <AppBlueCard>ブルーカード</AppBlueCard>
            <AppHorizontalDivider thickness={1} />
            <AppHorizontalDivider thickness={2} />
          </Section>

          <Section title="Dialogs and snack bars">
            <div className={styles.row}>
              <AppSecondaryButton
                hideChevron
                onPressed={() =>
                  void navigator.showDialog(
                    <AppConfirmDialog title="タイマーをオフにしますか？" message="オフにすると制限されなくなります" confirmLabel="オフにする" cancelLabel="キャンセル" sideBySide />,
                  )
                }
              >
                確認ダイアログ
              </AppSecondaryButton>
              <AppSecondaryButton
                hideChevron
                onPressed={() =>
                  void navigator.showDialog(
                    <AppAlertDialog
                      title="タイマーは3つまでです"
                      message="新しく追加するには、どれかを削除してください"
                      closeLabel="閉じる"
                      icon={<TintedIcon icon={KitIcons.timer} width={88} color="iconPrimary" />}
                    />,
                  )
                }
              >
                お知らせダイアログ
              </AppSecondaryButton>
              <AppSecondaryButton
                hideChevron
                onPressed={() =>
                  void navigator.showDialog(
                    <AppConfirmByLongPressDialog
                      icon={<TintedIcon icon={KitIcons.challengeModeOffLogo} width={88} color="iconPrimary" />}
                      title="チャレンジモードをオフにしますか？"
                      body={<p style={{ margin: 0, textAlign: 'center' }}>明日になるとオフになります</p>}
                      longPressLabel="長押しでオフにする"
                      backLabel="前の画面に戻る"
                    />,
                  )
                }
              >
                長押しダイアログ
              </AppSecondaryButton>
              <AppSecondaryButton hideChevron onPressed={() => void AppSimpleDialog.open(navigator, [<p key="text">シンプルなダイアログ</p>, <BottomSheetBackButton key="back" />])}>
                シンプルダイアログ
              </AppSecondaryButton>
            </div>
            <div className={styles.row}>
              <AppSecondaryButton hideChevron onPressed={() => showAppTimerSnackBar(navigator, AppTimerEventType.create)}>
                タイマーのスナックバー
              </AppSecondaryButton>
              <AppSecondaryButton hideChevron onPressed={() => showAppCoverSnackBar(navigator, AppCoverEventType.edit)}>
                カバーのスナックバー
              </AppSecondaryButton>
              <AppSecondaryButton hideChevron onPressed={() => showAppSnackBar(navigator, new AppReviewCompletedSnackBar())}>
                レビューのスナックバー
              </AppSecondaryButton>
            </div>
          </Section>

          <Section title="Accordion, tabs, toggle, dots">
            <AppAccordion dailyGoalChallengeAchieved appTagChallengeAchieved={false} addTimerChallengeAchieved={false} />
            <div className={styles.row}>
              <AppToggleSwitch value onChanged={() => undefined} ariaLabel="オンのスイッチ" />
              <AppToggleSwitch value={false} onChanged={() => undefined} ariaLabel="オフのスイッチ" />
            </div>
            <button type="button" onClick={() => setDots((dots + 1) % 3)} style={{ all: 'unset', cursor: 'pointer' }} aria-label="次のページ">
              <DotsIndicator count={3} currentIndex={dots} spacing={8} />
            </button>
          </Section>
          <TabsDemo />

          <Section title="Texts">
            <HoursAndMinutesText hours={2} minutes={5} />
            <HoursAndMinutesText hours={0} minutes={45} />
            <div className={styles.row}>
              <AppDateTimeHorizontalMediumText type={AppDateTimeHorizontalMediumTextDisplayType.hour} hours={14} />
              <AppDateTimeHorizontalMediumText type={AppDateTimeHorizontalMediumTextDisplayType.weekday} weekdayIndex={0} />
              <AppDateTimeHorizontalMediumText hours={1} minutes={30} color="textAccent" />
            </div>
            <AppDateTimeHorizontalSmallText hours={0} minutes={12} />
            <div className={styles.row}>
              <AppDurationVerticalText remainInMinutes={125} color="textAccent" />
              <AppDurationVerticalText remainInMinutes={0} placeholder />
            </div>
            <div className={styles.row}>
              <AppTagLabel entry={ENTRIES[0]} />
              <AppTagLabel entry={ENTRIES[3]} />
            </div>
            <div className={styles.verticalBox}>
              <AppVerticalText message={'スマホを置いて、\n深呼吸しよう。\n（きっと大丈夫）'} style={textStyles.headlineMedium} glyphIndent={8} />
            </div>
          </Section>

          <Section title="App lists" padded={false}>
            <AppListHeader count={ENTRIES.length} bulkTag />
            <AppListHeader count={ENTRIES.length} bulkTag={false} />
            <AppList entries={ENTRIES} type={AppListType.daily} onTap={() => undefined} />
            <DailyAppUsageList entries={ENTRIES.slice(0, 2)} />
            <WeeklyAppUsageList entries={ENTRIES.slice(0, 2)} startDate={new Date(2026, 11, 14)} onTap={() => undefined} />
            <AppListSelect entries={ENTRIES} selectedApps={selected} shrinkWrap onChanged={setSelected} />
          </Section>

          <ReportKitGallery />

          <Section title="Tiles and icons">
            <SelectAppTile selectedApps={selected} onSelect={() => undefined} />
            <SelectAppTile selectedApps={manyApps} onSelect={() => undefined} />
            <div className={styles.row}>
              <AppIconWidget applicationId="com.example.video" width={40} height={40} />
            </div>
          </Section>

          <Section title="Text fields">
            <AppFilterAppTextField onChanged={() => undefined} />
            <FilledAppSearchTextField onChanged={() => undefined} />
            <AppGroupAppTextField initialText="" onChanged={() => undefined} />
            <FilledInputTimerNameTextField controller={timerName} clearButton />
          </Section>

          <Section title="Loading" padded={false}>
            <div className={styles.loadingBox}>
              <AppHorizontalDivider thickness={2} />
              <FullScreenLoadingIndicator />
            </div>
          </Section>
        </div>
      </AppUsageHistoryProvider>
    </AppTagServiceProvider>
  );
}
