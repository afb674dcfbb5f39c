/*
 * Lists heroes with their blood before and after a room's effect. The earlier value comes with the
 * opening message, while the current one is read from GameDataModel, so the store has to be
 * updated before the message is sent. Hiding a valid popup emits CHECKSHOWVIEW for whoever waits
 * on it.
 */
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { drawHeroRow } from "./DiscipleOperate";

/**
 * The heroes a heal (type 1) or revive (type 2) room changed: each from its earlier tower hit
 * points to the ones now in the store. Closing lets the floor map go on with its chain.
 */
export class DiscipleOperateSucceed extends UIBase {
  private rowTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.DISCIPLEOPERATESUCCEED);
    this.rowTemplate = nodeAt(this.node, "item");
    this.rowTemplate?.removeFromParent();
    onTap(this.node, "black", () => this.hide(), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as Record<string, unknown>;
    // The type numbers run opposite to DiscipleOperate, where 1 is revive and 2 is heal.
    setText(
      this.node,
      "title",
      DBMgr.getLang(num(open.type) === 2 ? "budoDisciple_revived" : "budoDisciple_healed"),
    );
    const list = nodeAt(this.node, "layout");
    list?.destroyAllChildren();
    for (const entry of Array.isArray(open.heroList) ? open.heroList : []) {
      if (!list || !this.rowTemplate || !entry || typeof entry !== "object") continue;
      const heroId = num((entry as Record<string, unknown>).heroId);
      const row = instantiate(this.rowTemplate);
      row.active = true;
      list.addChild(row);
      drawHeroRow(row, heroId, num(GameDataModel.getHeroInfo(heroId)?.layerBlood));
      // An earlier layerBlood of 2500 gives 2500 / 10000 * 100, shown as 25%; negative values
      // count as 0.
      const before = Math.round(
        (Math.max(0, num((entry as Record<string, unknown>).layerBlood)) / 10000) * 100,
      );
      setText(row, "before", `${before}%`);
    }
    this.show();
  }

  override hide(): void {
    // A repeated hide on a closed popup stops here, so CHECKSHOWVIEW goes out once per closing.
    if (!this.getViewIsValid()) return;
    super.hide();
    MsgMgr.emit(MsgEnums.CHECKSHOWVIEW);
  }
}
