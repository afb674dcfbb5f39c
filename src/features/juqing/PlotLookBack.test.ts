/*
 * Plays the story review list through the real main view: its rows and red dot, the reward claims,
 * the locked tip and the replay of a story. Each test loads its own review table, sets the mission
 * reached, resets the model and only then opens the list. Nothing goes out over the socket: the
 * send is replaced by a recorder, and a test answers a request by calling the callback recorded
 * with it. Time passes only through the engine, so delayed claims and opening views need an
 * advance before they can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildReview from "../../../assets/prefab/cg/CGViewLookBack";
import buildList from "../../../assets/prefab/juqing/PlotLookBack";
import buildTip from "../../../assets/prefab/juqing/PlotLookBackTip";
import { RewardShows } from "../../common/RewardShows";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { throughHub } from "../../game/testing/throughHub";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import type { CGViewLookBack } from "../cg/CGViewLookBack";
import { PlotLookBackModel } from "./PlotLookBackModel";
import { plotLookBackItem } from "./plotLookBackItem";

/**
 * One recorded request: the message id, its parameters and the reply callback. Calling the third
 * element plays the server's answer.
 */
type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];

let engine: TestEngine;
let sent: Sent[];
/**
 * Only these messages are recorded. Others sent by the main view are dropped, so that an empty
 * record means the feature itself sent nothing.
 */
const LOOK_BACK = new Set<number>([
  ProtocolEnums.S_FORMATION_INFO,
  ProtocolEnums.S_CHALLENGE_MISSION,
  ProtocolEnums.S_GET_PLOT_LOOK_BACK_INFO,
  ProtocolEnums.S_GET_PLOT_LOOK_BACK_REWARD,
  ProtocolEnums.S_SYNC_CG_CHAPTERID,
  ProtocolEnums.S_SYNC_CG_STEPID,
]);

/** Review rows as [id, mission]; the last passed mission is 1610, so 1630 is next to fight. */
function reviews(...rows: Array<[number, number, Record<string, unknown>?]>): void {
  // The extra fields are spread last, so a test can override any default of a row, such as its
  // title.
  loadTables(
    {
      functionUnlockDB: { 24601: { id: 24601, functionSubType: 246 } },
      plotReviewDB: Object.fromEntries(
        rows.map(([id, missionId, extra]) => [
          String(id),
          {
            id,
            missionId,
            plotIcon: "jq_icon_1",
            plotTitleIcon: "jq_title_1",
            plotReward: 501,
            plotId: [8001],
            ...extra,
          },
        ]),
      ),
    },
    { replace: ["plotReviewDB"] },
  );
  // With 1623 here the tests expect missions up to 1623 to count as reached and 1630 to be locked.
  GameDataModel.missionId = 1623;
  // The reward record has to be set after this reset, which is why openList and the red dot test
  // do so later.
  PlotLookBackModel.reset();
}

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.PLOTLOOKBACK]: () => ({ default: buildList }),
      [UIEnums.PLOTLOOKBACKTIP]: () => ({ default: buildTip }),
      [UIEnums.CGVIEWLOOKBACK]: () => ({ default: buildReview }),
    },
  }));
  // The main view is entered before the recorder is in place, so its opening traffic is not part
  // of any test's record.
  enterMainView(engine);
  sent = [];
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => {
    if (LOOK_BACK.has(id)) sent.push([id, p as any, cb as any]);
  });
});
afterEach(tearDownMainView);

const list = () => UIMgr.allModuleInstance.get(UIEnums.PLOTLOOKBACK)?.node ?? null;
/**
 * Takes the position in the list, not the entry's id: entry 1 of most tests is row 0.
 */
const row = (i: number): Node => find(`scrollView/view/content/plotLookBackItem_${i}`, list()!)!;
/**
 * Filters anew on each call, so it also sees claims sent since the last look.
 */
const claims = () => sent.filter(([id]) => id === ProtocolEnums.S_GET_PLOT_LOOK_BACK_REWARD);

/**
 * The default record is an empty list, meaning nothing claimed. It is loosely typed because the
 * record may come in more than one shape.
 */
function openList(record: unknown = []): void {
  PlotLookBackModel.instance.rewardRecord = record as never;
  UIMgr.show(UIEnums.PLOTLOOKBACK);
  engine.advance(200);
}

describe("reached entries", () => {
  it.each([
    ["the last passed mission is reached", 1623, true],
    ["the next mission to fight is locked", 1630, false],
  ])("%s", (_name, mission, reached) => {
    reviews([1, mission]);
    // The model's answer and the lock drawn in the row are checked together, so the two cannot
    // drift apart.
    expect(PlotLookBackModel.instance.getPlotCanLookBack(mission)).toBe(reached);
    openList();
    expect(find("lock", row(0))!.active).toBe(!reached);
  });

  it.each([
    ["one reached entry unclaimed", [], 1],
    ["it claimed (a list)", [1], 0],
    ["it claimed (an older map)", { 1: 1 }, 0],
  ])("the red dot with %s", (_name, record, shown) => {
    // Entry 2 is locked in all three cases and must never light the dot; only entry 1 decides it,
    // unclaimed or claimed.
    reviews([1, 1102], [2, 1630]);
    PlotLookBackModel.instance.rewardRecord = record as never;
    expect(RedPointMgr.plotLookBackRedPoint()[0]).toBe(shown === 1);
  });
});

