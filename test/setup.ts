import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { wireAppPorts } from "../src/app_ports";
import { resetProcessState } from "../src/base/process_state";
import { resetFakePlatform } from "./fake_platform";

// Pages and views load their modules at first use; on a busy machine that alone can take longer than a second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetFakePlatform();
  wireAppPorts();
});

afterEach(() => {
  cleanup();
  resetProcessState();
});
