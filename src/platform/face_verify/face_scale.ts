/** n design units of width as a CSS length that follows the screen: n × screen width / 375. */
export function setWidth(n: number): string {
  return `calc(var(--u) * ${n})`;
}

/** n design units as a CSS length scaled by the screen's vertical factor: n × screen height / 812. */
export function setSp(n: number): string {
  return `calc(var(--hu) * ${n})`;
}
