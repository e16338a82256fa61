import { Assets } from '../../../gen/assets.gen';
import { appLogger } from '../../../logger/app_logger';
import { customEventProvider } from '../../../observer/custom_event';
import { useContainer } from '../../../platform/state';
import { auth0ViewModelProvider } from '../../../view_model/auth0/auth0_view_model';
import { ColorFilter } from '../../../gen/asset_gen_image';
import styles from './login_page_view.module.css';

export interface AccountButtonsColumnProps {
  /** Adds "メールアドレスで始める". */
  readonly showsEmailSignUp?: boolean;
  /** Draws the grey border around the Google button. */
  readonly bordersGoogleButton?: boolean;
}

const buttonText = 0xff373737;

/** Sign-up with Google, optional e-mail sign-up, and log-in; each sends its event first, then starts its call. */
export function AccountButtonsColumn({ showsEmailSignUp = false, bordersGoogleButton = false }: AccountButtonsColumnProps) {
  const container = useContainer();
  const run = (event: string, call: 'signupWithGoogle' | 'signup' | 'login') => () => {
    container.read(customEventProvider).sendLogEvent(event);
    const auth0 = container.read(auth0ViewModelProvider.notifier);
    auth0[call]().catch((error: unknown) => appLogger.e(`${call} failed`, error));
  };
  const icons = Assets.images.icon;
  return (
    <div className={styles.accountButtons}>
      <button
        type="button"
        className={bordersGoogleButton ? `${styles.outlined} ${styles.bordered}` : styles.outlined}
        onClick={run('click-sign-up-with-google', 'signupWithGoogle')}
        data-bordered={bordersGoogleButton}
      >
        {icons.iconGoogle.svg({ width: 20, height: 20 })}
        <span style={{ width: 10 }} />
        Googleアカウントで始める
        <span style={{ width: 4 }} />
        {icons.iconChevron.svg({ width: 20, height: 20, colorFilter: ColorFilter.mode(buttonText) })}
      </button>
      <div style={{ height: 8 }} />
      {showsEmailSignUp && (
        <>
          <button type="button" className={styles.outlined} onClick={run('click-sign-up', 'signup')}>
            メールアドレスで始める
          </button>
          <div style={{ height: 8 }} />
        </>
      )}
      <button type="button" className={styles.loginButton} onClick={run('click-log-in', 'login')}>
        アカウントをお持ちですか？
        <span className={styles.loginWord}>ログイン</span>
      </button>
    </div>
  );
}
