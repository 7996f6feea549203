import type { ListElement, RoomSettingBackgroundEntity } from "../../../../model/room/room_setting_background_entity";

/** The upload kinds of the room's pictures. */
export const COVER_TID = "101";
export const BACKGROUND_TID = "102";

/** The texts of the cover dialog and the background sheet. */
export const RoomPictureTexts = {
  cover: "房间封面",
  changeCover: "更换封面",
  background: "房间背景",
  confirm: "确定",
  noGif: "不支持选择Gif",
  coverSet: "设置成功",
} as const;

/** Whether a picked file is a GIF by its name: the last three characters, in any case. */
export function isGifName(name: string): boolean {
  return name.slice(-3).toLowerCase() === "gif";
}

/** The background in use: the picture of the first entry marked "1", if any. */
export function backgroundInUse(entity: RoomSettingBackgroundEntity | undefined): string | undefined {
  return entity?.list?.find((entry) => entry.use === "1")?.background;
}

/** The entries after `chosen` was saved: it alone marked "1" (a picture not in the list marks none). */
export function markBackgroundInUse(list: readonly ListElement[], chosen: string): ListElement[] {
  return list.map((entry) => entry.copyWith({ use: entry.background === chosen ? "1" : "0" }));
}

/** A cell of the three-column grid: the screen less two 15-unit margins and two 12-unit gaps, a third of it, whole. */
export function backgroundCellWidth(screenWidth: number, unit: number): number {
  return Math.floor((screenWidth - 54 * unit) / 3);
}
