import { Slot } from "../../base/slot";
import { reportError } from "../crash/crash_reporter";
import type {
  VoiceAudioConfig,
  VoiceEngine,
  VoiceEngineConfig,
  VoiceEngineEvents,
  VoiceEngineProfile,
  VoiceEventKind,
  VoiceMediaPlayer,
  VoicePlayerState,
  VoiceRoomConfig,
  VoiceRoomReason,
  VoiceSoundLevelConfig,
  VoiceStreamUpdateType,
  VoiceUser,
} from "./voice_engine";

/** The error code of a login refused by `failNextLogin` when the test names none. */
export const LOGIN_REFUSED = 1002033;
/** The error code of a publishing that could not capture the microphone. */
export const CAPTURE_FAILED = 1000014;
/** The error code of a player started without a loaded file. */
export const NO_RESOURCE = 1008001;
/** How many media players the engine gives at most. */
export const MAX_PLAYERS = 4;

/**
 * The service side of the voice engine stand-in, as tests drive it: the operations the app called, the engine's
 * state, and the events the real service would send.
 */
export interface VoiceEngineHandle {
  /** Every operation the app called, in order: its name and arguments (tokens left out), e.g. "muteMicrophone false". */
  readonly calls: readonly string[];
  /** The token last handed over for a room (by login or renewal). */
  tokenOf(roomID: string): string | undefined;
  /** The rooms logged into. */
  loggedInRooms(): string[];
  /** The own stream being published, if any. */
  publishedStream(): string | undefined;
  /** The streams being played. */
  playingStreams(): string[];
  /** Whether the microphone is muted. */
  microphoneMuted(): boolean;
  /** The next logins (one unless said) fail with this error code. */
  failNextLogin(errorCode?: number, times?: number): void;
  /** A room state change. */
  roomState(roomID: string, reason: VoiceRoomReason, errorCode?: number): void;
  /** Streams of other users came into a room or left it. */
  streamUpdate(roomID: string, updateType: VoiceStreamUpdateType, streamIDs: readonly string[]): void;
  /** A room's token runs out in that many seconds. */
  tokenWillExpire(roomID: string, seconds: number): void;
  /** A captured sound level of the user. */
  capturedLevel(level: number): void;
  /** Sound levels of streams played, by stream id. */
  remoteLevels(levels: Readonly<Record<string, number>>): void;
  /** A state of the newest media player: its song ended ("playEnded"), or an error code. */
  playerState(state: VoicePlayerState, errorCode?: number): void;
}

/** The handle of the stand-in wired in the page, once it has loaded (for the test hook). */
export const voiceHandleSlot = new Slot<VoiceEngineHandle>("voice engine handle");

type Handlers = { [K in VoiceEventKind]?: VoiceEngineEvents[K] };
type LogArg = string | number | boolean | object;

function logText(op: string, args: readonly LogArg[]): string {
  return [op, ...args.map((a) => (typeof a === "object" ? JSON.stringify(a) : String(a)))].join(" ");
}

/** A media player of the stand-in: its state, and the engine's events for its changes. */
export class StandInMediaPlayer implements VoiceMediaPlayer {
  state: VoicePlayerState = "noPlay";
  resource: string | undefined;
  playVolume = 100;
  publishVolume = 100;
  aux = false;

  constructor(
    readonly index: number,
    protected readonly engine: StandInVoiceEngine,
  ) {}

  async getCurrentState(): Promise<VoicePlayerState> {
    return this.state;
  }

  async loadResource(path: string): Promise<number> {
    this.log("loadResource", path);
    this.resource = (await this.load(path)) ? path : undefined;
    return this.resource === undefined ? NO_RESOURCE : 0;
  }

  async start(): Promise<void> {
    this.log("start");
    await this.playFrom(true);
  }

  async pause(): Promise<void> {
    this.log("pause");
    if (this.state !== "playing") return;
    this.halt();
    this.changed("pausing");
  }

