import { afterFirstScreen } from "../../../base/first_screen";
import { animationPlayers } from "../../../platform/animation/animation_players";
import { reportError } from "../../../platform/crash/crash_reporter";
import { currentNavigator } from "../../../routes/stack_navigator";

/**
 * Starts loading the room page and the animation players while a way into a room shows (the rooms tab, an
 * invitation, the floating bar), so that a first entry waits for neither.
 */
export function preloadRoom(): void {
  afterFirstScreen(() => {
    try {
      currentNavigator()?.preload("/room");
      // A player that fails to load now is loaded again, and its failure reported, at its first use.
      animationPlayers()
        .preload()
        .catch(() => undefined);
    } catch (err) {
      reportError(err, "preload the room");
    }
  });
}
