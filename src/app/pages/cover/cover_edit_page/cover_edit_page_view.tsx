import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AssetGenImage, type SvgGenImage } from '../../../../gen/asset_gen_image';
import { Assets } from '../../../../gen/assets.gen';
import { appLogger } from '../../../../logger/app_logger';
import { useContainer, useWatch } from '../../../../platform/state';
import { CoachMarkHost, useCoachMarkTour, type CoachMarkTour } from '../../../components/coach_mark/coach_mark_host';
import { AppCoverEditCancelDialog, AppCoverEditHelpDialog, AppCoverEditResetDialog } from '../../../components/dialog/app_cover_dialogs';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { showAppCoverSnackBar } from '../../../components/snack_bar/app_snack_bar';
import { AppCoverEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { useBuildContext } from '../../../extensions/build_context_extension';
import { NOTO_SANS_JP } from '../../../themes/semantic_text_styles';
import { cssColor } from '../../../themes/color';
import type { SemanticColorToken } from '../../../themes/semantic_colors';
import { passOnError } from '../../../utils/pass_on_error';
import { useMountedRef } from '../../../utils/screen_hooks';
import {
  AlignmentType,
  ButtonType,
  CategoryType,
  FontColorType,
  FontColorTypeExtension,
  FontFamilyType,
  MessageType,
  Tutorial,
} from '../cover_design/cover_design_tables';
import { coverFontFace, coverFontWeight, useCoverFonts } from '../cover_design/cover_fonts';
import { CoverText, type CoverTextSizes } from '../cover_design/cover_text';
import { AppCoverType, coverPageViewModelProvider } from '../cover_page/cover_page_view_model';
import { ErrorPageView } from '../../error_page/error_page_view';
import { FullScreenLoadingIndicator } from '../../../components/loading/full_screen_loading_indicator';
import {
  backPage,
  centredStripOffset,
  designWith,
  initialSelection,
  messageAt,
  nextPage,
  selectionFromDesign,
  type CoverEditSelection,
} from './cover_edit_page_selection';
import { coverEditPageViewModelProvider, type CoverEditPageViewModel } from './cover_edit_page_view_model';
import type { CoverEditPageViewState } from './cover_edit_page_view_state';
import styles from './cover_edit_page_view.module.css';

const icons = Assets.images.icon;
const FULL_SIZES: CoverTextSizes = { message: 24, author: 16, glyphIndent: 4 };
const PANEL_SIZES: CoverTextSizes = { message: 18, author: 12, glyphIndent: 4 };
const FOOTER_HEIGHT = 112;
const PANEL_HEIGHT = 330;
const MESSAGE_PILL_WIDTH = 120;

/** The cover editor, inside the host of its tour. */
export function CoverEditPageView() {
  const cover = useWatch(coverPageViewModelProvider);
  // Opened by a link before the cover is read, the editor has no design to start from yet.
  if (!cover.hasValue) return cover.hasError ? <ErrorPageView /> : <FullScreenLoadingIndicator />;
  return (
    <CoachMarkHost>
      <CoverEditPage />
    </CoachMarkHost>
  );
}

/** The CSS font family of a cover font: its name, its bundled face, then the theme's family. */
function fontFamilyCss(font: (typeof FontFamilyType.values)[number]): string {
  return [font.fontFamily, coverFontFace(font.fontFamily), NOTO_SANS_JP, 'Noto Sans JP']
    .filter((family): family is string => family !== undefined)
    .map((family) => `"${family}"`)
    .join(', ');
}

/** The colours that mark the panels' options: a highlight behind the chosen one, the colour on it, the muted rest. */
interface ChoiceColors {
  readonly highlight: string;
  readonly onHighlight: string;
  readonly muted: string;
}

function useChoiceColors(): ChoiceColors {
  const { colors } = useBuildContext();
  // In the dark theme the colour on a highlight is the chosen colour itself, so a highlight of the chosen colour
  // would hide what it marks; there it takes the theme's figure-highlight tint.
  const highlight = colors.iconOnPrimary === colors.iconPrimary ? colors.textHighlight : colors.iconPrimary;
  return { highlight: cssColor(highlight), onHighlight: cssColor(colors.iconOnPrimary), muted: cssColor(colors.iconTertiary) };
}

function CoverEditPage() {
  const navigator = useKitNavigator();
  const container = useContainer();
  const mounted = useMountedRef();
  const tour = useCoachMarkTour();
  const state = useWatch(coverEditPageViewModelProvider);
  const editor = container.read(coverEditPageViewModelProvider.notifier);
  const design = state.current;
  const [selection, setSelection] = useState<CoverEditSelection>(initialSelection);
  const [saving, setSaving] = useState(false);
  const select = (changes: Partial<CoverEditSelection>) => setSelection((current) => ({ ...current, ...changes }));
  const update = (changes: Partial<Omit<CoverEditPageViewState, 'coverEditHistory'>>) =>
    editor.update(designWith(container.read(coverEditPageViewModelProvider).current, changes));

  useEffect(() => {
    setSelection((current) => selectionFromDesign(current, state.coverEditHistory[0]));
    void startTutorial(editor, tour, () => mounted.current);
    return () => {
      // An exit the page does not control (Back, a link) must not leave an unsaved design for the next visit.
      try {
        editor.reset();
      } catch (error) {
        appLogger.e('the editor could not start again from the stored cover', error);
      }
    };
    // First frame only.
  }, []);

  const save = async () => {
    setSaving(true);
    try {
      const holder = container.read(coverPageViewModelProvider.notifier);
      const stored = await holder.createAppCover(container.read(coverEditPageViewModelProvider), AppCoverType.update);
      if (!stored) return;
      try {
        await editor.markEditFinished();
      } catch (error) {
        // The design is stored; only the tab's "edit the cover" suggestion may come back.
        appLogger.w(`the cover's edit-finished mark was not stored: ${String(error)}`);
      }
      if (!mounted.current) return;
      showAppCoverSnackBar(navigator, AppCoverEventType.edit);
      try {
        await holder.init();
      } catch (error) {
        appLogger.e('reloading the cover after a save failed', error);
      }
      if (!mounted.current) return;
      navigator.go('/cover');
      editor.reset();
    } catch (error) {
      passOnError(error);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const canUndo = editor.undoStack.length > 0;
  const canRedo = editor.redoStack.length > 0;
  const canSave = canUndo && !saving;
  const look = (enabled: boolean): SemanticColorToken => (enabled ? 'iconPrimary' : 'buttonDisabled');
  const panel = selection.openPanel;

  return (
    <div className={styles.page} aria-hidden="true" data-testid="cover-edit-page">
      <header className={styles.header}>
        <HeaderButton
          testId="cover-edit-close"
          icon={icons.iconClose}
          color="iconPrimary"
          onTap={() =>
            void navigator.showDialog(
              <AppCoverEditCancelDialog
                isBack={false}
                onConfirm={() => {
                  editor.reset();
                  navigator.pop();
                  navigator.pop();
                }}
              />,
              { barrierDismissible: true },
            )
          }
        />
        <HeaderButton testId="cover-edit-undo" icon={icons.iconUndo} color={look(canUndo)} onTap={() => editor.undo()} />
        <HeaderButton testId="cover-edit-redo" icon={icons.iconRedo} color={look(canRedo)} onTap={() => editor.redo()} />
        <HeaderButton
          testId="cover-edit-reset"
          icon={icons.iconReset}
          color={look(canUndo || canRedo)}
          refCallback={editor.resetTutorialKey.attach}
          onTap={() =>
            void navigator.showDialog(
              <AppCoverEditResetDialog
                onConfirm={() => {
                  editor.reset();
                  navigator.pop();
                }}
              />,
              { barrierDismissible: true },
            )
          }
        />
        <HeaderButton
          testId="cover-edit-help"
          icon={icons.iconHelp}
          color="iconPrimary"
          refCallback={editor.helpTutorialKey.attach}
          onTap={() => void navigator.showDialog(<AppCoverEditHelpDialog />, { barrierDismissible: true })}
        />
        <button
          type="button"
          className={canSave ? styles.savePill : `${styles.savePill} ${styles.savePillDisabled}`}
          disabled={!canSave}
          data-testid="cover-edit-save"
          onClick={() => void save()}
        >
          <TintedIcon icon={icons.iconClear} width={16} color={canSave ? 'buttonTextPrimary' : 'buttonTextDisabled'} />
          保存する
        </button>
      </header>

      <Preview design={design} panelOpen={panel !== undefined} />

      <div className={styles.bottom} style={{ height: panel ? PANEL_HEIGHT : FOOTER_HEIGHT }}>
        {panel ? (
          <div className={styles.panel} data-testid="cover-edit-panel" data-panel={panel.name}>
            <div className={styles.panelTitleRow}>
              <button type="button" className={styles.iconButton} data-testid="cover-edit-panel-back" onClick={() => select({ openPanel: undefined })}>
                <TintedIcon icon={icons.iconBack} width={24} color="iconPrimary" />
              </button>
              {panel === ButtonType.text && <span className={styles.iconSpace} />}
              <span className={styles.panelTitle}>{panel.label}</span>
              {panel === ButtonType.text ? (
                <AlignmentToggle
                  chosen={selection.alignment}
                  onChoose={(alignment) => {
                    select({ alignment });
                    update({ alignmentType: alignment });
                  }}
                />
              ) : (
                <span className={styles.iconSpace} />
              )}
            </div>
            <div className={styles.panelBody}>
              {panel === ButtonType.backgroundImage && (
                <BackgroundPanel
                  selection={selection}
                  onImage={(image) => {
                    select({ backgroundImage: image });
                    update({ backgroundImage: image });
                  }}
                  onCategory={(backgroundCategory) => select({ backgroundCategory })}
                />
              )}
              {panel === ButtonType.text && (
                <TextPanel
                  selection={selection}
                  onPage={(page) => {
                    select({ carouselPage: page });
                    update(messageAt(selection.messageCategory, page));
                  }}
                  onCategory={(messageCategory) => {
                    select({ messageCategory, carouselPage: 0 });
                    update(messageAt(messageCategory, 0));
                  }}
                />
              )}
              {panel === ButtonType.font && (
                <FontPanel
                  selection={selection}
                  onFont={(font) => {
                    select({ font });
                    update({ fontType: font });
                  }}
                  onColor={(fontColor) => {
                    select({ fontColor });
                    update({ fontColorType: fontColor });
                  }}
                />
              )}
            </div>
          </div>
        ) : (
          <footer className={styles.footer}>
            {(
              [
                [ButtonType.backgroundImage, icons.iconCoverEdit, editor.backgroundImageTutorialKey.attach],
                [ButtonType.text, icons.iconPicture, editor.textTutorialKey.attach],
                [ButtonType.font, icons.iconFont, editor.fontTutorialKey.attach],
              ] as const
            ).map(([button, icon, attach]) => (
              <button
                key={button.name}
                ref={attach}
                type="button"
                className={styles.tile}
                data-testid={`cover-edit-tile-${button.name}`}
                onClick={() => select({ openPanel: button })}
              >
                <span className={styles.tileIcon}>
                  <TintedIcon icon={icon} width={28} color="iconPrimary" />
                </span>
                <span className={styles.tileLabel}>{button.label}</span>
              </button>
            ))}
          </footer>
        )}
      </div>
    </div>
  );
}

async function startTutorial(editor: CoverEditPageViewModel, tour: CoachMarkTour, isMounted: () => boolean): Promise<void> {
  let finished: boolean;
  try {
    finished = await editor.isTutorialFinished();
  } catch (error) {
    appLogger.e('the tour flag could not be read', error);
    return;
  }
  if (finished || !isMounted()) return;
  const finish = () => {
    tour.end();
    editor.markTutorialFinished();
  };
  tour.start(
    editor.tutorialKeys.map((key, index) => ({
      key,
      bubble: ({ count }) => (
        <div className={styles.tutorial} data-testid="cover-edit-tutorial">
          <div className={styles.tutorialTop}>
            <span className={styles.tutorialCounter}>{`${index + 1}/${count}`}</span>
            <button type="button" className={styles.iconButton} aria-label="閉じる" data-testid="cover-edit-tutorial-close" onClick={finish}>
              <TintedIcon icon={icons.iconClose} width={20} color="iconPrimary" />
            </button>
          </div>
          <div className={styles.tutorialDivider} />
          <p className={styles.tutorialText}>{Tutorial.values[index].text}</p>
          <div className={styles.tutorialActions}>
            <button type="button" className={styles.tutorialNext} onClick={index === count - 1 ? finish : () => tour.next()}>
              {index === count - 1 ? (
                '閉じる'
              ) : (
                <>
                  次へ
                  <TintedIcon icon={icons.iconArrow} width={16} color="iconPrimary" />
                </>
              )}
            </button>
          </div>
        </div>
      ),
    })),
  );
}

function HeaderButton({
  testId,
  icon,
  color,
  onTap,
  refCallback,
}: {
  readonly testId: string;
  readonly icon: SvgGenImage;
  readonly color: SemanticColorToken;
  readonly onTap: () => void;
  readonly refCallback?: (element: HTMLElement | null) => void;
}) {
  return (
    <button type="button" ref={refCallback} className={styles.iconButton} data-testid={testId} data-look={color === 'buttonDisabled' ? 'disabled' : 'enabled'} onClick={onTap}>
      <TintedIcon icon={icon} width={28} color={color} />
    </button>
  );
}

function Preview({ design, panelOpen }: { readonly design: CoverEditPageViewState; readonly panelOpen: boolean }) {
  const image = design.backgroundImage instanceof AssetGenImage ? design.backgroundImage : undefined;
  return (
    <div className={styles.stage}>
      <div className={panelOpen ? `${styles.frame} ${styles.frameSmall}` : styles.frame} data-testid="cover-edit-preview" data-background={image?.path ?? ''}>
        {image && <div className={styles.frameBackground}>{image.image({ fit: 'cover' })}</div>}
        <div className={styles.frameLogo}>{Assets.images.page.cover.logoCover.image({ width: panelOpen ? 52 : 72, height: panelOpen ? 25 : 34 })}</div>
        <div className={styles.frameText}>
          <CoverText
            message={design.message}
            authors={design.authors}
            alignment={design.alignmentType}
            fontType={design.fontType}
            fontColorType={design.fontColorType}
            sizes={panelOpen ? PANEL_SIZES : FULL_SIZES}
          />
        </div>
        <div className={styles.framePanel} style={{ '--control-label': panelOpen ? '12.35px' : '16px' } as CSSProperties}>
          <span className={styles.frameHome}>ホーム画面に戻る</span>
          <span className={styles.frameHold}>
            {icons.iconCoverUnlock.svg({ width: panelOpen ? 18 : 24, height: panelOpen ? 18 : 24 })}
            <span>長押しでアプリに進む</span>
          </span>
        </div>
      </div>
    </div>
  );
}

function Strip<T extends { readonly name: string }>({
  items,
  chosen,
  label,
  onChoose,
  pillWidth,
  stripRef,
  testId,
}: {
  readonly items: readonly T[];
  readonly chosen: T;
  readonly label: (item: T) => string;
  readonly onChoose: (item: T) => void;
  readonly pillWidth?: number;
  readonly stripRef?: React.Ref<HTMLDivElement>;
  readonly testId: string;
}) {
  const index = items.indexOf(chosen);
  const width = pillWidth ? `${pillWidth}px` : `${100 / items.length}%`;
  const look = useChoiceColors();
  return (
    <div className={pillWidth ? styles.stripScroll : styles.strip} ref={stripRef} data-testid={testId}>
      <div className={styles.stripInner} style={{ width: pillWidth ? pillWidth * items.length : '100%' }}>
        <span className={styles.stripHighlight} style={{ width, transform: `translateX(${index * 100}%)`, background: look.highlight }} />
        {items.map((item) => (
          <button
            key={item.name}
            type="button"
            className={styles.pill}
            style={{ width, color: item === chosen ? look.onHighlight : look.muted }}
            data-chosen={item === chosen}
            onClick={() => onChoose(item)}
          >
            {label(item)}
          </button>
        ))}
      </div>
    </div>
  );
}

function BackgroundPanel({
  selection,
  onImage,
  onCategory,
}: {
  readonly selection: CoverEditSelection;
  readonly onImage: (image: AssetGenImage) => void;
  readonly onCategory: (category: (typeof CategoryType.values)[number]) => void;
}) {
  const images = CategoryType.imagesOf(selection.backgroundCategory.index);
  return (
    <div className={styles.panelColumn}>
      <div className={styles.tiles}>
        {images.map((image) => {
          const chosen = image.path === selection.backgroundImage?.path;
          return (
            <button
              key={image.path}
              type="button"
              className={styles.imageTile}
              data-testid="cover-edit-image-tile"
              data-path={image.path}
              data-chosen={chosen}
              onClick={() => onImage(image)}
            >
              {image.image({ fit: 'cover' })}
              {chosen && (
                <span className={styles.veil}>
                  <TintedIcon icon={icons.iconClear} width={28} color="iconOnPrimary" />
                </span>
              )}
            </button>
          );
        })}
      </div>
      <Strip items={CategoryType.values} chosen={selection.backgroundCategory} label={(c) => c.label} onChoose={onCategory} testId="cover-edit-category-strip" />
    </div>
  );
}

function TextPanel({
  selection,
  onPage,
  onCategory,
}: {
  readonly selection: CoverEditSelection;
  readonly onPage: (page: number) => void;
  readonly onCategory: (category: (typeof MessageType.values)[number]) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const category = selection.messageCategory;
  const count = category.messages.length;
  const page = selection.carouselPage;
  const { message, authors } = messageAt(category, page);

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    element.scrollLeft = centredStripOffset(MessageType.values.indexOf(category), MESSAGE_PILL_WIDTH, MessageType.values.length, element.clientWidth);
  }, [category]);

  return (
    <div className={styles.panelColumn}>
      <div className={styles.carousel} data-testid="cover-edit-carousel" data-page={page}>
        <button type="button" className={styles.chevron} data-testid="cover-edit-chevron-back" onClick={() => onPage(backPage(page, count))}>
          <span className={styles.turned}>
            <TintedIcon icon={icons.iconChevron} width={24} color="iconPrimary" />
          </span>
        </button>
        <div className={styles.messageCard}>
          <p className={styles.messageText} data-testid="cover-edit-carousel-message">
            {message}
          </p>
          {authors && (
            <p className={styles.messageAuthor} data-testid="cover-edit-carousel-author">
              {authors}
            </p>
          )}
        </div>
        <button type="button" className={styles.chevron} data-testid="cover-edit-chevron-next" onClick={() => onPage(nextPage(page, count))}>
          <TintedIcon icon={icons.iconChevron} width={24} color="iconPrimary" />
        </button>
      </div>
      <div className={styles.dots}>
        {category.messages.map((_, i) => (
          <span key={i} className={styles.dot} style={{ background: `var(--color-${i === page ? 'graphic-accent' : 'border-tertiary'})` }} />
        ))}
      </div>
      <Strip
        items={MessageType.values}
        chosen={category}
        label={(c) => c.type}
        onChoose={onCategory}
        pillWidth={MESSAGE_PILL_WIDTH}
        stripRef={strip}
        testId="cover-edit-message-strip"
      />
    </div>
  );
}

function AlignmentToggle({
  chosen,
  onChoose,
}: {
  readonly chosen: (typeof AlignmentType.values)[number];
  readonly onChoose: (alignment: (typeof AlignmentType.values)[number]) => void;
}) {
  const look = useChoiceColors();
  return (
    <span className={styles.toggle} data-testid="cover-edit-alignment">
      <span className={styles.toggleHighlight} style={{ transform: `translateX(${chosen.index * 36}px)`, background: look.highlight }} />
      {(
        [
          [AlignmentType.horizontal, icons.iconTextHorizontal],
          [AlignmentType.vertical, icons.iconTextVertical],
        ] as const
      ).map(([alignment, icon]) => (
        <button key={alignment.name} type="button" className={styles.toggleButton} data-testid={`cover-edit-alignment-${alignment.name}`} onClick={() => onChoose(alignment)}>
          <TintedIcon icon={icon} width={22} color={alignment === chosen ? 'iconOnPrimary' : 'iconTertiary'} />
        </button>
      ))}
    </span>
  );
}

function FontPanel({
  selection,
  onFont,
  onColor,
}: {
  readonly selection: CoverEditSelection;
  readonly onFont: (font: (typeof FontFamilyType.values)[number]) => void;
  readonly onColor: (color: (typeof FontColorType.values)[number]) => void;
}) {
  useCoverFonts();
  const context = useBuildContext();
  const chosenColor = FontColorTypeExtension.getColor(selection.fontColor, context);
  const look = useChoiceColors();
  return (
    <div className={styles.panelColumn}>
      <div className={styles.samples}>
        <span className={styles.sampleHighlight} style={{ transform: `translateX(${selection.font.index * 100}%)`, background: look.highlight }} />
        {FontFamilyType.values.map((font) => (
          <button
            key={font.name}
            type="button"
            className={styles.sample}
            data-testid={`cover-edit-font-${font.name}`}
            data-chosen={font === selection.font}
            style={{
              fontFamily: fontFamilyCss(font),
              fontWeight: coverFontWeight(font.fontFamily, 700),
              color: font === selection.font ? '#FFFFFF' : look.muted,
            }}
            onClick={() => onFont(font)}
          >
            あ
          </button>
        ))}
      </div>
      <div className={styles.colorHeading}>
        <TintedIcon icon={icons.iconFontColor} width={20} color="iconPrimary" />
        <span>フォントカラー</span>
      </div>
      <div className={styles.tutorialDivider} />
      <div className={styles.swatches}>
        {FontColorType.values.map((member) => {
          const color = FontColorTypeExtension.getColor(member, context);
          const chosen = color === chosenColor;
          return (
            <button
              key={member.name}
              type="button"
              className={styles.swatch}
              data-testid={`cover-edit-swatch-${member.name}`}
              data-color={cssColor(color)}
              data-chosen={chosen}
              style={{ background: cssColor(color) }}
              onClick={() => onColor(FontColorTypeExtension.setFontColorType(context, color))}
            >
              {chosen && <TintedIcon icon={icons.iconClear} width={24} color={member === FontColorType.white ? 'iconPrimary' : 'iconOnPrimary'} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
