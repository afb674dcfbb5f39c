// Templates the older master screens share: a destiny card.
import { box, label, picture } from "../../../src/common/prefabParts";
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

/** The hidden templates of the older screens, starting with the destiny card. */
export function olderTemplates(root: Node): Node {
  const templates = box("templates", {}, root);
  templates.active = false;
  destinyCardTemplate(templates);
  return templates;
}
