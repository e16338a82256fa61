/** The mode of the timer setting pages; the values are the route slugs. */
export enum TimerPageSlugType {
  /** Setting up a new timer. */
  create = 'create',
  /** Changing a stored timer. */
  edit = 'edit',
  /** Changing one setting from the confirmation step of the creation flow. */
  reselect = 'reselect',
}

export function timerPageSlugTypeText(type: TimerPageSlugType): string {
  return `TimerPageSlugType.${type}`;
}
