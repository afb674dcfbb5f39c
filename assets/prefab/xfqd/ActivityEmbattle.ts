// The event lineup: the lineup editor's layout with the event lineup's view.
import type { Node } from "../../../src/engine/core/Node";
import { ActivityEmbattle } from "../../../src/features/xfqd/ActivityEmbattle";
import { buildLineup } from "../newEmbattle/NewEmbattle";

export default function build(): Node {
  return buildLineup("ActivityEmbattle", ActivityEmbattle);
}
