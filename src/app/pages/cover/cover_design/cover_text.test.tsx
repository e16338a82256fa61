import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppTheme } from '../../../themes/app_theme';
import { themeDark } from '../../../themes/dark/theme';
import { themeLight } from '../../../themes/light/theme';
import { AlignmentType, FontColorType, FontFamilyType } from './cover_design_tables';
import { CoverText, OVERLAY_COVER_TEXT_SIZES, authorLines, type CoverTextProps } from './cover_text';

afterEach(cleanup);

const draw = (props: Partial<CoverTextProps> = {}, theme = themeLight) =>
  render(
    <AppTheme theme={theme}>
      <CoverText
        message={'睡眠不足は\nスマホのせいかも？'}
        authors={undefined}
        alignment={AlignmentType.horizontal}
        fontType={FontFamilyType.zenOldMincho}
        fontColorType={FontColorType.white}
        sizes={OVERLAY_COVER_TEXT_SIZES}
        {...props}
      />
    </AppTheme>,
  );

describe('authorLines', () => {
  it.each([
    ['森 遥 / 登山家', ['森 遥 ', ' 登山家']],
    ['a/b/c', ['a', 'b']],
    ['ひとり', ['ひとり']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('splits %o into %o', (authors, lines) => {
    expect(authorLines(authors)).toEqual(lines);
  });
});

describe('CoverText across', () => {
  it('draws the message alone when there is no author line', () => {
    draw();
    expect(screen.getByTestId('cover-message').textContent).toBe('睡眠不足は\nスマホのせいかも？');
    expect(screen.queryAllByTestId('cover-author')).toHaveLength(0);
  });

  it('draws name and title lines at the author size, keeping the blanks', () => {
    draw({ authors: '森 遥 / 登山家' });
    const lines = screen.getAllByTestId('cover-author');
    expect(lines.map((line) => line.textContent)).toEqual(['森 遥 ', ' 登山家']);
    expect(lines[0].style.fontSize).toBe('18px');
    expect(screen.getByTestId('cover-message').style).toMatchObject({ fontSize: '28px', lineHeight: '1.5' });
  });

  it('uses the family of the font member, then its bundled face, then Noto Sans JP', () => {
    draw();
    expect(screen.getByTestId('cover-message').style.fontFamily).toBe(
      '"ZenOldMincho", "Zen Old Mincho", "Noto Sans JP", sans-serif',
    );
  });

  it.each([
    [themeLight, 'rgb(42, 152, 214)'],
    [themeDark, 'rgb(101, 182, 255)'],
  ])('draws blue in the accent colour of the theme', (theme, color) => {
    draw({ fontColorType: FontColorType.blue }, theme);
    expect(screen.getByTestId('cover-message').style.color).toBe(color);
  });
});

describe('CoverText in columns', () => {
  const columnsOf = (element: HTMLElement) => element.querySelectorAll('[data-testid="vertical-column"]').length;

  it('puts the title lower, then the name, then the message, left to right', () => {
    draw({ alignment: AlignmentType.vertical, authors: '森 遥 / 登山家' });
    const block = screen.getByTestId('cover-text');
    const parts = [...block.children].map((child) => (child as HTMLElement).dataset.testid ?? 'gap');
    expect(parts).toEqual(['cover-author', 'cover-author', 'gap', 'cover-message']);
    const [title, name] = screen.getAllByTestId('cover-author');
    expect([title.dataset.top, name.dataset.top]).toEqual(['108', '16']);
    expect(title.textContent).toContain('登山家');
    expect(columnsOf(screen.getByTestId('cover-message'))).toBe(2);
  });

  it('puts a single author line in the name place', () => {
    draw({ alignment: AlignmentType.vertical, authors: 'ひとり' });
    const authors = screen.getAllByTestId('cover-author');
    expect(authors.map((a) => a.dataset.top)).toEqual(['16']);
  });

  it('draws the message columns alone, with no gap, without an author line', () => {
    draw({ alignment: AlignmentType.vertical, authors: '' });
    expect([...screen.getByTestId('cover-text').children].map((c) => (c as HTMLElement).dataset.testid)).toEqual(['cover-message']);
  });
});
