/*
 * Fills one scroll list with the red packets of the chosen tab and keeps the tab buttons, their
 * dots and the empty notice in step with it. Opening goes through onMessage, which shows the
 * window, asks GangsModel for the packet data and then draws the dots and tab 1. Later changes
 * arrive as messages: one redraws a tab from the data the model holds, the other redraws the dots
 * alone.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { GangsModel } from "./GangsModel";

export const SHARE_SLOT = ShareEnums.REDPACKET;
export const SHARE_PACKET = 2001;

/** The faction's red packets (tab 1) and the player's own (tab 2), with the dots of both. */
export class redPacket extends UIBase {
  tab = 1;

  override init(): void {
    this.popup = true;
    setText(this.node, "panel/layout/btn1/lab", DBMgr.getLang("cxui_0175"));
    setText(this.node, "panel/layout/btn2/lab", DBMgr.getLang("cxui_0176"));
    setText(this.node, "panel/pulic_tishidi/lab", DBMgr.getLang("cxui_0174"));
    onTap(this.node, "panel/layout/btn1", () => this.onTab(1), this);
    onTap(this.node, "panel/layout/btn2", () => this.onTab(2), this);
    onTap(this.node, "panel/close", () => this.hide(), this);
    onTap(this.node, "blankExit", () => this.blankExitHandler(), this);
    this.addMsg(MsgEnums.REDPACKET);
    // A payload other than 2, a missing one included, falls back to tab 1. redPacketTip sends 2
    // after a packet was handed out, which brings up the player's own list.
    MsgMgr.on(MsgEnums.REFRESHREDPACKET, (tab?: unknown) => this.list(Number(tab) === 2 ? 2 : 1), this);
    MsgMgr.on(MsgEnums.REFRESHREDPACKETREDPOINT, () => this.drawDots(), this);
  }

  override onMessage(): void {
    this.show();
    void GangsModel.ins.onGetRedPacketInfo().then(() => {
      // The player may have closed the window while the request was under way.
      if (!this.getViewIsValid()) return;
      this.drawDots();
      this.list(1);
    });
  }

  private onTab(tab: number): void {
    SoundMgr.playSoundId(2);
    this.list(tab);
  }

  drawDots(): void {
    if (!this.getViewIsValid()) return;
    const [grab, send] = GangsModel.ins.getRedPacketPonit();
    setActive(this.node, "panel/layout/btn1/redPoint", grab);
    setActive(this.node, "panel/layout/btn2/redPoint", send);
  }

  list(tab: number): void {
    if (!this.getViewIsValid()) return;
    this.tab = tab;
    const model = GangsModel.ins;
    const data = (model.redPacketDt ?? {}) as LooseRecord;
    const rows: LooseRecord[] = [];
    const table = DBMgr.data.gangsRedPacketDB ?? {};
    // A packet whose id has no row in the packet table is logged and left out, so one unknown id
    // does not stop the rest of the list.
    const drawable = (e: LooseRecord) => {
      if (table[String(e?.packetId)]) return true;
      Log.warn("redPacket", `联盟红包表没找到Id${e?.packetId}: the packet is not drawn`);
      return false;
    };
    if (tab === 1) rows.push(...model.getRedPacketSort(data.redPackets).filter(drawable));
    else {
      // Opening tab 2 counts as having seen its dot. The model's flag is cleared together with the
      // node, and stays as it was when no dot was showing.
      if (nodeAt(this.node, "panel/layout/btn2/redPoint")?.active) {
        model.isShowRedPoint = false;
        setActive(this.node, "panel/layout/btn2/redPoint", false);
      }
      rows.push(...(Array.isArray(data.myRedPackets) ? data.myRedPackets : []).filter(drawable));
      // The share row joins after the filter, so its id is not looked up in the table, and it
      // stands last. With no packets of the player's own it still makes one row, which keeps the
      // empty notice hidden.
      if (shareModel.instance.getIsShowShareBtn(SHARE_SLOT))
        rows.push({ isShare: true, packetId: SHARE_PACKET, uId: Global.uId });
    }
    nodeAt(this.node, "panel/list")?.getComponent(UIScrollView)?.setDataList(rows);
    setActive(this.node, "panel/pulic_tishidi", rows.length === 0);
    for (const i of [1, 2]) {
      const on = i === tab;
      setFrame(
        this.node,
        `panel/layout/btn${i}`,
        "texture/common",
        on ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic",
      );
      const lab = nodeAt(this.node, `panel/layout/btn${i}/lab`);
      if (lab) lab.color = Color.fromHex(on ? "#724D2D" : "#B6BAC0");
    }
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}
