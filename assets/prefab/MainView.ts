// The main view root: the layers every view and effect is drawn into, and the small prefabs it
// hands on (coin drop, single-item flight, loading overlay, red dot, item icon bodies, fight-value
// popup). The main scene puts it under "Canvas" as "MainView".

import { DimLayer } from "../../src/common/DimLayer";
import { fightValueChange as FightValuePopup } from "../../src/common/fightValueChange";
import { box, fullScreen, label } from "../../src/common/prefabParts";
import { Material } from "../../src/engine/assets/Material";
import { Prefab } from "../../src/engine/assets/Prefab";
import type { Node } from "../../src/engine/core/Node";
import { BlockInputEvents } from "../../src/engine/input/BlockInputEvents";
import { Layout, LayoutResizeMode, LayoutType } from "../../src/engine/ui/Layout";
import { Skeleton } from "../../src/engine/ui/Skeleton";
import { Sprite } from "../../src/engine/ui/Sprite";
import { ResMgr } from "../../src/framework/ResMgr";
import { FloatGold } from "../../src/shell/flights/FloatGold";
import { ItemFlyPath } from "../../src/shell/flights/ItemFlyPath";
import { MainView } from "../../src/shell/MainView";
import buildItemCell from "./bagguo/backPackItem";
import redDot from "./redDot/RedDot";
import buildXiayouIcon from "./xiayou/xiayouIcon";

const SCREEN = { width: 1280, height: 720 };
const FLY_PICTURE = "texture/common/flyTrailing2";

function floatGold(): Node {
  const node = box("floatGold", { width: 40, height: 40 });
  box("spine", { width: 40, height: 40 }, node).addComponent(Skeleton);
  box("img", { width: 40, height: 40 }, node).addComponent(Sprite);
  node.addComponent(FloatGold);
  return node;
}

function itemFlyPath(): Node {
  const node = box("itemFlyPath", { width: 60, height: 60 });
  ResMgr.loadImage(FLY_PICTURE, node.addComponent(Sprite));
  node.addComponent(ItemFlyPath);
  return node;
}

/** A full-screen blocker with its spinner "none" (off until a load takes long). */
function uiLoading(): Node {
  const root = box("UiLoading", SCREEN);
  root.addComponent(BlockInputEvents);
  const spinner = box("none", { width: 120, height: 120 }, root);
  spinner.addComponent(Skeleton);
  spinner.active = false;
  return root;
}

/** The fight-value change popup: background, the rolling number with its rise or fall, two ride-on effects. */
function fightValueChange(): Node {
  const node = box("fightValueChange", { width: 420, height: 80 });
  box("img_zhanlidi_ty", { width: 420, height: 80 }, node).addComponent(Sprite);
  const row = box("layout", { width: 360, height: 60 }, node);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 8;
  for (const name of ["img_up", "img_down"]) {
    const arrow = box(name, { width: 28, height: 36 }, row);
    ResMgr.loadImage(`texture/common/${name}`, arrow.addComponent(Sprite));
    arrow.active = false;
  }
  label("lab1", "", { fontSize: 36 }, row);
  label("lab2", "", { fontSize: 30 }, row).active = false;
  label("lab3", "", { fontSize: 30 }, row).active = false;
  for (const k of [1, 2]) {
    const spine = box(`spine${k}`, { x: 120 + 60 * k, y: 40, width: 100, height: 100 }, node);
    spine.addComponent(Skeleton).loop = false;
    label(`lab${k}`, "", { fontSize: 24 }, spine).active = false;
    spine.active = false;
  }
  node.addComponent(FightValuePopup);
  return node;
}

export default function build(): Node {
  // The root, the background and the view layer cover the whole window, so that views opened
  // on them (and their dim layers) do too.
  const root = fullScreen("MainView");
  fullScreen("bg", root);
  fullScreen("mainUI", root);
  box("taskGuide", SCREEN, root);
  box("itemFly", SCREEN, root);
  box("itemFly1", SCREEN, root);
  box("guideUp", SCREEN, root);
  // The guide layer follows the window, so its mask dims all of it; the mask starts off.
  const guide = fullScreen("guide", root);
  const guideMask = fullScreen("bg", guide);
  guideMask.addComponent(DimLayer);
  guideMask.active = false;
  const spine = box("spine", SCREEN, root);
  spine.addComponent(Skeleton).loop = false;
  spine.active = false;
  const mask = box("mask", SCREEN, root);
  mask.addComponent(BlockInputEvents);
  mask.active = false;

  const view = root.addComponent(MainView);
  view.floatGold = new Prefab("prefab/MainView/floatGold", floatGold);
  view.itemFlyPath = new Prefab("prefab/MainView/itemFlyPath", itemFlyPath);
  view.uiLoadingPrefab = new Prefab("prefab/MainView/UiLoading", uiLoading);
  view.redDot = new Prefab("prefab/MainView/redDot", redDot);
  view.commonItem = new Prefab("prefab/bagguo/backPackItem", buildItemCell);
  view.xiayouItem = new Prefab("prefab/xiayou/xiayouIcon", buildXiayouIcon);
  view.fightValueChange = new Prefab("prefab/MainView/fightValueChange", fightValueChange);
  view.spineMaterial = new Material("prefab/MainView/soulSpine");
  return root;
}
