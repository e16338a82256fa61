import { Fragment, useState, type ReactNode } from 'react';
import { appLogger } from '../../../logger/app_logger';
import { now } from '../../../platform/clock';
import { useRouter } from '../../../platform/router';
import { useContainer, useWatch } from '../../../platform/state';
import { Assets } from '../../../gen/assets.gen';
import { auth0ViewModelProvider } from '../../../view_model/auth0/auth0_view_model';
import { firebaseMessagingViewModelProvider } from '../../../view_model/firebase_messaging/firebase_messaging_view_model';
import { localNotificationViewModelProvider } from '../../../view_model/local_notification/local_notification_view_model';
import { screenTimeViewModelProvider } from '../../repositories/ios/screen_time_view_model';
import { AppDefaultAppBar } from '../../components/app_bar/app_default_app_bar';
import { AppPrimaryButton } from '../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../components/button/app_secondary_button';
import { AppTextButton } from '../../components/button/app_text_button';
import { AppWeekDaysChart } from '../../components/chart/app_week_days_chart';
import { AppBlueCard } from '../../components/card/app_blue_card';
import { AppCard } from '../../components/card/app_card';
import { AppSimpleDialog } from '../../components/dialog/app_dialogs';
import { AppHorizontalDivider } from '../../components/divider/app_horizontal_divider';
import { FilledInputTimerNameTextField } from '../../components/form/app_text_fields';
import { TextEditingController } from '../../components/form/text_editing_controller';
import { TintedIcon } from '../../components/icon/tinted_icon';
import { CircularProgress } from '../../components/loading/circular_progress';
import { useKitNavigator, type KitNavigator } from '../../components/navigator/kit_navigator';
import { TimerSelectTimePanel } from '../../components/timer/timer_select_time_panel';
import { TimerSelectWeekdayPanel } from '../../components/timer/timer_select_weekday_panel';
import { slashDateTimeText } from '../../extensions/date_time_extension';
import { homePageViewModelProvider } from '../home_page/home_page_view_model';
import styles from './sandbox_page_view.module.css';
import { UiKitGallery } from './ui_kit_gallery';

const TYPOGRAPHY: readonly [string, string][] = [
  ['Display Medium', 'display-medium'],
  ['ヘッドライン（Heading Large）', 'headline-large'],
  ['ヘッドライン（Heading Medium）', 'headline-medium'],
  ['ヘッドライン（Heading Small）', 'headline-small'],
  ['ボディ（Body Large）', 'body-large'],
  ['タイトル（Body Medium）', 'body-medium'],
  ['タイトル（Body Small）', 'body-small'],
];
const SAMPLE_WEEK = [5.0, 6.5, 25.3, 7.5, 9.0, 2.5, 6.5];
const WEIGHTS = [200, 300, 400, 500, 600, 700, 800];
const styleOf = (name: string) => ({
  margin: 0,
  fontSize: `var(--text-${name}-size)`,
  fontWeight: `var(--text-${name}-weight)`,
  letterSpacing: `var(--text-${name}-letter-spacing)`,
});

function Group({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <>
      <section className={styles.group} aria-label={title}>
        {title ? <h2 className={styles.groupTitle}>{title}</h2> : null}
        {children}
      </section>
      <div className={styles.divider}>
        <AppHorizontalDivider thickness={1} />
      </div>
    </>
  );
}

function openOneButtonSample(navigator: KitNavigator) {
  void AppSimpleDialog.open(navigator, [
    <div key="image" className={styles.placeholderBox}>
      {'１個の場合と複数個の場合を\n表現した画像'}
    </div>,
    <h3 key="title" className={styles.sampleTitle}>
      タイマーの設定方法について
    </h3>,
    <p key="text" className={styles.sampleText}>
      アプリを選んで１日に使える時間を設定します。アプリが複数ある場合は、選んだ全てのアプリの合計利用可能時間を設定します。
    </p>,
    <label key="check" className={styles.checkRow}>
      <input type="checkbox" checked readOnly disabled />
      次回以降表示しない
    </label>,
    <AppPrimaryButton key="button" onPressed={() => navigator.pop()}>
      アプリを選ぶ
    </AppPrimaryButton>,
  ]);
}

