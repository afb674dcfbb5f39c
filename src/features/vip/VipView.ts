/*
 * Runs the VIP screen on top of VipModel, which holds the server's record, while the view keeps
 * what is being looked at: the browsed level, the open tab and the chosen pack. init detaches the
 * templates and registers taps and messages; the open message then requests the record behind a
 * blocker, and its arrival fills the level tab and schedules a level-up check. A claim updates the
 * model first and, when it completes the level, leads to a level-up request, whose success moves
 * the screen on and plays the effect. Boxes and reward icons are built over several ticks by jobs
 * that must be cancelled before a rebuild and on hide.
 */
import { AtlasSprite } from "../../common/AtlasSprite";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { ScrollView } from "../../engine/ui/ScrollView";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { isRecord, num, numberList } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { ShareStates } from "../../platform/ShareStates";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { RuleEnums } from "../../shell/RuleEnums";
import { GifBagModel } from "../gift/GifBagModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { taskItem } from "../task/taskItem";
import { VIP_ATLAS, VipGiftBox } from "./VipGiftBox";
import { VipModel, type VipTask } from "./VipModel";
import { VipUpEffect } from "./vipUpEffect";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const GOLD = 10003;
const LEVEL_UP_SOUND = 31;
/**
 * Time allowed for one reward tip; the level-up sound and effect wait this long times the number
 * of rewards.
 */
const TIP_STEP_MS = 200;
const TASK_ROW_SCALE = 0.85;
/**
 * Used for both row positions and content height, so the two stay in step: six tasks give 660.
 */
const TASK_ROW_STEP = 110;
const TASK_LIST_TOP_S = 0.01;
const LINE_STEP = 56;
const CLAIM_EFFECT = "uiEffect_jianzhushengji";

/**
 * The VIP screen: the level tab (tasks of the current level, the progress, the privileges of
 * any level, the level-up) and the gift tab (a box per level with a pack). One task claim and
 * one level-up are in flight at a time.
 */
export class VipView extends UIBase {
  model = VipModel.ins;
  /**
   * The level shown on the level tab. The arrows change it, while model.vipData.vipLv stays the
   * player's own level; a loaded record or a level-up sets them equal again.
   */
  curVipLv = 0;
  /**
   * Counts as a choice only while hasChosenGift is true, because 0 is also a real level.
   */
  chooseVipGiftBagLv = 0;
  private readonly guard = new RequestGuard();
  /** Whether a request of this view waits for its reply. */
  get isSend(): boolean {
    return this.guard.busy();
  }
  /** A level-up request is out: the automatic one and a last claim must not both send. */
  get isUpSending(): boolean {
    return this.guard.busy("up");
  }
  /**
   * Kept so that a rebuild or hide can stop a job that is still adding nodes.
   */
  private boxJob: TDJob | null = null;
  private rewardJob: TDJob | null = null;
  private tab = 0;
  /**
   * Also cleared after a purchase, to make onChangeGigtShow accept the level that is already
   * chosen.
   */
  private hasChosenGift = false;
  tqContentItem: Node | null = null;
  tqContentBox: Node | null = null;
  viewArr: Node[] = [];
  giftPre: Node | null = null;
  share: Node | null = null;
  private taskTemplate: Node | null = null;
  readonly effect = new VipUpEffect(this);

