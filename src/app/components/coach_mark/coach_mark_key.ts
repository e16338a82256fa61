/** Names one screen element a tour can point at; the element registers itself while it is mounted. */
export class CoachMarkKey {
  private element: HTMLElement | null = null;

  constructor(readonly name: string) {}

  get currentElement(): HTMLElement | null {
    return this.element?.isConnected ? this.element : null;
  }

  /** A ref callback for the element this key names. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element) this.element = element;
    else if (this.element && !this.element.isConnected) this.element = null;
  };

  toString(): string {
    return `CoachMarkKey(${this.name})`;
  }
}
