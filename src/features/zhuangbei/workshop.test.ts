/*
 * Drives the equipment workshop, quench and resonance views through built prefabs, with a test
 * engine whose clock moves only when a test advances it. Setup registers the views, captures
 * toasts, requests and shortage calls in shared arrays, and gives two heroes to the player state.
 * A test usually puts pieces and stock in place, opens a view by its message, taps nodes by path,
 * and then answers the captured request to see what the reply changes. Smaller cases call the
 * star, slot and candidate functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildChoose from "../../../assets/prefab/zhuangbei/ChooseNewEquipQuench";
import buildQuench from "../../../assets/prefab/zhuangbei/EquipQuench";
import buildEffectList from "../../../assets/prefab/zhuangbei/EquipQuenchEffectList";
import buildQuenchTip from "../../../assets/prefab/zhuangbei/EquipQuenchTip";
import buildResonance from "../../../assets/prefab/zhuangbei/EquipResonance";
import buildWorkshop from "../../../assets/prefab/zhuangbei/NewEquipLvUp";
import { ClickGuard } from "../../base/ClickGuard";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { RoleAttributes } from "../../common/RoleAttributes";
import { useItemPrefabs } from "../../common/testing/itemTestKit";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageOff } from "../mainCity/testing/wageTestKit";
import { VipModel } from "../vip/VipModel";
import { candidateIds } from "./ChooseNewEquipQuench";
import { EquipModel, type EquipRecord } from "./EquipModel";
import { EquipQuenchEffectList } from "./EquipQuenchEffectList";
import { castStars, equipResonanceItem } from "./equipResonanceItem";
import { NewEquipLvUp, nextWorkshopSlot } from "./NewEquipLvUp";
import { refineEquipItem } from "./refineEquipItem";

const HERO = 5117;
const OTHER = 5118;

/**
 * Reassigned before each test, so a test sees only its own toasts, requests and shortages.
 */
let engine: TestEngine;
let toasts: string[];
let sent: probe.Sent[];
let shortages: number[];

/** Six pieces of the hero (configs 8101–8106, quality 4) at the given levels. */
function wornSet(levels: number[], heroId = HERO, extra: Partial<EquipRecord> = {}): EquipRecord[] {
  // The first hero's pieces get ids 101 to 106 and another hero's 151 to 156, so both sets can be
  // held together. The first piece alone has two effects, which the position cases of quench need.
  // As extra is spread last, it overrides a field on all the pieces, for example one config for
  // the whole set.
  return levels.map((lv, i) => ({
    id: 100 + i + 1 + (heroId === HERO ? 0 : 50),
    equipConfigId: 8101 + i,
    heroId,
    lv,
    refineLv: 0,
    quatity: 4,
    attr: "physicsAtk:400,soldiersNumMax:200",
    effects: i === 0 ? "8202,8201" : "8201",
    ...extra,
  }));
}

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.NEWEQUIPLVUP]: () => ({ default: buildWorkshop }),
      [UIEnums.EQUIPQUENCH]: () => ({ default: buildQuench }),
      [UIEnums.CHOOSENEWEQUIPQUENCH]: () => ({ default: buildChoose }),
      [UIEnums.EQUIPQUENCHTIP]: () => ({ default: buildQuenchTip }),
      [UIEnums.EQUIPQUENCHEFFECTLIST]: () => ({ default: buildEffectList }),
      [UIEnums.EQUIPRESONANCE]: () => ({ default: buildResonance }),
    },
    tables: wageOff(),
    masterLv: 35,
  }));
  ClickGuard.reset();
  useItemPrefabs();
  // Tests write equipAttr on the shared model instance, so the model is reset both before and
  // after each of them.
  EquipModel.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Requests go no further than this list; each entry keeps its id, params and callback, and a
  // test plays the server by calling that callback.
  sent = probe.recordSends();
  shortages = [];
  // Records the id of the item that ran short in place of the shortage view, so a test can count
  // how often a cost check failed.
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation((id) => void shortages.push(id));
  // The levels differ on purpose: at 40 against 30, the first hero is the one the workshop picks
  // when the open data names nobody.
  GameDataModel.heroMap = {
    [HERO]: { heroId: HERO, lv: 40, starLv: 1 },
    [OTHER]: { heroId: OTHER, lv: 30, starLv: 1 },
  };
});
afterEach(() => {
  EquipModel.reset();
  vi.restoreAllMocks();
});

/**
 * Code awaiting a reply resumes in microtasks, which the engine clock does not drive. Four turns
 * let a short chain of awaits finish before the test looks at the result.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};
/**
 * Sends the message as the game would and moves the clock on by 50 ms before looking the view up.
 * A view that did not open throws with its key, so the failure shows here and not at a later node
 * lookup.
 */
function open(key: string, name: BusName, data: unknown): Node {
  UIMgr.dispatch(key, name, data);
  engine.advance(50);
  const view = UIMgr.allModuleInstance.get(key);
  if (!view) throw new Error(`${key} did not open`);
  return view.node;
}
/**
 * Throws with the path when a node is absent, so a wrong path cannot pass for a hidden node or an
 * empty text.
 */
const at = (root: Node, path: string) => {
  const node = find(path, root);
  if (!node) throw new Error(`no ${path}`);
  return node;
};
/**
 * Reads a plain label first and a rich text only when there is no label, then strips the tags: a
 * coloured 3 followed by /35 reads as 3/35.
 */
const textOf = (root: Node, path: string) =>
  (at(root, path).getComponent(Label)?.string ?? at(root, path).getComponent(RichText)?.string ?? "").replace(
    /<[^>]+>/g,
    "",
  );
