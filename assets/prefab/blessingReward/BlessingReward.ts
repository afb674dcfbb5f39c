// The blessing wheel: eight slots around the pointer, a light per slot, the spins-left line,
// the spin button with its share or advert icon, and the skip-animation toggle.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { BlessingReward } from "../../../src/features/blessingReward/BlessingReward";

/**
 * Builds the wheel popup, placing lights and item holders by angle in one loop, so that slot k's
 * light and item lie on the same ray from the centre. Wheel, lights, items and pointer share the
 * centre at y = 30 and must be moved together. The lights are added before the items and the
 * pointer after both, which sets what covers what.
 */
const ATLAS = "texture/blessingReward";
const RADIUS = 200;

export default function build(): Node {
  const root = box("BlessingReward", { width: 1280, height: 720 });
  blocker("black", root);
  // The panel swallows touches, so they do not reach the full-screen blocker behind it.
  picture("panel", ATLAS, "img_panel_zp", { width: 800, height: 700 }, root).addComponent(BlockInputEvents);
  picture("wheel", ATLAS, "img_zhuanpan_zp", { y: 30, width: 480, height: 480 }, root);
  const lights = box("light", { y: 30, width: 480, height: 480 }, root);
  const items = box("item", { y: 30, width: 480, height: 480 }, root);
  for (let i = 1; i <= 8; i += 1) {
    // Slot k's sector runs clockwise from the top: 45° each, the pointer turning clockwise.
    const mid = ((i - 1) * 45 + 22.5) * (Math.PI / 180);
    // Sine for x and cosine for y measure the angle clockwise from the top. Slot 1 has its middle
    // at 22.5°, about (77, 185); slot 3 is at 112.5°, about (185, -77).
    const x = Math.sin(mid) * RADIUS;
    const y = Math.cos(mid) * RADIUS;
    const light = picture(
      `img${i}`,
      ATLAS,
      "img_light_zp",
      { x: x * 0.8, y: y * 0.8, width: 180, height: 180 },
      lights,
    );
    // Positive angles turn counter-clockwise, so the sign is flipped to follow the clockwise
    // slots: light 1 is at -22.5 and light 8 at -337.5.
    light.angle = -((i - 1) * 45 + 22.5);
    light.active = false;
    box(`item${i}`, { x, y, width: 90, height: 90 }, items);
  }
  const pointer = picture("pointer", ATLAS, "img_zhizhen_zp", { y: 30, width: 40, height: 150 }, root);
  // Moves the pivot to a quarter of the height, so the pointer turns about the wheel's centre with
  // 112.5 of its 150 above the pivot and 37.5 below.
  pointer.setAnchorPoint(0.5, 0.25);
  label("lab1", "", { y: -250, fontSize: 22 }, root);
  const btn = picture("btn", ATLAS, "btn_zhuan_zp", { y: -310, width: 220, height: 68 }, root);
  box("icon", { x: -70, width: 40, height: 40 }, btn).addComponent(Sprite);
  label("btnLab", "", { x: 20, fontSize: 24 }, btn);
  const skip = picture("skipAnim", ATLAS, "img_gouxuan_zp", { x: 230, y: -310, width: 40, height: 40 }, root);
  // The tick starts hidden, so the toggle looks off until it is switched on.
  picture("dl_img_dagou", ATLAS, "dl_img_dagou", { width: 36, height: 36 }, skip).active = false;
  label("lab", "", { x: 70, fontSize: 20 }, skip);
  picture("closeBtn", ATLAS, "btn_close_zp", { x: 280, y: 260, width: 64, height: 64 }, root);
  root.addComponent(BlessingReward);
  return root;
}
