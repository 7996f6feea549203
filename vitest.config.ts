import { defineConfig } from "vitest/config";

process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "test/**/*.test.{ts,tsx}"],
    environment: "jsdom",
    setupFiles: ["test/setup.ts"],
    restoreMocks: true,
    // What the code and the tests write to the console is printed for a failing test only.
    silent: "passed-only",
    // A file's first case also waits for the modules its app loads lazily; on a busy machine that takes seconds.
    testTimeout: 15_000,
    env: { TZ: "Asia/Shanghai" },
  },
});
