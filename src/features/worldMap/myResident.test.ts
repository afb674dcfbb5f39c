/*
 * Exercises the stations list, its rows, and the neutral drop cells on prefabs built in a test
 * engine. Time moves by `engine.advance`, so slides, rows and icons appear when a test lets them.
 * The setup makes the player number 777 a member of faction 101 and stubs the drop lookup to
 * return nothing. Tests then fill the alliance and map models themselves and often redraw the
 * first row found with the city they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildStations from "../../../assets/prefab/worldMap/myResident";
import { UIScrollView } from "../../base/UIScrollView";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { useItemPrefabs } from "../../common/testing/itemTestKit";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GangsModel } from "../gangs/GangsModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { groupCells, neutralDropItem } from "../lianmeng/neutralDropItem";
import { WarMapModel } from "../warMap/WarMapModel";
import type { myResident } from "./myResident";
import { myResidentHead } from "./myResidentHead";
import { myResidentItem } from "./myResidentItem";

let engine: TestEngine;

beforeEach(() => {
  // The parentheses are needed to destructure into the outer variable. The prefab is registered
  // under the key that `openList` shows.
  ({ engine } = setUpMainView({ prefabs: { [UIEnums.MYRESIDENT]: () => ({ default: buildStations }) } }));
  Global.uId = 777;
  WarMapModel.reset();
  AllianceModel.reset();
  // Cities of faction 101 therefore count as the player's own, and those of 201 as another
  // faction's.
  GangsModel.ins.gangsInfo = { factionId: 101 };
  GangsModel.ins.selfInfo = { factionId: 101 };
  // Rows draw no drop icons unless a test gives this same stub another implementation.
  vi.spyOn(GameCommonFunc, "getAllDropItem").mockImplementation(() => []);
});

afterEach(() => {
  tearDownMainView();
  WarMapModel.reset();
  AllianceModel.reset();
});

/**
 * Opens the list through the UI manager and lets the work due at once run before handing back the
 * instance.
 */
function openList(): myResident {
  UIMgr.show(UIEnums.MYRESIDENT);
  engine.advance(0);
  return UIMgr.allModuleInstance.get(UIEnums.MYRESIDENT) as myResident;
}
/**
 * Returns the text with its colour tags. A missing node or component gives an empty string, so the
 * comparison fails with a readable message instead of a thrown error.
 */
const rich = (node: Node, path: string) => find(path, node)?.getComponent(RichText)?.string ?? "";

