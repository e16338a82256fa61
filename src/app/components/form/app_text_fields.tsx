import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useBuildContext } from '../../extensions/build_context_extension';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import styles from './text_fields.module.css';
import type { TextEditingController } from './text_editing_controller';

// The inputs are left uncontrolled: writing the value back while an IME composes would break the composition.
const common = { type: 'text', autoComplete: 'on', autoCorrect: 'on', spellCheck: true, inputMode: 'text' } as const;

const report = (onChanged: (text: string) => void) => (event: ChangeEvent<HTMLInputElement>) => onChanged(event.currentTarget.value);

/** The search field of app lists in the default look; reports every change at once. */
export function AppFilterAppTextField({ onChanged }: { readonly onChanged: (text: string) => void }) {
  return (
    <label className={`${styles.field} ${styles.underlined}`}>
      <span className={styles.leading}>
        <TintedIcon icon={KitIcons.search} width={24} color="iconTertiary" />
      </span>
      <input {...common} className={styles.input} placeholder="アプリを検索" aria-label="アプリを検索" onChange={report(onChanged)} />
    </label>
  );
}

/** The filled search field of app lists; reports every change at once. */
export function FilledAppSearchTextField({ onChanged }: { readonly onChanged: (text: string) => void }) {
  return (
    <label className={`${styles.field} ${styles.filledSearch}`}>
      <span className={styles.leading}>
        <TintedIcon icon={KitIcons.search} width={24} color="iconTertiary" />
      </span>
      <input {...common} className={styles.input} placeholder="アプリ名を検索" aria-label="アプリ名を検索" onChange={report(onChanged)} />
    </label>
  );
}

export interface AppGroupAppTextFieldProps {
  /** Read at the first display only. */
  readonly initialText: string;
  readonly onChanged: (text: string) => void;
}

/** The name field of a cover's app group. */
export function AppGroupAppTextField({ initialText, onChanged }: AppGroupAppTextFieldProps) {
  const [initial] = useState(initialText);
  return (
    <label className={`${styles.field} ${styles.group}`}>
      <span className={styles.groupLeading}>
        <TintedIcon icon={KitIcons.cover} width={24} color="iconPrimary" />
      </span>
      <input
        {...common}
        className={styles.input}
        defaultValue={initial}
        placeholder="アプリのグループ名を入力しましょう"
        aria-label="アプリのグループ名を入力しましょう"
        onChange={report(onChanged)}
      />
    </label>
  );
}

export interface FilledInputTimerNameTextFieldProps {
  readonly controller: TextEditingController;
  /** Callers set it while the text is not empty. */
  readonly clearButton: boolean;
}

/** The timer-name field on the caller's controller, with a clear button when asked for. */
export function FilledInputTimerNameTextField({ controller, clearButton }: FilledInputTimerNameTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const context = useBuildContext();
  useEffect(() => {
    const sync = () => {
      if (input.current && input.current.value !== controller.text) input.current.value = controller.text;
    };
    sync();
    return controller.addListener(sync);
  }, [controller]);
  return (
    <label className={`${styles.field} ${styles.timerName}`}>
      <span className={styles.timerLeading}>
        <TintedIcon icon={KitIcons.timer} width={16} color="iconPrimary" />
      </span>
      <input
        {...common}
        ref={input}
        className={styles.input}
        defaultValue={controller.text}
        placeholder="タイマー名を入力"
        aria-label="タイマー名を入力"
        onChange={(event) => {
          controller.text = event.currentTarget.value;
        }}
      />
      {clearButton && (
        <button
          type="button"
          className={styles.clear}
          aria-label="クリア"
          onClick={(event) => {
            event.preventDefault();
            controller.clear();
            context.unfocus();
          }}
        >
          <TintedIcon icon={KitIcons.close} width={16} color="iconPrimary" />
        </button>
      )}
    </label>
  );
}
