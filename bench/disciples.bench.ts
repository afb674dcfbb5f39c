/*
 * Measures the disciples feature at two levels. The first test fills the model by hand and times
 * its dot conditions and attribute sums without a view. The second opens the real view, answers
 * its captured request, then times redraws and checks that they leave the node count as it was.
 */
import { test, vi } from "vitest";
import buildDisciple from "../assets/prefab/research/Disciple";
import { viewOf } from "../src/common/popupTestKit";
import { RoleAttributes } from "../src/common/RoleAttributes";
import type { Node } from "../src/engine/core/Node";
import { DiscipleModel, type DiscipleRecord } from "../src/features/newSwordsman/DiscipleModel";
import type { Disciple } from "../src/features/research/Disciple";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { SoundMgr } from "../src/framework/SoundMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { RedDotMgr } from "../src/reddot/RedDotMgr";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

/** Six owned disciples of two sects, each carried by five heroes, and a bag of every gem. */
function setUp(): DiscipleModel {
  resetShell();
  loadTables();
  DiscipleModel.reset();
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
  const model = DiscipleModel.instance;
  // Ids above 300 go to sect 3 and the others to sect 1, three disciples each, at levels 3 to 8.
  const ids = [101, 105, 106, 301, 305, 306];
  model.discipleInfo = ids.map(
    (id, i): DiscipleRecord => ({
      discipleId: id,
      lv: 3 + i,
      sectId: id > 300 ? 3 : 1,
      gems: "1:62112,2:62121",
      attr: "",
    }),
  );
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 30; i++) {
    // Thirty heroes over six ids give five carriers each: 5101, 5107, 5113, 5119 and 5125 all
    // carry disciple 101.
    heroes[5101 + i] = { heroId: 5101 + i, roleId: 5101 + i, lv: 40, soldierId: ids[i % 6], soldierLv: 5 };
  }
  GameDataModel.heroMap = heroes as never;
  GameDataModel.itemMap = { 10210: 100, 10211: 1, 62111: 7, 62113: 2, 62122: 1, 62123: 4 };
  return model;
}

test("disciple dots and a hero's disciple and gem share", () => {
  const model = setUp();
  // Called once untimed, so that work done only on a first call stays out of the samples.
  model.getSingleSectDiscipleRed(1);
  // One sample covers all six sects, of which only 1 and 3 have disciples here.
  const dots = medianMs(() => {
    for (const sect of [1, 2, 3, 4, 5, 6]) model.getSingleSectDiscipleRed(sect);
  }, 200);
  const share = medianMs(() => {
    RoleAttributes.getRoleSoldierAtt(105, 9);
    model.getGemsAtt(105);
  }, 2000);
  report("disciples: dot conditions over every owned disciple, six sects", dots, "ms", "≤ 1 ms");
  report("disciples: a hero's disciple and gem share", share, "ms", "≤ 0.02 ms");
});

/** Nodes under a tree, the root counted. */
function countNodes(node: Node): number {
  // A leaf counts 1, so a root with two leaves counts 3.
  return 1 + node.children.reduce((sum, child) => sum + countNodes(child), 0);
}

test("the disciples view's cards and gem grid redrawn", async () => {
  const { engine } = setUpMainView({ prefabs: { [UIEnums.DISCIPLE]: () => ({ default: buildDisciple }) } });
  DiscipleModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
  const replies: ReplyCallback[] = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _params, cb) => void replies.push(cb));
  GameDataModel.itemMap = { 62111: 7, 62113: 2, 62122: 1, 62123: 4 };
  UIMgr.dispatch(UIEnums.DISCIPLE, MsgEnums.DISCIPLE, { sectId: 1, pageIndex: 2 });
  engine.advance(20);
  // The callback was only stored by the send stub, so the view gets its disciples here, after it
  // has had time to open.
  replies[0]?.({
    ret: 0,
    disciples: [101, 105, 106].map((id) => ({
      discipleId: id,
      lv: 5,
      sectId: 1,
      gems: "1:62112,2:0",
      attr: "",
    })),
  } as ReplyBody);
  for (let k = 0; k < 4; k++) await Promise.resolve();
  const view = viewOf<Disciple>(UIEnums.DISCIPLE);
  // Stops the run here, since there would be no view to redraw.
  if (!view) throw new Error("the disciples view did not open");
  // Taken after the first fill, so the difference shows only what the redraws themselves add.
  const before = countNodes(view.node);
  const redraw = medianMs(() => {
    view.showSect(1);
    MsgMgr.emit(MsgEnums.REFRESHGEMVIEW);
  }, 100);
  const added = countNodes(view.node) - before;
  // The view kit mutes the console, so the mocks are restored before the figures are reported;
  // both figures are already computed by then.
  tearDownMainView();
  vi.restoreAllMocks();
  report("disciples view: a sect redraw with the gem grid (median)", redraw, "ms", "≤ 4 ms");
  report("disciples view: nodes added by 100 redraws", added, "nodes", "0");
});
