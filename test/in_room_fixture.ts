/** A realistic room state as the server sends it: all ten seats, recent chat of every kind, world chat and a headline. */

type Json = Record<string, unknown>;

/**
 * The position in this list is the index passed to seat(), so it fixes each seat's uid, picture
 * and rank: "99" gets index 0 and uid 1000100, "1" gets index 2 and uid 1000102. Reordering it
 * moves those values to other seats.
 */
const SEATS = ["99", "88", "1", "2", "3", "4", "5", "6", "7", "8"];

/**
 * Every field follows from the index, so the same index gives the same person wherever it appears.
 * Index 7 gives uid "1000107", prop ["300", "501"] and noble_level "7"; only indexes 0 and 1 get a
 * role other than "0".
 */
function user(i: number): Json {
  return {
    uid: String(1_000_100 + i),
    nickname: `用户${i}号✨`,
    avatar: `https://img.example.com/avatar/${1_000_100 + i}.jpg?x-oss-process=image/resize,w_200`,
    coinrank: String(i % 40),
    role: i === 0 ? "9" : i === 1 ? "8" : "0",
    prop: [String(300 + (i % 7)), String(500 + (i % 3))],
    noble_level: String(i % 9),
  };
}

/**
 * Shares the uid base of user(), so seat index 3 and chat user 3 are both "1000103", though their
 * nicknames differ. The remainders vary the rest: index 3 has sex "2", volume "0" and rank "3702".
 */
function seat(seatNo: string, i: number): Json {
  return {
    rid: "886123",
    uid: String(1_000_100 + i),
    avatar: `https://img.example.com/avatar/${1_000_100 + i}.jpg`,
    nickname: `麦上${i}`,
    sex: i % 2 === 0 ? "1" : "2",
    volume: i % 3 === 0 ? "0" : "1",
    seat: seatNo,
    avatarFrame: `https://img.example.com/frame/${i}.svga`,
    thrumlet_id: String(700 + i),
    rank: String(i * 1234),
    wheat_msg: `主持${i}`,
    wheat_img: `https://img.example.com/tag/${i}.png`,
  };
}

/**
 * The kinds repeat every five indexes, so the default 40 items hold eight of each, and a list
 * needs at least five to show them all.
 */
function chatItem(i: number): Json {
  switch (i % 5) {
    case 0:
      return {
        typeId: "100",
        data: {
          finfo: user(i),
          tinfo: user(i + 1),
          gift: { id: String(20 + (i % 9)), num: "1", keep: "0", groupNum: "1", allCoin: "520" },
          reward: [{ id: "31", num: "2" }],
          limitLevel: "0",
          msg: "",
          type: "1",
        },
      };
    case 1:
      return { typeId: "201", data: { finfo: user(i), msg: "[HI]", type: "1" } };
    // This kind carries userInfo in place of finfo, and its uids start at 2000000 to stay apart
    // from those of user().
    case 2:
      return { typeId: "1006", data: { userInfo: { head_img: `https://img.example.com/h/${i}.jpg`, nickname: `新人${i}`, uid: String(2_000_000 + i) }, type: "2" } };
    case 3:
      return {
        typeId: "202",
        data: { finfo: user(i), msg: `<p>恭喜 <b>用户${i}</b> 在房间送出 <i>火箭</i></p>`, removeRoom: "886123_100", removeLevel: "3", uid: String(1_000_100 + i), type: "1" },
      };
    // Index 4 has no tinfo because it is even, while index 9 is addressed to user 11, so both
    // forms need at least ten items.
    default:
      return { typeId: "200", data: { finfo: user(i), tinfo: i % 2 ? user(i + 2) : null, msg: `大家好呀[HI]，今晚一起聊天 #${i}`, type: "1" } };
  }
}

function globalMsg(i: number, headline = false): Json {
  // Messages are 17 seconds apart: index 3 has tm "1717000051". Only a headline fills headlineId,
  // coin and countdown; otherwise the keys stay, holding null.
  return {
    tm: String(1_717_000_000 + i * 17),
    headlineId: headline ? String(9000 + i) : null,
    msg: `世界频道第${i}条：有没有人一起开黑？`,
    coin: headline ? "1000" : null,
    uid: String(1_000_100 + i),
    coinrank: String(i % 30),
    nickname: `世界${i}`,
    avatar: `https://img.example.com/avatar/g${i}.jpg`,
    countdown: headline ? "120" : null,
    live_uid: String(886_000 + i),
  };
}

/** The content of a reply to the room entry, with `chat` recent chat items and `world` world-chat messages. */
export function inRoomJson({ chat = 40, world = 20 }: { chat?: number; world?: number } = {}): Json {
  // The headline takes the index after the last world message, so with 20 messages its tm is
  // "1717000340" and its headlineId "9020". With a count of 0 the list is empty, but the headline
  // is still there.
  return {
    roomInfo: { uid: "886123", rid: "10086", nickname: "深夜电台·陪你聊天", avatar: "https://img.example.com/room/886123.jpg", coinrank: "25", level: "3", beauty_uid: "88888" },
    userInfo: { nickname: "我自己", avatar: "https://img.example.com/me.jpg", head_img: "https://img.example.com/me_h.jpg", sex: "1", desc: "hello", uid: "1000001" },
    isFollow: "0",
    background: "https://img.example.com/bg/7.jpg",
    soundList: SEATS.map((s, i) => seat(s, i)),
    chatMsgList: Array.from({ length: chat }, (_, i) => chatItem(i)),
    globalMsgList: Array.from({ length: world }, (_, i) => globalMsg(i)),
    headline: globalMsg(world, true),
    topUser: [1, 2, 3, 4, 5].map((i) => ({ pic: `https://img.example.com/top/${i}.jpg` })),
    onlineUserNum: "1288",
    nobleUserNum: "17",
    hasPwd: "1",
    role: "0",
    p: "0",
    isCloseChat: "2",
    freeSeatSwitch: "1",
    banUserSwitch: "0",
    welcomeSwitch: "1",
    tipContent: "欢迎来到深夜电台，请文明发言",
    forbidDurations: ["300", "3600", "86400"],
    room_type: "1",
    billboard: {
      from_user_info: { nickname: "甲", avatar: "https://img.example.com/a.jpg", head_img: "https://img.example.com/ah.jpg", sex: "1", desc: null, uid: "1000200" },
      opposite_user_info: { nickname: "乙", avatar: "https://img.example.com/b.jpg", head_img: "https://img.example.com/bh.jpg", sex: "2", desc: "", uid: "1000201" },
      type: "3",
      type_format: "CP",
    },
    bossInfo: { uid: "1000300", avatar: "https://img.example.com/boss.jpg", nickname: "老板", coinrank: "33", sex: "1", gap: "1200", rank: "1", noble_level: "7" },
  };
}
