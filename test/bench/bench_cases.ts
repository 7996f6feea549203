import type { RatioBenchCase, ReadBenchCase } from "./bench_runner";
import { inRoomBenchCase } from "./in_room_bench_case";
import { syntheticRecordBenchCase } from "./synthetic_record_bench_case";
import { giftCatalogueBenchCase } from "./gift_catalogue_bench_case";
import { messageDatabaseBenchCase } from "./message_database_bench_case";
import { momentsListBenchCase } from "./moments_list_bench_case";

/** Every case that `npm run bench` times; add a case's import and entry here. */
export const benchCases: readonly ReadBenchCase[] = [syntheticRecordBenchCase, inRoomBenchCase, giftCatalogueBenchCase, momentsListBenchCase];

/** Every case timed against a baseline of its own; add a case's import and entry here. */
export const ratioBenchCases: readonly RatioBenchCase[] = [messageDatabaseBenchCase];
