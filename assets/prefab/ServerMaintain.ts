// The maintenance panel: title and content of the maintenance notice, and the join-group and
// close buttons side by side.
import { blocker, box, fullScreen, label, picture, richText } from "../../src/common/prefabParts";
import type { Node } from "../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../src/engine/ui/Layout";
import { RichText } from "../../src/engine/ui/RichText";
import { ServerMaintain } from "../../src/startup/ServerMaintain";

const ATLAS = "texture/login";

export default function build(): Node {
  const root = fullScreen("ServerMaintain");
  blocker("black", root);
  picture("bg", ATLAS, "img_tc_fcm", { width: 720, height: 460 }, root);
  // Shown as they are when the gateway has no maintenance notice to give.
  richText("title", { y: 180, fontSize: 30 }, root).getComponent(RichText)!.string = "服务器维护中";
  richText("lab1", { y: 40, fontSize: 24, maxWidth: 640 }, root).getComponent(RichText)!.string =
    "服务器正在维护，请稍后再试。";
  const row = box("layout", { y: -170, width: 500, height: 70 }, root);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 60;
  for (const name of ["btn1", "btn2"]) {
    const btn = picture(name, ATLAS, "btn_ok_fcm", { width: 180, height: 64 }, row);
    label("New Label", "", { fontSize: 26 }, btn);
  }
  root.addComponent(ServerMaintain);
  return root;
}
