/** The music player's and the song picker's texts. */
export const RoomMusicTexts = {
  playerTitle: "音乐播放器",
  localMusic: "本地音乐",
  add: "添加",
  empty: "没有数据",
  emptyList: "播放列表为空",
  removed: "删除成功",
  removeFailed: "删除失败",
  remove: "删除",
  selectMusic: "请选择音乐",
  done: "操作完成",
  addFailed: "添加失败",
  audioRefused: "您拒绝了开启读取音乐与音频权限，请在应用设置->权限管理打开权限后才能使用",
  last: "上一首",
  play: "播放",
  pause: "暂停",
  next: "下一首",
  volume: "音量",
} as const;

/** The swipe group of the player's rows: one open row at a time. */
export const ROOM_MUSIC_SWIPE_GROUP = "roomMusicListItem";
