/*
 * Tests the camp melee lobby on its prefabs in a test engine, with the network replaced by a list.
 * Calls to `LinkWebsocket.send` land in `sent` with their callbacks, and a test plays the server
 * by calling such a callback, mostly through `reply`. `open` dispatches the lobby's message and
 * answers its info request with a `record`. Event windows and regeneration are measured against
 * `Tool.serverTime`, which starts at `NOW`, while `engine.advance` drives timers and tweens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildLobby from "../../../assets/prefab/brawling/brawling";
import buildTip1 from "../../../assets/prefab/brawling/brawlingTip1";
import { CommonPopups } from "../../base/CommonPopups";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "../gangs/GangsModel";
import { ActivityModel } from "../qrkh/ActivityModel";
import { brawlingModle } from "./brawlingModle";
import { recommendedCamp } from "./joinFaction";

const VIEW = UIEnums.BRAWLING;
const HOUR = 3_600_000;
const NOW = 1_000 * HOUR;
let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;

/**
 * `info` overrides the player's half and `event` the event's half. With neither, the window runs
 * from one hour before `NOW` to 48 hours after it and the player is in camp 2, so the lobby is in
 * play; `camp: 0` turns that into the join state.
 */
const record = (info: Record<string, unknown> = {}, event: Record<string, unknown> = {}) => ({
  daluandou: {
    beginTime: NOW - HOUR,
    endTime: NOW + 48 * HOUR,
    camp1Score: 1,
    camp2Score: 99,
    camp1Num: 3,
    camp2Num: 4,
    ...event,
  },
  daluandouInfo: { camp: 2, challengeNum: 2, challengeNumTime: NOW - HOUR, buffs: "", ...info },
  oppos: [],
});

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [VIEW]: () => ({ default: buildLobby }),
      [UIEnums.BRAWLINGTIP1]: () => ({ default: buildTip1 }),
    },
  }));
  // The model is a shared instance, so counts or red-dot flags set by one test would otherwise
  // carry into the next.
  brawlingModle.reset();
  Tool.serverTime = NOW;
  sent = [];
  // The request is stored instead of sent, so no answer comes until a test calls the stored
  // callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(tearDownMainView);

/**
 * The lobby handles replies in promise callbacks, which may be chained; each await lets another
 * round of them run. Five rounds is a fixed allowance, so a longer chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const infos = () => sent.filter(([id]) => id === ProtocolEnums.S_BRAWLING_INFO);
/**
 * Answers the latest request with this id, searching a reversed copy so that `sent` keeps its
 * order, and throws if there is none. Answered requests stay in the list, so without a new request
 * the old callback is called again. The body is cloned so that changes to the received record
 * cannot reach a fixture used for several replies, such as `stale`.
 */
async function reply(body: Record<string, unknown>, id = ProtocolEnums.S_BRAWLING_INFO): Promise<void> {
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...structuredClone(body) });
  await flush();
  engine.advance(0);
}
/**
 * This also works on a lobby that is already open: the dispatch makes it ask again and the reply
 * lays it out anew, which is how tests switch state midway.
 */
async function open(body = record()): Promise<void> {
  UIMgr.dispatch(VIEW, MsgEnums.BRAWLING);
  engine.advance(50);
  await reply(body);
}

