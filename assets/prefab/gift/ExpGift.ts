// The experience packs popup: title, illustration and up to four pack rows (the free one first).
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { ExpGift } from "../../../src/features/gift/ExpGift";
import { expGiftItem } from "../../../src/features/gift/expGiftItem";

/**
 * Builds the popup from the back forwards: the closing area, the plate that stops taps, then
 * pictures, list and close button on top. The pack row is made separately with its own component
 * and put in the list as a visible child. Several sprites get no image here and stay blank until
 * one is set.
 */
const ATLAS = "texture/expGift";
const COMMON = "texture/commonTip";

function row(): Node {
  const node = box("item", { width: 620, height: 110 });
  box("bg", { width: 620, height: 110 }, node).addComponent(Sprite);
  picture("icon", ATLAS, "img_jingyan1_xkjy", { x: -250, width: 90, height: 90 }, node);
  label("nameLab", "", { x: -100, y: 24, fontSize: 24 }, node);
  label("numLab", "", { x: -100, y: -20, fontSize: 20 }, node);
  label("limitLab", "", { x: 200, y: 34, fontSize: 18 }, node);
  const btn = button("btn", COMMON, "pulic_btn_yellow", "", { x: 200, y: -14, width: 170, height: 56 }, node);
  // This "icon" belongs to the button, while the row has another "icon" of its own; look each up
  // through its parent.
  picture("icon", "texture/common", "icon_gksp_lecf", { x: -62, width: 32, height: 32 }, btn).active = false;
  picture("red", ATLAS, "img_red_jylb", { x: 76, y: 22, width: 22, height: 22 }, btn).active = false;
  // The stamp is added after the button and partly covers it, so it starts hidden.
  picture("stamp", ATLAS, "img_sq1_qf", { x: 200, width: 120, height: 80 }, node).active = false;
  node.addComponent(expGiftItem);
  return node;
}

export default function build(): Node {
  const root = box("ExpGift", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Taps on the plate stay in the popup; only a tap outside closes it.
  picture("bg", ATLAS, "img_bg_jylb", { x: 100, width: 760, height: 600 }, root).addComponent(
    BlockInputEvents,
  );
  box("picture", { x: -380, y: -20, width: 300, height: 480 }, root).addComponent(Sprite);
  box("title", { x: 100, y: 250, width: 360, height: 80 }, root).addComponent(Sprite);
  const list = box("list", { x: 100, y: 160, width: 620, height: 480 }, root);
  // One row is placed here; four rows of 110 take 440 of the list's 480 height.
  list.addChild(row());
  picture("closeBtn", COMMON, "btn_close", { x: 460, y: 270, width: 60, height: 60 }, root);
  root.addComponent(ExpGift);
  return root;
}
