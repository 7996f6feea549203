import { Logic } from "../../../base/logic";
import { Registry } from "../../../base/registry";
import { currentNavigator, type EntryScope, type StackEntry } from "../../../routes/stack_navigator";
import { startWatch, switchWatch, type WatchState } from "../moments_watch_rules";
import { MomentsReleaseLogic } from "./moments_release_logic";
import { queryOf, type TypeQuery } from "../../../routes/route_locations";

/** The visibility picker's controller: three switches, exactly one on once chosen; "完成" writes the choice back. */
export class MomentsWatchLogic extends Logic {
  private current: WatchState;

  /** `type` is the release page's current visibility; `pageKey` the picker's navigator entry. */
  constructor(
    type: string | undefined,
    private readonly pageKey?: string,
  ) {
    super();
    this.current = startWatch(type);
  }

  /** The options and the chosen value. */
  get state(): WatchState {
    return this.current;
  }

  /** A switch turned on or off; turning one off is ignored. */
  switchOption(index: number, on: boolean): void {
    const next = switchWatch(this.current, index, on);
    if (next === this.current) return;
    this.current = next;
    this.update();
  }

  /** "完成": the choice goes to the open release page, if any, then the picker closes. */
  done(): void {
    const release = Registry.maybeFind(MomentsReleaseLogic);
    const chosen = this.current.chosen;
    if (release !== undefined && chosen !== undefined) release.priv.value = chosen;
    this.closePage();
  }

  /** Closes the picker by its key, changing nothing. */
  closePage(): void {
    if (this.pageKey !== undefined) currentNavigator()?.removeByKey(this.pageKey);
  }
}

/** Creates the picker's controller with the query "type". */
export function attachMomentsWatchView(entry: StackEntry, scope: EntryScope): void {
  scope.put(new MomentsWatchLogic(queryOf<TypeQuery>(entry).type, entry.key));
}
