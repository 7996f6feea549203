import type { DressEntity, DressType } from "./dress_entity";

/** Where a decoration was found in the catalogue. */
export class DressCategory {
  /** Entry effect ("dress_1"). */
  static readonly welcome = new DressCategory("welcome");
  /** Avatar frame ("dress_2"). */
  static readonly header = new DressCategory("header");
  /** Chat bubble ("dress_3"). */
  static readonly messageBubble = new DressCategory("messageBubble");

  private constructor(readonly name: string) {}

  toString(): string {
    return `DressCategory.${this.name}`;
  }
}

/** A decoration looked up by id, with the list it was found in. */
export class DressCEntity {
  constructor(
    readonly category: DressCategory,
    readonly dress: DressType,
  ) {}
}

/**
 * Looks a decoration up by id: entry effects first, then avatar frames, then chat bubbles;
 * the first match wins, other lists are never searched, and no catalogue finds nothing.
 */
export function findDressById(catalogue: DressEntity | undefined, id: string): DressCEntity | null {
  const lists = catalogue?.dress;
  const searched: [DressCategory, readonly DressType[] | undefined][] = [
    [DressCategory.welcome, lists?.dress1],
    [DressCategory.header, lists?.dress2],
    [DressCategory.messageBubble, lists?.dress3],
  ];
  for (const [category, list] of searched) {
    const found = list?.find((d) => d.id === id);
    if (found !== undefined) return new DressCEntity(category, found);
  }
  return null;
}
