/*
 * Draws one level row of a bounty pass and supplies the target text and the reward icon fill that
 * the page also uses for its fixed last row. Table columns hold one entry per level, so a level
 * index picks the target, the free drop and the paid drop alike. Icon fills run as stepped jobs,
 * and whoever starts one must keep the returned job and pass it back on the next fill.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { RechargeModel } from "../recharge/RechargeModel";
import { levelEntry } from "./fundTaskItem";

export const BOUNTY_ATLAS = "texture/lvBounty";
/**
 * Horizontal distance between icons: the third icon, index 2, sits at x 192.
 */
const ICON_STEP = 96;
const MASTER_LEVELS = 2;

/** A level's target as the bounty shows it: a master level, or the mission's short name. */
export function bountyTargetText(row: DBRow, index: number): string {
  const target = levelEntry(row.completionTypeValue, index);
  // For this completion type the target is itself the number to show; for others it is a mission
  // id to look up.
  if (num(row.completionType) === MASTER_LEVELS) return `${target ?? ""}${DBMgr.getLang("ui_12189")}`;
  const mission = DBMgr.data.missionDB?.[String(target)];
  // The first three characters of the translated name are cut, so "abcdef" would show as "def"; an
  // unknown mission gives an empty text.
  return mission ? DBMgr.getLang(String(mission.name ?? "")).slice(3) : "";
}

/** The rewards of one drop as icons without names, made one per step; a running fill is dropped first. */
export function fillRewards(
  holder: Node | null,
  dropId: unknown,
  job: TDJob | null,
  ticked = false,
): TDJob | null {
  // The job is stopped before the icons are cleared, or its remaining steps would add icons of the
  // old drop to the emptied holder.
  job?.clearn();
  if (!holder) return null;
  CommonItem.clearIcons(holder);
  const items: RewardEntry[] = dropId ? GameCommonFunc.getAllDropItem(dropId as number) : [];
  if (items.length === 0) return null;
  return TDMgr.createTD(
    (i) => {
      const entry = items[i];
      // The steps run over time, so the holder may have been destroyed since the job began.
      if (!entry || !holder.isValid) return;
      const icon = CommonItem.create(entry, true, true, false);
      icon.scale = 0.8;
      icon.setPosition(i * ICON_STEP, 0);
      holder.addChild(icon);
      icon.gouxuanActive(ticked);
    },
    16,
    1,
    items.length,
  );
}

/** One level of a bounty pass: target, free and paid rewards, the paid lock until bought. */
export class bountyItem extends Component {
  private _free: TDJob | null = null;
  private _paid: TDJob | null = null;

  showItem(data: unknown, index: number): void {
    const d = data as { row?: DBRow; index?: number } | null;
    const row = d?.row;
    if (!row) return;
    // The index carried in the data wins over the list position, which serves only when the data
    // has none.
    const i = num(d.index ?? index);
    setActive(this.node, "lock", !RechargeModel.ins.upLvReward);
    const master = num(row.completionType) === MASTER_LEVELS;
    // Alternates the background by level index: 0 takes the second image, 1 the first.
    const odd = i % 2 === 1;
    const art = master
      ? odd
        ? "img_qieye1_cc"
        : "img_qieye2_cc"
      : odd
        ? "img_youliqieye1_cc"
        : "img_youliqieye2_cc";
    const ground = this.node.getComponent(Sprite);
    if (ground) ResMgr.loadSpriteFrame(BOUNTY_ATLAS, art, ground);
    setText(this.node, "lab", bountyTargetText(row, i));
    this._free = fillRewards(nodeAt(this.node, "reward"), levelEntry(row.dropId1, i), this._free);
    this._paid = fillRewards(nodeAt(this.node, "reward2"), levelEntry(row.dropId2, i), this._paid);
  }

  onDestroy(): void {
    this._free?.clearn();
    this._paid?.clearn();
  }
}
