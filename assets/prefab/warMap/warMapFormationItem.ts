// A formation of a team editor's formation popup: picture, name, bonus text and the chosen mark.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { warMapFomationItem } from "../../../src/features/warMap/warMapFomationItem";

/**
 * Builds one entry of the formation popup as a node without a parent, with a placeholder picture
 * and empty texts, and attaches its component last.
 */
export default function build(): Node {
  const root = box("warMapFormationItem", { width: 300, height: 110 });
  picture("bg", "texture/newEmbattle", "bz_img_duiwudi", { width: 300, height: 110 }, root);
  // Five units larger than the background on each side, so the mark shows as a rim around it;
  // hidden until the entry is chosen.
  picture("light", "texture/newEmbattle", "bz_img_xuanzhong", { width: 310, height: 120 }, root).active =
    false;
  picture("img", "texture/embattleGrid", "zhenxing1", { x: -100, width: 90, height: 90 }, root);
  label("nameLab", "", { x: 40, y: 25, fontSize: 22 }, root);
  label("lab", "", { x: 40, y: -20, fontSize: 16 }, root);
  root.addComponent(warMapFomationItem);
  return root;
}
