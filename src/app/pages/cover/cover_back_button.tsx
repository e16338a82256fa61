import { Assets } from '../../../gen/assets.gen';
import { AppTertiaryButton } from '../../components/button/app_tertiary_button';
import { TintedIcon } from '../../components/icon/tinted_icon';
import styles from './cover_back_button.module.css';

/** The cover pages' text button: the back icon, then "戻る". */
export function CoverBackButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <AppTertiaryButton onPressed={onPressed}>
      <TintedIcon icon={Assets.images.icon.iconBack} width={20} color="iconPrimary" />
      <span className={styles.backLabel}>戻る</span>
    </AppTertiaryButton>
  );
}
