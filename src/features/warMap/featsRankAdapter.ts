import { AbsAdapter } from "../../common/AbsAdapter";
import type { Node } from "../../engine/core/Node";
import { featsRankItem } from "./featsRankItem";

/** The entries of one side of the feats ranking, drawn into recycled rows. */
export class featsRankAdapter extends AbsAdapter<Record<string, any>> {
  updateView(node: Node, index: number): void {
    node.getComponent(featsRankItem)?.refreshData(this.getItem(index));
  }
}
