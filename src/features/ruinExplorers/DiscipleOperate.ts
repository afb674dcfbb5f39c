/*
 * Shows a list of heroes from an opening message and hands the picked id back through a callback.
 * init detaches the row template once; each message then rebuilds the rows from it, preselects the
 * first hero and shows the popup. Taps only move the choice, and confirming hides the popup before
 * the callback runs. drawHeroRow stands apart from the class because the result popup draws its
 * rows with it too.
 */
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { FULL_BLOOD } from "./budoTowerGrid";

/** A hero row of the revive and heal popups: name and tower hit points. */
export function drawHeroRow(node: Node, heroId: number, blood: number): void {
  // A hero absent from the store is looked up in roleDB by heroId itself; without a role row the
  // bare id is shown as the name.
  const hero = GameDataModel.getHeroInfo(heroId) as Record<string, unknown> | null;
  const role = DBMgr.data.roleDB?.[String(hero?.roleId ?? heroId)];
  setText(node, "name", role ? DBMgr.getLang(String(role.name ?? "")) : String(heroId));
  // Half of FULL_BLOOD gives 50% here and 0.5 on the bar. Negative blood reads as 0%, and only the
  // bar is also capped at the top.
  setText(node, "blood", `${Math.round((Math.max(0, blood) / FULL_BLOOD) * 100)}%`);
  const bar = nodeAt(node, "bar")?.getComponent(ProgressBar);
  if (bar) bar.progress = Math.max(0, Math.min(1, blood / FULL_BLOOD));
}

/**
 * The revive (type 1: fallen heroes) or heal (type 2: wounded heroes) picker: the player picks one
 * hero and the opener spends the room for it. Closing without a pick sends nothing.
 */
export class DiscipleOperate extends UIBase {
  type: 1 | 2 = 1;
  heroList: number[] = [];
  chosen = 0;
  private callBack: ((heroId: number) => void) | null = null;
  private rowTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.DISCIPLEOPERATE);
    this.rowTemplate = nodeAt(this.node, "item");
    this.rowTemplate?.removeFromParent();
    onTap(this.node, "btn", () => this.onConfirm(), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as Record<string, unknown>;
    this.type = num(open.type) === 2 ? 2 : 1;
    // Ids that come out as 0 are dropped, which leaves 0 free to mean "nothing chosen" in chosen.
    this.heroList = Array.isArray(open.heroList) ? open.heroList.map((v) => num(v)).filter(Boolean) : [];
    this.callBack = typeof open.callBack === "function" ? (open.callBack as (id: number) => void) : null;
    setText(this.node, "title", DBMgr.getLang(this.type === 1 ? "budoDisciple_revive" : "budoDisciple_heal"));
    const list = nodeAt(this.node, "layout");
    list?.destroyAllChildren();
    for (const heroId of this.heroList) {
      if (!list || !this.rowTemplate) break;
      const row = instantiate(this.rowTemplate);
      row.active = true;
      // drawChoice finds a hero's row by this name, so the two patterns must stay the same.
      row.name = `item_${heroId}`;
      list.addChild(row);
      drawHeroRow(row, heroId, num(GameDataModel.getHeroInfo(heroId)?.layerBlood));
      row.on(NodeEvent.TOUCH_END, () => this.onHero(heroId), this);
    }
    this.chosen = this.heroList[0] ?? 0;
    this.drawChoice();
    this.show();
  }

  private drawChoice(): void {
    for (const heroId of this.heroList)
      for (const row of nodeAt(this.node, "layout")?.children ?? [])
        if (row.name === `item_${heroId}`) {
          const mark = row.getChildByName("choose");
          if (mark) mark.active = heroId === this.chosen;
        }
  }

  onHero(heroId: number): void {
    SoundMgr.playSoundId(1);
    this.chosen = heroId;
    this.drawChoice();
  }

  onConfirm(): void {
    if (!this.chosen) return;
    SoundMgr.playSoundId(1);
    const callBack = this.callBack;
    const heroId = this.chosen;
    // Cleared before the call, so a second confirm cannot report a hero twice for one opening.
    this.callBack = null;
    this.hide();
    callBack?.(heroId);
  }
}
