/*
 * Tests the city information tip and the empty station popup inside a mounted main view. Setup
 * loads small city, garrison and parameter tables and sets the server clock to just after the
 * second season's start. A test may then move the clock or fill the live city and defender maps
 * before it opens the tip, since the tip draws from them on opening. The texts are read back by
 * node path and compared with the language table or with the number formatter's result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import buildTip2 from "../../../assets/prefab/lianmeng/AllianceTip2";
import buildTip8 from "../../../assets/prefab/lianmeng/AllianceTip8";
import { find } from "../../engine/core/find";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { WarMapModel } from "../warMap/WarMapModel";
import type { AllianceTip2 } from "./AllianceTip2";

const DAY = 86_400_000;
/**
 * In milliseconds, like DAY.
 */
const OPENED = 1_800_000_000_000;
let engine: TestEngine;

// City 9001 is a Stronghold (type 3) yielding 12500 of 10003 an hour; 9004 is a Sanctum. Seasons
// start 2 days after the opening and last 7 days.
beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.ALLIANCETIP2]: () => ({ default: buildTip2 }),
      [UIEnums.ALLIANCETIP8]: () => ({ default: buildTip8 }),
    },
  }));
  // The garrison is chosen by season and city type together: row 903 shares season 2 with row 902
  // but has another type, so matching the season alone could give 999 instead of 260.
  loadTables({
    mapWorldDB: {
      9001: {
        id: 9001,
        mapBuildName: "mapBuildName_101",
        mapBuildType: 3,
        gangsId: 401,
        mapBuildYield: [[10003, 12500]],
        extraBonus: [
          [10003, 300],
          [10003, 200],
          [10003, 100],
        ],
      },
      9004: { id: 9004, mapBuildType: 4, gangsId: 401, mapBuildYield: [[10003, 10]], extraBonus: [] },
    },
    mapSeasonArmyDB: {
      901: { id: 901, season: 1, cityType: 3, mapBuildArmyNumber: 150 },
      902: { id: 902, season: 2, cityType: 3, mapBuildArmyNumber: 260 },
      903: { id: 903, season: 2, cityType: 1, mapBuildArmyNumber: 999 },
    },
    publicParamDB: { MAP_WORLD_11: { value: "2|7" } },
  });
  WarMapModel.reset();
  // The opening time is kept in seconds and the server clock in milliseconds, hence the division
  // here and none below.
  GameDataModel.openServerTime = OPENED / 1000;
  // 2 days until the first season plus its 7 days end season 1; the extra 1000 ms put the clock
  // inside season 2.
  Tool.serverTime = OPENED + 2 * DAY + 7 * DAY + 1000;
});
afterEach(() => {
  tearDownMainView();
  WarMapModel.reset();
  // The opening time is static state that neither the view teardown nor the model reset above is
  // relied on to clear.
  GameDataModel.openServerTime = null;
});

/**
 * Reads a node's text whether it is rich or plain. A missing node gives an empty string, so a
 * wrong path shows up as a failed comparison and not as an exception.
 */
const text = (path: string) => {
  const node = find(path, UIMgr.allModuleInstance.get(UIEnums.ALLIANCETIP2)!.node);
  return node?.getComponent(RichText)?.string ?? node?.getComponent(Label)?.string ?? "";
};

/**
 * Opens the tip by dispatching its message with the city id, then returns the instance once the
 * engine has advanced.
 */
function openTip(cityId: number): AllianceTip2 {
  UIMgr.dispatch(UIEnums.ALLIANCETIP2, MsgEnums.ALLIANCETIP2, cityId);
  engine.advance(0);
  return UIMgr.allModuleInstance.get(UIEnums.ALLIANCETIP2) as AllianceTip2;
}

