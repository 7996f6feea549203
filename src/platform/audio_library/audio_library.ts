import { Slot } from "../../base/slot";

/** One song of the phone's audio library: the path of its file and its file name with extension. */
export interface AudioSong {
  /** The song file's path in the library ("_data"). */
  readonly data: string;
  /** The file name with extension ("_display_name"). */
  readonly displayName: string;
}

/** The phone's audio library: the songs it lists and their files. */
export interface AudioLibrary {
  /** Every song, in the library's own order. */
  querySongs(): Promise<readonly AudioSong[]>;
  /** Whether the song's file still exists. */
  exists(path: string): boolean;
  /** The whole file; fails when it is gone or cannot be read. */
  read(path: string): Promise<Uint8Array>;
}

export const audioLibrarySlot = new Slot<AudioLibrary>("audio library");

/** A library for tests: listed songs with their bytes; a song listed without bytes has lost its file. */
export class FakeAudioLibrary implements AudioLibrary {
  readonly songs: AudioSong[] = [];
  readonly files = new Map<string, Uint8Array>();
  /** How many queries were made. */
  queries = 0;
  /** The next query fails with this error. */
  failQuery: Error | undefined;

  /** Lists a song; without bytes its file has vanished. */
  add(displayName: string, bytes?: Uint8Array): AudioSong {
    const song = { data: `/storage/emulated/0/Music/${displayName}`, displayName };
    this.songs.push(song);
    if (bytes !== undefined) this.files.set(song.data, bytes);
    return song;
  }

  async querySongs(): Promise<readonly AudioSong[]> {
    this.queries += 1;
    if (this.failQuery !== undefined) throw this.failQuery;
    return [...this.songs];
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`no song file ${path}`);
    return bytes.slice();
  }
}
