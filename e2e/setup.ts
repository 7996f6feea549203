// Runs in each browser-test file: its browser closes after its last test.
import { afterAll } from "vitest";
import { closeBrowser } from "./browser";

afterAll(closeBrowser);
