/*
 * Draws a red packet cell and decides what a tap on it does. A record is a share entry, an own
 * packet to hand out, or a faction packet, and drawing and tapping use the same test to tell them
 * apart. A faction packet counts as opened when the player's receipt is found in it; a tap then
 * shows the result directly, while an unopened one is first requested from the model and shown
 * with the animation once the reply is in. One static flag keeps the cells to a single such
 * request at a time.
 */
import { ServerNames } from "../../../base/ServerNames";
import { GameCommonFunc } from "../../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setImage, setServerName, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import { Sprite } from "../../../engine/ui/Sprite";
import { DBMgr } from "../../../framework/DBMgr";
import { ImgLogic } from "../../../framework/enums/ImgLogic";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { Global } from "../../../framework/Global";
import { Log } from "../../../framework/Log";
import { MsgMgr } from "../../../framework/MsgMgr";
import { SoundMgr } from "../../../framework/SoundMgr";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { UIMgr } from "../../../framework/UIMgr";
import { GameDataModel } from "../../../shell/GameDataModel";
import { shareModel } from "../../share/shareModel";
import { GangsModel } from "../GangsModel";
import { SHARE_SLOT } from "../redPacket";

const ATLAS = "texture/redPacket";

/** A red packet of either tab: an own packet to hand out (or the share entry), or a faction packet. */
export class redPacketItem extends Component {
  data: LooseRecord | null = null;
  private wired = false;
  /**
   * Shared by all cells, so quick taps on two different packets send one request, not two.
   */
  private static grabbing = false;

  showItem(data: LooseRecord | null, index: number): void {
    this.data = data;
    if (!data) return;
    this.node.name = `redPacket${index + 1}`;
    if (!this.wired) {
      this.wired = true;
      // A tap on the opened face reaches the row too, which opens a grabbed packet without the animation.
      this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
    }
    // An unknown packet id falls back to an empty row: the name is blank and the amounts are 0,
    // but the cell still draws.
    const row = DBMgr.data.gangsRedPacketDB?.[String(data.packetId)] ?? {};
    const name = row.redPacketName ? DBMgr.getLang(String(row.redPacketName)) : "";
    // A share entry, or a record with a uId above 0, is the player's own. The rest are faction
    // packets. onTap repeats this test, so a change here has to be made there too.
    const own = !!data.isShare || num(data.uId) > 0;
    setActive(this.node, "layout/shareBtn", !!data.isShare);
    if (data.isShare) {
      const icon = nodeAt(this.node, "layout/shareBtn")?.getComponent(Sprite);
      GameCommonFunc.setShareIcon(SHARE_SLOT, icon, ATLAS);
    }
    // An own packet is never searched for a receipt, so it always draws with the closed face.
    const mine = own ? undefined : this.ownReceipt();
    const opened = !!mine;
    setActive(this.node, "weilingqu", !opened);
    setActive(this.node, "lingqu", opened);
    setFrame(this.node, "tat_kai_lmhb", ATLAS, own ? "tat_fa _lmhb" : "tat_kai_lmhb");
    setFrame(this.node, "bg", ATLAS, opened ? "img_redbag2_lmhb" : "img_redbag1_lmhb");
    // The name has a separate label on each face; only the one belonging to the current face is
    // written.
    setText(this.node, opened ? "lingqu/packetName" : "layout/packetName", name);
    setActive(this.node, "layout/packetName", !opened);
    const shares = num(row.shareNumber);
    if (own) {
      setServerName(this.node, "userName", GameDataModel.baseInfo?.name);
      setText(this.node, "lingquLab", `${DBMgr.getLang("ui_11466")}:${shares}`);
    } else {
      // A faction packet counts receipts against shares, such as 3/10 after three of ten were
      // taken; an own packet shows just the 10.
      const receipts = Array.isArray(data.redpacketReceiveds) ? data.redpacketReceiveds.length : 0;
      setText(this.node, "userName", ServerNames.clean(data.fromName));
      setText(this.node, "lingquLab", `${DBMgr.getLang("ui_11466")}:${receipts}/${shares}`);
    }
    setActive(this.node, "img_red3_lmhb", opened);
    if (mine) setText(this.node, "img_red3_lmhb/num", String(mine.num ?? 0));
    // The first entry is the item and the second the amount: [5, 100] draws the icon of item 5
    // with 100 beside it.
    const rewards = Array.isArray(row.rewards) ? row.rewards : [];
    setText(this.node, "numLab", String(rewards[1] ?? 0));
    setImage(this.node, "itemIcon", ImgLogic.getIcon(rewards[0]));
    setImage(this.node, "img_red3_lmhb/itemIcon", ImgLogic.getIcon(rewards[0]));
  }

