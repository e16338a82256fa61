import type { ReactNode } from 'react';
import { Assets } from '../../../gen/assets.gen';
import type { SvgGenImage } from '../../../gen/asset_gen_image';
import { AppPrimaryButton } from '../button/app_primary_button';
import { AppSecondaryButton } from '../button/app_secondary_button';
import { AppTextButton } from '../button/app_text_button';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import { AppDialogFrame, AppSimpleDialogSurface } from './app_dialog_surface';
import styles from './app_cover_dialogs.module.css';

const icons = Assets.images.icon;
const tall = { minHeight: 48 };

interface AppCoverDecisionDialogProps {
  readonly icon: SvgGenImage;
  readonly title: string;
  readonly body: string;
  /** The delete dialog's title is in the plain headline weight, left as the body is. */
  readonly plain?: boolean;
  readonly leftLabel: string;
  readonly onLeft: () => void;
  readonly rightLabel: string;
  readonly onRight: () => void;
}

/** The frame of the cover's decision dialogs: icon, title, body, then an outlined and a filled button side by side. */
export function AppCoverDecisionDialog({ icon, title, body, plain = false, leftLabel, onLeft, rightLabel, onRight }: AppCoverDecisionDialogProps) {
  return (
    <AppDialogFrame
      icon={<TintedIcon icon={icon} width={88} color="iconPrimary" />}
      title={title}
      titleClassName={plain ? styles.plainTitle : styles.boldTitle}
      actions={
        <div className={styles.actions}>
          <AppSecondaryButton hideChevron style={tall} onPressed={onLeft}>
            {leftLabel}
          </AppSecondaryButton>
          <AppPrimaryButton hideChevron style={tall} onPressed={onRight}>
            {rightLabel}
          </AppPrimaryButton>
        </div>
      }
    >
      <p className={plain ? styles.plainBody : styles.body}>{body}</p>
    </AppDialogFrame>
  );
}

/** Asks for the permission to draw over other apps; "許可する" runs `onAllow` and leaves the closing to its owner. */
export function AppCoverAndroidPermissionDialog({ onAllow }: { readonly onAllow: () => void }) {
  const navigator = useKitNavigator();
  return (
    <AppCoverDecisionDialog
      icon={icons.iconFloating}
      title={'Quomaのフローティング表示を\n許可してください'}
      body="アプリカバーの利用には、Quomaによる他のアプリ上への画面表示を許可する必要があります"
      leftLabel="閉じる"
      onLeft={() => navigator.pop()}
      rightLabel="許可する"
      onRight={onAllow}
    />
  );
}

/** Asks before the cover's setting is deleted; both buttons only report the choice. */
export function AppCoverDeleteConfirmDialog({ onResult }: { readonly onResult: (confirmed: boolean) => void }) {
  return (
    <AppCoverDecisionDialog
      icon={icons.iconDelete}
      title="設定内容を削除しますか？"
      body="タイトルと選んだアプリがリセットされます"
      plain
      leftLabel="取り消す"
      onLeft={() => onResult(false)}
      rightLabel="削除する"
      onRight={() => onResult(true)}
    />
  );
}

/** Asks before an edit is left unsaved; the icon is the back arrow when `isBack`, else the close mark. */
export function AppCoverEditCancelDialog({ isBack, onConfirm }: { readonly isBack: boolean; readonly onConfirm: () => void }) {
  const navigator = useKitNavigator();
  return (
    <AppCoverDecisionDialog
      icon={isBack ? icons.iconBack : icons.iconClose}
      title="編集をやめますか？"
      body="編集内容は保存されません"
      leftLabel="取り消す"
      onLeft={() => navigator.pop()}
      rightLabel="編集をやめる"
      onRight={onConfirm}
    />
  );
}

/** Asks before the editor goes back to the stored design. */
export function AppCoverEditResetDialog({ onConfirm }: { readonly onConfirm: () => void }) {
  const navigator = useKitNavigator();
  return (
    <AppCoverDecisionDialog
      icon={icons.iconReset}
      title="編集前の状態に戻しますか？"
      body="今回編集したすべての内容がリセットされます"
      leftLabel="取り消す"
      onLeft={() => navigator.pop()}
      rightLabel="初期化する"
      onRight={onConfirm}
    />
  );
}

