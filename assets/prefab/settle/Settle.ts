// The fallback result: a full-screen background and the static win and loss pictures.
import { box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Settle } from "../../../src/features/settle/Settle";
import { resultBackdrop } from "../newSettle/settleParts";

/**
 * Lays out a result screen that starts undecided: the win and loss pictures share one spot in the
 * centre and both are built inactive, so neither shows until one is switched on.
 */
const ATLAS = "texture/settle";

export default function build(): Node {
  const root = box("Settle", { width: 1280, height: 720 });
  resultBackdrop("blackBg", root);
  picture("win", ATLAS, "img_shengli_js", { width: 400, height: 200 }, root).active = false;
  picture("lose", ATLAS, "img_shibai_js", { width: 400, height: 200 }, root).active = false;
  root.addComponent(Settle);
  return root;
}
