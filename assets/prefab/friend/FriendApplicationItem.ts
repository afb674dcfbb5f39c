// An applicant with ignore and agree.
import { button } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { FriendApplicationItem } from "../../../src/features/friend/FriendApplicationItem";
import { ATLAS, playerRow } from "./friendParts";

/**
 * Extends the shared player row with two captionless buttons. Centred on 200 and 360 and 150 wide,
 * they cover 125 to 275 and 285 to 435, inside the row's right edge at 450.
 */
export function applicationRow(): Node {
  const root = playerRow("FriendApplicationItem", FriendApplicationItem);
  button("btn_ignore", ATLAS, "btn_blue_hy", "", { x: 200, width: 150, height: 56 }, root);
  button("btn_agree", ATLAS, "btn_blue_hy", "", { x: 360, width: 150, height: 56 }, root);
  return root;
}

export default applicationRow;
