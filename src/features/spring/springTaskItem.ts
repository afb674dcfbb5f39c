/*
 * Draws one row of the task view and sends its claim or purchase. `showItem` keeps the record and
 * branches on `buyNum`: packs look up the package table, tasks the task table, and both fill their
 * icons through `fillIcons`, which the reward tiers use as well. A tap reads the kept record again
 * to choose the request. The guard stays taken until the reply, and a successful one emits the
 * refresh events that make the view rebuild its rows.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import type { TaskRecord } from "../../shell/TaskRules";
import { GifBagModel } from "../gift/GifBagModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); flags (a sent true reads 1).

const ICON_STEP = 90;

/** Reward icons of a drop's listing, one per timer turn; a running fill is dropped first. */
export function fillIcons(holder: Node | null, dropId: unknown, job: TDJob | null, scale = 1): TDJob | null {
  // The old fill stops before the early returns, so a missing holder or an empty drop cannot leave
  // it adding icons.
  job?.clearn();
  if (!holder) return null;
  CommonItem.clearIcons(holder);
  const items = dropId ? GameCommonFunc.getAllDropItem(dropId as number) : [];
  if (items.length === 0) return null;
  return TDMgr.createTD(
    (i) => {
      const entry = items[i];
      // Turns run later than this call, so the holder may have been destroyed in between.
      if (!entry || !holder.isValid) return;
      const icon = CommonItem.create(entry, true, true, false);
      icon.scale = scale * 0.8;
      // Icons stand 90 apart from the holder's origin, at x 0, 90, 180 and so on, whatever their
      // scale.
      icon.setPosition(i * ICON_STEP, 0);
      holder.addChild(icon);
    },
    1,
    1,
    items.length,
  );
}

/** The price of a pack's button: free, money, or the item's amount. */
export function packPrice(row: LooseRecord): string {
  // Free is decided before the price type, so a money pack at 0 shows the free text and not ￥0. An
  // undefined price becomes NaN and does not pass as free.
  if (Number(row.discountPrice) === 0) return DBMgr.getLang("ui_10029");
  return num(row.priceType) === 1 ? `￥${row.discountPrice}` : String(row.discountPrice);
}

/** Sent events after a claim or purchase, so that the hub, game and list follow. */
function refreshAll(): void {
  MsgMgr.emit(MsgEnums.REFRESHVIEW);
  MsgMgr.emit(MsgEnums.SPRINGREFRESHPOWER);
  MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
}

/** A row of the task view: a pack (its record has `buyNum`) or a task. */
export class springTaskItem extends Component {
  private data: LooseRecord | null = null;
  private job: TDJob | null = null;
  /** A claim or purchase of this row waits for its reply. */
  private readonly guard = new RequestGuard();

  onLoad(): void {
    onTap(this.node, "btn", () => this.onBtn(), this);
  }

  showItem(data: unknown): void {
    this.data = (data ?? null) as LooseRecord | null;
    const d = this.data;
    if (!d) return;
    // The test is for presence, not truth: a pack with 0 bought is still a pack.
    if (d.buyNum !== undefined) this.showPack(d);
    else this.showTask(d as TaskRecord);
  }

  private showPack(d: LooseRecord): void {
    const row = DBMgr.data.welfarePackageDB?.[String(d.id)];
    if (!row) {
      Log.error("springTaskItem", `福利礼包表没找到Id:${d.id}`);
      return;
    }
    setText(this.node, "title", DBMgr.getLang(String(row.giftName ?? "")));
    this.job = fillIcons(nodeAt(this.node, "rewards"), row.dropId, this.job);
    const times = num(row.buyTimes);
    const bought = num(d.buyNum);
    setActive(this.node, "limit", true);
    setText(
      this.node,
      "limit",
      `${DBMgr.getLang("welfareActivity_tip4", times)}(<color=#3ee03e>${bought}</color>/${times})`,
    );
    // With a limit of 2, one bought leaves the button up; the second swaps it for the sold-out
    // mark.
    const open = bought < times;
    setActive(this.node, "btn", open);
    setActive(this.node, "soldOut", !open);
    setActive(this.node, "claimed", false);
    // The icon is for item prices above 0, so a free pack of that type shows its text alone.
    const item = num(row.priceType) === 2 && num(row.discountPrice) > 0;
    setActive(this.node, "btn/price", item);
    if (item) {
      const sprite = nodeAt(this.node, "btn/price")?.getComponent(Sprite);
      if (sprite) ResMgr.loadImage(ImgLogic.getIcon(row.priceValue), sprite);
    }
    setText(this.node, "btn/lab", packPrice(row));
    // Undoes the half opacity that a running task may have left on the same row node.
    this.grey(false);
  }

  private showTask(d: TaskRecord): void {
    const row = DBMgr.data.taskDB?.[String(d.taskId)];
    if (!row) {
      Log.error("springTaskItem", `任务表没找到Id:${d.taskId}`);
      return;
    }
    setText(this.node, "title", DBMgr.getLang(String(row.taskText ?? "")));
    this.job = fillIcons(nodeAt(this.node, "rewards"), row.dropId, this.job, 1.25);
    setActive(this.node, "limit", false);
    setActive(this.node, "soldOut", false);
    setActive(this.node, "btn/price", false);
    setText(this.node, "btn/lab", DBMgr.getLang("ui_11468"));
    const state = num(d.state);
    // State 0 shows a greyed button, 1 a full one, and 2 hides it in favour of the claimed mark.
    setActive(this.node, "btn", state < 2);
    setActive(this.node, "claimed", state === 2);
    this.grey(state === 0);
  }

  private grey(on: boolean): void {
    const btn = nodeAt(this.node, "btn");
    if (btn) btn.opacity = on ? 128 : 255;
  }

  private onBtn(): void {
    const d = this.data;
    // Taps made while a request is out are dropped, so a burst sends one request.
    if (!d || this.guard.busy()) return;
    if (d.buyNum !== undefined) {
      this.guard.take();
      const sent = GifBagModel.instance.onBuyGift(d.id, 1, (result) => {
        this.guard.release();
        if (result?.ret === 0) refreshAll();
      });
      // When the call reports that nothing was sent, the guard is freed here so that the row can
      // be tapped again.
      if (!sent) this.guard.release();
      return;
    }
    // A greyed button still receives taps, so a running task is turned away here.
    if (Number(d.state) !== 1) return;
    this.guard.take();
    // The claim goes out by the task's type, not by its id.
    void GameCommonFunc.onSendOneKeyGetTask(num(d.type)).then((reply) => {
      this.guard.release();
      if (reply.ret !== 0) return;
      GameCommonFunc.getReward2(reply.tasks, reply.rewardItems);
      refreshAll();
    });
  }

  onDestroy(): void {
    this.job?.clearn();
  }
}
