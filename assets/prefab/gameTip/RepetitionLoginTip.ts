// The logged-in-elsewhere dialog: title, message, and the end and restart buttons; no close button.
import { blocker, button, fullScreen, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { RepetitionLoginTip } from "../../../src/startup/RepetitionLoginTip";

/**
 * Assembles the dialog under a full-screen root and attaches RepetitionLoginTip once the nodes
 * exist. Title and message start empty, while both button captions are fixed here.
 */
const ATLAS = "texture/login";

export default function build(): Node {
  const root = fullScreen("RepetitionLoginTip");
  blocker("black", root);
  picture("bg", ATLAS, "img_tc_fcm", { width: 620, height: 360 }, root);
  label("lab1", "", { y: 130, fontSize: 30 }, root);
  richText("lab2", { y: 20, fontSize: 24, maxWidth: 540 }, root);
  // The buttons are told apart by name: btn1 carries the closing caption, btn2 the restarting one.
  button("btn1", ATLAS, "btn_ok_fcm", "关闭游戏", { x: -140, y: -110 }, root);
  button("btn2", ATLAS, "btn_ok_fcm", "重启游戏", { x: 140, y: -110 }, root);
  root.addComponent(RepetitionLoginTip);
  return root;
}