/**
 * A node counts as shown only if it and its ancestors below the root are active; the root's own
 * flag is not looked at.
 */
const shown = (root: Node, path: string) => {
  let node: Node | null = at(root, path);
  while (node && node !== root) {
    if (!node.active) return false;
    node = node.parent;
  }
  return true;
};
/**
 * Answers the newest request with that id. The ret of 0 is spread in last, so the body cannot turn
 * the reply into another result. The request stays in the list, so counts taken afterwards still
 * include it.
 */
async function answer(id: number, body: Record<string, unknown>): Promise<void> {
  const request = sent.filter((r) => r.id === id).pop();
  if (!request) throw new Error(`no request ${id}`);
  request.cb({ ...body, ret: 0 });
  await flush();
  engine.advance(20);
}

describe("the workshop", () => {
  it("brings the back button, the slot column and the shown right-hand block in 0.1 s after it is made", () => {
    GameDataModel.equips = wornSet([5, 5, 5, 5, 5, 5]);
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, {});
    const parts = ["closeBtn", "equipLayout", "btnLayout", "resonanceBtn", "cast"].map((p) => at(root, p));
    const xs = parts.map((n) => n.x);
    // Measures each part as its offset from the x it had on opening, plus opacity and horizontal
    // scale, so the resting state is 0, 255 and 1 wherever the prefab places it.
    const state = () => parts.map((n) => [Math.round(n.x - xs[parts.indexOf(n)]!), n.opacity, n.scaleX]);
    expect(state()).toEqual(parts.map(() => [0, 255, 1]));
    // The main view runs the ticker passes that start the entrance tweens.
    const pass = () => TickerMgr.instance.doTick(1 / 60);
    // Together with the 50 ms spent in opening, this passes the 0.1 s delay; the manual ticker
    // pass then starts the tweens, as no main view is running here to do it.
    engine.advance(70);
    pass();
    engine.advance(1);
    // The start poses: the back button enlarged and clear, the slot column 150 to the left, the
    // tabs and the resonance button 150 to the right. The forge block keeps its resting state
    // throughout.
    expect(state()).toEqual([
      [0, 0, 1.3],
      [-150, 0, 1],
      [150, 0, 1],
      [150, 0, 1],
      [0, 255, 1],
    ]);
    engine.advance(400);
    expect(state()).toEqual(parts.map(() => [0, 255, 1]));
  });

  it("shows the open data's hero, else the highest-level hero; slots 7 and 8 stay empty", () => {
    // Both heroes wear six pieces at different levels, so the level text further down also proves
    // whose piece is on show.
    GameDataModel.equips = [...wornSet([5, 5, 5, 5, 5, 5]), ...wornSet([3, 3, 3, 3, 3, 3], OTHER)];
    let root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, {});
    const workshop = root.getComponent(NewEquipLvUp)!;
    expect(workshop.heroId).toBe(HERO);
    expect(at(root, "equipLayout/equip1/spot").children.some((c) => c instanceof CommonItem)).toBe(true);
    for (const slot of [7, 8]) expect(shown(root, `equipLayout/equip${slot}/empty`)).toBe(true);
    // The first workshop is hidden before the second opening, so the new open data starts from a
    // closed view.
    UIMgr.hide(UIEnums.NEWEQUIPLVUP);
    // The piece info holds just a hero and a slot type, which is enough to choose the second hero
    // and light slot 2.
    root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, { equipInfo: { heroId: OTHER, type: 2 } });
    expect(shown(root, "equipLayout/equip2/light")).toBe(true);
    expect(shown(root, "intensify")).toBe(true);
    // The 3 is the level of the other hero's pieces; the first hero's would read 5. The 35 equals
    // the master level given in the setup.
    expect(textOf(root, "intensify/lb_2")).toContain("3/35");
  });

  it("falls back to the level-up tab when the data asks for a locked one", () => {
    // At master level 26 the refine tab, index 3, is still locked, while the setup's 35 is enough
    // for the tests that open it.
    GameDataModel.masterData = { lv: 26 };
    GameDataModel.equips = wornSet([5, 5, 5, 5, 5, 5]);
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, { btnIndex: 3 });
    expect([shown(root, "intensify"), shown(root, "refine")]).toEqual([true, false]);
  });

  it("keeps the level-up tab open below every function level: no lock, no grey", () => {
    GameDataModel.masterData = { lv: 20 };
    GameDataModel.equips = wornSet([5, 5, 5, 5, 5, 5]);
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, {});
    expect(shown(root, "intensify")).toBe(true);
    // Pairs the lock icon with the greyed sprite, since a tab has to change both together.
    const tab = (k: number) => [
      shown(root, `btnLayout/btn${k}/lock`),
      at(root, `btnLayout/btn${k}`).getComponent(Sprite)?.grayscale,
    ];
    expect([tab(1), tab(2), tab(3)]).toEqual([
      [false, false],
      [true, true],
      [true, true],
    ]);
    // A tap on a locked tab gives one toast and leaves the current panel in place.
    tap(at(root, "btnLayout/btn2"));
    expect(toasts.length).toBe(1);
    expect(shown(root, "intensify")).toBe(true);
  });

  // The stock column works as a switch: zero gives no materials, and any other number gives
  // exactly the cost of three levels, so the 4,000 itself is not compared with anything. A null
  // expectation means that no request may go out.
  it.each([
    ["three affordable: asks three", 4_000, [1, 1, 1, 1, 1, 1], 3],
    ["none affordable: asks ten and stops at the shortage road", 0, [1, 1, 1, 1, 1, 1], null],
  ])("ten levels, %s", (_name, stock, levels, expected) => {
    vi.spyOn(VipModel.ins, "isUnlockEquipUpTen").mockReturnValue(true);
    // Fixes the building bonus at 1, so the costs computed here and those the workshop checks rest
    // on the same factor.
    vi.spyOn(GameCommonFunc, "getBuildAddAtt").mockReturnValue(1);
    // The cost of three levels is taken from the model and not written out, so the case still
    // holds when the table values change.
    const costs = EquipModel.instance.getEquipLvUpNeedItems(wornSet(levels)[0], 3);
    GameDataModel.setItemNum(10065, stock && (costs.get(10065) ?? 0), false);
    GameDataModel.setItemNum(10133, stock && (costs.get(10133) ?? 0), false);
    GameDataModel.equips = wornSet(levels);
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, {});
    tap(at(root, "intensify/btn2"));
    // With nothing in stock the tap must end in a single shortage call and no level-up request.
    if (expected === null) {
      expect(sent.filter((r) => r.id === 12104)).toEqual([]);
      expect(shortages.length).toBe(1);
    } else expect(sent.filter((r) => r.id === 12104).map((r) => r.params.num)).toEqual([expected]);
  });

  it("asks for the VIP privilege before ten levels", () => {
    // The privilege is refused here, so the tap has to stop at the alert; the empty request list
    // shows that it comes before anything is sent.
    vi.spyOn(VipModel.ins, "isUnlockEquipUpTen").mockReturnValue(false);
    const alerts: string[] = [];
    vi.spyOn(TipMgr, "langAlart").mockImplementation((key) => void alerts.push(key));
    GameDataModel.equips = wornSet([5, 5, 5, 5, 5, 5]);
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, {});
    tap(at(root, "intensify/btn2"));
    expect(alerts).toEqual(["ui_12254"]);
    expect(sent).toEqual([]);
  });

  it("sends one level-up while one is on its way, even with taps 400 ms apart; then 300 ms apart", async () => {
    // Ample stock of both materials keeps the cost check out of the way, so only the pending
    // request can hold back a tap.
    GameDataModel.setItemNum(10065, 1e6, false);
    GameDataModel.setItemNum(10133, 1e6, false);
    GameDataModel.equips = wornSet([5, 5, 5, 5, 5, 5]);
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, {});
    tap(at(root, "intensify/btn1"));
    // The second tap comes 400 ms after the first with no reply given yet, so the count must stay
    // at one.
    engine.advance(400);
    tap(at(root, "intensify/btn1"));
    expect(sent.filter((r) => r.id === 12104).length).toBe(1);
    await answer(12104, { equip: { ...GameDataModel.equips[0], lv: 6 } });
    expect(textOf(root, "intensify/lb_2")).toContain("6/35");
    // After the reply the workshop accepts a tap again. The next one, 100 ms later, finds a new
    // request still open, so the total is 2 and not 3.
    engine.advance(400);
    tap(at(root, "intensify/btn1"));
    engine.advance(100);
    tap(at(root, "intensify/btn1"));
    expect(sent.filter((r) => r.id === 12104).length).toBe(2);
  });

  it("keeps a late level-up reply in the player state after the workshop hid", async () => {
    GameDataModel.setItemNum(10065, 1e6, false);
    GameDataModel.setItemNum(10133, 1e6, false);
    GameDataModel.equips = wornSet([5, 5, 5, 5, 5, 5]);
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, {});
    tap(at(root, "intensify/btn1"));
    // Hiding comes between the tap and the reply. Both parts of the reply must still land in the
    // shared state, as the materials were spent whether or not the view is open.
    UIMgr.hide(UIEnums.NEWEQUIPLVUP);
    await answer(12104, { equip: { ...GameDataModel.equips[0], lv: 6 }, equipAttr: { purpleProgress: 3 } });
    expect(GameDataModel.equips[0]?.lv).toBe(6);
    expect(EquipModel.instance.equipAttr.purpleProgress).toBe(3);
  });

  it("forges once per reply: a second tap before it sends nothing, the reply leaves one record", async () => {
    GameDataModel.setItemNum(8191, 100, false);
    GameDataModel.setItemNum(10133, 100, false);
    GameDataModel.equips = wornSet([6, 6, 6, 6, 6, 6]);
    const dispatched: string[] = [];
    // The bound method is kept before the spy replaces it; calling UIMgr.dispatch from inside the
    // spy would call the spy again without end.
    const dispatch = UIMgr.dispatch.bind(UIMgr);
    vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
      dispatched.push(key);
      dispatch(key, name, data);
    });
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, { btnIndex: 2 });
    tap(at(root, "cast/noMax/btn1"));
    tap(at(root, "cast/noMax/btn1"));
    expect(sent.filter((r) => r.id === 12105).map((r) => r.params)).toEqual([{ equipId: 101 }]);
    // A forge replies with a record under a new id and config, so the old piece cannot simply be
    // updated in place.
    await answer(12105, { equip: { ...GameDataModel.equips[0], id: 901, equipConfigId: 8111 } });
    // Piece 101 is gone and 901 stands at the end; keeping both would leave the hero with two
    // pieces for one slot.
    expect(GameDataModel.equips.map((e) => e.id)).toEqual([102, 103, 104, 105, 106, 901]);
    expect(dispatched.filter((key) => key === UIEnums.CASTSUCCEED).length).toBe(1);
  });

  // Each row gives the tab to open, the config worn and the node to tap. Config 8111 has no
  // further forge target, so the forge tab shows its top layout, where the icon sits at another
  // path.
  it.each([
    ["the level-up panel's", 1, 8101, "intensify/equip"],
    ["the forge panel's", 2, 8101, "cast/noMax/equip1"],
    ["the forge top's", 2, 8111, "cast/equip2"],
    ["the refine panel's", 3, 8101, "refine/equip"],
  ])("%s piece icon opens the piece's details", (_name, btnIndex, config, path) => {
    GameDataModel.equips = wornSet([6, 6, 6, 6, 6, 6], HERO, { equipConfigId: config });
    const details: unknown[] = [];
    const dispatch = UIMgr.dispatch.bind(UIMgr);
    vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
      // The details message is recorded and goes no further; other keys pass through, because the
      // workshop itself opens by the same method.
      if (key === UIEnums.NEWEQUIPINTENSIFY) details.push(data);
      else dispatch(key, name, data);
    });
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, { btnIndex });
    tap(at(root, path));
    expect(details).toEqual([
      { equipInfo: expect.objectContaining({ id: 101, equipConfigId: config }), type: 2 },
    ]);
  });

  it("refines once per reply and takes the fed piece out", async () => {
    // With no coins held, the material list starts with the bag piece, which is why the test finds
    // it in cell 0.
    GameDataModel.setItemNum(10016, 0, false);
    // Hero id 0 marks a piece nobody wears, which makes it available as refine material.
    const bagPiece = { id: 300, equipConfigId: 8141, heroId: 0, lv: 1 };
    GameDataModel.equips = [...wornSet([6, 6, 6, 6, 6, 6]), bagPiece];
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, { btnIndex: 3 });
    // Gives the list time to build its cells; the first is looked up by the name that its index
    // gives it.
    engine.advance(50);
    const cell = at(root, "refine/scrollView/view/content/refineEquipItem0");
    tap(cell);
    engine.advance(100);
    tap(at(root, "refine/btn2"));
    engine.advance(100);
    tap(at(root, "refine/btn2"));
    expect(sent.filter((r) => r.id === 13474).map((r) => r.params)).toEqual([
      { equipId: 101, goldNum: 0, equipIds: [300] },
    ]);
    // The reply names only the refined piece. Piece 300 therefore has to be removed by the client
    // from what it sent, or it could be fed a second time.
    await answer(13474, { equip: { ...GameDataModel.equips[0], refineLv: 1 } });
    expect(GameDataModel.equips.some((e) => e.id === 300)).toBe(false);
  });

  it("floats the experience a filled material adds: 24 pt, green, 20 up and fading over 0.8 s", () => {
    GameDataModel.setItemNum(10016, 0, false);
    GameDataModel.equips = [
      ...wornSet([6, 6, 6, 6, 6, 6]),
      { id: 300, equipConfigId: 8141, heroId: 0, lv: 1 },
    ];
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, { btnIndex: 3 });
    engine.advance(50);
    tap(at(root, "refine/scrollView/view/content/refineEquipItem0"));
    const gain = at(root, "refine/addExpLab");
    const lab = gain.getComponent(Label)!;
    // The bag piece was added last, so the expected gain is computed for it alone.
    const gained = EquipModel.instance.getItemsExp([GameDataModel.equips.at(-1)!]);
    // Only the first seven characters of the hex text are compared, the # and six colour digits,
    // so an alpha part would not matter.
    expect([lab.string, lab.fontSize, gain.color.toHex().slice(0, 7).toUpperCase()]).toEqual([
      `${DBMgr.getLang("ui_11394")}+${gained}`,
      24,
      "#479B2D",
    ]);
    const y = gain.y;
    // Half of the 0.8 s covers half of the rise, so the label stands about 10 higher. Another 500
    // ms passes the end, and the node must then be destroyed and not just transparent.
    engine.advance(400);
    expect(gain.y).toBeCloseTo(y + 10, 0);
    engine.advance(500);
    expect(gain.isValid).toBe(false);
  });

  // The columns are the starting slot, the slots that can go on and the slot expected. From 6 with
  // only slot 1 able, the search passes 7 and 8 and begins again at 1; with none able it returns
  // the start.
  it.each([
    ["stays while the piece can go on", 3, [3], 3],
    ["moves on to the next that can", 3, [5], 5],
    ["wraps from 8 to 1", 6, [1], 1],
    ["stays when none can", 4, [], 4],
  ])("the next slot %s", (_name, start, able, expected) => {
    expect(nextWorkshopSlot(start, (slot) => able.includes(slot))).toBe(expected);
  });

  it("refuses the resonance view with five pieces", () => {
    // Five levels leave slot 6 without a piece, and a missing piece holds the resonance level at 0
    // whatever the others have reached.
    GameDataModel.equips = wornSet([5, 5, 5, 5, 5]);
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, {});
    tap(at(root, "resonanceBtn"));
    expect(toasts).toEqual([DBMgr.getLang("ui_11382")]);
    expect(UIMgr.allModuleInstance.get(UIEnums.EQUIPRESONANCE)).toBeUndefined();
    expect(EquipModel.instance.getEquipEchoLv(1, HERO)).toBe(0);
  });
});

