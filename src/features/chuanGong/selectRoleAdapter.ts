import { AbsAdapter } from "../../common/AbsAdapter";
import type { Node } from "../../engine/core/Node";
import { SelectRoleItem } from "./SelectRoleItem";

/** Draws the candidate ids into the recycled rows of the receiver choice. */
export class selectRoleAdapter extends AbsAdapter<string> {
  chosen: string | null = null;

  updateView(node: Node, index: number): void {
    node.name = `role${index}`;
    const id = this.getItem(index);
    if (id !== undefined) node.getComponent(SelectRoleItem)?.showItem(id, this.chosen);
  }
}