  override init(): void {
    this.uiInfo = { level: 1 };
    this._fullScreen = true;
    // A first value from whatever the model holds now; initData sets it again once the record
    // arrives.
    this.curVipLv = num(this.model.vipData.vipLv);
    const root = this.node;
    // Taken out of the tree before any line is drawn, so the template is not counted among the
    // reusable children.
    this.tqContentItem = take(root, "levelPage/tqContentItem");
    this.tqContentBox = nodeAt(root, "levelPage/tqContentBox/view/content");
    this.viewArr = [nodeAt(root, "levelPage"), nodeAt(root, "giftPage")].filter((n): n is Node => !!n);
    this.giftPre = take(root, "giftPage/giftPre");
    this.taskTemplate = take(root, "levelPage/taskItem");
    this.share = nodeAt(root, "share");
    if (this.share) this.share.active = false;
    // One language text holds both tab names, split at the bar; a missing second part leaves that
    // label empty.
    const [levelTab, giftTab] = DBMgr.getLang("cxui_0622").split("|");
    setText(root, "tab0/lab", levelTab ?? "");
    setText(root, "tab1/lab", giftTab ?? "");
    setText(root, "giftPage/detail/buyBtn/lab", DBMgr.getLang("ui_11452"));
    setText(root, "share/btn/lab", DBMgr.getLang("cxui_0363"));
    setText(root, "giftPage/detail/tipLab", DBMgr.getLang("vipGift_tip1"));
    setText(root, "giftPage/detail/boughtMark/lab", DBMgr.getLang("vipGift_tip2"));
    RedDotMgr.createRedDot(nodeAt(root, "tab0"), "VIPUP", 20, 55);
    RedDotMgr.createRedDot(nodeAt(root, "tab1"), "VIPGIFT", 20, 55);
    this.addMsg(MsgEnums.VIP);
    // Both listeners are removed in hide with the same function and target, so keep the pairs
    // matching.
    MsgMgr.on(MsgEnums.GETTASKREWARD, this.getTaskReward, this);
    MsgMgr.on(MsgEnums.REFRESHVIP, this.updateUpView, this);
    // A path the prefab does not have simply gets no listener.
    const tap = (path: string, fn: () => void) => nodeAt(root, path)?.on(NodeEvent.TOUCH_END, fn, this);
    tap("tab0", () => this.onChangeView(0));
    tap("tab1", () => this.onChangeView(1));
    tap("levelPage/leftBtn", () => this.onChangeVip(-1));
    tap("levelPage/rightBtn", () => this.onChangeVip(1));
    tap("levelPage/ruleBtn", () => this.showTqRule());
    tap("giftPage/detail/buyBtn", () => this.onBuyGift());
    tap("share/btn", () => this.shareHandler());
    tap("upOverlay", () => this.effect.closeOverlay());
    // The close button lies above the blocker: a screen whose data never came stays closable.
    tap("topClose", () => this.onExit());
  }

  /** The open message: the blocker stays until the VIP record is in. */
  override onMessage(): void {
    this.initData();
  }

  initData(): void {
    this._inited = false;
    setActive(this.node, "blocker", true);
    // The screen is shown below without waiting for this. If the promise does not fulfil, the
    // blocker stays up and only what lies above it can be tapped.
    void this.model.onGetVipInfo().then(() => {
      // The player can close the screen while the request is out.
      if (!this.getViewIsValid()) return;
      setActive(this.node, "blocker", false);
      RedDotMgr.reCalculate("VIPUP");
      RedDotMgr.reCalculate("VIPGIFT");
      this.curVipLv = num(this.model.vipData.vipLv);
      this.onChangeView(0);
      // Runs after onChangeView has filled the rows, so the scroll works with the new content
      // height.
      nodeAt(this.node, "levelPage/taskList")?.getComponent(ScrollView)?.scrollToTop(TASK_LIST_TOP_S);
      // Deferred to a timer so that the screen is marked as inited before an automatic level-up
      // can start.
      clock.setTimeout(() => this.vipLvUp(), 0);
      this._inited = true;
      this.showInited();
    });
    this.show();
  }

  onChangeView(index: number): void {
    // Remembered because a purchase reply may arrive after the player has changed tabs.
    this.tab = index;
    this.viewArr.forEach((page, i) => {
      page.active = i === index;
    });
    for (const i of [0, 1]) setActive(this.node, `tab${i}/on`, i === index);
    if (index === 0) {
      this.updateUpView();
      return;
    }
    // Reached on every switch to the gift tab, including the one made by a purchase reply.
    Global.platform?.sdkReportEvent("button_click", { button_id: 84, button_name: "免费VIP-礼包按钮" });
    this.createGigtBox();
  }

