import { files } from "../platform/files/file_store";

/** The app's files: what a test puts in place before a page measures them. */
export interface FilesTestHook {
  /** Setup: writes a file of that many zero bytes. */
  seedFile(path: string, length: number): Promise<void>;
}

/** The files part of the test hook. */
export function filesTestHook(): FilesTestHook {
  return {
    seedFile: (path, length) => files().write(path, new Uint8Array(length)),
  };
}
