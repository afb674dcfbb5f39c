// The ladder's versus splash: three effect layers and the two player panels (figure, head, name
// line, fight value, grade icon and grade).
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { CrossServerConfront } from "../../../src/features/crossServer/CrossServerConfront";
import { head } from "./crossServerParts";

/**
 * Builds a node tree in which one helper lays out both players, so the two halves keep the same
 * structure and differ only in the sign of their x positions. The build function stacks the layers
 * from back to front: backdrop, three skeletons, then the panels. Texts, skeleton data and lit
 * stars are left blank or off here, and the view component goes on last, when the nodes it works
 * with exist.
 */
const ATLAS = "texture/crossServer";

/**
 * The side is 1 or -1 and multiplies the x of the panel's direct parts. The backdrop, 800 wide and
 * centred on 400, thus covers 0 to 800 for side 1 and -800 to 0 for side -1, and the two panels
 * meet at the middle of the screen.
 */
function panel(name: string, side: number, parent: Node): Node {
  const node = box(name, { width: 800, height: 720 }, parent);
  // The panel's own origin is its inner edge: its parts lie towards its side of the screen.
  const at = (x: number) => side * x;
  picture("bg", ATLAS, "ladder_bg", { x: at(400), width: 800, height: 720 }, node);
  box("role", { x: at(300), y: -40, width: 240, height: 320 }, node).addComponent(Skeleton);
  head(node, at(180), 220);
  label("name", "", { x: at(420), y: 230, fontSize: 26 }, node);
  label("fight", "", { x: at(420), y: 190, fontSize: 22 }, node);
  picture("danIcon", ATLAS, "dan_icon_1", { x: at(560), y: -120, width: 60, height: 60 }, node);
  const dan = box("dan", { x: at(560), y: -200, width: 300, height: 80 }, node);
  // Second node called "name" in the panel: this one is the grade's and sits under "dan", while
  // the player's hangs directly on the panel. A lookup has to go through the right parent.
  label("name", "", { y: 20, fontSize: 22 }, dan);
  const stars = box("stars", { y: -20, width: 300, height: 40 }, dan);
  for (let i = 1; i <= 5; i++) {
    // With i from 1 to 5 the offsets are -88, -44, 0, 44 and 88, so star 3 is centred. The lit
    // picture is a child covering its slot, and switching it on or off leaves the unlit frame in
    // place.
    const slot = picture(`star${i}`, ATLAS, "star_off", { x: (i - 3) * 44, width: 36, height: 36 }, stars);
    picture("on", ATLAS, "star_on", { width: 36, height: 36 }, slot).active = false;
  }
  // Stands at the same height as the star row, so the two are meant to be shown in turn; the stars
  // are the ones visible at the start.
  label("count", "", { y: -20, fontSize: 24 }, dan).active = false;
  return node;
}

export default function build(): Node {
  const root = box("CrossServerConfront", { width: 1280, height: 720 });
  root.addComponent(BlockInputEvents);
  // Twice the design size in both directions, so the backdrop still covers windows much wider or
  // taller than 1280 × 720.
  picture("bg", "texture/commonTip", "rule_bg", { width: 2560, height: 1440 }, root);
  for (let i = 1; i <= 3; i++) box(`ani${i}`, { width: 1280, height: 720 }, root).addComponent(Skeleton);
  panel("panel1", 1, root);
  panel("panel2", -1, root);
  root.addComponent(CrossServerConfront);
  return root;
}
