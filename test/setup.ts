import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { wireAppPorts } from "../src/app_ports";
import { resetProcessState } from "../src/base/process_state";
import { resetFakePlatform } from "./fake_platform";

beforeEach(() => {
  resetFakePlatform();
  wireAppPorts();
});

afterEach(() => {
  cleanup();
  resetProcessState();
});
