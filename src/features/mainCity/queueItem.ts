import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GoToPathModel } from "../../shell/GoToPathModel";

/** Rows whose button levies: the farm and the silver mine. */
const LEVIES: Readonly<Record<number, number>> = {
  106: ProtocolEnums.S_LEVY_FARM,
  107: ProtocolEnums.S_LEVY_SILVER,
};
/** Rows whose button follows a go-to link. */
const LINKS: Readonly<Record<number, number>> = { 247: 1019, 0: 1012, 215: 1018 };
const BOSS_ROW = 255;

/**
 * A generic row of the queue panel: a text and a count, with a button that levies, follows a
 * go-to link or opens the boss view by the row's id. No screen places it.
 */
export class queueItem extends Component {
  id = 0;
  private _wired = false;
  private _levying = false;

  initData(id: number, textKey: string, count: number): void {
    this.id = Number(id);
    const label = find("nameLab", this.node)?.getComponent(Label);
    if (label) label.string = `${DBMgr.getLang(textKey)}${num(count)}`;
    if (this._wired) return;
    this._wired = true;
    find("btn", this.node)?.on(NodeEvent.TOUCH_END, () => this.act(), this);
  }

  private act(): void {
    SoundMgr.playSoundId(1);
    const levy = LEVIES[this.id];
    if (levy) {
      if (this._levying) return;
      this._levying = true;
      LinkWebsocket.send(levy, {}, () => {
        // The hub applies the levy's item counts.
        this._levying = false;
      });
      return;
    }
    const link = LINKS[this.id];
    if (link !== undefined) {
      GoToPathModel.instance.goToPath(GoToPathModel.instance.getLinkInfoById(link));
      return;
    }
    if (this.id === BOSS_ROW) GameCommonFunc.openView(K.OPENBOSS);
    else Log.warn("queueItem", `row ${this.id} has no action`);
  }
}
