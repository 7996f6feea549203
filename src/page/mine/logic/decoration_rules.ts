import dayjs from "dayjs";
import { parseDecimal } from "../../../utils/decimal_text";

/** The shop's decoration kinds; `others` has no tab and is never asked for. */
export const DecorationType = { enter: "enter", userFrame: "userFrame", chatFrame: "chatFrame", others: "others", wave: "wave" } as const;
export type DecorationType = (typeof DecorationType)[keyof typeof DecorationType];

/** The backpack's decoration kinds. */
export const BackPackType = { enter: "enter", userFrame: "userFrame", chatFrame: "chatFrame", wave: "wave", title: "title" } as const;
export type BackPackType = (typeof BackPackType)[keyof typeof BackPackType];

/** Every kind code by kind, shared by the shop and the backpack requests. */
const KIND_CODES: Readonly<Record<DecorationType | BackPackType, string>> = {
  enter: "1",
  userFrame: "2",
  chatFrame: "3",
  others: "4",
  wave: "5",
  title: "7",
};

const KIND_LABELS: Readonly<Record<Exclude<DecorationType | BackPackType, "others">, string>> = {
  enter: "座驾",
  userFrame: "头像框",
  chatFrame: "聊天气泡",
  wave: "thrumlet",
  title: "称号",
};

/** One tab of the shop or the backpack: its kind, the kind code it asks for and its label. */
export interface DecorationTab<T extends string> {
  readonly type: T;
  readonly code: string;
  readonly label: string;
}

function tab<T extends Exclude<DecorationType | BackPackType, "others">>(type: T): DecorationTab<T> {
  return { type, code: KIND_CODES[type], label: KIND_LABELS[type] };
}

/** The kinds the shop shows. */
export type ShopTabType = Exclude<DecorationType, "others">;

/** The shop's tabs in their order. */
export const SHOP_TABS: readonly DecorationTab<ShopTabType>[] = [tab("enter"), tab("userFrame"), tab("chatFrame"), tab("wave")];

/** The backpack's tabs in their order. */
export const BACK_PACK_TABS: readonly DecorationTab<BackPackType>[] = [tab("enter"), tab("userFrame"), tab("chatFrame"), tab("wave"), tab("title")];

/** The kind code of a kind. */
export function kindCodeOf(type: DecorationType | BackPackType): string {
  return KIND_CODES[type];
}

/** The shop's first tab from the route's "index": a decimal 0 to 3, larger clamped to 3; 0 when missing or not decimal. */
export function initialShopTab(index: string | undefined): number {
  if (index === undefined || !/^\d+$/.test(index)) return 0;
  return Math.min(Number.parseInt(index, 10), SHOP_TABS.length - 1);
}

/** Whether a kind's preview is drawn round the user's avatar: avatar frames and seat speaking effects. */
export function hasAvatarPreview(type: DecorationType | BackPackType): boolean {
  return type === "userFrame" || type === "wave";
}

/** How a decoration's preview file is shown. */
export enum PreviewKind {
  svga = "svga",
  lottie = "lottie",
  image = "image",
  /** No address: the drawn stand-in picture. */
  none = "none",
}

/**
 * The preview of an address: "svga" anywhere plays as SVGA, else ".json" as Lottie where Lottie is allowed (every
 * grid, and a dialog with the avatar flag), else a still picture.
 */
export function previewKindOf(url: string | undefined, lottieAllowed: boolean): PreviewKind {
  if (url === undefined || url === "") return PreviewKind.none;
  if (url.includes("svga")) return PreviewKind.svga;
  if (lottieAllowed && url.includes(".json")) return PreviewKind.lottie;
  return PreviewKind.image;
}

/** The avatar layers of an avatar preview: 76 units under an SVGA or picture, 68 units over a Lottie effect. */
export function avatarLayersOf(url: string | undefined): { readonly under76: boolean; readonly over68: boolean } {
  const lottie = (url ?? "").includes(".json");
  return { under76: !lottie, over68: lottie };
}

/** Whether a dialog plays the full-screen effect once: only an SVGA file. */
export function playsFullScreen(mp4url: string | undefined): boolean {
  return (mp4url ?? "").includes("svga");
}

/** What an owned decoration's status means: "2" worn, "1" owned, anything else expired. */
export enum Ownership {
  worn = "worn",
  owned = "owned",
  expired = "expired",
}

/** The ownership of a status code. */
export function ownershipOf(status: string | undefined): Ownership {
  if (status === "2") return Ownership.worn;
  if (status === "1") return Ownership.owned;
  return Ownership.expired;
}

/** The local calendar date of an expiry in Unix seconds, "yyyy/MM/dd" followed by "到期"; unreadable counts as 0. */
export function expiryDateOf(endTime: string | undefined): string {
  return `${dayjs.unix(parseDecimal(endTime)).format("YYYY/MM/DD")}到期`;
}

/** A backpack cell's expiry line: the date for a worn or owned decoration, else "已过期". */
export function expiryLineOf(status: string | undefined, endTime: string | undefined): string {
  return ownershipOf(status) === Ownership.expired ? "已过期" : expiryDateOf(endTime);
}

/** The backpack dialog's button: status "1" wears (sends "2"), any other takes off (sends "1"). */
export function backPackActionOf(status: string | undefined): { readonly label: string; readonly send: string } {
  return status === "1" ? { label: "立即装扮", send: "2" } : { label: "卸下装扮", send: "1" };
}
