// One drawn card: its animation, the back, the face (frames, figure, type mark, new mark, piece
// count) and the name line under it.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { armsDrawCardItem } from "../../../src/features/arms/armsDrawCardItem";
import { ATLAS, img, spine } from "./parts";

export default function build(): Node {
  const card = box("armsDrawCardItem", { width: 180, height: 250 });
  spine("spine", { width: 200, height: 270 }, card).active = false;
  img("back", { width: 180, height: 250 }, card);
  const face = box("face", { width: 180, height: 250 }, card);
  img("frame1", { width: 180, height: 250 }, face);
  img("icon", { y: 10, width: 150, height: 190 }, face);
  img("frame2", { width: 180, height: 250 }, face);
  picture("type", ATLAS, "sb_type1", { x: -62, y: 100, width: 40, height: 40 }, face);
  picture("new", ATLAS, "img_new", { x: 60, y: 104, width: 50, height: 28 }, face);
  label("numLab", "", { x: 50, y: -96, fontSize: 20 }, face);
  const name = box("name", { y: -145, width: 180, height: 32 }, card);
  label("nameLab", "", { fontSize: 20 }, name);
  card.addComponent(armsDrawCardItem);
  return card;
}
