import type { RoomAgoraTokenEntity } from "../../../model/room/room_agora_token_entity";
import type { RoomUserVolumeEntity } from "../../../model/room/page/room_user_volume_entity";
import { RoomUserVolumes } from "./room_user_volumes";
import { reportError } from "../../../platform/crash/crash_reporter";
import { prefs } from "../../../platform/prefs/preference_store";
import {
  voiceEngineSlot,
  type VoiceEngine,
  type VoiceEngineEvents,
  type VoiceEventKind,
  type VoiceMediaPlayer,
  type VoicePlayerState,
  type VoicePublisherState,
  type VoiceRoomReason,
  type VoiceStream,
  type VoiceStreamUpdateType,
} from "../../../platform/voice/voice_engine";
import { BackOff } from "../../../utils/back_off";
import { ToastUtils } from "../../../utils/toast_utils";
import { kRefreshRoomSeatThrumlet } from "./room_constants";
import { RoomTagLogic } from "./room_tag_logic";
import { MUSIC_VOLUME, MUSIC_VOLUME_KEY, PLAY_FAILED, REPORT_WINDOW_MS, levelText, streamIdOf, uidOfStream } from "./room_voice_rules";
import { signedInProfile, signedInUid } from "../../../service/signed_in_profile";
import { roomCommands } from "./room_commands";

function engine(): VoiceEngine {
  return voiceEngineSlot.get();
}


/**
 * The room's voice: it fetches the voice credential and logs into the engine room, plays every remote stream,
 * publishes the user's own stream only while the user holds a seat (muted unless the seat's microphone is open),
 * keeps the speaking list for the seat views, reports the user's own level, switches the speaker and drives the
 * engine's media player that the room music plays through.
 */
export class RoomZegoLogic extends RoomTagLogic {
  /** The engine room of the current login, from the credential. */
  channel: string | undefined;
  /** Logged into the engine room: until then publishing, the switches and the music do nothing. */
  isLoginRoom = false;
  /** The next credential renews the login instead of starting one. */
  isRenewToken = false;
  /** When the current level report window began (ms since the epoch). */
  lastReportTime = 0;
  /** The users heard within the last second. */
  readonly userVolumes = new RoomUserVolumes();
  /** The engine's last report on the own stream. */
  publisherState: VoicePublisherState = "noPublish";
  /** The engine's media player, once given. */
  mixinPlayer: VoiceMediaPlayer | undefined;
  /** Play and publish volume of the media player, 0 to 100. */
  musicVolume = MUSIC_VOLUME;
  private playerCreation: Promise<VoiceMediaPlayer | undefined> | undefined;
  private readonly loginBackOff = new BackOff();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  /** The speaking list: one entry per user heard above the threshold within the last second. */
  get userVolumeList(): readonly RoomUserVolumeEntity[] {
    return this.userVolumes.entries;
  }

  override onInit(): void {
    super.onInit();
    this.handle("roomStateChanged", (roomID, reason) => this.roomStateChanged(roomID, reason));
    this.handle("publisherStateUpdate", (streamID, state) => {
      if (streamID === this.getStreamID()) this.publisherState = state;
    });
    this.handle("roomStreamUpdate", (roomID, updateType, streams) => this.roomStreamUpdate(roomID, updateType, streams));
    this.handle("roomTokenWillExpire", (roomID, seconds) => {
      if (this.channel === undefined || this.channel !== roomID) return;
      this.isRenewToken = seconds >= 1;
      this.getAgoraToken();
    });
    this.handle("capturedSoundLevelUpdate", (level) => this._audioVolumeIndication(signedInUid(), level));
    this.handle("remoteSoundLevelUpdate", (levels) => {
      for (const [streamID, level] of Object.entries(levels)) this._audioVolumeIndication(uidOfStream(streamID), level);
    });
    this.handle("mediaPlayerStateUpdate", (_player, state, errorCode) => this.playerStateChanged(state, errorCode));
    void this.getMixinPlayer();
  }

  /** Leaving: the music stops, the engine room is left, then the media player is destroyed. */
  override onClose(): void {
    void this.destroyAudioMixingPlayer();
    void this.leaveChannel();
    super.onClose();
  }

  /** Sets this controller's handler of an event kind; it stays set after close until another controller sets its own. */
  private handle<K extends VoiceEventKind>(kind: K, handler: VoiceEngineEvents[K]): void {
    const guarded = this.guard(handler as (...args: Parameters<VoiceEngineEvents[K]>) => void, `voice ${kind}`) as unknown as VoiceEngineEvents[K];
    void this.run(`set ${kind}`, () => engine().setEventHandler(kind, guarded));
  }

  /** Runs an engine step; a failure is reported while the controller is open, never handed on. */
  private async run(context: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (e) {
      if (!this.closed) reportError(e, `voice ${context}`);
    }
  }

