import { Fragment, type ReactNode } from 'react';
import { AppLongPressButton } from '../button/app_long_press_button';
import { AppPrimaryButton } from '../button/app_primary_button';
import { AppSecondaryButton } from '../button/app_secondary_button';
import { AppTertiaryButton } from '../button/app_tertiary_button';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator, type DialogOptions, type KitNavigator } from '../navigator/kit_navigator';
import { AppDialogFrame, AppSimpleDialogSurface } from './app_dialog_surface';
import styles from './app_dialogs.module.css';

const tall = { minHeight: 48 };

export interface AppConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** Cancel on the left and confirm on the right, instead of confirm above cancel. */
  readonly sideBySide?: boolean;
  /** The info icon at 88 × 88 in `iconPrimary` when absent. */
  readonly icon?: ReactNode;
}

/** A question with confirm (true) and cancel (false). */
export function AppConfirmDialog({ title, message, confirmLabel, cancelLabel, sideBySide = false, icon }: AppConfirmDialogProps) {
  const navigator = useKitNavigator();
  const confirm = (
    <AppPrimaryButton key="confirm" hideChevron style={tall} onPressed={() => navigator.pop(true)}>
      {confirmLabel}
    </AppPrimaryButton>
  );
  const cancel = (
    <AppSecondaryButton key="cancel" hideChevron style={tall} onPressed={() => navigator.pop(false)}>
      {cancelLabel}
    </AppSecondaryButton>
  );
  return (
    <AppDialogFrame
      icon={icon ?? <TintedIcon icon={KitIcons.info} width={88} color="iconPrimary" />}
      title={title}
      actions={sideBySide ? <div className={styles.sideBySide}>{[cancel, confirm]}</div> : <div className={styles.column}>{[confirm, cancel]}</div>}
    >
      <p className={styles.message}>{message}</p>
    </AppDialogFrame>
  );
}

export interface AppAlertDialogProps {
  readonly title: string;
  readonly message: string;
  readonly closeLabel: string;
  readonly icon: ReactNode;
}

/** A notice with one close button, which gives no result. */
export function AppAlertDialog({ title, message, closeLabel, icon }: AppAlertDialogProps) {
  const navigator = useKitNavigator();
  return (
    <AppDialogFrame
      icon={icon}
      title={title}
      actions={
        <AppSecondaryButton hideChevron style={tall} onPressed={() => navigator.pop()}>
          {closeLabel}
        </AppSecondaryButton>
      }
    >
      <p className={styles.message}>{message}</p>
    </AppDialogFrame>
  );
}

export interface AppConfirmByLongPressDialogProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly body: ReactNode;
  readonly longPressLabel: string;
  readonly backLabel: string;
}

/** An irreversible choice: holding the button gives true, the back button false. */
export function AppConfirmByLongPressDialog({ icon, title, body, longPressLabel, backLabel }: AppConfirmByLongPressDialogProps) {
  const navigator = useKitNavigator();
  return (
    <AppDialogFrame
      icon={icon}
      title={title}
      actions={
        <div className={styles.column}>
          <AppLongPressButton label={longPressLabel} onCompleted={() => navigator.pop(true)} />
          <AppTertiaryButton className={styles.backLabel} onPressed={() => navigator.pop(false)}>
            {backLabel}
          </AppTertiaryButton>
        </div>
      }
    >
      <div className={styles.body}>{body}</div>
    </AppDialogFrame>
  );
}

export const AppSimpleDialog = {
  /** Shows the components in a plain dialog that a tap outside does not close; resolves when it is closed. */
  async open(navigator: KitNavigator, children: readonly ReactNode[]): Promise<void> {
    await navigator.showDialog(<AppSimpleDialogSurface>{children.map((child, index) => <Fragment key={index}>{child}</Fragment>)}</AppSimpleDialogSurface>, { barrierDismissible: false });
  },
};

/**
 * Shows a confirmation and gives true (confirmed), false (cancelled) or undefined (dismissed by the
 * system back or, where allowed, a tap outside).
 */
export function showAppConfirmDialog(navigator: KitNavigator, dialog: ReactNode, options?: DialogOptions): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>(dialog, options);
}
