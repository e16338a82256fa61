import { AppAboutTagButton } from '../button/app_about_tag_button';
import { AppFilledButton } from '../button/app_filled_button';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import styles from './app_list.module.css';

/** "利用アプリ数" with the count; the bulk-tag button or the tag help link on the right. */
export function AppListHeader({ count, bulkTag }: { readonly count: number; readonly bulkTag: boolean }) {
  const navigator = useKitNavigator();
  return (
    <div className={styles.header}>
      <div>
        <p className={styles.headerCaption}>利用アプリ数</p>
        <p className={styles.headerCount}>{count}</p>
      </div>
      {bulkTag ? (
        <AppFilledButton onPressed={() => void navigator.push('/report/bulk_app_tag_setting')}>
          <TintedIcon icon={KitIcons.tag} width={14} color="buttonSecondary" />
          <span className={styles.bulkLabel}>まとめてタグを付ける</span>
        </AppFilledButton>
      ) : (
        <AppAboutTagButton />
      )}
    </div>
  );
}
