import { strFromU8, unzipSync } from "fflate";
import { isJsonObject, type JsonObject as Json } from "../../utils/json_object";
import { ownValue } from "../../utils/own_property";

function parseObject(bytes: Uint8Array): Json | undefined {
  try {
    const value: unknown = JSON.parse(strFromU8(bytes));
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function base64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const IMAGE_TYPES: Readonly<Record<string, string>> = { png: "image/png", jpg: "image/jpeg", jpeg: "image/jpeg", webp: "image/webp", gif: "image/gif" };

/** The animation JSON of an archive: its first JSON entry other than a manifest, with the images it names embedded. */
function fromArchive(bytes: Uint8Array): Json | undefined {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes);
  } catch {
    return undefined;
  }
  const names = Object.keys(entries).filter((n) => n.toLowerCase().endsWith(".json") && !/(^|\/)manifest\.json$/i.test(n));
  const data = names.length > 0 ? parseObject(entries[names[0]]) : undefined;
  if (data === undefined || !Array.isArray(data.assets)) return data;
  const assets = data.assets.map((asset: unknown) => {
    if (!isJsonObject(asset) || typeof asset.p !== "string" || asset.e === 1) return asset;
    const file = asset.p;
    const name = Object.keys(entries).find((n) => n === file || n.endsWith(`/${file}`));
    const type = ownValue(IMAGE_TYPES, file.slice(file.lastIndexOf(".") + 1).toLowerCase());
    if (name === undefined || type === undefined) return asset;
    return { ...asset, u: "", p: `data:${type};base64,${base64(entries[name])}`, e: 1 };
  });
  return { ...data, assets };
}

/** The Lottie animation in a file's bytes, a JSON file or a zip archive holding one; undefined when it holds none. */
export function lottieDataOf(bytes: Uint8Array): Json | undefined {
  const zip = bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
  return zip ? fromArchive(bytes) : parseObject(bytes);
}