describe("quench", () => {
  // The effect id may be left out, which opens the view without naming the effect to replace.
  const openQuench = (piece: EquipRecord, chooseEffectId?: number) =>
    open(UIEnums.EQUIPQUENCH, MsgEnums.EQUIPQUENCH, { equipInfo: piece, chooseEffectId });

  // A piece of quality 4 has its threshold at 10. With 10 the tap must lead to the prompt and
  // spend nothing, while 9 still quenches and sends one request.
  it.each([
    ["at the threshold: the prompt, nothing sent", 10, true],
    ["one below: the cost check and the request", 9, false],
  ])("progress %s", (_name, progress, prompt) => {
    GameDataModel.setItemNum(10017, 10, false);
    EquipModel.instance.equipAttr = { purpleProgress: progress };
    const root = openQuench(wornSet([5])[0]!);
    tap(at(root, "bg/btn1"));
    engine.advance(50);
    expect(!!UIMgr.allModuleInstance.get(UIEnums.EQUIPQUENCHTIP)).toBe(prompt);
    expect(sent.filter((r) => r.id === 13475).length).toBe(prompt ? 0 : 1);
  });

  // The label and the bar part ways above the threshold: 12 of 10 is written as it is, while the
  // bar stops at 1. Config 8141 has the lower threshold of 5, and an empty record counts as
  // progress 0.
  it.each([
    ["above the threshold reads the true progress over a full bar", 8102, { purpleProgress: 12 }, "12/10", 1],
    ["quality 3 below", 8141, {}, "0/5", 0],
  ])("%s", (_name, configId, attr, label, fill) => {
    EquipModel.instance.equipAttr = attr;
    const root = openQuench({ id: 9, equipConfigId: configId, heroId: HERO, lv: 1, effects: "8201" });
    expect(textOf(root, "bg/progressLab")).toBe(label);
    expect(at(root, "bg/progress").getComponent(ProgressBar)?.progress).toBe(fill);
  });

  // The stored blue progress of 4 must not show: quality 2 reads 0 over 5, and quality 1 pays one
  // of item 10017.
  it("pays the blue cost and shows progress 0 over the first threshold for qualities 1 and 2", () => {
    const model = EquipModel.instance;
    model.equipAttr = { blueProgress: 4 };
    expect([
      model.getEquipQuenchProgress(2),
      model.getEquipQuenchQuaNum(2),
      model.getEquipQuenchNeedItem(1),
    ]).toEqual([0, 5, [10017, 1]]);
  });

  // Three forms of having no roll. The piece holds effects 8202 and 8201, and the view opens on
  // 8202, so the 0 at position 0 is the entry that decides.
  it.each([
    ["absent", undefined],
    ["empty", ""],
    ["0 at the position", "0,0"],
  ])("hides replace with a rolled effect %s", (_name, tempEffects) => {
    const root = openQuench({ ...wornSet([5])[0]!, tempEffects }, 8202);
    expect(shown(root, "bg/btn2")).toBe(false);
    // Without a replace button the quench button stands at 210; with a rolled effect it moves to
    // 325 to make room.
    expect(at(root, "bg/btn1").x).toBe(210);
    expect(textOf(root, "bg/right/name")).toBe("暂无新效果");
  });

  it("after a replace at position 1 chooses the new effect; a second quench before its reply sends nothing", async () => {
    GameDataModel.setItemNum(10017, 10, false);
    // Rolled effects match the held ones by position: the held list is 8202,8201, so 8204 belongs
    // to 8201 and the 0 says that 8202 has no roll.
    const piece: EquipRecord = { ...wornSet([5])[0]!, tempEffects: "0,8204" };
    GameDataModel.equips = [piece];
    const root = openQuench(piece, 8201);
    expect(shown(root, "bg/btn2")).toBe(true);
    tap(at(root, "bg/btn2"));
    tap(at(root, "bg/btn2"));
    expect(sent.filter((r) => r.id === 13476).map((r) => r.params)).toEqual([
      { equipId: piece.id, oldEffectId: 8201, tempEffectId: 8204 },
    ]);
    // The reply puts 8204 where 8201 was and clears both rolls. The chosen id 8201 no longer
    // exists on the piece, so the view has to follow the position to find its new choice.
    await answer(13476, { equip: { ...piece, effects: "8202,8204", tempEffects: "0,0" } });
    const view = UIMgr.allModuleInstance.get(UIEnums.EQUIPQUENCH) as unknown as { chooseEffectId: number };
    expect(view.chooseEffectId).toBe(8204);
    // Two quench taps with no reply between them must leave one request.
    tap(at(root, "bg/btn1"));
    tap(at(root, "bg/btn1"));
    expect(sent.filter((r) => r.id === 13475).length).toBe(1);
  });

  it("never offers an effect the piece holds or has rolled; closing the own choice goes back on the same effect", () => {
    // The piece holds 8202 and 8201 and has rolled 8206, so the candidates must leave out all
    // three.
    const piece = { ...wornSet([5])[0]!, tempEffects: "8206,0" };
    expect(candidateIds(piece)).not.toContain(8202);
    expect(candidateIds(piece)).not.toContain(8201);
    expect(candidateIds(piece)).not.toContain(8206);
    const root = open(UIEnums.CHOOSENEWEQUIPQUENCH, MsgEnums.CHOOSENEWEQUIPQUENCH, {
      equipInfo: piece,
      chooseEffectId: 8201,
    });
    // The progress is not full, so confirming an own choice only toasts and sends nothing.
    tap(at(root, "bg/btn1"));
    expect(toasts).toContain("淬火进度未满，无法自选");
    expect(sent).toEqual([]);
    // Closing the choice opens the quench view again, and it must come back on 8201, the effect
    // the player started from.
    tap(at(root, "closeBtn"));
    engine.advance(50);
    const quench = UIMgr.allModuleInstance.get(UIEnums.EQUIPQUENCH) as unknown as { chooseEffectId: number };
    expect(quench.chooseEffectId).toBe(8201);
  });

  it("lists the whole pool on tab 4 and one screen type on tabs 1 to 3, highest quality first", () => {
    const root = open(UIEnums.EQUIPQUENCHEFFECTLIST, MsgEnums.EQUIPQUENCHEFFECTLIST, {
      equipInfo: { id: 1, equipConfigId: 8121, refineLv: 0 },
    });
    const view = root.getComponent(EquipQuenchEffectList)!;
    // Reads the ids from the view's rows and not from drawn cells, so the order is checked for the
    // whole list, whatever part of it is on screen.
    const ids = () => view.listRows().map((row) => Number(row.id));
    expect(ids()).toEqual([8209, 8210, 8203, 8207, 8208, 8202, 8205, 8206, 8201, 8204]);
    // Tab 2 keeps four of the ten effects in the same relative order as the full list, so
    // filtering does not disturb the sorting.
    tap(at(root, "bg/btn2"));
    expect(ids()).toEqual([8210, 8208, 8202, 8205]);
  });
});

