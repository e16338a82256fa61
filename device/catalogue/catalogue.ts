import { circle, star, turnedRect, type IconDesign } from './icon_painter';

export const OWN_PACKAGE = 'jp.quoma.app';
export const LAUNCHER_PACKAGE = 'com.android.launcher3';
export const SYSTEM_UI_PACKAGE = 'com.android.systemui';
export const SETTINGS_PACKAGE = 'com.android.settings';
export const SUPERVISION_PACKAGES = [
  'com.google.android.apps.kids.familylinkhelper',
  'com.google.android.gms.supervision',
] as const;

/**
 * ordinary: an app a person installs and uses; phone: phone, messages and settings; own: Quoma;
 * launcher, system_ui and supervision: parts of the system without a launcher icon.
 */
export type AppKind = 'ordinary' | 'phone' | 'own' | 'launcher' | 'system_ui' | 'supervision';

/** When in the day an app is mostly used. */
export type UsageRhythm = 'morning' | 'commute' | 'daytime' | 'evening' | 'night' | 'any';

export interface UsageProfile {
  /** How often the app is picked for a session, relative to the others. */
  weight: number;
  /** Typical session length in minutes. */
  sessionMinutes: number;
  rhythm: UsageRhythm;
  /** Plays in a foreground service (music), which writes service start and stop events. */
  foregroundService?: boolean;
}

export interface CatalogueApp {
  label: string;
  packageName: string;
  versionName: string;
  versionCode: number;
  kind: AppKind;
  /** Installed on a fresh device, this many days before its first boot; null when not installed. */
  installedDaysAgo: number | null;
  icon: IconDesign;
  /** Usage the history generator writes for the app; none for apps it leaves alone. */
  usage?: UsageProfile;
}

const W = '#ffffff';

const app = (
  label: string,
  packageName: string,
  versionName: string,
  versionCode: number,
  installedDaysAgo: number | null,
  icon: IconDesign,
  usage?: UsageProfile,
  kind: AppKind = 'ordinary',
): CatalogueApp => ({ label, packageName, versionName, versionCode, kind, installedDaysAgo, icon, usage });

