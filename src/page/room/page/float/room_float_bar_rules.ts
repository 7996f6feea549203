/** A point on the screen, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The bubble's size, the bounds of its snapped position and where it starts. */
export interface FloatBarLayout {
  readonly width: number;
  readonly height: number;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  readonly start: Point;
}

/**
 * The bubble (65 units square) keeps 16 units from the left and 19 from the right edge, below the status bar and a
 * 44-unit title with 10 to spare, above the bottom inset and a 58-unit bottom bar with 10 to spare; it starts at
 * the right, 142 units above that bottom bar.
 */
export function floatBarLayout(screen: { readonly width: number; readonly height: number }, insets: { readonly top: number; readonly bottom: number }, unit: (n: number) => number): FloatBarLayout {
  const width = unit(65);
  const height = unit(65);
  const maxX = screen.width - width - unit(19);
  const aboveBottomBar = screen.height - height - insets.bottom - unit(58);
  return {
    width,
    height,
    minX: unit(16),
    maxX,
    minY: insets.top + unit(44) + unit(10),
    maxY: aboveBottomBar - unit(10),
    start: { x: maxX, y: aboveBottomBar - unit(142) },
  };
}

/** Where a released bubble snaps to: the nearer side edge, and its height kept within the bounds. */
export function snapTarget(offset: Point, layout: FloatBarLayout, screenWidth: number): Point {
  const x = offset.x <= (screenWidth - layout.width) / 2 ? layout.minX : layout.maxX;
  const y = Math.min(Math.max(offset.y, layout.minY), layout.maxY);
  return { x, y };
}
