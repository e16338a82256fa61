import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../kit_test_support';
import { AppFilterAppTextField, AppGroupAppTextField, FilledAppSearchTextField, FilledInputTimerNameTextField } from './app_text_fields';
import { TextEditingController } from './text_editing_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const longText = 'とても長いアプリの名前'.repeat(40);

describe('search fields', () => {
  it.each([
    ['AppFilterAppTextField', AppFilterAppTextField, 'アプリを検索'],
    ['FilledAppSearchTextField', FilledAppSearchTextField, 'アプリ名を検索'],
  ] as const)('%s reports every change at once with the whole text, without waiting', (_, Field, hint) => {
    const onChanged = vi.fn();
    renderKit(<Field onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: hint });
    expect(field.getAttribute('placeholder')).toBe(hint);
    fireEvent.change(field, { target: { value: 'ma' } });
    fireEvent.change(field, { target: { value: 'map' } });
    expect(onChanged.mock.calls).toEqual([['ma'], ['map']]);
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.change(field, { target: { value: longText } });
    expect(onChanged).toHaveBeenLastCalledWith(longText);
  });

  it('keeps composing text in the field while an IME composes', () => {
    const onChanged = vi.fn();
    renderKit(<FilledAppSearchTextField onChanged={onChanged} />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'まｐ' } });
    fireEvent.change(field, { target: { value: 'マップ' } });
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('マップ');
    expect(onChanged).toHaveBeenLastCalledWith('マップ');
  });
});

describe('AppGroupAppTextField', () => {
  it('starts from the initial text and ignores a later one', () => {
    const onChanged = vi.fn();
    const view = renderKit(<AppGroupAppTextField initialText="SNS" onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'アプリのグループ名を入力しましょう' }) as HTMLInputElement;
    expect(field.value).toBe('SNS');
    fireEvent.change(field, { target: { value: 'SNSとゲーム' } });
    view.rerenderKit(<AppGroupAppTextField initialText="動画" onChanged={onChanged} />);
    expect(field.value).toBe('SNSとゲーム');
    expect(onChanged).toHaveBeenCalledWith('SNSとゲーム');
  });
});

describe('FilledInputTimerNameTextField', () => {
  function Caller({ controller }: { controller: TextEditingController }) {
    const [notEmpty, setNotEmpty] = useState(controller.text !== '');
    useEffect(() => controller.addListener(() => setNotEmpty(controller.text !== '')), [controller]);
    return <FilledInputTimerNameTextField controller={controller} clearButton={notEmpty} />;
  }

  it('writes to the caller controller; the clear button empties it, takes the focus away and hides', () => {
    const controller = new TextEditingController();
    renderKit(<Caller controller={controller} />);
    const field = screen.getByRole('textbox', { name: 'タイマー名を入力' }) as HTMLInputElement;
    expect(screen.queryByRole('button', { name: 'クリア' })).toBeNull();
    field.focus();
    fireEvent.change(field, { target: { value: longText } });
    expect(controller.text).toBe(longText);
    fireEvent.click(screen.getByRole('button', { name: 'クリア' }));
    expect(controller.text).toBe('');
    expect(field.value).toBe('');
    expect(document.activeElement).not.toBe(field);
    expect(screen.queryByRole('button', { name: 'クリア' })).toBeNull();
  });

  it('shows text the caller sets on its controller', () => {
    const controller = new TextEditingController('朝のSNS');
    renderKit(<Caller controller={controller} />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('朝のSNS');
    act(() => {
      controller.text = '夜の動画';
    });
    expect(field.value).toBe('夜の動画');
  });
});
