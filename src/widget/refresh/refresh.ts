/** The kind of a list request. */
export enum Refresh {
  /** The first load, and the reload by the "刷新数据" button. */
  first = "first",
  /** Pull to refresh: page 1 again, the list replaced. */
  pull = "pull",
  /** Load more: the next page, appended. */
  down = "down",
}
