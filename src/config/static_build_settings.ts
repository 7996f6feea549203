// Build-time settings (`VITE_*`), with the committed defaults of `.env`. Each is read by its own name, so that the
// build puts only its value where it is read, and not a table of all the settings.

/** A setting's text; "" when the build has none. */
const text = (value: string | undefined): string => value ?? "";

export const BuildSettings = {
  envType: text(import.meta.env.VITE_ENV_TYPE),
  dev: {
    main: text(import.meta.env.VITE_DEV_MAIN_URL),
    passport: text(import.meta.env.VITE_DEV_PASSPORT_URL),
    pic: text(import.meta.env.VITE_DEV_PIC_URL),
    h5: text(import.meta.env.VITE_DEV_H5_URL),
  },
  pre: {
    main: text(import.meta.env.VITE_PRE_MAIN_URL),
    passport: text(import.meta.env.VITE_PRE_PASSPORT_URL),
    pic: text(import.meta.env.VITE_PRE_PIC_URL),
    h5: text(import.meta.env.VITE_PRE_H5_URL),
  },
  pro: {
    main: text(import.meta.env.VITE_PRO_MAIN_URL),
    passport: text(import.meta.env.VITE_PRO_PASSPORT_URL),
    pic: text(import.meta.env.VITE_PRO_PIC_URL),
    h5: text(import.meta.env.VITE_PRO_H5_URL),
  },
  crashAppId: text(import.meta.env.VITE_CRASH_APP_ID),
  /** The senders whose pushes are accepted: ids and ranges ("from-to", "from-"), comma-separated. */
  trustedPushSenders: text(import.meta.env.VITE_TRUSTED_PUSH_SENDERS),
  /** The Android API level the build stands for. */
  androidApiLevel: text(import.meta.env.VITE_ANDROID_API_LEVEL),
} as const;
