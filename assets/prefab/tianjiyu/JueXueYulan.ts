// The preview of one skill of a held book: the book, the skill with its next level and the
// book's other skills.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { JueXueYulan } from "../../../src/features/tianjiyu/JueXueYulan";
import { ATLAS } from "./parts";

/**
 * Lays out the book on the left and the skill on the right, with the next level and the list of
 * other skills below it. Texts start empty and icons start with a default frame, to be replaced at
 * run time.
 */
export default function build(): Node {
  const root = box("JueXueYulan", { width: 1280, height: 720 });
  blocker("bgExit", root);
  const content = box("content", { width: 820, height: 520 }, root);
  // Blocks input over the panel, so only taps outside it get to bgExit.
  picture("frame", ATLAS, "img_tanchuang_tjy", { width: 820, height: 520 }, content).addComponent(
    BlockInputEvents,
  );
  label("tag", "", { x: -330, y: 225, fontSize: 20 }, content);
  label("bookName", "", { x: -240, y: 160, fontSize: 26 }, content);
  box("anim", { x: -240, y: 20, width: 220, height: 220 }, content).addComponent(Skeleton);
  picture("btn_close", ATLAS, "pulic_btn_close", { x: 380, y: 230, width: 56, height: 56 }, content);
  // Groups the selected skill's parts. Positions inside are relative to 150, 120, so the icon's
  // -170, 40 lies at -20, 160 in content.
  const skill = box("skill", { x: 150, y: 120, width: 460, height: 200 }, content);
  picture("frame", ATLAS, "shuxingkuang", { x: -170, y: 40, width: 90, height: 90 }, skill);
  picture("icon", "texture/skillIcon", "skill_default", { x: -170, y: 40, width: 76, height: 76 }, skill);
  richText("name", { x: 40, y: 80, fontSize: 24 }, skill);
  // Belongs to content although it stands by the skill's texts, so hiding or moving skill doesn't
  // affect it.
  label("captions", "", { x: 150, y: 145, fontSize: 18 }, content);
  label("type", "", { x: 80, y: 40, fontSize: 18 }, skill);
  label("lv", "", { x: 80, y: 10, fontSize: 18 }, skill);
  richText("des", { y: -60, fontSize: 18, maxWidth: 420 }, skill);
  // A group of its own, so heading and description can be hidden together, for instance when there
  // is no next level to show.
  const next = box("next", { x: 150, y: -60, width: 460, height: 100 }, content);
  label("title", "", { y: 30, fontSize: 20 }, next);
  richText("des", { y: -15, fontSize: 18, maxWidth: 420 }, next);
  // Left empty. Its width of 460 has room for five cells of 80 side by side, with 60 units left
  // for gaps.
  box("list", { x: 150, y: -170, width: 460, height: 90 }, content);
  const cell = box("cellTemplate", { width: 80, height: 80 }, content);
  // Added before the icon and larger than it, 86 against 70, so it shows as a rim of 8 units
  // around it. Unlike the highlight in the book view's cell, it starts visible.
  picture("highlight", ATLAS, "img_xuanzhong_tjy", { width: 86, height: 86 }, cell);
  picture("icon", "texture/skillIcon", "skill_default", { width: 70, height: 70 }, cell);
  button("goBtn", ATLAS, "btn_jihuo_tjy", "前往", { x: -240, y: -200, width: 160, height: 56 }, content);
  root.addComponent(JueXueYulan);
  return root;
}
