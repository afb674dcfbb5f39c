/*
 * Shows one quality bucket of a draw's odds. refreshData writes the chance and title at once and
 * leaves the item icons to a TDMgr job. That job is cleared before the holder is emptied and again
 * on destroy, so an earlier bucket's job does not go on adding icons.
 */
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import type { DrawOdds } from "./ExperienceActivityModel";

const ICON_STEP = 100;

/** A chance in per cent with at most two decimals, trailing zeros dropped (0.5 → "50"). */
export function chanceText(probability: number): string {
  // Rounding happens on hundredths of a per cent: 1/3 becomes 3333 and then "33.33", while 0.00004
  // rounds to 0 and reads "0".
  const value = Math.round(num(probability) * 100 * 100) / 100;
  return String(Number(value.toFixed(2)));
}

/** The title of an odds bucket: the quality's name joined to the draw's, or the preview label. */
export function bucketTitle(bucket: Pick<DrawOdds, "qua" | "recruitId">): string {
  // Bucket 0 is where getDrawProbability gathers the rows whose previewLabel is 1, so it takes a
  // label instead of a quality name.
  if (!(num(bucket.qua) > 0)) return DBMgr.getLang("previewLabel_1");
  const draw = num(bucket.recruitId) === 1006 ? "functionText_1011" : "masterExperienceTips_17";
  // The quality is appended to the key's final 1, so qua 5 looks up masterExperienceTips_15.
  return `${DBMgr.getLang(`masterExperienceTips_1${bucket.qua}`)}${DBMgr.getLang(draw)}`;
}

/** One quality bucket of a draw's odds: its chance, its title and its items. */
export class commonRewardPreviewItem extends Component {
  data: DrawOdds | null = null;
  private job: TDJob | null = null;

  refreshData(bucket: DrawOdds): void {
    this.data = bucket;
    const node = this.node;
    setText(node, "lab", `${DBMgr.getLang("ui_12218")}<color=#5D9841>${chanceText(bucket.probability)}%</c>`);
    setText(node, "title", bucketTitle(bucket));
    this.job?.clearn();
    const holder = nodeAt(node, "layout");
    if (!holder) return;
    holder.destroyAllChildren();
    const ids = Array.isArray(bucket.itemIds) ? bucket.itemIds : [];
    const nums = Array.isArray(bucket.itemNums) ? bucket.itemNums : [];
    if (ids.length === 0) return;
    this.job = TDMgr.createTD(
      (i) => {
        // The holder may be gone by the time a step of the job runs, so its validity is tested in
        // each step.
        if (!holder.isValid || ids[i] === undefined) return;
        const icon = CommonItem.create({ rewardId: ids[i]!, num: num(nums[i]) }, true, true, false);
        icon.setScale(0.8, 0.8);
        // Six icons to a line, counted from the holder's left edge with x = 0 at its centre. At
        // width 600, index 0 sits at (-250, 0) and index 7 at (-150, -100).
        icon.setPosition(
          -holder.width / 2 + ICON_STEP / 2 + (i % 6) * ICON_STEP,
          -Math.floor(i / 6) * ICON_STEP,
        );
        holder.addChild(icon);
      },
      1,
      1,
      ids.length,
    );
  }

  onDestroy(): void {
    this.job?.clearn();
    this.job = null;
  }
}
