import type { Color } from './color';
import type { AppColors } from './app_colors';
import { colorSchemeFromSeed, type ColorScheme } from './color_scheme';
import { edgeInsets, edgeInsetsAll, edgeInsetsSymmetric, type EdgeInsets } from './edge_insets';
import { SemanticColors } from './semantic_colors';
import { SemanticSpaces } from './semantic_spaces';
import { NOTO_SANS_JP, SemanticTextStyles, URBANIST } from './semantic_text_styles';
import { mergeTextStyle, type TextStyle } from './text_style';

const TRANSPARENT: Color = 0x00000000;
const WHITE: Color = 0xffffffff;

/** A colour that depends on whether the control is enabled. */
export interface EnabledColors {
  readonly enabled: Color;
  readonly disabled: Color;
}

/** A colour that depends on whether the control is selected. */
export interface SelectedColors {
  readonly selected: Color;
  readonly unselected: Color;
}

export interface ButtonStyle {
  readonly backgroundColor?: EnabledColors;
  readonly foregroundColor: EnabledColors;
  readonly textStyle: TextStyle;
  readonly elevation?: number;
  readonly shadowColor?: Color;
  readonly padding: EdgeInsets;
  readonly alignment: 'center' | 'centerLeft';
  readonly borderRadius: number;
  readonly side?: { readonly color: Color; readonly width: number };
  readonly minimumSize?: { readonly width: number; readonly height: number };
  /** The tap area is the content, not the toolkit's 48 px minimum. */
  readonly shrinkTapTarget?: boolean;
}

export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

export interface InputBorder {
  readonly kind: 'outline' | 'underline';
  readonly color?: Color;
  readonly width: number;
  /** Outline: every corner; underline: the top corners. */
  readonly radius: number;
}

export interface InputDecorationTheme {
  readonly labelStyle: TextStyle;
  readonly floatingLabelStyle?: TextStyle;
  readonly hintStyle: TextStyle;
  readonly floatingLabel: 'never';
  readonly contentPadding: EdgeInsets;
  readonly filled: boolean;
  readonly fillColor: Color;
  readonly isDense?: boolean;
  readonly border?: InputBorder;
  readonly enabledBorder: InputBorder;
  readonly focusedBorder: InputBorder;
}

/** Something a theme carries besides its fixed parts, found by its class. */
export type ThemeExtension = SemanticColors | SemanticTextStyles | SemanticSpaces | AppColors;

/** A complete theme: colour scheme, text theme, the component themes and the token sets. */
export interface ThemeData {
  readonly designSystemVersion: 3;
  readonly colorScheme: ColorScheme;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly textTheme: TextTheme;
  readonly scaffoldBackgroundColor: Color;
  readonly unselectedWidgetColor: Color;
  /** The legacy dialog colour; the dialog theme's background takes precedence. */
  readonly dialogBackgroundColor: Color;
  readonly appBarTheme: { readonly backgroundColor: Color; readonly foregroundColor: Color };
  readonly elevatedButtonTheme: ButtonStyle;
  readonly outlinedButtonTheme: ButtonStyle;
  readonly textButtonTheme: ButtonStyle;
  readonly bottomNavigationBarTheme: {
    readonly backgroundColor: Color;
    readonly indicatorColor: Color;
    readonly labelStyle: TextStyle;
    readonly labelColor: SelectedColors;
    readonly iconColor: SelectedColors;
  };
  readonly cardTheme: { readonly color: Color; readonly borderRadius: number };
  readonly toggleButtonsTheme: {
    readonly textStyle: TextStyle;
    readonly color: Color;
    readonly selectedColor: Color;
    readonly fillColor: Color;
    readonly borderRadius: number;
    readonly borderWidth: number;
  };
  readonly switchTheme: {
    readonly thumbColor: Color;
    readonly trackColor: SelectedColors;
    readonly trackOutlineColor: SelectedColors;
    readonly trackOutlineWidth: number;
  };
  readonly tabBarTheme: {
    readonly indicatorColor: Color;
    readonly indicatorRadius: number;
    readonly indicatorLineColor: Color;
    readonly dividerColor: Color;
    readonly labelColor: Color;
    readonly unselectedLabelColor: Color;
    readonly labelStyle: TextStyle;
    readonly labelPadding: EdgeInsets;
  };
  readonly dialogTheme: {
    readonly backgroundColor: Color;
    readonly surfaceTintColor: Color;
    readonly borderRadius: number;
    readonly actionsPadding: EdgeInsets;
  };
  readonly listTileTheme: {
    readonly dense: true;
    readonly contentPadding: EdgeInsets;
    readonly horizontalTitleGap: number;
    readonly minVerticalPadding: number;
    readonly minLeadingWidth: number;
    readonly visualDensity: 'compact';
    readonly leadingAndTrailingAlignment: 'titleHeight';
  };
  readonly checkboxTheme: {
    readonly checkColor: Color;
    readonly visualDensity: 'compact';
    readonly side: { readonly color: Color; readonly width: number };
  };
  readonly timePickerTheme: {
    readonly backgroundColor: Color;
    readonly dialBackgroundColor: Color;
    readonly entryModeIconColor: Color;
    readonly helpTextStyle: TextStyle;
    readonly hourMinuteColor: Color;
    readonly hourMinuteTextColor: Color;
    readonly hourMinuteTextStyle: TextStyle;
    readonly padding: EdgeInsets;
    readonly inputDecorationTheme: InputDecorationTheme;
  };
  readonly bottomSheetTheme: {
    readonly backgroundColor: Color;
    readonly topRadius: number;
    readonly showDragHandle: true;
    readonly dragHandleColor: Color;
    readonly dragHandleSize: { readonly width: number; readonly height: number };
    readonly clip: 'antiAlias';
  };
  readonly textSelectionTheme: { readonly cursorColor: Color };
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly extensions: readonly ThemeExtension[];
}

