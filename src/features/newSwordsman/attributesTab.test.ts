/*
 * Drives the hero panel, its detail views and the hero reset popup through real prefabs on a test
 * engine, and checks what is drawn, toasted, stored and sent. No request leaves the test: the
 * replacement for LinkWebsocket.send puts it into `sent` with its callback, and the test plays the
 * server by calling that callback through `reply`. setUp rebuilds the engine and the shared
 * recorders before each test, and a test that needs other tables or another master level calls it
 * again. Stores have to be filled after setUp, which overwrites them, and before the panel is
 * opened, which draws from them. Time moves by engine.advance, so tap windows and delays are
 * stated in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildMainView from "../../../assets/prefab/MainView";
import buildPanel from "../../../assets/prefab/newSwordsman/NewSwordsman1";
import buildAttInfo from "../../../assets/prefab/newSwordsman/newSwordsmanAttInfo";
import buildSkillInfo from "../../../assets/prefab/newSwordsman/newSwordsmanSkillInfo";
import buildReset from "../../../assets/prefab/newSwordsman/RoleReset";
import { ClickGuard } from "../../base/ClickGuard";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemCounts } from "../../common/ItemCounts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBTable } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { throughHub } from "../../game/testing/throughHub";
import { PlatformBase } from "../../platform/PlatformBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { MainView } from "../../shell/MainView";
import { wageOff } from "../mainCity/testing/wageTestKit";
import { wageModel } from "../mainCity/wageModel";
import { JadeModel } from "../tianjiyu/JadeModel";
import { VipModel } from "../vip/VipModel";
import type { NewSwordsman1 } from "./NewSwordsman1";
import { attValueText } from "./newSwordsmanAttInfo";

const KEY = UIEnums.NEWSWORDSMAN1;
let engine: TestEngine;
let toasts: string[];
/**
 * Requests in the order they were sent. They stay here after being answered, so a test can compare
 * a whole chain, and a count has to be taken relative to an earlier length when opening a view may
 * have sent something too.
 */
let sent: Array<{ id: number; params: any; cb?: (body: ReplyBody) => void }>;
let reports: Array<[string, unknown]>;

/**
 * The two starting heroes differ where the tests need it: 3101 has realm level 1 and 3102 realm
 * level 2, which decides whether the reset popup has a realm row.
 */
const HEROES: Record<string, HeroRecord> = {
  3101: { heroId: 3101, lv: 45, starLv: 4, realmLv: 1, isAppoint: true },
  3102: { heroId: 3102, lv: 25, starLv: 6, realmLv: 2, isAppoint: true },
};

/**
 * Builds the whole environment anew. `tables` is spread over the defaults one table at a time, not
 * merged row by row, so a test that passes its own publicParamDB must repeat ROLE_LV_MAX_PARAM or
 * lose the cap of 60.
 */
function setUp(tables: Record<string, DBTable | null> = {}, masterLv = 30): void {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [KEY]: () => ({ default: buildPanel }),
      [UIEnums.NEWSWORDSMANATTINFO]: () => ({ default: buildAttInfo }),
      [UIEnums.NEWSWORDSMANSKILLINFO]: () => ({ default: buildSkillInfo }),
      [UIEnums.ROLERESET]: () => ({ default: buildReset }),
    },
    tables: wageOff({ publicParamDB: { ROLE_LV_MAX_PARAM: { value: "60" } }, ...tables }),
    masterLv,
  }));
  // These three live outside the panel, so what they remember would otherwise carry over from one
  // test into the next.
  wageModel.reset();
  ClickGuard.reset();
  TipMgr.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  sent = [];
  // The callback is kept instead of being called, which leaves the moment and the content of the
  // answer to the test. Between the two the panel is in the state of waiting for a reply.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => {
    sent.push({ id, params, cb: cb as (body: ReplyBody) => void });
  });
  reports = [];
  const platform = new PlatformBase();
  // Reports whose name does not begin with "role" are dropped, so the exact comparisons of
  // `reports` do not depend on what else gets reported along the way.
  vi.spyOn(platform, "sdkReportEvent").mockImplementation((name, payload) => {
    if (name.startsWith("role")) reports.push([name, payload]);
  });
  Global.platform = platform;
  // A deep copy, since the panel and the reply handlers work on the stored heroes; a change
  // written into HEROES itself would reach the later tests.
  GameDataModel.heroMap = structuredClone(HEROES);
  GameDataModel.itemMap = { 10005: 100000 };
  // The fight-value change goes under the main UI layer.
  const main = find("Canvas/MainView/mainUI");
  // The fight-value tests look for displays under Canvas/MainView/mainUI, so that path has to
  // exist even when the kit has not put a main view on the canvas.
  if (!main) engine.canvas.addChild(buildMainView());
  // Taken from a second main view that is never added to the canvas, so the template itself is not
  // among the displays counted under mainUI.
  GameCommonFunc.fightValuePrefab = buildMainView().getComponent(MainView)!.fightValueChange;
}

// Runs with the defaults before every test, including those that call setUp again with their own
// arguments; the second call then replaces the engine, the recorders and the stores.
beforeEach(() => setUp());
afterEach(() => {
  Global.platform = null;
  GameCommonFunc.fightValuePrefab = null;
  tearDownMainView();
});

