/** The deployment a build talks to. */
export enum EnvType {
  dev = "dev",
  pre = "pre",
  pro = "pro",
}

/** The text form of a type: "EnvType." and its name. */
export function envTypeText(type: EnvType): string {
  return `EnvType.${type}`;
}
