import { edgeInsets, type EdgeInsets } from './edge_insets';

export const SEMANTIC_SPACES = ['screenPadding', 'dialogPadding', 'buttonPadding'] as const;

export type SemanticSpaceName = (typeof SEMANTIC_SPACES)[number];

/** The shared paddings. */
export class SemanticSpaces implements Readonly<Record<SemanticSpaceName, EdgeInsets>> {
  readonly screenPadding = edgeInsets(24, 0, 24, 0);
  readonly dialogPadding = edgeInsets(20, 32, 20, 32);
  readonly buttonPadding = edgeInsets(16, 12, 16, 13);

  constructor() {
    Object.freeze(this);
  }
}
