import { Registry } from "../../../base/registry";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { TagListEntity } from "../../../model/tag_list_entity";
import { currentNavigator, type EntryScope, type StackEntry } from "../../../routes/stack_navigator";
import { StringUtils } from "../../../utils/string_utils";
import { MineEditLogic } from "./mine_edit_logic";
import { chosenPositions, chosenTagIds, groupLimit } from "./mine_edit_rules";

/** How long after the groups arrive the page draws them. */
const DRAW_DELAY_MS = 240;

/**
 * The tag page's controller: the offered groups and, per group, the positions of the chosen tags. Saving sends the
 * chosen ids, closes the page and has the edit page reload its tags.
 */
export class MineChipListLogic extends BaseGetController {
  /** The groups offered by the server, in its order. */
  tagGroups: readonly TagListEntity[] = [];
  /** For each group, the positions of its chosen children; the chip rows change these lists in place. */
  selectedIndexes: number[][] = [];
  /** The number of chosen tags over all groups. */
  selectedCount = 0;
  /** The tags the user had chosen when the page opened. */
  userTags: readonly TagListEntity[] = [];

  constructor(private readonly pageKey?: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.userTags = Registry.maybeFind(MineEditLogic)?.userTagList ?? [];
    this.request.getMineDao.mineTagList({
      onSuccess: this.guard((groups: TagListEntity[]) => {
        this.tagGroups = groups;
        this.selectedIndexes = chosenPositions(groups, this.userTags);
        this.selectedCount = this.selectedIndexes.reduce((n, list) => n + list.length, 0);
        this.later(DRAW_DELAY_MS, () => this.update());
      }),
    });
  }

  /** How many tags group `g` lets be chosen now. */
  limitOf(g: number): number {
    return groupLimit(this.tagGroups[g], this.selectedCount);
  }

  /** A chip row's accepted tap with the group's new positions. */
  choose(g: number, positions: number[]): void {
    this.selectedIndexes[g] = positions;
    this.selectedCount = this.selectedIndexes.reduce((n, list) => n + list.length, 0);
    this.update();
  }

  /** "保存": the chosen ids group by group; once accepted the page closes and the edit page reloads its tags. */
  save(): void {
    const ids = StringUtils.getTask(chosenTagIds(this.tagGroups, this.selectedIndexes));
    this.request.getMineDao.mineTagsModify(ids, {
      onSuccess: this.keep(() => {
        this.inView(() => {
          if (this.pageKey !== undefined) currentNavigator()?.removeByKey(this.pageKey);
        });
        Registry.maybeFind(MineEditLogic)?.getTagsList();
      }),
    });
  }
}

/** Creates the tag page's controller in its entry. */
export function attachMineChipListView(entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineChipListLogic(entry.key));
}
