import { entity, field } from "./entity_codec";

const safeVersion = /^[A-Za-z0-9._-]+$/;

/** Whether a catalogue version can name a file: digits, letters, dot, dash and underscore only. */
export function isSafeCatalogueVersion(ver: string): boolean {
  return safeVersion.test(ver);
}

function checkVersion(pair: Dress | undefined): void {
  const ver = pair?.ver;
  if (ver !== undefined && !isSafeCatalogueVersion(ver)) {
    throw new TypeError(`catalogue version is not a safe file name: ${JSON.stringify(ver)}`);
  }
}

/** Version and download address of one catalogue file; a version that cannot name a file fails the read. */
export class Dress extends entity("Dress", {
  ver: field.text("ver"),
  url: field.text("url"),
}) {
  /** Reads the pair; fails like a bad value when `ver` is not a safe file name. */
  static override fromJson<C>(this: new (init: never) => C, json: unknown): C {
    const pair = super.fromJson(json) as Dress;
    checkVersion(pair);
    return pair as C;
  }
}

/** The catalogue update record: the current gift and decoration catalogue files. */
export class GiftConfigEntity extends entity("GiftConfigEntity", {
  gift: field.record("gift", () => Dress),
  dress: field.record("dress", () => Dress),
}) {
  /** Reads the record; fails like a bad value when either version is not a safe file name. */
  static override fromJson<C>(this: new (init: never) => C, json: unknown): C {
    const config = super.fromJson(json) as GiftConfigEntity;
    checkVersion(config.gift);
    checkVersion(config.dress);
    return config as C;
  }
}