/** The panel on the detail page, tab 1, for a hero. */
function open(heroId = 3101): NewSwordsman1 {
  // The store must hold the hero before this call. The second that follows lets the opening
  // finish, so that the instance is there and its rows are drawn when the test goes on.
  UIMgr.dispatch(KEY, MsgEnums.NEWSWORDSMAN1, { chooseHeroId: heroId, btnIndex: 1 });
  engine.advance(1000);
  return UIMgr.allModuleInstance.get(KEY) as NewSwordsman1;
}

/**
 * Throws with the path when a node is missing, so a renamed prefab node shows up by name. To check
 * that a node is absent, use `find`, as the skill detail test does.
 */
const part = (path: string): Node => {
  const view = UIMgr.allModuleInstance.get(KEY);
  const node = view && find(path, view.node);
  if (!node) throw new Error(`no ${path}`);
  return node;
};
/**
 * Reads a Label first and a RichText otherwise. Because of `??` an empty Label string is returned
 * as it is and does not fall through to the RichText.
 */
const text = (path: string) =>
  part(path).getComponent(Label)?.string ?? part(path).getComponent(RichText)!.string;
const lvUps = () => sent.filter((r) => r.id === ProtocolEnums.S_HERO_UP_LV);
/**
 * Answers the newest request of that id, so in a chain that sends the same id twice, the second
 * call reaches the second request. `ret: 0` stands before the body and a body with its own `ret`
 * turns the answer into a refusal. The list is copied before reversing, as reverse works in place
 * and would upset the order of `sent`.
 */
const reply = (id: number, body: Record<string, unknown>) => {
  const request = [...sent].reverse().find((r) => r.id === id);
  if (!request) throw new Error(`no request ${id}`);
  request.cb!(throughHub(id, { ret: 0, ...body }) as ReplyBody);
};

