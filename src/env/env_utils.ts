import { Development, Production, Testing27, type Env } from "./env";
import { EnvType } from "./env_type";

/** Names the environment type of the build. */
export const EnvUtils = {
  /** The preference key named for a stored environment type; nothing reads or writes it. */
  envKey: "Brevoc_ENV",

  /** Always the development type. */
  async getEnvType(): Promise<EnvType> {
    return EnvType.dev;
  },

  /** Stores nothing and changes nothing. */
  async setEnvType(_type: EnvType): Promise<void> {},
};

/** The environment class of a type: dev and pre have their own, any other type is production. */
export function createEnv(type: EnvType): Env {
  switch (type) {
    case EnvType.dev:
      return new Development();
    case EnvType.pre:
      return new Testing27();
    default:
      return new Production();
  }
}