  updateUpView(): void {
    // Also called by the REFRESHVIP message, so it checks the view for itself.
    if (!this.getViewIsValid()) return;
    this.fillTasks(this.model.sortTask());
    this.showVipContent();
  }

  /** The task rows, reused by position, named by their task. */
  private fillTasks(tasks: VipTask[]): void {
    const list = nodeAt(this.node, "levelPage/taskList/view/content");
    const template = this.taskTemplate;
    if (!list || !template) return;
    list.height = tasks.length * TASK_ROW_STEP;
    // A copy, because addChild below grows the list; its length stays the number of rows that
    // existed before this call.
    const rows = list.children.slice();
    tasks.forEach((task, i) => {
      let row = rows[i];
      if (!row) {
        row = instantiate(template);
        row.scale = TASK_ROW_SCALE;
        list.addChild(row);
      }
      row.active = true;
      // Row centres run down from half a step: -55, -165, -275 and so on.
      row.setPosition(0, -TASK_ROW_STEP / 2 - i * TASK_ROW_STEP);
      const item = row.getComponent(taskItem);
      item?.showItem(task as never, i);
      // A reused row takes the name of its new task, so a lookup by name follows the task and not
      // the position.
      row.name = `task_${task.taskId}`;
    });
    // Five old rows and three tasks hide rows 3 and 4; they stay in the list for a later, longer
    // level.
    for (let i = tasks.length; i < rows.length; i++) rows[i]!.active = false;
  }

  getTaskReward(task: unknown): void {
    // Other lists' claims come by the same name with a bare task id: only a record is this list's.
    if (this.isSend || !isRecord<VipTask>(task) || task.taskId === undefined || task.taskId === null) return;
    // 1 is claimable and 2 already claimed; any other value, including one that is not a number,
    // counts as not yet reached.
    const state = Number(task.state);
    if (state !== 1) {
      TipMgr.langTip(state === 2 ? "ui_10502" : "ui_10501");
      return;
    }
    // Taken before the send, so a second tap finds the guard busy even if the reply comes at once.
    this.guard.take();
    GameCommonFunc.sendGetSingleTask1Always(task.taskId, (reply) => this.onClaimReply(reply));
  }

  /** Every reply ends the claim; only a success changes the level. */
  private onClaimReply(reply: ReplyBody): void {
    const success = reply?.ret === Global.RET_SUCCESS;
    const tasks = success && Array.isArray(reply.tasks) ? (reply.tasks as VipTask[]) : [];
    // The model is updated before the view is checked, so a claim still counts when the screen was
    // closed meanwhile.
    if (success) this.model.updateVipTask(tasks);
    if (!this.getViewIsValid()) return;
    this.guard.release();
    if (!success) return;
    const rewards = rewardList(reply.rewardItems);
    // Reads the tasks just stored above; asking earlier would miss the claim that completes the
    // level.
    if (this.model.isFinishCurTasks()) {
      // The rewards are held back until the level-up succeeds, so the tips appear over the new
      // level.
      this.sendVipUp(() => {
        GameCommonFunc.showItemTipMany(rewards);
        // Two rewards wait 400 ms; with none the sound and effect follow on a zero delay.
        clock.setTimeout(() => this.afterLevelUpTips(), TIP_STEP_MS * rewards.length);
      });
    } else {
      GameCommonFunc.showItemTipMany(rewards);
      const effect = GameCommonFunc.createCommonSpineEffect(CLAIM_EFFECT, CLAIM_EFFECT);
      effect.setPosition(-320, 205);
      this.node.addChild(effect);
    }
    // For the last claim this draws the finished tasks while the level-up is still out; its reply
    // draws again.
    this.updateUpView();
  }

