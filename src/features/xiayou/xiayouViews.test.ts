/*
 * Tests the confidants' page, the portrait, the favour rewards and the favour overview on nodes
 * built from their prefabs in a test engine. Requests are recorded in `sent` with their callbacks,
 * and the tests answer them by hand, which lets them look at a view before, during and after a
 * reply. A typical test fills the models, shows a view or dispatches its message, settles,
 * answers, advances the engine and then reads texts, active flags and sprite names from the node
 * tree.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildOverview from "../../../assets/prefab/xiayou/xiayouHaogan";
import buildReward from "../../../assets/prefab/xiayou/xiayouHaoganReward";
import buildIcon from "../../../assets/prefab/xiayou/xiayouIcon";
import buildPage from "../../../assets/prefab/xiayou/xiayouMainPage";
import { textAt } from "../../common/nodeParts";
import { viewOf } from "../../common/popupTestKit";
import { RoleAttributes } from "../../common/RoleAttributes";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { XiayouModel } from "./XiayouModel";
import type { xiayouHaogan } from "./xiayouHaogan";
import { xiayouIcon } from "./xiayouIcon";
import { BOX_IDLE, BOX_READY } from "./xiayouMainPage";

const PAGE = UIEnums.XIAYOUMAINPAGE;
const REWARD = UIEnums.XIAYOUHAOGANREWARD;
/** The road account's record, as the stand-in answers it. */
const RECORD: LooseRecord = (() => {
  // The fixture's `about` entry is split off, so what remains is just the reply body.
  const { about: _about, ...rest } = JSON.parse(
    readFileSync(new URL("../../../fixtures/replies/xiayou/record.json", import.meta.url), "utf8"),
  );
  // Replaces whatever travel time the fixture holds with a fixed value.
  rest.favorateTravel.addTime = 0;
  return rest;
})();

let engine: TestEngine;
/**
 * Message id, parameters and callback of the requests not yet answered; a test plays the server by
 * calling the callback.
 */
let sent: Array<[number, LooseRecord, ReplyCallback]>;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [PAGE]: () => ({ default: buildPage }),
      [REWARD]: () => ({ default: buildReward }),
      [UIEnums.XIAYOUHAOGAN]: () => ({ default: buildOverview }),
    },
  }));
  // Both models are reached through a shared `ins`, so they are reset to keep one test's record
  // out of the next.
  XiayouModel.reset();
  wageModel.reset();
  sent = probe.recordSendTuples(true);
});
afterEach(tearDownMainView);

/**
 * Lets asynchronous work started by a show or a message, such as loading the prefab, finish before
 * the test looks at the view.
 */
const settle = () => probe.drain(engine, 6);
/**
 * Answers the oldest open request with this id and removes it, so answering twice needs two sends.
 * The body is cloned because the model may keep and change what it receives, and RECORD is shared
 * by the tests. `ret` defaults to 0, the success case, and a body with its own `ret` would
 * override it.
 */
const reply = (id: number, body: LooseRecord) => {
  const at = sent.findIndex(([sentId]) => sentId === id);
  expect(at, `a ${id} was sent`).toBeGreaterThanOrEqual(0);
  const [, , cb] = sent.splice(at, 1)[0]!;
  cb({ ret: 0, ...structuredClone(body) } as never);
};
const pageNode = (): Node => viewOf(PAGE)!.node;
/**
 * Walks the path one name at a time and throws with the full path when a step is missing, so a
 * renamed node fails clearly instead of as a null access.
 */
const at = (root: Node, path: string): Node => {
  let node: Node | null = root;
  for (const part of path.split("/")) node = node?.getChildByName(part) ?? null;
  if (!node) throw new Error(`no ${path}`);
  return node;
};
/**
 * The cards in list order. The prefix "xiayouItem_" has 11 characters, so slice(11) leaves the
 * index; comparing it as a number puts 10 after 9, which a text sort would not.
 */
const cards = (): Node[] =>
  at(pageNode(), "wifeList/view/content")
    .children.filter((c) => c.active && c.name.startsWith("xiayouItem_"))
    .sort((a, b) => Number(a.name.slice(11)) - Number(b.name.slice(11)));