describe("resonance", () => {
  // Index 1 opens the page for levels and 2 the one for forging, both for the first hero.
  const openResonance = (btnIndex = 1) =>
    open(UIEnums.EQUIPRESONANCE, MsgEnums.EQUIPRESONANCE, { btnIndex, heroId: HERO });

  // The weakest piece decides: 12 passes the first stage, which asks for 10, and fails the next,
  // so the level is 1 although five pieces are at 30. All six at 90 still give 3, the last stage.
  it.each([
    ["walks from level 0 and stops at the first row not met", [30, 30, 30, 30, 30, 12], 1],
    ["a slot empty", [30, 30, 30, 30, 30], 0],
    ["cut to the top level", [90, 90, 90, 90, 90, 90], 3],
  ])("the shown level %s", (_name, levels, expected) => {
    GameDataModel.equips = wornSet(levels);
    expect(EquipModel.instance.getEquipEchoLv(1, HERO)).toBe(expected);
  });

  it("at the top stage shows first columns only and every slot as met, ignoring taps", () => {
    GameDataModel.equips = wornSet([40, 40, 40, 40, 40, 40]);
    // Sets both stored resonance levels to their top stage, while the pieces at 40 meet the last
    // level stage themselves.
    EquipModel.instance.equipAttr = { intensifyLv: 3, castLv: 2 };
    const root = openResonance();
    expect(shown(root, "bg/maxImg")).toBe(true);
    // With no next stage there is nothing to compare with, so each line hides its second column
    // and moves the first to -50.
    const lines = at(root, "bg/layout1").children;
    expect(
      lines.every((line) => !line.getChildByName("lab2")?.active && line.getChildByName("lab1")?.x === -50),
    ).toBe(true);
    // Any one slot will do, since at the top every piece counts as met. The tap must neither
    // announce a slot nor close the view.
    const slot = at(root, "bg/layout").children[0]!;
    expect(slot.getComponent(equipResonanceItem)?.meets).toBe(true);
    const chosen = vi.fn();
    MsgMgr.on(MsgEnums.CHOOSEEQUIPTYPE, chosen);
    tap(slot);
    expect(chosen).not.toHaveBeenCalled();
    expect(UIMgr.allModuleInstance.get(UIEnums.EQUIPRESONANCE)).toBeDefined();
  });

  it("leads a raise that fails on slot 4 alone to that slot and closes", () => {
    // Only the fourth piece is short, which makes slot 4 the sole place the raise button can lead
    // to.
    GameDataModel.equips = wornSet([20, 20, 20, 9, 20, 20]);
    EquipModel.instance.equipAttr = { intensifyLv: 1 };
    const root = openResonance();
    const chosen: string[] = [];
    MsgMgr.on(MsgEnums.CHOOSEEQUIPTYPE, (event: { target: Node }) => void chosen.push(event.target.name));
    tap(at(root, "bg/btn3"));
    engine.advance(50);
    expect(chosen).toEqual(["equip4"]);
    // The raise must not be tried on the server when a piece falls short; the player is led to the
    // piece and the view closes.
    expect(sent).toEqual([]);
    expect(UIMgr.allModuleInstance.get(UIEnums.EQUIPRESONANCE)).toBeUndefined();
  });

  it("a slot's level against the next stage in its colour; a short slot's tap names its slot and the page's type", () => {
    GameDataModel.equips = wornSet([20, 20, 20, 9, 20, 20]);
    EquipModel.instance.equipAttr = { intensifyLv: 1 };
    const chosen: unknown[] = [];
    MsgMgr.on(
      MsgEnums.CHOOSEEQUIPTYPE,
      (e: { target: Node }, type: unknown) => void chosen.push([e.target.name, type]),
    );
    // Collects the cell components in slot order, so index 3 is slot 4.
    const slots = (root: Node) =>
      at(root, "bg/layout").children.map((c) => c.getComponent(equipResonanceItem)!);
    const lines = slots(openResonance(1)).map(
      (s) => s.node.getChildByName("lvLab")!.getComponent(RichText)!.string,
    );
    // The lowest piece (9) holds the stage at 0; the next stage asks for 10.
    expect([lines[0], lines[3]]).toEqual([
      `<color=#327422>20</c>/10${DBMgr.getLang("ui_12189")}`,
      `<color=#C80605>9</c>/10${DBMgr.getLang("ui_12189")}`,
    ]);
    // Tapping the short slot closes the view, so the forge page is opened anew for the second
    // half.
    tap(slots(UIMgr.allModuleInstance.get(UIEnums.EQUIPRESONANCE)!.node)[3]!.node);
    // Takes the first piece that misses the forge stage. Which slot that is depends on the tables,
    // so the check below asks only for an equip name with one digit, together with type 2.
    const forge = slots(openResonance(2)).find((s) => !s.meets)!;
    tap(forge.node);
    expect(chosen).toEqual([
      ["equip4", 1],
      [expect.stringMatching(/^equip\d$/), 2],
    ]);
  });

  it("stores a raise's record, announces the dot and marks every hero stale; one raise at a time", async () => {
    GameDataModel.equips = wornSet([20, 20, 20, 20, 20, 20]);
    EquipModel.instance.equipAttr = { intensifyLv: 1 };
    void GameDataModel.heroMap;
    const dots = vi.fn();
    MsgMgr.on(MsgEnums.RESONANCEREDPOINT, dots);
    const root = openResonance();
    tap(at(root, "bg/btn3"));
    tap(at(root, "bg/btn3"));
    expect(sent.filter((r) => r.id === 13472).length).toBe(1);
    // The spy is set after the heroes were read and the raise was sent, so it counts just the
    // computations that follow the reply.
    const computed = vi.spyOn(RoleAttributes, "calculate");
    await answer(13472, { equipAttr: { intensifyLv: 2 } });
    expect(EquipModel.instance.equipAttr).toEqual({ intensifyLv: 2 });
    expect(dots).toHaveBeenCalledTimes(1);
    // Every hero stale: each is computed again (ahead of its next read, or by it).
    void GameDataModel.heroMap;
    // Compared as sets, because a hero may be computed more than once; what matters is that none
    // is left out. Object keys are strings, so both sides are turned into numbers first.
    const again = computed.mock.calls.map((c) => Number(c[0]?.heroId));
    expect(new Set(again)).toEqual(new Set(Object.keys(GameDataModel._heroMap ?? {}).map(Number)));
  });
});

