import type { CSSProperties, ReactNode } from 'react';
import { useContainer } from '../../../platform/state';
import { customEventProvider } from '../../../observer/custom_event';
import { useOnFirstBuild } from '../../utils/screen_hooks';
import { AppPrimaryButton } from '../button/app_primary_button';
import { AppSecondaryButton } from '../button/app_secondary_button';
import { AppDialogFrame } from './app_dialog_surface';
import styles from './app_dialogs.module.css';

export interface AppTwoButtonAlertDialogProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly message: string;
  readonly secondaryLabel: string;
  readonly primaryLabel: string;
  readonly onSecondary: () => void;
  readonly onPrimary: () => void;
  /** Sent once, on the first build of this showing. */
  readonly screenName?: string;
}

const tall: CSSProperties = { minHeight: 48 };

/** The alert layout shared by the confirm and request dialogs: icon, title, text, then two equal buttons. */
export function AppTwoButtonAlertDialog({ icon, title, message, secondaryLabel, primaryLabel, onSecondary, onPrimary, screenName }: AppTwoButtonAlertDialogProps) {
  const container = useContainer();
  useOnFirstBuild(() => {
    if (screenName !== undefined) container.read(customEventProvider).sendLogEvent(screenName);
  });
  return (
    <AppDialogFrame
      icon={icon}
      title={title}
      actions={
        <div className={styles.sideBySide}>
          <AppSecondaryButton hideChevron style={tall} onPressed={onSecondary}>
            {secondaryLabel}
          </AppSecondaryButton>
          <AppPrimaryButton hideChevron style={tall} onPressed={onPrimary}>
            {primaryLabel}
          </AppPrimaryButton>
        </div>
      }
    >
      <p className={styles.message}>{message}</p>
    </AppDialogFrame>
  );
}
