// @vitest-environment node
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: process.cwd() });

// The first lint reads the import graph of src/ for the cycle rule, which takes seconds on a busy machine.
beforeAll(() => eslint.lintText(`import "./root/root_logic";\n`, { filePath: "src/page/probe.ts" }), 120_000);

/** The layer rules a file at `path` holding one import of `target` breaks, by their messages. */
async function layerMessages(path: string, target: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import "${target}";\n`, { filePath: path });
  return result.messages.filter((m) => m.ruleId === "import-x/no-restricted-paths").map((m) => m.message.replace(/^.* restricted zone\. /, ""));
}

describe("the layers of src/", () => {
  it.each<[string, string, string, string[]]>([
    ["a page may import a service", "src/page/probe.ts", "../service/message_session", []],
    ["a service may import the UI kit", "src/service/probe.ts", "../widget/page_controller", []],
    ["a service may import data access", "src/service/probe.ts", "../dao/data_access_port", []],
    ["a service may not import a page", "src/service/probe.ts", "../page/root/root_logic", ["service may not import from a higher layer"]],
    ["data access may not import a service", "src/dao/probe.ts", "../service/message_session", ["dao may not import from a higher layer"]],
    [
      "the UI kit may not import a service",
      "src/widget/probe.ts",
      "../service/message_session",
      ["routes, widget, common, controller may not import from a higher layer"],
    ],
    ["the test hooks may import a page", "src/test_hooks/probe.ts", "../page/root/root_logic", []],
    ["a page may not import the test hooks", "src/page/probe.ts", "../test_hooks/room_test_hook", ["page may not import from a higher layer"]],
  ])("%s", async (_, path, target, messages) => {
    expect(await layerMessages(path, target)).toEqual(messages);
  });
});

describe("import circles", () => {
  it.each<[string, string]>([
    ["a value import", `import { currentNavigator } from "../routes/stack_navigator";\nexport const probe = currentNavigator;\n`],
    ["a type-only import", `import type { StackEntry } from "../routes/stack_navigator";\nexport type Probe = StackEntry;\n`],
  ])("%s that closes a circle is reported", async (_, text) => {
    // The navigator imports the scope, so the scope importing the navigator back closes a circle.
    const [result] = await eslint.lintText(text, { filePath: "src/base/scope.ts" });
    expect(result.messages.map((m) => m.ruleId)).toContain("import-x/no-cycle");
  });
});
