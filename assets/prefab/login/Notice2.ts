// The agreement dialog: the notice frame, with a column of text blocks built from one template.

import { fullScreen, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { Notice2 } from "../../../src/startup/notice/Notice2";
import { noticeFrame } from "./Notice";

export default function build(): Node {
  const root = fullScreen("Notice2");
  const content = noticeFrame(root);
  const column = content.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.resizeMode = LayoutResizeMode.CONTAINER;
  column.spacingY = 12;
  // The template stays out of the column; each paragraph is a copy of it.
  const template = richText("textNode", { fontSize: 22, maxWidth: 700 });
  template.active = false;
  const view = root.addComponent(Notice2);
  view.textNode = template;
  view.content = content;
  return root;
}
