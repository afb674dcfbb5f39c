/*
 * Fills one cell with the portrait found through the captain's role row and with the team's
 * formatted fight value.
 */
import { setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";

/** One placed war team of a listed player: the captain's portrait and the team's fight value. */
export class factionTeamInfoHeadItem extends Component {
  initData(team: LooseRecord | null | undefined): void {
    const captain = team?.captainHeroId;
    const row = DBMgr.data.roleDB?.[String(captain)] as LooseRecord | undefined;
    // Without a role row the cell keeps the image it already had and an error is logged; the fight
    // value below is written in both cases.
    if (row) setImage(this.node, "icon", ImgLogic.common + String(row.icon ?? ""));
    else Log.error("factionTeamInfoHeadItem", `角色表没找到Id:${String(captain)}`);
    setText(this.node, "lab", Tool.formatNum(num(team?.fightValue)));
  }
}
