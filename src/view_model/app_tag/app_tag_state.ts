import type { AppTag } from '../../app/entities/app_tag';

/** The tags the screens work with. */
export class AppTagState {
  readonly tags: readonly AppTag[];
  #overUseTags: readonly AppTag[] | undefined;

  constructor(tags: readonly AppTag[]) {
    this.tags = Object.freeze([...tags]);
    Object.freeze(this);
  }

  static readonly empty = new AppTagState([]);

  /** The over-use tags, in list order; computed on first use. */
  get overUseTags(): readonly AppTag[] {
    this.#overUseTags ??= Object.freeze(this.tags.filter((tag) => tag.isOverUse));
    return this.#overUseTags;
  }

  copyWith(changes: { tags?: readonly AppTag[] }): AppTagState {
    return new AppTagState(changes.tags ?? this.tags);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppTagState &&
      other.tags.length === this.tags.length &&
      other.tags.every((tag, i) => tag.equals(this.tags[i]))
    );
  }

  toString(): string {
    return `AppTagState(tags: [${this.tags.map(String).join(', ')}])`;
  }
}