describe("the city information tip", () => {
  // The order of sources for the holder: a Sanctum's fixed title first, then the live faction,
  // then the defender's. In the third case live faction 201 wins over defender 401. Faction 401,
  // also the row's gangsId, reads as neutral and not by a faction name.
  it.each([
    ["a Sanctum, whoever holds it", 9004, { factionId: 201 }, null, "ui_12185"],
    ["a neutral live holder", 9001, { factionId: 401 }, null, "ui_11495"],
    ["a faction holding it", 9001, { factionId: 201 }, { factionId: 401 }, "玄冥宗"],
    ["no live entry: the defender's faction", 9001, null, { factionId: 301 }, "烈阳宗"],
  ])("names the holder: %s", (_what, cityId, live, defender, holder) => {
    if (live) WarMapModel.instance.worldCityMap = { [cityId]: { id: cityId, ...live } };
    if (defender) WarMapModel.instance.defMap = { [cityId]: defender };
    openTip(cityId);
    // Expected values starting with "ui_" are language keys and get translated; the others are
    // already the shown name.
    expect(text("panel/holderLab")).toBe(holder.startsWith("ui_") ? DBMgr.getLang(holder) : holder);
  });

  it("shows the captions, this season's garrison of the city's type and the hourly yield", () => {
    openTip(9001);
    expect(["caption1", "caption2", "caption3"].map((c) => text(`panel/${c}`))).toEqual(
      ["cxui_0207", "ui_12170", "cxui_0208"].map((k) => `${DBMgr.getLang(k)}：`),
    );
    // One second into the second season.
    expect(text("panel/armyLab")).toBe(`260${DBMgr.getLang("ui_12188")}`);
    expect(text("panel/yieldLab")).toBe(`${Tool.formatNum(12500)}${DBMgr.getLang("ui_12186")}`);
  });

  it("shows the yield item's icon beside the yield and on each rank's reward", () => {
    const tip = openTip(9001);
    // One more step after opening, so that the image loads can finish before the frame names are
    // read.
    engine.advance(0);
    const picture = (path: string) => find(path, tip.node)?.getComponent(Sprite)?.spriteFrame?.name;
    expect(find("panel/yieldIcon", tip.node)?.active).toBe(true);
    expect(picture("panel/yieldIcon")).toBe("texture/common/item_10003");
    expect(picture("panel/rank1/icon")).toBe("texture/common/item_10003");
  });

  it("counts the first season before the first season day, as season 1", () => {
    // One day after the opening is a day short of the first season's start, yet the tip uses
    // season 1's garrison of 150 and not an empty value.
    Tool.serverTime = OPENED + DAY;
    openTip(9001);
    expect(text("panel/armyLab")).toBe(`150${DBMgr.getLang("ui_12188")}`);
  });

  it("lists the first captors with their kills and each rank's reward, an empty rank waiting", () => {
    WarMapModel.instance.worldCityMap = {
      9001: {
        id: 9001,
        factionId: 201,
        firstRankList: [
          { uName: "<b>甲", killNum: 12000 },
          { uName: "乙", killNum: 30 },
        ],
      },
    };
    openTip(9001);
    // The angle brackets of the player's name are escaped and so appear as text, while the colour
    // tags around it stay markup. The kill count passes through the number formatter.
    expect(text("panel/rank1/nameLab")).toBe(
      `<color=#c87a18>&lt;b&gt;甲</color><color=#4f4b46>(${DBMgr.getLang("ui_12187")}${Tool.formatNum(12000)})</color>`,
    );
    expect(text("panel/rank2/nameLab")).toContain("乙");
    expect(text("panel/rank3/nameLab")).toBe(DBMgr.getLang("ui_12190"));
    // Rewards come from the city's row, so rank 3 shows its 100 although nobody holds that rank.
    expect([1, 2, 3].map((i) => text(`panel/rank${i}/countLab`))).toEqual(["300", "200", "100"]);
  });

  it("opens nothing for a city without a row", () => {
    // No city row has this id, so the dispatch must leave the tip closed.
    UIMgr.dispatch(UIEnums.ALLIANCETIP2, MsgEnums.ALLIANCETIP2, 123456);
    engine.advance(0);
    expect(UIMgr.isShow(UIEnums.ALLIANCETIP2)).toBe(false);
  });
});

describe("the empty station popup", () => {
  it("shows and closes by its close button", () => {
    UIMgr.show(UIEnums.ALLIANCETIP8);
    engine.advance(0);
    const tip = UIMgr.allModuleInstance.get(UIEnums.ALLIANCETIP8)!;
    expect(UIMgr.isShow(UIEnums.ALLIANCETIP8)).toBe(true);
    engine.tap(find("closeBtn", tip.node)!);
    // Closing is given half a second of engine time before the popup has to be gone.
    engine.advance(500);
    expect(UIMgr.isShow(UIEnums.ALLIANCETIP8)).toBe(false);
  });
});