describe("stations list", () => {
  it("entry 1 lists type 1, then 2, 3 and 4; the other entries one type; reopening starts on entry 1", () => {
    const list = openList();
    const types = list.cityIds.map((id) => Number(DBMgr.getWorldMapDB(id)?.mapBuildType));
    // Equal to its own sorted copy, so the types come in ascending blocks. Order alone would also
    // hold for a list of type 1 only, hence the set check below.
    expect(types).toEqual([...types].sort((a, b) => a - b));
    expect(types[0]).toBe(1);
    expect(new Set(types)).toEqual(new Set([1, 2, 3, 4]));
    list.selectCityType(3);
    expect(list.cityIds).toEqual([101, 201, 301]);
    list.hide();
    // Gives the closing time to run out, so that the next call is a true reopening.
    engine.advance(500);
    expect(openList().type).toBe(1);
  });

  it("the header shows the drop-down sliding to height 80 and hides it after sliding to 220, each in 0.2 s; a choice leaves it open", () => {
    const list = openList();
    const drop = find("panel/dropDown", list.node)!;
    const header = find("panel/header", list.node)!;
    expect(drop.active).toBe(false);
    engine.tap(header);
    expect(drop.active).toBe(true);
    // The opening slide takes these 200 ms; the panel itself is active from the tap on.
    engine.advance(200);
    expect(drop.height).toBe(80);
    engine.tap(find("panel/dropDown/btn3", list.node)!);
    expect([drop.active, list.type]).toEqual([true, 3]);
    // The tab pictures are compared after one engine pass, not straight after the tap.
    engine.advance(0);
    expect(
      [1, 2, 3, 4].map(
        (i) => find(`panel/dropDown/btn${i}`, list.node)?.getComponent(Sprite)?.spriteFrame?.name,
      ),
    ).toEqual(["tab_off", "tab_off", "tab_on", "tab_off"]);
    engine.tap(header);
    // Halfway through the closing slide the panel must still be visible; it is hidden at the end,
    // which the next 150 ms pass.
    engine.advance(100);
    expect(drop.active).toBe(true);
    engine.advance(150);
    expect([drop.active, drop.height]).toEqual([false, 220]);
  });

  it("the attack counter is red at 0 and follows a station attack and a purchase", () => {
    AllianceModel.instance.cityHoldInfo = { attackNum: 0 };
    const list = openList();
    expect(rich(list.node, "panel/atkLab")).toContain("<color=#c70000>0</color>/10");
    // Changing the model alone draws nothing; the message does. The two messages carry different
    // counts, 2 and 3, so each has to refresh the label by itself.
    AllianceModel.instance.cityHoldInfo.attackNum = 2;
    MsgMgr.emit(MsgEnums.REFRESHLAB);
    expect(rich(list.node, "panel/atkLab")).toContain("<color=#327422>2</color>/10");
    AllianceModel.instance.cityHoldInfo.attackNum = 3;
    MsgMgr.emit(MsgEnums.REFRESHATKNUMLAB);
    expect(rich(list.node, "panel/atkLab")).toContain("<color=#327422>3</color>/10");
  });

  // Columns: case, defender entry, whether the no-guard text shows, whether the guard is the
  // player. A defender with id 0 counts as no guard, so that row looks like the empty one.
  it.each([
    ["no defender", undefined, true, false],
    ["a guardian that is no player", { uId: 0 }, true, false],
    ["another player", { uId: 9201, name: "柳如烟", lv: 30, formationId: 201 }, false, false],
    ["the player", { uId: 777, name: "我", lv: 30, formationId: 202 }, false, true],
  ])("a row guarded by %s", (_name, def, noGuard, own) => {
    // Defenders are keyed by city id. In the first case the map is left as the setup made it.
    if (def) AllianceModel.instance.defMap = { 1002: { cityId: 1002, ...def } };
    // Gives the player's team 202 a hero, for the case where that team guards the city.
    WarMapModel.instance.formationPToHIdMap = { 202: { 1: 1001 } };
    WarMapModel.instance.worldCityMap = {
      1002: { id: 1002, factionId: 101, factionName: "青云门" },
    } as never;
    const list = openList();
    // The list needs time to make its rows. The test then takes the first one and draws city 1002
    // into it, whatever city it held.
    engine.advance(200);
    const item = list.node.getComponentInChildren(myResidentItem);
    expect(item).toBeTruthy();
    item!.showItem(1002);
    expect(find("noGuardLab", item!.node)?.active).toBe(noGuard);
    // The go button gives way to the team head when the player's own team stands there, and shows
    // in the other three cases.
    expect(find("goBtn", item!.node)?.active).toBe(!own);
    expect(find("teamHead", item!.node)?.active).toBe(own);
    if (own) {
      const head = find("teamHead", item!.node)?.getComponent(myResidentHead);
      // Team 202 is expected to appear as number 2, with the full id kept beside it.
      expect([head?.index, head?.teamIndex]).toEqual([2, 202]);
    }
    expect(rich(item!.node, "factionLab")).toContain(`青云门(${DBMgr.getLang("ui_11427")})`);
  });

  it("a city owner's name from the server is drawn cleaned, cut and escaped", () => {
    // The name combines markup, a character that reverses text direction, and 20,000 repeated
    // characters, so one row tests escaping, stripping and cutting.
    WarMapModel.instance.worldCityMap = {
      1002: { id: 1002, factionId: 201, factionName: `<b>坏</b>\u202E${"名".repeat(20_000)}` },
    } as never;
    const list = openList();
    engine.advance(200);
    const item = list.node.getComponentInChildren(myResidentItem)!;
    item.showItem(1002);
    const text = rich(item.node, "factionLab");
    // The direction character stood between the closing tag and the next character; finding them
    // adjacent shows it was removed rather than replaced.
    expect(text).toContain("&lt;b&gt;坏&lt;/b&gt;名");
    expect(text).toContain(`…(${DBMgr.getLang("ui_12552")})`);
    expect(text).not.toContain("\u202E");
    // Leaves room for the colour tags, the escaped brackets and the suffix, but not for an uncut
    // name.
    expect(text.length).toBeLessThan(120);
  });

  it("a guardian row shows the guardian's portrait; yield and drop icons carry their amounts under the name", () => {
    AllianceModel.instance.defMap = { 1002: { cityId: 1002, uId: 9201, name: "柳如烟", lv: 30, head: 1001 } };
    vi.mocked(GameCommonFunc.getAllDropItem).mockImplementation(() => [{ rewardId: 10003, num: 7 }] as never);
    // A copy of the real row with one yield pair, 60 of item 10003. The stub below returns nothing
    // for other ids, so other rows of the list add no icons.
    const row = { ...DBMgr.getWorldMapDB(1002), mapBuildYield: [[10003, 60]], mapBuildReward: 5 };
    vi.spyOn(DBMgr, "getWorldMapDB").mockImplementation(((id: number) =>
      id === 1002 ? row : undefined) as never);
    useItemPrefabs();
    const loaded: string[] = [];
    // Collects the requested paths in place of loading, which lets the portrait be checked by its
    // path.
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path: string) => void loaded.push(path));
    const list = openList();
    engine.advance(200);
    const item = list.node.getComponentInChildren(myResidentItem)!;
    item.showItem(1002);
    // Icons arrive over several timer steps, so they are counted after a wait.
    engine.advance(100);
    expect(loaded).toContain(`texture/common/${String(DBMgr.getHeadIconById(1001))}`);
    const names = (path: string) =>
      find(path, item.node)!.children.map((n) => (n as CommonItem).nameLab?.string ?? "");
    expect(names("yieldList")).toHaveLength(1);
    expect(names("yieldList")[0]).toContain(`60${DBMgr.getLang("ui_12186")}`);
    expect(names("dropList")[0]).toContain(`7${DBMgr.getLang("ui_12186")}`);
  });

  it("a row's yield and drop icons come one a timer step each, and a new city drops the ones still to come", () => {
    // Two drops against three yields: the different lengths show that the two lists fill side by
    // side and stop separately.
    vi.mocked(GameCommonFunc.getAllDropItem).mockImplementation(
      () => [10003, 10004].map((rewardId) => ({ rewardId, num: 2 })) as never,
    );
    const row = {
      ...DBMgr.getWorldMapDB(1002),
      mapBuildYield: [
        [10003, 60],
        [10004, 5],
        [10005, 1],
      ],
      mapBuildReward: 5,
    };
    vi.spyOn(DBMgr, "getWorldMapDB").mockImplementation(((id: number) =>
      id === 1002 ? row : undefined) as never);
    useItemPrefabs();
    const list = openList();
    engine.advance(200);
    const item = list.node.getComponentInChildren(myResidentItem)!;
    // Reads the children anew on each call, yield count first and drop count second.
    const counts = () => ["yieldList", "dropList"].map((path) => find(path, item.node)!.children.length);
    item.showItem(1002);
    // Drawing a city adds no icon in the same call; the first pair comes with the first step.
    expect(counts()).toEqual([0, 0]);
    engine.advance(1);
    expect(counts()).toEqual([1, 1]);
    engine.advance(1);
    expect(counts()).toEqual([2, 2]);
    // Redrawn with one yield icon still due. City 1003 has no table row under this stub, so a
    // count above zero after 50 ms would be a leftover of city 1002.
    item.showItem(1003);
    engine.advance(50);
    expect(counts()).toEqual([0, 0]);
    item.showItem(1002);
    engine.advance(50);
    // Coming back to the first city draws all of its icons again, so dropping the pending ones did
    // not stop later drawing.
    expect(counts()).toEqual([3, 2]);
  });

  it("a row names its city in its type's colour, counts the stationed against the limit, and its button goes to the garrison page", () => {
    // Four stationed players are reported for whatever city is asked; the limit comes from the
    // city's own table row.
    vi.spyOn(AllianceModel.instance, "getCityHoldData").mockImplementation(() => ({ playerNum: 4 }) as never);
    const list = openList();
    engine.advance(200);
    const item = list.node.getComponentInChildren(myResidentItem)!;
    // City 201 is one of the three that entry 3 lists, so its name is expected in the colour of
    // type 3.
    const city = DBMgr.getWorldMapDB(201)!;
    item.showItem(201);
    expect(rich(item.node, "nameLab")).toBe(
      `<color=#9a35c5>${DBMgr.getLang(String(city.mapBuildName))}</color>`,
    );
    expect(rich(item.node, "typeLab")).toBe(
      `(${DBMgr.getLang("ui_12483")}<color=#327422>4</color>/${Number(city.garrisonNum)})`,
    );
    // Both stubs write into one array, so the order is checked too: the list hides before the
    // garrison page opens.
    const calls: string[] = [];
    vi.spyOn(UIMgr, "hide").mockImplementation((key) => void calls.push(`hide ${key}`));
    vi.spyOn(UIMgr, "dispatch").mockImplementation(
      (key, _name, data) => void calls.push(`open ${key} ${JSON.stringify(data)}`),
    );
    engine.tap(find("goBtn", item.node)!);
    expect(calls).toEqual([
      `hide ${UIEnums.MYRESIDENT}`,
      `open ${UIEnums.DISPATCHEDTEAM} {"cityId":201,"pageIndex":1}`,
    ]);
  });

  // The setup resets the map model and this test adds no city to it, so 1003 is known from the
  // table alone.
  it("a city without a live entry shows the no-faction text", () => {
    const list = openList();
    engine.advance(200);
    const item = list.node.getComponentInChildren(myResidentItem);
    item!.showItem(1003);
    expect(rich(item!.node, "factionLab")).toContain(DBMgr.getLang("wifeGuessAnswer_1831"));
  });
});