describe("cells", () => {
  // Against a stage of 8 the row starts after level 5 and has three slots. Level 6 lights one of
  // them, while 3 has not reached this tier and lights none, although it has stars in the tier
  // below.
  it.each([
    ["forge 6 against a stage of 8: three tier-2 slots, one lit", 6, 8, { tier: 2, slots: 3, lit: 1 }],
    ["forge 3 against the same stage: three unlit", 3, 8, { tier: 2, slots: 3, lit: 0 }],
  ])("%s", (_name, castLv, need, expected) => {
    expect(castStars(castLv, need)).toEqual(expected);
  });

  it("shows an effect of value type 1 stored as 1550 as 15, of another type as 1550", () => {
    const root = open(UIEnums.EQUIPQUENCHEFFECTLIST, MsgEnums.EQUIPQUENCHEFFECTLIST, {
      equipInfo: { id: 1, equipConfigId: 8121, refineLv: 0 },
    });
    // Gathers the description of each drawn row, since the value is formatted when the cell is
    // filled.
    const texts = find("bg/scrollView/view/content", root)!.children.map(
      (row) => row.getChildByName("des")?.getComponent(RichText)?.string,
    );
    expect(texts).toContain("灼烧：效果提升15");
    expect(texts).toContain("复苏：效果提升100");
  });

  it("shows the stones not chosen (never below 0), keeps a chosen cell's remove button and ignores its tap", () => {
    // Takes the cell out of a freshly built prefab and puts it on the canvas, so it enters the
    // scene and wires its own taps without a workshop around it.
    const cell = find("refine/scrollView/view/content", buildWorkshop())!.children[0]!;
    engine.canvas.addChild(cell);
    const item = cell.getComponent(refineEquipItem)!;
    const fills = vi.fn();
    MsgMgr.on(MsgEnums.EQUIPREFINEFILL, fills);
    // A count of -2 must be raised to 0 before it reaches the icon.
    item.showItem({ itemId: 10016, num: -2, isItemFill: true }, 0);
    engine.advance(50);
    const icon = cell.getChildByName("icon")!.children.find((c) => c instanceof CommonItem) as CommonItem;
    // No stone left to choose: the count strip is hidden rather than showing a negative count.
    expect(icon.numLab?.node.parent?.active).toBe(false);
    // Uses the same cell again, so the icon made before has to be refreshed in place; the remove
    // button goes away as the entry is no longer in the fill.
    item.showItem({ itemId: 10016, num: 7, isItemFill: false }, 0);
    engine.advance(50);
    expect(icon.numLab?.string).toBe("7");
    expect(cell.getChildByName("removeBtn")?.active).toBe(false);
    item.showItem({ itemId: 10016, num: 0, isItemFill: true }, 0);
    expect(cell.getChildByName("removeBtn")?.active).toBe(true);
    // The entry is in the fill, so a tap on the cell itself must not add it once more.
    tap(cell);
    expect(fills).not.toHaveBeenCalled();
    const remove = cell.getChildByName("removeBtn")!;
    // Only the remove button speaks for a chosen cell, with mode 2 and the cell's own entry.
    tap(remove);
    expect(fills.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [2, expect.objectContaining({ itemId: 10016 })],
    ]);
  });
});

