// The data-access objects patch the open moments lists. They reach them through here rather than by importing
// the list controller, whose base class itself depends on the data-access facade.
import { Registry, type Ctor } from "../../../base/registry";
import type { TabMomentsLogic, TabMomentsTag } from "./tab_moments_logic";

let listType: Ctor<TabMomentsLogic> | undefined;

/** The open moments tab list of that tag, if any. */
export function openMomentsList(tag: TabMomentsTag): TabMomentsLogic | undefined {
  return listType === undefined ? undefined : Registry.maybeFind(listType, tag);
}

/** Names the list controller's class; its module calls it once as it loads. */
export function setMomentsListType(type: Ctor<TabMomentsLogic>): void {
  listType = type;
}
