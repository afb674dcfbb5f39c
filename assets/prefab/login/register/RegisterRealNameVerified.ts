// The real-name verification dialog: name and identity number, a line of explanation and the
// confirm button, in a frame with its close button.

import { blocker, button, editBox, fullScreen, label, picture } from "../../../../src/common/prefabParts";
import type { Node } from "../../../../src/engine/core/Node";
import { EditBox } from "../../../../src/engine/ui/EditBox";
import { RegisterRealNameVerified } from "../../../../src/startup/register/RegisterRealNameVerified";

/**
 * Builds two input rows with an empty line of text below them, then gives the view direct
 * references to both inputs. The close button belongs to the frame picture, while the inputs and
 * the confirm button belong to the root.
 */
const ATLAS = "texture/login";

export default function build(): Node {
  const root = fullScreen("RegisterRealNameVerified");
  blocker("black", root);
  const frame = picture("CommonPopup2", ATLAS, "img_tc_fcm", { width: 720, height: 460 }, root);
  picture("close", ATLAS, "btn_close_fcm", { x: 330, y: 200, width: 60, height: 60 }, frame);
  // The three text nodes keep their names exactly as written, spaces included, because a lookup by
  // name has to match the whole string.
  label("New Label", "", { x: -230, y: 90, fontSize: 26 }, root);
  const name = editBox("realName", "", { x: 40, y: 90 }, false, root);
  label("New Label copy", "", { x: -230, y: 20, fontSize: 26 }, root);
  const id = editBox("idNumber", "", { x: 40, y: 20 }, false, root);
  label("New Label copy2", "", { y: -50, fontSize: 20 }, root);
  button("btn_ok", ATLAS, "btn_ok_fcm", "", { y: -150 }, root);
  const view = root.addComponent(RegisterRealNameVerified);
  // Wired by reference, so renaming the input nodes would not break these two fields.
  view.realName = name.getComponent(EditBox);
  view.idNumber = id.getComponent(EditBox);
  return root;
}
