// The registration dialog: account, password and password again, the complaint line and the
// confirm button, in a frame with its close button.

import { blocker, button, editBox, fullScreen, label, picture } from "../../../../src/common/prefabParts";
import { Color } from "../../../../src/engine/core/Color";
import type { Node } from "../../../../src/engine/core/Node";
import { EditBox } from "../../../../src/engine/ui/EditBox";
import { Label } from "../../../../src/engine/ui/Label";
import { RegisterAccount } from "../../../../src/startup/register/RegisterAccount";

/**
 * Builds the three input rows over a shared frame picture and then hands the view direct
 * references to its inputs and its message label. The view therefore doesn't depend on node names
 * for these four. The row captions start empty.
 */
const ATLAS = "texture/login";

export default function build(): Node {
  const root = fullScreen("RegisterAccount");
  blocker("black", root);
  const frame = picture("CommonPopup2", ATLAS, "img_tc_fcm", { width: 720, height: 500 }, root);
  picture("close", ATLAS, "btn_close_fcm", { x: 330, y: 220, width: 60, height: 60 }, frame);
  label("lb1", "", { x: -230, y: 130, fontSize: 26 }, root);
  // The boolean is false here and true for the two password boxes below, which are set up alike.
  const account = editBox("accountEdit", "", { x: 40, y: 130 }, false, root);
  label("lb2", "", { x: -230, y: 60, fontSize: 26 }, root);
  const password = editBox("passwordEdit", "", { x: 40, y: 60 }, true, root);
  label("lb3", "", { x: -230, y: -10, fontSize: 26 }, root);
  const again = editBox("passwordEdit_OK", "", { x: 40, y: -10 }, true, root);
  // Continues the spacing of 70 between the rows (130, 60, -10, -80), so the message falls right
  // under the last box. It starts empty and shows nothing until text is set.
  const tip = label("tip", "", { y: -80, fontSize: 22 }, root);
  tip.color = Color.fromHex("#FF4343");
  button("btn_ok", ATLAS, "btn_ok_fcm", "", { y: -170 }, root);
  const view = root.addComponent(RegisterAccount);
  // The inputs are passed as components, not as nodes, so these lines must follow the creation of
  // the boxes.
  view.accountEdit = account.getComponent(EditBox);
  view.passwordEdit = password.getComponent(EditBox);
  view.passwordEdit_OK = again.getComponent(EditBox);
  view.tip = tip.getComponent(Label);
  return root;
}
