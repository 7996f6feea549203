// Runs the benchmarks through Vite's SSR loader (Node runs no TypeScript by itself): the reads, the cases timed
// against a baseline of their own, then in Chromium the list scrolls and, on one production build of the app, the
// chat opening, the conversation list, the first opens of pages and the room flood. Every browser case runs at
// full speed and again with the CPU slowed 4x. The run exits 1 when a goal was missed.
// `npm run bench -- flood scroll` runs only the groups whose names contain one of the words given.
import { createServer } from "vite";

const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.some((word) => name.includes(word));

const server = await createServer({
  configFile: false,
  root: process.cwd(),
  appType: "custom",
  logLevel: "error",
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
const load = (path) => server.ssrLoadModule(path);

/** The browser groups on the app's build, in order: name, module and function. */
const APP_BENCHES = [
  ["chat", "/test/bench/chat_open_bench.ts", "runChatOpenBench"],
  ["conversations", "/test/bench/conversation_list_bench.ts", "runConversationListBench"],
  ["first-open", "/test/bench/first_open_bench.ts", "runFirstOpenBench"],
  ["flood", "/test/bench/room_flood_bench.ts", "runRoomFloodBench"],
];

let met = true;
try {
  const { benchCases, ratioBenchCases } = await load("/test/bench/bench_cases.ts");
  const { runReadBench, runRatioBench } = await load("/test/bench/bench_runner.ts");
  if (wanted("reads")) met = runReadBench(benchCases) && met;
  if (wanted("ratios")) met = (await runRatioBench(ratioBenchCases)) && met;
  const { BENCH_SPEEDS, withBenchApp } = await load("/test/bench/bench_app.ts");
  if (wanted("scroll")) {
    const { runScrollBench } = await load("/test/bench/scroll_bench.ts");
    met = (await runScrollBench(BENCH_SPEEDS)) && met;
  }
  const onApp = APP_BENCHES.filter(([name]) => wanted(name));
  if (onApp.length > 0) {
    met =
      (await withBenchApp(async (app, browser) => {
        let all = true;
        for (const [, path, run] of onApp) {
          const bench = (await load(path))[run];
          for (const speed of BENCH_SPEEDS) all = (await bench(app, browser, speed)) && all;
        }
        return all;
      })) && met;
  }
} finally {
  await server.close();
}
console.log(met ? "goal met" : "goal missed");
process.exitCode = met ? 0 : 1;
