import { AbsAdapter } from "../../common/AbsAdapter";
import type { Node } from "../../engine/core/Node";
import { type SiteEntry, SiteView } from "./SiteView";

/** Draws the site entries into the recycled cells of the site row. */
export class siteAdapter extends AbsAdapter<SiteEntry> {
  updateView(node: Node, index: number): void {
    node.name = `site${index + 1}`;
    const entry = this.getItem(index);
    if (entry) node.getComponent(SiteView)?.showItem(entry);
  }
}
