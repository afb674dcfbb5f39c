// A row of the lineup editor's team tab: the team's formation, five small heads and its name box.
import { box, editBox, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { teamItem } from "../../../src/features/newEmbattle/teamItem";
import buildTeamHead from "./teamHead";

/**
 * Lays out a 560 by 150 row whose name box and pictures are ready at once, while its "layout" box
 * starts empty. The small head is built apart from the row and handed to the teamItem component.
 */
const ATLAS = "texture/newEmbattle";

export default function build(): Node {
  const root = box("teamItem", { width: 560, height: 150 });
  picture("bgImg", ATLAS, "bz_img_duiwudi", { width: 560, height: 150 }, root);
  // Ten pixels larger than the row both ways, so when centred it stands out 5 px on each side.
  picture("light", ATLAS, "bz_img_xuanzhong", { width: 570, height: 160 }, root).active = false;
  picture("img", ATLAS, "bz_img_weixuan", { x: -250, y: 50, width: 40, height: 40 }, root);
  // Shares its place and size with img, so the two marks are alternatives; img is the one active
  // at first.
  picture("img1", ATLAS, "bz_img_dangqian", { x: -250, y: 50, width: 40, height: 40 }, root).active = false;
  picture(
    "formationImg",
    "texture/embattleGrid",
    "zhenxing1",
    { x: -210, y: -15, width: 90, height: 90 },
    root,
  );
  editBox("editBox", "", { x: -40, y: 50, width: 240, height: 40 }, false, root);
  picture("xk_img_genggai", ATLAS, "xk_img_genggai", { x: 100, y: 50, width: 36, height: 36 }, root);
  richText("lab", { x: 60, y: -60, fontSize: 18, maxWidth: 380 }, root);
  box("layout", { x: 60, y: 0, width: 360, height: 70 }, root);
  const item = root.addComponent(teamItem);
  // Built without a parent: the head is reachable through this field and is not a child of the
  // row.
  item.teamHead = buildTeamHead();
  return root;
}
