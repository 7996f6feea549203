import { ok } from "./envelopes";
import type { Script } from "./script_queue";

/** The paths the root frame asks for on every start, whoever is logged in. */
export const ROOT_START_PATHS = [
  "/api/v1/app/versionUpdate",
  "/api/v1/user/homePageRec",
  "/api/v1/gift/update",
  "/api/v1/app/labelList",
  "/api/v1/app/banners",
  "/api/v1/app/recommendRoomList",
] as const;

/**
 * Quiet answers to the root frame's start: no new version, no invitation, no catalogue, and no labels, banners or
 * recommended rooms for the rooms tab, which keeps its placeholders (a 502 shows no toast).
 */
export const ROOT_START_SCRIPTS: readonly Script[] = [
  { path: "/api/v1/app/versionUpdate", reply: { body: ok({ status: "0" }) }, repeat: true },
  { path: "/api/v1/user/homePageRec", reply: { body: ok({}) }, repeat: true },
  { path: "/api/v1/gift/update", reply: { status: 502, statusText: "Bad Gateway" }, repeat: true },
  ...["/api/v1/app/labelList", "/api/v1/app/banners", "/api/v1/app/recommendRoomList"].map((path) => ({ path, reply: { status: 502, statusText: "Bad Gateway" }, repeat: true })),
];