function ExplanationDialog({ children, label }: { readonly children: ReactNode; readonly label: string }) {
  return (
    <AppSimpleDialogSurface label={label}>
      <div className={styles.explanation}>
        {children}
      </div>
    </AppSimpleDialogSurface>
  );
}

/** What the cover is. */
export function AppAboutCoverDialog() {
  const navigator = useKitNavigator();
  return (
    <ExplanationDialog label="アプリカバーとは？">
      <div className={styles.picture}>{Assets.images.page.cover.aboutCover.image({ fit: 'contain' })}</div>
      <h2 className={styles.plainTitle}>アプリカバーとは？</h2>
      <p className={styles.plainBody}>
        より良いデジタルライフのために、まずはアプリから距離を取ることからはじめてみましょう。アプリを選ぶと、アプリを起動するたびにカバー画面が表示されるようになり、アプリとあなたの距離が少し遠くなります。気軽な形でデジタルライフの改善をはじめたい方におすすめな機能です。
      </p>
      <div className={styles.single}>
        <AppPrimaryButton style={tall} onPressed={() => navigator.pop()}>
          閉じる
        </AppPrimaryButton>
      </div>
    </ExplanationDialog>
  );
}

function HelpRow({ icon, text, size = 28, padding = 12 }: { readonly icon: SvgGenImage; readonly text: string; readonly size?: number; readonly padding?: number }) {
  return (
    <div className={styles.helpRow} data-testid="cover-help-row" data-icon-size={size} data-gap={padding}>
      <TintedIcon icon={icon} width={size} color="iconPrimary" />
      <span style={{ width: padding, flex: 'none' }} />
      <span className={styles.helpText}>{text}</span>
    </div>
  );
}

/** What each button of the cover editor does. */
export function AppCoverEditHelpDialog() {
  const navigator = useKitNavigator();
  return (
    <ExplanationDialog label="各ボタンの機能">
      <h2 className={styles.helpTitle}>各ボタンの機能</h2>
      <h3 className={styles.section}>ヘッダー内のボタン</h3>
      <HelpRow icon={icons.iconClose} size={32} padding={8} text="編集をやめてトップ画面に戻ります。" />
      <HelpRow icon={icons.iconUndo} text="操作を取り消して１つ前の状態に戻します。" />
      <HelpRow icon={icons.iconRedo} text="取り消した操作をもう一度実行します。" />
      <HelpRow icon={icons.iconReset} text="編集した内容をすべてリセットします。" />
      <h3 className={styles.section}>その他のボタン</h3>
      <HelpRow icon={icons.iconTextHorizontal} text="カバー画面内のテキストを横書きにします。" />
      <HelpRow icon={icons.iconTextVertical} text="カバー画面内のテキストを縦書きにします。" />
      <div className={styles.single}>
        <AppPrimaryButton hideChevron style={tall} onPressed={() => navigator.pop()}>
          閉じる
        </AppPrimaryButton>
      </div>
    </ExplanationDialog>
  );
}

/** Says that a retired cover message was replaced; its main button closes it and shows the cover tab. */
export function AppCoverTextChangeDialog() {
  const navigator = useKitNavigator();
  return (
    <ExplanationDialog label="テキスト変更のお知らせ">
      <div className={styles.textChangePicture}>{Assets.images.dialog.appCoverTextChange.svg()}</div>
      <p className={styles.plainBody}>
        アプリカバー画面で設定できるテキストに一部変更があり、設定頂いていたテキストは使用できなくなったため、新しいテキストに変更を行いました。新しいテキストはアプリカバー編集画面にて確認 / 変更できます。
      </p>
      <div className={styles.single}>
        <AppPrimaryButton
          style={tall}
          onPressed={() => {
            navigator.pop();
            navigator.go('/cover');
          }}
        >
          テキストを確認 / 変更する
        </AppPrimaryButton>
        <div className={styles.fullWidth}>
          <AppTextButton hideChevron hideUnderline onPressed={() => navigator.pop()}>
            閉じる
          </AppTextButton>
        </div>
      </div>
    </ExplanationDialog>
  );
}
