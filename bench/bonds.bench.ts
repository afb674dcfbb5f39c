import { test } from "vitest";
import buildView from "../assets/prefab/xiayuan/XiayuanView";
import { viewOf } from "../src/common/popupTestKit";
import { TujianModle } from "../src/features/tujian/TujianModle";
import { type FateRecord, XiayuanModle } from "../src/features/xiayuan/XiayuanModle";
import type { XiayuanView } from "../src/features/xiayuan/XiayuanView";
import { DBMgr } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { GameDataModel } from "../src/shell/GameDataModel";
import { setUpMainView, tearDownMainView } from "../src/shell/mainView/testing/mainViewTestKit";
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
  const strip = medianMs(() => view.updateNodeX(view.itemPosArr, model.miniPos, model.maxPos), 500, 50);
  const cards = view.shown.size + view.pool.size();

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
  report("bonds strip card nodes for 100 slots (shown + pooled)", cards, "nodes", "4 pooled + windowed");
  report("collection bonus asked by one hero computation", ask / 300, "ms", "0.01 ms");
});
