import { test } from "vitest";
import buildView from "../assets/prefab/xiayuan/XiayuanView";
import { viewOf } from "../src/common/popupTestKit";
import { TujianModle } from "../src/features/tujian/TujianModle";
import { itemView } from "../src/features/xiayuan/itemView";
import { type FateRecord, XiayuanModle } from "../src/features/xiayuan/XiayuanModle";
import type { XiayuanView } from "../src/features/xiayuan/XiayuanView";
import { DBMgr } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

test("bonds and collection: the strip's window test, pooled nodes, the collection bonus", () => {
  const { engine } = setUpMainView({ prefabs: { [UIEnums.XIAYUAN_VIEW]: () => ({ default: buildView }) } });
  UIMgr.dispatch(UIEnums.XIAYUAN_VIEW, MsgEnums.XIAYUAN_VIEW);
  engine.advance(50);
  const view = viewOf<XiayuanView>(UIEnums.XIAYUAN_VIEW)!;
  const model = XiayuanModle.instance;
  const list = Array.from({ length: 100 }, (_, i) =>
    model.changeInfo({ fateId: i + 1, fateProgress: "", filesProgress: "", activateFiles: "" }),
  ) as FateRecord[];
  view.recoveryItem(list);
  view.lateUpdate();
  // A card's member heads as it is first shown: one more each 1 ms timer tick (bond 2 has three members).
  const card = [...view.shown.values()]
    .map((node) => node.getComponent(itemView)!)
    .find((c) => Number(c.data?.info.fateId) === 2)!;
  const heads = card.node.getChildByName("panel")!.getChildByName("heads")!;
  const headsAfter: number[] = [heads.children.length];
  for (let i = 0; i < 3; i++) {
    engine.advance(1);
    headsAfter.push(heads.children.length);
  }
  const strip = medianMs(() => view.updateNodeX(view.itemPosArr, model.miniPos, model.maxPos), 500, 50);
  const cards = view.shown.size + view.pool.size();

  // Expanded, its four dossier rows come from the card's pool.
  card.clickItem();
  engine.advance(16);
  const rows = card.shownRows.size + card.pool.size();

  // The collection bonus as every hero's attribute computation asks for it, 300 heroes a pass.
  const roles = DBMgr.data.roleDB ?? {};
  GameDataModel.heroMap = Object.fromEntries(
    Object.keys(roles).map((id) => [id, { heroId: Number(id), roleId: Number(id), lv: 1 }]),
  ) as never;
  const book = TujianModle.instance;
  book.arrangeHeroMap([]);
  const ask = medianMs(
    () => {
      for (let i = 0; i < 300; i++) book.getAttribute();
    },
    200,
    20,
  );
  tearDownMainView();
  report("bonds strip window test over 100 slots (one frame)", strip, "ms", "0.1 ms");
  report(
    "bonds strip card nodes for 100 slots (shown + pooled)",
    cards,
    "nodes",
    "≤ 4 (the shown cards with the pool)",
  );
  report("bonds card dossier row nodes for 4 dossiers (shown + pooled)", rows, "nodes", "6 pooled");
  for (const [i, n] of headsAfter.entries())
    report(`bonds card member heads after ${i} ticks`, n, "heads", `≤ ${i} (one a tick)`);
  report("collection bonus asked by one hero computation", ask / 300, "ms", "0.01 ms");
});
