import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { rootFrameServices, wireAppPorts } from "../src/app_ports";
import { firstScreenDrawn } from "../src/base/first_screen";
import { resetProcessState } from "../src/base/process_state";
import { loginRecordsLoaded } from "../src/routes/navigation_service";
import { resetFakePlatform } from "./fake_platform";

// Pages and views load their modules at first use; on a busy machine that alone can take longer than a second.
configure({ asyncUtilTimeout: 5000 });

/** How long `vi.waitFor` waits when a test names no limit: the first open of the message database (sql.js) alone can take seconds. */
const WAIT_FOR_TIMEOUT_MS = 10_000;
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) => waitFor(callback, typeof options === "number" ? options : { timeout: WAIT_FOR_TIMEOUT_MS, ...options });

// The ports reach the root frame's controllers through its module, and pushes check the login records, both of
// which the app loads after its first screen (the records with the secure storage, which the fakes stand in for).
beforeAll(async () => {
  resetFakePlatform();
  firstScreenDrawn();
  await Promise.all([rootFrameServices(), loginRecordsLoaded()]);
});

beforeEach(() => {
  // Tests run as after the first screen: what loads in the background may start at once.
  firstScreenDrawn();
  resetFakePlatform();
  wireAppPorts();
});

afterEach(() => {
  cleanup();
  resetProcessState();
});
