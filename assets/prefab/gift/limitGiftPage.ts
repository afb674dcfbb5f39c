// One limited pack's page of the pager.
import type { Node } from "../../../src/engine/core/Node";
import { limitGiftPage } from "../../../src/features/gift/limitGiftPage";
import { buildPage } from "./pageParts";

export default function build(): Node {
  const root = buildPage("limitGiftPage", true);
  root.addComponent(limitGiftPage);
  return root;
}
