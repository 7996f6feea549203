import { StreamEventName, StreamUtils } from "../utils/stream_utils";
import { ROOT_PAGE_NAME, pageNameOf } from "./route_params";
import type { NavigatorObserver, StackEntry } from "./stack_navigator";

/** The router's observer: tells the app on the bus when the root page is covered or uncovered. */
export class GoRouterObserver implements NavigatorObserver {
  /** Something was pushed directly over the root page. */
  didPush(_entry: StackEntry, previous: StackEntry | undefined): void {
    if (pageNameOf(previous) === ROOT_PAGE_NAME) StreamUtils.sendStreamSubscription(StreamEventName.momentsUp, { content: { showLottie: "0" } });
  }

  /** The root page became the top again. */
  didPop(_entry: StackEntry, previous: StackEntry | undefined): void {
    if (pageNameOf(previous) === ROOT_PAGE_NAME) StreamUtils.sendStreamSubscription(StreamEventName.momentsUp, { content: { showLottie: "1" } });
  }
}
