// An inn: up to two cards (the player's inn and this one) with picture, grade, owner, toll, boost
// countdown, chest and tag; the note; the two action buttons with a caption and a second line.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { innInfo } from "../../../src/features/monopoly/innInfo";

/**
 * Builds a panel with two identical inn cards side by side, a note below them and two action
 * buttons at the bottom. One helper makes both cards, so the same child names occur in each and a
 * lookup has to start from the right card. Texts start empty and pictures hold default frames
 * until they are set.
 */
const ART = "texture/monopoly";

/**
 * Builds one card at the given x. Everything inside is placed relative to the card, so moving or
 * hiding the card takes its contents along.
 */
function card(name: string, x: number, parent: Node): Node {
  const node = picture(name, ART, "img_kuang", { x, y: 40, width: 300, height: 380 }, parent);
  picture("img", ART, "jianzhu_kezhan", { y: 90, width: 160, height: 140 }, node);
  label("lab1", "", { y: 170, fontSize: 24 }, node);
  // Head, name and second line share one group, so the owner's part can be switched as a whole.
  const owner = box("xinxi", { y: -10, width: 280, height: 60 }, node);
  picture("head", "texture/common", "headIcon_1001", { x: -100, width: 56, height: 56 }, owner);
  label("lab2", "", { x: 20, y: 12, fontSize: 20 }, owner);
  label("lab3", "", { x: 20, y: -14, fontSize: 18 }, owner);
  richText("lab4", { y: -60, fontSize: 20, maxWidth: 280 }, node);
  // Made before "lab5", which has the same y, so the strip lies behind that text.
  picture("shouyidi2", ART, "img_numdi", { y: -100, width: 280, height: 36 }, node);
  label("lab5", "", { y: -100, fontSize: 18 }, node);
  label("lab6", "", { y: -140, fontSize: 18, width: 280 }, node);
  picture("box", ART, "jianzhu_baoxiang", { x: 100, y: 120, width: 80, height: 80 }, node);
  picture("tag", ART, "img_wode_dfw", { x: -110, y: 160, width: 80, height: 40 }, node);
  return node;
}

export default function build(): Node {
  const root = box("innInfo", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ART, "img_libaodi_dfw", { width: 760, height: 620 }, root).addComponent(BlockInputEvents);
  // At 300 wide, the cards span -320 to -20 and 20 to 320, leaving a gap of 40 between them.
  card("item1", -170, root);
  card("item2", 170, root);
  richText("note", { y: -200, fontSize: 20, maxWidth: 700 }, root);
  for (const [name, x] of [
    ["btn1", -150],
    ["btn2", 150],
  ] as const) {
    const b = button(
      name,
      "texture/commonTip",
      name === "btn1" ? "pulic_btn_blue" : "pulic_btn_yellow",
      "",
      { x, y: -260, height: 80 },
      root,
    );
    // The button brings its own "lab" caption, centred for a single line. It is raised to 14 to
    // make room for "lab2" at -18; if there is no such child, the shift is skipped.
    const caption = b.getChildByName("lab");
    if (caption) caption.y = 14;
    richText("lab2", { y: -18, fontSize: 18, maxWidth: 180 }, b);
  }
  root.addComponent(innInfo);
  return root;
}
