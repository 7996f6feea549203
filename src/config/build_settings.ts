// Any build setting by its name. The settings with fields of their own are `BuildSettings`
// (`static_build_settings.ts`); this module carries the values of all the settings.

/** The read accessor for any other build setting, for later settings without their own field. */
export function buildSetting(name: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return env[name] ?? "";
}
