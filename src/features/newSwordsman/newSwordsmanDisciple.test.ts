/*
 * These tests drive the disciple tab as built from its prefab, with outgoing messages recorded
 * instead of answered. A test opens the tab for a hero, which sends the info request at once, then
 * answers it by its index in the recorded list and inspects the drawn nodes, later messages or
 * calls on the host. Replies are resolved by hand, so a test decides whether a draw has happened
 * yet and which of two pending requests is answered first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTab from "../../../assets/prefab/newSwordsman/newSwordsmanDisciple";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { ReplyBody, ReplyCallback } from "../../framework/LinkWebsocket";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { looksOf } from "../research/testing/discipleLooks";
import { DiscipleModel, type DiscipleRecord } from "./DiscipleModel";
import { newSwordsmanDisciple } from "./newSwordsmanDisciple";

/**
 * Message id, body and reply callback of the requests in sending order; the index is what reply()
 * takes.
 */
let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;
/**
 * Answers as a success unless the body carries its own ret, which overrides the 0. The three
 * microtask turns let the promise chain behind the request reach the tab's then-handler before the
 * test asserts.
 */
async function reply(i: number, body: Record<string, unknown> = {}): Promise<void> {
  sent[i]![2]({ ret: 0, ...body } as ReplyBody);
  for (let k = 0; k < 3; k++) await Promise.resolve();
}

const OWNED: DiscipleRecord[] = [
  { discipleId: 101, lv: 5, sectId: 1, gems: "1:62112,2:0", attr: "internalAtk:350,physicsAtkPer:350" },
  { discipleId: 105, lv: 9, sectId: 1, gems: "1:0,2:0", attr: "internalAtk:390" },
  { discipleId: 106, lv: 1, sectId: 1, gems: "1:0,2:0", attr: "internalAtk:310" },
];

/**
 * The starting _lastHeroId is non-null so that a switch clearing it can be seen.
 */
let host: { showFightValueChange: () => void; refreshFightValue: () => void; _lastHeroId: number | null };

/**
 * The hero map must be in place before a reply arrives, because the draw reads the carried
 * disciple from it. initData comes before refreshData, since the cards are cloned from the
 * template it finds.
 */
function open(heroId: number, soldierId: number): newSwordsmanDisciple {
  GameDataModel.heroMap = {
    5126: { heroId: 5126, roleId: 5126, lv: 38, soldierId, soldierLv: 5 },
    5117: { heroId: 5117, roleId: 5117, lv: 38, soldierId: 0 },
    5103: { heroId: 5103, roleId: 5103, lv: 38, soldierId, soldierLv: 5 },
  } as never;
  const root = buildTab();
  UIMgr.defaultParet?.addChild(root);
  const tab = root.getComponent(newSwordsmanDisciple)!;
  tab.initData();
  tab.target = host;
  tab.refreshData(heroId);
  return tab;
}

const text = (node: Node | null): string => node?.getComponent(Label)?.string ?? "";
/**
 * The active check leaves out pooled cards that a smaller sect has hidden, and the name prefix
 * leaves out the card template.
 */
const cards = (tab: newSwordsmanDisciple): Node[] =>
  find("cards", tab.node)!.children.filter((c) => c.name.startsWith("card") && c.active);

let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpMainView({}));
  DiscipleModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  sent = probe.recordSendTuples(true);
  host = { showFightValueChange: vi.fn(), refreshFightValue: vi.fn(), _lastHeroId: 5126 };
});
afterEach(() => {
  tearDownMainView();
  DiscipleModel.reset();
});

