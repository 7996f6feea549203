import { Rx } from "../../../../base/rx";
import type { GlobalMsgList } from "../../../../model/room/in_room_entity";
import { currentNavigator } from "../../../../routes/stack_navigator";
import { parseDecimal } from "../../../../utils/decimal_text";
import { ToastUtils } from "../../../../utils/toast_utils";
import { RoomTagLogic } from "../room_tag_logic";
import {
  RoomSendWorldChatType,
  WorldChatTexts,
  kRefreshSendWorldChat,
  kRefreshSendWorldChatCoin,
  kRefreshSendWorldChatCount,
  kRefreshWorldChatHeadline,
  kRefreshWorldChatHeadlineCountdown,
  kRefreshWorldChatList,
} from "./room_world_chat_constants";
import { cutInput, lowerStake, mergeNewWorldChat, mergeReplacedWorldChat, openingStake, tickHeadline, STAKE_STEP, type WorldChatMerge } from "./room_world_chat_rules";

/**
 * The room's world chat: the world list, the headline held in the room state (counted down each second), and what
 * the world chat sheet sends: a world message or a headline bid with its stake.
 */
export class RoomWorldChatLogic extends RoomTagLogic {
  /** The world messages, oldest first; appended at the end, replaced or removed in place. */
  worldList: GlobalMsgList[] = [];
  /** What the sheet sends; kept while the room is open. */
  sendType = RoomSendWorldChatType.normal;
  /** The sheet's text, never longer than 30 characters. */
  readonly input = new Rx("");
  /** The coins staked on a headline bid. */
  stake = 0;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** The open sheet's entry, closed by its key after a send. */
  private sheetKey: string | undefined;

  override onInit(): void {
    super.onInit();
    this.own(
      this.input.listen(() => {
        const kept = cutInput(this.input.value);
        if (kept !== this.input.value) this.input.value = kept;
        else this.update([kRefreshSendWorldChatCount]);
      }),
    );
    this.startCountdownTimer();
    this.takeRoomEvents((table) => [
      table.on("1000", ({ countdown, seconds }) => {
        this.updateHeadlineCountdown(countdown);
        this.requestNewWorldChat(seconds, "0");
      }),
      table.on("1031", ({ second }) => this.requestNewWorldChat(second, "1")),
    ]);
  }

  override onClose(): void {
    this.stopCountdownTimer();
  }

  /** Starts the headline countdown, a tick every second. */
  startCountdownTimer(): void {
    this.stopCountdownTimer();
    this.countdownTimer = this.every(1000, () => this.tick());
  }

  /** Stops the headline countdown (nothing when it is not running). */
  stopCountdownTimer(): void {
    this.cancelTimer(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** The headline's countdown from a room event; a count of 0 or less (or unreadable) changes nothing. */
  updateHeadlineCountdown(countdown: string | undefined): void {
    const n = parseDecimal(countdown);
    if (n <= 0) return;
    const room = this.room;
    const state = room?.inRoomEntity;
    if (room !== undefined && state !== undefined) {
      room.inRoomEntity = state.headline === undefined ? state.copyWith({}) : state.copyWith({ headline: state.headline.copyWith({ countdown: String(n) }) });
    }
    this.update([kRefreshWorldChatHeadlineCountdown]);
  }

  /** Asks for the world messages of the mark `seconds` and merges them: "1" replaces that mark's messages, else they are new. */
  requestNewWorldChat(seconds: string | undefined, replace = "0"): void {
    if (seconds === undefined || seconds === "") return;
    this.request.getRoomDao.getGlobalMsgList(seconds, replace, {
      onSuccess: this.guard((answer) => {
        const held = { headline: this.room?.inRoomEntity?.headline, list: this.worldList };
        this.apply(replace === "1" ? mergeReplacedWorldChat(held, answer, seconds) : mergeNewWorldChat(held, answer));
      }),
    });
  }

  /** The sheet opened as the entry of that key: the stake starts from the room's headline. */
  sheetOpened(key: string | undefined): void {
    this.sheetKey = key;
    this.stake = openingStake(this.room?.inRoomEntity?.headline);
  }

  /** The sheet of that key closed: its text and stake are cleared; the send type stays. */
  sheetClosed(key: string | undefined): void {
    if (this.sheetKey === key) this.sheetKey = undefined;
    this.input.value = "";
    this.stake = 0;
  }

  /** Sets what the sheet sends and rebuilds the sheet. */
  setSendType(type: RoomSendWorldChatType): void {
    this.sendType = type;
    this.update([kRefreshSendWorldChat]);
  }

  /** Raises the stake by one step. */
  addCoin(): void {
    this.stake += STAKE_STEP;
    this.update([kRefreshSendWorldChatCoin]);
  }

  /** Lowers the stake by one step, not under the floor; at the floor nothing happens. */
  subtractCoin(): void {
    const next = lowerStake(this.stake);
    if (next === undefined) return;
    this.stake = next;
    this.update([kRefreshSendWorldChatCoin]);
  }

  /** Posts the text as a world message or as a headline bid; a success closes the sheet when it is still open. */
  sendWorldChat(): void {
    const msg = this.input.value;
    if (msg === "") return ToastUtils.show(WorldChatTexts.emptyInput);
    const done = {
      onSuccess: this.guard(() => {
        if (this.sheetKey !== undefined) currentNavigator()?.removeByKey(this.sheetKey);
      }),
    };
    const dao = this.request.getRoomDao;
    if (this.sendType === RoomSendWorldChatType.headline) dao.postSendGlobalHeadline(msg, String(this.stake), done);
    else dao.postSendGlobalMsg(msg, done);
  }

  private tick(): void {
    const room = this.room;
    const state = room?.inRoomEntity;
    if (room === undefined || state === undefined) return;
    const step = tickHeadline(state.headline);
    if (step === undefined) return;
    if ("drop" in step) {
      this.worldList = [...this.worldList, step.drop];
      room.inRoomEntity = state.copyWith({ headline: undefined });
      this.update([kRefreshWorldChatHeadline, kRefreshWorldChatList]);
    } else {
      room.inRoomEntity = state.copyWith({ headline: step.next });
      this.update([kRefreshWorldChatHeadlineCountdown]);
    }
  }

  private apply(merge: WorldChatMerge): void {
    const room = this.room;
    const state = room?.inRoomEntity;
    if (room !== undefined && state !== undefined && merge.headline !== state.headline) room.inRoomEntity = state.copyWith({ headline: merge.headline });
    this.worldList = [...merge.list];
    if (merge.updates.length > 0) this.update(merge.updates);
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly worldChat: RoomWorldChatLogic;
  }
}
