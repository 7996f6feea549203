import { Scope } from "../base/scope";

/** Why an entry leaves the stack: popped from the top, removed by key, or replaced by another entry. */
export type TeardownReason = "pop" | "remove" | "replace";

/** The page on top once an entry has gone, as a teardown tells it: its path, and its location with the query. */
export interface FollowingPage {
  readonly path: string;
  readonly location: string;
}

/** Why an entry goes and which page is on top once it has gone (none when the stack holds no page). */
export interface Teardown {
  readonly reason: TeardownReason;
  readonly following: FollowingPage | undefined;
}

/** The scope of one navigator entry (page, dialog or sheet): made with the entry, closed when the entry goes. */
export class EntryScope extends Scope {
  private reasonGiven: Teardown | undefined;

  /** Why the entry went; known from the moment the navigator closes the scope. */
  get teardown(): Teardown | undefined {
    return this.reasonGiven;
  }

  /** Runs `fn` with the teardown when the entry goes (after what was created later, before what was created earlier). */
  onTeardown(fn: (teardown: Teardown) => void): void {
    this.own(() => fn(this.reasonGiven ?? { reason: "remove", following: undefined }));
  }

  /** Closes the scope for this teardown (the navigator's). */
  closeFor(teardown: Teardown): void {
    this.reasonGiven ??= teardown;
    this.close();
  }
}
