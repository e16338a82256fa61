// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../../platform/clock';
import { InMemoryPreferenceStore, setPreferences } from '../../../../platform/preferences';
import { AsyncValue, ProviderContainer } from '../../../../platform/state';
import { openFreshLocalSql } from '../../../../database/local_sql.testkit';
import { LocalSqlViewModel } from '../../../../view_model/local_sql/local_sql_view_model';
import { AlignmentType, FontColorType, FontFamilyType, detox, nature } from '../cover_design/cover_design_tables';
import { CoverPageViewModel, coverPageViewModelProvider } from '../cover_page/cover_page_view_model';
import { coverEditPageViewModelProvider, type CoverEditPageViewModel } from './cover_edit_page_view_model';
import type { CoverEditPageViewState } from './cover_edit_page_view_state';
import { aCover } from '../../../../testing/fixtures.testkit';

let container: ProviderContainer;
let sql: LocalSqlViewModel;

beforeEach(async () => {
  setClock(new ManualClock(Date.parse('2024-05-07T12:00:00+09:00')));
  setPreferences(new InMemoryPreferenceStore());
  sql = new LocalSqlViewModel(await openFreshLocalSql());
  await sql.createAppCover(
    aCover({
      backgroundImage: detox[2].path,
      message: '保存した言葉',
      alignment: 1,
      fontType: 3,
      fontColorType: 2,
    }),
  );
  container = new ProviderContainer({
    overrides: [coverPageViewModelProvider.overrideWith(() => new CoverPageViewModel({ localSql: sql }))],
  });
  await container.read(coverPageViewModelProvider.future);
});
afterEach(() => setPreferences(undefined));

const editor = (): CoverEditPageViewModel => container.read(coverEditPageViewModelProvider.notifier);
const state = (): CoverEditPageViewState => container.read(coverEditPageViewModelProvider);
const pick = (message: string) => state().current.copyWith({ message, coverEditHistory: [] });

describe('the editor history', () => {
  it('starts from the stored design with empty stacks', () => {
    const current = state().current;
    expect(state().coverEditHistory).toHaveLength(1);
    expect(current.backgroundImage).toBe(detox[2]);
    expect(current).toMatchObject({
      message: '保存した言葉',
      alignmentType: AlignmentType.vertical,
      fontType: FontFamilyType.kinkaku,
      fontColorType: FontColorType.black,
    });
    // The state's own design fields are placeholders, never read as a design.
    expect(state()).toMatchObject({ message: '', alignmentType: AlignmentType.horizontal, fontColorType: FontColorType.blue });
    expect(editor().undoStack).toEqual([]);
    expect(editor().redoStack).toEqual([]);
  });

  type Step = 'A' | 'B' | 'C' | 'same' | 'undo' | 'redo' | 'reset';
  it.each<[string, Step[], string, number, number, number]>([
    ['nothing', [], '保存した言葉', 1, 0, 0],
    ['undo and redo on empty stacks', ['undo', 'redo'], '保存した言葉', 1, 0, 0],
    ['two changes and an undo', ['A', 'B', 'undo'], 'A', 2, 1, 1],
    ['two changes, undo, redo', ['A', 'B', 'undo', 'redo'], 'B', 3, 2, 0],
    ['a change after an undo drops the redo', ['A', 'undo', 'C', 'redo'], 'C', 2, 1, 0],
    ['the design already shown still makes a step', ['same'], '保存した言葉', 2, 1, 0],
    ['undo every change', ['A', 'B', 'undo', 'undo'], '保存した言葉', 1, 0, 2],
    ['reset after changes', ['A', 'B', 'undo', 'reset'], '保存した言葉', 1, 0, 0],
  ])('%s', (_name, steps, message, historyLength, undoSize, redoSize) => {
    for (const step of steps) {
      if (step === 'undo') editor().undo();
      else if (step === 'redo') editor().redo();
      else if (step === 'reset') editor().reset();
      else editor().update(pick(step === 'same' ? '保存した言葉' : step));
    }
    expect(state().current.message).toBe(message);
    expect(state().coverEditHistory).toHaveLength(historyLength);
    expect(editor().undoStack).toHaveLength(undoSize);
    expect(editor().redoStack).toHaveLength(redoSize);
  });

  it('starts again from the cover, stacks emptied, whenever the cover state changes', async () => {
    editor().update(pick('A'));
    editor().update(state().current.copyWith({ backgroundImage: nature[3] }));
    container.read(coverPageViewModelProvider.notifier).addCoverName('夜');
    expect(state().coverEditHistory).toHaveLength(1);
    expect(state().current.message).toBe('保存した言葉');
    expect(editor().undoStack).toEqual([]);
    expect(editor().redoStack).toEqual([]);
  });

  it('keeps its tour targets for the whole run', () => {
    const keys = editor().tutorialKeys;
    editor().reset();
    container.invalidate(coverPageViewModelProvider);
    expect(editor().tutorialKeys).toEqual(keys);
    expect(keys.map((key) => key.name)).toEqual(['backgroundImage', 'text', 'font', 'reset', 'help']);
  });

  it('fails to build while the cover has no value', () => {
    const fresh = new ProviderContainer({
      overrides: [coverPageViewModelProvider.overrideWith(() => new CoverPageViewModel({ localSql: sql }))],
    });
    expect(fresh.read(coverPageViewModelProvider)).toEqual(AsyncValue.loading());
    expect(() => fresh.read(coverEditPageViewModelProvider)).toThrow();
  });
});
