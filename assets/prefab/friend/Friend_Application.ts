// The applications tab: the applicants, the empty hint, and the bottom bar: the count,
// ignore all and agree all.
import { box } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Friend_Application } from "../../../src/features/friend/Friend_Application";
import { applicationRow } from "./FriendApplicationItem";
import { barButton, countLine, emptyHint, list } from "./friendParts";

export default function build(): Node {
  const root = box("Friend_Application", { width: 1100, height: 640 });
  list(root, applicationRow());
  emptyHint(root);
  countLine("applyNum", root);
  barButton("btn_oneKeyIgnore", 200, root);
  barButton("btn_oneKeyAgree", 400, root);
  root.addComponent(Friend_Application);
  return root;
}
