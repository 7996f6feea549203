// Server JSON of the moments and relationship-contract records, as the API sends them.

import { Registry } from "../src/base/registry";
import { TabMomentsLogic, type TabMomentsTag } from "../src/page/tab/moments/tab_moments_logic";
import { ok } from "./envelopes";
import type { FakeAxios } from "./fake_axios";

type Json = Record<string, unknown>;

/** A picture of a moment. */
export function picJson(n: number): Json {
  return { url: `https://img.example.com/dynamic/${n}.jpg`, status: "1", size: "204800", width: "1080", height: "1440" };
}

/** One moment of a feed page; `over` replaces or adds keys. */
export function momentJson(id: string, over: Json = {}): Json {
  return {
    id,
    uid: "100311",
    priv: "1",
    content: { msg: "今天的晚霞🌇 #日常", picList: [picJson(1), picJson(2)] },
    comment_num: "3",
    like_num: "12",
    ip: "上海",
    sort: "0",
    dynamic_status: "1",
    created_at: "1718000000",
    updated_at: "1718000100",
    is_live: "0",
    nickname: "晚风🌙",
    avatar: "https://img.example.com/avatar/100311.jpg",
    sex: "2",
    is_like: "0",
    is_follow: "1",
    ...over,
  };
}

/** One "/api/v1/dynamic/list" page. */
export function momentsPageJson(ids: readonly string[], page = "1", totalPage = "3"): Json {
  return { self: "100200", page, totalPage, list: ids.map((id) => momentJson(id)) };
}

/** A "/api/v1/dynamic/info" content. */
export function momentsDetailJson(): Json {
  const { is_live: _l, sex: _s, is_like: _k, is_follow: _f, ...info } = momentJson("501");
  return { info, is_follow: "0", is_live: "1", is_like: "1" };
}

/** A "/api/v1/dynamic/comment/list" page. */
export function commentPageJson(ids: readonly string[], totalPage = "2"): Json {
  return {
    comment_list: ids.map((id) => ({
      id,
      dynamic_id: "501",
      uid: "100402",
      content: "好看！",
      created_at: "1718000300",
      nickname: "小鹿",
      avatar: "https://img.example.com/avatar/100402.jpg",
    })),
    comment_total_page: totalPage,
  };
}

/** A "/api/v1/user/getMyRelationshipLists" content. */
export function contractListJson(): Json {
  return {
    opposite_lists: [
      {
        uid: "1002",
        nickname: "阿星",
        head_img: "https://img.example.com/avatar/1002.jpg",
        sex: "1",
        desc: "在吗",
        level: "2",
        type: "3",
        type_format: "挚友",
        intimacy: "350.5",
        next_intimacy: "500",
        diff_intimacy: "149.5",
      },
    ],
    user_info: {
      uid: "100200",
      nickname: "我",
      sex: "2",
      desc: "",
      head_img: "https://img.example.com/avatar/100200.jpg",
      show_relationship_card: "1",
      hidden_relationship: "0",
    },
    unbind_coin: "520",
    max_seat: "6",
    bind_num: "1",
    relationship_desc: "送礼与聊天可提升亲密度",
    lock_num: "0",
  };
}

/**
 * A moments list registered under its tag with its own first page (empty) answered, for the tests of what a list
 * does next; that first request is taken off the log.
 */
export async function openedMomentsList(http: FakeAxios, tag: TabMomentsTag): Promise<TabMomentsLogic> {
  http.replyTo("/api/v1/dynamic/list", { body: ok(momentsPageJson([], "1", "1")) });
  const logic = Registry.put(new TabMomentsLogic(tag), { tag });
  await http.settle();
  http.requests.splice(0);
  return logic;
}
