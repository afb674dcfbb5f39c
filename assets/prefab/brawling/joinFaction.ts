// The camp choice panel inside the lobby: the dimmed backdrop "block", the buff panel "di" with
// its two texts and captions, the prompt, the versus emblem and the two camp cards with their join
// buttons and recommended marks.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { joinFaction } from "../../../src/features/brawling/joinFaction";
import { buildJoinTip } from "./joinTip";

const ATLAS = "texture/brawling";

export function buildJoinFaction(): Node {
  const root = box("joinFaction", { width: 1280, height: 720 });
  blocker("block", root);
  const di = picture("di", ATLAS, "img_buffdi_zxld", { y: -250, width: 900, height: 150 }, root);
  di.addComponent(BlockInputEvents);
  richText("richText1", { x: -220, y: -10, fontSize: 20, maxWidth: 400 }, di);
  richText("richText2", { x: 220, y: -10, fontSize: 20, maxWidth: 400 }, di);
  const captions = box("node", { y: 56, width: 900, height: 30 }, di);
  label("lab1", "", { x: -220, width: 300, fontSize: 20 }, captions);
  label("lab2", "", { x: 220, width: 300, fontSize: 20 }, captions);
  picture("txt_xuanze_zxld", ATLAS, "txt_xuanze_zxld", { y: 280, width: 300, height: 50 }, root);
  picture("duijue", ATLAS, "img_duijue_zxld", { y: 40, width: 160, height: 160 }, root);
  for (const [camp, x] of [
    [1, -300],
    [2, 300],
  ] as const) {
    const card = picture(
      `faction${camp}`,
      ATLAS,
      `img_zy${camp}_zxld`,
      { x, y: 40, width: 300, height: 380 },
      root,
    );
    card.addComponent(BlockInputEvents);
    const btn = button("joinBtn", ATLAS, "btn_jr_zxld", "", { y: -150, width: 180, height: 64 }, card);
    picture("img", ATLAS, "img_tuijian_zxld", { x: 70, y: 30, width: 70, height: 40 }, btn).active = false;
  }
  const view = root.addComponent(joinFaction);
  view.joinTipPrefab = buildJoinTip;
  return root;
}

export default buildJoinFaction;