  async resume(): Promise<void> {
    this.log("resume");
    if (this.state === "pausing") await this.playFrom(false);
  }

  async stop(): Promise<void> {
    this.log("stop");
    if (this.state !== "playing" && this.state !== "pausing") return;
    this.halt();
    this.changed("noPlay");
  }

  async setPlayVolume(volume: number): Promise<void> {
    this.log("setPlayVolume", volume);
    this.playVolume = volume;
    this.volumeChanged();
  }

  async setPublishVolume(volume: number): Promise<void> {
    this.log("setPublishVolume", volume);
    this.publishVolume = volume;
  }

  async enableAux(enable: boolean): Promise<void> {
    this.log("enableAux", enable);
    this.aux = enable;
  }

  /** The player's state changes; the engine reports it. */
  changed(state: VoicePlayerState, errorCode = 0): void {
    this.state = state;
    this.engine.later("mediaPlayerStateUpdate", this, state, errorCode);
  }

  /** Ends the player: nothing plays any more. */
  release(): void {
    this.halt();
    this.state = "noPlay";
  }

  // What the browser form adds.

  /** Finds the file of a resource; answers whether there is one. */
  protected async load(_path: string): Promise<boolean> {
    return true;
  }

  /** Plays the loaded resource, from its start or from where it paused; answers whether it could. */
  protected async play(_fromStart: boolean): Promise<boolean> {
    return true;
  }

  /** Stops the sound where it is. */
  protected halt(): void {}

  /** The play volume changed. */
  protected volumeChanged(): void {}

  private async playFrom(fromStart: boolean): Promise<void> {
    if (this.resource !== undefined && (await this.play(fromStart))) this.changed("playing");
    else this.changed("noPlay", NO_RESOURCE);
  }

  private log(op: string, ...args: LogArg[]): void {
    this.engine.log(`player${this.index}.${op}`, ...args);
  }
}

/**
 * The voice engine stand-in, in memory: rooms, the own stream, played streams, microphone, speaker and media
 * players, an ordered call log, and the events a test delivers through its handle. Logins and publishing are
 * answered as the service answers them; the browser form adds the microphone, levels and a player on `<audio>`.
 */
export class StandInVoiceEngine implements VoiceEngine, VoiceEngineHandle {
  readonly calls: string[] = [];
  profile: VoiceEngineProfile | undefined;
  /** The sound level interval, once the monitor runs. */
  monitorMs: number | undefined;
  protected readonly handlers: Handlers = {};
  protected readonly rooms = new Set<string>();
  protected readonly tokens = new Map<string, string>();
  protected readonly playing = new Map<string, string>();
  protected readonly players = new Set<StandInMediaPlayer>();
  protected published: { readonly streamID: string; readonly roomID: string } | undefined;
  protected micMuted = false;
  protected speakerMuted = false;
  private refusal = { errorCode: LOGIN_REFUSED, times: 0 };
  private playerCount = 0;

  /** Records one operation in the call log. */
  log(op: string, ...args: LogArg[]): void {
    this.calls.push(logText(op, args));
  }

  /** Delivers an event to its handler now; what the handler throws is reported. */
  emit<K extends VoiceEventKind>(kind: K, ...args: Parameters<VoiceEngineEvents[K]>): void {
    const handler = this.handlers[kind] as ((...a: Parameters<VoiceEngineEvents[K]>) => void) | undefined;
    try {
      handler?.(...args);
    } catch (e) {
      reportError(e, `voice engine ${kind}`);
    }
  }

  /** Delivers an event after the operation that caused it has answered, as the service does. */
  later<K extends VoiceEventKind>(kind: K, ...args: Parameters<VoiceEngineEvents[K]>): void {
    queueMicrotask(() => this.emit(kind, ...args));
  }

  async setRoomMode(mode: "singleRoom" | "multiRoom"): Promise<void> {
    this.log("setRoomMode", mode);
  }

