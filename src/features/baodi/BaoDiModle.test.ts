import { afterEach, describe, expect, it } from "vitest";
import { BaoDiModle } from "./BaoDiModle";

afterEach(() => BaoDiModle.reset());

describe("BaoDiModle", () => {
  it("takes only a land info that carries labor, and merges plots into the held map", () => {
    const land = BaoDiModle.instance;
    land.fertile = { finish: 3 };
    expect(land.fertile).toBeNull();
    land.fertile = { labor: 0, finish: 3 };
    expect(land.fertile).toEqual({ labor: 0, finish: 3 });

    const first = { 1: { pos: 1 } };
    land.refreshEarthMap(first);
    land.refreshEarthMap({ 2: { pos: 2 } });
    expect(land.earthMap).toBe(first);
    expect(Object.keys(first)).toEqual(["1", "2"]);
  });

  it("empties every list of the login on reset", () => {
    const land = BaoDiModle.instance;
    Object.assign(land, {
      isCard: true,
      earthMap: { 1: {} },
      autoCollectList: [1],
      autoCollectTypeList: [2],
      tempUser: { uId: "u" },
      nearbyList: [3],
      friendList: [4],
    });
    land.fertile = { labor: 1 };
    land.clearData();
    expect([land.isCard, land.earthMap, land.fertile, land.tempUser]).toEqual([false, null, null, null]);
    expect([land.autoCollectList, land.autoCollectTypeList, land.nearbyList, land.friendList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});
