import { memo } from "react";
import { MessageChatTriangleDirection } from "./message_chat_longpress_rules";

/** The outline of the triangle in a 12 × 6 box: `up` from the bottom-left corner to the top's middle, `down` from the top edge to the bottom's middle. */
const PATHS: Readonly<Record<MessageChatTriangleDirection, string>> = {
  up: "M0 6L6 0L12 6Z",
  down: "M0 0L12 0L6 6Z",
};

/** The small filled triangle that points from the long-press menu at its bubble; drawn again only when the direction changes. */
export const MessageChatTrianglePainter = memo(function MessageChatTrianglePainter({
  color,
  direction,
  width,
  height,
}: {
  readonly color: string;
  readonly direction: MessageChatTriangleDirection;
  readonly width: number;
  readonly height: number;
}) {
  return (
    <svg viewBox="0 0 12 6" width={width} height={height} preserveAspectRatio="none" aria-hidden="true" data-direction={direction} style={{ display: "block" }}>
      <path d={PATHS[direction]} fill={color} stroke={color} strokeWidth={1} />
    </svg>
  );
});
