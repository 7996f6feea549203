import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { wireAppPorts } from "../src/app_ports";
import { resetProcessState } from "../src/base/process_state";
import { resetFakePlatform } from "./fake_platform";

// Pages and views load their modules at first use; on a busy machine that alone can take longer than a second.
configure({ asyncUtilTimeout: 5000 });

/** How long `vi.waitFor` waits when a test names no limit: the first open of the message database (sql.js) alone can take seconds. */
const WAIT_FOR_TIMEOUT_MS = 10_000;
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) => waitFor(callback, typeof options === "number" ? options : { timeout: WAIT_FOR_TIMEOUT_MS, ...options });

beforeEach(() => {
  resetFakePlatform();
  wireAppPorts();
});

afterEach(() => {
  cleanup();
  resetProcessState();
});
