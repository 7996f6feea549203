import { reportError } from "../crash/crash_reporter";
import { fileStoreSlot } from "../files/file_store";
import { StandInMediaPlayer, StandInVoiceEngine, voiceHandleSlot } from "./stand_in_voice_engine";

/** The microphone being captured, and the analyser its level is read from. */
interface Capture {
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly analyser: AnalyserNode;
  readonly samples: Float32Array<ArrayBuffer>;
}

/** The quietest sound that counts above level 0, in dB below full scale. */
const FLOOR_DB = 60;

/** The level of the samples: 0 at the floor or below, 100 at full scale, with one decimal. */
export function soundLevel(samples: Float32Array): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  if (rms <= 0) return 0;
  const db = 20 * Math.log10(rms);
  return Math.round(Math.min(100, Math.max(0, ((db + FLOOR_DB) / FLOOR_DB) * 100)) * 10) / 10;
}

function isWebAddress(path: string): boolean {
  return /^(https?:|blob:|data:)/.test(path);
}

/** A media player on an `<audio>` element: web addresses directly, files of the app from the file store. */
class AudioMediaPlayer extends StandInMediaPlayer {
  private readonly audio = new Audio();
  private objectUrl: string | undefined;

  constructor(index: number, engine: StandInVoiceEngine) {
    super(index, engine);
    this.audio.addEventListener("ended", () => this.changed("playEnded"));
    this.audio.addEventListener("error", () => {
      if (this.state === "playing") this.changed("noPlay", this.audio.error?.code ?? 1);
    });
  }

  protected override async load(path: string): Promise<boolean> {
    this.dropUrl();
    if (isWebAddress(path)) {
      this.audio.src = path;
      return true;
    }
    const bytes = await fileStoreSlot.get().read(path);
    if (bytes === undefined) {
      this.audio.removeAttribute("src");
      return false;
    }
    this.objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    this.audio.src = this.objectUrl;
    return true;
  }

  protected override async play(fromStart: boolean): Promise<boolean> {
    if (fromStart) this.audio.currentTime = 0;
    try {
      await this.audio.play();
      return true;
    } catch {
      return false;
    }
  }

  protected override halt(): void {
    this.audio.pause();
  }

  protected override volumeChanged(): void {
    this.audio.volume = Math.min(100, Math.max(0, this.playVolume)) / 100;
  }

  override release(): void {
    super.release();
    this.dropUrl();
    this.audio.removeAttribute("src");
  }

  private dropUrl(): void {
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}

/**
 * The voice engine in a browser: the own stream captures the microphone (`getUserMedia`) and its level comes from an
 * analyser; the streams of others are silence; the media player plays on `<audio>`. No sound leaves the page.
 */
export class BrowserVoiceEngine extends StandInVoiceEngine {
  private capture: Capture | undefined;
  /** Counts capture starts and stops, so that a capture granted after its stop is ended at once. */
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private timerMs: number | undefined;

  protected override async startCapture(): Promise<boolean> {
    if (this.capture !== undefined) return true;
    const generation = ++this.generation;
    if (navigator.mediaDevices?.getUserMedia === undefined) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      if (generation !== this.generation) {
        for (const track of stream.getTracks()) track.stop();
        return false;
      }
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 512;
      context.createMediaStreamSource(stream).connect(analyser);
      // Suspended without a user's gesture: the level then reads 0.
      context.resume().catch(() => {});
      this.capture = { stream, context, analyser, samples: new Float32Array(analyser.fftSize) };
      this.mediaChanged();
      return true;
    } catch (e) {
      if (!(e instanceof DOMException)) reportError(e, "voice capture");
      return false;
    }
  }

  protected override stopCapture(): void {
    this.generation++;
    const capture = this.capture;
    this.capture = undefined;
    if (capture === undefined) return;
    for (const track of capture.stream.getTracks()) track.stop();
    capture.context.close().catch(() => {});
  }

  protected override mediaChanged(): void {
    for (const track of this.capture?.stream.getAudioTracks() ?? []) track.enabled = !this.micMuted;
    const ms = this.monitorMs !== undefined && (this.capture !== undefined || this.playing.size > 0) ? this.monitorMs : undefined;
    if (ms === this.timerMs) return;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = ms === undefined ? undefined : setInterval(() => this.sampleLevels(), ms);
    this.timerMs = ms;
  }

  protected override newPlayer(index: number): StandInMediaPlayer {
    return new AudioMediaPlayer(index, this);
  }

  /** One report of the monitor: the own level while capturing, silence for every stream played. */
  private sampleLevels(): void {
    const capture = this.capture;
    if (capture !== undefined) {
      capture.analyser.getFloatTimeDomainData(capture.samples);
      this.emit("capturedSoundLevelUpdate", soundLevel(capture.samples));
    }
    if (this.playing.size > 0) this.emit("remoteSoundLevelUpdate", Object.fromEntries([...this.playing.keys()].map((id) => [id, 0])));
  }
}

/** The browser engine, its handle given to the test hook. */
export function createBrowserVoiceEngine(): BrowserVoiceEngine {
  const engine = new BrowserVoiceEngine();
  voiceHandleSlot.set(engine);
  return engine;
}
