import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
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

  onLoad(): void {
    this.setText("tip/lab", this.tipText);
    this.setText("enter", this.enterText);
    this.setText("name", this.nameText);
  }

  /** Puts the host's club button over this entry. */
  place(): void {
    const adapter = Global.platform;
    if (!adapter?.isOpenGameClub) return;
    this.onLoad();
    const box = this.node.getBoundingBoxToWorld();
    adapter.createGameClubButton({
      pos: { x: box.x, y: box.y },
      size: { width: box.width, height: box.height },
    });
  }

  refreshTip(): void {
    const tip = this.node.getChildByName("tip");
    if (tip) tip.active = GameClubModel.ins.dayGiftWaits();
  }

  private setText(path: string, text: string): void {
    let node = this.node as import("../../engine/core/Node").Node | null;
    for (const part of path.split("/")) node = node?.getChildByName(part) ?? null;
    const label = node?.getComponent(Label);
    if (label && text) label.string = text;
  }
}