  /** The player's receipt of a faction packet, by name or by id. */
  private ownReceipt(): LooseRecord | undefined {
    const receipts = Array.isArray(this.data?.redpacketReceiveds)
      ? (this.data.redpacketReceiveds as LooseRecord[])
      : [];
    const name = GameDataModel.baseInfo?.name;
    // The name is compared only when the player's name is known; otherwise a receipt without a
    // name would equal undefined and pass as the player's. The ids are compared as text, so 7 and
    // "7" match.
    return receipts.find(
      (r) => (name !== undefined && r?.name === name) || String(r?.uId) === String(Global.uId),
    );
  }

  private onTap(): void {
    const e = this.data;
    if (!e) return;
    // Own packets leave here in both cases, so the code below deals with faction packets only.
    if (e.isShare || num(e.uId) > 0) {
      Global.platform?.sdkReportEvent("button_click", { button_id: 62, button_name: "联盟发红包按钮" });
      SoundMgr.playSoundId(1);
      if (e.isShare) redPacketItem.share();
      else UIMgr.dispatch(UIEnums.OPENREDPACKETTIP, MsgEnums.OPENREDPACKETTIP, e);
      return;
    }
    SoundMgr.playSoundId(2);
    // Checked before the grabbing flag, so an opened packet can be looked at even while a request
    // for another is pending.
    if (this.ownReceipt()) {
      UIMgr.dispatch(UIEnums.OPENREDPACKET, MsgEnums.OPENREDPACKET, { data: e, isShowSpine: false });
      return;
    }
    if (redPacketItem.grabbing) return;
    redPacketItem.grabbing = true;
    Global.platform?.sdkReportEvent("button_click", { button_id: 61, button_name: "联盟抢红包按钮" });
    // Copied before the request, so the fallback below starts from the packet as it was at the
    // tap, even if the record is changed in the meantime.
    const copy = structuredClone(e);
    void GangsModel.ins.onOpenPackets(
      e.id,
      (reply, gained) => {
        // Released before the validity check: the flag is static, and a cell destroyed while
        // waiting would otherwise block grabbing for all the others.
        redPacketItem.grabbing = false;
        if (!this.isValid) return;
        const packets = Array.isArray(reply.redPackets) ? (reply.redPackets as LooseRecord[]) : [];
        // The packet in the reply is preferred. If it is not there, the model builds one from the
        // copy and what was gained; if that gives nothing either, no view opens and no refresh is
        // sent.
        const data =
          packets.find((p) => String(p?.id) === String(e.id)) ??
          GangsModel.ins.getDelRedPacketInfo(copy, gained);
        if (!data) return;
        UIMgr.dispatch(UIEnums.OPENREDPACKET, MsgEnums.OPENREDPACKET, { data, isShowSpine: true });
        MsgMgr.emit(MsgEnums.REFRESHREDPACKET, 1);
      },
      () => {
        // The other way a request can end; without the release here, no further packet could be
        // grabbed.
        redPacketItem.grabbing = false;
      },
    );
  }

  /** The share entry: a share, or a rewarded advert, for the packet of slot 22. */
  static share(): void {
    // The slot's state decides: "share" starts a share, and any other value leads to the advert,
    // which needs the slot's row in the share table. The reward request is made from the advert's
    // callback, not at the tap.
    if (GameCommonFunc.shareState[String(SHARE_SLOT)] === "share") {
      GameCommonFunc.share(SHARE_SLOT);
      return;
    }
    const row = DBMgr.data.shareDB?.[String(SHARE_SLOT)];
    if (!row) {
      Log.warn("redPacketItem", `分享表没找到Id:${SHARE_SLOT}`);
      return;
    }
    GameCommonFunc.watchAd(
      SHARE_SLOT,
      row.advertId,
      () => void shareModel.instance.onSendShareReward(row.id),
    );
  }
}
