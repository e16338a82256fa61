import { Assets } from '../../../../gen/assets.gen';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { CoverBackButton } from '../cover_back_button';
import styles from './cover_first_time_edit_page_view.module.css';

/** Explains the cover message before its first edit and leads to the editor. */
export function CoverFirstTimeEditPageView() {
  const navigator = useKitNavigator();
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div>
          <CoverBackButton onPressed={() => navigator.pop()} />
        </div>
        <div className={styles.picture}>{Assets.images.page.cover.topCover.image({ fit: 'fitWidth' })}</div>
        <h1 className={styles.title}>カバー画面を編集してみましょう</h1>
        <p className={styles.text}>
          アプリ起動時に表示するカバー画面には、あなた自身へのメッセージを添えることができます。思わずアプリ利用を控えたくなるようなメッセージを添えて、ついついアプリを使おうとしている未来のあなたに立ち止まって考える機会を与えてあげましょう。
        </p>
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={() => void navigator.push('/cover/edit')}>カバー画面を編集する</AppPrimaryButton>
      </AppButtonNavigationBar>
    </div>
  );
}
