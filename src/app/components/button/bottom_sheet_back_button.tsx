import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import { AppTertiaryButton } from './app_tertiary_button';
import styles from './app_buttons.module.css';

/** "戻る" of a bottom sheet: closes the sheet. */
export function BottomSheetBackButton() {
  const navigator = useKitNavigator();
  return (
    <div className={styles.sheetBackRow}>
      <AppTertiaryButton className={styles.sheetBackButton} onPressed={() => navigator.pop()}>
        <TintedIcon icon={KitIcons.arrowBack} width={24} color="iconSecondary" />
        戻る
      </AppTertiaryButton>
    </div>
  );
}