describe("level-up rows", () => {
  // The cap is the larger of the table's 60 and the master's level: 30 gives 60, 80 gives 80. The
  // share is the hero's level over that cap, cut to a whole percent: 45/60 is 75%, 40/80 is 50%,
  // and 55/60 is 91.67%, shown as 91%.
  it.each([
    ["master 30 under the table's 60", 30, 45, "等级上限60", "75%"],
    ["master 80 above it", 80, 40, "等级上限80", "50%"],
    ["a share rounded down", 30, 55, "等级上限60", "91%"],
  ])("cap with %s, and the share of the cap with the wage off", (_, master, lv, cap, share) => {
    // First the setup, then the hero: setUp writes heroMap itself and would undo the level set on
    // the next line.
    setUp({}, master);
    GameDataModel.heroMap = { 3101: { ...HEROES[3101]!, lv } };
    open();
    expect(text("roleInfo/att/lab3")).toBe(String(lv));
    expect(text("roleInfo/att/lab4")).toBe(cap);
    expect(text("roleInfo/att/lab6")).toBe(share);
    expect(part("roleInfo/att/wageLayout").active).toBe(false);
    // One level from 45: the grade row's 4,500 experience at 100 a pill.
    if (lv === 45) expect(text("roleInfo/att/lvUpBtn1Layout/item1/lab")).toBe("45");
  });

  // The limit is inclusive. With 45 held for a cost of 45 the text is green and the dot is lit;
  // with 44 the text turns red and the dot goes out, while the cost shown stays 45.
  it.each([
    ["exactly the 45 pills", 45, "#1a6714"],
    ["one pill short", 44, "#ba443e"],
  ])("one level's cost with %s held: its colour and the dot", (_, held, colour) => {
    GameDataModel.itemMap = { 10005: held };
    open();
    const cost = part("roleInfo/att/lvUpBtn1Layout/item1/lab");
    expect([cost.getComponent(Label)!.string, cost.color.toHex()]).toEqual(["45", colour]);
    expect(part("roleInfo/att/lvUpBtn1/redPoint").active).toBe(held >= 45);
  });

  // Both items are held in huge numbers, so cost cannot be what hides the dot; only the cap of 60
  // is left to decide between level 59 and level 60.
  it.each([
    ["one below the cap", 59, true],
    ["at the cap", 60, false],
  ])("with every cost held, the one-level dot %s: shown %s", (_, lv, shown) => {
    GameDataModel.heroMap = { 3101: { ...HEROES[3101]!, lv } };
    GameDataModel.itemMap = { 10005: 1e9, 10065: 1e9 };
    open();
    expect(part("roleInfo/att/lvUpBtn1/redPoint").active).toBe(shown);
  });

  it("at the cap: a tap toasts, a second within a second asks, with the shared don't-remind key", () => {
    GameDataModel.heroMap = { 3101: { ...HEROES[3101]!, lv: 60 } };
    // Stubbed, so no dialog opens over the button and the arguments can be read.
    const alert = vi.spyOn(TipMgr, "showAlert").mockImplementation(() => {});
    open();
    engine.tap(part("roleInfo/att/lvUpBtn1"));
    expect(toasts).toEqual(["侠客等级已达上限"]);
    // 300 ms lies within the second in which another tap counts as a repeat, so this one brings
    // the question instead of a second toast.
    engine.advance(300);
    engine.tap(part("roleInfo/att/lvUpBtn1"));
    expect(alert).toHaveBeenCalledWith(
      expect.stringContaining("侠客等级已达上限"),
      expect.any(Function),
      "RUINEXPLORERSCHANGETEAM",
    );
    // Neither the toast nor the question may let a level-up request out at the cap.
    expect(lvUps()).toEqual([]);
  });

  // Locked, the one-level button stands at x 140 and the five-level one at -110; with VIP level 3
  // they trade places. The VIP level is set before opening because the positions are read right
  // after the panel is drawn.
  it.each([
    ["locked", 0, 140, -110],
    ["open", 3, -110, 140],
  ])(
    "with the five-level button %s the buttons swap sides; the marker follows the share of the cap",
    (_, vip, one, five) => {
      VipModel.ins.vipData.vipLv = vip;
      open();
      expect([part("roleInfo/att/lvUpBtn1").x, part("roleInfo/att/lvUpBtn2").x]).toEqual([one, five]);
      expect(part("roleInfo/att/lvUpBtn2/lock").active).toBe(vip === 0);
      // Level 45 of the cap 60: 119 × 0.75 along the diagonal.
      const u = 0.75 * 119;
      // With 0.75 × 119 = 89.25 the marker stands at x 47.75 and y -47.75. Both coordinates move
      // by the same amount, which keeps it on the diagonal from (137, -137).
      expect(part("roleInfo/att/mark1").x).toBeCloseTo(137 - u);
      expect(part("roleInfo/att/mark1").y).toBeCloseTo(-137 + u);
    },
  );

  // The hero is at 60, as in the capped case above, but a master level of 80 raises the cap to 80.
  // The tap therefore goes straight through as a request for one level.
  it("a hero at the table's level cap rises while the master's level is higher", () => {
    setUp({}, 80);
    GameDataModel.heroMap = { 3101: { ...HEROES[3101]!, lv: 60 } };
    open();
    engine.tap(part("roleInfo/att/lvUpBtn1"));
    expect(toasts).toEqual([]);
    expect(lvUps().map((r) => r.params)).toEqual([{ heroId: 3101, upNum: 1, isGoldUpLv: false }]);
  });

  // Pills are checked before wage: when both fall short, the shortage view is opened for the
  // pills, 10005. The wage item, 10065, is named only when the pills suffice and the wage is on.
  it.each([
    ["too few pills", { 10005: 10, 10065: 100000 }, false, 10005],
    ["wage on, enough pills, too little wage", { 10005: 100000, 10065: 1 }, true, 10065],
    ["wage on, too few pills first", { 10005: 1, 10065: 1 }, true, 10005],
  ])("%s: the item's shortage road and no request", (_, items, wageOn, item) => {
    // Has to come before itemMap is set, as setUp puts 100000 pills back into the store.
    if (wageOn)
      setUp({ publicParamDB: { ROLE_LV_MAX_PARAM: { value: "60" }, MASTR_HOURLY_WAGE: { value: "1" } } });
    GameDataModel.itemMap = items;
    const shortage = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    open();
    engine.tap(part("roleInfo/att/lvUpBtn1"));
    expect(shortage).toHaveBeenCalledWith(item);
    expect(lvUps()).toEqual([]);
  });

  // The hero is at 56, so five levels would reach 61, past the cap of 60; the request still
  // carries upNum 5 and is not cut down to the four levels left.
  it("five levels need VIP privilege 5: without it a toast and then the prompt; with it upNum 5 goes out", () => {
    const alert = vi.spyOn(TipMgr, "showAlert").mockImplementation(() => {});
    GameDataModel.heroMap = { 3101: { ...HEROES[3101]!, lv: 56 } };
    open();
    expect(part("roleInfo/att/lvUpBtn2/lock").active).toBe(true);
    engine.tap(part("roleInfo/att/lvUpBtn2"));
    expect(toasts).toEqual(["再点击一次确认"]);
    engine.advance(300);
    engine.tap(part("roleInfo/att/lvUpBtn2"));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(lvUps()).toEqual([]);
    // The privilege is granted while the panel stays open, so the next tap has to read the VIP
    // level at that moment and not the one from opening.
    VipModel.ins.vipData.vipLv = 3;
    // Two seconds put the next tap outside the repeat window, so it cannot count as the
    // confirmation of the earlier taps.
    engine.advance(2000);
    engine.tap(part("roleInfo/att/lvUpBtn2"));
    expect(lvUps().map((r) => r.params)).toEqual([{ heroId: 3101, upNum: 5, isGoldUpLv: false }]);
  });
});

