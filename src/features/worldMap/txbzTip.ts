/*
 * Shows a season result read from the war map model's faction member and closes through one
 * guarded path. init fills the rank mark, reward icons and button labels, then wires both buttons
 * to close, the second with mail set. The closing flag keeps the report and teardown to a single
 * run, whichever exit comes first.
 */
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { WarMapModel } from "../warMap/WarMapModel";
import { iconRow } from "./iconRow";
import { parseSeasonReward } from "./txbzRules";

/** The last season's result: the faction's rank and the player's rewards, acknowledged on close. */
export class txbzTip extends UIBase {
  private readonly icons = new iconRow();
  private closing = false;

  override init(): void {
    this.popup = true;
    const member = WarMapModel.instance.factionMember;
    const mark = find("panel/mark", this.node)?.getComponent(AtlasSprite);
    // Without a member or rank this resolves to frame mark0.
    if (mark) mark.frame = `mark${Number(member?.cityWarRank ?? 0)}`;
    const rewards = parseSeasonReward(member?.cityWarReward);
    this.icons.draw(find("panel/rewardList", this.node), rewards, { scale: 0.8 });
    // Any truthy reward relabels the buttons, even an empty object.
    if (member?.cityWarReward) {
      setText(this.node, "panel/btn1/lab", DBMgr.getLang("cxui_0377"));
      setText(this.node, "panel/btn2/lab", DBMgr.getLang("cxui_0378"));
    }
    find("panel/btn1", this.node)?.on(NodeEvent.TOUCH_END, () => this.close(), this);
    find("panel/btn2", this.node)?.on(NodeEvent.TOUCH_END, () => this.close(true), this);
  }

  override blankExitHandler(): void {
    this.close();
  }

  /** Every closing tells the server the result was seen; the popup closes whatever it answers. */
  close(mail = false): void {
    if (this.closing) return;
    // Set before the request, so a second tap cannot report twice; the reply is not awaited.
    this.closing = true;
    void WarMapModel.instance.txbzTipInfo();
    if (mail) GameCommonFunc.openView(CommonEnums.EMAIL);
    this.icons.clear();
    this.hide();
  }
}
