import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { Registry } from "../src/base/registry";
import { DioUtils } from "../src/http/dio_utils";
import { setCurrentNavigator } from "../src/routes/stack_navigator";
import { ConnectivityUtils } from "../src/utils/connectivity_utils";
import { DialogUtils } from "../src/utils/dialog_utils";
import { StreamUtils } from "../src/utils/stream_utils";
import { ToastUtils } from "../src/utils/toast_utils";
import { UaUtils } from "../src/utils/ua_utils";
import { resetFakePlatform } from "./fake_platform";

beforeEach(() => {
  resetFakePlatform();
});

afterEach(() => {
  cleanup();
  Registry.reset();
  setCurrentNavigator(undefined);
  ToastUtils.clear();
  StreamUtils.reset();
  UaUtils.reset();
  ConnectivityUtils.reset();
  DialogUtils.closeLoading();
  DioUtils.useAdapter(undefined);
});
