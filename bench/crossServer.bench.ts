import { test, vi } from "vitest";
import buildMain from "../assets/prefab/crossServer/CrossServerMain";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { busListenerCount } from "../src/common/popupTestKit";
import type { Node } from "../src/engine/core/Node";
import { ChatModel } from "../src/features/chat/ChatModel";
import type { CrossServerMain } from "../src/features/crossServer/CrossServerMain";
import { MainCityLogic } from "../src/features/mainCity/MainCityLogic";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/shell/mainView/testing/mainViewTestKit";
import { report as print } from "./measure";

const ROWS = 60;
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

/** Every node under a root, the root included. */
function count(node: Node): number {
  return node.children.reduce((n, child) => n + count(child), 1);
}

test("cross-server area", () => {
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.CROSSSERVERMAIN]: () => ({ default: buildMain }) },
  });
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
  vi.spyOn(ChatModel.ins, "getFriendMsgList").mockReturnValue(new Promise(() => {}));
  vi.spyOn(MainCityLogic.ins, "getFuncOtherCondition").mockReturnValue(true);
  const groups: Record<string, unknown[]> = { 1: [], 3: [], 4: [] };
  for (let i = 0; i < ROWS; i++) {
    const group = ["1", "3", "4"][i % 3]!;
    groups[group]!.push({ db: { id: 1000 + i, functionId: 5000 + i, putType: Number(group), sortShow: i } });
  }
  vi.spyOn(MainCityLogic.ins, "sortFuncBtn", "get").mockReturnValue(groups as any);

  const listeners = busListenerCount();
  UIMgr.show(UIEnums.CROSSSERVERMAIN);
  engine.advance(0);
  const area = UIMgr.allModuleInstance.get(UIEnums.CROSSSERVERMAIN) as CrossServerMain;
  let longest = 0;
  for (let i = 0; i < ROWS + 10; i++) {
    const start = performance.now();
    engine.advance(1);
    longest = Math.max(longest, performance.now() - start);
  }
  report("crossServerArea: longest 1 ms step laying out 60 rows", longest, "ms", "≤ 4");
  const before = count(area.node);
  area.loadBtnByType();
  engine.advance(ROWS + 10);
  report("crossServerArea: nodes created by a second layout", count(area.node) - before, "nodes", "0");
  area.hide();
  engine.advance(50);

  const baseNodes = count(engine.canvas);
  for (let i = 0; i < 20; i++) {
    UIMgr.show(UIEnums.CROSSSERVERMAIN);
    engine.advance(100);
    (UIMgr.allModuleInstance.get(UIEnums.CROSSSERVERMAIN) as CrossServerMain).hide();
    engine.advance(50);
  }
  report(
    "crossServerArea: bus listeners left after 20 visits",
    busListenerCount() - listeners,
    "listeners",
    "0",
  );
  report("crossServerArea: nodes left after 20 visits", count(engine.canvas) - baseNodes, "nodes", "0");
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
