// Templates the older master screens share: a destiny card and a realm's destiny row.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ATLAS } from "./parts";

/** A destiny card: name, description, lock and the chosen frame. */
export function destinyCardTemplate(parent: Node): Node {
  const card = picture("card", ATLAS, "card_bg", { width: 150, height: 190 }, parent);
  label("nameLab", "", { y: 60, width: 140, height: 30, fontSize: 22 }, card);
  label("desLab", "", { y: -10, width: 130, height: 90, fontSize: 16 }, card);
  picture("lock", ATLAS, "lock", { x: 55, y: 75, width: 30, height: 34 }, card).active = false;
  picture("choose", ATLAS, "floor_choose", { width: 150, height: 190 }, card).active = false;
  return card;
}

/** The hidden templates of the older screens: a card and a destiny row with three picks. */
export function olderTemplates(root: Node): Node {
  const templates = box("templates", {}, root);
  templates.active = false;
  destinyCardTemplate(templates);
  const row = picture("destinyRow", ATLAS, "group_bg", { width: 620, height: 140 }, templates);
  label("nameLab", "", { x: -250, width: 110, height: 40, fontSize: 22 }, row);
  for (let i = 0; i < 3; i++) {
    const pick = box(`pick${i + 1}`, { x: -120 + i * 130, width: 120, height: 120 }, row);
    label("nameLab", "", { y: 20, width: 116, height: 30, fontSize: 18 }, pick);
    label("desLab", "", { y: -20, width: 116, height: 40, fontSize: 14 }, pick);
    picture("lock", ATLAS, "lock", { x: 45, y: 45, width: 24, height: 28 }, pick).active = false;
    picture("choose", ATLAS, "floor_choose", { width: 120, height: 120 }, pick).active = false;
  }
  button("resetBtn", ATLAS, "btn_blue", "重置", { x: 250, y: 20, width: 100, height: 44 }, row);
  label("costLab", "", { x: 250, y: -30, width: 110, height: 30, fontSize: 14 }, row);
  picture("lock", ATLAS, "lock", { width: 40, height: 46 }, row).active = false;
  picture("choose", ATLAS, "floor_choose", { width: 620, height: 140 }, row).active = false;
  label("unlockEff", "解锁", { x: -250, y: -40, fontSize: 18 }, row).active = false;
  return templates;
}
