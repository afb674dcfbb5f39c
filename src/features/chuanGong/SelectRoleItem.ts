/*
 * Shows one candidate and keeps its chosen mark in step with the others. A tap only sends the hero
 * id as a message; this row and its siblings hear it in onChosen, where the match gains the mark
 * and the rest lose it.
 */
import { setActive } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { drawHero } from "./chuanGongParts";

/** A candidate row of the receiver choice; a tap chooses its hero. */
export class SelectRoleItem extends Component {
  heroId: string | null = null;

  onLoad(): void {
    this.node.on(
      NodeEvent.TOUCH_END,
      () => this.heroId && MsgMgr.emit(MsgEnums.SELECTCHUANGONGGRIDROLE, this.heroId),
      this,
    );
    MsgMgr.on(MsgEnums.SELECTCHUANGONGGRIDROLE, this.onChosen, this);
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
  }

  /**
   * Sets the mark from the given choice, since a row drawn after the tap has missed the message.
   */
  showItem(heroId: string, chosen: string | null): void {
    this.heroId = heroId;
    setActive(this.node, "chosen", chosen === heroId);
    const hero = GameDataModel.getHeroInfo(heroId, false, true);
    drawHero(this.node, hero.roleId ?? heroId, hero.lv, hero.starLv, "SelectRoleItem");
  }

  private onChosen(heroId: unknown): void {
    setActive(this.node, "chosen", String(heroId) === this.heroId);
  }
}