  private afterLevelUpTips(): void {
    // The timer behind the tips is not cancelled by hide, so the view may be gone by now.
    if (!this.getViewIsValid()) return;
    SoundMgr.playSoundId(LEVEL_UP_SOUND);
    this.effect.play();
  }

  /** One level-up in flight; on success the screen jumps to the new level. */
  private sendVipUp(then: () => void): void {
    // A second caller is dropped together with its callback; the first one's callback is what
    // runs.
    if (this.isUpSending) return;
    this.guard.take("up");
    void this.model.onVipUpAlways().then((reply) => {
      // Released before the checks, so a refusal leaves room for another try.
      this.guard.release("up");
      if (reply?.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      // Read from the model, not counted up here, so the screen follows the level the model holds
      // after the reply.
      this.curVipLv = num(this.model.vipData.vipLv);
      this.onChangeView(0);
      nodeAt(this.node, "levelPage/taskList")?.getComponent(ScrollView)?.scrollToTop(TASK_LIST_TOP_S);
      // The level is part of the event id: reaching level 1 reports 470001.
      BuryingMgr.event(470000 + this.curVipLv);
      Global.platform?.sdkReportEvent("viplevel_up", { new_level: this.curVipLv });
      then();
    });
  }

  vipLvUp(): void {
    if (!this.getViewIsValid()) return;
    // From level 0 this needs a row "1" in the table and every current task finished; at the top
    // there is no next row and nothing is sent.
    if (!this.model.vipDB[String(this.curVipLv + 1)] || !this.model.isFinishCurTasks()) return;
    this.sendVipUp(() => this.afterLevelUpTips());
  }

  onChangeVip(step: number): void {
    SoundMgr.playSoundId(1);
    // Steps past either end change nothing, though the click sound still plays and the page is
    // redrawn.
    const max = this.maxLevel;
    if (step < 0 && this.curVipLv > 0) this.curVipLv -= 1;
    if (step > 0 && this.curVipLv < max) this.curVipLv += 1;
    // The task rows are left alone on purpose of the rule that tasks belong to the player's level,
    // not the browsed one.
    this.showVipContent();
  }

  private get maxLevel(): number {
    return DBMgr.getPublicParamNum("VIP_GRADE_MAX");
  }

  showVipContent(): void {
    const root = nodeAt(this.node, "levelPage");
    if (!root) return;
    const lv = this.curVipLv;
    greyButton(nodeAt(root, "leftBtn"), lv <= 0);
    greyButton(nodeAt(root, "rightBtn"), lv >= this.maxLevel);
    setText(root, "lvLab", DBMgr.getLang("vip_lab1", lv));
    // The badge shows the player's own level, whatever level is being browsed.
    setText(this.node, "vipBadge/lvLab", String(this.model.vipData.vipLv ?? 0));
    // With no tasks loaded the bar and its label keep what they showed before.
    if (this.model.vipData.tasks.length > 0) {
      const { curNum, sumNum } = this.model.getVipProgressInfo();
      const fill = nodeAt(root, "progress/bar");
      // 1 of 2 gives 0.5; a sum of 0 gives an empty bar instead of a division by zero, and
      // progress beyond the sum stops at 1.
      if (fill) fill.scaleX = Math.max(0, Math.min(1, sumNum > 0 ? curNum / sumNum : 0));
      setText(root, "progress/lab", `${curNum}/${sumNum}`);
    }
    this.drawLines(lv);
  }

  /** The privilege lines of a level; existing line nodes are reused, surplus ones hidden. */
  drawLines(lv: number): void {
    const box = this.tqContentBox;
    const template = this.tqContentItem;
    if (!box || !template) return;
    const row = this.model.vipDB[String(lv)];
    // A level without a table row has no kinds, so every line is hidden and the height becomes 0.
    const kinds = row ? numberList(row.vipEquityType) : [];
    // Matched to the kinds by index, so both lists must keep the same order; a missing value shows
    // as 0.
    const values = this.model.countAdditionByLv(lv) ?? [];
    // The kinds this level gains over the one below. Level 0 has nothing below it and marks none.
    const fresh = new Set(lv > 0 ? this.model.getMoreTeQuanByBothLv(lv - 1, lv) : []);
    const lines = box.children;
    kinds.forEach((kind, i) => {
      let line = lines[i];
      if (!line) {
        line = instantiate(template);
        box.addChild(line);
      }
      line.name = `tq_${i}`;
      line.active = true;
      line.setPosition(0, -LINE_STEP / 2 - i * LINE_STEP);
      setText(line, "lab", lineText(kind, values[i] ?? 0));
      setActive(line, "newMark", fresh.has(kind));
      setActive(line, "frame", !fresh.has(kind));
    });
    for (let i = kinds.length; i < lines.length; i++) lines[i]!.active = false;
    box.height = kinds.length * LINE_STEP;
  }

  showTqRule(): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.Rule(RuleEnums.RULE.VIP);
  }

