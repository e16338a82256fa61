import { describe, expect, it } from 'vitest';
import { AlignmentType, FontColorType, FontFamilyType } from '../../pages/cover/cover_design/cover_design_tables';
import { _parseData, parseCoverOverlayMessage, shownAuthors } from './cover_overlay_message';

const NATURE01 = 'assets/images/page/cover/panel/Nature01.png';
const whole = {
  backgroundImage: 'assets/images/page/cover/panel/Detox02.png',
  message: '今こそ目標を\n思い出してみよう',
  authors: 'A / B',
  alignment: 1,
  fontType: 4,
  fontColorType: 2,
  isCloseOverlay: false,
};

describe('parseCoverOverlayMessage', () => {
  it('reads a whole message into the design it carries', () => {
    expect(parseCoverOverlayMessage(whole)).toEqual({
      isCloseOverlay: false,
      display: {
        backgroundImage: expect.objectContaining({ path: 'assets/images/page/cover/panel/Detox02.png' }),
        message: whole.message,
        authors: 'A / B',
        alignment: AlignmentType.vertical,
        fontType: FontFamilyType.kaiseiOpti,
        fontColorType: FontColorType.black,
      },
    });
  });

  it('reads the same map given as its JSON text', () => {
    expect(parseCoverOverlayMessage(JSON.stringify(whole))?.display?.fontType).toBe(FontFamilyType.kaiseiOpti);
  });

  it.each([
    ['null', null],
    ['a number', 3],
    ['a list', [whole]],
    ['text that is not JSON', '<img src=x onerror=alert(1)>'],
    ['JSON text of a list', '[1,2]'],
  ])('ignores %s', (_what, raw) => {
    expect(parseCoverOverlayMessage(raw)).toBeUndefined();
  });

  it.each([
    ['no backgroundImage', { backgroundImage: undefined }],
    ['no message', { message: undefined }],
    ['a numeric message', { message: 42 }],
    ['authors as a number', { authors: 7 }],
    ['alignment as text', { alignment: '1' }],
    ['a fractional fontType', { fontType: 1.5 }],
    ['no fontColorType', { fontColorType: undefined }],
    ['backgroundImage as an object', { backgroundImage: { path: 'assets/x.png' } }],
  ])('takes no design from a message with %s', (_what, change) => {
    const parsed = parseCoverOverlayMessage({ ...whole, ...change });
    expect(parsed).toEqual({ isCloseOverlay: false, display: undefined });
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('reads isCloseOverlay %o as %s', (isCloseOverlay, closes) => {
    expect(parseCoverOverlayMessage({ ...whole, isCloseOverlay })?.isCloseOverlay).toBe(closes);
  });

  it('closes on a bare close message that carries no design', () => {
    expect(parseCoverOverlayMessage({ isCloseOverlay: true })).toEqual({ isCloseOverlay: true, display: undefined });
  });

  it.each([
    [{ authors: null }, null],
    [{ authors: undefined }, null],
    [{ authors: '' }, ''],
  ])('accepts authors %o', (change, authors) => {
    expect(parseCoverOverlayMessage({ ...whole, ...change })?.display?.authors).toBe(authors);
  });

  it('reads positions outside the tables as their first members', () => {
    const display = parseCoverOverlayMessage({ ...whole, alignment: 9, fontType: -1, fontColorType: 3 })?.display;
    expect([display?.alignment, display?.fontType, display?.fontColorType]).toEqual([
      AlignmentType.horizontal,
      FontFamilyType.notoSansJP,
      FontColorType.blue,
    ]);
  });
});

describe('_parseData', () => {
  it.each([
    [NATURE01, NATURE01],
    ['assets/images/page/cover/overlay/Plane05.png', 'assets/images/page/cover/overlay/Plane05.png'],
    ['images/page/cover/panel/Detox01.png', NATURE01],
    ['https://example.com/tracker.png', NATURE01],
    ['assets/images/icon/icon-lock.svg', NATURE01],
    ['', NATURE01],
  ])('shows %o as %s', (text, path) => {
    expect(_parseData(text).path).toBe(path);
  });
});

describe('shownAuthors', () => {
  it.each([
    ['A / B', 'C / D', 'A / B'],
    ['', 'C / D', 'C / D'],
    [null, 'C / D', 'C / D'],
    [null, '', undefined],
    [null, undefined, undefined],
  ])('of %o with the stored %o is %o', (given, storedAuthors, shown) => {
    expect(shownAuthors(given, storedAuthors)).toBe(shown);
  });
});
