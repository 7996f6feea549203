/*
 * Checks that a single preloadRoom() call asks the current navigator once for "/room" and starts
 * one preload of the animation players, both before the call returns, since nothing is awaited
 * before the assertion.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../../../test/fake_platform";
import { StackNavigator, setCurrentNavigator, type ResolvedRoute } from "../../../routes/stack_navigator";
import { preloadRoom } from "./room_preload";

describe("room preload", () => {
  it("starts loading the room page and the animation players", () => {
    const preloaded: string[] = [];
    setCurrentNavigator(
      new StackNavigator({
        resolve: (): ResolvedRoute => {
          throw new Error("no page opens");
        },
        preload: (location) => preloaded.push(location),
      }),
    );
    preloadRoom();
    expect([preloaded, fakes().animation.preloads]).toEqual([["/room"], 1]);
  });
});
