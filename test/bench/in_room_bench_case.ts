import { InRoomEntity } from "../../src/model/room/in_room_entity";
import { inRoomJson } from "../in_room_fixture";
import type { ReadBenchCase } from "./bench_runner";

/** The room entry snapshot with all ten seats, 3000 recent chat items and 2000 world-chat messages. */
export const inRoomBenchCase: ReadBenchCase = {
  name: "room entry snapshot (10 seats, 3000 chat items, 2000 world messages)",
  text: () => JSON.stringify(inRoomJson({ chat: 3000, world: 2000 })),
  read: (json) => InRoomEntity.fromJson(json),
};
