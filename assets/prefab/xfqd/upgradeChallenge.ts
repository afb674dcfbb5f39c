// The upgrade challenge tab: the time left and the task list.
import type { Node } from "../../../src/engine/core/Node";
import { upgradeChallenge } from "../../../src/features/xfqd/upgradeChallenge";
import { list, page, taskRow, timeLine } from "./xfqdParts";

export default function build(): Node {
  const root = page("upgradeChallenge");
  timeLine("lab1", root);
  list(root, { y: -30, width: 940, height: 540 }, (content) => taskRow(content));
  root.addComponent(upgradeChallenge);
  return root;
}