describe("the level-up reply", () => {
  // Collects the heroes announced from now on. The tests call it before opening the panel, so a
  // count of one also shows that opening announces nothing. The fresh object is the listener's own
  // target, apart from the panel's registrations.
  const heard = () => {
    const events: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHHEROINFO, (hero: unknown) => events.push(hero), {});
    return events;
  };

  it("success: stored, announced, reported once, the rows redrawn; a tap before the reply sends nothing", () => {
    const events = heard();
    const analytics = vi.spyOn(BuryingMgr, "event");
    const panel = open();
    engine.tap(part("roleInfo/att/lvUpBtn1"));
    // The pause keeps the second tap from being dropped merely for coming too fast; what has to
    // hold it back is the request still waiting for its reply.
    engine.advance(100);
    engine.tap(part("roleInfo/att/lvUpBtn1"));
    expect(lvUps()).toHaveLength(1);
    reply(ProtocolEnums.S_HERO_UP_LV, { hero: { ...HEROES[3101], lv: 46 } });
    expect(GameDataModel.getHeroInfo(3101).lv).toBe(46);
    expect(events).toHaveLength(1);
    expect((events[0] as HeroRecord).lv).toBe(46);
    // Role 3101 is of quality 4.
    expect(analytics).toHaveBeenCalledWith(410000 + 3000 + 46);
    expect(reports).toEqual([["rolelevel_up", { new_level: 46, role_name: "萧远山" }]]);
    // The flag must be down again after the reply, or the level-up buttons would stay blocked.
    expect(panel.isSend).toBe(false);
    expect(text("roleInfo/att/lab3")).toBe("46");
  });

  // A refusal may still bring a hero. Level 47 is then stored and announced once; without a hero
  // the store stays at 45 and nothing is announced.
  it.each([
    ["with its hero", { ret: 7, hero: { ...HEROES[3101], lv: 47 } }, 47, 1],
    ["without one", { ret: 7 }, 45, 0],
  ])(
    "a failure %s: the hero stored and announced, no report, no redraw, the flag cleared",
    (_, body, lv, n) => {
      const events = heard();
      const analytics = vi.spyOn(BuryingMgr, "event");
      const panel = open();
      engine.tap(part("roleInfo/att/lvUpBtn1"));
      // Calls the callback directly with the bare body, so the handler's own treatment of a
      // nonzero `ret` is tested without the hub's step in between.
      lvUps()[0]!.cb!(body as ReplyBody);
      expect(GameDataModel.getHeroInfo(3101).lv).toBe(lv);
      expect(events).toHaveLength(n);
      expect(analytics).not.toHaveBeenCalled();
      expect(reports).toEqual([]);
      expect(panel.isSend).toBe(false);
      // The label still reads 45 even where the store now holds 47. The differing level is what
      // makes an unwanted redraw visible.
      expect(text("roleInfo/att/lab3")).toBe("45");
    },
  );

  // The reply arrives after the view is gone. The player's data must still be brought up to date,
  // so hero, item count, event and report are checked, while nothing is read from the closed
  // panel.
  it("the panel closed before the reply: store, counts, event and reports only", () => {
    const events = heard();
    const panel = open();
    engine.tap(part("roleInfo/att/lvUpBtn1"));
    // Hiding comes after the request and before the reply, and the second that follows lets the
    // closing finish; otherwise the reply would meet a panel that is still half open.
    panel.hide();
    engine.advance(1000);
    reply(ProtocolEnums.S_HERO_UP_LV, { hero: { ...HEROES[3101], lv: 46 }, itemNumMap: { 10005: 5 } });
    expect(GameDataModel.getHeroInfo(3101).lv).toBe(46);
    expect(GameDataModel.getItemNum(10005)).toBe(5);
    expect(events).toHaveLength(1);
    expect(reports).toHaveLength(1);
  });
});

describe("attribute gain toasts", () => {
  it("toast the gains 0.1 s apart on the ticker, the first on the next frame", () => {
    const panel = open();
    // Emptied in place, since the kit adds to this very array; assigning a new one would leave the
    // test watching a list that no longer fills.
    toasts.length = 0;
    // Queues the gains without showing any at once, as the next check proves. The stored defence
    // of 250 is in hundredths of a percent and is toasted as 2.5%.
    panel.changeAttTip({ endLv: 47, startLv: 45, order: 5, physicsDef: 250 });
    expect(toasts).toEqual([]);
    engine.advance(20);
    expect(toasts).toHaveLength(1);
    engine.advance(100);
    expect(toasts).toHaveLength(2);
    engine.advance(100);
    expect(toasts.at(-1)).toMatch(/ \+ 2\.5%$/);
  });
});

describe("fight value", () => {
  // Picks the displays by node name among the children of the main UI, which lets a test notice a
  // second one stacked over the first.
  const changes = () => find("Canvas/MainView/mainUI")!.children.filter((n) => n.name === "fightValueChange");

  // On opening there is no earlier value to compare with, so the number is simply written.
  // Switching to 3102 gives a difference, and the animation node becomes active.
  it("the first value does not animate; another hero with another value does", () => {
    const panel = open();
    expect(part("roleImg/spine1").active).toBe(false);
    expect(text("roleImg/lab1")).toBe(String(GameCommonFunc.getHeroFightValue(3101)));
    panel.clickHeroHandler({ heroId: 3102 });
    engine.advance(100);
    expect(part("roleImg/spine1").active).toBe(true);
    expect(panel._lastFightValue).toBe(GameCommonFunc.getHeroFightValue(3102));
  });

  it("no change and no display: nothing; a second change restarts the running display", () => {
    const panel = open();
    panel.showFightValueChange();
    expect(panel.fightValueChangeNode).toBeNull();
    // Setting the remembered value by hand makes a difference from the hero's real fight value
    // without touching the hero; the call before it, with no difference, created nothing.
    panel._lastFightValue = 1;
    panel.showFightValueChange();
    const first = panel.fightValueChangeNode;
    expect(first).not.toBeNull();
    engine.advance(200);
    // The first display is only 200 ms into its run. The new change must reuse that node, so its
    // identity and the count of one are both checked.
    panel._lastFightValue = 2;
    panel.showFightValueChange();
    expect(panel.fightValueChangeNode).toBe(first);
    expect(changes()).toHaveLength(1);
    // Once the run is over the field has to be null again, so that a later change builds a new
    // display rather than writing to a finished one.
    engine.advance(6000);
    expect(panel.fightValueChangeNode).toBeNull();
  });
});

