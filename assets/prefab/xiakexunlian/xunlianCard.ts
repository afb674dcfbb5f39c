// The training card popup.
import type { Node } from "../../../src/engine/core/Node";
import { buildCard } from "./cardParts";

export default function build(): Node {
  return buildCard("xunlianCard");
}
