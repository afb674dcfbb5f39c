// The cross-server area: the map with its six spots, the ladder spot's marker and the crane; the
// season reward box and the next-season countdown; the main city's head, counters, fight value,
// button areas, queue panel and chat bar around it; the prefabs of its tracker, buttons and rows.
import { box, fullScreen, label, picture, pin, richText, scrollArea } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { CrossServerMain } from "../../../src/features/crossServer/CrossServerMain";
import { buildCurrencyItem } from "../../../src/features/mainCity/buildCurrencyItem";
import { sumFightValue } from "../../../src/features/mainCity/sumFightValue";
import { wage } from "../../../src/features/mainCity/wage";
import buildFuncBtn from "../mainCity/FuncBtnItem";
import { divinationRow, researchRow } from "../mainCity/queueRows";
import { trackerNode } from "../task/taskParts";

const ATLAS = "texture/crossServer";

/** Spots of the map: where each stands in a 1280 × 720 window, clear of the button areas. */
const SPOTS: ReadonlyArray<[number, number, number]> = [
  [1, -330, 120],
  [2, -80, -100],
  [3, 170, 150],
  [4, 380, -20],
  [5, -300, -150],
  // Clear of spot 3 to its right: overlapping spots hide each other and take each other's taps.
  [6, 20, 120],
];

function column(node: Node, spacing: number): void {
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = spacing;
}

export default function build(): Node {
  const root = fullScreen("CrossServerMain");
  const map = box("map", { width: 1280, height: 720 }, root);
  pin(map, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  pin(picture("bg", ATLAS, "kfsd_bg", { width: 1280, height: 720 }, map), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  }).alignMode = WidgetAlignMode.ALWAYS;
  for (const [n, x, y] of SPOTS) {
    const spot = picture(`btn${n}`, ATLAS, `kfsd_spot${n}`, { x, y, width: 150, height: 110 }, map);
    if (n === 6) box("marker", { width: 40, height: 40 }, spot);
  }
  picture("baiheSpine", ATLAS, "kfsd_baihe", { width: 80, height: 40 }, map).active = false;

  const reward = picture("rewardBox", ATLAS, "kfsd_box", { x: 300, y: 130, width: 90, height: 90 }, root);
  reward.active = false;
  const tip = richText("cutDownTip", { y: 250, fontSize: 22, maxWidth: 600 }, root);
  pin(tip, { top: 90 });
  tip.active = false;

  const left = box("left", { x: -440, y: 300, width: 400, height: 120 }, root);
  pin(left, { left: 0, top: 0 });
  const head = box("head", { x: -140, width: 100, height: 100 }, left);
  box("icon", { width: 90, height: 90 }, head).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lv", "1", { x: 30, y: -35, fontSize: 20 }, head);
  // War orders and the wage take turns in the first place, by the wage switch.
  for (const [i, at] of [
    [1, 80],
    [2, 220],
    [3, 80],
  ] as const)
    buildCurrencyItem(`item${i}`, { x: at, y: 20, width: 130, height: 36 }, left);
  const wageLab = label("wage", "", { x: 110, y: -14, fontSize: 18 }, left);
  wageLab.addComponent(wage);
  wageLab.active = false;
  label("sumFightValue", "", { x: 250, y: -14, fontSize: 18 }, left).addComponent(sumFightValue);
  const leftBox = box("left_funcbox", { x: -150, y: -90, width: 100, height: 0 }, left);
  leftBox.setAnchorPoint(0.5, 1);
  column(leftBox, 6);

  const rightTop = box("rightTop", { x: 600, y: 320 }, root);
  pin(rightTop, { top: 70 });
  box("btnLayout1", { x: -80 }, rightTop);
  const stow = box("btn_yincang_zjm", { width: 60, height: 60 }, rightTop);
  box("btn_stowTop", { width: 60, height: 60 }, stow);

  const right = box("right", { x: 640, width: 0, height: 720 }, root);
  pin(right, { right: 0, top: 0, bottom: 0 });
  // High enough above the chat row for the campaign button, whose icon hangs 38 lower than
  // the others, to stand clear of the ticker and the chat bar's buttons.
  const bottom = box("bottom1", { y: -245, width: 0, height: 100 }, right);
  pin(bottom, { bottom: 175 });
  const fold = box("btn_shensuo", { x: -50, y: -230, width: 50, height: 50 }, right);
  fold.scaleY = -1;
  fold.active = false;
  const queue = box("researchQueue", { y: 40, width: 0, height: 480 }, right);
  const queueNode = box("node", { x: 580, width: 460, height: 480 }, queue);
  queueNode.setAnchorPoint(1, 0.5);
  picture("bg", "texture/commonTip", "tip_bg", { x: -230, width: 460, height: 480 }, queueNode);
  const list = scrollArea("scrollView", { x: -200, width: 380, height: 440 }, queueNode);
  column(list.content, 6);
  picture("btn", "texture/cityQueue", "dl_btn_shouqi", { x: -425, y: 0, width: 50, height: 50 }, queueNode);
  queue.active = false;

  // The chat row along the window's bottom, under the function bar.
  pin(box("chat", { y: -320, width: 500, height: 60 }, root), { bottom: 10 });

  const view = root.addComponent(CrossServerMain);
  view.singleTaskItem = new Prefab("prefab/task/singleTaskItem", () => trackerNode());
  view.btnTopItem = new Prefab("prefab/mainCity/FuncBtnItem", buildFuncBtn);
  view.researchQuene = new Prefab("prefab/mainCity/researchQuene", researchRow);
  view.divinationQueue = new Prefab("prefab/mainCity/divinationQueue", divinationRow);
  return root;
}
