import type { Color } from './color';

/** Every colour token, in table order. */
export const SEMANTIC_COLOR_TOKENS = [
  'backgroundPrimary',
  'backgroundSecondary',
  'backgroundTertiary',
  'buttonPrimary',
  'buttonSecondary',
  'buttonDisabled',
  'buttonCaution',
  'buttonTextPrimary',
  'buttonTextSecondary',
  'buttonTextDisabled',
  'buttonTextCaution',
  'buttonTextTertiary',
  'buttonTextLink',
  'graphicProgress',
  'graphicAccent',
  'graphicSwitchOn',
  'graphicReservation',
  'graphicInactive',
  'graphicBar',
  'graphicSwitchOff',
  'graphicTrack',
  'graphicTile',
  'graphicPositive',
  'graphicOnPrimary',
  'graphicLocked',
  'graphicOkToUse',
  'graphicGoal',
  'graphicUsage',
  'graphicOverUse',
  'graphicError',
  'iconPrimary',
  'iconSecondary',
  'iconTertiary',
  'iconOnPrimary',
  'textAccent',
  'textAccentStrong',
  'textPositive',
  'textInactive',
  'textAlert',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textOnColor',
  'textOnAccent',
  'textCaution',
  'textHighlight',
  'textDisabled',
  'shadowPrimary',
  'shadowSecondary',
  'scrim',
  'borderPrimary',
  'borderSecondary',
  'borderTertiary',
  'borderAccent',
] as const;

export type SemanticColorToken = (typeof SEMANTIC_COLOR_TOKENS)[number];

/** The tokens that are the same in every theme. */
const FIXED = {
  graphicProgress: 0xff65b6ff,
  graphicReservation: 0xffd26b6b,
  graphicLocked: 0xffe18282,
  graphicOkToUse: 0xffddb15a,
  graphicError: 0xffe18282,
  textAlert: 0xffe18282,
  textOnColor: 0xffedf8ff,
  textOnAccent: 0xffe3f2fc,
  textDisabled: 0xffacc8de,
} as const satisfies Partial<Record<SemanticColorToken, Color>>;

type FixedToken = keyof typeof FIXED;

/** The tokens a theme gives. */
export type SemanticColorValues = Readonly<Record<Exclude<SemanticColorToken, FixedToken>, Color>>;

/** The colour tokens of one theme; immutable. */
export class SemanticColors implements Readonly<Record<SemanticColorToken, Color>> {
  readonly backgroundPrimary: Color;
  readonly backgroundSecondary: Color;
  readonly backgroundTertiary: Color;
  readonly buttonPrimary: Color;
  readonly buttonSecondary: Color;
  readonly buttonDisabled: Color;
  readonly buttonCaution: Color;
  readonly buttonTextPrimary: Color;
  readonly buttonTextSecondary: Color;
  readonly buttonTextDisabled: Color;
  readonly buttonTextCaution: Color;
  readonly buttonTextTertiary: Color;
  readonly buttonTextLink: Color;
  readonly graphicProgress: Color = FIXED.graphicProgress;
  readonly graphicAccent: Color;
  readonly graphicSwitchOn: Color;
  readonly graphicReservation: Color = FIXED.graphicReservation;
  readonly graphicInactive: Color;
  readonly graphicBar: Color;
  readonly graphicSwitchOff: Color;
  readonly graphicTrack: Color;
  readonly graphicTile: Color;
  readonly graphicPositive: Color;
  readonly graphicOnPrimary: Color;
  readonly graphicLocked: Color = FIXED.graphicLocked;
  readonly graphicOkToUse: Color = FIXED.graphicOkToUse;
  readonly graphicGoal: Color;
  readonly graphicUsage: Color;
  readonly graphicOverUse: Color;
  readonly graphicError: Color = FIXED.graphicError;
  readonly iconPrimary: Color;
  readonly iconSecondary: Color;
  readonly iconTertiary: Color;
  readonly iconOnPrimary: Color;
  readonly textAccent: Color;
  readonly textAccentStrong: Color;
  readonly textPositive: Color;
  readonly textInactive: Color;
  readonly textAlert: Color = FIXED.textAlert;
  readonly textPrimary: Color;
  readonly textSecondary: Color;
  readonly textTertiary: Color;
  readonly textOnColor: Color = FIXED.textOnColor;
  readonly textOnAccent: Color = FIXED.textOnAccent;
  readonly textCaution: Color;
  readonly textHighlight: Color;
  readonly textDisabled: Color = FIXED.textDisabled;
  readonly shadowPrimary: Color;
  readonly shadowSecondary: Color;
  readonly scrim: Color;
  readonly borderPrimary: Color;
  readonly borderSecondary: Color;
  readonly borderTertiary: Color;
  readonly borderAccent: Color;

  constructor(values: SemanticColorValues) {
    this.backgroundPrimary = values.backgroundPrimary;
    this.backgroundSecondary = values.backgroundSecondary;
    this.backgroundTertiary = values.backgroundTertiary;
    this.buttonPrimary = values.buttonPrimary;
    this.buttonSecondary = values.buttonSecondary;
    this.buttonDisabled = values.buttonDisabled;
    this.buttonCaution = values.buttonCaution;
    this.buttonTextPrimary = values.buttonTextPrimary;
    this.buttonTextSecondary = values.buttonTextSecondary;
    this.buttonTextDisabled = values.buttonTextDisabled;
    this.buttonTextCaution = values.buttonTextCaution;
    this.buttonTextTertiary = values.buttonTextTertiary;
    this.buttonTextLink = values.buttonTextLink;
    this.graphicAccent = values.graphicAccent;
    this.graphicSwitchOn = values.graphicSwitchOn;
    this.graphicInactive = values.graphicInactive;
    this.graphicBar = values.graphicBar;
    this.graphicSwitchOff = values.graphicSwitchOff;
    this.graphicTrack = values.graphicTrack;
    this.graphicTile = values.graphicTile;
    this.graphicPositive = values.graphicPositive;
    this.graphicOnPrimary = values.graphicOnPrimary;
    this.graphicGoal = values.graphicGoal;
    this.graphicUsage = values.graphicUsage;
    this.graphicOverUse = values.graphicOverUse;
    this.iconPrimary = values.iconPrimary;
    this.iconSecondary = values.iconSecondary;
    this.iconTertiary = values.iconTertiary;
    this.iconOnPrimary = values.iconOnPrimary;
    this.textAccent = values.textAccent;
    this.textAccentStrong = values.textAccentStrong;
    this.textPositive = values.textPositive;
    this.textInactive = values.textInactive;
    this.textPrimary = values.textPrimary;
    this.textSecondary = values.textSecondary;
    this.textTertiary = values.textTertiary;
    this.textCaution = values.textCaution;
    this.textHighlight = values.textHighlight;
    this.shadowPrimary = values.shadowPrimary;
    this.shadowSecondary = values.shadowSecondary;
    this.scrim = values.scrim;
    this.borderPrimary = values.borderPrimary;
    this.borderSecondary = values.borderSecondary;
    this.borderTertiary = values.borderTertiary;
    this.borderAccent = values.borderAccent;
    Object.freeze(this);
  }
}
