import { ServerNames } from "../../base/ServerNames";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { num } from "../../framework/tool/values";
import { FightModelEnums } from "../../shell/FightModelEnums";

/** What the floor map knows of an earlier passer of a fight room. */
export interface Passer {
  name?: string;
  battle?: number;
  head?: string;
  warId?: number | string;
}

/** A player who passed a fight room: name, fight value and head; a tap replays their pass. */
export class passPlayerInfo extends Component {
  data: Passer | null = null;
  private bound = false;

  initData(data: Passer): void {
    this.data = data;
    setText(this.node, "nameLab", ServerNames.clean(data.name));
    setText(this.node, "layout/lab", String(num(data.battle)));
    if (data.head) setImage(this.node, "head", `texture/common/${data.head}`);
    if (this.bound) return;
    this.bound = true;
    this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
  }

  private onTap(): void {
    const warId = this.data?.warId;
    if (warId === undefined || warId === null || warId === "" || warId === 0) return;
    GameCommonFunc.openBattleReportInfoView(warId, undefined, FightModelEnums.BUDOTOWERMODEL);
  }
}
