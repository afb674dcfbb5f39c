// The hero panel's disciple tab: the sect's cards along the top (a template "diziChoose" cloned
// per disciple, with its level, name, marks and three gem slots), the carried disciple with its
// attribute rows (template "att") and skill, and the preview and go-to buttons.

import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { newSwordsmanDisciple } from "../../../src/features/newSwordsman/newSwordsmanDisciple";
import { figureSpine, sprite } from "../research/discipleParts";

/**
 * Builds the disciple tab from two blocks, the card strip above and the carried disciple below,
 * and returns the root with its view component attached last. Each repeated part, the card and the
 * attribute row, is built once as a pattern inside the box that holds its kind. Texts start empty.
 */
const ATLAS = "texture/disciple";

/**
 * The "light", "choose" and "recommend" marks are built visible, so a card shows all three until
 * they are switched off.
 */
function card(parent: Node): Node {
  const root = picture("diziChoose", ATLAS, "card_bg", { width: 200, height: 150 }, parent);
  picture("light", ATLAS, "card_light", { width: 210, height: 160 }, root);
  picture("choose", ATLAS, "card_choose", { x: 80, y: 55, width: 36, height: 36 }, root);
  picture("recommend", ATLAS, "card_recommend", { x: -75, y: 55, width: 48, height: 28 }, root);
  label("name", "", { y: 40, fontSize: 18 }, root);
  label("lv", "", { y: 14, fontSize: 16 }, root);
  sprite("portrait", { x: -76, y: 8, width: 40, height: 40 }, root);
  // The same factor in both directions keeps the figure's proportions; the carried disciple below
  // uses 0.9 for its larger figure.
  figureSpine("spine", { x: 72, y: 0, width: 40, height: 54 }, root).setScale(0.35, 0.35);
  const gems = box("gems", { y: -40, width: 180, height: 50 }, root);
  for (let s = 1; s <= 3; s++) {
    // The slots stand at x -60, 0 and 60. Each starts in its locked look, with the lock shown and
    // the gem icon hidden, so opening a slot means changing both.
    const slot = picture(
      `gem${s}`,
      ATLAS,
      "gem_slot",
      { x: -60 + (s - 1) * 60, width: 48, height: 48 },
      gems,
    );
    sprite("icon", { width: 40, height: 40 }, slot).active = false;
    picture("lock", ATLAS, "gem_lock", { width: 24, height: 28 }, slot);
    label("lv", "", { y: -16, fontSize: 14 }, slot);
  }
  return root;
}

export default function build(): Node {
  const root = box("newSwordsmanDisciple", { width: 860, height: 560 });
  const cards = box("cards", { y: 190, width: 860, height: 160 }, root);
  card(cards);
  // Reaches from y 100 down to -260, which leaves 10 units below the card strip's lower edge at
  // 110.
  const carried = box("carried", { y: -80, width: 860, height: 360 }, root);
  label("name", "", { x: -280, y: 130, fontSize: 22 }, carried);
  label("lv", "", { x: -280, y: 100, fontSize: 18 }, carried);
  picture("sect", "texture/xiake3", "js_img_shao", { x: -200, y: 130, width: 36, height: 36 }, carried);
  figureSpine("spine", { x: -280, y: -40, width: 200, height: 240 }, carried).setScale(0.9, 0.9);
  label("attTitle", "", { x: 0, y: 150, fontSize: 20 }, carried);
  const atts = box("atts", { x: 0, y: 110, width: 300, height: 140 }, carried);
  // "name" is also used for a label on the carried node and on the card, so search for the row's
  // label from "att".
  const att = box("att", { width: 300, height: 30 }, atts);
  picture("highlight", ATLAS, "att_light", { width: 300, height: 30 }, att);
  label("name", "", { x: -70, fontSize: 18 }, att);
  label("value", "", { x: 90, fontSize: 18 }, att);
  label("skillTitle", "", { x: 280, y: 150, fontSize: 20 }, carried);
  label("skillRange", "", { x: 280, y: 110, fontSize: 16 }, carried);
  label("skillDes", "", { x: 280, y: 40, fontSize: 16 }, carried);
  button("previewBtn", ATLAS, "btn_preview", "", { x: -120, y: -250, width: 180, height: 60 }, root);
  button("goBtn", ATLAS, "btn_go", "", { x: 120, y: -250, width: 180, height: 60 }, root);
  root.addComponent(newSwordsmanDisciple);
  return root;
}
