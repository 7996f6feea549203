import { createElement } from "react";
import { Rx } from "../../../base/rx";
import { DialogUtils } from "../../../common/dialog_utils";
import { BaseGetController } from "../../../controller/base_get_controller";
import { SearchHistoryEntity } from "../../../model/room/search/search_history_entity";
import type { UserSearchEntity } from "../../../model/room/user_search_entity";
import { prefs } from "../../../platform/prefs/preference_store";
import { reportError } from "../../../platform/crash/crash_reporter";
import { SpUtils } from "../../../utils/sp_utils";
import { BaseDialog } from "../../../widget/base_dialog";
import { historyKeywords, readSearchHistory, searchHistoryOwner, searchHistoryText, withKeyword, withoutKeywords } from "./rooms_search_history_rules";
import { RoomsSearchTexts, RoomsSearchUpdateId, kRoomSearchHistoryList } from "./rooms_search_texts";
import { signedInUid } from "../../../service/signed_in_profile";

const BOTH = [RoomsSearchUpdateId.page, RoomsSearchUpdateId.history];

/**
 * The search page's controller: searches while the field changes, keeps the last reply that matches the field,
 * and keeps every owner's keywords in the preference store, saving the field's text whenever the field loses focus.
 */
export class RoomsSearchLogic extends BaseGetController {
  /** The search field's text. */
  readonly textController = new Rx<string>("");
  /** The last reply for the field's current text; absent while nothing is searched. */
  searchResult: UserSearchEntity | undefined;
  /** Every owner's history as read from the preference store; empty until read. */
  historyEntity = new SearchHistoryEntity();
  private hasFocus = false;

  /** Reads the history once the page shows. */
  override onReady(): void {
    super.onReady();
    this.getSearchHistory();
  }

  /** The field's focus as its view reports it; losing it with text in the field saves that text. */
  focusChanged(focused: boolean): void {
    if (this.closed) return;
    const lost = this.hasFocus && !focused;
    this.hasFocus = focused;
    if (lost && this.textController.value !== "") this.insertSearchHistory();
  }

  /** The field's text changed (typed, or a history chip's keyword): searches for it. */
  changeText(text: string): void {
    this.textController.value = text;
    this.requestSearch();
  }

  /** Reads the stored history and rebuilds the history block. */
  getSearchHistory(): void {
    this.historyEntity = readSearchHistory(prefs().getString(kRoomSearchHistoryList));
    this.update([RoomsSearchUpdateId.history]);
  }

  /**
   * Searches rooms and users for the field's text; an empty field shows the history again at once. A reply is
   * shown only while the field still holds its keyword, so that a late reply for an older text is dropped.
   */
  requestSearch(): void {
    const keyword = this.textController.value;
    if (keyword === "") {
      this.searchResult = undefined;
      this.update(BOTH);
      return;
    }
    this.request.getRoomDao.getUserSearch(keyword, "", undefined, {
      onSuccess: this.guard((reply: UserSearchEntity) => {
        if (keyword !== this.textController.value) return;
        this.searchResult = reply;
        this.update(BOTH);
      }),
    });
  }

  /** The keywords that the history block shows: the current owner's. */
  keywords(): string[] {
    return historyKeywords(this.historyEntity, this.owner());
  }

  /** Saves the field's text at the front of the owner's keywords; the history block shows it at its next rebuild. */
  insertSearchHistory(): void {
    const keyword = this.textController.value;
    if (keyword === "") return;
    this.historyEntity = withKeyword(this.historyEntity, this.owner(), keyword);
    this.store();
  }

  /** Asks to clear the owner's history; on confirmation clears it, stores the record and hides the history block. */
  clearSearchHistory(): void {
    DialogUtils.show(
      createElement(BaseDialog, {
        title: RoomsSearchTexts.clearTitle,
        content: RoomsSearchTexts.clearContent,
        cancelText: RoomsSearchTexts.cancel,
        confirmText: RoomsSearchTexts.clearConfirm,
        popOnConfirm: true,
        onConfirm: this.guard(() => {
          this.historyEntity = withoutKeywords(this.historyEntity, this.owner());
          this.store();
          this.update([RoomsSearchUpdateId.history]);
        }),
      }),
    );
  }

  /** The signed-in user (the held profile, else the stored one), or the guest. */
  private owner(): string {
    const sp = SpUtils.instance;
    return searchHistoryOwner(sp.isLogin(), signedInUid() || (sp.getUserInfo()?.uid ?? ""));
  }

  private store(): void {
    prefs()
      .set(kRoomSearchHistoryList, searchHistoryText(this.historyEntity))
      .catch((e: unknown) => reportError(e, "store the room search history"));
  }
}
