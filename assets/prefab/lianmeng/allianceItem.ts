// One station slot: frame, tier line, yield icon, and the holder's plate, head, honour and own mark.
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { allianceItem } from "../../../src/features/lianmeng/allianceItem";
import { img, slotPicture, spine } from "./slotParts";

export default function build(): Node {
  const root = box("allianceItem", { width: 160, height: 220 });
  slotPicture("frame", "jz_3", { y: 20, width: 140, height: 160 }, root);
  img("head", { y: 30, width: 90, height: 90 }, root);
  spine("honor", { y: 95, width: 120, height: 40 }, root).active = false;
  slotPicture("ownMark", "img_zibiao_lmz", { x: 50, y: 80, width: 40, height: 40 }, root).active = false;
  const plate = slotPicture("namePlate", "img_mingpai_lmz", { y: -40, width: 140, height: 34 }, root);
  plate.active = false;
  label("nameLab", "", { y: -40, width: 130, fontSize: 18 }, root);
  // The tier's bonus ends where the icon of what it yields begins.
  label("tierLab", "", { x: 38, y: -80, width: 150, fontSize: 16 }, root).setAnchorPoint(1, 0.5);
  img("yieldIcon", { x: 55, y: -80, width: 30, height: 30 }, root);
  root.addComponent(allianceItem);
  return root;
}
