import { AbsAdapter } from "../../common/AbsAdapter";
import type { Node } from "../../engine/core/Node";
import type { DBRow } from "../../framework/DBMgr";
import { passRewardItem } from "./passRewardItem";

/** A chapter row of the star rewards: its total, the record's claimed list and its reward rows. */
export interface ChapterRowData {
  starNum: number;
  chapterRewardList: unknown[];
  data: DBRow[];
}

/** Draws the chapter rows of the star rewards into the recycled row nodes. */
export class passRewardAdapter extends AbsAdapter<ChapterRowData> {
  updateView(node: Node, index: number): void {
    node.name = `passRewardItem${index}`;
    const entry = this.getItem(index);
    if (entry) node.getComponent(passRewardItem)?.refresh(entry);
  }
}
