// The demo world of a local run (`npm start`): the stand-in's answers for the demo account, one world per session.
import type { RecordedRequest, ScriptedReply } from "../script_queue";
import { DemoWorld } from "./demo/demo_world";
import type { ServerSession } from "./server_session";

export { DEMO_CODE, DEMO_PHONE } from "./demo/demo_settings";

/** A fallback of the stand-in server: what the session's scripts leave unanswered. */
export type DemoFallback = (request: RecordedRequest, session: ServerSession, body: Uint8Array) => ScriptedReply | undefined;

/** The most unknown paths told; a flood of made-up paths does not fill the terminal or the memory. */
const TOLD_PATHS = 1000;

/**
 * The demo world's answers, each session in a world of its own (made at its first request); a path the world does
 * not know is told to `log` once, in one line, and left to the server's defaults.
 */
export function demoFallback(log: (line: string) => void = (line) => console.log(line)): DemoFallback {
  const worlds = new WeakMap<ServerSession, DemoWorld>();
  const told = new Set<string>();
  return (request, session, body) => {
    let world = worlds.get(session);
    if (world === undefined) {
      world = new DemoWorld(session.standIns.im, new URL(request.address).origin);
      worlds.set(session, world);
    }
    const reply = world.answer(request, body);
    if (reply === undefined && !told.has(request.path) && told.size < TOLD_PATHS) {
      told.add(request.path);
      log(`demo world: no answer for ${request.method} ${request.path}`);
    }
    return reply;
  };
}

/** The demo world as `npm start` runs it. */
export const demoReply: DemoFallback = demoFallback();