describe("sections", () => {
  // The bar is full at 150, with a width of 368: 75 gives 75/150 × 368 = 184. Larger values stay
  // at 368, so 400 does not run past the frame.
  it.each([
    [75, 184],
    [150, 368],
    [400, 368],
    [0, 0],
  ])("a main attribute of %s fills %s of the bar", (value, width) => {
    vi.spyOn(GameDataModel, "getHeroInfo").mockReturnValue({ ...HEROES[3101]!, order: value });
    open();
    expect(part("roleInfo/att/mainAtt/att1/bar/progressSpr").width).toBe(width);
  });

  it("the main-attribute highlight is drawn on tab 1 only", () => {
    const panel = open();
    // The role row is found by roleId, with heroId as the fallback for heroes that carry none.
    // Changing mainAttritube in the row decides which attribute the highlight belongs to.
    const hero = GameDataModel.getHeroInfo(panel._chooseHeroId);
    DBMgr.data.roleDB![String(hero.roleId ?? hero.heroId)]!.mainAttritube = 2;
    panel.clickPageBtn(5);
    // The spy is set after the switch to page 5, so the images that the switch itself loads are
    // not counted against the refresh below.
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    panel.refreshMainAttProgressSpr();
    expect(frames).not.toHaveBeenCalled();
    panel.clickPageBtn(1);
    expect(frames.mock.calls.map((c) => c[1])).toContain("js_img_jindutiao");
  });

  // Percent values are stored in hundredths of a percent: 1250 / 100 reads 12.5% and 3 reads
  // 0.03%. A missing value reads 0%, and a plain value is printed unchanged.
  it.each([
    [1250, true, "12.5%"],
    [undefined, true, "0%"],
    [3, true, "0.03%"],
    [1234, false, "1234"],
  ])("a stored %s (percent %s) reads %s", (value, percent, out) => {
    expect(attValueText(value, percent)).toBe(out);
  });

  it("the attribute detail lists the hero's attributes in three groups", () => {
    open();
    engine.tap(part("roleInfo/att/infoBtn"));
    engine.advance(500);
    const rows = part("roleInfo/newSwordsmanAttInfo/att2Layout").children.map(
      (n) => n.getComponent(RichText)!.string,
    );
    expect(rows).toHaveLength(7);
    // An attribute the hero has no value for is still listed, with 0%, so the number of rows does
    // not depend on the hero.
    expect(rows[4]).toContain("<color=#9B5A17>0%</color>");
    expect(part("roleInfo/newSwordsmanAttInfo/att1Layout").children).toHaveLength(7);
    expect(part("roleInfo/newSwordsmanAttInfo/att3Layout").children).toHaveLength(9);
    // The attribute page is switched off while its detail is up.
    expect(part("roleInfo/att").active).toBe(false);
  });

  // Two ways lead into the same detail view, which is reused. Opened from slot 1 after the star's
  // skill, it must switch the tip on again that the first opening had switched off.
  it("the skill detail: from a star, block 1 without its tip; from slot 1 without a next skill, with it", () => {
    const panel = open();
    panel.refreshRoleSkillInfo(6911);
    engine.advance(500);
    expect(part("roleInfo/newSwordsmanSkillInfo/bgLayout/skillLayout1/tip").active).toBe(false);
    // Uses `find`, which gives null for a missing node, where `part` would throw.
    expect(find("roleInfo/newSwordsmanSkillInfo/bgLayout/skillLayout2", panel.node)).toBeNull();
    // A tap on the detail closes it.
    engine.tap(part("roleInfo/newSwordsmanSkillInfo"));
    expect(part("roleInfo/newSwordsmanSkillInfo").active).toBe(false);
    engine.tap(part("roleInfo/att/skill1"));
    engine.advance(100);
    expect(part("roleInfo/newSwordsmanSkillInfo").active).toBe(true);
    expect(part("roleInfo/newSwordsmanSkillInfo/bgLayout/skillLayout1/tip").active).toBe(true);
    expect(text("roleInfo/newSwordsmanSkillInfo/bgLayout/top/lab1")).toBe("降龙掌");
  });

  it("slot 3 below its unlock level toasts and sends nothing", () => {
    GameDataModel.heroMap = { 3101: { ...HEROES[3101]!, lv: 30 } };
    open();
    // Counted after opening, because the panel may send requests of its own while it opens.
    const before = sent.length;
    engine.tap(part("roleInfo/att/skill3"));
    expect(toasts.at(-1)).toBe(`${DBMgr.getLang("ui_12129")}40${DBMgr.getLang("ui_12006")}`);
    expect(sent.length).toBe(before);
  });

  it("a burst of taps on an unlocked slot asks for the skills once", () => {
    open();
    const asks = () => sent.filter((r) => r.id === ProtocolEnums.S_GET_JUEXUE_SKILLINFO).length;
    const before = asks();
    // The taps are 20 ms apart and the first request is not answered in between, so exactly one
    // more request than before may appear.
    engine.tap(part("roleInfo/att/skill2"));
    engine.advance(20);
    engine.tap(part("roleInfo/att/skill2"));
    expect(asks()).toBe(before + 1);
  });

  // Hero 3101 wears 7102 and wants 7101, which 3102 wears. Both skills have to come off before the
  // new one goes on, and each step is sent only on the reply to the one before.
  it("replacing a skill another hero wears while the chosen hero wears one: off, off, on, in order", () => {
    GameDataModel.heroMap = {
      3101: { ...HEROES[3101]!, zhaoShiTalentId: 7102 },
      3102: { ...HEROES[3102]!, zhaoShiTalentId: 7101 },
    };
    const panel = open();
    const skills = [
      { skillId: 7101, lv: 2, heroId: 3102, quality: 4, type: 1 },
      { skillId: 7102, lv: 1, heroId: 3101, quality: 3, type: 1 },
    ];
    engine.tap(part("roleInfo/att/skill2"));
    reply(ProtocolEnums.S_GET_JUEXUE_SKILLINFO, { esotericaSkills: skills });
    engine.advance(500);
    expect(panel._attIndex).toBe(3);
    // Taken from the model and not from the local array, as the panel compares and keeps the
    // model's entries.
    const other = JadeModel.instance.getJueXueSkillInType(1).find((e) => e.skillId === 7101)!;
    panel.clickJueXueItem(other as any);
    expect(text("roleInfo/jade/none/btn2/lab")).toBe("替换");
    // Marks where the chain begins, leaving out the request for the skill list and whatever
    // opening sent.
    const chainStart = sent.length;
    engine.tap(part("roleInfo/jade/none/btn2"));
    reply(ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, {
      hero: { ...HEROES[3102], zhaoShiTalentId: 0 },
      esotericaSkill: { ...skills[0], heroId: 0 },
    });
    reply(ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, {
      hero: { ...HEROES[3101], zhaoShiTalentId: 0 },
      esotericaSkill: { ...skills[1], heroId: 0 },
    });
    reply(ProtocolEnums.S_WEAR_JUEXUE_SKILL, {
      hero: { ...HEROES[3101], zhaoShiTalentId: 7101 },
      esotericaSkill: { ...skills[0], heroId: 3101 },
    });
    engine.advance(500);
    const chain = sent.slice(chainStart);
    expect(chain.map((r) => [r.id, r.params])).toEqual([
      [ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, { heroId: 3102, type: 1, skillId: 7101 }],
      [ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, { heroId: 3101, type: 1, skillId: 7102 }],
      [ProtocolEnums.S_WEAR_JUEXUE_SKILL, { heroId: 3101, type: 1, skillId: 7101 }],
    ]);
    engine.advance(500);
    // After the chain the selection stays on 7101, and since the chosen hero now wears it, the
    // button offers to take it off.
    expect((panel.chooseJueXueData as any)?.skillId).toBe(7101);
    expect(text("roleInfo/jade/none/btn2/lab")).toBe("卸下");
  });
});

