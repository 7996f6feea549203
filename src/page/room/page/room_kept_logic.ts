import { Registry, type Ctor } from "../../../base/registry";
import { Scope } from "../../../base/scope";

/**
 * The controller of a class that a room's sheet or page keeps under the room tag after it closes: the registered
 * one, else a new one held by the room's visit, so that it goes when the room is left (or process-wide when the
 * visit has gone already).
 */
export function keptForRoom<T extends object>(type: Ctor<T>, tag: string, create: () => T): T {
  const held = Registry.maybeFind(type, tag);
  if (held !== undefined) return held;
  const visit = Scope.of(tag);
  return visit === undefined ? Registry.put(create(), { tag }) : visit.put(create());
}
