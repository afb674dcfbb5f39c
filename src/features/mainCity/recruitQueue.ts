import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";

/**
 * The recruitment row of the queue panel: whether a hero the player lacks can be compounded from
 * its shards, with a button to the recruitment view. No screen places it.
 */
export class recruitQueue extends Component {
  private _wired = false;

  refreshShow(): void {
    const label = find("nameLab", this.node)?.getComponent(Label);
    if (label) label.string = DBMgr.getLang(recruitQueue.anyToCompound() ? "ui_12099" : "ui_12100");
    if (this._wired) return;
    this._wired = true;
    find("btn", this.node)?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(1);
        GameCommonFunc.openView(K.OPENRECRUITVIEW);
      },
      this,
    );
  }

  /** Whether some hero the player does not own can be compounded now. */
  static anyToCompound(): boolean {
    const owned = new Set(
      Object.values(GameDataModel.heroMap ?? {}).map((h) => String(h?.roleId ?? h?.heroId)),
    );
    return Object.keys(DBMgr.data.roleDB ?? {}).some(
      (id) => !owned.has(id) && GameCommonFunc.roleCanCompound(id),
    );
  }
}
