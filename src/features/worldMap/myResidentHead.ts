/*
 * Fills a team's head cell from two numbers its owner sets beforehand, and turns a tap into a jump
 * to another panel. index picks the badge picture and teamIndex looks up the formation, so both
 * must be set before refreshData runs.
 */
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { WarMapModel } from "../warMap/WarMapModel";

/** A war team's head cell: its number badge and its first hero's portrait. */
export class myResidentHead extends Component {
  index = 1;
  teamIndex = 201;
  /**
   * While null, a tap opens the embattle panel for teamIndex; with a city id it opens the dispatch
   * panel for that city. The stations row sets index and teamIndex but not this.
   */
  cityId: number | null = null;
  portrait = "";

  refreshData(): void {
    const badge = find("badge", this.node)?.getComponent(Sprite);
    if (badge) ResMgr.loadSpriteFrame("texture/newEmbattle", `tip_biandui${this.index}`, badge);
    const heroes = Object.values(WarMapModel.instance.formationPToHIdMap[String(this.teamIndex)] ?? {});
    // An empty or unknown formation ends here with the badge updated and the portrait left as it
    // was.
    if (heroes.length === 0) return;
    const role = DBMgr.data.roleDB?.[String(heroes[0])];
    if (!role) {
      Log.error("myResidentHead", `角色表没找到Id:${heroes[0]}`);
      return;
    }
    this.portrait = String(role.icon);
    const sprite = find("portrait", this.node)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame("texture/common/", this.portrait, sprite);
  }

  clickFun(): void {
    if (this.cityId !== null)
      UIMgr.dispatch(UIEnums.DISPATCHEDTEAM, MsgEnums.DISPATCHEDTEAM, { cityId: this.cityId, pageIndex: 1 });
    else UIMgr.dispatch(UIEnums.WARMAPEMBATTLE, MsgEnums.WARMAPEMBATTLE, this.teamIndex);
    UIMgr.hide(UIEnums.MYRESIDENT);
  }
}
