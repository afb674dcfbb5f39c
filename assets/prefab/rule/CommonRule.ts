// The rule popup: a title and the rule text in a scroll view; a tap beside the panel closes it.
import { CommonRule } from "../../../src/common/CommonRule";
import { blocker, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";

export default function build(): Node {
  const root = box("CommonRule", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", "texture/commonTip", "rule_bg", { width: 760, height: 520 }, root);
  label("titleLab", "", { y: 220, fontSize: 30 }, root);
  const { content } = scrollArea("scroll", { y: -20, width: 680, height: 400 }, root);
  const text = richText("content", { fontSize: 24, maxWidth: 660 }, content);
  text.setAnchorPoint(0.5, 1);
  root.addComponent(CommonRule);
  return root;
}
