import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKitNavigator } from '../navigator/kit_navigator';
import { renderKit } from '../kit_test_support';
import { AppBarBackButton } from './app_bar_back_button';
import { AppPrimaryButton } from './app_primary_button';
import { AppSecondaryButton } from './app_secondary_button';
import { AppTextButton } from './app_text_button';

afterEach(cleanup);

describe('action buttons', () => {
  it.each([
    ['primary', AppPrimaryButton],
    ['secondary', AppSecondaryButton],
  ] as const)('a %s button without onPressed is disabled, ignores taps and keeps its chevron', (_, Button) => {
    renderKit(<Button>次へ</Button>);
    const button = screen.getByRole('button', { name: '次へ' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(within(button).getByTestId('chevron')).toBeTruthy();
  });

  it('hideChevron leaves only the child', () => {
    const onPressed = vi.fn();
    renderKit(
      <AppPrimaryButton onPressed={onPressed} hideChevron>
        保存する
      </AppPrimaryButton>,
    );
    const button = screen.getByRole('button', { name: '保存する' });
    expect(within(button).queryByTestId('chevron')).toBeNull();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('the caution form reads "初期化する"', () => {
    const onPressed = vi.fn();
    renderKit(<AppPrimaryButton.caution onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '初期化する' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a text button with both flags shows only its child, without underline', () => {
    renderKit(
      <AppTextButton onPressed={() => undefined} hideChevron hideUnderline>
        詳しく
      </AppTextButton>,
    );
    expect(screen.queryByTestId('chevron')).toBeNull();
    expect(screen.getByTestId('text-button-box').className).not.toMatch(/underlined/);
  });
});

describe('AppBarBackButton', () => {
  function DialogWithBackButton({ onBack }: { onBack?: () => void }) {
    const navigator = useKitNavigator();
    return (
      <button type="button" onClick={() => void navigator.showDialog(<div role="dialog"><AppBarBackButton onBack={onBack} /></div>)}>
        open
      </button>
    );
  }

  it('pops the current route without a callback', () => {
    renderKit(<DialogWithBackButton />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with a callback calls it and does not pop', () => {
    const onBack = vi.fn();
    renderKit(<DialogWithBackButton onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
