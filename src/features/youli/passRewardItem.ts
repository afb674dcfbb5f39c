/*
 * Draws one chapter of star rewards into a row node that is reused for other chapters. refresh
 * fills the labels and the frame, then gives each reward row a box found by its indexed name,
 * creating the box when the layout has none. Each box receives its row, the chapter's star total
 * and whether the reward is claimed.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import type { ChapterRowData } from "./passRewardAdapter";
import { currentChapter, FULL_CHAPTER_STARS } from "./starRules";
import { xuanshanglingItem } from "./xuanshanglingItem";

const BOX_STEP = 150;

/** A chapter of the star rewards: its star total and one box per reward row. */
export class passRewardItem extends Component {
  /** The box template, handed over by the prefab. */
  boxPre: Node | null = null;

  refresh(entry: ChapterRowData): void {
    // The chapter comes from the first reward row; an empty list or a chapter of 0 falls back to
    // 1.
    const chapter = num(entry.data[0]?.chapter ?? 1) || 1;
    setLabel(this.node, "lb_1", `${entry.starNum}/${FULL_CHAPTER_STARS}`);
    setLabel(this.node, "lb_2", String(chapter));
    setLabel(this.node, "lb_3", DBMgr.getLang("cxui_0432"));
    const frame = find("img_zhangjiekuang_yl", this.node)?.getComponent(Sprite);
    if (frame) Tool.changeGray(frame, chapter > currentChapter());
    const layout = find("layout", this.node);
    if (!layout || !this.boxPre) return;
    entry.data.forEach((row, i) => {
      const name = `xuanshanglingItem${i}`;
      let box = layout.getChildByName(name);
      if (!box) {
        box = instantiate(this.boxPre!);
        box.name = name;
        box.active = true;
        // Centres the boxes on the layout's origin: three rows give -150, 0 and 150, two give -75
        // and 75.
        box.setPosition((i - (entry.data.length - 1) / 2) * BOX_STEP, 0);
        layout.addChild(box);
      }
      box.getComponent(xuanshanglingItem)?.refresh({
        isGet: entry.chapterRewardList.map(String).includes(String(row.chapterRewardId)),
        data: row,
        starNum: entry.starNum,
      });
    });
    // The layout may still hold boxes of a longer chapter drawn earlier. The index is read back
    // from the name: with three rows, xuanshanglingItem3 gives 3 and is hidden.
    for (const child of layout.children) {
      const i = Number(child.name.slice("xuanshanglingItem".length));
      child.active = i < entry.data.length;
    }
  }
}

function setLabel(root: Node, path: string, text: string): void {
  const label = find(path, root)?.getComponent(Label);
  if (label) label.string = text;
}