describe("the workshop's colours, sounds, toasts and places", () => {
  const rich = (root: Node, path: string) => at(root, path).getComponent(RichText)!.string;

  it("draws a level cost held in grey and one short in red, and plays sound 15 on a level-up", async () => {
    vi.spyOn(GameCommonFunc, "getBuildAddAtt").mockReturnValue(1);
    // One material is plentiful and the other absent, so a single drawing shows both colours side
    // by side.
    GameDataModel.setItemNum(10065, 1e6, false);
    GameDataModel.setItemNum(10133, 0, false);
    GameDataModel.equips = wornSet([5, 5, 5, 5, 5, 5]);
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, {});
    // The cost map is spread into pairs of item id and amount, in the order in which the two cost
    // cells show them.
    const costs = [...EquipModel.instance.getEquipLvUpNeedItems(GameDataModel.equips[0]!, 1)];
    expect(costs.map(([id]) => id)).toEqual([10065, 10133]);
    expect([
      rich(root, "intensify/itemLayout1/item1/lab"),
      rich(root, "intensify/itemLayout1/item2/lab"),
    ]).toEqual([`<color=#6E6464>${costs[0]![1]}</c>`, `<color=#a12020>${costs[1]![1]}</c>`]);
    GameDataModel.setItemNum(10133, 1e6, false);
    tap(at(root, "intensify/btn1"));
    // The tap plays a sound of its own, so the calls are cleared here and the check looks only at
    // what the reply plays.
    vi.mocked(SoundMgr.playSoundId).mockClear();
    await answer(12104, { equip: { ...GameDataModel.equips[0], lv: 6 } });
    expect(vi.mocked(SoundMgr.playSoundId).mock.calls.map((c) => c[0])).toContain(15);
  });

  it("toasts a level-up at the level cap and a forge without a forge target, sending nothing", () => {
    GameDataModel.setItemNum(10065, 1e6, false);
    GameDataModel.setItemNum(10133, 1e6, false);
    const cap = DBMgr.getPublicParamNum("EQUIP_LVUP_MAX", Number.NaN);
    // The master level lies 5 above the cap, so it is the equipment cap that stops the level-up
    // and not the player's own level.
    GameDataModel.masterData = { lv: cap + 5 };
    GameDataModel.equips = wornSet([cap, 5, 5, 5, 5, 5], HERO, { equipConfigId: 8111 });
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, {});
    const view = UIMgr.allModuleInstance.get(UIEnums.NEWEQUIPLVUP) as NewEquipLvUp;
    expect(root.isValid).toBe(true);
    // Both handlers are called directly, so each one's own check is tested whatever state its
    // button is in. The toasts must come in the order of the calls.
    view.intensifyEquip(true);
    view.castHandler();
    expect(toasts).toEqual([DBMgr.getLang("ui_10380"), DBMgr.getLang("ui_10381")]);
    expect(sent).toEqual([]);
  });

  it.each([
    { master: 35, colour: "#20580c" },
    { master: 3, colour: "#d41e1e" },
  ])("colours the forge condition $colour at master level $master", ({ master, colour }) => {
    GameDataModel.masterData = { lv: master };
    // With the building taken as open, only the master level is left to decide the colour: 35
    // meets the condition and 3 does not.
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
    GameDataModel.equips = wornSet([2, 2, 2, 2, 2, 2]);
    const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, { btnIndex: 2 });
    expect(rich(root, "cast/noMax/lb_4")).toContain(`<color=${colour}>`);
  });

  it.each([
    { open: true, one: -150, ten: 150 },
    { open: false, one: 150, ten: -150 },
  ])(
    "with the ten-level lock open $open the one-level button stands at $one",
    ({ open: unlocked, one, ten }) => {
      // The lock state is the same for whatever function is asked about, and the cast lets the
      // test return only the field it sets. The two buttons swap places at 150 and -150.
      vi.spyOn(FuncLockStateModel, "getFuncLockState").mockReturnValue({ isUnLock: unlocked } as never);
      GameDataModel.equips = wornSet([5, 5, 5, 5, 5, 5]);
      const root = open(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, {});
      expect([at(root, "intensify/btn1").x, at(root, "intensify/btn2").x]).toEqual([one, ten]);
    },
  );
});

