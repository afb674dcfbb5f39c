/*
 * Draws one chapter of the star overview from a list of stage entries. showItem sorts the entries
 * by mission id, derives the chapter from the first one, and reuses or creates a stage node for
 * each, found by its indexed name. Stage nodes left from a longer list are hidden, not removed.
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
import { currentChapter, FULL_CHAPTER_STARS } from "./starRules";
import { xuanshanglingItem2 } from "./xuanshanglingItem2";
import type { OverviewRow } from "./YouliPassReward2";

const STAGE_STEP = 200;

/** A chapter of the star overview: its total and its listed stages in stage order. */
export class passRewardItem2 extends Component {
  /** The stage row template, handed over by the prefab. */
  stagePre: Node | null = null;

  showItem(row: OverviewRow): void {
    // Sorting a copy leaves the caller's array in its own order; a row without data counts as an
    // empty list.
    const entries = [...(row?.data ?? [])].sort((a, b) => num(a.missionId) - num(b.missionId));
    const first = entries[0] ? DBMgr.data.missionDB?.[String(entries[0].missionId)] : undefined;
    // With no entries, or a mission missing from the table, the chapter is 1.
    const chapter = num(first?.chapter) || 1;
    setLabel(this.node, "lb_1", `${num(row?.starNum)}/${FULL_CHAPTER_STARS}`);
    setLabel(this.node, "lb_2", String(chapter));
    setLabel(this.node, "lb_3", DBMgr.getLang("cxui_0432"));
    const frame = find("img_zhangjiekuang_yl", this.node)?.getComponent(Sprite);
    if (frame) Tool.changeGray(frame, chapter > currentChapter());
    const layout = find("layout", this.node);
    if (!layout || !this.stagePre) return;
    entries.forEach((entry, i) => {
      const name = `xuanshanglingItem2${i}`;
      let stage = layout.getChildByName(name);
      if (!stage) {
        stage = instantiate(this.stagePre!);
        stage.name = name;
        // Index 1 sits at the origin, so three stages stand at -200, 0 and 200.
        stage.setPosition((i - 1) * STAGE_STEP, 0);
        layout.addChild(stage);
      }
      // A reused stage may have been hidden by an earlier, shorter list.
      stage.active = true;
      stage.getComponent(xuanshanglingItem2)?.refresh(entry);
    });
    for (const child of layout.children) {
      // The prefix itself ends in 2, so xuanshanglingItem20 is index 0, not 20.
      if (Number(child.name.slice("xuanshanglingItem2".length)) >= entries.length) child.active = false;
    }
  }
}

function setLabel(root: Node, path: string, text: string): void {
  const label = find(path, root)?.getComponent(Label);
  if (label) label.string = text;
}
