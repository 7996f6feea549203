/*
 * Draws the tag choice page from a controller held by the route entry. The logic owns the groups,
 * the chosen positions and the limits; the view keeps no state, hands each chip change back by
 * group index and draws again when the logic updates.
 */
import { useUpdate } from "../../../base/hooks";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { ChipList } from "../../../widget/settings/chip_list";
import { MineChipListLogic } from "./mine_chip_list_logic";
import { groupTitle, tagColorOf } from "./mine_edit_rules";
import { MineEditTexts } from "./mine_edit_texts";
import styles from "./mine_chip_list_view.module.css";

export { attachMineChipListView } from "./mine_chip_list_logic";

/** "/mineChipList": one block per tag group, its title and its chips; "保存" sends the choice. */
export function MineChipListView() {
  const logic = useEntryLogic(MineChipListLogic);
  // Without this subscription the groups would never show, since they arrive after the first draw.
  useUpdate(logic);
  const save = (
    <button type="button" className={styles.save} onClick={guarded("tags save", () => logic.save())}>
      {MineEditTexts.save}
    </button>
  );
  // Groups wait for the first update, so `updateVersion` 0 leaves the list empty. The index in the
  // key keeps groups with missing or equal ids apart: a third group without an id gets "-2".
  return (
    <div className={styles.page} data-testid="mine-chip-list">
      <CustomAppBar title={MineEditTexts.tags} backgroundColor={0xffffffff} actions={save} />
      <div className={styles.list}>
        {logic.updateVersion > 0 &&
          logic.tagGroups.map((group, g) => (
            <section key={`${group.id ?? ""}-${g}`} className={styles.group} aria-label={group.tagName ?? ""}>
              <div className={styles.title}>{groupTitle(group)}</div>
              <ChipList
                listOfChipNames={(group.children ?? []).map((child) => child.tagName ?? "")}
                activeBgColorList={[tagColorOf(group.tagColor)]}
                selectedIndices={logic.selectedIndexes[g]}
                maxSelection={logic.limitOf(g)}
                onChanged={(positions) => logic.choose(g, positions)}
              />
            </section>
          ))}
      </div>
    </div>
  );
}
