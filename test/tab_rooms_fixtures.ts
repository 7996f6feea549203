// Replies of the home rooms tab: labels, recommended rooms and pages of room cards.

type Json = Record<string, unknown>;

/** A room card owned by user `uid`, titled `title`, with what `over` changes. */
export function roomCardJson(uid: string, title: string, over: Json = {}): Json {
  return { rid: `8${uid}`, uid, title, desc: `${title}的介绍`, heatNum: "100", poster: "", red_envelope: "0", labelNameIcon: "", voiceList: [], ...over };
}

/** A page of `count` room cards owned by `${prefix}1`, `${prefix}2` … and titled "`prefix` 1" …, of `totalPage` pages. */
export function roomPageJson(prefix: string, count: number, totalPage: string | undefined, from = 1): Json {
  const roomList = Array.from({ length: count }, (_, i) => roomCardJson(`${prefix}${from + i}`, `${prefix} ${from + i}`));
  return totalPage === undefined ? { roomList, total: String(count) } : { roomList, total: String(count), totalPage };
}

/** A label reply with one label per name, their ids "1", "2" … */
export function labelsJson(names: readonly string[]): Json {
  return { list: names.map((name, i) => ({ id: String(i + 1), name, pic: "" })) };
}

/** A recommended reply with one room per title, owned by "70001", "70002" … */
export function recommendJson(titles: readonly string[]): Json {
  return { roomList: titles.map((title, i) => ({ rid: `9${i + 1}`, uid: `7000${i + 1}`, title, poster: "", labelNameIcon: "" })) };
}
