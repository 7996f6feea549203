import { BaseGetController } from "../../../controller/base_get_controller";
import { TabController } from "../../../widget/tabs/tab_controller";

/** The rooms tab's shell: its header row holds one tab, the page's title. */
export class TabRoomsLogic extends BaseGetController {
  /** The header row's tabs: one, selected. */
  readonly tabController = new TabController(1, 0);
}
