import { reportError } from "../platform/crash/crash_reporter";

/** The content of a bus event: a map, mostly of texts. */
export type StreamContent = Readonly<Record<string, unknown>>;

/** One bus event: its name under "t" and, when the sender gave one, its content. */
export interface StreamEvent {
  readonly t: string;
  readonly content?: StreamContent;
}

/** A bus listener: the event's name and its content (an empty map when it has none). */
export type StreamListener = (t: string, content: StreamContent) => void;

/** A live subscription to the bus, answered by `addListen`. */
export class StreamSubscription {
  constructor(readonly listener: StreamListener) {}
}

/** The names of the app's bus events. */
export const StreamEventName = {
  login: "login",
  logout: "logout",
  homepageRefresh: "homepageRefresh",
  follow: "follow",
  userAddBlacklist: "userAddBlacklist",
  momentsUp: "moments_up",
  momentsDown: "moments_down",
  momentsLottie: "momentsLottie",
  successAddQucikMsg: "successAddQucikMsg",
  timUserInfo: "timUserInfo",
  roomSocket: "roomSocket",
  broadcastSocket: "broadcastSocket",
  connectivityResult: "connectivityResult",
} as const;

const EMPTY: StreamContent = Object.freeze({});

interface Pending {
  readonly event: StreamEvent;
  readonly to: readonly StreamSubscription[];
}

/** The live subscriptions; replaced, never changed in place, so a post keeps the array as its snapshot. */
let subscriptions: readonly StreamSubscription[] = [];
const active = new Set<StreamSubscription>();
let queue: Pending[] = [];
let draining = false;

function drain(): void {
  try {
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      const { event, to } = next;
      for (const sub of to) {
        if (!active.has(sub)) continue;
        try {
          sub.listener(event.t, event.content ?? EMPTY);
        } catch (e) {
          reportError(e, `bus listener of "${event.t}"`);
        }
      }
    }
  } finally {
    draining = false;
  }
}

/**
 * The app-wide event bus: every listener gets every event, asynchronously and in the order posted.
 * Listeners are taken at the post; delivery runs from one queue on a later microtask.
 */
export class StreamUtils {
  private constructor() {}

  /** Posts {"t": name} or, with content, {"t": name, "content": content}; returns at once. */
  static sendStreamSubscription(name: string, options: { content?: StreamContent } = {}): void {
    const event: StreamEvent = options.content === undefined ? { t: name } : { t: name, content: options.content };
    if (subscriptions.length === 0) return;
    queue.push({ event, to: subscriptions });
    if (!draining) {
      draining = true;
      queueMicrotask(drain);
    }
  }

  /** Subscribes a listener to every later event; answers the subscription. */
  static addListen(listener: StreamListener): StreamSubscription {
    const sub = new StreamSubscription(listener);
    active.add(sub);
    subscriptions = [...subscriptions, sub];
    return sub;
  }

  /** Cancels a subscription: its listener receives nothing more, events already posted included. */
  static cancelListen(subscription: StreamSubscription | undefined): void {
    if (subscription === undefined || !active.delete(subscription)) return;
    subscriptions = subscriptions.filter((s) => s !== subscription);
  }

  /** Drops every subscription and pending event (between tests). */
  static reset(): void {
    subscriptions = [];
    active.clear();
    queue = [];
  }
}
