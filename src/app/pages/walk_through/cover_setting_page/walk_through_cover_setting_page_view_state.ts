import { MessageType } from '../../cover/cover_design/cover_design_tables';

/** The six ready-made messages of the first cover, by index; only the last carries an author line. */
export const WALK_THROUGH_COVER_TEXTS: readonly { readonly message: string; readonly authors: string }[] = Object.freeze([
  { message: MessageType.prevention.messages[0]!, authors: '' },
  { message: MessageType.prevention.messages[2]!, authors: '' },
  { message: MessageType.task.messages[3]!, authors: '' },
  { message: MessageType.cheering.messages[2]!, authors: '' },
  { message: MessageType.health.messages[0]!, authors: '' },
  { message: MessageType.figure.messages[3]!, authors: MessageType.figure.authors[3]! },
]);

/** The index after a chevron tap, wrapping between the first and the sixth. */
export function stepCoverText(index: number, step: -1 | 1): number {
  const count = WALK_THROUGH_COVER_TEXTS.length;
  return (index + step + count) % count;
}