  async setEngineConfig(config: VoiceEngineConfig): Promise<void> {
    this.log("setEngineConfig", config.advancedConfig);
  }

  async createEngineWithProfile(profile: VoiceEngineProfile): Promise<void> {
    this.log("createEngineWithProfile", profile.appID, profile.scenario);
    this.profile = profile;
  }

  async destroyEngine(): Promise<void> {
    this.log("destroyEngine");
    this.profile = undefined;
    this.monitorMs = undefined;
    this.rooms.clear();
    this.tokens.clear();
    this.playing.clear();
    for (const p of this.players) p.release();
    this.players.clear();
    this.setPublished(undefined);
    this.micMuted = false;
    this.speakerMuted = false;
    this.mediaChanged();
  }

  async enableCamera(enable: boolean, channel: "main"): Promise<void> {
    this.log("enableCamera", enable, channel);
  }

  async startSoundLevelMonitor(config: VoiceSoundLevelConfig): Promise<void> {
    this.log("startSoundLevelMonitor", config.millisecond, config.enableVAD);
    this.monitorMs = config.millisecond;
    this.mediaChanged();
  }

  async setAudioConfig(config: VoiceAudioConfig): Promise<void> {
    this.log("setAudioConfig", config.bitrate, config.channel, config.codecID);
  }

  async enableVirtualStereo(enable: boolean, angle: number): Promise<void> {
    this.log("enableVirtualStereo", enable, angle);
  }

  async setCaptureVolume(volume: number): Promise<void> {
    this.log("setCaptureVolume", volume);
  }

  async loginRoom(roomID: string, user: VoiceUser, config: VoiceRoomConfig): Promise<void> {
    this.log("loginRoom", roomID, user.userID, user.userName, config.maxMemberCount, config.isUserStatusNotify);
    this.tokens.set(roomID, config.token);
    if (this.refusal.times > 0) {
      this.refusal.times -= 1;
      this.later("roomStateChanged", roomID, "loginFailed", this.refusal.errorCode, {});
      return;
    }
    this.rooms.add(roomID);
    this.later("roomStateChanged", roomID, "logined", 0, {});
  }

  async logoutRoom(roomID: string): Promise<void> {
    this.log("logoutRoom", roomID);
    this.rooms.delete(roomID);
    for (const [stream, room] of [...this.playing]) if (room === roomID) this.playing.delete(stream);
    if (this.published?.roomID === roomID) this.stopPublishing();
    this.mediaChanged();
    this.later("roomStateChanged", roomID, "logout", 0, {});
  }

  async renewToken(roomID: string, token: string): Promise<void> {
    this.log("renewToken", roomID);
    this.tokens.set(roomID, token);
  }

  async startPublishingStream(streamID: string, config: { readonly roomID: string }): Promise<void> {
    this.log("startPublishingStream", streamID, config.roomID);
    const stream = { streamID, roomID: config.roomID };
    this.setPublished(stream);
    this.later("publisherStateUpdate", streamID, "publishRequesting", 0);
    const captured = await this.startCapture();
    if (this.published !== stream) return;
    if (captured) {
      this.later("publisherStateUpdate", streamID, "publishing", 0);
    } else {
      this.setPublished(undefined);
      this.later("publisherStateUpdate", streamID, "noPublish", CAPTURE_FAILED);
    }
  }

  async stopPublishingStream(): Promise<void> {
    this.log("stopPublishingStream");
    this.stopPublishing();
  }

  async startPlayingStream(streamID: string, config: { readonly resourceMode: "default"; readonly roomID: string }): Promise<void> {
    this.log("startPlayingStream", streamID, config.roomID);
    this.playing.set(streamID, config.roomID);
    this.mediaChanged();
  }

  async stopPlayingStream(streamID: string): Promise<void> {
    this.log("stopPlayingStream", streamID);
    this.playing.delete(streamID);
    this.mediaChanged();
  }

