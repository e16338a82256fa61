import type { Color } from './color';

/**
 * Colours the design leaves to the app, beside the semantic tokens: the time panel's box and its digits
 * before a change, and the label on the green "granted" pill. Generated as `--color-<token>` like them.
 */
export const APP_COLOR_TOKENS = ['timeBox', 'timeDigitsPale', 'grantedLabel'] as const;

export type AppColorToken = (typeof APP_COLOR_TOKENS)[number];

export class AppColors implements Readonly<Record<AppColorToken, Color>> {
  readonly timeBox: Color;
  readonly timeDigitsPale: Color;
  readonly grantedLabel: Color;

  constructor(values: Readonly<Record<AppColorToken, Color>>) {
    this.timeBox = values.timeBox;
    this.timeDigitsPale = values.timeDigitsPale;
    this.grantedLabel = values.grantedLabel;
    Object.freeze(this);
  }
}

// The box is lighter than the light page and darker than the dark one; the unchanged digits keep 3:1 on it
// while the strong accent of a change stays well above them.
export const appColorsLight = new AppColors({ timeBox: 0xffffffff, timeDigitsPale: 0xff6a98c0, grantedLabel: 0xff11345c });
export const appColorsDark = new AppColors({ timeBox: 0xff072641, timeDigitsPale: 0xff5681b4, grantedLabel: 0xff11345c });
