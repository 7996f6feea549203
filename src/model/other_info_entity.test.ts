/*
 * Checks the profile record of another user: the fan count after a follow or unfollow, the classes
 * its nested parts read into, and copies that clear a field.
 */
import { describe, expect, it } from "vitest";
import { otherInfoJson } from "../../test/mine_fixtures";
import { BeautyAccountInfo as OwnBeauty } from "./user_info_data_entity";
import { BeautyAccountInfo, OtherInfoEntity } from "./other_info_entity";

describe("OtherInfoEntity", () => {
  // A null or unreadable count starts from 0, so "lots" followed gives "1", and an unfollow at 0
  // stays at 0.
  it.each<[string | null, string, string]>([
    ["128", "1", "129"],
    ["128", "2", "127"],
    ["0", "2", "0"],
    [null, "1", "1"],
    [null, "2", "0"],
    ["lots", "1", "1"],
  ])("fans %j after follow status %s: %s", (fans, status, want) => {
    const before = OtherInfoEntity.fromJson({ ...otherInfoJson(), fansCount: fans });
    const after = before.afterFollow(status);
    expect([after.fansCount, after.isConcern]).toEqual([want, status]);
    // Putting the two changed fields back must give a record equal to the first, which shows that
    // afterFollow touched nothing else.
    expect(after.copyWith({ fansCount: before.fansCount, isConcern: before.isConcern }).equals(before)).toBe(true);
    expect(before.fansCount).toBe(fans ?? undefined);
  });

  it("reads its tags, album and pretty number into its own classes", () => {
    const p = OtherInfoEntity.fromJson(otherInfoJson());
    expect([p.tags?.[1].tagName, p.imgsSmall?.[2], p.isOfficial, p.unionName]).toEqual([
      "夜猫子",
      "https://img.example.com/album/3_s.jpg",
      "0",
      "星光公会",
    ]);
    expect(p.beautyAccountInfo).toBeInstanceOf(BeautyAccountInfo);
    // Same values, but two separate classes, hence unequal.
    const same = { beautyUid: "666666" };
    expect(new BeautyAccountInfo(same).equals(new OwnBeauty(same))).toBe(false);
  });

  it("copies with a field made absent and the others kept", () => {
    const p = OtherInfoEntity.fromJson(otherInfoJson());
    // Naming a key with the value undefined clears it; leaving the key out keeps it.
    const q = p.copyWith({ inRuid: undefined });
    expect([q.inRuid, q.roomTitle, q.uid]).toEqual([undefined, "深夜电台·点歌", "100311"]);
  });
});
