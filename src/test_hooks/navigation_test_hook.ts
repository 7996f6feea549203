import { NavigationService } from "../routes/navigation_service";
import { currentNavigator, type StackNavigator } from "../routes/stack_navigator";

/** The app's navigator; throws before it is built. */
export function builtNavigator(): StackNavigator {
  const n = currentNavigator();
  if (n === undefined) throw new Error("navigator not built yet");
  return n;
}

/** Opening locations and reading the stack. */
export interface NavigationTestHook {
  /** Setup: pushes a location onto the navigator as it stands. */
  push(location: string): void;
  /** Setup: pushes a location with an extra object (a text), as the pages that hand one over do. */
  pushExtra(location: string, extra: string): void;
  /** Setup: opens a location through `NavigationService`, login guard included. */
  pagePush(location: string): void;
  /** Probe: the paths of the stack, bottom first. */
  paths(): string[];
  /** Probe: the locations of the stack with their queries, bottom first. */
  locations(): string[];
}

/** The navigation part of the test hook. */
export function navigationTestHook(): NavigationTestHook {
  return {
    push: (location) => void builtNavigator().push(location),
    pushExtra: (location, extra) => void builtNavigator().push(location, { extra }),
    pagePush: (location) => void NavigationService.pagePush(location),
    paths: () => builtNavigator().entries.map((e) => e.path),
    locations: () => builtNavigator().entries.map((e) => e.location),
  };
}
