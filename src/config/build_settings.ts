// Every build setting, by name too. The first screen reads `BuildSettings` from its own module: this one carries
// the values of all the settings.
export { BuildSettings } from "./static_build_settings";

/** The read accessor for any other build setting, for later settings without their own field. */
export function buildSetting(name: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return env[name] ?? "";
}
