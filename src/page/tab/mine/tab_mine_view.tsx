import { useRx } from "../../../base/hooks";
import { rootLogic } from "../../root/root_logic";
import { PlaceholderTab } from "../../common/placeholder_tab";

/** The mine tab, the fourth tab of the root page: the signed-in user's nickname. */
export function TabMineView() {
  const profile = useRx(rootLogic().userInfo);
  return (
    <PlaceholderTab title="我的">
      <div data-testid="mine-nickname">{profile?.nickname ?? ""}</div>
    </PlaceholderTab>
  );
}