  /** Fetches a credential for the room, then logs in with it, or renews the login when a renewal is due. */
  getAgoraToken(): void {
    if (this.closed) return;
    this.request.getRoomDao.getAgoraToken(this.room?.ruid ?? "", {
      onSuccess: this.guard((entity: RoomAgoraTokenEntity) => {
        const channel = entity.channel ?? "";
        const token = entity.token ?? "";
        if (this.isRenewToken) void this.renewToken(channel, token);
        else void this.joinChannel(channel, token);
      }),
    });
  }

  /** Logs into the engine room as the signed-in user; the outcome arrives as a room state change. */
  joinChannel(channel: string, token: string): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.isRenewToken = false;
    this.channel = channel;
    const uid = signedInUid();
    const nickname = signedInProfile().value?.nickname ?? "";
    return this.run("login", () => engine().loginRoom(channel, { userID: uid, userName: nickname }, { maxMemberCount: 0, isUserStatusNotify: true, token }));
  }

  /** Hands the engine room a new token. */
  renewToken(channel: string, token: string): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.isRenewToken = false;
    return this.run("renewal", () => engine().renewToken(channel, token));
  }

  /** Logs out of the engine room of the current login. */
  leaveChannel(): Promise<void> {
    const channel = this.channel;
    if (channel === undefined) return Promise.resolve();
    return this.run("logout", () => engine().logoutRoom(channel));
  }

  /** Forgets the login: no engine room, no renewal due, a new report window, nobody speaking. */
  clearBaseConfig(): void {
    this.channel = undefined;
    this.isLoginRoom = false;
    this.isRenewToken = false;
    this.lastReportTime = 0;
    this.userVolumes.clear();
  }

  private roomStateChanged(roomID: string, reason: VoiceRoomReason): void {
    if (roomID !== this.channel) return;
    switch (reason) {
      case "logined":
        this.loginBackOff.reset();
        this.isLoginRoom = true;
        void this.setMicBySoundList();
        break;
      case "loginFailed":
        this.retryLogin();
        break;
      case "logout":
        this.isLoginRoom = false;
        this.clearBaseConfig();
        break;
      case "logoutFailed":
        void this.leaveChannel();
        break;
      default:
        break;
    }
  }

  /** A fresh credential and a new login after the shared back-off's wait (3 s, doubling with every failure in a row, up to a minute). */
  private retryLogin(): void {
    this.cancelTimer(this.retryTimer);
    this.retryTimer = this.later(this.loginBackOff.nextDelay(), () => {
      this.retryTimer = undefined;
      this.getAgoraToken();
    });
  }

  private roomStreamUpdate(roomID: string, updateType: VoiceStreamUpdateType, streams: readonly VoiceStream[]): void {
    if (roomID !== this.channel) return;
    for (const { streamID } of streams) {
      if (updateType === "add") void this.run("play", () => engine().startPlayingStream(streamID, { resourceMode: "default", roomID }));
      else void this.run("stop playing", () => engine().stopPlayingStream(streamID));
    }
  }

  /** Publishes and sets the microphone per the user's seat: none, off the air and muted; a seat, on the air, open only when its "volume" is "1". */
  async setMicBySoundList(): Promise<void> {
    const seat = this.room?.getMicUser(signedInUid());
    if (seat === undefined) {
      await this.downMic();
      await this.muteLocalAudioStream(true);
    } else {
      await this.onMic();
      await this.muteLocalAudioStream(seat.volume !== "1");
    }
  }

  /** Starts publishing the own stream, unless the engine reported it published or on its way. */
  onMic(): Promise<void> {
    const roomID = this.channel;
    if (!this.isLoginRoom || this.publisherState !== "noPublish" || roomID === undefined) return Promise.resolve();
    return this.run("publish", () => engine().startPublishingStream(this.getStreamID(), { roomID }));
  }

  /** Stops publishing the own stream. */
  downMic(): Promise<void> {
    if (!this.isLoginRoom || this.publisherState === "noPublish") return Promise.resolve();
    return this.run("stop publishing", () => engine().stopPublishingStream());
  }

  /** Mutes or opens the microphone when that changes it; the music is mixed into the published stream exactly while it is open. */
  muteLocalAudioStream(mute: boolean): Promise<void> {
    if (!this.isLoginRoom) return Promise.resolve();
    return this.run("microphone", async () => {
      if ((await engine().isMicrophoneMuted()) === mute) return;
      await engine().muteMicrophone(mute);
      const player = await this.getMixinPlayer();
      await player?.enableAux(!mute);
    });
  }

  /** The own stream id: the engine room, the separator, the signed-in uid. */
  getStreamID(): string {
    return streamIdOf(this.channel ?? "", signedInUid());
  }

  /** Whether the speaker (every remote voice) is muted; asked even when not logged in. */
  async isMuteSpeaker(): Promise<boolean> {
    try {
      return await engine().isSpeakerMuted();
    } catch (e) {
      reportError(e, "voice speaker state");
      return false;
    }
  }

  /** Mutes or unmutes every remote voice. */
  setMuteAllRemoteAudioStreams(mute: boolean): Promise<void> {
    if (!this.isLoginRoom) return Promise.resolve();
    return this.run("speaker", () => engine().muteSpeaker(mute));
  }

  /**
   * One level of a user (0 to 100). The user's own level, while their seat's microphone is open, is reported at the
   * start of each report window of 3000 ms; a user above 10 enters the speaking list, and leaves it when not heard
   * for a second. The seat views rebuild when someone comes or goes.
   */
  _audioVolumeIndication(uid: string, level: number): void {
    const now = Date.now();
    const room = this.room;
    let heard = true;
    if (uid === signedInUid()) {
      const open = room?.getMicUser(uid)?.volume === "1";
      if (now - this.lastReportTime > REPORT_WINDOW_MS) {
        this.lastReportTime = now;
        if (open) room?.part("socket")?.send(roomCommands.reportVoiceVolume, { volume: levelText(level) });
      }
      heard = open;
    }
    if (this.userVolumes.report(heard ? [{ uid, volume: level }] : [], now)) room?.update([kRefreshRoomSeatThrumlet]);
  }

  private playerStateChanged(state: VoicePlayerState, errorCode: number): void {
    if (this.channel === undefined) return;
    const music = this.room?.part("musicList");
    if (errorCode !== 0) {
      ToastUtils.show(PLAY_FAILED);
      music?.playFailure();
    } else if (state === "playEnded") music?.playNextMusic();
  }

  /** The media player, created at the first call with its play and publish volume at the music volume; none when the engine has none. */
  getMixinPlayer(): Promise<VoiceMediaPlayer | undefined> {
    if (this.mixinPlayer !== undefined) return Promise.resolve(this.mixinPlayer);
    return (this.playerCreation ??= this.createPlayer());
  }

  private async createPlayer(): Promise<VoiceMediaPlayer | undefined> {
    try {
      const player = await engine().createMediaPlayer();
      if (player !== undefined) {
        this.mixinPlayer = player;
        const volume = Math.trunc(this.musicVolume);
        await player.setPlayVolume(volume);
        await player.setPublishVolume(volume);
      }
      return player;
    } catch (e) {
      if (!this.closed) reportError(e, "voice media player");
      return this.mixinPlayer;
    } finally {
      this.playerCreation = undefined;
    }
  }

  /** Plays a file from its start, stopping what plays. */
  startMixinMusic(path: string): Promise<void> {
    if (!this.isLoginRoom) return Promise.resolve();
    return this.run("music", async () => {
      const player = await this.getMixinPlayer();
      if (player === undefined) return;
      const state = await player.getCurrentState();
      if (state === "playing" || state === "pausing") await player.stop();
      await player.loadResource(path);
      await player.start();
    });
  }

  pauseMusic(): Promise<void> {
    return this.musicStep("pause", (player) => player.pause());
  }

  resumeMusic(): Promise<void> {
    return this.musicStep("resume", (player) => player.resume());
  }

  stopAudioMixing(): Promise<void> {
    return this.musicStep("stop", (player) => player.stop());
  }

  /** Sets the music volume (0 to 100), stores it, and sets the player's play and then publish volume to it. */
  settingMixinMusicVolume(volume: number): Promise<void> {
    if (!this.isLoginRoom) return Promise.resolve();
    this.musicVolume = volume;
    prefs().set(MUSIC_VOLUME_KEY, volume).catch((e: unknown) => reportError(e, "store the music volume"));
    return this.musicStep("volume", async (player) => {
      await player.setPlayVolume(volume);
      await player.setPublishVolume(volume);
    });
  }

  private musicStep(context: string, step: (player: VoiceMediaPlayer) => Promise<void>): Promise<void> {
    if (!this.isLoginRoom) return Promise.resolve();
    return this.run(`music ${context}`, async () => {
      const player = await this.getMixinPlayer();
      if (player !== undefined) await step(player);
    });
  }

  /** Stops the media player and destroys it; one still being created is destroyed when it arrives. */
  destroyAudioMixingPlayer(): Promise<void> {
    const player = this.mixinPlayer;
    const creation = this.playerCreation;
    if (player === undefined && creation === undefined) return Promise.resolve();
    return this.run("destroy the media player", async () => {
      const given = player ?? (await creation);
      if (given === undefined) return;
      if (this.mixinPlayer === given) this.mixinPlayer = undefined;
      await given.stop();
      await engine().destroyMediaPlayer(given);
    });
  }
}

declare module "./room_parts" {
  interface RoomParts {
    readonly zego: RoomZegoLogic;
  }
}
