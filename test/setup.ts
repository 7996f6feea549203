import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { resetProcessState } from "../src/base/process_state";
import { resetFakePlatform } from "./fake_platform";

beforeEach(() => {
  resetFakePlatform();
});

afterEach(() => {
  cleanup();
  resetProcessState();
});
