import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";

const RESERVE = 10007;
/** Kind 1 shows the reserve disciples over their limit; kind 2 the wish recruitments left. */
export const RESERVE_ROW = 1;
export const WISH_ROW = 2;

/**
 * The disciple row of the queue panel: the reserve disciples with a button to the recruitment
 * details, or the wish recruitments left with a button that makes one (one in flight). No screen
 * places it.
 */
export class recruitDiscipleQueue extends Component {
  private _kind = RESERVE_ROW;
  private _wired = false;
  private _wishing = false;

  refreshShow(kind: number, limit = 0, wishesLeft = 0): void {
    this._kind = kind === WISH_ROW ? WISH_ROW : RESERVE_ROW;
    const label = find("nameLab", this.node)?.getComponent(Label);
    if (label)
      label.string =
        this._kind === WISH_ROW
          ? DBMgr.getLang("ui_12098", num(wishesLeft))
          : `${GameDataModel.getItemNum(RESERVE)}/${num(limit)}`;
    if (this._wired) return;
    this._wired = true;
    find("btn", this.node)?.on(NodeEvent.TOUCH_END, () => this.act(), this);
  }

  private act(): void {
    SoundMgr.playSoundId(1);
    if (this._kind === RESERVE_ROW) {
      UIMgr.show(UIEnums.DISCIPLERECRUITTIP);
      return;
    }
    if (this._wishing) return;
    this._wishing = true;
    LinkWebsocket.send(ProtocolEnums.S_SOLDIER_WISH_ENLIST, {}, (reply) => {
      this._wishing = false;
      if (reply.ret === ResultCodes.SUCCESS)
        GameCommonFunc.changeItemNum(
          (reply.itemMap ?? reply.itemNumMap) as Record<string, number> | undefined,
        );
    });
  }
}
