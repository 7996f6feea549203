import type { ChatBubbleBox, ChatPoint } from "./logic/message_chat_gesture_logic";

/** Which way the menu's triangle points: `up` with the menu below the bubble, `down` with the menu above it. */
export const MessageChatTriangleDirection = { up: "up", down: "down" } as const;
export type MessageChatTriangleDirection = (typeof MessageChatTriangleDirection)[keyof typeof MessageChatTriangleDirection];

/** The menu's sizes in design units. */
export const LongPressMenuSize = {
  /** The menu's height. */
  height: 65,
  /** One item's width. */
  item: 50,
  /** The padding at both ends, together. */
  padding: 20,
  /** The gap between the bubble and the menu. */
  gap: 12,
  /** The distance of a narrow bubble's menu from the screen's edge: the avatar column and its margins. */
  edge: 16 + 45 + 16,
  /** The triangle's width and height. */
  triangleWidth: 12,
  triangleHeight: 6,
  /** How far the triangle stands out of the menu. */
  triangleOut: 5.5,
} as const;

/** Where the long press happened and what the screen around it is like; lengths in CSS pixels. */
export interface LongPressScene {
  /** The bubble's layout box on the screen. */
  readonly box: ChatBubbleBox;
  /** Where the press was on the screen. */
  readonly press: ChatPoint;
  /** The page's top-left corner on the screen (a sheet's, over a room). */
  readonly origin: ChatPoint;
  readonly screen: { readonly width: number; readonly height: number };
  readonly topInset: number;
  readonly bottomInset: number;
  readonly keyboardHeight: number;
  /** Whether the message is the user's own (drawn at the right). */
  readonly own: boolean;
  /** The number of items. */
  readonly items: number;
  /** CSS pixels per design unit. */
  readonly unit: number;
}

/** The menu's place in the page: its box, the triangle's direction, its top in the page and its left inside the menu. */
export interface LongPressPlacement {
  readonly direction: MessageChatTriangleDirection;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly triangleLeft: number;
  readonly triangleTop: number;
}

/** The menu's width in design units for a number of items. */
export function longPressMenuWidth(items: number): number {
  return LongPressMenuSize.padding + items * LongPressMenuSize.item;
}

/** Places the menu over or under the pressed bubble (or by the press when the bubble is too tall), at its side or centred on it. */
export function placeLongPressMenu(scene: LongPressScene): LongPressPlacement {
  const s = LongPressMenuSize;
  const px = (n: number) => n * scene.unit;
  const height = px(s.height);
  const gap = px(s.gap);
  const width = px(longPressMenuWidth(scene.items));
  const { box, origin, screen } = scene;
  const top = box.top - origin.y;
  const bottom = top + box.height;
  const boxLeft = box.left - origin.x;

  let direction: MessageChatTriangleDirection;
  let menuTop: number;
  if (top > height + gap + scene.topInset) {
    direction = MessageChatTriangleDirection.down;
    menuTop = top - height - gap;
  } else if (bottom + height + gap < screen.height - scene.bottomInset - scene.keyboardHeight - px(100)) {
    direction = MessageChatTriangleDirection.up;
    menuTop = bottom + gap;
  } else {
    // The press picks the screen's half; the menu stands by it in the page, as the bubble's menu does.
    const pressed = scene.press.y - origin.y;
    if (scene.press.y < screen.height / 2) {
      direction = MessageChatTriangleDirection.up;
      menuTop = pressed + px(20) + gap;
    } else {
      direction = MessageChatTriangleDirection.down;
      menuTop = pressed - height - px(20);
    }
  }

  const triangleWidth = px(s.triangleWidth);
  let left: number;
  let triangleLeft: number;
  if (box.width < width) {
    const edge = px(s.edge);
    left = scene.own ? screen.width - edge - width : edge;
    triangleLeft = boxLeft - left + (box.width - triangleWidth) / 2;
  } else {
    left = boxLeft + (box.width - width) / 2;
    triangleLeft = (width - triangleWidth) / 2;
  }
  const triangleTop = direction === MessageChatTriangleDirection.up ? -px(s.triangleOut) : height + px(s.triangleOut) - px(s.triangleHeight);
  return { direction, left, top: menuTop, width, height, triangleLeft, triangleTop };
}
