import { Registry } from "../../../base/registry";
import { BaseGetController } from "../../../controller/base_get_controller";
import { scalarText, type JsonObject } from "../../../utils/json_object";
import { StreamEventName, StreamUtils } from "../../../utils/stream_utils";
import { userPushes } from "../../../service/push/message_push_router";

/** The banner record of the newest interaction: all texts, all empty while nothing is to be shown. */
export interface InteractiveEntity {
  readonly headImg: string;
  readonly nickname: string;
  /** "1" a comment, anything else a like. */
  readonly type: string;
  /** "1" while the banner shows. */
  readonly shown: string;
}

/** The empty banner record: nothing shows. */
export const EMPTY_INTERACTIVE: InteractiveEntity = Object.freeze({ headImg: "", nickname: "", type: "", shown: "" });

/** The banner of the server's latest interaction notice; none without a nickname and an avatar. */
export function latestInteractive(notice: JsonObject): InteractiveEntity | undefined {
  const nickname = scalarText(notice, "nickname");
  const headImg = scalarText(notice, "head_img");
  if (nickname === "" || headImg === "") return undefined;
  return Object.freeze({ headImg, nickname, type: scalarText(notice, "type"), shown: "1" });
}

/**
 * The interaction banner above the moments lists; one for the app, registered without a tag by the first banner
 * view. It shows the latest notice once it is made and after every login, every pushed interaction, and nothing
 * after a logout or once the interaction list has opened.
 */
export class InteractiveLogic extends BaseGetController {
  entity: InteractiveEntity = EMPTY_INTERACTIVE;
  /** Counts the changes of the banner, so that a latest notice answered after a push or a clearing is dropped. */
  private changes = 0;

  override onInit(): void {
    super.onInit();
    this.own(StreamUtils.listen(StreamEventName.logout, () => this.closeInteractive()));
    this.own(StreamUtils.listen(StreamEventName.login, () => this.requestLatest()));
    this.own(userPushes.on("10003", ({ headImg, type, nickname }) => this.refreshData(headImg, type, nickname)));
    this.requestLatest();
  }

  /** Shows the banner with a pushed interaction, whatever it holds. */
  refreshData(headImg: string, type: string, nickname: string): void {
    this.show(Object.freeze({ headImg, nickname, type, shown: "1" }));
  }

  /** Hides the banner (the interaction list has opened). */
  closeInteractive(): void {
    this.show(EMPTY_INTERACTIVE);
  }

  /** Asks the server for the latest interaction notice and shows it, unless the banner changed meanwhile. */
  private requestLatest(): void {
    const asked = this.changes;
    this.request.getMessageDao.getLatestInteractMsg({
      onSuccess: this.guard((notice) => {
        const latest = latestInteractive(notice);
        if (latest !== undefined && asked === this.changes) this.show(latest);
      }),
    });
  }

  private show(entity: InteractiveEntity): void {
    this.changes += 1;
    this.entity = entity;
    this.update();
  }
}

/** The banner controller, registered now unless one is already. */
export function interactiveLogic(): InteractiveLogic {
  return Registry.maybeFind(InteractiveLogic) ?? Registry.put(new InteractiveLogic());
}
