// Server JSON of the account records, as the API sends them.

/** A full "/api/v1/user/getUserInfo" content: every key present, the pretty-number record included. */
export function userInfoJson(): Record<string, unknown> {
  return {
    uid: "100200",
    nickname: "小鱼",
    head_img: "https://pic.example/head.png",
    sex: "1",
    rid: "886688",
    created_at: "2023-05-01 10:00:00",
    updated_at: "2024-01-02 11:12:13",
    coin: "1200",
    diamond: "35",
    birthday: "1999-09-09",
    desc: "hello",
    coinrank: "12",
    next_level_num: "5000",
    this_level_num: "4200",
    rank_level: "3",
    fansNum: "8",
    followNum: "9",
    visitorNum: "10",
    userType: "1",
    pure: "1",
    pay_url: "https://pay.example/",
    beauty_account_info: {
      id: "5",
      beauty_uid: "888888",
      uid: "100200",
      status: "1",
      effective_time: "2025-01-01",
      created_at: "2024-01-01",
      updated_at: "2024-01-02",
      wear_status: "1",
    },
    noble_level: "2",
    authentication_type: "2",
    is_guild_member: "1",
    is_official_account: "0",
  };
}

/** A full "/api/v1/app/checkAudit" content with both host sets. */
export function checkAuditJson(): Record<string, unknown> {
  return {
    dev: { main: "https://m.audit.example", passport: "https://p.audit.example", pic: "https://i.audit.example", h5: "https://h5.audit.example" },
    online: { main: "https://m.example", passport: "https://p.example", pic: "https://i.example", h5: "https://h5.example" },
    status: "1",
  };
}
