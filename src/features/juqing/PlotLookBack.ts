/*
 * Shows the list of story entries and carries out the claims its rows ask for. The rows reach it
 * through two messages that init subscribes to: one opens the reward preview, the other starts a
 * claim. A claim goes through the shared model, which stores the new record before the reply gets
 * here, so the refill that follows already draws the entry as claimed. Hiding the view drops both
 * subscriptions.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { RewardShows } from "../../common/RewardShows";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Layout } from "../../engine/ui/Layout";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { PlotLookBackModel } from "./PlotLookBackModel";

const PREVIEW_ITEM_Y = -62;

/** The story look-back list: the review entries, their replays and their one-time rewards. */
export class PlotLookBack extends UIBase {
  list: UIScrollView | null = null;
  /** A claim request is in flight. */
  claiming = false;

  override init(): void {
    this.list = find("scrollView", this.node)?.getComponent(UIScrollView) ?? null;
    if (!this.list) Log.error("PlotLookBack", "the prefab has no list scrollView");
    find("left/closeBtn", this.node)?.on(NodeEvent.TOUCH_END, this.onClose, this);
    const preview = find("rewardInfo", this.node);
    preview?.on(NodeEvent.TOUCH_END, this.hidePreview, this);
    MsgMgr.on(MsgEnums.SHOWREWARDINFONODE, this.showPreview, this);
    MsgMgr.on(MsgEnums.GETSENDREWARD, this.claim, this);
  }

  override show(): void {
    // Read before the base call, so that a show on a view already up returns early and leaves an
    // open preview and the scroll place alone.
    const wasShown = this.isShow1;
    super.show();
    if (wasShown || !this.getViewIsValid()) return;
    this.hidePreview();
    this.refresh();
  }

  /** Fills the list; a refill after a claim keeps the rows where they stand. */
  refresh(keep = false): void {
    this.list?.setDataList(PlotLookBackModel.instance.plotReviewList as unknown[], undefined, !keep);
  }

  private hidePreview(): void {
    const preview = find("rewardInfo", this.node);
    if (preview) preview.active = false;
  }

  /** An example of the entry's reward, rolled from its drop, beside the box tapped. */
  showPreview(dropId: unknown, at?: { x: number; y: number } | null): void {
    const preview = find("rewardInfo", this.node);
    const layout = find("rewardInfo/node/layout", this.node);
    const panel = find("rewardInfo/node", this.node);
    if (!preview || !layout || !panel) return;
    // The icons of the last preview go first, otherwise each tap would add its own to them.
    layout.destroyAllChildren();
    for (const entry of DropTables.getDropItem(Number(dropId))) {
      const icon = CommonItem.create(entry);
      icon.y = PREVIEW_ITEM_Y;
      layout.addChild(icon);
    }
    layout.getComponent(Layout)?.updateLayout();
    // The tapped point is in world coordinates and has to be brought into the preview node's
    // space; without a point the panel goes to the origin.
    const where = at ? preview.toLocal(at) : { x: 0, y: 0 };
    panel.setPosition(where.x, where.y);
    preview.active = true;
  }

  claim(reviewId: unknown): void {
    // One claim at a time for the whole list: a request for another entry that comes before the
    // reply is dropped, not queued.
    if (this.claiming || !this.getViewIsValid()) return;
    this.claiming = true;
    void PlotLookBackModel.instance.sendGePlotLookBackReward(Number(reviewId)).then((reply) => {
      // The reply can come after the view has gone. Nothing is drawn then, but on success the
      // model has already stored the record.
      if (!this.getViewIsValid()) return;
      this.claiming = false;
      if (reply.ret !== ResultCodes.SUCCESS) return;
      this.refresh(true);
      RewardShows.checkShowCommonReward(reply.rewardItems as Record<string, number>);
    });
  }

  private onClose(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }

  override hideHandler(): void {
    MsgMgr.offTarget(this);
    super.hideHandler();
  }
}
