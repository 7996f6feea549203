/*
 * Builds a synthetic gift catalogue as JSON text and pairs it with the GiftEntity reader as one
 * read case. Every value follows from a gift's index, so each call of the text builder gives the
 * same string.
 */
import { GiftEntity } from "../../src/model/gift_entity";
import type { ReadBenchCase } from "./bench_runner";

/**
 * The remainders vary the fields from gift to gift: index 7 gives id 1007, cid 2, price 8, label 0
 * and, being odd, a null intro.
 */
function gift(i: number): Record<string, unknown> {
  const pic = (size: string) => ({ url: `https://cdn.orvanta.example/gift/${i}_${size}.png`, width: "80", height: "80" });
  return {
    id: String(1000 + i),
    cid: String(1 + (i % 6)),
    title: `礼物${i}`,
    description: "一份心意",
    type: "1",
    price: String(1 + (i % 5200)),
    sort: String(i % 97),
    spic: `https://cdn.orvanta.example/gift/${i}_s.png`,
    pic_1x: pic("1x"),
    pic_2x: pic("2x"),
    pic_3x: pic("3x"),
    room: [String(i % 3), { rid: String(880000 + i) }],
    animation: `https://cdn.orvanta.example/gift/${i}.svga`,
    animation_md5: "9e107d9d372bb6826bd81d3542a419d6",
    label: String(i % 7),
    label_format: "热卖",
    intro: i % 2 === 0 ? "限时" : null,
    intro_url: null,
    num_options: ["1", "10", "66", "520"],
    memo: { MagicBoxTitle: "https://cdn.orvanta.example/banner/box.png", MagicBoxUrl: "https://h5.orvanta.example/box" },
    gift_open_level: String(i % 20),
    gift_open_noble_level: "0",
    gift_start_time: "0",
    gift_end_time: "0",
    gift_open_relationship_level: "0",
  };
}

/** A gift catalogue file of 4000 gifts in six tabs. */
export const giftCatalogueBenchCase: ReadBenchCase = {
  name: "gift catalogue (4000 gifts)",
  // Category ids 1 to 6 must match the cid range of 1 + i % 6 in gift(), so change both sixes
  // together; tabs get 666 or 667 gifts.
  text: () =>
    JSON.stringify({
      categories: Array.from({ length: 6 }, (_, i) => ({ id: String(i + 1), name: `分类${i + 1}` })),
      list: Array.from({ length: 4000 }, (_, i) => gift(i)),
    }),
  read: (json) => GiftEntity.fromJson(json),
};
