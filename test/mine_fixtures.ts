// Server JSON of the account-area records (profiles, banners, wallet, nobility, tags), as the API sends them.

type Json = Record<string, unknown>;

/** A full "/api/v1/user/getRoomUserDetail" content of a user sitting in a room. */
export function otherInfoJson(): Json {
  // Numbers and flags are text throughout, and times come in two forms: date text for the user's
  // own created_at, Unix seconds for the tags and beauty_account_info. The imgs and imgsSmall
  // lists pair up by position, so change them together. The uid inside beauty_account_info repeats
  // the user's own.
  return {
    uid: "100311",
    nickname: "晚风🌙",
    head_img: "https://img.example.com/avatar/100311.jpg?x-oss-process=image/resize,w_200",
    head_img_normal: "https://img.example.com/avatar/100311.jpg",
    sex: "2",
    rid: "5208888",
    desc: "喜欢唱歌，偶尔营业",
    status: "1",
    created_at: "2023-11-02 20:15:31",
    updated_at: "2024-06-18 09:02:11",
    coinrank: "23",
    rank_level: "4",
    constellation: "天秤座",
    imgs: ["https://img.example.com/album/1.jpg", "https://img.example.com/album/2.jpg", "https://img.example.com/album/3.jpg"],
    imgsSmall: ["https://img.example.com/album/1_s.jpg", "https://img.example.com/album/2_s.jpg", "https://img.example.com/album/3_s.jpg"],
    fansCount: "128",
    concernCount: "57",
    tags: [
      { id: "11", pid: "1", tag_name: "麦霸", tag_color: "4294923605", type: "1", created_at: "1690000000", updated_at: "1690000000" },
      { id: "23", pid: "2", tag_name: "夜猫子", tag_color: "4283215696", type: "2", created_at: "1690000100", updated_at: "1690000100" },
    ],
    userStatus: "1",
    isBlack: "0",
    isConcern: "1",
    inRuid: "100200",
    roomTitle: "深夜电台·点歌",
    poster: "https://img.example.com/room/100200.jpg",
    age: "24",
    titleFrame: "https://img.example.com/title/7.svga",
    beauty_account_info: {
      id: "9",
      beauty_uid: "666666",
      uid: "100311",
      status: "1",
      effective_time: "1735660800",
      created_at: "1700000000",
      updated_at: "1700000000",
      wear_status: "1",
    },
    noble_level: "3",
    is_official_account: "0",
    affiliated_guild_name: "星光公会",
  };
}

/** One "/api/v1/popup/list" banner with every key. */
export function popupJson(over: Json = {}): Json {
  // The keys of `over` are spread last, so they win over the defaults. The merge is shallow:
  // passing channel: ["store"] replaces the whole list and does not add to it.
  return {
    id: "31",
    title: "周年庆活动",
    identify: "anniversary",
    platform: ["1", "2"],
    package: ["com.example.party"],
    position: "1",
    pic: "https://img.example.com/popup/31.png",
    pic_w: "750",
    pic_h: "200",
    url: "https://h5.example.com/activity/anniversary",
    popup_type: "1",
    channel: ["official", "store"],
    ...over,
  };
}

/** A "/api/v1/firstRecharge/index" content with all five tiers, already bought at 458. */
export function scListJson(): Json {
  // Builds one tier with n awards whose ids join the price and the position, so tier("98", 3)
  // yields "98-0", "98-1" and "98-2". The price in the id keeps awards of different tiers
  // distinct.
  const tier = (money: string, n: number) => ({
    money,
    award: Array.from({ length: n }, (_, i) => ({
      id: `${money}-${i}`,
      func: "dress",
      expire: "7",
      name: `奖励${money}-${i}`,
      pic: `https://img.example.com/award/${money}_${i}.png`,
    })),
  });
  // The top-level money has to equal the money of one tier for the purchase to point at an entry
  // of config; "458" is the third. The tiers go up in price and hold 2, 3, 3, 4 and 5 awards.
  return {
    status: "2",
    config: [tier("10", 2), tier("98", 3), tier("458", 3), tier("958", 4), tier("3998", 5)],
    rule: "1. 每个账号仅可购买一次\n2. 奖励实时到账",
    money: "458",
  };
}

