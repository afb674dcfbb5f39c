import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import type { TDJob } from "../../framework/TDJob";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { fillIcons, firstBind, stopIcons } from "../enjoyRecharge/iconRow";
import { GifBagModel, type GiftBag } from "../gift/GifBagModel";
import { claimEventTask } from "./upgradeChallengeItem";
import { xfqdModle } from "./xfqdModle";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

type Task = { taskId?: unknown; progress?: unknown; state?: unknown };

/**
 * A row of the recruit achievement: task mode claims a task of the tab (a record whose `taskId`
 * has a task row); pack mode, also on the recharge hub, sells the pack, and claim mode
 * (`lingqu` set, the daily recharge) hands out a recharge reward, with a go-to-recharge button on
 * the row at `goIndex`.
 */
export class recruitAchieveItem extends Component {
  data: GiftBag | null = null;
  /** The task a row in task mode shows. */
  task: Task | null = null;
  index = -1;
  private icons: TDJob | null = null;
  private tappable = false;

  private bind(): void {
    if (!firstBind(this.node)) return;
    // A copied row starts clean: the job and guard fields it was copied with are its source's.
    this.icons = null;
    onTap(this.node, "btn_yellow", () => this.clickBuy(), this);
    onTap(this.node, "goBtn", () => this.clickGo(), this);
    setText(this.node, "goBtn/lab", DBMgr.getLang("ui_11420"));
  }

  showItem(data: unknown, index: number): void {
    this.bind();
    this.data = data && typeof data === "object" ? (data as GiftBag) : null;
    this.index = index;
    const taskId = (this.data as { taskId?: unknown } | null)?.taskId;
    const taskRow = taskId === undefined ? undefined : DBMgr.data.taskDB?.[String(taskId)];
    this.task = taskRow ? (this.data as Task) : null;
    if (this.task && taskRow) {
      this.showTask(this.task, taskRow);
      return;
    }
    const record = this.data;
    const row = record ? DBMgr.data.welfarePackageDB?.[String(record.id)] : undefined;
    if (!record || !row) {
      Log.warn("recruitAchieveItem", `福利礼包表没找到Id:${record?.id}`);
      this.node.active = false;
      return;
    }
    this.node.active = true;
    const bought = Number(record.buyNum ?? 0);
    const times = Number(row.buyTimes ?? 0);
    const soldOut = bought >= times;
    const claimMode = !!record.lingqu;
    const opened = record.openTime !== undefined && record.openTime !== null && record.openTime !== 0;
    setText(this.node, "lab1", DBMgr.getLang(String(row.giftName ?? "")));
    setText(this.node, "lab2", `${bought}/${times}`);
    setActive(this.node, "img_shoqing_pulic", soldOut && !claimMode);
    setActive(this.node, "yilingqu", soldOut && claimMode);
    let showButton = !soldOut;
    const price = Number(row.discountPrice ?? 0);
    const caption = claimMode
      ? DBMgr.getLang("ui_11468")
      : price === 0
        ? DBMgr.getLang("ui_11435")
        : `￥ ${row.discountPrice}`;
    setText(this.node, "btn_yellow/lab", caption);
    this.tappable = opened;
    const sprite = nodeAt(this.node, "btn_yellow")?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, !opened);
    if (claimMode) {
      setActive(this.node, "goBtn", false);
      setActive(this.node, "img_tipwdc_lc", false);
      if (index === Number(record.goIndex)) {
        showButton = false;
        setActive(this.node, "goBtn", true);
      } else if (!soldOut && !opened) {
        showButton = false;
        setActive(this.node, "img_tipwdc_lc", true);
      }
    }
    setActive(this.node, "btn_yellow", showButton);
    this.icons = stopIcons(this.icons);
    this.icons = fillIcons(nodeAt(this.node, "layout"), GameCommonFunc.getAllDropItem(row.dropId), {
      scale: 0.8,
    });
  }

  /** Task mode: a recruit achievement the player claims. */
  private showTask(task: Task, row: Record<string, any>): void {
    this.node.active = true;
    const state = num(task.state);
    setText(this.node, "lab1", DBMgr.getLang(String(row.taskText ?? "")));
    setText(this.node, "lab2", `${num(task.progress)}/${num(row.targeValue2)}`);
    setActive(this.node, "yilingqu", state === 2);
    setActive(this.node, "img_shoqing_pulic", false);
    setActive(this.node, "goBtn", false);
    setActive(this.node, "img_tipwdc_lc", false);
    setActive(this.node, "btn_yellow", state !== 2);
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("ui_11468"));
    this.tappable = state !== 0 && state !== 2;
    const sprite = nodeAt(this.node, "btn_yellow")?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, state === 0);
    this.icons = stopIcons(this.icons);
    this.icons = fillIcons(nodeAt(this.node, "layout"), GameCommonFunc.getAllDropItem(row.dropId), {
      scale: 0.8,
    });
  }

  clickBuy(): void {
    if (this.task) {
      if (!this.tappable) return;
      claimEventTask(this.task.taskId, () => {
        if (!this.isValid) return;
        MsgMgr.emit(MsgEnums.REFRESHRECRUIACHIEVE);
      });
      return;
    }
    const record = this.data;
    if (!record || !this.tappable) return;
    GifBagModel.instance.onBuyGift(record.id, 1, (result) => {
      if (result.ret !== ResultCodes.SUCCESS || !this.isValid) return;
      MsgMgr.emit(MsgEnums.REFRESHRECRUIACHIEVE);
      MsgMgr.emit(MsgEnums.REFRESHPRICE);
      xfqdModle.instance.setRedPoint();
      xfqdModle.instance.setRechargeRedPoint();
    });
  }

  /** To the recharge window; when it cannot be had, the player is put back on the main screen. */
  clickGo(): void {
    UIMgr.hide(UIEnums.RECHARGEVIEW);
    UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, {}, () => {
      Log.warn("recruitAchieveItem", "the recharge window could not be opened", UIEnums.RECHARGE);
      const cur = UIMgr.sceneViewData.cur;
      if (!UIMgr.isShow(cur)) GameCommonFunc.openViewByName(cur);
    });
  }

  onDestroy(): void {
    this.icons = stopIcons(this.icons);
  }
}
