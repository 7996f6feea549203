// Runs the benchmarks through Vite's SSR loader (Node runs no TypeScript by itself): the reads, the cases timed
// against a baseline of their own, then the list scroll, the chat opening, the conversation list and the room flood in Chromium.
import { createServer } from "vite";

const server = await createServer({
  configFile: false,
  root: process.cwd(),
  appType: "custom",
  logLevel: "error",
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
let met;
try {
  const { benchCases, ratioBenchCases } = await server.ssrLoadModule("/test/bench/bench_cases.ts");
  const { runReadBench, runRatioBench } = await server.ssrLoadModule("/test/bench/bench_runner.ts");
  met = runReadBench(benchCases);
  met = (await runRatioBench(ratioBenchCases)) && met;
  const { runScrollBench } = await server.ssrLoadModule("/test/bench/scroll_bench.ts");
  met = (await runScrollBench()) && met;
  const { runChatOpenBench } = await server.ssrLoadModule("/test/bench/chat_open_bench.ts");
  met = (await runChatOpenBench()) && met;
  const { runConversationListBench } = await server.ssrLoadModule("/test/bench/conversation_list_bench.ts");
  met = (await runConversationListBench()) && met;
  const { runRoomFloodBench } = await server.ssrLoadModule("/test/bench/room_flood_bench.ts");
  met = (await runRoomFloodBench()) && met;
} finally {
  await server.close();
}
console.log(met ? "goal met" : "goal missed");
