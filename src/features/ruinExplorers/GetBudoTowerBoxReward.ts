/*
 * Plays a box's opening animation on the first tap and sends one claim when it completes. The
 * opening message sets type, state and floor, which the claim later sends back to the server. Two
 * flags keep the payment single: canTap stops further taps, and sent stops a second request. A
 * successful reply opens the reward popup if there are rewards, then emits the updated record; any
 * reply closes the box.
 */
import { nodeAt, onTap, setFrame } from "../../common/nodeParts";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { splitClaim } from "./budoTowerData";

const ATLAS = "texture/ruinExplorers";
const EFFECT = "uiEffect_wudaotiantabaoxiang";

/** A martial-tower box: the player taps it open and its rewards are claimed once. */
export class GetBudoTowerBoxReward extends UIBase {
  type: 1 | 2 = 1;
  state = 0;
  floor = 0;
  /** The box still takes its first tap. */
  canTap = true;
  /** The claim went out: the box pays once per popup. */
  sent = false;

  override init(): void {
    this.popup = true;
    this.node.zIndex = 2;
    this.addMsg(MsgEnums.GETBUDOTOWERBOXREWARD);
    onTap(this.node, "box", () => this.onBox(), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as Record<string, unknown>;
    this.type = num(open.type) === 2 ? 2 : 1;
    this.state = num(open.state);
    this.floor = num(open.floor);
    // The type picks the title here and the claim request later: 1 for S_LAYER_RECV_PASS, 2 for
    // S_LAYER_RECV_TOTAL.
    setFrame(this.node, "title", ATLAS, this.type === 1 ? "tn_img_tongguanbaoxiang" : "tn_txt_gutamicang");
    const skeleton = nodeAt(this.node, "box")?.getComponent(Skeleton);
    if (skeleton)
      ResMgr.loadSpine(`effect/${EFFECT}`, skeleton, () => skeleton.setAnimation(0, `${EFFECT}1`, true));
    this.show();
  }

  onBox(): void {
    if (!this.canTap) return;
    // Cleared before the animation starts, so taps while it plays do nothing.
    this.canTap = false;
    SoundMgr.playSoundId(22);
    const skeleton = nodeAt(this.node, "box")?.getComponent(Skeleton);
    // Without its opening animation the box opens at once, rather than never paying.
    const entry = skeleton?.setAnimation(0, `${EFFECT}2`, false);
    if (!skeleton || !entry) {
      this.claim();
      return;
    }
    skeleton.setCompleteListener(() => {
      // Removed before the looping animation starts, since a loop reports completion on every pass
      // and would run this listener again.
      skeleton.setCompleteListener(null);
      skeleton.setAnimation(0, `${EFFECT}_loop`, true);
      this.claim();
    });
  }

  private claim(): void {
    if (this.sent) return;
    this.sent = true;
    const request = this.type === 1 ? ProtocolEnums.S_LAYER_RECV_PASS : ProtocolEnums.S_LAYER_RECV_TOTAL;
    LinkWebsocket.send(request, { state: this.state, floor: this.floor }, (reply) => {
      if (reply.ret === Global.RET_SUCCESS) {
        const { rewardList, record } = splitClaim(reply);
        // A claim without rewards skips the reward popup but still passes its record on.
        if (rewardList.length > 0)
          UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
        MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, record);
      } else Log.warn("GetBudoTowerBoxReward", "宝箱领取失败", this.floor);
      // Reached on failure as well. The reply may arrive after the popup was closed, hence the
      // check.
      if (this.getViewIsValid()) this.hide();
    });
  }
}