  // ---- gift tab ----

  createGigtBox(): void {
    // Reopening the tab while boxes are still being built would otherwise leave two jobs working
    // on the same row.
    this.boxJob?.clearn();
    const list = this.model.getVipGift();
    const holder = nodeAt(this.node, "giftPage/boxes");
    const template = this.giftPre;
    if (!holder || !template || list.length === 0) return;
    let lv = this.chooseVipGiftBagLv;
    if (!this.hasChosenGift) {
      // State 2 is bought. The first other pack wins, even a locked one; with all bought the first
      // row is used.
      const open = list.find((row) => this.model.getGigtStateByLv(Number(row.vipGradeId ?? row.id)) !== 2);
      lv = num((open ?? list[0])?.vipGradeId ?? (open ?? list[0])?.id);
    }
    // One box per tick, then the choice on a tick of its own (its detail draws the reward icons).
    this.boxJob = TDMgr.createTD(
      (i) => {
        if (!this.getViewIsValid()) return;
        if (i < list.length) this.buildBox(holder, template, list, i);
        else this.onChangeGigtShow(lv, true);
      },
      1,
      1,
      list.length + 1,
    );
  }

  /** Box i of the row: the i-th node reused or a new one. */
  buildBox(holder: Node, template: Node, list: readonly Record<string, any>[], i: number): void {
    let node = holder.children[i];
    if (!node) {
      node = instantiate(template);
      holder.addChild(node);
    }
    node.active = true;
    // The purchase reply finds its box again by this name.
    node.name = `gift_${list[i]!.giftbagId}`;
    // Centres the row around 0: four boxes stand at -225, -75, 75 and 225.
    node.setPosition(i * 150 - ((list.length - 1) * 150) / 2, 0);
    const box = node.getComponent(VipGiftBox) ?? node.addComponent(VipGiftBox);
    box.isLast = i === list.length - 1;
    // A function, so a box reads the choice of the moment; -1 matches no level while nothing is
    // chosen.
    box.selectedLv = () => (this.hasChosenGift ? this.chooseVipGiftBagLv : -1);
    box.click = (lv) => this.onChangeGigtShow(lv);
    // Set last, so isLast, selectedLv and click are in place for whatever the data triggers.
    box.data = list[i]!;
  }

  onChangeGigtShow(lv: number, quiet = false): void {
    // Quiet is for choices made by code; a tap plays the click sound even on the box already
    // chosen.
    if (!quiet) SoundMgr.playSoundId(1);
    if (this.hasChosenGift && lv === this.chooseVipGiftBagLv) return;
    // Must be set before the boxes refresh, since selectedLv answers -1 until then.
    this.hasChosenGift = true;
    this.chooseVipGiftBagLv = lv;
    this.drawGiftDetail();
    // All boxes refresh, because the one chosen before has to lose its mark too.
    for (const node of nodeAt(this.node, "giftPage/boxes")?.children ?? []) {
      node.getComponent(VipGiftBox)?.refreshSelect();
    }
  }

