/*
 * Draws one formation as a cell of a choice list and reports a tap on it to the owner through
 * `callBack`. `refreshData` stores the id that the lock check, the highlight and the tap handler
 * read afterwards, so it has to run first. The lock is looked up anew at each tap, while the grey
 * is set only by a refresh.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { FormationBonus } from "../newEmbattle/FormationBonus";

const GRID_ATLAS = "texture/embattleGrid";

function formationRow(id: unknown): DBRow | undefined {
  return (DBMgr.data.formationDB as Record<string, DBRow> | undefined)?.[String(id)];
}

/** A formation of a team editor's formation choice: picture, name and bonus; grey while locked. */
export class warMapFomationItem extends Component {
  formationId = 0;
  callBack: ((fId: number) => void) | null = null;
  private tapping = false;

  refreshData(fId: number): void {
    // The id is stored before the row is looked up, so an id without a row still changes what the
    // lock check and the highlight compare, though the drawing stays as it was.
    this.formationId = num(fId);
    const row = formationRow(this.formationId);
    if (!row) {
      Log.error("warMapFomationItem", `阵容表没找到Id:${fId}`);
      return;
    }
    const sprite = find("img", this.node)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(GRID_ATLAS, `yj_img_zhenxingtu${row.formationIcon}`, sprite);
    const name = find("nameLab", this.node)?.getComponent(Label);
    if (name) name.string = FormationBonus.nameText(this.formationId);
    const bonus = find("lab", this.node)?.getComponent(Label);
    if (bonus) bonus.string = FormationBonus.describe(this.formationId, 2);
    Tool.changeGray1(this.node, !this.isUnlocked(), undefined, false);
    // A cell can be refreshed many times; the flag keeps it at one listener, so one tap calls back
    // once.
    if (!this.tapping) {
      this.tapping = true;
      this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
    }
  }

  private bookId(): number {
    return num(formationRow(this.formationId)?.rarebookId);
  }

  isUnlocked(): boolean {
    return GameCommonFunc.getRarebookIsUnLock(this.bookId());
  }

  /**
   * A null choice equals no formation id and so turns the light off.
   */
  checkChooseImg(fId: number | null): void {
    const light = find("light", this.node);
    if (light) light.active = fId === this.formationId;
  }

  private onTap(): void {
    SoundMgr.playSoundId(2);
    if (!this.isUnlocked()) {
      TipMgr.showTip(GameCommonFunc.getRarebookLockTip(this.bookId()));
      return;
    }
    this.callBack?.(this.formationId);
  }
}