describe("jade section faults", () => {
  // The first take-off succeeds and the second is refused. Hero 3102 has then lost 7101 while 3101
  // still wears 7102, so the list must be drawn from the model and not from its state before the
  // chain.
  it("a replace whose second step is refused sends no wear and draws the list again from the model", () => {
    GameDataModel.heroMap = {
      3101: { ...HEROES[3101]!, zhaoShiTalentId: 7102 },
      3102: { ...HEROES[3102]!, zhaoShiTalentId: 7101 },
    };
    const panel = open();
    const skills = [
      { skillId: 7101, lv: 2, heroId: 3102, quality: 4, type: 1 },
      { skillId: 7102, lv: 1, heroId: 3101, quality: 3, type: 1 },
    ];
    engine.tap(part("roleInfo/att/skill2"));
    reply(ProtocolEnums.S_GET_JUEXUE_SKILLINFO, { esotericaSkills: skills });
    engine.advance(500);
    panel.clickJueXueItem(JadeModel.instance.getJueXueSkillInType(1).find((e) => e.skillId === 7101) as any);
    engine.tap(part("roleInfo/jade/none/btn2"));
    reply(ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, {
      hero: { ...HEROES[3102], zhaoShiTalentId: 0 },
      esotericaSkill: { ...skills[0], heroId: 0 },
    });
    // By now the newest take-off request is the chain's second step, sent on the first reply; its
    // callback gets the refusal directly.
    const refused = [...sent].reverse().find((r) => r.id === ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL)!;
    refused.cb!({ ret: 12 } as ReplyBody);
    engine.advance(500);
    expect(sent.filter((r) => r.id === ProtocolEnums.S_WEAR_JUEXUE_SKILL)).toEqual([]);
    // The take-off that went through stays; the list no longer shows the other hero wearing it.
    expect(JadeModel.instance.getJueXueSkillInType(1).find((e) => e.skillId === 7101)?.heroId).toBe(0);
    // The selection falls back to 7102, which the chosen hero still wears, and so the button
    // offers to take that one off.
    expect((panel.chooseJueXueData as any)?.skillId).toBe(7102);
    expect(text("roleInfo/jade/none/btn2/lab")).toBe("卸下");
  });

  /** The panel's jade section for slot 2 with the skills of a reply, `chosen` selected. */
  const jadeWith = (skills: Array<Record<string, number>>, chosen: number): NewSwordsman1 => {
    // Opens the panel itself, so a test that needs other heroes must set heroMap before calling
    // this.
    const panel = open();
    engine.tap(part("roleInfo/att/skill2"));
    reply(ProtocolEnums.S_GET_JUEXUE_SKILLINFO, { esotericaSkills: skills });
    engine.advance(500);
    panel.clickJueXueItem(
      JadeModel.instance.getJueXueSkillInType(1).find((e) => e.skillId === chosen) as any,
    );
    return panel;
  };
  // Wear and take-off requests in sending order, without the requests for the skill list, so the
  // tests can compare the full series of changes.
  const skillChanges = () =>
    sent
      .filter(
        (r) => r.id === ProtocolEnums.S_WEAR_JUEXUE_SKILL || r.id === ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL,
      )
      .map((r) => [r.id, r.params]);

  it("two taps within 50 ms send one wear, also when the first was refused at once", () => {
    jadeWith([{ skillId: 7101, lv: 2, heroId: 0, quality: 4, type: 1 }], 7101);
    expect(text("roleInfo/jade/none/btn2/lab")).toBe(DBMgr.getLang("ui_11524"));
    engine.tap(part("roleInfo/jade/none/btn2"));
    // The refusal arrives at once, so no request is pending at the second tap. Only the time
    // between the taps, 20 ms, can hold that one back.
    reply(ProtocolEnums.S_WEAR_JUEXUE_SKILL, { ret: 12 });
    engine.advance(20);
    engine.tap(part("roleInfo/jade/none/btn2"));
    expect(skillChanges()).toHaveLength(1);
    // Now 80 ms have passed since the first tap, which is beyond the 50 ms window, and the third
    // tap sends a new wear.
    engine.advance(60);
    engine.tap(part("roleInfo/jade/none/btn2"));
    expect(skillChanges()).toHaveLength(2);
  });

  it("a second replace tap while the chain is on its way sends nothing; the chain goes out once", () => {
    GameDataModel.heroMap = {
      3101: { ...HEROES[3101]!, zhaoShiTalentId: 7102 },
      3102: { ...HEROES[3102]!, zhaoShiTalentId: 7101 },
    };
    const skills = [
      { skillId: 7101, lv: 2, heroId: 3102, quality: 4, type: 1 },
      { skillId: 7102, lv: 1, heroId: 3101, quality: 3, type: 1 },
    ];
    jadeWith(skills, 7101);
    engine.tap(part("roleInfo/jade/none/btn2"));
    reply(ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, {
      hero: { ...HEROES[3102], zhaoShiTalentId: 0 },
      esotericaSkill: { ...skills[0], heroId: 0 },
    });
    // 100 ms is longer than the tap window, so the taps at both pauses must be stopped because the
    // chain is still running, not because they come too fast.
    engine.advance(100);
    engine.tap(part("roleInfo/jade/none/btn2"));
    reply(ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, {
      hero: { ...HEROES[3101], zhaoShiTalentId: 0 },
      esotericaSkill: { ...skills[1], heroId: 0 },
    });
    engine.advance(100);
    engine.tap(part("roleInfo/jade/none/btn2"));
    reply(ProtocolEnums.S_WEAR_JUEXUE_SKILL, {
      hero: { ...HEROES[3101], zhaoShiTalentId: 7101 },
      esotericaSkill: { ...skills[0], heroId: 3101 },
    });
    expect(skillChanges()).toEqual([
      [ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, { heroId: 3102, type: 1, skillId: 7101 }],
      [ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, { heroId: 3101, type: 1, skillId: 7102 }],
      [ProtocolEnums.S_WEAR_JUEXUE_SKILL, { heroId: 3101, type: 1, skillId: 7101 }],
    ]);
  });

  it("a tap after the chain acts on the wearer the model holds, not the one the list was drawn with", () => {
    const panel = jadeWith([{ skillId: 7101, lv: 2, heroId: 3102, quality: 4, type: 1 }], 7101);
    const drawn = panel.chooseJueXueData;
    // Another view took the skill off the other hero meanwhile; the list was not drawn again.
    JadeModel.instance.onSendUnsnatchSkill(3102, 1, 7101);
    reply(ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, {
      esotericaSkill: { skillId: 7101, lv: 2, heroId: 0, quality: 4, type: 1 },
    });
    // Identity shows that the panel still holds the object the list was drawn with, so the tap
    // that follows really starts from a selection older than the model.
    expect(panel.chooseJueXueData).toBe(drawn);
    engine.advance(100);
    engine.tap(part("roleInfo/jade/none/btn2"));
    // The first change is the take-off the test sent itself. After it comes a single wear: the
    // model shows nobody wearing 7101, so no further take-off is needed.
    expect(skillChanges().slice(1)).toEqual([
      [ProtocolEnums.S_WEAR_JUEXUE_SKILL, { heroId: 3101, type: 1, skillId: 7101 }],
    ]);
  });

  it("a worn skill missing from the skill table is logged and its slot shows no icon", () => {
    // Set before opening, since the slot is drawn, and the missing row logged, during the opening.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    GameDataModel.heroMap = { 3101: { ...HEROES[3101]!, zhaoShiTalentId: 9999 } };
    open();
    // The parts of each call are joined first, so the check does not depend on how the logger
    // splits its arguments.
    expect(errors.mock.calls.some((call) => call.join(" ").includes("技能表没找到Id:9999"))).toBe(true);
    expect(part("roleInfo/att/skill2/mask").active).toBe(true);
    expect(part("roleInfo/att/skill2/mask/icon").getComponent(Sprite)!.spriteFrame).toBeNull();
  });
});