describe("the camp melee lobby", () => {
  it("in play: the run's controls, the clamped bar and the attempts; else the join button", async () => {
    await open();
    for (const path of ["challengeBtn", "img_xxk02_cqgt", "progress", "layout/btn4", "layout/btn5"])
      expect(partOf(VIEW, path).active).toBe(true);
    expect(partOf(VIEW, "joinBtn").active).toBe(false);
    // Split by share, scores of 1 and 99 would give about 10 and 970 of the 980 units the bars
    // have together; the small side is held at 180 and the other gets 800.
    expect([partOf(VIEW, "progress/pro1").width, partOf(VIEW, "progress/pro2").width]).toEqual([180, 800]);
    expect(textOf(VIEW, "img_xxk02_cqgt/lab")).toContain("2/5");
    expect(textOf(VIEW, "timeLab")).toContain(DBMgr.getLang("ui_12213"));
    expect(partOf(VIEW, "block").active).toBe(false);

    // The window ended 48 hours ago while the player still has camp 2, so a camp alone does not
    // put the lobby in play.
    await open(record({}, { beginTime: NOW - 96 * HOUR, endTime: NOW - 48 * HOUR }));
    expect(partOf(VIEW, "joinBtn").active).toBe(true);
    for (const path of ["challengeBtn", "progress", "layout/btn5"])
      expect(partOf(VIEW, path).active).toBe(false);
    expect(textOf(VIEW, "timeLab")).toContain(DBMgr.getLang("cxui_0073"));
  });

  it("in play: own and other camp marks, member counts, and scores centred on their bars beside the divider", async () => {
    await open(record({ camp: 1 }));
    const frame = (path: string) =>
      (partOf(VIEW, path).getComponent(Sprite) as unknown as { spriteFrame?: { name?: string } }).spriteFrame
        ?.name;
    expect([frame("progress/icon1_1"), frame("progress/icon2_1")]).toEqual(["mark_wo_zxld", "mark_di_zxld"]);
    expect([textOf(VIEW, "progress/countLab1"), textOf(VIEW, "progress/countLab2")]).toEqual([
      DBMgr.getLang("ui_12349", 3),
      DBMgr.getLang("ui_12350", 4),
    ]);
    const x = (path: string) => partOf(VIEW, `progress/${path}`).x;
    // With bar widths 180 and 800, the labels are offset by half a bar, +90 and -400, and the
    // divider lands at 180 - 485 = -305.
    expect(x("pro1Lab")).toBe(x("pro1") + 90);
    expect(x("pro2Lab")).toBe(x("pro2") - 400);
    expect(x("moveNode")).toBe(180 - 485);
  });

  it("opened from a chase result with a tab, the chase view opens on it; the chase dot follows the model", async () => {
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    UIMgr.dispatch(VIEW, MsgEnums.BRAWLING, { index: 2 });
    engine.advance(50);
    const chase = () => dispatch.mock.calls.filter(([key]) => key === UIEnums.BRAWLINGCHASE).map((c) => c[2]);
    // The requested tab waits for the info reply: nothing may open the chase view at dispatch
    // time.
    expect(chase()).toEqual([]);
    await reply(record());
    expect(chase()).toEqual([2]);
    expect(partOf(VIEW, "layout/btn5/redPoint").active).toBe(false);
    // Setting the flag alone changes nothing on screen; the lobby reads it again when
    // `REFRESHREDPOINT` arrives.
    brawlingModle.instance.chaseRedPoint = true;
    MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
    expect(partOf(VIEW, "layout/btn5/redPoint").active).toBe(true);
  });

  it("a run started from the lobby closes it and works out its dot anew", async () => {
    await open();
    // The spy is set after opening, so recalculations made while opening do not count.
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    engine.tap(partOf(VIEW, "challengeBtn"));
    expect(UIMgr.isShow(VIEW)).toBe(false);
    expect(dots).toHaveBeenCalledWith("BRAWLING");
  });

  it("its buttons: tasks from two, the ranking, the rule with its sound; a task's go closes the tasks and pulses the challenge", async () => {
    const show = vi.spyOn(UIMgr, "show");
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    const hide = vi.spyOn(UIMgr, "hide");
    const rule = vi.spyOn(CommonPopups, "rule").mockImplementation(() => {});
    const sound = vi.spyOn(SoundMgr, "playSoundId");
    await open();
    // `btn2` and `btn3` lead to the same task view, hence the two shows expected below.
    for (const b of ["btn2", "btn3", "btn4"]) engine.tap(partOf(VIEW, `layout/${b}`));
    engine.tap(partOf(VIEW, "bz_img_title/rule"));
    expect(show.mock.calls.filter(([key]) => key === UIEnums.BRAWLINGTASK)).toHaveLength(2);
    expect(dispatch.mock.calls.filter(([key]) => key === UIEnums.BRAWLINGRANK).map((c) => c[1])).toEqual([
      MsgEnums.BRAWLINGRANK,
    ]);
    // Only the last sound is compared, so sounds from the earlier taps do not matter; the rule
    // popup must have been asked for exactly once.
    expect([rule.mock.calls, sound.mock.calls.at(-1)]).toEqual([[[10015]], [1]]);
    MsgMgr.emit(MsgEnums.CLICKCHALLENGE);
    expect(hide).toHaveBeenCalledWith(UIEnums.BRAWLINGTASK);
    const btn = partOf(VIEW, "challengeBtn");
    // The pulse is four steps of 0.2 s, to 1.1, 1, 1.1 and 1, so each advance of 200 ms lands on
    // the end of a step.
    engine.advance(200);
    expect(btn.scaleX).toBeCloseTo(1.1);
    engine.advance(200);
    expect(btn.scaleX).toBeCloseTo(1);
    engine.advance(200);
    expect(btn.scaleX).toBeCloseTo(1.1);
    engine.advance(200);
    expect(btn.scaleX).toBeCloseTo(1);
  });

  it("the camp choice's buff lines two by two and captions; camp 1's banner title, flag and caption", async () => {
    // Without `selfInfo` the join tap ends in a toast and no camp panel is built.
    GangsModel.ins.selfInfo = { factionId: 1 };
    await open(record({ camp: 0 }));
    engine.tap(partOf(VIEW, "joinBtn"));
    engine.advance(1000);
    // Empty pieces are dropped, so a trailing line break does not count as a buff line.
    const lines = (path: string) => textOf(VIEW, `joinFaction/di/${path}`).split("\n").filter(Boolean);
    expect([lines("richText1").length, lines("richText2").length]).toEqual([2, 2]);
    for (const line of [...lines("richText1"), ...lines("richText2")])
      expect(line).toMatch(/^<color=#b69f69>[^<]+:[^<]+<\/color><color=#78ff35>\+[^<]+<\/color>$/);
    expect([textOf(VIEW, "joinFaction/di/node/lab1"), textOf(VIEW, "joinFaction/di/node/lab2")]).toEqual([
      DBMgr.getLang("cxui_0083"),
      DBMgr.getLang("cxui_0083"),
    ]);
    engine.tap(partOf(VIEW, "joinFaction/faction1/joinBtn"));
    // With empty `buffs` the banner text is exactly the caption plus `ui_12336`, which allows the
    // full comparison below.
    await reply(record({ camp: 1, buffs: "" }), ProtocolEnums.S_JOIN_CAMP);
    engine.advance(1000);
    const frame = (path: string) =>
      (partOf(VIEW, `joinTip/${path}`).getComponent(Sprite) as unknown as { spriteFrame?: { name?: string } })
        .spriteFrame?.name;
    expect([frame("title"), frame("flag"), textOf(VIEW, "joinTip/lab")]).toEqual([
      "txt_hyzx_zxld",
      "texture/bigImg/qizhi_juxianzhuang",
      DBMgr.getLang("cxui_0088"),
    ]);
    expect(textOf(VIEW, "joinTip/img_tishidi_zxld/text")).toBe(
      DBMgr.getLang("ui_11436") + DBMgr.getLang("ui_12336"),
    );
  });

  it("a failing info reply keeps the cover, and the close control stays above it", async () => {
    UIMgr.dispatch(VIEW, MsgEnums.BRAWLING);
    engine.advance(50);
    // On this failure the lobby's continuation, which would hide `block` and lay out the view,
    // must not run.
    sent[0]![2]({ ret: 3 });
    await flush();
    expect(partOf(VIEW, "block").active).toBe(true);
    const root = viewOf(VIEW)!.node;
    const children = root.children.map((c) => c.name);
    // A later sibling is drawn over an earlier one, so the title bar with its close control stays
    // reachable while the cover is up.
    expect(children.indexOf("bz_img_title")).toBeGreaterThan(children.indexOf("block"));
  });

  it("the run-out countdown asks once, then backs off 5 s, 10 s and 30 s against a stale server", async () => {
    // With a regeneration interval of two hours, the attempt was due 3 s ago; less the 2 s slack
    // it is still 1 s overdue, so the countdown is at zero as soon as the lobby is laid out.
    const stale = record({ challengeNumTime: NOW - 2 * HOUR - 3000 });
    await open(stale);
    // The lobby's own info request, then the countdown's one ask at once.
    expect(infos()).toHaveLength(2);
    await reply(stale);
    const asked: number[] = [];
    for (let s = 1; s <= 90; s++) {
      engine.advance(1000);
      // Each new ask is answered at once with the old time. Left unanswered, it would count as
      // still out and block further asks.
      if (infos().length > 2 + asked.length) {
        asked.push(s);
        await reply(stale);
      }
    }
    // The waits add up from the first ask at second 0: 5, then 5 + 10 = 15, 15 + 30 = 45 and 45 +
    // 30 = 75. The next would fall at 105, beyond the 90 s loop.
    expect(asked).toEqual([5, 15, 45, 75]);
  });

  it("a regenerated attempt brought by the countdown's ask shows on the attempt panel", async () => {
    await open(record({ challengeNumTime: NOW - 2 * HOUR - 3000 }));
    expect(textOf(VIEW, "img_xxk02_cqgt/lab")).toContain("2/5");
    // This answers the countdown's ask: `open` already answered the first request, and the layout
    // that followed sent the second.
    await reply(record({ challengeNum: 3, challengeNumTime: NOW - 3000 }));
    expect(textOf(VIEW, "img_xxk02_cqgt/lab")).toContain("3/5");
  });

  it("a reply after the lobby closed still updates the record", async () => {
    await open(record({ challengeNumTime: NOW - 2 * HOUR - 3000 }));
    engine.advance(1000);
    // The countdown's ask is still unanswered here. Its callback is kept and called after the
    // hide, so the count must reach the model without help from the view.
    const last = infos().at(-1)!;
    UIMgr.hide(VIEW);
    engine.advance(100);
    last[2]({ ret: 0, ...record({ challengeNum: 3 }) });
    await flush();
    expect(brawlingModle.instance.info.challengeNum).toBe(3);
  });

  it("joining: greyed and deaf while closed; closed since the layout → honorTips_11, no faction → ui_11428", async () => {
    GangsModel.ins.selfInfo = { factionId: 1 };
    await open(record({ camp: 0 }, { beginTime: NOW + 96 * HOUR, endTime: NOW + 120 * HOUR }));
    engine.tap(partOf(VIEW, "joinBtn"));
    engine.advance(1000);
    // An empty list shows that the tap never reached `join`, which would have raised the closed
    // tip.
    expect(toasts).toEqual([]);
    expect(viewOf(VIEW)!.node.getChildByName("joinFaction")).toBeNull();
    await open(record({ camp: 0 }));
    // The window ends at `NOW` + 48 h. Moving the clock past it without a new layout leaves the
    // button live, so this exercises the window check inside `join`.
    Tool.serverTime = NOW + 49 * HOUR;
    engine.tap(partOf(VIEW, "joinBtn"));
    expect(toasts).toEqual([DBMgr.getLang("honorTips_11")]);
    Tool.serverTime = NOW;
    await open(record({ camp: 0 }));
    GangsModel.ins.selfInfo = null;
    partOf(VIEW, "joinBtn").emit("touch-end");
    expect(toasts).toContain(DBMgr.getLang("ui_11428"));
  });

  it("the camp choice sends one join per tap burst and recommends the smaller camp", async () => {
    GangsModel.ins.selfInfo = { factionId: 1 };
    GangsModel.ins.gangsInfo = { factionId: 1 };
    await open(record({ camp: 0 }));
    partOf(VIEW, "joinBtn").emit("touch-end");
    engine.advance(1000);
    // Camp 1 has 3 members against 4 in camp 2, so the mark belongs on camp 1.
    const recommended = partOf(VIEW, "joinFaction/faction1/joinBtn/img").active;
    expect(recommended).toBe(true);
    partOf(VIEW, "joinFaction/faction2/joinBtn").emit("touch-end");
    partOf(VIEW, "joinFaction/faction2/joinBtn").emit("touch-end");
    // The second tap came before any reply, so the panel has to block it while the first join is
    // out.
    expect(sent.filter(([id]) => id === ProtocolEnums.S_JOIN_CAMP).map(([, p]) => p)).toEqual([{ camp: 2 }]);
    await reply(record({ camp: 2, buffs: "1:300" }), ProtocolEnums.S_JOIN_CAMP);
    // While the cards slide off after the join, a late tap joins nothing again.
    engine.advance(100);
    partOf(VIEW, "joinFaction/faction2/joinBtn").emit("touch-end");
    expect(sent.filter(([id]) => id === ProtocolEnums.S_JOIN_CAMP)).toHaveLength(1);
    engine.advance(1000);
    expect(textOf(VIEW, "joinTip/img_tishidi_zxld/text")).toContain(DBMgr.getLang("ui_11436"));
    // The banner's tap reloads the lobby with the join reply.
    const before = infos().length;
    engine.tap(partOf(VIEW, "joinTip/block"));
    expect(infos()).toHaveLength(before + 1);
    expect(viewOf(VIEW)!.node.getChildByName("joinTip")).toBeNull();
  });

  it("a refused join leaves the camp choice open for another try", async () => {
    GangsModel.ins.selfInfo = { factionId: 1 };
    await open(record({ camp: 0 }));
    partOf(VIEW, "joinBtn").emit("touch-end");
    engine.advance(1000);
    partOf(VIEW, "joinFaction/faction1/joinBtn").emit("touch-end");
    [...sent]
      .reverse()
      .find(([id]) => id === ProtocolEnums.S_JOIN_CAMP)![2]({ ret: 5, message: "满员" });
    await flush();
    engine.advance(1000);
    partOf(VIEW, "joinFaction/faction1/joinBtn").emit("touch-end");
    // Two requests in total: the block that stops a burst must be lifted once the join is refused.
    expect(sent.filter(([id]) => id === ProtocolEnums.S_JOIN_CAMP)).toHaveLength(2);
  });

  it("buying an attempt: one request per burst, the lobby reloads with the new count", async () => {
    GameDataModel.setItemNum(10003, 1000);
    await open();
    partOf(VIEW, "img_xxk02_cqgt/zjm_zengjia").emit("touch-end");
    engine.advance(50);
    const buy = partOf(UIEnums.BRAWLINGTIP1, "pulic_btn_yellow");
    buy.emit("touch-end");
    buy.emit("touch-end");
    expect(sent.filter(([id]) => id === ProtocolEnums.S_BRAWLING_BUYCOUNT)).toHaveLength(1);
    await reply(record({ challengeNum: 3 }), ProtocolEnums.S_BRAWLING_BUYCOUNT);
    // The purchase has its own reply; this second one answers the info request. The lobby's code
    // takes its `data` from info replies, so this is what brings 3/5 to the panel.
    await reply(record({ challengeNum: 3 }));
    expect(textOf(VIEW, "img_xxk02_cqgt/lab")).toContain("3/5");
  });

  // The columns are the members of camp 1 and camp 2, the roll and the expected camp. Unequal
  // counts decide alone: 4 and 3 give camp 2 even on a low roll. On a tie the roll decides, 0.2
  // for camp 1 and 0.7 for camp 2.
  it.each([
    [3, 4, 0.1, 1],
    [4, 3, 0.1, 2],
    [1, 1, 0.2, 1],
    [1, 1, 0.7, 2],
  ])("recommended camp with %i and %i members", (n1, n2, roll, camp) => {
    expect(recommendedCamp({ camp1Num: n1, camp2Num: n2 }, true, roll)).toBe(camp);
    // With the flag false neither counts nor roll matter: the answer is camp 1 in each row.
    expect(recommendedCamp({ camp1Num: n1, camp2Num: n2 }, false, roll)).toBe(1);
  });

  it("no attempts: the challenge button toasts ui_12026", async () => {
    await open(record({ challengeNum: 0 }));
    partOf(VIEW, "challengeBtn").emit("touch-end");
    expect(toasts).toContain(DBMgr.getLang("ui_12026"));
  });

  it.each([
    [[], false],
    [[10015], true],
  ])(
    "the activity button with open activities %j: the hub opens on 10015 and the lobby leaves: %s",
    async (ids, opens) => {
      // The mocked list decides whether activity 10015 counts as open, independent of any activity
      // data.
      vi.spyOn(ActivityModel.instance, "getOpenActivityIds").mockReturnValue(ids);
      const dispatch = vi.spyOn(UIMgr, "dispatch");
      await open();
      partOf(VIEW, "layout/btn1").emit("touch-end");
      const hub = dispatch.mock.calls.find(([key]) => key === UIEnums.ACTIVITYENTRANCE);
      // A missing dispatch reads as null, so one line covers both cases. The lobby leaves only
      // from the callback passed to the opener, so a refused opening must keep it on screen with
      // the `ui_11412` toast.
      expect(hub?.[2] ?? null).toBe(opens ? 10015 : null);
      expect(toasts.includes(DBMgr.getLang("ui_11412"))).toBe(!opens);
      expect(UIMgr.isShow(VIEW)).toBe(!opens);
    },
  );
});
