import { Rx } from "../../base/rx";

/** Movement in CSS pixels before a press counts as a drag of its row, sideways or up and down. */
export const SWIPE_SLOP = 8;

/** Rows that share one swipe group: at most one of them is open, so opening one closes the one that was open. */
export class SwipeActionGroup {
  /** The id of the open row; none while every row is closed. */
  readonly openId = new Rx<string | undefined>(undefined);

  /** Opens a row, closing any other. */
  open(id: string): void {
    this.openId.value = id;
  }

  /** Closes the open row, if any. */
  close(): void {
    this.openId.value = undefined;
  }
}

/**
 * Where a row's content stands after a drag of `dx` pixels that started from `start` (0 closed, -actionWidth open):
 * between the closed and the open place.
 */
export function dragOffset(start: number, dx: number, actionWidth: number): number {
  return Math.min(0, Math.max(-actionWidth, start + dx));
}

/** Whether a drag released at `offset` leaves its row open: past half of the action's width. */
export function staysOpen(offset: number, actionWidth: number): boolean {
  return actionWidth > 0 && offset < -actionWidth / 2;
}
