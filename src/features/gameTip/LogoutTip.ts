/*
 * Guards an account cancellation with a wait and a confirmation. The frame update counts the
 * seconds down and redraws the yellow button, which shows the number in grey until zero and its
 * caption afterwards. Only then does a tap send the request, one at a time, and a successful reply
 * leads back to the login.
 */
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { CutServerModel } from "../../shell/CutServerModel";

export const LOGOUTTIP_MSG = "LOGOUTTIP";
const COUNTDOWN_S = 10;

/** Confirms the cancellation of the game account, usable after a ten-second countdown. */
export class LogoutTip extends UIBase {
  countdown = COUNTDOWN_S;
  private _acc = 0;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.addMsg(LOGOUTTIP_MSG);
    setText(this.node, "lab", DBMgr.getLang("logoutAccount"));
    setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    const on = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    on("black", () => this.hide());
    on("pulic_btn_blue", () => this.hide());
    on("pulic_btn_yellow", () => this.confirm());
    this.drawButton();
  }

  override onMessage(): void {
    this.show();
  }

  update(dt: number): void {
    if (this.countdown <= 0) return;
    this._acc += dt;
    // A long frame takes one second only; the rest goes one per later frame.
    if (this._acc >= 1) {
      // Subtracting keeps the fraction, so the count does not drift. After a frame of 2.5 s the
      // count is 9 with 1.5 s kept; a next frame of 0.1 s makes it 8 with 0.6 s kept.
      this._acc -= 1;
      this.countdown -= 1;
      this.drawButton();
    }
  }

  private drawButton(): void {
    const waiting = this.countdown > 0;
    setText(
      this.node,
      "pulic_btn_yellow/label",
      waiting ? String(this.countdown) : DBMgr.getLang("ui_12410"),
    );
    const sprite = nodeAt(this.node, "pulic_btn_yellow")?.getComponent(Sprite);
    // The grey is only a look: the node still takes taps, and the countdown check in confirm is
    // what turns them away.
    if (sprite) sprite.grayscale = waiting;
  }

  confirm(): void {
    if (this.countdown > 0 || this.guard.busy()) return;
    SoundMgr.playSoundId(1);
    this.guard.send(ProtocolEnums.LOGOUT, {}, (reply) => {
      // A refused request leaves the popup open, so the player can try again or close it.
      if (reply.ret !== ResultCodes.SUCCESS) return;
      CutServerModel.instance.gotoLogin();
      Global.platform?.logoutHandler();
    });
  }
}
