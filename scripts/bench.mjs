// Runs the benchmarks through Vite's SSR loader (Node runs no TypeScript by itself): the reads, then the cases
// timed against a baseline of their own.
import { createServer } from "vite";

const server = await createServer({
  configFile: false,
  root: process.cwd(),
  appType: "custom",
  logLevel: "error",
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
let met = false;
try {
  const { benchCases, ratioBenchCases } = await server.ssrLoadModule("/test/bench/bench_cases.ts");
  const { runReadBench, runRatioBench } = await server.ssrLoadModule("/test/bench/bench_runner.ts");
  met = runReadBench(benchCases);
  met = (await runRatioBench(ratioBenchCases)) && met;
} finally {
  await server.close();
}
console.log(met ? "goal met" : "goal missed");
