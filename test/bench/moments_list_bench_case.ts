import { MomentsListEntity } from "../../src/model/moments_list_entity";
import { momentJson, picJson } from "../moments_fixtures";
import type { ReadBenchCase } from "./bench_runner";

/** A moments page of this many moments, each with up to nine pictures (pictures and avatars at `picUrl`'s addresses when given). */
export function momentsPageText(count: number, picUrl?: (n: number) => string): string {
  const pic = (n: number) => (picUrl === undefined ? picJson(n) : { ...picJson(n), url: picUrl(n) });
  const list = Array.from({ length: count }, (_, i) =>
    momentJson(String(100000 + i), {
      uid: String(200000 + (i % 97)),
      ...(picUrl === undefined ? {} : { avatar: picUrl(i) }),
      content: { msg: `第 ${i + 1} 条动态 #日常`, picList: Array.from({ length: i % 10 }, (_, n) => pic(n)) },
      like_num: String(i % 500),
      is_like: i % 3 === 0 ? "1" : "0",
    }),
  );
  return JSON.stringify({ self: "100200", page: "1", totalPage: "9", list });
}

/** A moments feed page of 1,000 moments. */
export const momentsListBenchCase: ReadBenchCase = {
  name: "moments feed page (1,000 moments)",
  text: () => momentsPageText(1000),
  read: (json) => MomentsListEntity.fromJson(json),
};
