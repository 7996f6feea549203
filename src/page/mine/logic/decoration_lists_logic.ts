import { BaseGetController } from "../../../controller/base_get_controller";
import type { DressDataEntity } from "../../../model/dress_data_entity";

const NONE: readonly DressDataEntity[] = Object.freeze([]);

/**
 * Decoration lists by kind, each empty until its first answer and replaced whole by every later one. A kind's
 * grid asks once per visit (`loadOnce`); an answer rebuilds only the views listening to its kind's update id.
 */
export abstract class DecorationListsLogic<K extends string> extends BaseGetController {
  private readonly lists = new Map<K, readonly DressDataEntity[]>();
  private readonly asked = new Set<K>();

  /** The list of a kind; empty until its first answer. */
  listOf(kind: K): readonly DressDataEntity[] {
    return this.lists.get(kind) ?? NONE;
  }

  /** Asks for a kind's list the first time its grid is built on this visit; later builds ask nothing. */
  loadOnce(kind: K): void {
    if (this.asked.has(kind)) return;
    this.asked.add(kind);
    this.load(kind);
  }

  /** Requests a kind's list. */
  protected abstract load(kind: K): void;

  /** Replaces a kind's list and rebuilds that kind's grid. */
  protected store(kind: K, list: readonly DressDataEntity[]): void {
    this.lists.set(kind, list);
    this.update([kind]);
  }
}