/**
 * Opens the page and answers its request. Passing null leaves the request open, and passing 0
 * ticks stops before the first bonus row is added.
 */
async function openPage(record: LooseRecord | null = RECORD, ticks = 20): Promise<void> {
  UIMgr.show(PAGE);
  await settle();
  if (record) reply(13620, record);
  for (let i = 0; i < ticks; i++) engine.advance(20);
}

describe("the confidants' page", () => {
  it("appears only once the record is in, and not at all when the record is refused", async () => {
    UIMgr.show(PAGE);
    await settle();
    // One request is out and the page has no parent yet: nothing is visible while the record is on
    // its way.
    expect(sent.map(([id]) => id)).toEqual([13620]);
    expect(viewOf(PAGE)?.node.parent ?? null).toBeNull();
    // Any code other than SUCCESS counts as a refusal; the page then hides itself instead of
    // appearing empty.
    sent.pop()![2]({ ret: 5 } as never);
    await settle();
    expect(viewOf(PAGE)?.isShow ?? false).toBe(false);
    // Opening again after the refusal also shows that the page's `asked` flag was released.
    await openPage();
    expect(viewOf(PAGE)!.isShow).toBe(true);
  });

  it("lists ready-to-activate first, then activated, then locked, with their favour and locks", async () => {
    // One piece of this item is what makes confidant 102 ready to activate, as the "1/1" on the
    // card below shows.
    GameDataModel.setItemNum(10701, 1, false);
    Global.uId = 7;
    // The stored key starts with the user id, so Global.uId has to be 7 for the page to find it.
    NewLocalStorage.ins.setItem("7_lastGiveGiftWifeId", "104");
    await openPage();
    const shown = cards();
    // 102 is ready, 101 and 104 are activated and 103 is locked, so the order follows the state
    // and not the id.
    expect(shown.map((c) => textAt(c, "name"))).toEqual(
      [102, 101, 104, 103].map((id) => DBMgr.getLang(`wifeName_${id}`)),
    );
    const [c102, c101, c104, c103] = shown as [Node, Node, Node, Node];
    expect([
      at(c102, "lock").active,
      textAt(c102, "lock/layout/lab"),
      at(c102, "lock/ain_kejihuo").active,
    ]).toEqual([true, "<color=#78ff35>1/1</color>", true]);
    // 20 of 50 points is 0.4 of the bar, whose full width is 187, so the mask is 74.8 wide.
    expect([textAt(c101, "unlock/lab3"), textAt(c101, "unlock/lab1"), at(c101, "unlock/mask").width]).toEqual(
      ["4", "20/50", 187 * 0.4],
    );
    // 101 has events and 104 got the last gift: each shows its own mark only.
    expect([at(c101, "img2").active, at(c101, "img1").active]).toEqual([true, false]);
    expect([at(c104, "img2").active, at(c104, "img1").active]).toEqual([false, true]);
    // The locked card shows `layout1` with the story condition, where the ready card showed its
    // item count.
    expect([at(c103, "lock/layout1").active, at(c103, "lock/ain_kejihuo").active]).toEqual([true, false]);
    expect(textAt(c103, "lock/layout1/lab")).toBe(
      DBMgr.getLang("plotMissionName_1105") + DBMgr.getLang("ui_12090"),
    );
  });

  // Both rows expect the full width of 187. Level 12 has no next level to fill towards, so zero
  // points still give a full bar. 80 of 50 points would come to 299.2 without a cap, while the
  // label keeps the real 80/50.
  it.each([
    ["the top level", { loveLv: 12, loveNum: 0 }, DBMgr.getLang.bind(DBMgr), 187],
    ["more points than the level needs", { loveLv: 4, loveNum: 80 }, null, 187],
  ])("a card at %s shows a full bar", async (_name, favour, _lang, width) => {
    // Changed on a copy, because RECORD serves the other tests as well.
    const record = structuredClone(RECORD);
    record.favorabilityMap["101"] = { ...record.favorabilityMap["101"], ...favour };
    record.eventMap = {};
    await openPage(record);
    // Looked up by name, since the position in the list is not what this test is about.
    const c101 = cards().find((c) => textAt(c, "name") === DBMgr.getLang("wifeName_101"))!;
    expect(at(c101, "unlock/mask").width).toBe(width);
    expect(textAt(c101, "unlock/lab1")).toBe(favour.loveLv === 12 ? DBMgr.getLang("wifeTip_15") : "80/50");
  });

  it("adds the bonus rows one per tick, then the wage row; nothing but the note without favour", async () => {
    // No ticks are spent while opening, so the count below starts from an empty list.
    await openPage(RECORD, 0);
    const content = at(pageNode(), "scrollview/view/content");
    const keys = Object.keys(XiayouModel.ins.wifeAllAtt);
    // With a single key, one row per tick could not be told from all rows at once.
    expect(keys.length).toBeGreaterThan(1);
    const counts: number[] = [content.children.length];
    // Runs one tick more than there are keys to show that nothing is added after the end. With
    // three keys the counts are 0, 1, 2, 4 and 4: the third tick brings the last bonus row and the
    // wage row together.
    for (let i = 0; i < keys.length + 1; i++) {
      engine.advance(1);
      counts.push(content.children.length);
    }
    // One row a tick; the wage row comes with the last one.
    expect(counts.slice(0, keys.length)).toEqual([...Array(keys.length).keys()]);
    expect(counts.at(-1)).toBe(keys.length + 1);
    const rows = content.children.map((r) => [textAt(r, "lab1"), textAt(r, "lab2")]);
    expect(rows).toHaveLength(keys.length + 1);
    // The first value is checked for its plus sign alone, so the test does not depend on how that
    // attribute is formatted.
    expect(rows[0]).toEqual([`${DBMgr.getLang(`attritube_${keys[0]}`)}:`, expect.stringMatching(/^\+/)]);
    expect(rows.at(-1)).toEqual([
      `${DBMgr.getLang("ui_12468")}:`,
      `+${Tool.formatNum(wageModel.ins.wifeSumLvWage())}/${DBMgr.getLang("ui_11511")}`,
    ]);
    expect(at(pageNode(), "notAtt").active).toBe(false);
    UIMgr.hide(PAGE);
    // Without favour records there are no attributes, so the page takes its early return: no job
    // is started and the note is switched on.
    await openPage({ eventMap: {}, favorabilityMap: {} });
    for (let i = 0; i < 5; i++) engine.advance(2);
    expect(at(pageNode(), "scrollview/view/content").children).toEqual([]);
    expect(at(pageNode(), "notAtt").active).toBe(true);
  });

  it("closing before the record or mid-rows draws nothing and throws nothing", async () => {
    UIMgr.show(PAGE);
    await settle();
    const page = viewOf(PAGE)!;
    // The request is still open and the node has no parent, so hide() goes on to destroy the page.
    page.hide();
    // The callback still runs on the destroyed page; its validity check has to stop it before it
    // touches a node.
    expect(() => reply(13620, RECORD)).not.toThrow();
    engine.advance(50);
    expect(page.getViewIsValid()).toBe(false);
    await openPage();
    UIMgr.hide(PAGE);
    expect(() => engine.advance(20)).not.toThrow();
    // The reply after the page closed still reached the model.
    expect(XiayouModel.ins.favorabilityMap["101"].loveLv).toBe(4);
  });

  // The second listener is registered for the same message under a different target. Had the page
  // removed listeners by message alone, this one would be gone as well and the count below would
  // be 0.
  it("closing takes off only its own task listener", async () => {
    const other = vi.fn();
    MsgMgr.on(MsgEnums.UPDATEMAINTASK, other, {});
    await openPage();
    UIMgr.hide(PAGE);
    MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it("the box follows the favour tasks: ready while a task can be claimed", async () => {
    // Set before opening, because the page picks the box animation while it handles the record's
    // reply.
    GameDataModel.taskList = [{ taskId: 181, type: 18, state: 1 }];
    await openPage();
    const box = at(pageNode(), "boxBtn/boxSpine").getComponent(Skeleton)!;
    expect(box.animation).toBe(BOX_READY);
    GameDataModel.taskList = [{ taskId: 181, type: 18, state: 2 }];
    // 182 and 183 stay below their targets with this record (sum 6 ≥ 2 for 183: claimed here too).
    GameDataModel.taskList = [...GameDataModel.taskList, { taskId: 183, type: 18, state: 2 }];
    // Replacing the list does not touch the box by itself; the page reads the tasks again when
    // this message arrives.
    MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
    expect(box.animation).toBe(BOX_IDLE);
  });
});

describe("the confidant portrait", () => {
  // Builds the portrait directly from its prefab, without UIMgr, and hands it the entry a list
  // would give it.
  const portrait = (entry: LooseRecord) => {
    const node = buildIcon();
    node.getComponent(xiayouIcon)!.initNode(entry);
    return node;
  };
  // The caption follows the activation state: a record with state 0 reads the same as no record at
  // all. The gain badge depends on the entry, not on the state.
  it.each([
    [
      "activated, no favour gained",
      { 101: 1 },
      { xiayouId: 101 },
      false,
      `<color=#E27500>${"wifeName_101"}</color>`,
    ],
    [
      "not activated, favour gained",
      { 101: 0 },
      { xiayouId: 101, haogandu: 30 },
      true,
      "<color=#78FF35>wifeTip_18</color>",
    ],
    ["not activated, no favour", {}, { xiayouId: 101 }, false, "<color=#78FF35>wifeTip_18</color>"],
  ])("%s", (_name, states, entry, gain, caption) => {
    const map: LooseRecord = {};
    // An empty `states` leaves the map empty, which is the case of a confidant without a record.
    for (const [id, state] of Object.entries(states)) map[id] = { wifeId: Number(id), loveLv: 1, state };
    XiayouModel.ins.wifeInfo = { favorabilityMap: map };
    const node = portrait(entry);
    expect(node.getChildByName("unLock")!.active).toBe(gain);
    if (gain) expect(textAt(node, "unLock/haoganNum")).toBe("+30");
    // The table above is built while the tests are collected, before beforeEach runs, so its
    // captions carry language keys that are exchanged for texts here.
    const text = caption
      .replace("wifeName_101", DBMgr.getLang("wifeName_101"))
      .replace("wifeTip_18", DBMgr.getLang("wifeTip_18"));
    expect(textAt(node, "label")).toBe(text);
  });
});

describe("the favour rewards", () => {
  // Puts the record straight into the model, so no request is needed before the popup opens.
  // `states` maps a task id to its state: 0 is open, 1 claimable and 2 claimed.
  async function openReward(states: Record<number, number>, record: LooseRecord = RECORD): Promise<void> {
    XiayouModel.ins.wifeInfo = structuredClone(record);
    GameDataModel.taskList = Object.entries(states).map(([id, state]) => ({
      taskId: Number(id),
      type: 18,
      state,
    }));
    UIMgr.show(REWARD);
    await settle();
    engine.advance(50);
  }
  // Sorted by the number in the row's name, so the tests compare list positions whatever order the
  // children hang in.
  const rows = () =>
    at(viewOf(REWARD)!.node, "UIScrollview/view/content")
      .children.filter((c) => c.active)
      .sort((a, b) => Number(a.name.split("_")[1]) - Number(b.name.split("_")[1]));

  it("lists claimable first and claimed last, with progress and the stage name of the highest level", async () => {
    // The expected order of states is 1, 0, 2, so a plain numeric sort in either direction would
    // fail.
    await openReward({ 181: 1, 182: 0, 183: 2 });
    const [a, b, c] = rows() as [Node, Node, Node];
    expect([a, b, c].map((r) => textAt(r, "lab1"))).toEqual(
      ["xiayouTask_181", "xiayouTask_182", "xiayouTask_183"].map((k) => DBMgr.getLang(k)),
    );
    expect([at(a, "btn_yellow").active, at(b, "btn_yellow").active, at(c, "btn_yellow").active]).toEqual([
      true,
      false,
      false,
    ]);
    // A reached target is written in green with its numbers; the unmet one below is red and names
    // the favour stage instead.
    expect(textAt(a, "lab2")).toBe("<color=#327422>(6/6)</color>");
    expect(textAt(b, "lab2")).toBe(
      `<color=#c70000>(${DBMgr.getLang("wifeTip_1")}:${DBMgr.getLang("loveBoundary_1")})</color>`,
    );
    expect(textAt(a, "btn_yellow/label")).toBe(DBMgr.getLang("ui_11468"));
  });

  it("stamps and marks by state, and follows the task list while open only", async () => {
    await openReward({ 181: 1, 182: 0, 183: 2 });
    const frame = (row: Node, path: string) => at(row, path).getComponent(Sprite)?.spriteFrame?.name;
    // Gives text, stamp and mark for a row. The stamp is null when its node is off, as for the
    // claimable row, which shows the button instead.
    const look = () =>
      rows().map((r) => [textAt(r, "lab1"), at(r, "img").active ? frame(r, "img") : null, frame(r, "img1")]);
    const task = (id: number) => DBMgr.getLang(`xiayouTask_${id}`);
    expect(look()).toEqual([
      [task(181), null, "img_mubiao1_xy"],
      [task(182), "img_weidacheng_pulic", "img_mubiao2_xy"],
      [task(183), "tip_yijianlingqu_task", "img_mubiao1_xy"],
    ]);
    GameDataModel.taskList = [
      { taskId: 181, type: 18, state: 2 },
      { taskId: 182, type: 18, state: 0 },
      { taskId: 183, type: 18, state: 2 },
    ];
    MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
    engine.advance(50);
    // 181 is now claimed and drops behind the open 182. Among the two claimed tasks the lower id
    // comes first.
    expect(look().map(([text]) => text)).toEqual([task(182), task(181), task(183)]);
    const view = viewOf(REWARD)!;
    // The spy is set after the redraw above, so it counts just the calls made once the popup is
    // hidden. The cast gets past the method's visibility in TypeScript.
    const redraw = vi.spyOn(view as never, "refreshView");
    view.hide();
    MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
    expect(redraw).not.toHaveBeenCalled();
  });

  it("an open record whose target is reached can be claimed, once while the claim is out", async () => {
    // 181 is still 0 in the task list, but the record meets its target of 6, and that is enough
    // for the button to appear.
    await openReward({ 181: 0, 182: 0, 183: 2 });
    const first = rows()[0]!;
    expect(at(first, "btn_yellow").active).toBe(true);
    // Two taps before an answer have to give one claim; the second is swallowed while the first is
    // out.
    engine.tap(at(first, "btn_yellow"));
    engine.tap(at(first, "btn_yellow"));
    expect(sent.filter(([id]) => id === 12108).map(([, p]) => p)).toEqual([{ taskId: 181 }]);
    // A refusal has to release that guard, or the task could not be claimed until the popup was
    // opened again.
    sent.find(([id]) => id === 12108)![2]({ ret: 3 } as never);
    // Emptied so that the count below covers the third tap alone.
    sent.length = 0;
    engine.tap(at(first, "btn_yellow"));
    expect(sent.filter(([id]) => id === 12108)).toHaveLength(1);
  });
});

describe("the favour overview", () => {
  it("a message without a confidant id is logged and shows nothing", async () => {
    const warn = vi.spyOn(Log, "warn");
    UIMgr.dispatch(UIEnums.XIAYOUHAOGAN, MsgEnums.XIAYOUHAOGAN, undefined);
    await settle();
    for (let i = 0; i < 10; i++) engine.advance(20);
    const overview = viewOf(UIEnums.XIAYOUHAOGAN);
    // The view has to exist and be hidden: a missing view would give undefined and fail here.
    expect(overview?.isShow).toBe(false);
    // Compares just the tag, which leaves the wording of the warning free.
    expect(warn.mock.calls.some(([tag]) => tag === "xiayouHaogan")).toBe(true);
  });
  it("shows on its message only; without a record only the level-0 milestone is reached", async () => {
    // Confidant 101 has no record here, and the overview has to treat that as level 0.
    XiayouModel.ins.wifeInfo = { favorabilityMap: {} };
    UIMgr.dispatch(UIEnums.XIAYOUHAOGAN, MsgEnums.XIAYOUHAOGAN, 101);
    await settle();
    for (let i = 0; i < 10; i++) engine.advance(20);
    const overview = viewOf(UIEnums.XIAYOUHAOGAN)!;
    expect(overview.isShow).toBe(true);
    const rows = at(overview.node, "UIScrollview/view/content")
      .children.filter((c) => c.active)
      .sort((a, b) => Number(a.name.split("_")[1]) - Number(b.name.split("_")[1]));
    expect(rows.map((r) => r.name)).toEqual([
      "xiayouHaoganItem_0",
      "xiayouHaoganItem_1",
      "xiayouHaoganItem_2",
    ]);
    // `img1` covers a milestone not yet reached, so it is off for the first row and on for the
    // other two.
    expect(rows.map((r) => at(r, "img1").active)).toEqual([false, true, true]);
    // The second milestone stands at level 5, which the caption adds after the stage name.
    expect(textAt(rows[1]!, "lab1")).toBe(DBMgr.getLang("loveBoundary_2") + DBMgr.getLang("ui_10036", 5));
    // Level 0 has no level bonus: the line stays empty.
    expect(textAt(overview.node, "attr")).toBe("");
  });

  it("a second message re-fills it: the level bonus in green, the milestones reached up to the level", async () => {
    // Only 102 has a record, so the first message fills the view at level 0 and the second has to
    // replace every part of it.
    XiayouModel.ins.wifeInfo = { favorabilityMap: { 102: { wifeId: 102, loveLv: 5 } } };
    UIMgr.dispatch(UIEnums.XIAYOUHAOGAN, MsgEnums.XIAYOUHAOGAN, 101);
    await settle();
    for (let i = 0; i < 10; i++) engine.advance(20);
    UIMgr.dispatch(UIEnums.XIAYOUHAOGAN, MsgEnums.XIAYOUHAOGAN, 102);
    await settle();
    for (let i = 0; i < 10; i++) engine.advance(20);
    const overview = viewOf<xiayouHaogan>(UIEnums.XIAYOUHAOGAN)!;
    expect(overview.wifeId).toBe(102);
    expect(["label1", "label2", "label3", "label4"].map((p) => textAt(overview.node, p))).toEqual(
      ["ui_10333", "cxui_0403", "cxui_0404", "cxui_0405"].map((k) => DBMgr.getLang(k)),
    );
    // Index 5 is the grade row of level 5, the level set for 102 above.
    const bonus = XiayouModel.ins.getWifeGradeInfo(102)[5]!.loveLvEffect as number[];
    const [name, value] = [
      RoleAttributes.getAddAttData(bonus)!.str,
      RoleAttributes.getAddAttData(bonus)!.valueStr,
    ];
    expect(textAt(overview.node, "attr")).toBe(`${name}    <color=#327422>${value}</color>`);
    const rows = at(overview.node, "UIScrollview/view/content")
      .children.filter((c) => c.active)
      .sort((a, b) => Number(a.name.split("_")[1]) - Number(b.name.split("_")[1]));
    const frame = (row: Node, path: string) => at(row, path).getComponent(Sprite)?.spriteFrame?.name;
    // Level 5 reaches the milestones at 0 and 5, so two rows carry the activated images and the
    // third does not.
    expect(rows.map((r) => [frame(r, "img3"), frame(r, "img2")])).toEqual([
      ["img_yjh_xy", "icon_haoganjihuo_xy"],
      ["img_yjh_xy", "icon_haoganjihuo_xy"],
      ["img_weidacheng_pulic", "icon_haoganweijihuo_xy"],
    ]);
    // Index 1 is the second milestone, the row compared below. Each of its pairs is followed by
    // four spaces, the last one included.
    const pairs = XiayouModel.ins.getWifeFavorabilityTask(102)[1]!.loveboundaryEffect as number[][];
    expect(textAt(rows[1]!, "lab2")).toBe(
      pairs
        .map(
          (pair) =>
            `${RoleAttributes.getAddAttData(pair)!.str}+${RoleAttributes.getAddAttData(pair)!.valueStr}    `,
        )
        .join(""),
    );
  });
});