describe("neutral drop cells", () => {
  // Drop id to items, read by the stub below. It is not cleared between tests, so a test sets the
  // ids it uses.
  const drops: Record<number, { rewardId: number; num: number }[]> = {};
  // Runs after the outer setup and replaces its empty drop lookup. City 1001 is the one held by
  // the player's faction; cities 1002 and 1003 have no live entry and count as not held.
  beforeEach(() => {
    vi.mocked(GameCommonFunc.getAllDropItem).mockImplementation((id) => (drops[Number(id)] ?? []) as never);
    WarMapModel.instance.worldCityMap = { 1001: { id: 1001, factionId: 101 } } as never;
  });
  const qualityOf = (id: number) => Number(DBMgr.data.itemDB?.[String(id)]?.itemQuality);
  // The id of the first item with that quality, or NaN when the table has none.
  const itemOfQuality = (q: number) =>
    Number(Object.values(DBMgr.data.itemDB ?? {}).find((row: any) => Number(row.itemQuality) === q)?.id);

  it("a row shows the picture of its group's first city", async () => {
    const { default: buildDrops } = await import("../../../assets/prefab/lianmeng/neutralDrop");
    // The scroll view's item is the template for its rows. Cloning it tests a row without opening
    // the whole view.
    const template = buildDrops().getComponentInChildren(UIScrollView)!.item as Node;
    const row = instantiate(template);
    engine.scene.addChild(row);
    // The second city has another picture, so taking the wrong one would show.
    row.getComponent(neutralDropItem)!.showItem([
      { id: 1001, mapBuildType: 1, mapBuildImage: "img_chengchi_map", randomDropId: 0 },
      { id: 1002, mapBuildType: 1, mapBuildImage: "img_other_map", randomDropId: 0 },
    ]);
    engine.advance(0);
    expect(find("cityImg", row)?.getComponent(Sprite)?.spriteFrame?.name).toBe("img_chengchi_map");
  });

  it("a grid cell names its drop's city and locks the drops of cities the faction does not hold", async () => {
    const { default: buildDrops } = await import("../../../assets/prefab/lianmeng/neutralDrop");
    const row = instantiate(buildDrops().getComponentInChildren(UIScrollView)!.item as Node);
    engine.scene.addChild(row);
    drops[1] = [{ rewardId: 10003, num: 1 }];
    // Amounts 1, 2 and 3 across the two cities tell the drops apart although the item is the same.
    drops[2] = [
      { rewardId: 10003, num: 2 },
      { rewardId: 10003, num: 3 },
    ];
    const group = [
      { id: 1001, mapBuildType: 1, mapBuildName: "mapBuildName_1001", randomDropId: 1 },
      { id: 1002, mapBuildType: 1, mapBuildName: "mapBuildName_1002", randomDropId: 2 },
    ];
    const item = row.getComponent(neutralDropItem)!;
    // Drawn twice, as the scroll view redraws a row: the first drawing's cells go.
    item.showItem(group);
    item.showItem(group);
    engine.advance(0);
    const cells = find("grid", row)!.children;
    // One drop of the first city and two of the second make three cells; six would mean the first
    // drawing was left behind.
    expect(cells.map((c) => c.name)).toEqual(["cell0", "cell1", "cell2"]);
    expect(cells.map((c) => find("name", c)?.getComponent(Label)?.string)).toEqual([
      "青石城",
      "白鹿城",
      "白鹿城",
    ]);
    expect(item.cells.map((c) => c.owned)).toEqual([true, false, false]);
    // The exact opposite of `owned`: a lock stands on the cells of cities not held.
    expect(cells.map((c) => find("lock", c)?.active)).toEqual([false, true, true]);
    for (const c of cells) {
      const icon = c.children.find((n) => n instanceof CommonItem) as CommonItem;
      expect(icon.scale).toBe(0.8);
      // The city's name stands clear above the icon, the lock is drawn over it.
      expect(find("name", c)!.y - 9).toBeGreaterThan((icon.height * icon.scale) / 2);
      // Later children are drawn over earlier ones, so the lock has to come after the icon.
      expect(c.children.indexOf(find("lock", c)!)).toBeGreaterThan(c.children.indexOf(icon));
    }
  });

  // Columns: case, city, number of drops, whether the lock shows. City 1003 is not held, 1001 is.
  it.each([
    ["three drops of a city the faction does not hold", 1003, 3, true],
    ["eight drops of a held city, six shown", 1001, 8, false],
  ])(
    "a single city's panel with %s: panel and lock 90 wide per drop, the divider 85",
    async (_name, id, count, locked) => {
      const { default: buildDrops } = await import("../../../assets/prefab/lianmeng/neutralDrop");
      const row = instantiate(buildDrops().getComponentInChildren(UIScrollView)!.item as Node);
      engine.scene.addChild(row);
      drops[5] = Array.from({ length: count }, (_, i) => ({ rewardId: 10065, num: i + 1 }));
      row.getComponent(neutralDropItem)!.showItem([{ id, mapBuildType: 2, randomDropId: 5 }]);
      engine.advance(0);
      // Eight drops are cut to six, giving a panel 540 wide and a divider of 510; three give 270
      // and 255.
      const shown = Math.min(count, 6);
      const panel = find("panel", row)!;
      const grid = find("grid", row)!;
      const lock = find("panel/lock", row)!;
      expect([panel.width, lock.width, find("panel/line", row)?.width]).toEqual([
        90 * shown,
        90 * shown,
        85 * shown,
      ]);
      // Solved for the left edge, `panel.x - panel.width / 2` is 113 less half the scaled grid
      // width. The panel therefore starts at the same place for any number of drops and grows to
      // the right.
      expect(panel.x).toBe(113 - ((grid.width * grid.scale) / 2 - panel.width / 2));
      expect(lock.active).toBe(locked);
      // The icons stand 90 apart across the panel, the first half a step in from its left edge.
      const icons = find("panel/items", row)!.children.filter((n) => n instanceof CommonItem);
      // For three drops the panel is 270 wide and the icons stand at -90, 0 and 90; for six they
      // run from -225 to 225.
      expect(icons.map((n) => n.x + find("panel/items", row)!.x)).toEqual(
        Array.from({ length: shown }, (_, i) => -panel.width / 2 + 45 + 90 * i),
      );
    },
  );

  it("a single owned city shows at most six drops", () => {
    drops[7] = Array.from({ length: 8 }, (_, i) => ({ rewardId: 10065, num: i + 1 }));
    const cells = groupCells([{ id: 1001, randomDropId: 7 }]);
    // The amounts number the drops, so this shows that the first six are kept, in their order.
    expect(cells.map((c) => c.num)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(cells.every((c) => c.owned)).toBe(true);
  });

  it("an owned city of low quality comes before an unowned one of high quality; the grid stops at twelve", () => {
    const low = itemOfQuality(1);
    // `|| 0` keeps a row without a readable quality from turning the whole maximum into NaN.
    const high = Math.max(
      ...Object.values(DBMgr.data.itemDB ?? {}).map((row: any) => Number(row.itemQuality) || 0),
    );
    const highItem = itemOfQuality(high);
    // Checks the test's own ground: with equal qualities the order below would prove nothing.
    expect(qualityOf(low)).toBeLessThan(qualityOf(highItem));
    drops[1] = Array.from({ length: 7 }, () => ({ rewardId: highItem, num: 1 }));
    drops[2] = Array.from({ length: 7 }, () => ({ rewardId: low, num: 2 }));
    // The unheld city with the better items is passed first, so neither input order nor quality
    // alone would give the expected result.
    const cells = groupCells([
      { id: 1002, randomDropId: 1 },
      { id: 1001, randomDropId: 2 },
    ]);
    // Fourteen drops are cut to twelve: all seven of the held city and then five of the other. The
    // cut must come after the sorting, or two held cells would be lost.
    expect(cells.length).toBe(12);
    expect(cells.slice(0, 7).every((c) => c.cityId === 1001 && c.owned)).toBe(true);
    expect(cells.slice(7).every((c) => c.cityId === 1002 && !c.owned)).toBe(true);
  });
});
