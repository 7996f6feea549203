// The linter of `npm test`: TypeScript rules, the rules of hooks, no import cycle, and the layers of src/.
import js from "@eslint/js";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/**
 * The layers of src/, lowest first. A file imports only from its own layer and the layers below; the start-up
 * files, the route table (which loads the pages by route) and the test hooks sit on top of everything. The app's
 * services (IM session, pushes, message database, peer profiles, unread counts, clock, catalogues) sit below the
 * pages and reach them only through ports.
 */
const layers = [
  ["config", "env"],
  ["base", "model", "platform", "utils", "http", "res"],
  ["dao"],
  ["routes", "widget", "common", "controller"],
  ["service"],
  ["page"],
];
const top = ["./src/*.{ts,tsx}", "./src/routes/ec_router.*", "./src/test_hooks/**"];
/** The files of some folders; the route table belongs to the top, not to routes/. */
const files = (names) => names.map((n) => (n === "routes" ? "./src/routes/!(ec_router).{ts,tsx}" : `./src/${n}/**`));

/** One zone per layer: its folders may not import from any layer above, nor from the top. */
const layerZones = layers.map((own, i) => ({
  target: files(own),
  from: [...files(layers.slice(i + 1).flat()), ...top],
  message: `${own.join(", ")} may not import from a higher layer`,
}));

/** Data access goes through RequestRepository: only dao/ itself reaches the implementations. */
const daoZone = {
  target: ["./src/!(dao)/**", "./src/*.{ts,tsx}"],
  from: ["./src/dao/impl/**"],
  message: "reach data access through RequestRepository",
};

export default tseslint.config(
  { ignores: ["dist/**", "dist-*/**", "node_modules/**", ".vitest-results/**", "public/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    languageOptions: { ecmaVersion: 2022, sourceType: "module" },
    settings: {
      "import-x/resolver-next": [importX.createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".css", ".json"] })],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/extensions": [".ts", ".tsx", ".js"],
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "import-x/no-cycle": ["error", { ignoreExternal: true, includeTypes: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["scripts/**/*.mjs", "test/**/*.mjs", "eslint.config.js"],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly", Buffer: "readonly" } },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": ["error", { zones: [...layerZones, daoZone] }] },
  },
);
