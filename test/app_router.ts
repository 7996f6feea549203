import { vi } from "vitest";
import type { Ctor } from "../src/base/registry";
import { ecRouter } from "../src/routes/ec_router";
import { StackNavigator, setCurrentNavigator, type PushOptions, type RouteResolver } from "../src/routes/stack_navigator";
import type { FakeAxios } from "./fake_axios";

// The app's navigator over its real routes, driven by fake timers.

/** Lets replies, callbacks and lazy page modules finish. */
export async function settleRoutes(http: FakeAxios): Promise<void> {
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
  await http.settle();
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
}

/** The app's routes of the given paths only, for a host whose other paths are its own. */
export function appPages(...paths: readonly string[]): RouteResolver {
  return { resolve: (path) => ecRouter.resolve(path), has: (path) => paths.includes(path) };
}

/** A navigator over the app's routes, made the app's navigator and opened at `location`, once it has settled. */
export async function startAppRouter(http: FakeAxios, location: string): Promise<StackNavigator> {
  const navigator = new StackNavigator(ecRouter);
  void navigator.replaceAll(location);
  setCurrentNavigator(navigator);
  await settleRoutes(http);
  return navigator;
}

/** Pushes a location and answers the controller of `type` its entry created. */
export async function openEntry<T extends object>(navigator: StackNavigator, http: FakeAxios, type: Ctor<T>, location: string, options?: PushOptions): Promise<T> {
  void navigator.push(location, options);
  await settleRoutes(http);
  return navigator.scopeOf(navigator.top!.key)!.find(type);
}
