/*
 * Tests the stage chooser on its real prefab: the chapter pages, the choice of a stage for the
 * lineup, and the sweep. Setup records outgoing requests and view dispatches instead of letting
 * them act, with the chooser's own dispatch as the exception. `open` brings the chooser up on a
 * given stage, and the cases then tap its nodes. Replies come only when a case calls the recorded
 * callback, so a sweep stays pending until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildChooser from "../../../assets/prefab/newEmbattle/MissionChoose";
import { CommonItem } from "../../common/CommonItem";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";

// No view key names the chooser; it is opened here by its prefab path.
const KEY = "prefab/newEmbattle/MissionChoose";

/**
 * One recorded request: protocol id, parameters, and the callback that takes the reply body.
 */
type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];
let engine: TestEngine;
let toasts: string[];
let sent: Sent[];
const dispatched: string[] = [];

/**
 * Team 1 with a single entry, 101, marked as in use, which is the one a sweep looks for.
 */
const teams = (formation: string) => ({ 1: { 101: { id: 1, fId: 101, isUse: 1, formation } } });

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildChooser }) } }));
  enterMainView(engine);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  sent = probe.recordSendTuples();
  dispatched.length = 0;
  // Bound before the spy goes in; taken afterwards, `real` would be the mock itself and the call
  // would never end.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    dispatched.push(key);
    // Other views are only noted by key, so a reward or item popup can be checked without its
    // prefab.
    if (key === KEY) real(key, name, data);
  });
  // Stages 1101 and 1102 passed: 1103 is the one to fight.
  GameDataModel.missionId = 1102;
  // Three war orders and a hero with 400 soldiers let a sweep pass its local checks unless a case
  // changes them.
  GameDataModel.itemMap = { 10001: 3 };
  GameDataModel.heroMap = { 6001: { heroId: 6001, roleId: 6001, soldiersNum: 400, isAppoint: true } };
});
afterEach(tearDownMainView);

function open(missionId: number, formation = "4:6001"): Node {
  UIMgr.dispatch(KEY, MsgEnums.MISSIONCHOOSE, { missionId, formation: teams(formation) });
  engine.advance(50);
  return UIMgr.allModuleInstance.get(KEY)!.node;
}
const at = (root: Node, path: string) => find(path, root)!;
const rows = (root: Node) => at(root, "missionLayout").children.map((c) => c.name);

describe("the stage chooser", () => {
  it("lists a chapter's stages with the chosen one's rewards; the arrows turn the chapters", () => {
    const root = open(1102);
    expect(at(root, "lab").getComponent(Label)?.string).toBe("第1章");
    expect(rows(root)).toEqual([1101, 1102, 1103, 1104].map((id) => `missionChooseItem${id}`));
    expect(at(root, "rewardLayout").children.some((c) => c instanceof CommonItem)).toBe(true);
    expect([at(root, "leftBtn").active, at(root, "rightBtn").active]).toEqual([false, true]);
    engine.tap(at(root, "rightBtn"));
    expect(rows(root)).toEqual([1610, 1611, 1612, 1613, 1614, 1615].map((id) => `missionChooseItem${id}`));
    expect([at(root, "leftBtn").active, at(root, "rightBtn").active]).toEqual([true, true]);
    // Chapters 3 and 4 follow; the last one has no arrow onwards.
    engine.tap(at(root, "rightBtn"));
    engine.tap(at(root, "rightBtn"));
    expect(rows(root)).toEqual([1630, 1631, 1632, 1633].map((id) => `missionChooseItem${id}`));
    expect([at(root, "leftBtn").active, at(root, "rightBtn").active]).toEqual([true, false]);
  });

  it.each([
    [1102, true, true],
    [1103, false, true],
    [1104, false, false],
  ])("stage %i: sweep shown %s, chosen for the lineup %s", (stage, sweep, taken) => {
    const chosen: unknown[] = [];
    // The array serves as the listener's target too, so `offTarget(chosen)` removes exactly this
    // listener.
    MsgMgr.on(MsgEnums.CHANGECHOOSEMISSIONID, (id: unknown) => chosen.push(id), chosen);
    const root = open(1101);
    engine.tap(at(root, `missionLayout/missionChooseItem${stage}`));
    // With 1103 to fight, 1102 lies below it and can be swept, 1103 itself can only be chosen, and
    // 1104 lies beyond it and is refused with a toast.
    expect(at(root, "btnLayout/btn1").active).toBe(sweep);
    engine.tap(at(root, "btnLayout/btn"));
    expect(chosen).toEqual(taken ? [stage] : []);
    if (!taken) expect(toasts).toContain("尚未到达该关卡");
    MsgMgr.offTarget(chosen);
  });

  it.each([
    ["a lost sweep", { overType: 2 }, { 10003: 5 }, ["扫荡失败"], false],
    ["a won sweep without drops", { overType: 1 }, {}, [], false],
    ["a won sweep with drops", { overType: 1 }, { 10003: 5 }, [], true],
  ])("%s", (_, reportResult, dropItemMap, tips, reward) => {
    const root = open(1101);
    engine.tap(at(root, "btnLayout/btn1"));
    // The second tap comes before any reply and must be swallowed by the request guard: one
    // request is expected, not two.
    engine.tap(at(root, "btnLayout/btn1"));
    const sweeps = sent.filter(([id]) => id === ProtocolEnums.S_CHALLENGE_MISSION);
    expect(sweeps.map(([, p]) => p)).toEqual([{ missionId: 1101, formationId: 1, fId: 101 }]);
    sweeps[0]![2]!({ ret: 0, reportResult, dropItemMap, itemNumMap: { 10001: 2 } });
    // The war orders fall from 3 to 2 in all three cases, the lost sweep included, because the
    // item changes are applied before the result is looked at.
    expect(GameDataModel.getItemNum(10001)).toBe(2);
    expect(toasts).toEqual(tips);
    // The lost sweep carries drops as well, which shows that the reward popup depends on the win
    // and not on the drops alone.
    expect(dispatched.includes(UIEnums.COMMONGETREWARD)).toBe(reward);
  });

  it.each([
    ["no war order", "4:6001", 0, null],
    ["nobody in the team", "", 3, "请先上阵侠客"],
  ])("a sweep with %s sends nothing", (_, formation, orders, tip) => {
    GameDataModel.itemMap = { 10001: orders };
    const root = open(1101, formation);
    engine.tap(at(root, "btnLayout/btn1"));
    expect(sent.filter(([id]) => id === ProtocolEnums.S_CHALLENGE_MISSION)).toEqual([]);
    // Without war orders there is no toast to look for; the view that shows where to get the item
    // is expected instead.
    if (tip) expect(toasts).toContain(tip);
    else expect(dispatched).toContain(UIEnums.ITEMETPATH);
  });
});
