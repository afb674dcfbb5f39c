import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { EditBox } from "../../engine/ui/EditBox";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";
import { GangsModel } from "../gangs/GangsModel";

/** The longest gift code the box takes; codes of the operators stay well under it. */
export const CODE_MAX_LENGTH = 32;

/** The gift-code popup: the typed code goes to the server as it is and stays typed after the answer. */
export class redeemCode extends UIBase {
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    nodeAt(this.node, "btn_yellow")?.on(NodeEvent.TOUCH_END, () => this.confirm(), this);
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.blankExitHandler(), this);
    const box = this.box();
    if (box) {
      box.maxLength = CODE_MAX_LENGTH;
      box.placeholder = DBMgr.getLang("exchange_1");
    }
    setText(this.node, "title", DBMgr.getLang("cxui_0503"));
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("ui_11422"));
  }

  private box(): EditBox | null {
    return nodeAt(this.node, "editBox")?.getComponent(EditBox) ?? null;
  }

  /** Sends the typed code once per tap burst: a second tap waits for the first answer. */
  confirm(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    const code = this.box()?.string ?? "";
    if (code === "") {
      TipMgr.langTip("exchange_2");
      return;
    }
    if (code.length > CODE_MAX_LENGTH) {
      Log.warn("redeemCode", "a code longer than the box allows is not sent", code.length);
      return;
    }
    const release = this.guard.take();
    if (!release) return;
    void GangsModel.ins.onRedeemCode(code, release).then(release);
  }
}