  async muteMicrophone(mute: boolean): Promise<void> {
    this.log("muteMicrophone", mute);
    this.micMuted = mute;
    this.mediaChanged();
  }

  async isMicrophoneMuted(): Promise<boolean> {
    return this.micMuted;
  }

  async muteSpeaker(mute: boolean): Promise<void> {
    this.log("muteSpeaker", mute);
    this.speakerMuted = mute;
  }

  async isSpeakerMuted(): Promise<boolean> {
    return this.speakerMuted;
  }

  async createMediaPlayer(): Promise<VoiceMediaPlayer | undefined> {
    this.log("createMediaPlayer");
    if (this.players.size >= MAX_PLAYERS) return undefined;
    const player = this.newPlayer(this.playerCount++);
    this.players.add(player);
    return player;
  }

  async destroyMediaPlayer(player: VoiceMediaPlayer): Promise<void> {
    this.log("destroyMediaPlayer", player.index);
    const own = [...this.players].find((p) => p === player);
    own?.release();
    if (own !== undefined) this.players.delete(own);
  }

  async setEventHandler<K extends VoiceEventKind>(kind: K, handler: VoiceEngineEvents[K] | undefined): Promise<void> {
    this.handlers[kind] = handler;
  }

  // The handle.

  tokenOf(roomID: string): string | undefined {
    return this.tokens.get(roomID);
  }

  loggedInRooms(): string[] {
    return [...this.rooms];
  }

  publishedStream(): string | undefined {
    return this.published?.streamID;
  }

  playingStreams(): string[] {
    return [...this.playing.keys()];
  }

  microphoneMuted(): boolean {
    return this.micMuted;
  }

  failNextLogin(errorCode = LOGIN_REFUSED, times = 1): void {
    this.refusal = { errorCode, times };
  }

  roomState(roomID: string, reason: VoiceRoomReason, errorCode = 0): void {
    if (reason === "logined") this.rooms.add(roomID);
    if (reason === "logout" || reason === "kickOut") this.rooms.delete(roomID);
    this.emit("roomStateChanged", roomID, reason, errorCode, {});
  }

  streamUpdate(roomID: string, updateType: VoiceStreamUpdateType, streamIDs: readonly string[]): void {
    this.emit(
      "roomStreamUpdate",
      roomID,
      updateType,
      streamIDs.map((streamID) => ({ streamID, user: { userID: "", userName: "" } })),
    );
  }

  tokenWillExpire(roomID: string, seconds: number): void {
    this.emit("roomTokenWillExpire", roomID, seconds);
  }

  capturedLevel(level: number): void {
    this.emit("capturedSoundLevelUpdate", level);
  }

  remoteLevels(levels: Readonly<Record<string, number>>): void {
    this.emit("remoteSoundLevelUpdate", levels);
  }

  playerState(state: VoicePlayerState, errorCode = 0): void {
    const player = [...this.players].at(-1);
    if (player === undefined) return;
    player.state = state;
    this.emit("mediaPlayerStateUpdate", player, state, errorCode);
  }

  // What the browser form adds.

  /** Starts capturing the microphone for the own stream; answers whether it could. */
  protected async startCapture(): Promise<boolean> {
    return true;
  }

  /** Stops capturing the microphone. */
  protected stopCapture(): void {}

  /** The microphone, the streams played or the monitor changed. */
  protected mediaChanged(): void {}

  /** A new media player. */
  protected newPlayer(index: number): StandInMediaPlayer {
    return new StandInMediaPlayer(index, this);
  }

  private setPublished(stream: { readonly streamID: string; readonly roomID: string } | undefined): void {
    if (this.published !== undefined && stream !== this.published) this.stopCapture();
    this.published = stream;
    this.mediaChanged();
  }

  private stopPublishing(): void {
    const stream = this.published;
    if (stream === undefined) return;
    this.setPublished(undefined);
    this.later("publisherStateUpdate", stream.streamID, "noPublish", 0);
  }
}
