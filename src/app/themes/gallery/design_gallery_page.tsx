import { useBuildContext } from '../../extensions/build_context_extension';
import { AssetGenImage, ColorFilter, SvgGenImage } from '../../../gen/asset_gen_image';
import { assetUrl } from '../../../gen/asset_urls';
import { Assets } from '../../../gen/assets.gen';
import { cssColor } from '../color';
import { cssPadding } from '../edge_insets';
import { SEMANTIC_COLOR_TOKENS } from '../semantic_colors';
import { SEMANTIC_SPACES } from '../semantic_spaces';
import { SEMANTIC_TEXT_STYLES } from '../semantic_text_styles';
import { cssTextStyle } from '../theme_css';
import styles from './design_gallery_page.module.css';

const SAMPLE = 'スマホ時間 1時間25分 Quoma 0123456789';

function pictures(group: object): (AssetGenImage | SvgGenImage)[] {
  return Object.values(group).flatMap((value: unknown) =>
    value instanceof AssetGenImage || value instanceof SvgGenImage ? [value] : Array.isArray(value) ? [] : pictures(value as object),
  );
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Every token and every asset of the app on one page; shown in development builds only. */
export function DesignGalleryPage() {
  const context = useBuildContext();
  if (!import.meta.env.DEV) return null;
  const { colors, textStyles, spaces } = context;
  const all = pictures(Assets.images);
  const icons = all.filter((picture) => picture.path.startsWith('assets/images/icon/'));
  const others = all.filter((picture) => !icons.includes(picture));
  const tint = ColorFilter.mode(colors.iconPrimary);
  return (
    <main className={styles.page}>
      <h1 className={styles.heading}>カラー（{SEMANTIC_COLOR_TOKENS.length}）</h1>
      <div className={styles.grid}>
        {SEMANTIC_COLOR_TOKENS.map((token) => (
          <div key={token} className={styles.swatch}>
            <span className={styles.chip}>
              <span className={styles.chipFill} style={{ background: cssColor(colors[token]) }} />
            </span>
            <span>
              {token}
              <br />
              {cssColor(colors[token]).toUpperCase()}
            </span>
          </div>
        ))}
      </div>

      <h1 className={styles.heading}>テキストスタイル（{SEMANTIC_TEXT_STYLES.length}）</h1>
      {SEMANTIC_TEXT_STYLES.map((name) => {
        const style = textStyles[name];
        return (
          <div key={name} className={styles.row}>
            <span className={styles.meta}>
              {name} {style.fontSize}/{style.fontWeight}/{style.letterSpacing}
            </span>
            <span style={cssTextStyle(style)}>{SAMPLE}</span>
          </div>
        );
      })}
      <div className={styles.row}>
        <span className={styles.meta}>Urbanist 48/700</span>
        <span style={cssTextStyle({ ...textStyles.displayLarge, fontFamily: 'Urbanist' })}>12:34</span>
      </div>

      <h1 className={styles.heading}>余白（{SEMANTIC_SPACES.length}）</h1>
      {SEMANTIC_SPACES.map((name) => (
        <span key={name} className={styles.space} style={{ padding: cssPadding(spaces[name]) }}>
          <span className={styles.spaceContent}>{name}</span>
        </span>
      ))}

      <h1 className={styles.heading}>アイコン（{icons.length}）</h1>
      <div className={styles.assets}>
        {icons.map((icon) => (
          <figure key={icon.path} className={styles.asset}>
            <span className={styles.icons}>
              {icon instanceof SvgGenImage ? (
                <>
                  {icon.svg({ width: 48, height: 32 })}
                  {icon.svg({ width: 48, height: 32, colorFilter: tint })}
                </>
              ) : (
                icon.image({ width: 32, height: 32 })
              )}
            </span>
            {fileName(icon.path)}
          </figure>
        ))}
      </div>

      <h1 className={styles.heading}>画像（{others.length}）</h1>
      <div className={styles.assets}>
        {others.map((picture) => (
          <figure key={picture.path} className={styles.asset}>
            {picture instanceof SvgGenImage ? picture.svg({ width: 104, height: 104 }) : picture.image({ width: 104, height: 104, fit: 'contain' })}
            {fileName(picture.path)}
          </figure>
        ))}
        <figure className={styles.asset}>
          <video src={assetUrl(Assets.video.appIntroduction)} width={104} height={104} muted playsInline preload="auto" />
          {fileName(Assets.video.appIntroduction)}
        </figure>
        <figure className={styles.asset}>
          <span>{fileName(Assets.lottie.loading)}</span>
        </figure>
      </div>
    </main>
  );
}
