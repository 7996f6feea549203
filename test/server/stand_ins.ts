import type { StandInCall, StandInName } from "../stand_in_call";
import { IM_CONTROL } from "./im_control";
import type { Arg, StandInControl } from "./stand_in_control";

/** Every stand-in a session holds, by name; the voice engine joins here. */
const STAND_INS = { im: IM_CONTROL } as const satisfies { readonly [S in StandInName]: StandInControl<S, unknown> };

/** A session's own instance of every stand-in. */
export type StandIns = { readonly [S in StandInName]: ReturnType<(typeof STAND_INS)[S]["create"]> };

type AnyControl = StandInControl<StandInName, unknown>;
const controls = Object.entries(STAND_INS) as [StandInName, AnyControl][];

/** New instances of every stand-in, for one session. */
export function createStandIns(): StandIns {
  return Object.fromEntries(controls.map(([name, control]) => [name, control.create()])) as StandIns;
}

/** Ends a session's stand-ins: their connections are dropped. */
export function disposeStandIns(standIns: StandIns): void {
  for (const [name, control] of controls) control.dispose(standIns[name]);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Checks a call of a stand-in's handle; answers the call with its arguments read, or the problem. */
export function readCall(v: unknown): { readonly call: StandInCall } | { readonly problem: string } {
  if (!isObject(v)) return { problem: "a call must be an object {standIn, action, args}" };
  const { standIn, action, args } = v;
  if (typeof standIn !== "string" || !Object.hasOwn(STAND_INS, standIn)) {
    return { problem: `standIn ${JSON.stringify(standIn)} is not one of ${Object.keys(STAND_INS).join(", ")}` };
  }
  const actions: Readonly<Record<string, readonly Arg[]>> = STAND_INS[standIn as StandInName].actions;
  if (typeof action !== "string" || !Object.hasOwn(actions, action)) return { problem: `${standIn}: ${JSON.stringify(action)} is not one of its actions` };
  const name = `${standIn}.${action}`;
  if (!Array.isArray(args)) return { problem: `${name}: args must be a list` };
  const params = actions[action];
  if (args.length > params.length) return { problem: `${name}: takes at most ${params.length} arguments` };
  const read: unknown[] = [];
  for (const [i, param] of params.entries()) {
    const given: unknown = args[i];
    const value = param.read(given);
    const leftOut = param.optional === true && (given === undefined || given === null);
    if (value === undefined && !leftOut) return { problem: `${name}: argument ${i + 1} must be ${param.what}` };
    read.push(value);
  }
  while (read.length > 0 && read[read.length - 1] === undefined) read.pop();
  return { call: { standIn, action, args: read } as unknown as StandInCall };
}

/** Whatever is wrong with a call; undefined when it is sound. */
export function callProblem(v: unknown): string | undefined {
  const r = readCall(v);
  return "problem" in r ? r.problem : undefined;
}

/** Makes a checked call on a session's stand-ins; answers its result. */
export function runCall(standIns: StandIns, call: StandInCall): unknown {
  const instance = standIns[call.standIn] as unknown as Record<string, (...args: readonly unknown[]) => unknown>;
  return instance[call.action](...call.args);
}
