// The empty station popup: the dim, the blank exit, an empty panel and its close button.
import { picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { AllianceTip8 } from "../../../src/features/lianmeng/AllianceTip8";
import { ATLAS, popupRoot } from "../worldMap/cityPanelParts";

const WIDTH = 520;
const HEIGHT = 300;

export default function build(): Node {
  const { root } = popupRoot("AllianceTip8", WIDTH, HEIGHT);
  picture(
    "closeBtn",
    ATLAS,
    "btn_close",
    { x: WIDTH / 2 - 10, y: HEIGHT / 2 - 10, width: 60, height: 60 },
    root,
  );
  root.addComponent(AllianceTip8);
  return root;
}
