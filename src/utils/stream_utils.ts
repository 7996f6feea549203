import { onProcessReset } from "../base/process_state";
import type { Disposer } from "../base/logic";
import type { MessageInitEntity } from "../model/message_init_entity";
import type { RoomEvent } from "../model/room/room_event";
import type { ConnectivityResult } from "../platform/connectivity/connectivity";
import { reportError } from "../platform/crash/crash_reporter";

/**
 * Every event of the bus by name, with its content (`undefined`: the event has none). To add an event, add its
 * name and content here and, for senders that use the constant, to `StreamEventName`.
 */
export interface StreamEvents {
  login: undefined;
  logout: undefined;
  homepageRefresh: undefined;
  follow: { readonly uid: string; readonly status: string };
  userAddBlacklist: { readonly uid: string };
  /** A liked moment, or from the router observer whether the root page's animation shows. */
  moments_up: { readonly id: string } | { readonly showLottie: string };
  moments_down: { readonly id: string };
  momentsLottie: { readonly showLottie: string };
  successAddQucikMsg: undefined;
  timUserInfo: { readonly uid: string; readonly info: MessageInitEntity };
  /** A room event of an IM group, read at the IM edge. */
  roomSocket: RoomEvent & { readonly groupID: string };
  /** An app-wide broadcast, read at the IM edge. */
  broadcastSocket: RoomEvent;
  connectivityResult: { readonly o: ConnectivityResult; readonly n: ConnectivityResult };
}

/** The name of a bus event. */
export type StreamEventName = keyof StreamEvents;

/** The content an event without one is delivered with: an empty map. */
export type EmptyContent = Readonly<Record<string, never>>;

/** The content a listener of `K` receives. */
export type StreamContentOf<K extends StreamEventName> = StreamEvents[K] extends undefined ? EmptyContent : StreamEvents[K];

/** The content of any bus event. */
export type StreamContent = { [K in StreamEventName]: StreamContentOf<K> }[StreamEventName];

/** The options of a post: the content, required exactly for the events that have one. */
type PostArgs<K extends StreamEventName> = StreamEvents[K] extends undefined ? [options?: Record<string, never>] : [options: { content: StreamEvents[K] }];

/** One bus event: its name under "t" and, when the sender gave one, its content. */
export interface StreamEvent {
  readonly t: StreamEventName;
  readonly content?: StreamContent;
}

/** A bus listener of every event: the event's name and its content (an empty map when it has none). */
export type StreamListener = (t: StreamEventName, content: StreamContent) => void;

/** A live subscription to the bus, answered by `addListen`. */
export class StreamSubscription {
  constructor(readonly listener: StreamListener) {}
}

/** The names of the app's bus events, as constants. */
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
} as const satisfies Record<string, StreamEventName>;

const EMPTY: EmptyContent = Object.freeze({});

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
  static sendStreamSubscription<K extends StreamEventName>(name: K, ...[options]: PostArgs<K>): void {
    const content = (options as { content?: StreamContent } | undefined)?.content;
    const event: StreamEvent = content === undefined ? { t: name } : { t: name, content };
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

  /** Listens to one event by name; answers the disposer that cancels it (for `Logic.own`). */
  static listen<K extends StreamEventName>(name: K, handler: (content: StreamContentOf<K>) => void): Disposer {
    const sub = StreamUtils.addListen((t, content) => {
      if (t === name) handler(content as StreamContentOf<K>);
    });
    return () => StreamUtils.cancelListen(sub);
  }

  /** Cancels a subscription: its listener receives nothing more, events already posted included. */
  static cancelListen(subscription: StreamSubscription | undefined): void {
    if (subscription === undefined || !active.delete(subscription)) return;
    subscriptions = subscriptions.filter((s) => s !== subscription);
  }

  /** Drops every subscription and pending event (part of `resetProcessState`). */
  static reset(): void {
    subscriptions = [];
    active.clear();
    queue = [];
  }
}

onProcessReset("event bus", () => StreamUtils.reset());