describe("the quench and resonance views' places and colours", () => {
  it.each([
    { short: 0, colour: "#6E6464" },
    { short: 1, colour: "#C70000" },
  ])(
    "with a rolled effect the quench button moves to 325 and its cost short by $short reads $colour",
    ({ short, colour }) => {
      // Item and amount come from the model for quality 4, so short 0 holds exactly the cost and
      // short 1 misses it by one.
      const [item, need] = EquipModel.instance.getEquipQuenchNeedItem(4);
      GameDataModel.setItemNum(item, need - short, false);
      const root = open(UIEnums.EQUIPQUENCH, MsgEnums.EQUIPQUENCH, {
        equipInfo: { ...wornSet([5])[0]!, tempEffects: "8203" },
        chooseEffectId: 8202,
      });
      const caption = at(root, "bg/btn1/lab").getComponent(Label)!;
      expect([shown(root, "bg/btn2"), at(root, "bg/btn1").x, caption.string, caption.spacingX]).toEqual([
        true,
        325,
        DBMgr.getLang("ui_11391"),
        -6,
      ]);
      expect(at(root, "bg/btn1/numLab").color.toHex().slice(0, 7).toUpperCase()).toBe(colour);
      expect(textOf(root, "bg/lab2")).toBe(DBMgr.getLang("ui_11387"));
    },
  );

  // A single piece at level 9 is enough to turn the raise caption from the active colour to the
  // dull one, as the next stage asks for 10 from all six.
  it.each([
    { levels: [20, 20, 20, 20, 20, 20], can: true, colour: "#651C0C" },
    { levels: [20, 20, 20, 9, 20, 20], can: false, colour: "#413D3C" },
  ])(
    "below the top the level column stands at 165 and the raise caption reads $colour",
    ({ levels, colour }) => {
      GameDataModel.equips = wornSet(levels);
      EquipModel.instance.equipAttr = { intensifyLv: 1 };
      const root = open(UIEnums.EQUIPRESONANCE, MsgEnums.EQUIPRESONANCE, { btnIndex: 1, heroId: HERO });
      // These places belong to a view that still has a next stage; the label and its image have to
      // share the same x to stay in one column.
      expect([at(root, "bg/lab1").x, at(root, "bg/img1").x]).toEqual([165, 165]);
      expect(at(root, "bg/btn3/lab5").color.toHex().slice(0, 7).toUpperCase()).toBe(colour);
    },
  );
});
