// The faction-versus-faction countdown: the two faction plates slide in from the sides, the
// number counts down between them.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { duelItem } from "../../../src/features/warMap/duelItem";

/**
 * Builds the countdown banner with both faction plates parked far out at the sides and the
 * number's label in the middle. plate() serves both sides, and the component is added once
 * everything is in place.
 */
const ATLAS = "texture/factionFight";

function plate(name: string, x: number, parent: Node): void {
  const node = picture(
    name,
    ATLAS,
    name === "left" ? "img_duel_left" : "img_duel_right",
    { x, width: 300, height: 110 },
    parent,
  );
  // The sign of x mirrors the plate: the emblem sits on the outer side and the name towards the
  // middle.
  const img = box("img", { x: x < 0 ? -90 : 90, width: 80, height: 80 }, node);
  img.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab", "", { x: x < 0 ? 30 : -30, fontSize: 26 }, node);
}

export default function build(): Node {
  const root = box("duelItem", { width: 700, height: 140 });
  // The plate's inner edge starts at -900 + 150 = -750, outside the 700 wide root.
  plate("left", -900, root);
  plate("right", 900, root);
  label("lab", "", { fontSize: 64 }, root);
  root.addComponent(duelItem);
  return root;
}
