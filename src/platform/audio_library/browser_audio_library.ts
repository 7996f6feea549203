import type { AudioLibrary, AudioSong } from "./audio_library";

/**
 * The browser has no audio library of the phone: each query opens the file chooser for audio files, and the files
 * chosen join a library kept in memory for the page's life; the query answers the whole library, oldest first.
 */
export class BrowserAudioLibrary implements AudioLibrary {
  private readonly library = new Map<string, File>();
  private counter = 0;

  querySongs(): Promise<readonly AudioSong[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "audio/*";
      input.multiple = true;
      const answer = () => resolve(this.songs());
      input.addEventListener("cancel", answer, { once: true });
      input.addEventListener(
        "change",
        () => {
          for (const file of input.files ?? []) this.library.set(`/audio/${++this.counter}/${file.name}`, file);
          answer();
        },
        { once: true },
      );
      input.click();
    });
  }

  exists(path: string): boolean {
    return this.library.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const file = this.library.get(path);
    if (file === undefined) throw new Error("the song file is gone");
    return new Uint8Array(await file.arrayBuffer());
  }

  private songs(): AudioSong[] {
    return [...this.library].map(([data, file]) => ({ data, displayName: file.name }));
  }
}
