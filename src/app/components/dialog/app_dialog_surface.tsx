import { useId, useRef, type ReactNode } from 'react';
import styles from './app_dialogs.module.css';
import { useFocusTrap } from './use_focus_trap';

export interface AppDialogFrameProps {
  readonly icon: ReactNode;
  readonly title: string;
  /** Below the title: the message or the body. */
  readonly children: ReactNode;
  readonly actions: ReactNode;
  /** Replaces the title's bold, centred look. */
  readonly titleClassName?: string;
}

/** The alert-dialog frame: icon, title and text in the dialog padding, then the actions. */
export function AppDialogFrame({ icon, title, children, actions, titleClassName }: AppDialogFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useFocusTrap(ref);
  return (
    <div ref={ref} className={styles.surface} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <div className={styles.content}>
        <div className={styles.icon}>{icon}</div>
        <h2 id={titleId} className={titleClassName ?? styles.title}>
          {title}
        </h2>
        {children}
      </div>
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}

/** A plain dialog of the given content in the dialog padding. */
export function AppSimpleDialogSurface({ children, label }: { readonly children: ReactNode; readonly label?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref);
  return (
    <div ref={ref} className={styles.surface} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
      <div className={styles.simpleContent}>{children}</div>
    </div>
  );
}
