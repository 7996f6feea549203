import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { ErrorBoundary } from "../widget/error_boundary";
import { NavigatorView } from "./navigator_view";
import { StackNavigator, type StackEntry } from "./stack_navigator";

function Broken(): never {
  throw new Error("page failed");
}

const routes = {
  resolve(path: string) {
    return {
      transition: "right" as const,
      build: (entry: StackEntry) => {
        if (path === "/builder") throw new Error("builder failed");
        return path === "/view" ? <Broken /> : <div data-testid="page">{entry.path}</div>;
      },
    };
  },
};

describe("NavigatorView", () => {
  it.each(["/view", "/builder"])("keeps the app running when the page of %s fails: reported, the page below comes back on pop", (path) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = new StackNavigator(routes);
    void nav.replaceAll("/a");
    render(
      <ErrorBoundary>
        <NavigatorView navigator={nav} />
      </ErrorBoundary>,
    );
    act(() => void nav.push(path));
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toContain(path === "/view" ? "page failed" : "builder failed");
    expect(screen.getByTestId("page").textContent).toBe("/a");
    expect(document.querySelector(`[data-entry-path="${path}"] [data-testid="page-error"]`)?.textContent).toBe("加载发生错误刷新数据");
    act(() => void nav.push("/b"));
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(screen.getAllByTestId("page").map((e) => e.textContent)).toEqual(["/a"]);
    expect(document.querySelector('[data-entry-path="/a"]')?.getAttribute("aria-hidden")).toBeNull();
  });

  it("刷新数据 on a failed page builds it again", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let fails = true;
    const nav = new StackNavigator({
      resolve: () => ({
        transition: "none" as const,
        build: () => {
          if (fails) throw new Error("page failed");
          return <div data-testid="page">again</div>;
        },
      }),
    });
    void nav.replaceAll("/a");
    render(<NavigatorView navigator={nav} />);
    fails = false;
    act(() => void screen.getByRole("button", { name: "刷新数据" }).click());
    expect([screen.getByTestId("page").textContent, screen.queryByTestId("page-error")]).toEqual(["again", null]);
  });
});
