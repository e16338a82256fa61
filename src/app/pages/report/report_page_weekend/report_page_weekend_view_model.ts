import type { ReactNode } from 'react';
import { Notifier, notifierProvider } from '../../../../platform/state';
import { weeklyMessages } from './weekly_messages';
import { ReportPageWeekendViewState } from './report_page_weekend_view_state';

export const PAGE_COUNT = 6;
/** One page move's animation. */
export const PAGE_MOVE_MS = 800;
export const PAGE_MOVE_EASING = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/** One page of the report: its view for the week's Monday. */
export interface ReportPageWeekendModel {
  readonly builder: (targetWeekMonday: Date) => ReactNode;
}

/** Moves the pager to a page over the animation, then tells the page shown. */
export class CarouselController {
  /** The page the pager is moving to or shows. */
  target = 0;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(target: number) => void>();

  constructor(private readonly onPageChanged: (index: number) => void) {}

  animateToPage(index: number): void {
    if (index < 0 || index >= PAGE_COUNT) return;
    this.target = index;
    for (const listener of this.listeners) listener(index);
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.onPageChanged(index);
    }, PAGE_MOVE_MS);
  }

  listen(listener: (target: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.listeners.clear();
  }
}

/** The reflection report's frame state: the page shown and the loading flag of its data. */
export class ReportPageWeekendViewModel extends Notifier<ReportPageWeekendViewState> {
  readonly carouselController = new CarouselController((index) => this.updateIndex(index));
  pages: readonly ReportPageWeekendModel[] = [];

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  build(): ReportPageWeekendViewState {
    this.ref.onDispose(() => this.carouselController.dispose());
    return ReportPageWeekendViewState.initial;
  }

  /** Aims from the stored index, so two taps during one move lead to the same page. */
  nextPage(): void {
    this.carouselController.animateToPage(this.state.index + 1);
  }

  backPage(): void {
    this.carouselController.animateToPage(this.state.index - 1);
  }

  /** The last page reports no loading, so reaching it clears a flag an earlier page left set. */
  updateIndex(index: number): void {
    this.state = this.state.copyWith(index === PAGE_COUNT - 1 ? { index, isLoading: false } : { index });
  }

  updateIsLoading(isLoading: boolean): void {
    if (this.state.index === PAGE_COUNT - 1 && isLoading) return;
    this.state = this.state.copyWith({ isLoading });
  }

  /** One of the eight closing messages as [attribution, quotation], each equally likely. */
  getWeeklyMessage(): [string, string] {
    const entry = weeklyMessages[Math.floor(this.random() * weeklyMessages.length)];
    return Object.entries(entry)[0];
  }

  override updateShouldNotify(previous: ReportPageWeekendViewState, next: ReportPageWeekendViewState): boolean {
    return !previous.equals(next);
  }
}

/** Dropped with the screen, so every opening starts on page 1. */
export const reportPageWeekendViewModelProvider = notifierProvider(() => new ReportPageWeekendViewModel(), {
  name: 'reportPageWeekendViewModelProvider',
});
