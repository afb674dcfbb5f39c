import { blocker, box, button, label, picture, richText } from "../../common/prefabParts";
import type { Node } from "../../engine/core/Node";
import { Layout, LayoutType } from "../../engine/ui/Layout";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { dispatchHead } from "../heroDispatch/dispatchHead";
import type { BuildBase } from "./BuildBase";
import { lvUpItem } from "./lvUpItem";

/**
 * The node trees the building panels share: the panel frame with the base's named nodes, the
 * condition row, the seat head and the ×5 lock badge. The panels' prefab modules build on them.
 */

export const PANEL_ATLAS = "texture/discuss";

/** A layout node laying its children out in a row or a column. */
export function row(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
  vertical = false,
  spacing = 10,
): Node {
  const node = box(name, at, parent);
  const layout = node.addComponent(Layout);
  layout.type = vertical ? LayoutType.VERTICAL : LayoutType.HORIZONTAL;
  if (vertical) layout.spacingY = spacing;
  else layout.spacingX = spacing;
  return node;
}

/** One condition row: icon, text, the met mark, the go button and its attention effect. */
export function buildLvUpItem(): Node {
  const root = box("lvUpItem", { width: 420, height: 40 });
  picture("icon", PANEL_ATLAS, "jz_tip_jianzhu", { x: -190, width: 32, height: 32 }, root);
  label("lab", "", { x: -40, fontSize: 20, width: 260 }, root);
  picture("finish", PANEL_ATLAS, "jz_img_wancheng", { x: 170, width: 40, height: 32 }, root);
  button("goBtn", PANEL_ATLAS, "jz_btn_qianwang", "", { x: 170, width: 80, height: 36 }, root);
  const mask = box("mask", { width: 420, height: 40 }, root);
  const spine = box("spine", { width: 420, height: 40 }, mask);
  spine.addComponent(Skeleton);
  spine.active = false;
  root.addComponent(lvUpItem);
  return root;
}

/** One seat head: open, holding a hero (portrait, frame, bonus) or locked. */
export function buildDispatchHead(): Node {
  const root = box("dispatchHead", { width: 110, height: 110 });
  picture("img1", PANEL_ATLAS, "pq_img_kongwei", { width: 100, height: 100 }, root);
  const hero = box("img2", { width: 100, height: 100 }, root);
  picture("bg", PANEL_ATLAS, "pq_img_kongwei", { width: 100, height: 100 }, hero);
  box("icon", { width: 90, height: 90 }, hero).addComponent(Sprite);
  box("frame", { width: 100, height: 100 }, hero).addComponent(Sprite);
  label("lab", "", { y: -62, fontSize: 20 }, hero);
  const locked = picture("img3", PANEL_ATLAS, "pq_img_suo", { width: 100, height: 100 }, root);
  label("lab", "", { y: -62, fontSize: 18 }, locked);
  root.addComponent(dispatchHead);
  return root;
}

/** The lock badge of the ×5 button. */
export function buildLvUpBtnLock(): Node {
  const root = picture("lvUpBtnLock", PANEL_ATLAS, "jz_img_suo", { y: 40, width: 160, height: 30 });
  label("lab", "", { fontSize: 18 }, root);
  return root;
}

/**
 * The frame of a building panel with every node the base reads; `extra` adds the panel's own
 * nodes before its component is attached.
 */
export function buildPanel<T extends BuildBase>(
  name: string,
  View: new () => T,
  extra?: (root: Node) => void,
): Node {
  const root = box(name, { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", PANEL_ATLAS, "jz_img_di", { width: 900, height: 580 }, root);
  label("nameLab", "", { y: 250, fontSize: 30 }, root);
  label("lvLab", "", { x: 250, y: 250, fontSize: 24 }, root);
  richText("tipLab", { y: 190, fontSize: 20, maxWidth: 800 }, root);
  row("headLayout", { y: 90, width: 700, height: 110 }, root);
  richText("addLab", { y: 20, fontSize: 20, maxWidth: 800 }, root);
  row("lvUpLayout", { x: -180, y: -90, width: 420, height: 140 }, root, true, 4);
  label("cutDown", "", { x: 200, y: -40, fontSize: 22 }, root);
  const btn1 = button("btn1", PANEL_ATLAS, "jz_btn_shengji", "升级", { x: 120, y: -220 }, root);
  label("lab", "", { y: 50, fontSize: 20 }, box("layout", {}, btn1));
  const btn2 = button("btn2", PANEL_ATLAS, "jz_btn_shengji5", "升5级", { x: 330, y: -220 }, root);
  label("lab", "", { y: 50, fontSize: 20 }, box("layout", {}, btn2));
  box("lvUpEff", {}, root);
  const spine = box("spine", { width: 300, height: 300 }, root);
  spine.addComponent(Skeleton);
  spine.active = false;
  button("closeBtn", PANEL_ATLAS, "pulic_btn_close", "", { x: 430, y: 270, width: 60, height: 60 }, root);
  extra?.(root);
  const view = root.addComponent(View);
  view.lvUpItem = buildLvUpItem();
  view.dispatchHead = buildDispatchHead();
  view.lvUpBtnLock = buildLvUpBtnLock();
  return root;
}

/** An information node shown over the panel, hidden until asked for, with labels "lab1"…. */
export function infoNode(root: Node, labels: number, y = 0): Node {
  const tip = box("tipNode", { y, width: 520, height: 60 + labels * 34 }, root);
  picture("bg", PANEL_ATLAS, "jz_img_tipdi", { width: 520, height: 60 + labels * 34 }, tip);
  for (let i = 1; i <= labels; i++)
    label(`lab${i}`, "", { y: (labels / 2 - i + 0.5) * 34, fontSize: 20 }, tip);
  tip.active = false;
  return tip;
}
