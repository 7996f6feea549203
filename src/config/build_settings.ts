/** Build-time settings (`VITE_*`), with the committed defaults of `.env`. */
function setting(name: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return env[name] ?? "";
}

export const BuildSettings = {
  envType: setting("VITE_ENV_TYPE"),
  dev: {
    main: setting("VITE_DEV_MAIN_URL"),
    passport: setting("VITE_DEV_PASSPORT_URL"),
    pic: setting("VITE_DEV_PIC_URL"),
    h5: setting("VITE_DEV_H5_URL"),
  },
  pre: {
    main: setting("VITE_PRE_MAIN_URL"),
    passport: setting("VITE_PRE_PASSPORT_URL"),
    pic: setting("VITE_PRE_PIC_URL"),
    h5: setting("VITE_PRE_H5_URL"),
  },
  pro: {
    main: setting("VITE_PRO_MAIN_URL"),
    passport: setting("VITE_PRO_PASSPORT_URL"),
    pic: setting("VITE_PRO_PIC_URL"),
    h5: setting("VITE_PRO_H5_URL"),
  },
  crashAppId: setting("VITE_CRASH_APP_ID"),
  /** The senders whose pushes are accepted: ids and ranges ("from-to", "from-"), comma-separated. */
  trustedPushSenders: setting("VITE_TRUSTED_PUSH_SENDERS"),
} as const;

/** The read accessor for any other build setting, for later settings without their own field. */
export function buildSetting(name: string): string {
  return setting(name);
}