  private drawGiftDetail(): void {
    const detail = nodeAt(this.node, "giftPage/detail");
    if (!detail) return;
    const lv = this.chooseVipGiftBagLv;
    const pack = this.model.getGiftByLv(lv);
    setText(detail, "originalLab", `${DBMgr.getLang("vip_lab2")}${pack?.originalPrice ?? 0}`);
    setText(detail, "discountLab", `${DBMgr.getLang("vip_lab3")}${pack?.discountPrice ?? 0}`);
    setText(detail, "nameLab", pack?.giftName ? DBMgr.getLang(pack.giftName) : "");
    const rewards = nodeAt(detail, "rewards");
    // Stopped before the children are destroyed, or the old job would go on adding icons of the
    // previous pack.
    this.rewardJob?.clearn();
    if (rewards) {
      rewards.destroyAllChildren();
      const shown = pack?.dropId ? GameCommonFunc.getDropItemShow(pack.dropId) : [];
      // One icon a tick: the choice comes on the tick after the last box.
      this.rewardJob = TDMgr.createTD(
        (i) => {
          if (!rewards.isValid) return;
          const icon = CommonItem.create(shown[i]!, true, true, false);
          // Centred like the boxes: three icons stand at -110, 0 and 110.
          icon.setPosition((i - (shown.length - 1) / 2) * 110, 0);
          rewards.addChild(icon);
        },
        1,
        1,
        shown.length,
      );
    }
    // 0 is locked, 1 can be bought, 2 is bought; each state shows one of the three nodes and hides
    // the others.
    const state = this.model.getGigtStateByLv(lv);
    setActive(detail, "tipLab", state === 0);
    setActive(detail, "buyBtn", state === 1);
    setActive(detail, "boughtMark", state === 2);
  }

