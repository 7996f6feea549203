import { fireEvent } from "@testing-library/react";

/** A pointer from one point to another over `el` in five moves, then lifted, or taken by the browser (cancel). */
export function pointerDrag(el: HTMLElement, from: readonly [number, number], to: readonly [number, number], end: "up" | "cancel" = "up"): void {
  fireEvent.pointerDown(el, { pointerId: 1, buttons: 1, clientX: from[0], clientY: from[1] });
  for (let i = 1; i <= 5; i++) fireEvent.pointerMove(el, { pointerId: 1, buttons: 1, clientX: from[0] + ((to[0] - from[0]) * i) / 5, clientY: from[1] + ((to[1] - from[1]) * i) / 5 });
  (end === "up" ? fireEvent.pointerUp : fireEvent.pointerCancel)(el, { pointerId: 1, clientX: end === "up" ? to[0] : 0, clientY: to[1] });
}
