import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Global } from "../../framework/Global";
import { GameClubModel } from "./GameClubModel";

/**
 * The game-club entry of a list: its texts, the host's club button placed over it, and the tip
 * lit while the club's daily gift waits. Hosts without a game club never show it.
 */
export class gameClubItem extends Component {
  tipText = "";
  enterText = "";
  nameText = "";
  private placed = false;

  onLoad(): void {
    this.setTextUnlessEmpty("tip/lab", this.tipText);
    this.setTextUnlessEmpty("enter", this.enterText);
    this.setTextUnlessEmpty("name", this.nameText);
  }

  /** Puts the host's club button over this entry, centred on it. */
  place(): void {
    const adapter = Global.platform;
    if (!adapter?.isOpenGameClub) return;
    this.onLoad();
    const box = this.node.getBoundingBoxToWorld();
    adapter.createGameClubButton({
      pos: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      size: { width: box.width, height: box.height },
    });
    this.placed = true;
    this.refreshDayGiftState();
  }

  /** The daily-gift tip: lit while the club's entry says its gift of the day waits. */
  refreshDayGiftState(): void {
    const tip = this.node.getChildByName("tip");
    if (tip) tip.active = GameClubModel.ins.dayGiftWaits();
  }

  /** Kept for the list's refresh. */
  refreshTip(): void {
    this.refreshDayGiftState();
  }

  onEnable(): void {
    if (this.placed) Global.platform?.changeClubBtnShowState(true);
  }

  onDisable(): void {
    if (this.placed) Global.platform?.changeClubBtnShowState(false);
  }

  private setTextUnlessEmpty(path: string, text: string): void {
    if (text) setText(this.node, path, text);
  }
}
