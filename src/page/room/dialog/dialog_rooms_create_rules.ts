import type { ListTag } from "../../../model/room/rooms_tag_list_entity";

/** The texts of the room creation sheet. */
export const RoomsCreateTexts = {
  changeCover: "更换封面",
  title: "房间标题",
  titleHint: "请输入标题～",
  desc: "房间描述",
  descHint: "请输入描述内容～",
  type: "房间类型",
  freeMic: "自由麦",
  create: "创建房间",
  noTitle: "请输入房间标题",
  noDesc: "请输入房间描述",
} as const;

/** The most characters of a title and of a description. */
export const TITLE_MAX_LENGTH = 12;
export const DESC_MAX_LENGTH = 500;
/** The upload kind of a room cover. */
export const COVER_UPLOAD_TID = "101";
/** After the labels arrive, the sheet rebuilds this much later. */
export const LABELS_REBUILD_DELAY_MS = 500;

/** The fields of a creation request, or the toast that stops it (an empty title first, then an empty description). */
export function createFields(
  form: { readonly title: string; readonly desc: string; readonly labels: readonly ListTag[]; readonly selected: number; readonly freeMic: boolean },
): { readonly toast: string } | { readonly labelId: string; readonly title: string; readonly desc: string; readonly freeSeat: string } {
  if (form.title === "") return { toast: RoomsCreateTexts.noTitle };
  if (form.desc === "") return { toast: RoomsCreateTexts.noDesc };
  return { labelId: form.labels[form.selected]?.id ?? "", title: form.title, desc: form.desc, freeSeat: form.freeMic ? "1" : "2" };
}
