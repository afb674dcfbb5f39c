// The city information tip: three captions (holder, garrison, first-capture ranking) with the
// holder, garrison and yield lines, and three rank rows (mark, name, reward icon and count).
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { AllianceTip2 } from "../../../src/features/lianmeng/AllianceTip2";
import { ATLAS, popupRoot } from "../worldMap/cityPanelParts";

/**
 * Both sizes go to popupRoot and to the close button's position, which keeps the button at the
 * corner if the panel is resized.
 */
const WIDTH = 560;
const HEIGHT = 440;

/**
 * Callers give only a position: width and height come after the spread, so the size is fixed at 40
 * × 40. CUSTOM keeps that size whatever picture is loaded.
 */
function icon(name: string, at: { x: number; y?: number }, parent: Node): void {
  box(name, { ...at, width: 40, height: 40 }, parent).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
}

export default function build(): Node {
  const { root, panel } = popupRoot("AllianceTip2", WIDTH, HEIGHT);
  // Its centre is 10 in from the corner, at (270, 210), so with a width of 60 it juts out 20
  // beyond the panel's edge. It hangs on the root, not on the panel.
  picture(
    "closeBtn",
    ATLAS,
    "btn_close",
    { x: WIDTH / 2 - 10, y: HEIGHT / 2 - 10, width: 60, height: 60 },
    root,
  );
  label("caption1", "", { x: -180, y: 160, width: 140, fontSize: 22 }, panel);
  label("holderLab", "", { x: 40, y: 160, width: 260, fontSize: 22 }, panel);
  label("caption2", "", { x: -180, y: 110, width: 140, fontSize: 22 }, panel);
  label("armyLab", "", { x: -20, y: 110, width: 140, fontSize: 22 }, panel);
  icon("yieldIcon", { x: 90, y: 110 }, panel);
  label("yieldLab", "", { x: 180, y: 110, width: 120, fontSize: 22 }, panel);
  label("caption3", "", { x: -180, y: 50, width: 140, fontSize: 22 }, panel);
  for (let i = 1; i <= 3; i++) {
    // Rows are named rank1 to rank3 and centred at y -20, -90 and -160. The step of 70 leaves 10
    // between rows of 60, and the last ends at -190, above the panel's lower edge at -220.
    const row = box(`rank${i}`, { y: 50 - i * 70, width: 500, height: 60 }, panel);
    // Built directly because the mark is 50 × 50, while the icon helper fixes 40.
    box("mark", { x: -210, width: 50, height: 50 }, row).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
    richText("nameLab", { x: -30, fontSize: 20, maxWidth: 280 }, row);
    icon("icon", { x: 170 }, row);
    label("countLab", "", { x: 220, width: 60, fontSize: 20 }, row);
  }
  root.addComponent(AllianceTip2);
  return root;
}