describe("claims", () => {
  it("the claim 0.8 s after the tap carries the entry tapped, though the row shows another by then", () => {
    reviews([1, 1102], [2, 1103]);
    openList();
    // Keeps the node itself, since the same row is about to be filled with another entry.
    const first = row(0);
    engine.tap(find("box", first)!);
    engine.advance(300);
    // The list is filled anew meanwhile, the first row now showing the second entry.
    first.getComponent(plotLookBackItem)!.showItem(PlotLookBackModel.instance.plotReviewList[1]!, 0);
    // 300 and 600 ms make 900, just past the 0.8 s delay. The id sent must be 1, taken at the tap,
    // though the row now shows entry 2.
    engine.advance(600);
    expect(claims().map(([, p]) => p)).toEqual([{ ploId: 1 }]);
  });

  it("a claim in flight refuses a second; the reply after the list closed still stores the record", () => {
    reviews([1, 1102], [2, 1103]);
    openList();
    engine.tap(find("box", row(0))!);
    // This second tap falls within the first claim's delay, before anything was sent, and must
    // still be refused.
    engine.tap(find("box", row(1))!);
    engine.advance(900);
    expect(claims()).toHaveLength(1);
    UIMgr.hide(UIEnums.PLOTLOOKBACK);
    engine.advance(50);
    // The list is already gone when the answer arrives, so storing the record must not depend on
    // the view.
    claims()[0]![2]!(
      throughHub(claims()[0]![0], {
        ret: 0,
        rewardRecord: [1],
        rewardItems: { 10003: 100 },
        itemNumMap: { 10003: 1100 },
      }),
    );
    expect(PlotLookBackModel.instance.isClaimed(1)).toBe(true);
    // The count becomes the 1100 of the item map, which is a total; the 100 of the reward items is
    // not added to it.
    expect(GameDataModel.getItemNum(10003)).toBe(1100);
  });

  it("a successful claim hands the reply's reward items to the reward popup; a failed one shows none", async () => {
    const shown = vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation(() => {});
    reviews([1, 1102], [2, 1103]);
    openList();
    engine.tap(find("box", row(0))!);
    engine.advance(900);
    claims()[0]![2]!({ ret: 1 });
    // A few microtask turns let promise continuations that follow the reply run before the next
    // step.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    // The failed claim must have released the lock, or this one would never be sent and the reply
    // below would have no callback.
    engine.tap(find("box", row(1))!);
    engine.advance(900);
    claims()[1]![2]!({ ret: 0, rewardRecord: [2], rewardItems: { 10003: 100 }, itemNumMap: { 10003: 1100 } });
    for (let i = 0; i < 3; i++) await Promise.resolve();
    // Comparing the whole call list shows both that the failure opened no popup and that the
    // success passed on just the reward items.
    expect(shown.mock.calls).toEqual([[{ 10003: 100 }]]);
  });

  it("a claimed or locked box shows the reward preview at the box; a tap on it hides it", () => {
    reviews([1, 1102], [2, 1630]);
    openList([1]);
    const preview = find("rewardInfo", list()!)!;
    // Row 0 is claimed and row 1 locked; both must lead to the preview.
    for (const i of [0, 1]) {
      engine.tap(find("box", row(i))!);
      expect(preview.active).toBe(true);
      expect(find("node/layout", preview)!.children.length).toBeGreaterThan(0);
      engine.tap(preview);
      expect(preview.active).toBe(false);
    }
    expect(claims()).toHaveLength(0);
  });
});

