// The main view root: the layers every view and effect is drawn into, and the small prefabs it
// hands on (coin drop, single-item flight, loading overlay, red dot, item icon bodies, fight-value
// popup). The main scene puts it under "Canvas" as "MainView".

import { box, label } from "../../src/common/prefabParts";
import { Material } from "../../src/engine/assets/Material";
import { Prefab } from "../../src/engine/assets/Prefab";
import type { Node } from "../../src/engine/core/Node";
import { BlockInputEvents } from "../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../src/engine/ui/Skeleton";
import { Sprite } from "../../src/engine/ui/Sprite";
import { ResMgr } from "../../src/framework/ResMgr";
import { FloatGold } from "../../src/shell/flights/FloatGold";
import { ItemFlyPath } from "../../src/shell/flights/ItemFlyPath";
import { MainView } from "../../src/shell/MainView";
import redDot from "./redDot/RedDot";

const SCREEN = { width: 1280, height: 720 };
const FLY_PICTURE = "texture/common/flyTrailing2";

function floatGold(): Node {
  const node = box("floatGold", { width: 40, height: 40 });
  node.addComponent(Sprite);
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

function commonItem(): Node {
  const node = box("commonItem", { width: 100, height: 100 });
  box("icon", { width: 80, height: 80 }, node).addComponent(Sprite);
  label("num", "", { y: -36, fontSize: 20 }, node);
  return node;
}

function xiayouItem(): Node {
  const node = box("xiayouItem", { width: 100, height: 100 });
  box("icon", { width: 80, height: 80 }, node).addComponent(Sprite);
  label("name", "", { y: -44, fontSize: 20 }, node);
  return node;
}

function fightValueChange(): Node {
  const node = box("fightValueChange", { width: 400, height: 80 });
  label("value", "", { fontSize: 32 }, node);
  return node;
}

export default function build(): Node {
  const root = box("MainView", SCREEN);
  box("bg", SCREEN, root);
  box("mainUI", SCREEN, root);
  box("taskGuide", SCREEN, root);
  box("itemFly", SCREEN, root);
  box("itemFly1", SCREEN, root);
  box("guideUp", SCREEN, root);
  box("guide", SCREEN, root);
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
  view.commonItem = new Prefab("prefab/MainView/commonItem", commonItem);
  view.xiayouItem = new Prefab("prefab/MainView/xiayouItem", xiayouItem);
  view.fightValueChange = new Prefab("prefab/MainView/fightValueChange", fightValueChange);
  view.spineMaterial = new Material("prefab/MainView/soulSpine");
  return root;
}