  onBuyGift(): void {
    // Reported before the checks, so taps that are then dropped are counted as well.
    Global.platform?.sdkReportEvent("button_click", { button_id: 85, button_name: "免费VIP-礼包购买按钮" });
    SoundMgr.playSoundId(1);
    // A paying build hands every tap to the host's order: a burst would start several.
    if (!GameCommonFunc.btnCanClick) return;
    const lv = this.chooseVipGiftBagLv;
    const pack = this.model.getGiftByLv(lv);
    if (!pack || this.model.getGigtStateByLv(lv) !== 1) return;
    const price = num(pack.discountPrice);
    // Price type 2 is paid in gold. With a price of 100, 99 opens the shortage view and 100 goes
    // through; other types skip the comparison.
    if (num(pack.priceType) === 2 && GameDataModel.getItemNum(GOLD) < price) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    const id = Number(pack.giftbagId ?? pack.id);
    GifBagModel.instance.onBuyGift(id, 1, (result) => {
      if (result.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      // Without this, onChangeGigtShow would see the same level and return, leaving the buy button
      // on a bought pack.
      this.hasChosenGift = false;
      this.onChangeGigtShow(lv, true);
      const box = nodeAt(this.node, `giftPage/boxes/gift_${id}`)?.getComponent(VipGiftBox);
      box?.redraw();
      // Brings the player back to the gift tab if they left it while the purchase was running.
      if (this.tab !== 1) this.onChangeView(1);
    });
  }

  // ---- share strip ----

  /** Prepared during the level-up effect: shown only while slot 39 is offered. */
  initShare(): void {
    const strip = this.share;
    if (!strip) return;
    const slot = ShareEnums.VIP;
    if (!shareModel.instance.getIsShowShareBtn(slot)) {
      strip.active = false;
      return;
    }
    strip.active = true;
    // The button stays hidden until the strip has slid in; the callback at the end shows it.
    setActive(strip, "btn", false);
    const byShare = ShareStates.shareState[String(slot)] === "share";
    const icon = nodeAt(strip, "btn/icon")?.getComponent(AtlasSprite);
    if (icon) {
      icon.atlas = VIP_ATLAS;
      icon.frame = byShare ? "icon_fenxiang_fx" : "icon_gksp_lecf";
    }
    const rewards = nodeAt(strip, "rewards");
    const row = DBMgr.data.shareDB?.[String(slot)];
    if (rewards) {
      // The strip is prepared again at a later level-up, so icons of the previous time are cleared
      // first.
      rewards.destroyAllChildren();
      const shown = row?.rewardShwo ? GameCommonFunc.getDropItemShow(row.rewardShwo) : [];
      shown.forEach((entry, i) => {
        const item = CommonItem.create(entry, true, true, false);
        item.scale = 0.7;
        item.setPosition(i * 80, 0);
        rewards.addChild(item);
      });
    }
    this.effect.slideShare(strip, () => setActive(strip, "btn", true));
  }

  shareHandler(): void {
    SoundMgr.playSoundId(1);
    const slot = ShareEnums.VIP;
    const hide = () => {
      // Runs from callbacks that may come after the screen was closed.
      if (this.getViewIsValid() && this.share) this.share.active = false;
    };
    if (ShareStates.shareState[String(slot)] === "share") {
      ShareStates.share(slot, undefined, hide);
      return;
    }
    const row = DBMgr.data.shareDB?.[String(slot)];
    ShareStates.watchAd(slot, row?.advertId, () => {
      // On the ad road the strip goes away after the reward request has resolved, not when the ad
      // ends.
      void shareModel.instance.onSendShareReward(slot).then(hide);
    });
  }

  override onExit(): void {
    super.onExit();
    RedPointMgr.checkFuncSingleRedPoint("VIPMISSION");
    RedDotMgr.reCalculate("VIP");
  }

  override hide(): void {
    // Undoes what init registered and stops both jobs before the base class hides the view.
    MsgMgr.emit(MsgEnums.REFRESGBTNSTATE);
    RedDotMgr.destroyRedDot("VIPUP");
    RedDotMgr.destroyRedDot("VIPGIFT");
    MsgMgr.off(MsgEnums.REFRESHVIP, this.updateUpView, this);
    MsgMgr.off(MsgEnums.GETTASKREWARD, this.getTaskReward, this);
    this.boxJob?.clearn();
    this.boxJob = null;
    this.rewardJob?.clearn();
    super.hide();
  }
}

/**
 * Detaches a template node from the prefab and returns it, or null if the path is missing. It is
 * made active so that a template left hidden in the prefab does not pass that on.
 */
function take(root: Node, path: string): Node | null {
  const node = nodeAt(root, path);
  if (node) {
    node.removeFromParent(false);
    node.active = true;
  }
  return node;
}

function greyButton(node: Node | null, grey: boolean): void {
  if (node) Tool.changeGray1(node, grey);
}

/** A privilege line: its text, then "+" and the value (and "%" for type 2) unless it shows none. */
export function lineText(kind: number, value: number): string {
  // For a value of 5, type 1 gives the text with "+5" and type 2 with "+5%". Any other type shows
  // the text alone, and a kind without a row gives an empty string.
  const row = DBMgr.data.vipEquityDB?.[String(kind)];
  const text = row?.vipEquityText ? DBMgr.getLang(row.vipEquityText) : "";
  // Written as a negated comparison so that a missing or non-numeric showValue, which becomes NaN,
  // also means no value.
  if (!row || !(Number(row.showValue) > 0)) return text;
  const type = num(row.vipEquityNumType);
  if (type === 1) return `${text}+${value}`;
  if (type === 2) return `${text}+${value}%`;
  return text;
}

function rewardList(map: unknown): Array<{ rewardId: number; num: number }> {
  // A reply without rewards gives an empty list. Integer-like keys come out in ascending order, so
  // { 10003: 20, 10001: 5 } lists 10001 first.
  if (!map || typeof map !== "object") return [];
  return Object.entries(map as Record<string, unknown>).map(([id, count]) => ({
    rewardId: Number(id),
    num: num(count),
  }));
}