describe("rows", () => {
  it("a locked row opens the tip with the unlock line; its button closes the list and the tip", () => {
    reviews([1, 1630, { plotTitle: "cxui_0554" }]);
    openList();
    engine.tap(row(0));
    engine.advance(200);
    const tip = UIMgr.allModuleInstance.get(UIEnums.PLOTLOOKBACKTIP)!.node;
    expect(find("bg/lb_3", tip)!.getComponent(Label)!.string).toContain("开启");
    // Watched only from here on, so the call expected below comes from the button and not from
    // opening the views. The real dispatch still runs.
    const go = vi.spyOn(UIMgr, "dispatch");
    engine.tap(find("btn_qianwang_bg", tip)!);
    engine.advance(500);
    expect(UIMgr.isShow(UIEnums.PLOTLOOKBACK)).toBe(false);
    expect(UIMgr.isShow(UIEnums.PLOTLOOKBACKTIP)).toBe(false);
    expect(go).toHaveBeenCalled();
  });

  it("a reached row replays its chains: an empty scene name keeps the background; skip-all closes, nothing saved", () => {
    // Scene names pair with the chains by position: the first chain has a background, the second
    // has none of its own.
    loadTables(
      {
        plotReviewDB: { 1: { id: 1, missionId: 1102, plotId: [8801, 8802], SceneId: ["zhucheng_bg_1", ""] } },
        plotEventDB: {
          8801: { id: 8801, eventType: 3, eventParam: [2, 101, 640, 300] },
          8802: { id: 8802, eventType: 14, eventParam: [5] },
        },
        plotDialogueDB: { 5: { id: 5, dialogueText: "cxui_0554" } },
      },
      { replace: ["plotReviewDB"] },
    );
    GameDataModel.missionId = 1623;
    PlotLookBackModel.reset();
    openList();
    engine.tap(row(0));
    engine.advance(200);
    const replay = UIMgr.allModuleInstance.get(UIEnums.CGVIEWLOOKBACK)!;
    const bg = find("bg", replay.node)!.getComponent(Sprite)!;
    // The index counts from 0, so the replay has passed the first chain and stands in the second,
    // whose dialogue keeps it open. The background must still be the first chain's.
    expect((replay as CGViewLookBack).chainIndex).toBe(1);
    expect(bg.spriteFrame?.name ?? "").toContain("zhucheng_bg_1");
    MsgMgr.emit(MsgEnums.SKIPALLPLOTHANDLER);
    expect(UIMgr.isShow(UIEnums.CGVIEWLOOKBACK)).toBe(false);
    // The record covers the story progress messages as well as the claims, so a skipped replay
    // reports neither.
    expect(sent).toEqual([]);
  });

  it("a review whose first chain names no event closes at once, without playing the later chains", () => {
    // The second chain does name an event, so a replay that merely stepped over the first would
    // have something to go on with.
    loadTables(
      {
        plotReviewDB: { 1: { id: 1, missionId: 1102, plotId: ["", 8801], SceneId: [] } },
        plotEventDB: { 8801: { id: 8801, eventType: 9, eventParam: [] } },
      },
      { replace: ["plotReviewDB"] },
    );
    GameDataModel.missionId = 1623;
    PlotLookBackModel.reset();
    openList();
    engine.tap(row(0));
    engine.advance(200);
    expect(UIMgr.isShow(UIEnums.CGVIEWLOOKBACK)).toBe(false);
  });

  it("a battle in a replay applies the challenge's stage, heroes and items, and the replay does not resume", () => {
    loadTables(
      {
        plotReviewDB: { 1: { id: 1, missionId: 1102, plotId: [8801], SceneId: [] } },
        plotEventDB: {
          8801: { id: 8801, eventType: 15, eventParam: [1631], nextEventId: 8802 },
          8802: { id: 8802, eventType: 9, eventParam: [] },
        },
      },
      { replace: ["plotReviewDB"] },
    );
    GameDataModel.missionId = 1623;
    PlotLookBackModel.reset();
    openList();
    engine.tap(row(0));
    engine.advance(200);
    const replay = UIMgr.allModuleInstance.get(UIEnums.CGVIEWLOOKBACK)!.node;
    engine.tap(find("btn", replay)!);
    // Two taps on the button must lead to a single lineup request.
    engine.tap(find("btn", replay)!);
    const lineup = sent.filter(([id]) => id === ProtocolEnums.S_FORMATION_INFO);
    expect(lineup).toHaveLength(1);
    // The lineup's answer triggers the challenge, which takes its formation id 1 and fId 101 from
    // here and its mission from the event.
    lineup[0]![2]!({ ret: 0, id: 1, fId: 101, formation: { 1: { 101: { id: 1, fId: 101, isUse: 1 } } } });
    const challenge = sent.filter(([id]) => id === ProtocolEnums.S_CHALLENGE_MISSION);
    expect(challenge.map(([, p]) => p)).toEqual([{ missionId: 1631, formationId: 1, fId: 101 }]);
    challenge[0]![2]!({
      ret: 0,
      currMissionId: 1631,
      itemNumMap: { 10003: 4321 },
      reportResult: { overType: 1, roundList: [] },
      warReportId: 7,
    });
    engine.advance(500);
    // The stage moves from 1623 to the reply's 1631, and the item count to the reply's 4321, as
    // after a battle outside a replay.
    expect(GameDataModel.missionId).toBe(1631);
    expect(GameDataModel.getItemNum(10003)).toBe(4321);
    expect(UIMgr.isShow(UIEnums.CGVIEWLOOKBACK)).toBe(false);
    expect(UIMgr.isShow(UIEnums.PLOTLOOKBACK)).toBe(false);
  });
});
