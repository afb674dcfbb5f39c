// A war-team row of the spot popup: title, hero heads, fight value, place and state, and the
// withdraw and dispatch buttons.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { factionTeamOperateItem } from "../../../src/features/warMap/factionTeamOperateItem";
import { ATLAS, slot } from "./siegePopupParts";

/**
 * Builds one war-team row and exports its size, which the spot popup uses to reserve room for its
 * rows. The parts are placed from left to right by fixed offsets from the row's centre, and the
 * texts start empty. The returned row has no parent; the caller decides where it is kept.
 */
export const ROW_WIDTH = 640;
export const ROW_HEIGHT = 104;

export default function build(): Node {
  const row = picture("factionTeamOperateItem", ATLAS, "img_item_di_gcz", {
    width: ROW_WIDTH,
    height: ROW_HEIGHT,
  });
  // The row's left edge, -320, measured from its centre. The picture at left + 50 therefore spans
  // -310 to -230.
  const left = -ROW_WIDTH / 2;
  slot("img", { x: left + 50, width: 80, height: 80 }, row);
  const layout = box("layout", { x: -150, width: 170, height: 64 }, row);
  const l = layout.addComponent(Layout);
  l.type = Layout.Type.HORIZONTAL;
  l.spacingX = 4;
  // Hidden pattern for a hero head, kept outside the layout so that it takes up no place there.
  const head = slot("head", { width: 60, height: 60 }, row);
  slot("icon", { width: 52, height: 52 }, head);
  head.active = false;
  picture("img1", ATLAS, "img_zhanli_gcz", { x: -40, width: 40, height: 40 }, row);
  label("fightValueLab", "", { x: 20, width: 70, height: 28, fontSize: 20 }, row);
  const state = box("layout2", { x: 135, width: 130, height: 70 }, row);
  label("lab1", "", { y: 14, width: 130, height: 26, fontSize: 18 }, state);
  label("lab2", "", { y: -16, width: 130, height: 26, fontSize: 18 }, state);
  const withdraw = picture("img2", ATLAS, "btn_chehui_gcz", { x: 265, width: 96, height: 48 }, row);
  label("label", "", { width: 88, height: 30, fontSize: 20 }, withdraw);
  // Shares the exact place of the withdraw button, so a row has room for only one of the two at a
  // time.
  const send = picture("img4", ATLAS, "btn_paiqian_gcz", { x: 265, width: 96, height: 48 }, row);
  label("label", "", { width: 88, height: 30, fontSize: 20 }, send);
  row.addComponent(factionTeamOperateItem);
  return row;
}
