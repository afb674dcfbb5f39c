import { nodeAt, onTap, setActive, setImage, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { channelRewards } from "./claimParts";
import { CLAIMED, collectModel, RECORDING_SHARE } from "./collectModel";

/** The host's video share, reached through the adapter's recording services. */
interface VideoSharing {
  shareVideo?: () => void;
}

/**
 * After a screen recording: offers to share it for the recording-share reward, or says the
 * recording was too short to share.
 */
export class shareVideo extends UIBase {
  tooShort = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "title", DBMgr.getLang("ui_12426"));
    setText(this.node, "lab", DBMgr.getLang("cxui_0105"));
    setText(this.node, "cancelBtn/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "shareBtn/lab", DBMgr.getLang("cxui_0106"));
    setText(this.node, "shareBtn/img_fxk_lp/layout/name", `${DBMgr.getLang("cxui_0107")}：`);
    onTap(this.node, "shareBtn", () => this.onShare(), this);
    onTap(this.node, "cancelBtn", () => this.onCancel(), this);
    this.addMsg(MsgEnums.SHAREVIDEO);
  }

  /** True when the recording was too short to share. */
  override onMessage(short?: unknown): void {
    if (!this.getViewIsValid()) return;
    this.tooShort = short === true;
    if (this.tooShort) {
      setText(this.node, "lab", DBMgr.getLang("cxui_0104"));
      setActive(this.node, "shareBtn", false);
      setText(this.node, "cancelBtn/lab", DBMgr.getLang("ui_12428"));
      const cancel = nodeAt(this.node, "cancelBtn");
      if (cancel) cancel.x = 0;
    } else this.drawReward();
    this.show();
  }

  private drawReward(): void {
    const taken = collectModel.instance.kindState(RECORDING_SHARE) === CLAIMED;
    const first = channelRewards(DBMgr.data.welfareChannelDB?.[String(RECORDING_SHARE)]?.reward)[0];
    const shown = !taken && !!first;
    setActive(this.node, "shareBtn/img_fxk_lp", shown);
    if (!shown || !first) return;
    setImage(this.node, "shareBtn/img_fxk_lp/layout/icon", ImgLogic.getIcon(first.rewardId));
    setText(this.node, "shareBtn/img_fxk_lp/layout/num", `x${first.num}`);
  }

  private onShare(): void {
    SoundMgr.playSoundId(1);
    // The adapter claims the reward once the host reports the share.
    (Global.platform as VideoSharing | null)?.shareVideo?.();
    this.hide();
  }

  private onCancel(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }
}
