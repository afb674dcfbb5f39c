// The hero preview: portrait with its grade effect, name, role label, sect and traits on the
// left; the top star, the three main attributes as bars, the active skill with its text, the
// skill demo and the shards' road on the right.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import { SkillDescribeTip } from "../../../src/common/SkillDescribeTip";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { RolePreview } from "../../../src/features/zhaomu/RolePreview";
import { closeButton, image, popupRoot, TIP_ATLAS } from "./recruitTipParts";

const WIDTH = 1000;
const HEIGHT = 620;
const NAMES = ["统", "武", "气"];

export default function build(): Node {
  const { root } = popupRoot("RolePreview", WIDTH, HEIGHT);
  closeButton(root, WIDTH, HEIGHT);
  // The left half: portrait, grade effect, role label, sect, name and the two traits.
  image("bust", { x: -250, width: 360, height: 480 }, root);
  box("qua", { x: -400, y: 230, width: 90, height: 90 }, root).addComponent(Skeleton);
  image("label", { x: -100, y: 230, width: 80, height: 40 }, root);
  image("sect", { x: -100, y: 180, width: 56, height: 56 }, root);
  label("lb_name", "", { x: -250, y: -250, fontSize: 30 }, root);
  for (const i of [1, 2]) {
    const tag = picture(
      `tag${i}`,
      TIP_ATLAS,
      "img_tag",
      { x: -330 + (i - 1) * 160, y: -205, width: 140, height: 34 },
      root,
    );
    label("lab", "", { fontSize: 18 }, tag);
  }
  // The panel's own names: the left one above the bars, the right one above the skill.
  label("lb_title1", "", { x: 250, y: 260, fontSize: 24 }, root);
  const star = picture("star", TIP_ATLAS, "img_star", { x: 360, y: 260, width: 36, height: 36 }, root);
  label("lab", "", { x: 34, fontSize: 20 }, star);
  for (const i of [1, 2, 3]) {
    const att = box(`att${i}`, { x: 250, y: 215 - (i - 1) * 50, width: 460, height: 40 }, root);
    label("name", NAMES[i - 1]!, { x: -210, fontSize: 22 }, att);
    picture("barBg", "texture/xiake1", "js_img_jindutiao_di", { x: 10, width: 368, height: 20 }, att);
    const bar = picture(
      "bar",
      "texture/xiake1",
      "js_img_jindutiao",
      { x: -174, width: 368, height: 16 },
      att,
    );
    bar.setAnchorPoint(0, 0.5);
    label("num", "", { x: 215, fontSize: 20 }, att);
  }
  label("lb_title2", "", { x: 250, y: 40, fontSize: 24 }, root);
  const skill = box("skill", { x: 250, y: -70, width: 460, height: 170 }, root);
  image("icon", { x: -180, y: 30, width: 80, height: 80 }, skill);
  const name = label("name", "", { x: -120, y: 55, fontSize: 22 }, skill);
  name.setAnchorPoint(0, 0.5);
  const des = richText("des", { x: -120, y: 30, width: 340, fontSize: 18, maxWidth: 340 }, skill);
  des.setAnchorPoint(0, 1);
  des.addComponent(SkillDescribeTip);
  button("btn_demo", TIP_ATLAS, "btn_yellow", "技能演示", { x: 130, y: -240, width: 200, height: 64 }, root);
  button(
    "btn_exchange",
    TIP_ATLAS,
    "btn_blue",
    "获取碎片",
    { x: 370, y: -240, width: 200, height: 64 },
    root,
  );
  root.addComponent(RolePreview);
  return root;
}
