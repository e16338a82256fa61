import useEmblaCarousel from 'embla-carousel-react';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/asset_gen_image';
import { AppSecondaryButton } from '../button/app_secondary_button';
import styles from './app_timer_card.module.css';

export interface AppTimerRecommendedCarouselItem {
  readonly image: AssetGenImage;
  readonly title: string;
  readonly subtitle: string;
}

const timerPage = Assets.images.page.timer;

export const carouselItems: readonly AppTimerRecommendedCarouselItem[] = Object.freeze([
  { image: timerPage.carouselRecommended01, title: '使いすぎを防止する', subtitle: '千里の道も一歩から' },
  { image: timerPage.carouselRecommended02, title: '新しい習慣をつくる', subtitle: '継続は力なり' },
  { image: timerPage.carouselRecommended03, title: 'SNSをおやすみする', subtitle: '外の世界を見渡してみる' },
]);

/** Three suggested timer purposes; "追加する" hands the purpose on as the new timer's name. */
export function AppTimerRecommendedCarousel({ onAdd }: { readonly onAdd: (title: string) => void }) {
  const [viewport] = useEmblaCarousel({ loop: true, align: 'start', startIndex: 0 });
  return (
    <div className={styles.carousel} ref={viewport} data-testid="recommended-carousel">
      <div className={styles.carouselTrack}>
        {carouselItems.map((item) => (
          <div key={item.title} className={styles.carouselSlide}>
            <div className={styles.carouselItem}>
              {item.image.image({ width: 128, height: 128 })}
              <div className={styles.carouselTexts}>
                <span className={styles.carouselTitle}>{item.title}</span>
                <span className={styles.carouselSubtitle}>{item.subtitle}</span>
                <AppSecondaryButton hideChevron style={{ fontSize: 12, minHeight: 32 }} onPressed={() => onAdd(item.title)}>
                  追加する
                </AppSecondaryButton>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