function openTwoButtonSample(navigator: KitNavigator) {
  void AppSimpleDialog.open(navigator, [
    <div key="body" className={styles.group} style={{ alignItems: 'center', gap: 4, textAlign: 'center' }}>
      <TintedIcon icon={Assets.images.icon.iconSettings} width={88} color="iconPrimary" />
      <h3 className={styles.sampleTitle} style={{ marginTop: 0 }}>
        ユーザー補助機能へのアクセス
      </h3>
      <p className={styles.sampleText} style={{ marginTop: 0 }}>
        アプリタイマーの利用はユーザー補助機能へのアクセスが必要です。アクセスを許可によってQuomaが個人情報や各アプリ内の利用データ等を取得することはありません。
      </p>
    </div>,
    <div key="actions" className={styles.sideBySide} style={{ marginTop: 20 }}>
      <AppPrimaryButton hideChevron style={{ fontSize: 14 }} onPressed={() => navigator.pop()}>
        許可する
      </AppPrimaryButton>
      <AppSecondaryButton hideChevron style={{ fontSize: 14 }} onPressed={() => navigator.pop()}>
        許可しない
      </AppSecondaryButton>
    </div>,
  ]);
}

/** The developer page: samples of the design system and debug actions on stored state. */
export function SandboxPageView() {
  const router = useRouter();
  const navigator = useKitNavigator();
  const container = useContainer();
  const auth = useWatch(auth0ViewModelProvider);
  useWatch(homePageViewModelProvider);
  const [timerName] = useState(() => new TextEditingController(''));
  const [announced, setAnnounced] = useState<Date | null>(null);
  const home = () => container.read(homePageViewModelProvider.notifier);
  const logged = (label: string) => (error: unknown) => appLogger.e(`${label} failed`, error);

  const signIn = auth.when({
    loading: () => <CircularProgress />,
    error: (error) => <p>{`Error: ${String(error)}`}</p>,
    data: (state) =>
      state.isSignedIn ? (
        <>
          <p>{`ログイン状態: ログイン済み（${state.userProfile?.email ?? ''}）`}</p>
          <div style={{ height: 32 }} />
          <AppPrimaryButton onPressed={() => void container.read(auth0ViewModelProvider.notifier).logout().catch(logged('logout'))}>ログアウト</AppPrimaryButton>
        </>
      ) : (
        <>
          <p>ログイン状態: 未ログイン</p>
          <div style={{ height: 8 }} />
          <AppPrimaryButton onPressed={() => void container.read(auth0ViewModelProvider.notifier).login().catch(logged('login'))}>ログイン</AppPrimaryButton>
        </>
      ),
  });

  const signedInOnly = auth.when({
    loading: () => <p>Loading...</p>,
    error: (error) => <p>{`Error: ${String(error)}`}</p>,
    data: (state) => (
      <AppPrimaryButton onPressed={state.isSignedIn ? () => void router.push('/sample/user') : undefined}>
        <span className={styles.centred}>{'APIサンプルページ\n（ログイン後のみ呼び出し可能）'}</span>
      </AppPrimaryButton>
    ),
  });

  const scheduleTest = async () => {
    const at = new Date(now().getTime() + 10_000);
    await container.read(localNotificationViewModelProvider.notifier).scheduleWeekendReportNotification();
    setAnnounced(at);
  };

  return (
    <div className={styles.page} data-testid="sandbox-page">
      <AppDefaultAppBar title="Sandbox" subTitle="サンドボックス" />
      <div className={styles.scroll}>
        <Group title="Form">
          <p className={styles.label}>テキスト入力</p>
          <FilledInputTimerNameTextField controller={timerName} clearButton={false} />
          <p className={styles.label}>時間選択（Time Picker）</p>
          <TimerSelectTimePanel showUnitLabels onTimePicked={(time) => appLogger.d(`pickedTime -> ${time ? `${time.hour}:${time.minute}` : null}`)} />
          <p className={styles.label}>曜日選択（MA）</p>
          <TimerSelectWeekdayPanel onWeekdaysPicked={(days) => appLogger.d(`pickedWeekdays -> [${days.join(', ')}]`)} />
        </Group>
        <Group title="Dialog">
          <AppPrimaryButton onPressed={() => openOneButtonSample(navigator)}>1つボタンのモーダル</AppPrimaryButton>
          <AppPrimaryButton onPressed={() => openTwoButtonSample(navigator)}>2つボタンのモーダル</AppPrimaryButton>
        </Group>
        <Group title="Typography">
          {TYPOGRAPHY.map(([text, name]) => (
            <p key={name} style={styleOf(name)}>
              {text}
            </p>
          ))}
        </Group>
        <Group title="Typography(Font Weight)">
          {WEIGHTS.map((weight) => (
            <p key={weight} style={{ ...styleOf('body-large'), fontWeight: weight }}>{`タイトル（weight = ${weight}）`}</p>
          ))}
        </Group>
        <Group title="Button">
          <AppPrimaryButton onPressed={() => undefined}>プライマリーボタン</AppPrimaryButton>
          <AppPrimaryButton>プライマリーボタン（無効）</AppPrimaryButton>
          <AppSecondaryButton onPressed={() => undefined}>セカンダリーボタン</AppSecondaryButton>
          <AppSecondaryButton>セカンダリーボタン（無効）</AppSecondaryButton>
          <AppTextButton onPressed={() => undefined}>テキストボタン</AppTextButton>
        </Group>
        <Group title="Card">
          <AppCard>
            <p>白背景カード</p>
          </AppCard>
          <AppBlueCard>
            <p>青背景カード</p>
          </AppBlueCard>
        </Group>
        <Group title="Chart">
          <div className={styles.chart}>
            <AppWeekDaysChart record={{ primaryColor: 'graphicUsage', values: SAMPLE_WEEK }} barWidth={24} showLegend />
          </div>
        </Group>
        <Group>
          {signIn}
          <div className={styles.actions}>
            <AppSecondaryButton onPressed={() => undefined}>残り時間を延長する</AppSecondaryButton>
            <AppPrimaryButton onPressed={() => void router.push('/sample/articles')}>
              <span className={styles.centred}>{'APIサンプルページ\n（未ログインでも呼び出し可能）'}</span>
            </AppPrimaryButton>
            {signedInOnly}
            <AppPrimaryButton onPressed={() => void container.read(firebaseMessagingViewModelProvider.notifier).requestPermission().catch(logged('requestPermission'))}>
              PUSH通知のパーミッション取得
            </AppPrimaryButton>
            <AppPrimaryButton onPressed={() => void container.read(screenTimeViewModelProvider.notifier).requestAuthorization().catch(logged('requestAuthorization'))}>
              データ利用のパーミッション取得
            </AppPrimaryButton>
            {(
              [
                ['「毎日の目標を調整してみる」を解除', () => home().setDailyGoalChallenge(false)],
                ['「アプリにタグを付ける」を解除', () => home().setAppTagChallenge(false)],
                ['「アプリタイマーを追加する」を解除', () => home().setAddTimerChallenge(false)],
              ] as const
            ).map(([label, run]) => (
              <AppPrimaryButton key={label} onPressed={() => void run().catch(logged(label))}>
                {label}
              </AppPrimaryButton>
            ))}
            {(
              [
                ['週末レポートの最終チェックを解除', () => home().clearWeeklyReportLastChecked()],
                ['週末レポートの最終チェックを今週に設定', () => home().updateWeeklyReportLastChecked()],
                ['週末レポートのローカル通知(10秒後に設定)', scheduleTest],
              ] as const
            ).map(([label, run]) => (
              <Fragment key={label}>
                <AppPrimaryButton onPressed={() => void run().catch(logged(label))}>
                  <span className={styles.small}>{label}</span>
                </AppPrimaryButton>
              </Fragment>
            ))}
            <p>{`通知時刻 : ${announced ? slashDateTimeText(announced) : '----/--/-- --:--:--'}`}</p>
          </div>
        </Group>
        <UiKitGallery />
      </div>
    </div>
  );
}