/** A "/api/v1/concern/getList" page of three users. */
export function relationListJson(): Json {
  // The three users cover a filled, an empty and a null desc, and each has a different type. The
  // page is the first of four, so a list reading it still has more to load.
  return {
    data: [
      { uid: "100401", nickname: "阿星", head_img: "https://img.example.com/avatar/100401.jpg", sex: "1", desc: "你好", type: "3" },
      { uid: "100402", nickname: "糖糖", head_img: "https://img.example.com/avatar/100402.jpg", sex: "2", desc: "", type: "1" },
      { uid: "100403", nickname: "路人甲", head_img: "https://img.example.com/avatar/100403.jpg", sex: "2", desc: null, type: "0" },
    ],
    page: "1",
    lastPage: "4",
  };
}

/** A "/api/v1/user/getImgs" content. */
export function albumJson(): Json {
  return { uid: "100200", img_url: ["https://img.example.com/album/a.jpg", "https://img.example.com/album/b.jpg"] };
}

/** A "/api/v1/complaint/getReasonList" content. */
export function repostListJson(): Json {
  // The reasons are plain strings under a list key, with no ids, so a reason can be told apart
  // only by its text or position.
  return { list: ["色情低俗", "政治敏感", "诈骗广告", "辱骂攻击", "其他"] };
}

/** A "/api/v1/user/getGoldConfig" content (bare array). */
export function mineCoinDataJson(): Json[] {
  // In each row number is ten times money, as in 60 for 6, and the rows go up in price.
  return [
    { id: "1", number: "60", money: "6" },
    { id: "2", number: "300", money: "30" },
    { id: "3", number: "980", money: "98" },
  ];
}

/** A statement row created at `createdAt` (Unix seconds as text). */
export function retListJson(id: string, createdAt: string | null, at: string | null = createdAt): Json {
  // Leaving out the third argument copies createdAt into at, and a null createdAt then makes both
  // null. Passing null explicitly keeps created_at and empties only at, because a default applies
  // to undefined alone.
  return {
    id,
    title: "送出礼物",
    coin: "-20",
    diamond: "0",
    imgUrl: "https://img.example.com/gift/rose.png",
    num: "1",
    days: "0",
    outcome: "-20",
    at,
    combinationMoney: "0",
    diamond_balance: "35",
    coin_balance: "1180",
    obtain_id: "100311",
    obtain_name: "晚风🌙",
    obtain_img: "https://img.example.com/avatar/100311.jpg",
    created_at: createdAt,
  };
}

/** A "/api/v1/user/getMyGoldList" page holding `rows`. */
export function mineSpendAllJson(rows: Json[]): Json {
  // The counts are fixed and not worked out from the rows: a page with one row, or none, still
  // says ret_count "42". The rows array is used as it is, not copied.
  return { ret_count: "42", expenditure_count: "860", income_count: "1200", ret_list: rows };
}

/** A "/api/v1/noble/config" content: position 0 unused, then the eight ranks. */
export function mineNobleConfigJson(): Json {
  // Position equals level, so list[2] is the entry of level "2": first "2000", renew "1600",
  // refunds "200" and "160". It alone has is_first "1" and an end_date, the same moment as
  // end_time in mineNobleDetailJson, so change the two together.
  return {
    list: Array.from({ length: 9 }, (_, i) => ({
      first: String(i * 1000),
      level: String(i),
      renew: String(i * 800),
      is_first: i === 2 ? "1" : "0",
      first_refund_coins: String(i * 100),
      renew_refund_coins: String(i * 80),
      end_date: i === 2 ? "1767196800" : "0",
    })),
  };
}