const fontFamilyFallback = Object.freeze([NOTO_SANS_JP]);

/** The toolkit's own roles that the app does not replace, in the theme's font. */
function baseRole(fontSize: number, fontWeight: number, letterSpacing: number, height: number, color: Color): TextStyle {
  return Object.freeze({ fontFamily: NOTO_SANS_JP, fontFamilyFallback, fontSize, fontWeight, letterSpacing, height, color });
}

function textTheme(styles: SemanticTextStyles, textColor: Color, surfaceColor: Color): TextTheme {
  const colored = (style: TextStyle) => mergeTextStyle(style, { color: textColor });
  return Object.freeze({
    displayLarge: colored(styles.displayLarge),
    displayMedium: colored(styles.displayMedium),
    displaySmall: baseRole(36, 400, 0, 1.22, surfaceColor),
    headlineLarge: colored(styles.headlineLarge),
    headlineMedium: colored(styles.headlineMedium),
    headlineSmall: colored(styles.headlineSmall),
    titleLarge: colored(styles.titleLarge),
    titleMedium: baseRole(16, 500, 0.15, 1.5, surfaceColor),
    titleSmall: baseRole(14, 500, 0.1, 1.43, surfaceColor),
    bodyLarge: colored(styles.bodyLarge),
    bodyMedium: colored(styles.bodyMedium),
    bodySmall: colored(styles.bodySmall),
    labelLarge: colored(styles.labelLarge),
    labelMedium: colored(styles.labelMedium),
    labelSmall: baseRole(11, 500, 0.5, 1.45, surfaceColor),
  });
}

