/*
 * Checks that focus alone opens and closes rows that share one group, with no pointer events
 * involved. Two rows are rendered, focus is moved between their buttons, and the open marks are
 * read back from the DOM. Since the group holds a single open id, opening one row shows the other
 * as closed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SwipeActionGroup } from "./swipe_action_group";
import { SwipeActionRow } from "./swipe_action_row";

/** Two rows of one group, each with its own "删除"; the rows' content is a button of its own. */
function rows() {
  const group = new SwipeActionGroup();
  const onDelete = vi.fn();
  render(
    <>
      {["a", "b"].map((id) => (
        <SwipeActionRow
          key={id}
          group={group}
          id={id}
          enabled={true}
          actionFraction={0.2}
          action={
            <button type="button" onClick={() => onDelete(id)}>
              删除{id}
            </button>
          }
        >
          <button type="button">打开{id}</button>
        </SwipeActionRow>
      ))}
    </>,
  );
  // Gives the marks in render order, a before b, as the strings "true" and "false".
  const open = () => screen.getAllByTestId("swipe-row").map((r) => r.dataset.open);
  return { group, onDelete, open };
}

describe("SwipeActionRow without a drag", () => {
  it("keeps a closed row's action in reach: the focus on it opens its row, a press deletes", () => {
    const { onDelete, open } = rows();
    const remove = screen.getByRole("button", { name: "删除b" });
    // `act` flushes the re-render that the group's change causes, so `open()` reads the new marks.
    act(() => remove.focus());
    const focused = open();
    // The action lies outside the content box whose capture handler swallows clicks on an open
    // row, so this press gets through.
    fireEvent.click(remove);
    expect([focused, onDelete.mock.calls]).toEqual([["false", "true"], [["b"]]]);
  });

  it.each([
    ["to the other row's action, which opens that row", "删除a", ["true", "false"]],
    ["to its own row's content", "打开b", ["false", "false"]],
  ])("closes the row when the focus moves on %s", (_case, next, expected) => {
    const { open } = rows();
    act(() => screen.getByRole("button", { name: "删除b" }).focus());
    // The blur of b's action closes the group first; a focus on a's action then opens row a, while
    // b's content opens nothing.
    act(() => screen.getByRole("button", { name: next }).focus());
    expect(open()).toEqual(expected);
  });
});
