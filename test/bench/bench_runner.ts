// Times reading a large record with the entity codec against bare JSON.parse of the same text.

/** One benchmark case: the JSON text of a large record and the codec's reader of it. */
export interface ReadBenchCase {
  readonly name: string;
  /** Builds the JSON text once per run. */
  text(): string;
  /** Reads the decoded JSON with the codec; throws on bad input. */
  read(json: unknown): unknown;
}

/** The timings of one case, medians in milliseconds. */
export interface ReadBenchResult {
  readonly name: string;
  readonly bytes: number;
  readonly parseMs: number;
  readonly codecMs: number;
  /** (JSON.parse + codec) / JSON.parse. */
  readonly ratio: number;
}

/** The median of some timings. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Collects garbage between timings when Node runs with --expose-gc, so pauses land outside them. */
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

/** Times one case: warm-up, then alternating rounds of bare parse and parse plus read. */
export function measureRead(c: ReadBenchCase, rounds = 40, warmUp = 10): ReadBenchResult {
  const text = c.text();
  for (let i = 0; i < warmUp; i++) c.read(JSON.parse(text));
  const parse: number[] = [];
  const codec: number[] = [];
  for (let i = 0; i < rounds; i++) {
    collect();
    let t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    collect();
    t = performance.now();
    c.read(JSON.parse(text));
    codec.push(performance.now() - t);
  }
  const parseMs = median(parse);
  const codecMs = median(codec);
  return { name: c.name, bytes: text.length, parseMs, codecMs, ratio: codecMs / parseMs };
}

/** Runs every case and prints one line each; answers whether every ratio met the goal. */
export function runReadBench(cases: readonly ReadBenchCase[], goal = 2): boolean {
  let met = true;
  for (const c of cases) {
    const r = measureRead(c);
    met &&= r.ratio <= goal;
    console.log(
      `${r.name}: ${(r.bytes / 1e6).toFixed(2)} MB, JSON.parse ${r.parseMs.toFixed(1)} ms, ` +
        `JSON.parse + codec ${r.codecMs.toFixed(1)} ms, ratio ${r.ratio.toFixed(2)}x (goal ≤ ${goal}x)`,
    );
  }
  return met;
}

/** A benchmark of some work against a baseline doing the same job another way, both timed in the same run. */
export interface RatioBenchCase {
  readonly name: string;
  /** The highest ratio of subject to baseline that meets the goal. */
  readonly goal: number;
  /** Prepares whatever both sides use (once per run). */
  setUp(): Promise<void>;
  /** The reference way of doing the job. */
  baseline(): void | Promise<void>;
  /** The way under test. */
  subject(): Promise<void>;
}

/** Times both sides of a case in alternating rounds after a warm-up; answers the medians in milliseconds. */
export async function measureRatio(c: RatioBenchCase, rounds = 7, warmUp = 2): Promise<{ baselineMs: number; subjectMs: number; ratio: number }> {
  await c.setUp();
  for (let i = 0; i < warmUp; i++) {
    await c.baseline();
    await c.subject();
  }
  const baseline: number[] = [];
  const subject: number[] = [];
  for (let i = 0; i < rounds; i++) {
    collect();
    let t = performance.now();
    await c.baseline();
    baseline.push(performance.now() - t);
    collect();
    t = performance.now();
    await c.subject();
    subject.push(performance.now() - t);
  }
  const baselineMs = median(baseline);
  const subjectMs = median(subject);
  return { baselineMs, subjectMs, ratio: subjectMs / baselineMs };
}

/** Runs every ratio case and prints one line each; answers whether every ratio met its goal. */
export async function runRatioBench(cases: readonly RatioBenchCase[]): Promise<boolean> {
  let met = true;
  for (const c of cases) {
    const r = await measureRatio(c);
    met &&= r.ratio <= c.goal;
    console.log(`${c.name}: baseline ${r.baselineMs.toFixed(1)} ms, measured ${r.subjectMs.toFixed(1)} ms, ratio ${r.ratio.toFixed(2)} (goal ≤ ${c.goal})`);
  }
  return met;
}
