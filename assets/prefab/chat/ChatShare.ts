// The share popup: the dimmed layer, the panel with the channel rows (made from the hidden row
// template: toggle and channel name), select all, confirm and close.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { ChatShare } from "../../../src/features/chat/ChatShare";

/**
 * Builds the popup's node tree and attaches the ChatShare component last, once every child is in
 * place. No component fields are filled here, so the node names and their nesting are the link
 * between this layout and the component.
 */
const ATLAS = "texture/chatShare";

export default function build(): Node {
  const root = box("ChatShare", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "img_bg_share", { width: 520, height: 380 }, root);
  // Two rows of 64 with the 12 spacing take 140 of the 150 height.
  const channels = box("channels", { y: 60, width: 420, height: 150 }, root);
  const layout = channels.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 12;
  // The row hangs under root, not under channels, so the vertical layout doesn't hold it as a row
  // of its own.
  const item = picture("item", ATLAS, "img_row_share", { width: 420, height: 64 }, root);
  const toggle = picture("toggle", ATLAS, "img_toggle_off", { x: -170, width: 44, height: 44 }, item);
  box("checkmark", { width: 30, height: 30 }, toggle).active = false;
  label("lab", "", { x: -120, fontSize: 24 }, item).setAnchorPoint(0, 0.5);
  item.active = false;
  button("selectAll", ATLAS, "btn_share", "", { x: -110, y: -130, width: 170, height: 60 }, root);
  button("confirm", ATLAS, "btn_share", "", { x: 110, y: -130, width: 170, height: 60 }, root);
  picture("close", "texture/mail", "yj_btn_close", { x: 240, y: 170, width: 64, height: 64 }, root);
  root.addComponent(ChatShare);
  return root;
}
