import type { BuildContext } from '../../../extensions/build_context_extension';
import type { Color } from '../../../themes/color';
import { Assets } from '../../../../gen/assets.gen';
import type { AssetGenImage } from '../../../../gen/asset_gen_image';

/** A stored table: members in their stored order; a member's position is what the cover row holds. */
export interface StoredTable<M> {
  readonly values: readonly M[];
  /** The member at a stored position; a position outside the table reads as the first member. */
  at(index: number): M;
}

function storedTable<M extends { readonly index: number }>(values: readonly M[]): StoredTable<M> {
  return Object.freeze({
    values,
    at: (index: number) => (Number.isInteger(index) && index >= 0 && index < values.length ? values[index] : values[0]),
  });
}

function member<T extends Record<string, unknown>>(table: string, name: string, index: number, data: T) {
  return Object.freeze({ name, index, ...data, toString: () => `${table}.${name}` });
}

/** Text direction of the cover text; stored. */
export const AlignmentType = (() => {
  const horizontal = member('AlignmentType', 'horizontal', 0, {});
  const vertical = member('AlignmentType', 'vertical', 1, {});
  return Object.freeze({ horizontal, vertical, ...storedTable([horizontal, vertical]) });
})();
export type AlignmentType = (typeof AlignmentType.values)[number];

/** Font of the cover text; stored. `fontFamily` is the family name given to the text style. */
export const FontFamilyType = (() => {
  const f = (name: string, index: number, fontFamily: string) => member('FontFamilyType', name, index, { fontFamily });
  const notoSansJP = f('notoSansJP', 0, 'NotoSansJP');
  const zenOldMincho = f('zenOldMincho', 1, 'ZenOldMincho');
  const kiwiMaru = f('kiwiMaru', 2, 'KiwiMaru');
  const kinkaku = f('kinkaku', 3, 'kinkaku');
  const kaiseiOpti = f('kaiseiOpti', 4, 'KaiseiOpti');
  const poprumcute = f('poprumcute', 5, 'poprumcute');
  return Object.freeze({
    notoSansJP,
    zenOldMincho,
    kiwiMaru,
    kinkaku,
    kaiseiOpti,
    poprumcute,
    ...storedTable([notoSansJP, zenOldMincho, kiwiMaru, kinkaku, kaiseiOpti, poprumcute]),
  });
})();
export type FontFamilyType = (typeof FontFamilyType.values)[number];

/** Colour of the cover text; stored. The colour itself comes from `FontColorTypeExtension.getColor`. */
export const FontColorType = (() => {
  const blue = member('FontColorType', 'blue', 0, {});
  const white = member('FontColorType', 'white', 1, {});
  const black = member('FontColorType', 'black', 2, {});
  return Object.freeze({ blue, white, black, ...storedTable([blue, white, black]) });
})();
export type FontColorType = (typeof FontColorType.values)[number];

const OPAQUE_WHITE: Color = 0xffffffff;
const OPAQUE_BLACK: Color = 0xff000000;

export const FontColorTypeExtension = {
  /** The text colour of a member under the theme in force: blue is the accent token, so it is lighter when dark. */
  getColor(type: FontColorType, context: Pick<BuildContext, 'colors'>): Color {
    if (type.index === 2) return OPAQUE_BLACK;
    if (type.index === 1) return OPAQUE_WHITE;
    return context.colors.graphicAccent;
  },
  /** The member of a swatch colour; any colour that is neither white nor black gives blue. */
  setFontColorType(_context: Pick<BuildContext, 'colors'>, color: Color): FontColorType {
    if (color >>> 0 === OPAQUE_WHITE) return FontColorType.white;
    if (color >>> 0 === OPAQUE_BLACK) return FontColorType.black;
    return FontColorType.blue;
  },
};

const FIGURE_MESSAGES = [
  '小さな一歩の積み重ねが\n大きな道をつくる',
  '今日の時間は\n二度と戻らない',
  '静かな時間が\n心を育てる',
  '忍耐は苦いが\nその実は甘い',
  '続けることが\nいちばんの才能',
  '休むことも\n前に進む力になる',
] as const;

// Our own fictional credits, in the "name / title" form the renderer splits.
const FIGURE_AUTHORS = [
  '森 遥 / 登山家',
  '青木 湊 / 作家',
  '白石 凪 / 僧侶',
  '藤原 静 / 哲学者',
  '井上 結 / 陶芸家',
  '水野 航 / 冒険家',
] as const;

