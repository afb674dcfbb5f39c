// The alliance card popup (the same component as the training card).
import type { Node } from "../../../src/engine/core/Node";
import { buildCard } from "./cardParts";

export default function build(): Node {
  return buildCard("xunlianCard2");
}
