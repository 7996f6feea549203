// What the server's answer to one of the user's room commands (701) completes on the client. The parts owning the
// commands register what a command done completes, and what undoes one refused; "405" opens the recharge page, and
// any other refusal shows the server's text first.
import { HandlerTable } from "../../../base/handler_table";
import type { RoomCommandResult } from "../../../model/room/room_event";
import { NavigationService } from "../../../routes/navigation_service";
import { ToastUtils } from "../../../utils/toast_utils";

/** The result of a command, under the command's uri. */
type ResultsByUri = Readonly<Record<string, RoomCommandResult>>;

/** The result tables of one room visit. */
export class RoomCommandResults {
  /** What a command done ("001") completes, by its uri. */
  readonly done = new HandlerTable<ResultsByUri>("command done");
  /** What undoes a refused command, by its uri, after the server's text has shown. */
  readonly refused = new HandlerTable<ResultsByUri>("command refused");

  /** Completes one command of the user's on the answer the server sent through the room's group. */
  handle(result: RoomCommandResult): void {
    if (result.flag === "001") this.done.dispatch(result.uri, result);
    else if (result.flag === "405") {
      // Only with the room page in front: over another page, or minimised, nothing shows.
      if (NavigationService.navigatorCurrentRouterPath() !== "/room") return;
      ToastUtils.show(result.text);
      NavigationService.push("/mineCoin", "push /mineCoin");
    } else {
      ToastUtils.show(result.text);
      this.refused.dispatch(result.uri, result);
    }
  }
}
