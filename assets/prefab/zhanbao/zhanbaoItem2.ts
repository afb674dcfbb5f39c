// A world-map garrison record row: the same layout as the defence row, with the city's name.
import type { Node } from "../../../src/engine/core/Node";
import { zhanbaoItem2 } from "../../../src/features/zhanbao/zhanbaoItem2";
import { reportRowNode } from "./zhanbaoItem";

export default function build(): Node {
  const row = reportRowNode(zhanbaoItem2);
  row.name = "zhaobaoItem2";
  return row;
}