describe("hero reset", () => {
  // The hero id itself is the message's payload. The result looks nodes up by path inside the
  // popup, so it can be used only while that view exists.
  const openReset = (heroId: number) => {
    UIMgr.dispatch(UIEnums.ROLERESET, MsgEnums.ROLERESET, heroId);
    engine.advance(500);
    const view = UIMgr.allModuleInstance.get(UIEnums.ROLERESET)!;
    return (path: string) => find(path, view.node)!;
  };

  // A row is shown only where there is something to reset: both heroes are above level 1, but only
  // 3102, at realm level 2, has a realm to give back.
  it.each([
    [3101, true, false],
    [3102, true, true],
  ])("hero %s shows the level row %s and the realm row %s", (heroId, levels, realms) => {
    const at = openReset(heroId);
    expect([at("bg/item1").active, at("bg/item2").active]).toEqual([levels, realms]);
  });

  it("success: counts, heroes, the event, the report, then the reward popup; one request per tap", () => {
    // The stubs and the listener write into one list, so the order across the different objects
    // can be checked and not just that each was called.
    const order: string[] = [];
    vi.spyOn(ItemCounts, "changeItemNum").mockImplementation(() => void order.push("items"));
    const heroes = vi.spyOn(GameCommonFunc, "changeHeroMap");
    heroes.mockImplementation(() => void order.push("heroes"));
    MsgMgr.on(MsgEnums.RESETHEROREFRESH, (ids: unknown) => order.push(`event ${JSON.stringify(ids)}`), {});
    vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => void order.push("reward"));
    const at = openReset(3102);
    engine.tap(at("bg/resetBtn"));
    engine.advance(100);
    engine.tap(at("bg/resetBtn"));
    expect(sent.filter((r) => r.id === ProtocolEnums.S_HERO_RESET).map((r) => r.params)).toEqual([
      { heroIds: [3102] },
    ]);
    // Heroes arrive as an array here and are handed to changeHeroMap as a map keyed by hero id;
    // the test below sends them as a map already.
    reply(ProtocolEnums.S_HERO_RESET, {
      itemNumMap: { 10005: 9 },
      heroes: [{ heroId: 3102, lv: 1, realmLv: 1 }],
      equips: [],
      rewardItems: { 10005: 9 },
    });
    expect(order).toEqual(["items", "heroes", "event [3102]", "reward"]);
    expect(heroes).toHaveBeenCalledWith({ 3102: { heroId: 3102, lv: 1, realmLv: 1 } });
    // The realm level of 1 comes from the reply: changeHeroMap is stubbed here and does not write
    // the new hero to the store.
    expect(reports).toEqual([["roleepihpany_up", { new_epihpany: 1, role_name: "慕容博" }]]);
    engine.advance(1000);
    expect(UIMgr.allModuleInstance.get(UIEnums.ROLERESET)?.isShow ?? false).toBe(false);
  });

  // After the refusal the popup stays open and can send again. The second request is answered only
  // after closing: the hero goes down to level 1, but no reward popup may appear over whatever the
  // player has moved on to.
  it("a failure leaves store, items and popup; a reply after closing updates without the reward popup", () => {
    const reward = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    const at = openReset(3102);
    engine.tap(at("bg/resetBtn"));
    reply(ProtocolEnums.S_HERO_RESET, { ret: 9 });
    expect(GameDataModel.getHeroInfo(3102).lv).toBe(25);
    expect(UIMgr.allModuleInstance.get(UIEnums.ROLERESET)!.isShow).toBe(true);
    engine.advance(100);
    engine.tap(at("bg/resetBtn"));
    // Closed between request and reply, with time for the closing to finish, so the handler has to
    // notice that its view is gone.
    UIMgr.hide(UIEnums.ROLERESET);
    engine.advance(1000);
    reply(ProtocolEnums.S_HERO_RESET, { heroes: { 3102: { heroId: 3102, lv: 1, realmLv: 1 } } });
    expect(GameDataModel.getHeroInfo(3102).lv).toBe(1);
    expect(reward).not.toHaveBeenCalled();
  });
});
