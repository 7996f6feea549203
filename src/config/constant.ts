import { buildSetting } from "./build_settings";

/** App-wide constants of the build. */
export const Constant = {
  /** The distribution channel (build setting `VITE_APP_CHANNEL`). */
  APP_CHANNEL: buildSetting("VITE_APP_CHANNEL"),
} as const;
