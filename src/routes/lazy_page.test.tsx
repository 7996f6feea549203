import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Logic } from "../base/logic";
import { Registry } from "../base/registry";
import { useEntryLogic } from "./entry_context";
import { lazyPage, type PageModule } from "./lazy_page";
import { NavigatorView } from "./navigator_view";
import { StackNavigator } from "./stack_navigator";

class LazyLogic extends Logic {
  readonly text = "loaded";
}

function LazyView() {
  return <div data-testid="lazy">{useEntryLogic(LazyLogic).text}</div>;
}

/** A page module that arrives when the test says so. */
function slowModule() {
  let arrive!: () => void;
  const module: PageModule = { Page: LazyView, attach: (_e, scope) => void scope.put(new LazyLogic()) };
  const load = vi.fn(() => new Promise<PageModule>((resolve) => (arrive = () => resolve(module))));
  return { load, arrive: () => arrive() };
}

describe("lazyPage", () => {
  it("loads the module at the first push, gives the entry its controllers before the page shows, and loads it once", async () => {
    const { load, arrive } = slowModule();
    const page = lazyPage(load);
    const nav = new StackNavigator({ resolve: () => ({ ...page, transition: "none" }) });
    expect(load).not.toHaveBeenCalled();
    nav.replaceAll("/lazy");
    render(<NavigatorView navigator={nav} />);
    expect(screen.queryByTestId("lazy")).toBeNull();
    arrive();
    expect((await screen.findByTestId("lazy")).textContent).toBe("loaded");
    void nav.push("/lazy?again=1");
    expect(nav.scopeOf(nav.top!.key)!.find(LazyLogic).closed).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("gives an entry that went before the module arrived no controllers", async () => {
    const { load, arrive } = slowModule();
    const page = lazyPage(load);
    const nav = new StackNavigator({ resolve: () => ({ ...page, transition: "none" }) });
    nav.replaceAll("/");
    void nav.push("/lazy");
    const key = nav.top!.key;
    nav.pop();
    arrive();
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.scopeOf(key)).toBeUndefined();
    expect(Registry.isRegistered(LazyLogic, key)).toBe(false);
  });
});