describe("the hero panel's disciple tab", () => {
  // Follows one full draw. Raw 350 shows as "+350" for internalAtk but as "+3.5%" for
  // physicsAtkPer, which is a rate in hundredths of a percent.
  it("draws the sect's cards with the carried one marked, its attributes and the signature row", async () => {
    const tab = open(5126, 101);
    expect(sent.map((s) => s[0])).toEqual([13552]);
    await reply(0, { disciples: OWNED });
    expect(cards(tab).map((c) => [text(find("lv", c)), find("choose", c)!.active])).toEqual([
      ["5级", true],
      ["9级", false],
      ["1级", false],
    ]);
    expect(text(find("gems/gem1/lv", cards(tab)[0]!))).toBe("2");
    engine.advance(20);
    const icon = (s: number) => find(`gems/gem${s}/icon`, cards(tab)[0]!)!;
    expect([icon(1).active, icon(2).active]).toEqual([true, false]);
    expect(icon(1).getComponent(Sprite)!.spriteFrame?.name).toBe("texture/common/item_62112");
    engine.advance(50);
    expect(looksOf(cards(tab)[0]!, { portrait: "portrait", figure: "spine" })).toEqual({
      portrait: "texture/common/disciple_label_1",
      sect: null,
      figure: "standby (loop)",
    });
    expect(looksOf(tab.node, { sect: "carried/sect", figure: "carried/spine" })).toEqual({
      portrait: null,
      sect: "js_img_shao",
      figure: "standby (loop)",
    });
    const rows = newSwordsmanDisciple.attRows(OWNED[0]);
    expect(rows.map((r) => [r.value, r.highlight])).toEqual([
      ["+350", true],
      ["+3.5%", false],
    ]);
    expect(text(find("carried/atts/att1/value", tab.node))).toBe("+350");
  });

  // Disciple 301 belongs to sect 3, so a sect sprite left as the prefab has it would fail here.
  it("marks the carried disciple with its own sect's mark, not the prefab's first-sect one", async () => {
    const tab = open(5103, 301);
    await reply(0, {
      disciples: [{ discipleId: 301, lv: 2, sectId: 3, gems: "1:0,2:0", attr: "internalAtk:310" }],
    });
    engine.advance(50);
    expect(looksOf(tab.node, { sect: "carried/sect" }).sect).toBe("js_img_hua");
  });

  // Id 999 is not among the owned ones, so the lowest id, 101, is shown; a count of one message
  // proves that this fallback stays on the client.
  it("shows the sect's first disciple for an unknown carried id without sending a switch", async () => {
    const tab = open(5126, 999);
    await reply(0, { disciples: OWNED });
    expect(tab.chooseId).toBe(101);
    expect(sent).toHaveLength(1);
  });

  // Both taps pass onCard's own check, as chooseId is still 101 until the reply, so this also
  // covers the model holding back the second message. The reply carries the hero with soldierId
  // 105 because the redraw takes the carried id from the hero record.
  it("switches the carried disciple once per tap burst and tells the panel", async () => {
    const tab = open(5126, 101);
    await reply(0, { disciples: OWNED });
    const second = cards(tab)[1]!;
    second.emit(NodeEvent.TOUCH_END, {});
    second.emit(NodeEvent.TOUCH_END, {});
    const switches = sent.filter((s) => s[0] === 10611);
    expect(switches.map((s) => s[1])).toEqual([{ heroId: 5126, soldierId: 105 }]);
    await reply(1, { hero: { heroId: 5126, roleId: 5126, lv: 38, soldierId: 105, soldierLv: 9 } });
    expect(tab.chooseId).toBe(105);
    expect(find("choose", cards(tab)[1]!)!.active).toBe(true);
    expect(RedDotMgr.reCalculate).toHaveBeenCalledWith("DISCIPLERED");
    expect(host.showFightValueChange).toHaveBeenCalled();
    expect(host._lastHeroId).toBeNull();
  });

  // Request 2 is for hero 5117 and request 3 for 5126. When reply 2 arrives the tab already waits
  // for 5126, so it is dropped, and the single draw comes from reply 3.
  it("leaves a failed switch unshown, and draws only for the last hero asked", async () => {
    const tab = open(5126, 101);
    await reply(0, { disciples: OWNED });
    cards(tab)[1]!.emit(NodeEvent.TOUCH_END, {});
    await reply(1, { ret: 3 });
    expect(tab.chooseId).toBe(101);
    const draw = vi.spyOn(tab, "refreshView");
    tab.refreshData(5117);
    tab.refreshData(5126);
    await reply(2, { disciples: OWNED });
    expect(draw).not.toHaveBeenCalled();
    await reply(3, { disciples: OWNED });
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("keeps to the panel with the lock toast while the gem page is closed", async () => {
    const tab = open(5126, 101);
    await reply(0, { disciples: OWNED });
    const toast = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    tab.onGemRow(105);
    expect(toast).toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
