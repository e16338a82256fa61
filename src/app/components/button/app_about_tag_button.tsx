import { useKitExternalViews } from '../external_views/kit_external_views';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import { AppTertiaryButton } from './app_tertiary_button';
import styles from './app_buttons.module.css';

/** The help link about app tags; its dialog is not closed by a tap outside. */
export function AppAboutTagButton() {
  const navigator = useKitNavigator();
  const views = useKitExternalViews();
  return (
    <AppTertiaryButton
      className={styles.aboutTag}
      onPressed={() => void navigator.showDialog(views.appAboutTagDialog(), { barrierDismissible: false })}
    >
      <TintedIcon icon={KitIcons.help} width={24} color="buttonTextTertiary" />
      アプリのタグについて
    </AppTertiaryButton>
  );
}
