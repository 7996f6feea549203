/*
 * Creates environments by type and checks the side effects of their constructors: each becomes
 * Env.current and starts the app runner once. It also pins the fixed answer of EnvUtils and the
 * shape of the base addresses.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Development, Env, Production, Testing27 } from "./env";
import { EnvType, envTypeText } from "./env_type";
import { EnvUtils, createEnv } from "./env_utils";

// The runner is module state, so one left behind would be called by environments that later tests
// create.
afterEach(() => Env.setAppRunner(undefined));

describe("environments", () => {
  it.each([
    [EnvType.dev, Development, 1],
    [EnvType.pre, Testing27, 2],
    [EnvType.pro, Production, 0],
    ["other" as EnvType, Production, 0],
  ])("type %s gives %o with index %i, made the process-wide one and running the app", (type, cls, index) => {
    const runner = vi.fn();
    // The runner must be set before createEnv, because the constructor itself calls it.
    Env.setAppRunner(runner);
    const env = createEnv(type);
    expect(env).toBeInstanceOf(cls);
    expect(env.envIndex).toBe(index);
    expect(Env.current).toBe(env);
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it("always answers dev, and the base addresses have no trailing slash", async () => {
    expect(await EnvUtils.getEnvType()).toBe(EnvType.dev);
    await EnvUtils.setEnvType(EnvType.pro);
    expect(await EnvUtils.getEnvType()).toBe(EnvType.dev);
    expect(envTypeText(EnvType.pre)).toBe("EnvType.pre");
    const env = createEnv(EnvType.dev);
    // Nothing may follow the host, so a path starting with "/" can be appended directly.
    for (const url of [env.mainUrl, env.passportUrl, env.picUrl, env.h5Url]) expect(url).toMatch(/^https?:\/\/[^/]+$/);
  });
});
