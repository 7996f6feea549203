/*
 * Builds the sheet that starts a PK and the question that ends one, and picks between them by the
 * room's play type. The chips, the text box and the counter share one `RoomOpenPkLogic`, but each
 * subscribes to its own change, so a chip press does not redraw the text. Confirming hands over to
 * that controller, which sends the command and removes the sheet. Nothing here changes the play
 * type; that waits for the server's PK information.
 */
import { useId, type ChangeEvent } from "react";
import { useRx, useUpdate } from "../../../../base/hooks";
import { Registry } from "../../../../base/registry";
import { Scope } from "../../../../base/scope";
import { DialogUtils } from "../../../../common/dialog_utils";
import { Dimens } from "../../../../res/dimens";
import { useEntry } from "../../../../routes/entry_context";
import { loadAssetImage } from "../../../../utils/image_utils";
import { screenSafeInsets, u } from "../../../../utils/screen_util";
import { BaseDialog } from "../../../../widget/base_dialog";
import { useKeyboardInset } from "../../../../widget/keyboard_inset";
import { RoomPlayType } from "../room_constants";
import { roomOf } from "../room_context";
import { OPEN_PK_DIALOG, PK_DESC_MAX, PK_DURATIONS, PkTexts, kRefreshSelectTime, kRefreshWriteDescCount } from "./room_pk_constants";
import { RoomOpenPkLogic } from "./room_open_pk_logic";
import styles from "./room_pk.module.css";
import { roomCommands } from "../room_commands";

/** The four length chips in one row, the chosen one light. */
function DurationChips({ logic }: { readonly logic: RoomOpenPkLogic }) {
  // `selectIndex` is a plain field, so the chips redraw only through the id that `selectTime`
  // sends.
  useUpdate(logic, kRefreshSelectTime);
  const gap = u(10);
  // Four chips share the screen less two side paddings and three gaps. With a 375 wide screen and
  // `u` at 1:1 that is (375 - 30 - 30) / 4 = 78.75, cut to 78; rounding down keeps the row from
  // overflowing.
  const width = Math.floor((Dimens.screen_width - 2 * u(15) - 3 * gap) / 4);
  return (
    <div className={styles.chips} style={{ marginTop: u(10), padding: `0 ${u(15)}px`, columnGap: gap }}>
      {PK_DURATIONS.map((minutes, i) => (
        <button
          key={minutes}
          type="button"
          className={i === logic.selectIndex ? styles.chipSelected : styles.chip}
          aria-pressed={i === logic.selectIndex}
          style={{ width, height: u(30), borderRadius: u(12), fontSize: u(15) }}
          onClick={() => logic.selectTime(i)}
        >
          {`${minutes}${PkTexts.minutes}`}
        </button>
      ))}
    </div>
  );
}

/** The loser's text: cut to 20 code units as typed or pasted, the caret then at its end. */
function DescInput({ logic, labelId }: { readonly logic: RoomOpenPkLogic; readonly labelId: string }) {
  const text = useRx(logic.descController);
  const changed = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const input = e.currentTarget;
    // The assignment runs the controller's listener, which cuts a text that is too long. The value
    // read back on the next line may therefore be shorter: 25 code units go in and 20 come out.
    logic.descController.value = input.value;
    const kept = logic.descController.value;
    // The box and its caret are touched only after a cut. Typing in the middle of a shorter text
    // leaves the caret where it was, while a cut moves it to the end.
    if (kept !== input.value) {
      input.value = kept;
      input.setSelectionRange(kept.length, kept.length);
    }
  };
  return (
    <textarea
      className={styles.descInput}
      data-testid="pk-desc"
      aria-labelledby={labelId}
      value={text}
      enterKeyHint="done"
      autoComplete="off"
      style={{ padding: u(15), fontSize: u(14), borderRadius: u(12) }}
      onChange={changed}
    />
  );
}

/** The counter under the text: its length and "/20". */
function DescCount({ logic }: { readonly logic: RoomOpenPkLogic }) {
  // After a cut the listener runs again with the shortened text, and that second run sends this
  // id. The counter therefore shows 20/20 and not the longer length.
  useUpdate(logic, kRefreshWriteDescCount);
  return (
    <span className={styles.descCount} style={{ right: u(10), bottom: u(10), fontSize: u(14) }} data-testid="pk-desc-count">
      {`${logic.descController.value.length}/${PK_DESC_MAX}`}
    </span>
  );
}