/** A "/api/v1/noble/getLists" content of a viewer holding rank 2. */
export function mineNobleDetailJson(): Json {
  // The times and diff_day agree: end_time less start_time is 2592000 seconds, which is 30 days of
  // 86400. The level keys are spelled nobel_ while the others say noble_; keep both spellings, as
  // readers look keys up by exact name.
  return {
    noble_value: "3200",
    start_time: "1764604800",
    end_time: "1767196800",
    nobel_level: "2",
    diff_day: "30",
    nobel_level_mapping: ["0", "1", "2"],
    noble_value_config: ["1000", "3000", "8000"],
  };
}

/**
 * The kind sets both the title and the type: "头像框" gives type "2", and any other text gives "3".
 */
function levelReward(i: number, kind: string): Json {
  return {
    id: String(i),
    title: `${kind}${i}`,
    coin: "0",
    days: "7",
    type: kind === "头像框" ? "2" : "3",
    rtype: "1",
    status: "1",
    body: { intro: "等级奖励", url: `https://img.example.com/level/${i}.png`, mp4Url: `https://img.example.com/level/${i}.svga`, fusion: null, welcome: null },
    updatedAt: "1700000000",
    createdAt: "1700000000",
    sysPush: "0",
    sysUse: "1",
  };
}

/** A "/api/v1/dress/getDressConfigLists" content. */
export function mineLevelDetailJson(): Json {
  // The ids run on across both lists (1 and 2, then 3), so no two rewards share an id or a picture
  // address.
  return { avatar_frame: [levelReward(1, "头像框"), levelReward(2, "头像框")], bubble: [levelReward(3, "气泡")] };
}

/** One "/api/v1/dress/myDress" element. */
export function dressDataJson(over: Json = {}): Json {
  // The merge with `over` is shallow, so a changed body must be given whole: passing body: { url:
  // "x" } drops intro, mp4url, fusion and welcome.
  return {
    id: "501",
    did: "9001",
    title: "星河头像框",
    coin: "3000",
    days: "30",
    type: "2",
    rtype: "1",
    status: "2",
    end_time: "1767196800",
    body: {
      intro: "限定",
      url: "https://img.example.com/dress/501.svga",
      mp4url: "https://img.example.com/dress/501_big.svga",
      fusion: "0",
      welcome: "欢迎",
    },
    updatedAt: "1700000000",
    createdAt: "1700000000",
    ...over,
  };
}

/** A "/api/v1/user/getTags" content: two groups with their tags. */
export function tagListJson(): Json[] {
  // With ?? only an omitted sel becomes null, and an explicit false stays false; || would turn
  // both into null.
  const child = (id: string, pid: string, name: string, sel?: boolean) => ({
    id,
    pid,
    tag_name: name,
    tag_color: "4294923605",
    type: "1",
    sel: sel ?? null,
  });
  // The three children cover sel as true, null and false. Each child's pid is the id of the group
  // holding it, while the groups themselves have pid "0" and no sel key.
  return [
    { id: "1", pid: "0", tag_name: "性格", tag_color: "4294923605", type: "1", children: [child("11", "1", "温柔", true), child("12", "1", "活泼")] },
    { id: "2", pid: "0", tag_name: "爱好", tag_color: "4283215696", type: "2", children: [child("21", "2", "唱歌", false)] },
  ];
}

/** The endpoints of real-name verification, in the order of an attempt. */
export const RealNamePaths = {
  status: "/api/v1/guild/isRealname",
  ticket: "/api/v1/getNonceTicket",
  faceId: "/api/v1/getFaceId",
  register: "/api/v1/guild/realname",
} as const;

/** A "/api/v1/getNonceTicket" content. */
export function faceTicketJson(over: Json = {}): Json {
  // Keys in `over` replace the defaults, so a test can change one value, such as the nonce, and
  // keep the other two.
  return { biz_seq_no: "seq-9", nonce: "n0nce-9", sign: "s1gn-9", ...over };
}
