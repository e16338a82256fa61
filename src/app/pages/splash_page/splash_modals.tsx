import { AppPrimaryButton } from '../../components/button/app_primary_button';
import { AppSimpleDialog } from '../../components/dialog/app_dialogs';
import type { KitNavigator } from '../../components/navigator/kit_navigator';
import { openStore } from './splash_page_view_model';
import styles from './splash_page_view.module.css';

export const UnderMaintenanceModal = {
  /** A notice with no way out: the app is closed for maintenance. */
  open(navigator: KitNavigator): Promise<void> {
    return AppSimpleDialog.open(navigator, [
      <h2 key="title" className={styles.modalTitle}>
        メンテナンスのお知らせ
      </h2>,
      <p key="body" className={styles.modalBody} data-testid="under-maintenance">
        {
          '日頃よりQuomaをご利用いただき、誠にありがとうございます。\n\n現在システムメンテナンス中のため、本アプリはご利用いただけません。\n不便をお掛けいたしますが、ご理解いただきますようお願い申し上げます。'
        }
      </p>,
    ]);
  },
};

export const OldAppVersionModal = {
  /** Asks for an update; the button opens the store and the dialog stays. */
  open(navigator: KitNavigator): Promise<void> {
    return AppSimpleDialog.open(navigator, [
      <h2 key="title" className={styles.modalTitle}>
        アップデートのお願い
      </h2>,
      <p key="body" className={styles.modalBody}>
        {
          '日頃よりQuomaをご利用いただき、誠にありがとうございます。\n\n新しいバージョンのアプリがストアに公開されておりますので、アップデートをお願いいたします。\n不便をお掛けいたしますが、ご理解いただきますようお願い申し上げます。'
        }
      </p>,
      <div key="button" className={styles.modalButton}>
        <AppPrimaryButton hideChevron onPressed={openStore}>
          ストアへ移動
        </AppPrimaryButton>
      </div>,
    ]);
  },
};
