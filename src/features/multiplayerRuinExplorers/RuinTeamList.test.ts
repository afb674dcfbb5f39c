/*
 * Checks the room list popup and the reward picking of a realm row. Before each test the popup's
 * prefab and a three-realm table are loaded, the singleton model is reset, requests are recorded,
 * and progress is fixed at 200. `open` writes rooms into the model and then shows the popup, so
 * what a test sees on the nodes went through the view's own fill. Taps are emitted on named nodes,
 * and the results are read from the recorded requests, a raised event or the tip spy. The reward
 * tests call a pure function and need no view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildList from "../../../assets/prefab/multiplayerRuinExplorers/RuinTeamList";
import { partOf } from "../../common/popupTestKit";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import { rowRewards } from "./ruinExplorersRoomItem";

const KEY = UIEnums.RUINTEAMLIST;
const ROWS = "img_kuang2_pulic/scrollView2/view/content";
let engine: TestEngine;
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildList }) } }));
  enterMainView(engine);
  // Progress is fixed at 200 below, so the realms that need 100 are open and realm 3, which needs
  // 900, stays locked.
  loadTables(
    {
      mysteryDB: {
        1: { id: 1, mysteryType: 1, mysteryLv: 10, unlockCondition: 100, playerNum: [2, 5] },
        2: { id: 2, mysteryType: 3, mysteryLv: 30, unlockCondition: 100, playerNum: [2, 5] },
        3: { id: 3, mysteryType: 2, mysteryLv: 50, unlockCondition: 900, playerNum: [2, 5] },
      },
    },
    { replace: ["mysteryDB"] },
  );
  // The model is a singleton: without a reset before and after, the rooms of one test would still
  // be there in the next.
  MultiplayerRuinExplorersModel.reset();
  sent = probe.recordRequests();
  vi.spyOn(GameDataModel, "curChallengeMissionId", "get").mockReturnValue(200);
  vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
});
afterEach(() => {
  tearDownMainView();
  MultiplayerRuinExplorersModel.reset();
});

function open(roomMap: Record<string, unknown>) {
  // The rooms must be in the model before the popup is shown, because showing it fills the rows
  // from the model and sends no request.
  MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = { roomMap };
  UIMgr.show(KEY);
  engine.advance(0);
}

/**
 * Names as the player sees them, read from between the 【】 of each title. Inactive rows are
 * skipped, since the view keeps spare rows and only hides them. A row without the brackets makes
 * the helper throw.
 */
const titles = () =>
  partOf(KEY, ROWS)
    .children.filter((n) => n.active)
    .map(
      (n) =>
        n
          .getChildByName("lab1")!
          .getComponent(RichText)!
          .string.match(/【(.*)】/)![1],
    );

describe("the room list", () => {
  it("lists open rooms before full ones, highest realm first, locked realms left out; quick join takes the first open", () => {
    open({
      1: [
        { roomId: 11, mysteryId: 1, name: "A", menber: "11,12", isFull: 1 },
        { roomId: 12, mysteryId: 1, name: "B", menber: "12", isFull: 0 },
        { roomId: 13, mysteryId: 1, name: "C", menber: "13", isFull: 0 },
      ],
      3: [{ roomId: 31, mysteryId: 3, name: "locked", menber: "31", isFull: 0 }],
    });
    // Room 11 is full, so it comes last, after the open rooms 13 and 12. Room 31 is missing
    // because its realm is locked.
    expect(titles()).toEqual(["C", "B", "A"]);
    expect(partOf(KEY, "img_kuang2_pulic/notTeam").active).toBe(false);
    // The third row, index 2, holds the full room A and carries the mark `img2`.
    expect(partOf(KEY, `${ROWS}/ruinExplorersTeamItem2/img2`).active).toBe(true);
    partOf(KEY, "img_kuang2_pulic/btn1").emit(NodeEvent.TOUCH_END, {});
    // The second tap comes while the first join is still unanswered, so only one request may be
    // recorded.
    partOf(KEY, "img_kuang2_pulic/btn1").emit(NodeEvent.TOUCH_END, {});
    const joins = sent.filter((s) => s.id === ProtocolEnums.S_MULTIPLAYER_RUIN_INTO_ROOM);
    expect(joins.map((s) => s.params)).toEqual([{ mysteryId: 1, roomId: 13 }]);
  });

  it("a row's join closes the list and asks the lobby to join", () => {
    open({ 2: [{ roomId: 21, mysteryId: 2, name: "<b>x</b>", menber: "21", isFull: 0 }] });
    const text = partOf(KEY, `${ROWS}/ruinExplorersTeamItem0/lab1`).getComponent(RichText)!.string;
    // The title is a player's name, shown as text: its markup is escaped.
    expect(text).not.toContain("<b>");
    const joined: unknown[][] = [];
    // Only the realm id and the room id are compared; further arguments of the event are cut off.
    MsgMgr.on(MsgEnums.JOINROOM, (...args: unknown[]) => void joined.push(args.slice(0, 2)), this);
    partOf(KEY, `${ROWS}/ruinExplorersTeamItem0/img1`).emit(NodeEvent.TOUCH_END, {});
    engine.advance(0);
    expect(joined).toEqual([[2, 21]]);
    expect(UIMgr.isShow(KEY)).toBe(false);
  });

  it("with no open room, quick join tips and sends nothing", () => {
    // The only room is full, so the search for an open one finds nothing: the tip shows and no
    // join is sent.
    open({ 1: [{ roomId: 11, mysteryId: 1, name: "A", menber: "11", isFull: 1 }] });
    partOf(KEY, "img_kuang2_pulic/btn1").emit(NodeEvent.TOUCH_END, {});
    expect(TipMgr.langTip).toHaveBeenCalledWith("ui_11331");
    expect(sent.filter((s) => s.id === ProtocolEnums.S_MULTIPLAYER_RUIN_INTO_ROOM)).toHaveLength(0);
  });
});

describe("a realm row's rewards", () => {
  // Ids count up from `base`, so random rewards (from 1) and guaranteed ones (from 101) can be
  // told apart in the result.
  const items = (n: number, base: number) =>
    Array.from({ length: n }, (_, i) => ({ rewardId: base + i, num: 1 }));
  // With 5 random and 1 guaranteed, 4 - 1 = 3 random ones stay, cleared or not. With 6 guaranteed
  // no place is left for random ones, and the six are cut to four.
  it.each([
    ["uncleared: random cut to what the guaranteed leave, guaranteed dropped", 5, 1, false, [1, 2, 3]],
    ["cleared: random first, then guaranteed", 5, 1, true, [1, 2, 3, 101]],
    ["cleared with many guaranteed: at most four", 2, 6, true, [101, 102, 103, 104]],
  ])("%s", (_name, random, guaranteed, cleared, ids) => {
    const list = rowRewards(items(random, 1), items(guaranteed, 101), cleared);
    expect(list.map((r) => r.entry.rewardId)).toEqual(ids);
  });
});
