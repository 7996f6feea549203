import { describe, expect, it, vi } from "vitest";
import { HandlerTable } from "./handler_table";

describe("HandlerTable", () => {
  it("a later handler of a key replaces the earlier one, whose remover then leaves the later one in place", () => {
    const table = new HandlerTable<{ a: string; b: number }>("test");
    const [first, second, other] = [vi.fn(), vi.fn(), vi.fn()];
    const offFirst = table.on("a", first);
    table.on("a", second);
    table.on("b", other);
    offFirst();
    expect([table.dispatch("a", "x"), table.dispatchRead({ typeId: "b", value: 2 })]).toEqual([true, true]);
    expect([first.mock.calls, second.mock.calls, other.mock.calls]).toEqual([[], [["x"]], [[2]]]);
  });
});
