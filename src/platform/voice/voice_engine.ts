import { Slot } from "../../base/slot";

/** What the voice engine is created with: the vendor's app id and app sign (build settings) and its scenario. */
export interface VoiceEngineProfile {
  readonly appID: number;
  readonly appSign: string;
  readonly scenario: "highQualityChatroom";
}

/** Why a room's state changed. */
export type VoiceRoomReason =
  | "logining"
  | "logined"
  | "loginFailed"
  | "reconnecting"
  | "reconnected"
  | "reconnectFailed"
  | "kickOut"
  | "logout"
  | "logoutFailed";

/** Where the publishing of the own stream stands. */
export type VoicePublisherState = "noPublish" | "publishRequesting" | "publishing";

/** Whether streams came into a room or left it. */
export type VoiceStreamUpdateType = "add" | "delete";

/** Where a media player stands. */
export type VoicePlayerState = "noPlay" | "playing" | "pausing" | "playEnded";

/** A user as the engine knows them in a room. */
export interface VoiceUser {
  readonly userID: string;
  readonly userName: string;
}

/** How a room is logged into. */
export interface VoiceRoomConfig {
  /** 0: no limit. */
  readonly maxMemberCount: number;
  readonly isUserStatusNotify: boolean;
  readonly token: string;
}

/** A stream published in a room. */
export interface VoiceStream {
  readonly streamID: string;
  readonly user: VoiceUser;
}

/** The engine's advanced configuration: named text values. */
export interface VoiceEngineConfig {
  readonly advancedConfig: Readonly<Record<string, string>>;
}

/** How often sound levels are reported, and whether voice activity detection runs. */
export interface VoiceSoundLevelConfig {
  readonly millisecond: number;
  readonly enableVAD: boolean;
}

/** The audio of the published stream. */
export interface VoiceAudioConfig {
  /** kbps. */
  readonly bitrate: number;
  readonly channel: "mono" | "stereo";
  readonly codecID: "default";
}

/** The engine's media player: plays a file for the user and, with aux on, into the published stream. */
export interface VoiceMediaPlayer {
  /** The player's number in the engine. */
  readonly index: number;
  getCurrentState(): Promise<VoicePlayerState>;
  /** Loads a file (a path of the app's files, or a web address); answers the engine's error code, 0 when loaded. */
  loadResource(path: string): Promise<number>;
  start(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** 0 to 100: what the user hears. */
  setPlayVolume(volume: number): Promise<void>;
  /** 0 to 100: what the published stream carries. */
  setPublishVolume(volume: number): Promise<void>;
  /** Mixes the player into the published stream, or stops mixing it. */
  enableAux(enable: boolean): Promise<void>;
}

/** The engine's events, one handler per kind. */
export interface VoiceEngineEvents {
  roomStateChanged(roomID: string, reason: VoiceRoomReason, errorCode: number, extendedData: Readonly<Record<string, unknown>>): void;
  publisherStateUpdate(streamID: string, state: VoicePublisherState, errorCode: number): void;
  roomStreamUpdate(roomID: string, updateType: VoiceStreamUpdateType, streamList: readonly VoiceStream[]): void;
  roomTokenWillExpire(roomID: string, remainTimeInSecond: number): void;
  /** The own captured sound level, 0 to 100. */
  capturedSoundLevelUpdate(soundLevel: number): void;
  /** The sound levels of the streams played, 0 to 100, by stream id. */
  remoteSoundLevelUpdate(soundLevels: Readonly<Record<string, number>>): void;
  mediaPlayerStateUpdate(player: VoiceMediaPlayer, state: VoicePlayerState, errorCode: number): void;
}

export type VoiceEventKind = keyof VoiceEngineEvents;

/**
 * The voice engine: one for the whole process, created at the frame's start and destroyed when the app is
 * detached. Every operation is asynchronous; outcomes of rooms and streams arrive as events, through the one
 * handler set for each kind (setting one replaces the earlier).
 */
export interface VoiceEngine {
  /** Before creation: one room at a time, or several. */
  setRoomMode(mode: "singleRoom" | "multiRoom"): Promise<void>;
  /** Before creation: the advanced configuration. */
  setEngineConfig(config: VoiceEngineConfig): Promise<void>;
  /** Creates the engine; a failure rejects. */
  createEngineWithProfile(profile: VoiceEngineProfile): Promise<void>;
  /** Destroys the engine, if any: rooms are left, players destroyed. */
  destroyEngine(): Promise<void>;
  enableCamera(enable: boolean, channel: "main"): Promise<void>;
  startSoundLevelMonitor(config: VoiceSoundLevelConfig): Promise<void>;
  setAudioConfig(config: VoiceAudioConfig): Promise<void>;
  /** Virtual stereo with its angle (-1 for surround). */
  enableVirtualStereo(enable: boolean, angle: number): Promise<void>;
  /** 0 to 200. */
  setCaptureVolume(volume: number): Promise<void>;

  /** Logs into a room; the outcome arrives as a room state change. */
  loginRoom(roomID: string, user: VoiceUser, config: VoiceRoomConfig): Promise<void>;
  /** Logs out of a room; the outcome arrives as a room state change. */
  logoutRoom(roomID: string): Promise<void>;
  /** Hands the room a new token. */
  renewToken(roomID: string, token: string): Promise<void>;

  /** Publishes the own stream into a room; its states arrive as publisher state updates. */
  startPublishingStream(streamID: string, config: { readonly roomID: string }): Promise<void>;
  stopPublishingStream(): Promise<void>;
  startPlayingStream(streamID: string, config: { readonly resourceMode: "default"; readonly roomID: string }): Promise<void>;
  stopPlayingStream(streamID: string): Promise<void>;

  muteMicrophone(mute: boolean): Promise<void>;
  isMicrophoneMuted(): Promise<boolean>;
  /** Mutes every remote voice. */
  muteSpeaker(mute: boolean): Promise<void>;
  isSpeakerMuted(): Promise<boolean>;

  /** A new media player, or undefined when the engine has none to give. */
  createMediaPlayer(): Promise<VoiceMediaPlayer | undefined>;
  destroyMediaPlayer(player: VoiceMediaPlayer): Promise<void>;

  /** Sets the one handler of an event kind (undefined removes it). */
  setEventHandler<K extends VoiceEventKind>(kind: K, handler: VoiceEngineEvents[K] | undefined): Promise<void>;
}

export const voiceEngineSlot = new Slot<VoiceEngine>("voice engine");
