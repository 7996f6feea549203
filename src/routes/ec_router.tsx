import { PlaceholderPage } from "../page/common/placeholder_page";
import { prefs } from "../platform/prefs/preference_store";
import type { RouteResolver, StackEntry, Transition } from "./stack_navigator";

interface RouteDef {
  readonly build: (entry: StackEntry) => React.ReactNode;
  readonly transition: Transition;
}

const placeholder = (): React.ReactNode => <PlaceholderPage />;

/** The path table: each path with its page builder and how it enters. */
const routes = new Map<string, RouteDef>([
  ["/splash", { build: placeholder, transition: "right" }],
  ["/loginYoungModeAlready", { build: placeholder, transition: "right" }],
  ["/", { build: placeholder, transition: "right" }],
]);

/** The app's one router: its table and its first location. */
export const ecRouter: RouteResolver & { initialLocation(): string } = {
  resolve(path: string) {
    return routes.get(path) ?? { build: placeholder, transition: "right" };
  },

  /** "/loginYoungModeAlready" while youth mode is on, else "/splash". */
  initialLocation(): string {
    return prefs().getBool("isOpenYoungMode") === true ? "/loginYoungModeAlready" : "/splash";
  },
};
