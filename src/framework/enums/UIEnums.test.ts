/*
 * Checks the view-key table made up of `StartViewKeys` and `UIEnums` together. The two classes'
 * own string members are merged once, and the tests then look at count, path shape, key spelling,
 * the two view lists and inheritance. Uniqueness matters because the path is also the name a view
 * is registered under.
 */
import { describe, expect, it } from "vitest";
import { StartViewKeys } from "./StartViewKeys";
import { UIEnums } from "./UIEnums";

// Static members of the base class are inherited, not own: the table is both classes' keys.
const keys = Object.entries({ ...StartViewKeys, ...UIEnums }).filter(
  ([, v]) => typeof v === "string",
) as Array<[string, string]>;
/**
 * Serves as the duplicate check through its size and as the lookup for the view lists.
 */
const values = new Set(keys.map(([, v]) => v));

describe("UIEnums", () => {
  it("holds 515 distinct prefab paths without '_', a folder of one or two levels and a name", () => {
    // `StartViewKeys` supplies 24 of these, which leaves 491 for `UIEnums`. A key declared in both
    // classes would be merged into one and lower the count.
    expect(keys).toHaveLength(515);
    expect(values.size).toBe(515);
    for (const [key, path] of keys) {
      // The first alternative takes one or two folders, as in `prefab/arena/view/ArenaRankView`;
      // the second takes a prefab directly under `prefab/`. Neither admits an underscore.
      expect(path, key).toMatch(/^prefab\/([A-Za-z0-9]+\/){1,2}[A-Za-z0-9]+$|^prefab\/[A-Za-z0-9]+$/);
    }
    expect(keys.filter(([, p]) => p.split("/").length === 2)).toEqual([
      ["ACCOUNTLOGINTEST", "prefab/AccountLoginTest"],
    ]);
  });

  it("writes key names in upper case except the eight named like their view", () => {
    const unusual = keys.map(([k]) => k).filter((k) => k !== k.toUpperCase());
    expect(unusual.sort()).toEqual(
      [
        "posterShareBtn",
        "DiscipleBreakthrough",
        "armsLvUpItem",
        "armsStarUpItem",
        "armsQuenchItem",
        "experienceActivityItem1",
        "experienceActivityItem2",
        "experienceActivityItem3",
      ].sort(),
    );
  });

  it("lists the full-scene views and the views without a loading mask, in order, as keys of the table", () => {
    expect(UIEnums.SCENE_VIEW).toEqual([
      "prefab/mainCity/MainCity",
      "prefab/youli/Youli",
      "prefab/worldMap/worldMap",
      "prefab/crossServer/CrossServerMain",
    ]);
    expect(UIEnums.NOT_LOADING).toEqual([
      "prefab/chat/ChatView",
      "prefab/gameTip/MarqueeView",
      "prefab/itemInfo/ItemInfo",
      "prefab/rank/RankUp",
      "prefab/commonGetReward/CommonGetEffect",
      "prefab/offLine/OffLine",
    ]);
    // A list entry that is no table value, such as undefined from a constant read too early, fails
    // here.
    for (const key of [...UIEnums.SCENE_VIEW, ...UIEnums.NOT_LOADING]) expect(values.has(key)).toBe(true);
    expect(UIEnums.LOADING_CIRCLE).toBe("prefab/loading/UiLoading");
  });

  it("reaches the start-up road's keys through UIEnums too", () => {
    expect(UIEnums.PRIVACYAGREETIP).toBe("prefab/gameTip/PrivacyAgreeTip");
    // `toBe` compares identity: the list is inherited, not copied.
    expect(UIEnums.SCENE_VIEW).toBe(StartViewKeys.SCENE_VIEW);
  });

  // Key and path differ here in more than letter case, so the path can't be derived from the key.
  it("spells the irregular view names as the prefabs stand", () => {
    expect(UIEnums.ARENA_BUY_ITEMS).toBe("prefab/arena/view/ArenaBuyTimes");
    expect(UIEnums.RECHARGESHENGHUOLINGDUIHUAN).toBe("prefab/recharge/duiHuanView");
    expect(UIEnums.ITEMETPATH).toBe("prefab/newSwordsman/ItemGetPath");
    expect(UIEnums.BOSS_EMBATEELE).toBe("prefab/boss/view/BossEmbattle");
    expect(UIEnums.MONOSTERSAODANG).toBe("prefab/worldMap/monsterSaodang");
    expect(UIEnums.HUASHAN_REWARDVIEW).toBe("prefab/huashan/HuashanRwardView");
    expect(UIEnums.THROWGIFTBAG).toBe("prefab/monopoly/throwGifbag");
    expect(UIEnums.BOMBARDGAMEMAIN).toBe("prefab/bombardGame/BombardGameMain");
  });
});
