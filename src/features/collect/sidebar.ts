/*
 * Runs one popup for two entry kinds, drawn from the record in the shared collectModel. init sets
 * the fixed texts and subscribes to COLLECT; onMessage then picks the kind, draws and lets the
 * model report a pending entry. When that report succeeds, COLLECT is emitted and leads back into
 * onMessage for a redraw. A claim redraws through its own promise instead, because recordReward
 * emits nothing.
 */
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";
import { type ClaimLook, channelRewards, drawClaim, drawRewards } from "./claimParts";
import { CLAIMABLE, CLAIMED, collectModel, DESKTOP_ICON, SIDEBAR } from "./collectModel";

const ATLAS = "texture/collect";
const TAG = "sidebar";

/**
 * The short-video build's sidebar and desktop-icon rewards: how to come in that way, what it
 * gives, and the claim once the player has.
 */
export class sidebar extends UIBase {
  kind = SIDEBAR;
  private job: TDJob | null = null;

  override init(): void {
    this.popup = true;
    for (const i of [1, 2, 3]) setText(this.node, `step${i}/num`, `${i}.${DBMgr.getLang("cxui_0103")}`);
    setText(this.node, "step3/lab", DBMgr.getLang("cxui_0099"));
    setText(this.node, "rewardTitle", DBMgr.getLang("cxui_0111"));
    setText(this.node, "getBtn/lab", DBMgr.getLang("ui_11468"));
    onTap(this.node, "getBtn", () => this.onClaim(), this);
    this.addMsg(MsgEnums.COLLECT);
  }

  /** 1 the sidebar, 2 the desktop icon; a later event without a value only redraws. */
  override onMessage(which?: unknown): void {
    if (!this.getViewIsValid()) return;
    // A bare COLLECT gives Number(undefined), which is NaN and matches neither value, so the kind
    // on show stays.
    const pick = Number(which);
    if (pick === 1) this.kind = SIDEBAR;
    else if (pick === 2) this.kind = DESKTOP_ICON;
    this.draw();
    // This cannot loop: recordState sets isCollect to 0 before COLLECT follows, so the next pass
    // finds nothing to report.
    collectModel.instance.reRequest();
    this.show();
  }

  private draw(): void {
    const desk = this.kind === DESKTOP_ICON;
    setActive(this.node, "step3", desk);
    setActive(this.node, "jiantou2", desk);
    setActive(this.node, "mark_cbl_sdk", !desk);
    setFrame(this.node, "title", ATLAS, desk ? "txt_tianjia_tjzm" : "txt_cbljl_scyl");
    setFrame(this.node, "img1", ATLAS, desk ? "img_shiyitu1_scyl" : "img_shiyitu1_cf");
    setFrame(this.node, "img2", ATLAS, desk ? "img_shiyitu2_tj" : "img_shiyitu2_cf");
    setText(this.node, "step1/lab", DBMgr.getLang(desk ? "cxui_0102" : "cxui_0109"));
    setText(this.node, "step2/lab", DBMgr.getLang(desk ? "cxui_0097" : "cxui_0110"));
    const row = DBMgr.data.welfareChannelDB?.[String(this.kind)];
    if (!row) Log.warn(TAG, `渠道福利表没找到Id:${this.kind}`);
    // Every redraw starts a new job, so the old one is ended first; hideHandler could reach only
    // the latest.
    this.job?.clearn();
    this.job = drawRewards(nodeAt(this.node, "layout"), channelRewards(row?.reward), () =>
      this.getViewIsValid(),
    );
    drawClaim(this.node, this.look());
  }

  look(): ClaimLook {
    const state = collectModel.instance.kindState(this.kind);
    if (state === CLAIMED) return "claimed";
    return state === CLAIMABLE ? "normal" : "grey";
  }

  private onClaim(): void {
    SoundMgr.playSoundId(1);
    const look = this.look();
    if (look === "claimed") return;
    if (look === "grey") {
      TipMgr.showTip(DBMgr.getLang("Picture_steps"));
      return;
    }
    // Only state 1 gets this far. The reply may come after the popup has closed, hence the check
    // before drawing.
    void collectModel.instance.recordReward(this.kind).then(() => {
      if (this.getViewIsValid()) this.draw();
    });
  }

  override hideHandler(): void {
    this.job?.clearn();
    this.job = null;
    super.hideHandler();
  }
}
