/*
 * Checks the picture paths and sprite loads of `ImgLogic` with no real loading. Before each test
 * both `ResMgr` loaders become recording no-ops and a small table file is loaded, which feeds the
 * role and faction lookups. The path tests read the static strings directly; the load tests call a
 * setter and compare the recorded arguments. Afterwards tables and spies are put back, so neither
 * rows nor recorded calls reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { gzip, utf8Encode } from "../../engine/services/codec";
import type { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../DBMgr";
import { ResMgr } from "../ResMgr";
import { loadTableFile } from "../testing/tableFile";
import { ImgLogic } from "./ImgLogic";

/**
 * An empty object will do: the replaced loaders never touch the sprite.
 */
const sprite = {} as Sprite;
let image: MockInstance<typeof ResMgr.loadImage>;
let frame: MockInstance<typeof ResMgr.loadSpriteFrame>;

beforeEach(() => {
  image = vi.spyOn(ResMgr, "loadImage").mockImplementation(() => {});
  frame = vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation(() => {});
  // Role 12 has a row without an icon. Faction 1 leads to icon row 5 and so to `gang_5`; faction 2
  // points at row 9, which is absent, and faction 3 has no row.
  const tables = {
    roleDB: { "11": { icon: "head_11" }, "12": {} },
    gangsDB: { "1": { gangIcon: 5 }, "2": { gangIcon: 9 } },
    gangsIconDB: { "5": { gangIcon: "gang_5" } },
  };
  loadTableFile(gzip(utf8Encode(JSON.stringify(tables))));
});

afterEach(() => {
  DBMgr.reset();
  vi.restoreAllMocks();
});

const imagesLoaded = () => image.mock.calls.map((c) => c[0]);
/**
 * Keeps the atlas and frame name and drops the sprite.
 */
const framesLoaded = () => frame.mock.calls.map((c) => [c[0], c[1]]);

describe("ImgLogic paths", () => {
  it("names 52 atlases under texture/, four of them not after their constant", () => {
    // Static methods are not enumerable, so they don't appear here; the `typeof` test drops the
    // frame pairs and the faction list, the slash test the folders.
    const atlases = Object.entries(ImgLogic).filter(
      ([, v]) => typeof v === "string" && !v.endsWith("/") && v.startsWith("texture/"),
    );
    expect(atlases).toHaveLength(52);
    expect(atlases.filter(([k, v]) => v !== `texture/${k}`)).toEqual([
      ["VipImgPath", "texture/vip1"],
      ["Rule", "texture/rule"],
      ["Equip", "texture/equip"],
      ["heroRecruit", "texture/zhaomu1"],
    ]);
    expect(ImgLogic.getIcon(20001)).toBe("texture/common/itemIcon_20001");
    expect(ImgLogic.realName).toEqual(["texture/login", "title_smxz_fcm"]);
  });

  it.each([
    [1, "qizhi_1"],
    [3, "qizhi_3"],
    [4, "qizhi_4"],
    [120, "qizhi_4"],
  ])("gives arena rank %i the flag %s", (rank, flag) => {
    expect(ImgLogic.getArenaFlag(rank)).toBe(flag);
  });
});

describe("ImgLogic sprite loads", () => {
  // Each load is wrapped in a function because the table is built before `beforeEach` installs the
  // spies. Rank 4 is the last with its own floor, 5 the first with the shared one.
  it.each([
    ["arena floor 4", () => ImgLogic.setArenaRankFloor(4, sprite), "texture/common/arenaFloor_4"],
    ["arena floor 5", () => ImgLogic.setArenaRankFloor(5, sprite), "texture/common/arenaFloor_nromal"],
    ["a role's head", () => ImgLogic.setHeadIcon(11, sprite), "texture/common/head_11"],
    ["a role without icon", () => ImgLogic.setHeadIcon(12, sprite), "texture/common/12"],
    ["a head id not in the table", () => ImgLogic.setHeadIcon(777, sprite), "texture/common/777"],
    ["a faction emblem", () => ImgLogic.setGangsIcon(1, sprite), "texture/common/gang_5"],
  ])("loads the image of %s", (_what, run, path) => {
    run();
    expect(imagesLoaded()).toEqual([path]);
  });

  it("loads no emblem when the faction or its icon row is missing", () => {
    ImgLogic.setGangsIcon(2, sprite);
    ImgLogic.setGangsIcon(3, sprite);
    expect(imagesLoaded()).toEqual([]);
  });

  // Faction 401 isn't in the flag list; it gets `flag401` through the same fallback as 0.
  it.each([
    [() => ImgLogic.setRankImg(2, sprite), ["texture/rank1", "rank_mark2"]],
    [() => ImgLogic.setGangsLittleIcon(201, sprite), ["texture/world", "flag201"]],
    [() => ImgLogic.setGangsLittleIcon(401, sprite), ["texture/world", "flag401"]],
    [() => ImgLogic.setGangsLittleIcon(0, sprite), ["texture/world", "flag401"]],
    [() => ImgLogic.setGangsLittleIcon2(301, sprite), ["texture/enemyInfoView", "flag301"]],
  ])("loads an atlas frame (%#)", (run, expected) => {
    run();
    expect(framesLoaded()).toEqual([expected]);
  });

  it("shows no enemy-panel flag for a faction without one", () => {
    ImgLogic.setGangsLittleIcon2(401, sprite);
    expect(framesLoaded()).toEqual([]);
  });
});