/** Message templates by category; not stored (the cover stores the chosen texts). */
export const MessageType = (() => {
  const m = (name: string, index: number, type: string, messages: readonly string[], authors: readonly string[] = []) =>
    member('MessageType', name, index, { type, messages: Object.freeze([...messages]), authors: Object.freeze([...authors]) });
  const health = m('health', 0, '健康への影響', [
    'スマホの使いすぎは\n目や体に悪いかも？',
    '睡眠不足は\nスマホのせいかも？',
    '目や体が疲れていたら\n休んでみよう',
    '今ここで我慢して\n睡眠の質を高めよう',
    '体の疲れは君がスマホ\n使いすぎたからだよね',
    'この調子だと\n今日も熟睡できないね',
  ]);
  const task = m('task', 1, 'タスクに集中', [
    '勉強しておいた方が\n良いことはないかな？',
    'する必要がある\nお仕事はないかな？',
    'やるべきことを\nきちんとやっておこう',
    'スマホをおいて\nタスクに集中しない？',
    'スマホ触る前に\nやることやったら？',
    'この調子で\nうまくいくの？',
  ]);
  const prevention = m('prevention', 2, 'ムダ使い防止', [
    'なんとなく使おうと\nしているだけかも？',
    'アプリを使う目的は\nちゃんとあるかな？',
    '「ちょっとだけ」が\n落とし穴だよ',
    'いまどうしても\n使う必要があるかな？',
    'また使おうとしてる？\n時間無駄にするんだね',
    'ムダなスマホ習慣\nやめたら？',
  ]);
  const cheering = m('cheering', 3, '頑張りを応援', [
    '使いたくなるよね…\nでも踏ん張ろう',
    '今こそ目標を\n思い出してみよう',
    'カバーをかけた意味を\n思い出してみよう',
    '気の迷いに流されず\n目標に集中しよう',
    'ここで踏ん張らないで\n本当にいいの？',
    '触っていいの？\n目標が遠ざからない？',
  ]);
  const figure = m('figure', 4, '偉人のお言葉', FIGURE_MESSAGES, FIGURE_AUTHORS);
  return Object.freeze({ health, task, prevention, cheering, figure, values: Object.freeze([health, task, prevention, cheering, figure]) });
})();
export type MessageType = (typeof MessageType.values)[number];

const cover = Assets.images.page.cover;

/** Background images by category, five each. */
export const nature: readonly AssetGenImage[] = Object.freeze([
  cover.panel.nature01,
  cover.panel.nature02,
  cover.panel.nature03,
  cover.panel.nature04,
  cover.panel.nature05,
]);
export const detox: readonly AssetGenImage[] = Object.freeze([
  cover.panel.detox01,
  cover.panel.detox02,
  cover.panel.detox03,
  cover.panel.detox04,
  cover.panel.detox05,
]);
export const plane: readonly AssetGenImage[] = Object.freeze([
  cover.overlay.plane01,
  cover.overlay.plane02,
  cover.overlay.plane03,
  cover.overlay.plane04,
  cover.overlay.plane05,
]);

/** Background-image categories; not stored. */
export const CategoryType = (() => {
  const c = (name: string, index: number, label: string) => member('CategoryType', name, index, { label });
  const natureCategory = c('nature', 0, 'ネイチャー');
  const detoxCategory = c('detox', 1, 'デトックス');
  const planeCategory = c('plane', 2, 'プレーン');
  return Object.freeze({
    nature: natureCategory,
    detox: detoxCategory,
    plane: planeCategory,
    values: Object.freeze([natureCategory, detoxCategory, planeCategory]),
    /** The images of the category at a position: 2 plane, 1 detox, anything else nature. */
    imagesOf(index: number): readonly AssetGenImage[] {
      return index === 2 ? plane : index === 1 ? detox : nature;
    },
  });
})();

/** The editor's three panels; not stored. */
export const ButtonType = (() => {
  const b = (name: string, index: number, label: string) => member('ButtonType', name, index, { label });
  const backgroundImage = b('backgroundImage', 0, '背景画像');
  const text = b('text', 1, 'テキスト');
  const font = b('font', 2, 'フォント');
  return Object.freeze({ backgroundImage, text, font, values: Object.freeze([backgroundImage, text, font]) });
})();

/** The editor's tutorial steps, in the order shown; not stored. */
export const Tutorial = (() => {
  const t = (name: string, index: number, text: string) => member('Tutorial', name, index, { text });
  const backgroundImage = t('backgroundImage', 0, 'カバー画面の背景を変更できます。');
  const text = t('text', 1, 'カバー画面に表示するテキストを変更できます。');
  const font = t('font', 2, 'カバー画面に表示するテキストのフォントを変更できます。');
  const reset = t('reset', 3, '編集内容をリセットしたいときはこのボタンからリセットできます。');
  const help = t('help', 4, '各ボタンの機能はこのボタンからいつでも確認できます。');
  return Object.freeze({ backgroundImage, text, font, reset, help, values: Object.freeze([backgroundImage, text, font, reset, help]) });
})();

/** The default and fallback background of a cover. */
export const DEFAULT_COVER_IMAGE_PATH = 'assets/images/page/cover/panel/Nature01.png';

const coverImagesByPath = new Map<string, AssetGenImage>([...nature, ...detox, ...plane].map((image) => [image.path, image]));

/** The app's own cover image at a path, or undefined for any other text. */
export function coverImageOf(path: unknown): AssetGenImage | undefined {
  return typeof path === 'string' ? coverImagesByPath.get(path) : undefined;
}

/** The cover image at a path; anything that is not one of the fifteen cover images gives the default. */
export function coverImageOrDefault(path: unknown): AssetGenImage {
  return coverImageOf(path) ?? cover.panel.nature01;
}
