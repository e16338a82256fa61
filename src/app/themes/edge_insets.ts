/** Paddings in logical px. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return edgeInsets(value, value, value, value);
}

export function edgeInsetsSymmetric(horizontal: number, vertical: number): EdgeInsets {
  return edgeInsets(horizontal, vertical, horizontal, vertical);
}

export const EDGE_INSETS_ZERO = edgeInsetsAll(0);

/** The CSS `padding` value (top right bottom left). */
export function cssPadding(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
