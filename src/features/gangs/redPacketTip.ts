/*
 * Asks the player to confirm handing out one packet and sends the request once confirmed.
 * onMessage keeps the packet it was opened with, and onConfirm later reads the id from it, so a
 * confirmation without a packet does nothing. On completion the popup tells the packet window to
 * redraw tab 2 and closes itself.
 */
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GangsModel } from "./GangsModel";

/** The confirmation of handing an own red packet out to the faction. */
export class redPacketTip extends UIBase {
  packet: LooseRecord | null = null;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    setText(this.node, "panel/title", DBMgr.getLang("ui_12426"));
    setText(this.node, "panel/pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "panel/pulic_btn_yellow/lab", DBMgr.getLang("ui_12429"));
    onTap(this.node, "panel/pulic_btn_blue", () => this.hide(), this);
    onTap(this.node, "panel/close", () => this.hide(), this);
    onTap(this.node, "blankExit", () => this.blankExitHandler(), this);
    onTap(this.node, "panel/pulic_btn_yellow", () => this.onConfirm(), this);
    this.addMsg(MsgEnums.OPENREDPACKETTIP);
  }

  override onMessage(packet?: unknown): void {
    this.packet = packet && typeof packet === "object" ? (packet as LooseRecord) : null;
    // An unknown packet id or a row without a name leaves the name empty, and the question is
    // still shown.
    const row = DBMgr.data.gangsRedPacketDB?.[String(this.packet?.packetId)];
    const name = row?.redPacketName ? DBMgr.getLang(String(row.redPacketName)) : "";
    setText(this.node, "panel/lab", DBMgr.getLang("gangsRedPacket_2", name));
    this.show();
  }

  onConfirm(): void {
    // A second tap while a request holds the guard ends here, so the packet is not sent twice.
    if (!this.packet || this.guard.busy()) return;
    const release = this.guard.take();
    void GangsModel.ins
      .onGrantPackets(this.packet.id, () => {
        // The guard is given back from the callback handed to onGrantPackets, not from the promise
        // below.
        release?.();
      })
      .then(() => {
        if (!this.getViewIsValid()) return;
        TipMgr.langTip("ui_11467");
        MsgMgr.emit(MsgEnums.REFRESHREDPACKET, 2);
        SoundMgr.playSoundId(24);
        this.hide();
      });
  }
}
