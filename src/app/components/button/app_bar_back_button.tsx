import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import { AppTertiaryButton } from './app_tertiary_button';
import styles from './app_buttons.module.css';

/** "戻る" of the app bar: calls `onBack` when given, otherwise pops the current route. */
export function AppBarBackButton({ onBack }: { readonly onBack?: () => void }) {
  const navigator = useKitNavigator();
  return (
    <AppTertiaryButton className={styles.backButton} onPressed={onBack ?? (() => navigator.pop())}>
      <TintedIcon icon={KitIcons.back} width={24} color="buttonTextTertiary" />
      戻る
    </AppTertiaryButton>
  );
}
