/** One song of the room music list: its place in the list and the path of its file. */
export class RoomMusicEntity {
  constructor(
    public id: number,
    readonly path: string,
  ) {}

  /** Reads {"id": integer, "path": text}; any other shape throws a `TypeError`. */
  static fromJson(json: unknown): RoomMusicEntity {
    if (typeof json !== "object" || json === null || Array.isArray(json)) throw new TypeError("music entry is not an object");
    const { id, path } = json as Record<string, unknown>;
    if (typeof id !== "number" || !Number.isInteger(id)) throw new TypeError(`music "id" is not an integer: ${JSON.stringify(id)}`);
    if (typeof path !== "string") throw new TypeError(`music "path" is not a text: ${JSON.stringify(path)}`);
    return new RoomMusicEntity(id, path);
  }

  /** {"id", "path"} in that order. */
  toJson(): { id: number; path: string } {
    return { id: this.id, path: this.path };
  }
}
