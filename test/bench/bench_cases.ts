import type { ReadBenchCase } from "./bench_runner";
import { inRoomBenchCase } from "./in_room_bench_case";
import { syntheticRecordBenchCase } from "./synthetic_record_bench_case";
import { giftCatalogueBenchCase } from "./gift_catalogue_bench_case";

/** Every case that `npm run bench` times; add a case's import and entry here. */
export const benchCases: readonly ReadBenchCase[] = [syntheticRecordBenchCase, inRoomBenchCase, giftCatalogueBenchCase];
