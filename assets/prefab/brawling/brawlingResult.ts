// The event result: the camp tabs, the text line, the camp flag with its winner mark, three
// podium places ("rank1" to "rank3": title, figure, vacancy art "xwyd", name and score), the
// exchange button and the close button over the tap-to-close backdrop.
import { box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { brawlingResult } from "../../../src/features/brawling/brawlingResult";
import { popupFrame, RANK_ATLAS, tab } from "./chaseParts";

export default function build(): Node {
  const root = popupFrame("brawlingResult", 900, 640);
  tab("btn1", RANK_ATLAS, -330, 280, root);
  tab("btn2", RANK_ATLAS, -160, 280, root);
  richText("text", { y: 220, fontSize: 22, maxWidth: 820 }, root);
  const flag = box("flag", { x: -340, y: 100, width: 90, height: 110 }, root);
  flag.addComponent(Sprite);
  picture("tip_win_zxld", RANK_ATLAS, "tip_win_zxld", { x: 30, y: 40, width: 60, height: 60 }, flag).active =
    false;
  [-230, 40, 310].forEach((x, i) => {
    const place = box(`rank${i + 1}`, { x, y: -40, width: 240, height: 360 }, root);
    box("title", { y: 150, width: 200, height: 50 }, place).addComponent(Sprite);
    box("spine", { y: 20, width: 160, height: 200 }, place).addComponent(Skeleton);
    picture("xwyd", RANK_ATLAS, "xwyd", { y: 20, width: 160, height: 200 }, place).active = false;
    richText("name", { y: -100, fontSize: 22, maxWidth: 220 }, place);
    richText("score", { y: -150, fontSize: 16, maxWidth: 230 }, place);
  });
  button("btn_qianwang_zxld", RANK_ATLAS, "btn_qianwang_zxld", "", { y: -270 }, root);
  root.addComponent(brawlingResult);
  return root;
}
