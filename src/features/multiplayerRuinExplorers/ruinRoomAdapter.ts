import { AbsAdapter } from "../../common/AbsAdapter";
import type { Node } from "../../engine/core/Node";
import { type RealmEntry, ruinExplorersRoomItem } from "./ruinExplorersRoomItem";

/** Draws the realms of the lobby's tab into the recycled row nodes. */
export class ruinRoomAdapter extends AbsAdapter<RealmEntry> {
  updateView(node: Node, index: number): void {
    const entry = this.getItem(index);
    // Named by realm, so a row can be told apart wherever the list has scrolled it.
    if (entry) node.name = `ruinExplorersRoomItem_${entry.mysteryId}`;
    if (entry) node.getComponent(ruinExplorersRoomItem)?.refresh(entry);
  }
}