/** Builds the whole theme from one colour set (and the app's own colours that go with it). */
export function baseThemeData(colors: SemanticColors, appColors?: AppColors): ThemeData {
  const spaces = new SemanticSpaces();
  const textStyles = new SemanticTextStyles();
  const colorScheme = Object.freeze({ ...colorSchemeFromSeed(colors.textPrimary, 'light'), primary: colors.textPrimary });
  const bold = (fontSize: number, color: Color, fontFamily = NOTO_SANS_JP, height?: number): TextStyle =>
    Object.freeze({ fontFamily, fontFamilyFallback, fontSize, fontWeight: 700, color, height });
  const timeFieldText = bold(48, colors.buttonTextDisabled, URBANIST, 1.0);
  const fieldText = (color: Color) => bold(14, color, NOTO_SANS_JP, 1.0);
  const noSide: InputBorder = { kind: 'outline', width: 0, radius: 4 };

  const theme: ThemeData = {
    designSystemVersion: 3,
    colorScheme,
    fontFamily: NOTO_SANS_JP,
    fontFamilyFallback,
    textTheme: textTheme(textStyles, colors.textPrimary, colorScheme.onSurface),
    scaffoldBackgroundColor: colors.backgroundPrimary,
    unselectedWidgetColor: colors.buttonTextDisabled,
    dialogBackgroundColor: 0x33000000,
    appBarTheme: { backgroundColor: colors.backgroundPrimary, foregroundColor: colors.textPrimary },
    elevatedButtonTheme: {
      backgroundColor: { enabled: colors.buttonPrimary, disabled: colors.buttonDisabled },
      foregroundColor: { enabled: colors.buttonTextPrimary, disabled: colors.buttonTextPrimary },
      textStyle: bold(16, colors.buttonTextPrimary),
      elevation: 0,
      shadowColor: TRANSPARENT,
      padding: spaces.buttonPadding,
      alignment: 'center',
      borderRadius: 4,
    },
    outlinedButtonTheme: {
      backgroundColor: { enabled: colors.buttonSecondary, disabled: colors.buttonDisabled },
      foregroundColor: { enabled: colors.buttonTextSecondary, disabled: colors.buttonTextSecondary },
      textStyle: bold(16, colors.buttonTextSecondary),
      elevation: 0,
      padding: spaces.buttonPadding,
      alignment: 'center',
      borderRadius: 4,
      side: { color: TRANSPARENT, width: 0 },
    },
    textButtonTheme: {
      foregroundColor: { enabled: colors.buttonTextLink, disabled: colors.buttonTextLink },
      textStyle: bold(14, colors.buttonTextTertiary),
      padding: edgeInsetsAll(4),
      alignment: 'centerLeft',
      borderRadius: 4,
      minimumSize: { width: 50, height: 0 },
      shrinkTapTarget: true,
    },
    bottomNavigationBarTheme: {
      backgroundColor: colors.backgroundPrimary,
      indicatorColor: TRANSPARENT,
      labelStyle: bold(11, colors.textPrimary),
      labelColor: { selected: colors.textPrimary, unselected: colors.textTertiary },
      iconColor: { selected: colors.iconPrimary, unselected: colors.iconTertiary },
    },
    cardTheme: { color: colors.backgroundTertiary, borderRadius: 6 },
    toggleButtonsTheme: {
      textStyle: bold(14, colors.buttonTextSecondary),
      color: colors.buttonTextSecondary,
      selectedColor: colors.buttonTextPrimary,
      fillColor: colors.buttonPrimary,
      borderRadius: 4,
      borderWidth: 0,
    },
    switchTheme: {
      thumbColor: colors.buttonTextPrimary,
      trackColor: { selected: colors.buttonPrimary, unselected: colors.buttonDisabled },
      trackOutlineColor: { selected: colors.buttonPrimary, unselected: colors.buttonDisabled },
      trackOutlineWidth: 0,
    },
    tabBarTheme: {
      indicatorColor: colors.buttonPrimary,
      indicatorRadius: 4,
      indicatorLineColor: TRANSPARENT,
      dividerColor: TRANSPARENT,
      labelColor: WHITE,
      unselectedLabelColor: colors.buttonTextSecondary,
      labelStyle: textStyles.bodyLarge,
      labelPadding: edgeInsetsAll(0),
    },
    dialogTheme: {
      backgroundColor: colors.backgroundSecondary,
      surfaceTintColor: colors.backgroundSecondary,
      borderRadius: 6,
      actionsPadding: edgeInsets(20, 0, 20, 32),
    },
    listTileTheme: {
      dense: true,
      contentPadding: edgeInsetsSymmetric(4, 0),
      horizontalTitleGap: 8,
      minVerticalPadding: 0,
      minLeadingWidth: 0,
      visualDensity: 'compact',
      leadingAndTrailingAlignment: 'titleHeight',
    },
    checkboxTheme: {
      checkColor: colors.graphicOnPrimary,
      visualDensity: 'compact',
      side: { color: colors.buttonDisabled, width: 3 },
    },
    timePickerTheme: {
      backgroundColor: colors.backgroundSecondary,
      dialBackgroundColor: colors.buttonSecondary,
      entryModeIconColor: colors.buttonTextSecondary,
      helpTextStyle: bold(20, colors.textPrimary),
      hourMinuteColor: colors.buttonSecondary,
      hourMinuteTextColor: colors.buttonTextSecondary,
      hourMinuteTextStyle: bold(48, colors.buttonTextSecondary, URBANIST, 1.0),
      padding: spaces.dialogPadding,
      inputDecorationTheme: {
        labelStyle: timeFieldText,
        hintStyle: timeFieldText,
        floatingLabel: 'never',
        contentPadding: edgeInsetsSymmetric(0, 14),
        filled: true,
        fillColor: colors.buttonSecondary,
        isDense: true,
        border: noSide,
        enabledBorder: noSide,
        focusedBorder: noSide,
      },
    },
    bottomSheetTheme: {
      backgroundColor: colors.backgroundPrimary,
      topRadius: 16,
      showDragHandle: true,
      dragHandleColor: colors.graphicTrack,
      dragHandleSize: { width: 256, height: 6 },
      clip: 'antiAlias',
    },
    textSelectionTheme: { cursorColor: colors.textPrimary },
    inputDecorationTheme: {
      labelStyle: fieldText(colors.buttonTextDisabled),
      floatingLabelStyle: fieldText(colors.buttonTextSecondary),
      hintStyle: fieldText(colors.buttonTextDisabled),
      floatingLabel: 'never',
      contentPadding: edgeInsetsAll(16),
      filled: false,
      fillColor: TRANSPARENT,
      enabledBorder: { kind: 'underline', color: colors.borderSecondary, width: 2, radius: 4 },
      focusedBorder: { kind: 'underline', color: colors.borderPrimary, width: 2, radius: 4 },
    },
    extensions: Object.freeze(appColors ? [colors, spaces, textStyles, appColors] : [colors, spaces, textStyles]),
  };
  return Object.freeze(theme);
}

type ExtensionClass<T extends ThemeExtension> = abstract new (...args: never[]) => T;

/** The theme's token set of the given class, or undefined when the theme carries none. */
export function themeExtension<T extends ThemeExtension>(theme: ThemeData, type: ExtensionClass<T>): T | undefined {
  return theme.extensions.find((extension): extension is T => extension instanceof type);
}
