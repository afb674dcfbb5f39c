/*
 * Shows up to three groups of prizes, each with a heading, a chance and a row of icons. `show`
 * runs `fill` first, which takes the groups from the model and gives each to `showItem`; that one
 * hands the making of icons to a timed job. The running jobs are kept in `jobs`, so that a refill
 * and `hide` can both stop them.
 */
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { UIBase } from "../../framework/UIBase";
import { poolRow } from "./lotteryPrizes";
import { monopolyModel } from "./monopolyModel";

const HEADINGS = ["cxui_0226", "cxui_0227", "cxui_0228"];

/** The treasure hunt's prize pool by group, with each group's chance. */
export class lotteryReward extends UIBase {
  private jobs: TDJob[] = [];

  override init(): void {
    this.popup = true;
  }

  /** Filled each time it shows: the pool is read from the table, no reply awaited. */
  override show(): void {
    this.fill();
    super.show();
  }

  private fill(): void {
    setText(this.node, "title", DBMgr.getLang("cxui_0225"));
    const m = monopolyModel.instance;
    const groups = m.getTreasureList();
    // Old jobs are stopped before the rows are emptied, or they would go on adding icons to the
    // new lists.
    for (const job of this.jobs) job.clearn();
    this.jobs = [];
    groups.slice(0, 3).forEach((group, i) => {
      const row = nodeAt(this.node, `scrollView/view/content/lotteryRewardItem${i + 1}`);
      if (row) this.showItem(row, group, i, m.totalWeight2);
    });
  }

  showItem(row: Node, group: Record<string, any>[], index: number, total: number): void {
    const { prizes, chance } = poolRow(group, total);
    setText(row, "title", DBMgr.getLang(HEADINGS[index] ?? HEADINGS[0]!));
    setText(row, "chance", `${DBMgr.getLang("ui_12218")}:${chance}%`);
    const content = nodeAt(row, "content");
    // Iterates over a copy, because destroying a child can change the list being walked.
    for (const child of [...(content?.children ?? [])]) child.destroy();
    if (!content || prizes.length === 0) return;
    this.jobs.push(
      TDMgr.createTD(
        (k) => {
          const entry = prizes[k];
          // The job runs over time, so the row may be gone when a later icon is due.
          if (!entry || !content.isValid) return;
          const icon = CommonItem.create(entry, true, true, false);
          icon.scale = 0.7;
          content.addChild(icon);
        },
        1,
        1,
        prizes.length,
      ),
    );
  }

  override hide(): void {
    for (const job of this.jobs) job.clearn();
    this.jobs = [];
    super.hide();
  }
}
