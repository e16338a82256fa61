import { describe, expect, it } from 'vitest';
import { SemanticColors } from '../../../themes/semantic_colors';
import { themeExtension } from '../../../themes/base_theme_data';
import { themeDark } from '../../../themes/dark/theme';
import { themeLight } from '../../../themes/light/theme';
import {
  AlignmentType,
  CategoryType,
  FontColorType,
  FontColorTypeExtension,
  FontFamilyType,
  MessageType,
  coverImageOrDefault,
} from './cover_design_tables';

const contextOf = (theme: typeof themeLight) => ({ colors: themeExtension(theme, SemanticColors)! });

describe('the stored tables', () => {
  it('read stored positions back as the members at those positions', () => {
    expect(AlignmentType.at(1)).toBe(AlignmentType.vertical);
    expect(FontFamilyType.at(3)).toBe(FontFamilyType.kinkaku);
    expect(FontFamilyType.at(3).fontFamily).toBe('kinkaku');
    expect(FontColorType.at(0)).toBe(FontColorType.blue);
    expect(FontFamilyType.values.map((f) => f.fontFamily)).toEqual(['NotoSansJP', 'ZenOldMincho', 'KiwiMaru', 'kinkaku', 'KaiseiOpti', 'poprumcute']);
  });

  it.each([
    ['AlignmentType', AlignmentType, 2],
    ['FontFamilyType', FontFamilyType, 6],
    ['FontColorType', FontColorType, -1],
    ['FontColorType', FontColorType, 1.5],
    ['FontFamilyType', FontFamilyType, Number.NaN],
  ] as const)('%s reads the out-of-table position %s as its first member', (_name, table, index) => {
    expect(table.at(index)).toBe(table.values[0]);
  });

  it('names members by table and member', () => {
    expect(String(AlignmentType.vertical)).toBe('AlignmentType.vertical');
    expect(String(FontColorType.black)).toBe('FontColorType.black');
  });
});

describe('FontColorTypeExtension', () => {
  it.each([
    ['light', themeLight, FontColorType.blue, 0xff2a98d6],
    ['dark', themeDark, FontColorType.blue, 0xff65b6ff],
    ['light', themeLight, FontColorType.white, 0xffffffff],
    ['dark', themeDark, FontColorType.white, 0xffffffff],
    ['light', themeLight, FontColorType.black, 0xff000000],
    ['dark', themeDark, FontColorType.black, 0xff000000],
  ])('under the %s theme gives %s as %s', (_name, theme, type, color) => {
    expect(FontColorTypeExtension.getColor(type, contextOf(theme)) >>> 0).toBe(color);
  });

  it.each([
    [0xff2a98d6, FontColorType.blue],
    [0xff888888, FontColorType.blue],
    [0xffffffff, FontColorType.white],
    [0xff000000, FontColorType.black],
  ])('maps the swatch colour %s to %s', (color, type) => {
    expect(FontColorTypeExtension.setFontColorType(contextOf(themeLight), color)).toBe(type);
  });
});

describe('templates and images', () => {
  it('keeps six two-line messages in every category, with author lines of the "name / title" form in figure', () => {
    for (const category of MessageType.values) {
      expect(category.messages).toHaveLength(6);
      for (const message of category.messages) expect(message.split('\n')).toHaveLength(2);
    }
    expect(MessageType.figure.authors).toHaveLength(6);
    for (const author of MessageType.figure.authors) expect(author).toMatch(/^[^/]+ \/ [^/]+$/);
    expect(MessageType.health.messages[2]).toBe('目や体が疲れていたら\n休んでみよう');
  });

  it.each([
    [2, 'assets/images/page/cover/overlay/Plane0'],
    [1, 'assets/images/page/cover/panel/Detox0'],
    [0, 'assets/images/page/cover/panel/Nature0'],
    [7, 'assets/images/page/cover/panel/Nature0'],
  ])('category position %s gives five images under %s', (index, prefix) => {
    const images = CategoryType.imagesOf(index);
    expect(images.map((image) => image.path)).toEqual([1, 2, 3, 4, 5].map((n) => `${prefix}${n}.png`));
  });

  it.each([
    ['assets/images/page/cover/overlay/Plane03.png', 'assets/images/page/cover/overlay/Plane03.png'],
    ['assets/images/page/cover/logo-cover.png', 'assets/images/page/cover/panel/Nature01.png'],
    ['assets/../../etc/passwd', 'assets/images/page/cover/panel/Nature01.png'],
    ['', 'assets/images/page/cover/panel/Nature01.png'],
    [null, 'assets/images/page/cover/panel/Nature01.png'],
  ])('takes %o as the background %s', (path, shown) => {
    expect(coverImageOrDefault(path).path).toBe(shown);
  });
});
