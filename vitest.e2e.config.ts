import { defineConfig } from "vitest/config";

process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global_setup.ts"],
    setupFiles: ["e2e/setup.ts"],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // A condition polled without its own limit: what a page does can take seconds on a loaded machine.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    // What the code and the tests write to the console is printed for a failing test only.
    silent: "passed-only",
    maxWorkers: 4,
    env: { TZ: "Asia/Shanghai" },
  },
});
