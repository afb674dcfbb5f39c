/*
 * Lets the player confirm or cancel leaving a running game. The blue button closes just this popup
 * and the game goes on; the yellow one hides the game view first and then the popup, without
 * emitting the finish message that would open the result.
 */
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";

/** The exit confirm of a game: leaving loses the game, which is not reported. */
export class bombardGameTip extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "title", DBMgr.getLang("ui_12426"));
    setText(this.node, "text", DBMgr.getLang("quityText_5013"));
    setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang("quityText_5014"));
    onTap(this.node, "pulic_btn_blue", () => this.hide(), this);
    onTap(
      this.node,
      "pulic_btn_yellow",
      () => {
        UIMgr.hide(UIEnums.BOMBARDINGAME);
        this.hide();
      },
      this,
    );
  }
}
