// The reconnection dialog: a dimmed screen with the message and one retry button.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import { Node } from "../../../src/engine/core/Node";
import { Reconnection } from "../../../src/startup/Reconnection";

// The session dialogs share the start-up art: they can come up on either scene.
const ATLAS = "texture/login";

export default function build(): Node {
  const root = new Node("Reconnection");
  root.setContentSize(1280, 720);
  blocker("mask", root);
  picture("bg", ATLAS, "img_tc_fcm", { width: 560, height: 320 }, root);
  label("New Label", "", { y: 40, fontSize: 28 }, root);
  const btn = box("btn", { y: -90, width: 200, height: 70 }, root);
  const background = picture("Background", ATLAS, "btn_ok_fcm", { width: 200, height: 70 }, btn);
  label("lab", "", { fontSize: 26 }, background);
  root.addComponent(Reconnection);
  return root;
}