export const CATALOGUE: readonly CatalogueApp[] = [
  app(
    'Quoma',
    OWN_PACKAGE,
    '1.0.0',
    1,
    40,
    {
      background: ['#2b3a67', '#182241'],
      shapes: [
        { kind: 'ring', cx: 48, cy: 47, r: 22, width: 10, color: W },
        turnedRect(66, 68, 9, 22, -45, '#7fd1c7'),
      ],
    },
    undefined,
    'own',
  ),
  app(
    'Chirpy',
    'com.chirpy.social',
    '12.4.0',
    12040,
    400,
    {
      background: '#3d8bfd',
      shapes: [
        circle(46, 52, 22, W),
        circle(62, 38, 12, W),
        {
          kind: 'polygon',
          points: [
            [72, 34],
            [86, 38],
            [72, 42],
          ],
          color: '#ffb020',
        },
        circle(64, 36, 2.5, '#1a2a44'),
      ],
    },
    { weight: 9, sessionMinutes: 7, rhythm: 'any' },
  ),
  app(
    'フォトリウム',
    'jp.photorium.app',
    '8.1.2',
    812,
    380,
    {
      background: ['#ff5f9e', '#ff9a3c'],
      shapes: [
        { kind: 'ring', cx: 50, cy: 50, r: 24, width: 7, color: W },
        { kind: 'ring', cx: 50, cy: 50, r: 11, width: 7, color: W },
        circle(70, 30, 4, W),
      ],
    },
    { weight: 8, sessionMinutes: 9, rhythm: 'evening' },
  ),
  app(
    'トークル',
    'com.talkle.messenger',
    '5.30.1',
    53001,
    500,
    {
      background: '#2fbf71',
      shapes: [
        { kind: 'rect', x: 20, y: 24, w: 60, h: 42, radius: 18, color: W },
        {
          kind: 'polygon',
          points: [
            [32, 60],
            [28, 78],
            [46, 64],
          ],
          color: W,
        },
        circle(38, 45, 4, '#2fbf71'),
        circle(50, 45, 4, '#2fbf71'),
        circle(62, 45, 4, '#2fbf71'),
      ],
    },
    { weight: 12, sessionMinutes: 2, rhythm: 'any' },
  ),
  app(
    'MoviBox',
    'com.movibox.player',
    '3.9.0',
    390,
    300,
    {
      background: '#e23b3b',
      shapes: [
        {
          kind: 'polygon',
          points: [
            [38, 28],
            [74, 50],
            [38, 72],
          ],
          color: W,
        },
      ],
    },
    { weight: 5, sessionMinutes: 24, rhythm: 'night' },
  ),
  app(
    'ゆるニュース',
    'jp.yurunews.reader',
    '2.14.0',
    2140,
    250,
    {
      background: '#f1f3f5',
      shapes: [
        { kind: 'rect', x: 22, y: 24, w: 56, h: 12, radius: 3, color: '#e8590c' },
        { kind: 'rect', x: 22, y: 44, w: 56, h: 6, radius: 3, color: '#495057' },
        { kind: 'rect', x: 22, y: 56, w: 56, h: 6, radius: 3, color: '#495057' },
        { kind: 'rect', x: 22, y: 68, w: 36, h: 6, radius: 3, color: '#495057' },
      ],
    },
    { weight: 5, sessionMinutes: 5, rhythm: 'morning' },
  ),
  app(
    '星屑クエスト',
    'jp.hoshikuzu.quest',
    '1.22.3',
    12203,
    120,
    {
      background: ['#1b1f4b', '#3b2a7a'],
      shapes: [star(50, 52, 30, 13, 5, '#ffd43b'), circle(24, 26, 3, W), circle(78, 24, 2, W)],
    },
    { weight: 4, sessionMinutes: 18, rhythm: 'evening' },
  ),
  app(
    'ShopSora',
    'com.shopsora.mall',
    '6.0.4',
    604,
    200,
    {
      background: '#4dabf7',
      shapes: [
        { kind: 'ring', cx: 50, cy: 38, r: 12, width: 6, color: W },
        { kind: 'rect', x: 26, y: 38, w: 48, h: 38, radius: 8, color: W },
        circle(50, 56, 6, '#4dabf7'),
      ],
    },
    { weight: 3, sessionMinutes: 8, rhythm: 'daytime' },
  ),
  app(
    'みちしるべ',
    'jp.michishirube.maps',
    '4.2.0',
    420,
    600,
    {
      background: '#d3f9d8',
      shapes: [
        { kind: 'rect', x: 0, y: 58, w: 100, h: 10, color: '#a5d8ff' },
        {
          kind: 'polygon',
          points: [
            [34, 46],
            [66, 46],
            [50, 82],
          ],
          color: '#f03e3e',
        },
        circle(50, 40, 17, '#f03e3e'),
        circle(50, 40, 7, W),
      ],
    },
    { weight: 2, sessionMinutes: 4, rhythm: 'commute' },
  ),
  app(
    'Tunely',
    'com.tunely.music',
    '9.3.1',
    931,
    350,
    {
      background: ['#7048e8', '#9c36b5'],
      shapes: [
        { kind: 'ellipse', cx: 40, cy: 68, rx: 11, ry: 9, color: W },
        { kind: 'rect', x: 46, y: 26, w: 6, h: 44, color: W },
        turnedRect(60, 33, 20, 7, 20, W),
      ],
    },
    { weight: 3, sessionMinutes: 3, rhythm: 'commute', foregroundService: true },
  ),
  app(
    'カメラ',
    'jp.lensy.camera',
    '2.0.0',
    200,
    700,
    {
      background: '#343a40',
      shapes: [
        { kind: 'rect', x: 18, y: 32, w: 64, h: 44, radius: 10, color: '#dee2e6' },
        { kind: 'rect', x: 38, y: 24, w: 24, h: 12, radius: 4, color: '#dee2e6' },
        circle(50, 54, 15, '#343a40'),
        circle(50, 54, 9, '#74c0fc'),
      ],
    },
    { weight: 2, sessionMinutes: 2, rhythm: 'daytime' },
  ),
  app(
    'メモ',
    'jp.quietnote.memo',
    '3.3.0',
    330,
    420,
    {
      background: '#ffd43b',
      shapes: [
        { kind: 'rect', x: 26, y: 20, w: 48, h: 60, radius: 6, color: W },
        { kind: 'rect', x: 34, y: 34, w: 32, h: 4, radius: 2, color: '#adb5bd' },
        { kind: 'rect', x: 34, y: 46, w: 32, h: 4, radius: 2, color: '#adb5bd' },
        { kind: 'rect', x: 34, y: 58, w: 20, h: 4, radius: 2, color: '#adb5bd' },
      ],
    },
    { weight: 1, sessionMinutes: 2, rhythm: 'daytime' },
  ),
  app(
    'メモ',
    'com.papermemo.notes',
    '1.8.7',
    187,
    90,
    {
      background: '#12b886',
      shapes: [
        { kind: 'rect', x: 24, y: 22, w: 46, h: 58, radius: 6, color: W },
        turnedRect(62, 52, 10, 44, 35, '#fab005'),
        {
          kind: 'polygon',
          points: [
            [45, 69],
            [50, 76],
            [43, 78],
          ],
          color: '#495057',
        },
      ],
    },
    { weight: 1, sessionMinutes: 3, rhythm: 'any' },
  ),
  app(
    'ReadLeaf',
    'com.readleaf.books',
    '7.5.0',
    750,
    260,
    {
      background: '#8d6e63',
      shapes: [
        {
          kind: 'polygon',
          points: [
            [18, 30],
            [48, 36],
            [48, 76],
            [18, 70],
          ],
          color: '#fff4e6',
        },
        {
          kind: 'polygon',
          points: [
            [82, 30],
            [52, 36],
            [52, 76],
            [82, 70],
          ],
          color: W,
        },
      ],
    },
    { weight: 2, sessionMinutes: 15, rhythm: 'night' },
  ),
  app(
    'パズルポップ',
    'jp.puzzlepop.game',
    '2.6.0',
    260,
    null,
    {
      background: '#ff922b',
      shapes: [
        { kind: 'rect', x: 22, y: 22, w: 26, h: 26, radius: 6, color: '#ffe066' },
        { kind: 'rect', x: 52, y: 22, w: 26, h: 26, radius: 6, color: '#ff6b6b' },
        { kind: 'rect', x: 22, y: 52, w: 26, h: 26, radius: 6, color: '#4dabf7' },
        { kind: 'rect', x: 52, y: 52, w: 26, h: 26, radius: 6, color: '#69db7c' },
      ],
    },
    { weight: 4, sessionMinutes: 10, rhythm: 'evening' },
  ),
  app(
    'FitStep',
    'com.fitstep.tracker',
    '4.0.1',
    401,
    150,
    {
      background: '#94d82d',
      shapes: [
        {
          kind: 'polygon',
          points: [
            [56, 16],
            [30, 56],
            [48, 56],
            [42, 84],
            [70, 42],
            [52, 42],
          ],
          color: W,
        },
      ],
    },
    { weight: 1, sessionMinutes: 3, rhythm: 'morning' },
  ),
  app(
    '天気ぽけっと',
    'jp.tenkipocket.weather',
    '5.1.0',
    510,
    650,
    {
      background: ['#74c0fc', '#a5d8ff'],
      shapes: [
        circle(40, 40, 16, '#ffd43b'),
        circle(52, 62, 14, W),
        circle(66, 56, 14, W),
        { kind: 'rect', x: 38, y: 60, w: 44, h: 16, radius: 8, color: W },
      ],
    },
    { weight: 2, sessionMinutes: 1, rhythm: 'morning' },
  ),
  app(
    'かけいぼノート',
    'jp.kakeibonote.app',
    '3.7.2',
    372,
    330,
    {
      background: '#2b8a3e',
      shapes: [
        circle(50, 50, 26, '#ffe066'),
        { kind: 'ring', cx: 50, cy: 50, r: 19, width: 4, color: '#f59f00' },
        { kind: 'rect', x: 46, y: 36, w: 8, h: 28, radius: 2, color: '#f59f00' },
      ],
    },
    { weight: 1, sessionMinutes: 3, rhythm: 'night' },
  ),
  app(
    'Shortz',
    'com.shortz.clips',
    '30.2.0',
    30200,
    100,
    {
      background: '#111111',
      shapes: [
        { kind: 'rect', x: 30, y: 22, w: 34, h: 54, radius: 10, color: '#22d3ee' },
        { kind: 'rect', x: 36, y: 26, w: 34, h: 54, radius: 10, color: '#f0abfc' },
        {
          kind: 'polygon',
          points: [
            [47, 42],
            [61, 53],
            [47, 64],
          ],
          color: '#111111',
        },
      ],
    },
    { weight: 7, sessionMinutes: 12, rhythm: 'night' },
  ),
  app(
    'レシピノート',
    'jp.recipenote.app',
    '2.2.2',
    222,
    210,
    {
      background: '#fff3bf',
      shapes: [
        { kind: 'rect', x: 24, y: 44, w: 52, h: 30, radius: 8, color: '#e8590c' },
        { kind: 'rect', x: 18, y: 40, w: 64, h: 8, radius: 4, color: '#d9480f' },
        circle(50, 34, 6, '#d9480f'),
      ],
    },
    { weight: 1, sessionMinutes: 6, rhythm: 'evening' },
  ),
  app(
    'ポストメール',
    'jp.postmail.client',
    '6.6.0',
    660,
    800,
    {
      background: '#fa5252',
      shapes: [
        { kind: 'rect', x: 18, y: 28, w: 64, h: 44, radius: 6, color: W },
        {
          kind: 'polygon',
          points: [
            [20, 32],
            [50, 54],
            [80, 32],
            [80, 38],
            [50, 60],
            [20, 38],
          ],
          color: '#ffc9c9',
        },
      ],
    },
    { weight: 2, sessionMinutes: 3, rhythm: 'daytime' },
  ),
  app(
    'のりかえルート',
    'jp.norikae.route',
    '10.1.0',
    10100,
    900,
    {
      background: '#1c7ed6',
      shapes: [
        { kind: 'rect', x: 26, y: 20, w: 48, h: 52, radius: 12, color: W },
        { kind: 'rect', x: 32, y: 28, w: 36, h: 18, radius: 4, color: '#1c7ed6' },
        circle(38, 60, 4, '#1c7ed6'),
        circle(62, 60, 4, '#1c7ed6'),
        turnedRect(34, 80, 5, 16, 30, W),
        turnedRect(66, 80, 5, 16, -30, W),
      ],
    },
    { weight: 3, sessionMinutes: 2, rhythm: 'commute' },
  ),
  app(
    'ライブスターズ',
    'jp.livestars.stream',
    '1.4.0',
    140,
    null,
    {
      background: '#f783ac',
      shapes: [
        { kind: 'ring', cx: 50, cy: 50, r: 28, width: 6, color: W },
        { kind: 'ring', cx: 50, cy: 50, r: 17, width: 6, color: W },
        circle(50, 50, 7, W),
      ],
    },
    { weight: 5, sessionMinutes: 20, rhythm: 'night' },
  ),
  app(
    'カレンダー',
    'jp.daybook.calendar',
    '2.9.0',
    290,
    900,
    {
      background: W,
      shapes: [
        { kind: 'rect', x: 20, y: 22, w: 60, h: 58, radius: 8, color: '#dee2e6' },
        { kind: 'rect', x: 20, y: 22, w: 60, h: 16, radius: 8, color: '#e03131' },
        { kind: 'rect', x: 20, y: 32, w: 60, h: 6, color: '#e03131' },
        { kind: 'rect', x: 30, y: 46, w: 10, h: 10, radius: 2, color: '#868e96' },
        { kind: 'rect', x: 45, y: 46, w: 10, h: 10, radius: 2, color: '#868e96' },
        { kind: 'rect', x: 60, y: 46, w: 10, h: 10, radius: 2, color: '#868e96' },
        { kind: 'rect', x: 30, y: 62, w: 10, h: 10, radius: 2, color: '#868e96' },
      ],
    },
    { weight: 1, sessionMinutes: 1, rhythm: 'morning' },
  ),
  app(
    'ソラブラウザ',
    'jp.sora.browser',
    '118.0.2',
    11802,
    900,
    {
      background: ['#339af0', '#1864ab'],
      shapes: [
        { kind: 'ring', cx: 50, cy: 50, r: 26, width: 6, color: W },
        { kind: 'ellipse', cx: 50, cy: 50, rx: 10, ry: 26, color: '#ffffff55' },
        { kind: 'rect', x: 24, y: 47, w: 52, h: 6, color: W },
      ],
    },
    { weight: 4, sessionMinutes: 6, rhythm: 'daytime' },
  ),
  app(
    'tabiyori',
    'jp.tabiyori.travel',
    '1.0.9',
    109,
    60,
    {
      background: '#15aabf',
      shapes: [
        {
          kind: 'polygon',
          points: [
            [50, 16],
            [56, 40],
            [84, 56],
            [84, 62],
            [56, 54],
            [54, 74],
            [64, 82],
            [36, 82],
            [46, 74],
            [44, 54],
            [16, 62],
            [16, 56],
            [44, 40],
          ],
          color: W,
        },
      ],
    },
    { weight: 1, sessionMinutes: 5, rhythm: 'evening' },
  ),
  app(
    '電話',
    'com.android.dialer',
    '14.0',
    34,
    900,
    {
      background: '#37b24d',
      shapes: [
        {
          kind: 'polygon',
          points: [
            [27, 22],
            [38, 19],
            [46, 34],
            [40, 42],
            [44, 50],
            [50, 56],
            [58, 60],
            [66, 54],
            [81, 62],
            [78, 73],
            [70, 80],
            [58, 79],
            [44, 72],
            [32, 62],
            [24, 50],
            [20, 37],
          ],
          color: W,
        },
      ],
    },
    { weight: 2, sessionMinutes: 4, rhythm: 'daytime' },
    'phone',
  ),
  app(
    'メッセージ',
    'com.android.messaging',
    '14.0',
    34,
    900,
    {
      background: '#4263eb',
      shapes: [
        { kind: 'rect', x: 20, y: 26, w: 60, h: 40, radius: 10, color: W },
        {
          kind: 'polygon',
          points: [
            [60, 60],
            [74, 78],
            [72, 60],
          ],
          color: W,
        },
      ],
    },
    { weight: 2, sessionMinutes: 2, rhythm: 'any' },
    'phone',
  ),
  app(
    '設定',
    SETTINGS_PACKAGE,
    '14.0',
    34,
    900,
    {
      background: '#495057',
      shapes: [
        ...Array.from({ length: 8 }, (_, i) =>
          turnedRect(
            50 + 24 * Math.cos((i * Math.PI) / 4),
            50 + 24 * Math.sin((i * Math.PI) / 4),
            12,
            12,
            i * 45,
            W,
          ),
        ),
        circle(50, 50, 22, W),
        circle(50, 50, 9, '#495057'),
      ],
    },
    { weight: 1, sessionMinutes: 2, rhythm: 'any' },
    'phone',
  ),
  app(
    'ホーム',
    LAUNCHER_PACKAGE,
    '14.0',
    34,
    900,
    {
      background: '#5c7cfa',
      shapes: [
        {
          kind: 'polygon',
          points: [
            [50, 20],
            [80, 48],
            [20, 48],
          ],
          color: W,
        },
        { kind: 'rect', x: 28, y: 46, w: 44, h: 32, color: W },
      ],
    },
    undefined,
    'launcher',
  ),
  app(
    'システム UI',
    SYSTEM_UI_PACKAGE,
    '14.0',
    34,
    900,
    {
      background: '#868e96',
      shapes: [{ kind: 'rect', x: 20, y: 20, w: 60, h: 16, radius: 6, color: W }],
    },
    undefined,
    'system_ui',
  ),
  app(
    '保護者による管理',
    SUPERVISION_PACKAGES[0],
    '1.120.0',
    1120,
    900,
    {
      background: '#0ca678',
      shapes: [
        {
          kind: 'polygon',
          points: [
            [50, 18],
            [78, 30],
            [74, 62],
            [50, 82],
            [26, 62],
            [22, 30],
          ],
          color: W,
        },
      ],
    },
    undefined,
    'supervision',
  ),
  app(
    '監督サービス',
    SUPERVISION_PACKAGES[1],
    '24.1',
    241,
    900,
    {
      background: '#099268',
      shapes: [
        {
          kind: 'polygon',
          points: [
            [50, 18],
            [78, 30],
            [74, 62],
            [50, 82],
            [26, 62],
            [22, 30],
          ],
          color: W,
        },
        circle(50, 50, 10, '#099268'),
      ],
    },
    undefined,
    'supervision',
  ),
];

export function catalogueApp(packageName: string): CatalogueApp | undefined {
  return CATALOGUE.find((a) => a.packageName === packageName);
}

/** Apps a person can open from the launcher. */
export function hasLauncherIcon(app: CatalogueApp): boolean {
  return app.kind === 'ordinary' || app.kind === 'phone' || app.kind === 'own';
}