/** The PK sheet: the length, the loser's performance and "确定", kept above the keyboard. */
export function RoomOpenPkDialog({ logic }: { readonly logic: RoomOpenPkLogic }) {
  // The key names this very sheet, so `createPk` removes it even if something else lies on top.
  // The hooks here all stand before the `closed` return, because React needs them to run in the
  // same order at each render.
  const { key } = useEntry();
  const keyboard = useKeyboardInset();
  const loserLabel = useId();
  // Gone with the room visit: the sheet shows nothing.
  if (logic.closed) return null;
  const label = { marginLeft: u(15), fontSize: u(14) };
  // The keyboard's inset goes into both the height and the bottom padding, so the sheet grows
  // upward and its contents stay clear of the keys.
  return (
    <div
      className={styles.sheet}
      style={{ height: u(375) + screenSafeInsets().bottom + keyboard, paddingBottom: keyboard, borderRadius: `${u(15)}px ${u(15)}px 0 0` }}
      data-testid="open-pk"
    >
      <div className={styles.sheetHeader}>{loadAssetImage("rooms/page/room_pk_create_bg", { width: "100%", fit: "fitWidth" })}</div>
      <div className={styles.sheetContent}>
        <div className={styles.sheetTitle}>{loadAssetImage("rooms/page/room_pk_create", { width: u(141), fit: "contain" })}</div>
        <div className={styles.sheetLabel} style={{ ...label, marginTop: u(18) }}>
          {PkTexts.time}
        </div>
        <DurationChips logic={logic} />
        <div className={styles.sheetLabel} style={{ ...label, marginTop: u(15) }} id={loserLabel}>
          {PkTexts.loserLabel}
        </div>
        <div className={styles.descBox} style={{ margin: `${u(10)}px ${u(15)}px 0`, height: u(96) }}>
          <DescInput logic={logic} labelId={loserLabel} />
          <DescCount logic={logic} />
        </div>
        <button
          type="button"
          className={styles.confirm}
          style={{ marginTop: u(30), padding: `${u(16)}px ${u(94)}px`, borderRadius: u(15), fontSize: u(16) }}
          onClick={() => logic.createPk(key)}
        >
          {PkTexts.confirm}
        </button>
      </div>
    </div>
  );
}

/** Opens the PK sheet; its controller is kept for the room visit, so a second opening shows the last choice and text. */
export function showRoomOpenPk(tag: string): void {
  // A controller made here is not registered yet; `attach` does that once the sheet has its entry.
  const logic = Registry.maybeFind(RoomOpenPkLogic, tag) ?? new RoomOpenPkLogic(tag);
  DialogUtils.showBottomSheet(<RoomOpenPkDialog logic={logic} />, {
    routeSettings: { name: OPEN_PK_DIALOG },
    scopeTag: tag,
    // Putting the controller into the room's scope is what lets it outlive the sheet and end with
    // the room visit. If the tag has no scope, the sheet's own scope takes it, and the choice
    // lasts no longer than the sheet.
    attach: (_entry, scope) => void (Scope.of(tag) ?? scope).put(logic),
  });
}

/** Asks "确定关闭pk？"; "确定" ends the running PK. */
export function showRoomClosePk(tag: string): void {
  // If the room has gone by the time "确定" is pressed, the optional chain ends quietly and nothing
  // is sent. The play type stays `pk` until the command's result reaches `pkInfoContent`.
  DialogUtils.show(
    <BaseDialog
      title={PkTexts.closeTitle}
      content={PkTexts.closeAsk}
      cancelText={PkTexts.cancel}
      confirmText={PkTexts.confirm}
      popOnConfirm={true}
      onConfirm={() => roomOf(tag)?.part("socket")?.send(roomCommands.cancelPK)}
    />,
    { ownerTag: tag },
  );
}

/** What the PK entry of the function panel does: the sheet while no PK runs, the close question during one. */
export function openRoomPkEntry(tag: string): void {
  // A tag without a room gives undefined, which is not `pk`, so it takes the sheet branch.
  if (roomOf(tag)?.playType === RoomPlayType.pk) showRoomClosePk(tag);
  else showRoomOpenPk(tag);
}
