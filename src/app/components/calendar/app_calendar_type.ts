/** The cell style of the report calendars: `report` cells carry the goal mark, `list` cells never do. */
export enum AppCalendarType {
  list = 'list',
  report = 'report',
}

/** Which swipes a week pager refuses: `left` towards later weeks, `right` towards earlier weeks. */
export enum SwipeBlocked {
  left = 'left',
  right = 'right',
  none = 'none',
}

export const appCalendarTypeText = (type: AppCalendarType) => `AppCalendarType.${type}`;
export const swipeBlockedText = (block: SwipeBlocked) => `SwipeBlocked.${block}`;
