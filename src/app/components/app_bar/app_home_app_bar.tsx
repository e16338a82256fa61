import type { AssetImageProvider } from '../../../gen/asset_gen_image';
import { KitIcons } from '../icon/kit_icons';
import { useKitNavigator } from '../navigator/kit_navigator';
import styles from './app_bars.module.css';

/** The home page's header over a key-visual picture, with the notifications and settings buttons. */
export function AppHomeAppBar({ keyVisual }: { readonly keyVisual: AssetImageProvider }) {
  const navigator = useKitNavigator();
  return (
    <header className={styles.homeBar} style={{ backgroundImage: keyVisual.cssUrl }}>
      <div className={styles.homeRow}>
        {KitIcons.logoQuomaDark.svg({ width: 84.59, height: 34 })}
        <div className={styles.toolbarSpace} />
        <button type="button" className={styles.iconButton} aria-label="お知らせ" onClick={() => void navigator.push('/notifications')}>
          {KitIcons.notification.svg({ width: 34, height: 34 })}
        </button>
        <button type="button" className={styles.iconButton} aria-label="設定" onClick={() => void navigator.push('/setting')}>
          {KitIcons.menu.svg({ width: 34, height: 34 })}
        </button>
      </div>
    </header>
  );
}
