/*
 * Runs the weapon draw screen on top of the state held in ArmsModel. Setup writes the fixed texts,
 * binds the taps and fills the counters once the draw info is at hand; after that a one-second
 * timer and three messages keep them current. A draw goes from the ticket check through the
 * model's request to the spine animation, and then to the result screen through UIMgr. isSend
 * spans that whole path and blocks a second draw, while the skip choice lives in the model and is
 * saved when the screen hides.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { TaskHelpers } from "../../common/TaskHelpers";
import { storage } from "../../engine/services/storage";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { ViewHooks } from "../../framework/ViewHooks";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import { ArmsModel, DRAW_ITEM, DRAW_TASK_TYPE } from "./ArmsModel";
import { onTap, playSpine, setColor, showFrame } from "./armsParts";

const TAG = "ArmsNobbing";
const ENOUGH = "#ffe952";
const SHORT = "#ff5252";
const PACK_KIND = 2;
const PACK_ATLAS = "texture/zhaomuGiftBag";
const PACK_SCALE = 1.42;
const SCREEN_EFFECT = "effect/uiEffect_shenbingxunfang";
const RESULT_AFTER_S = 0.5;
const UNLOCK_AFTER_S = 0.1;

/**
 * The weapon draw screen: single (free at intervals) and ten draws with tickets, the free-draw
 * countdown, the guarantee counter, the skip key, the pool preview, the daily tasks, the weapon
 * draw pack and the total weapon fight value.
 */
export class ArmsNobbing extends UIBase {
  /** A draw waits for its reply (or for its result to open). */
  isSend = false;
  /** Tickets a ten-draw costs. */
  param = 0;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    const root = this.node;
    const model = ArmsModel.ins;
    // Read before anything else uses it: refreshView compares the held tickets with this cost and
    // drawHandler charges it for a ten-draw.
    this.param = DBMgr.getPublicParamNum("DIVINE_DRAW_CARD_4");
    setText(root, "btn2/item2Lab", String(this.param));
    setText(root, "lab5", String(this.param));
    playSpine(root, "spine", SCREEN_EFFECT, "animation", true);
    setText(root, "right/skipBtn/lab", DBMgr.getLang("cxui_0009"));
    setText(root, "lab1", DBMgr.getLang("cxui_0010"));
    setText(root, "btn1/lab6", DBMgr.getLang("ui_10029"));
    setText(root, "lab2", DBMgr.getLang("divineTips_16"));
    const counter = nodeAt(root, "right/CurrencyItem")?.getComponent(CurrencyItem);
    if (counter) counter.data = { id: DRAW_ITEM, notShowAdd: true };
    setActive(root, "right/skipBtn/tick", model.skipAction);
    onTap(root, "btn1", () => this.drawHandler(1), this);
    onTap(root, "btn2", () => this.drawHandler(10), this);
    onTap(root, "right/skipBtn", () => this.skipHandler(), this);
    onTap(root, "btn_mrrw", () => this.taskHandler(), this);
    onTap(root, "btn_jlyl_jjc", () => this.previewHandler(), this);
    onTap(root, "left/js_img_fanhui", () => this.closeHandler(), this);
    onTap(root, "giftBtn", () => this.giftHandler(), this);
    // Draw info already in the model fills the screen at once. Otherwise it is requested first,
    // and the counters wait for a successful reply that arrives while the view is still valid.
    if (model.armsDraw) {
      this.refreshGiftBtn();
      this.refreshView();
    } else {
      void model.onSendArmsDrawInfo().then((body) => {
        if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
        this.refreshGiftBtn();
        this.refreshView();
      });
    }
    // The timer starts whether or not the draw info has arrived; countDown returns early while the
    // info is absent or its label is hidden.
    this.schedule(this.countDown, 1);
    // Only a payload of exactly true asks for the one-time offer; a message without a payload, or
    // with another value, just updates the button.
    MsgMgr.on(MsgEnums.REFRESHGIFTBAGSHOW, (flag: unknown) => this.refreshGiftBtn(flag === true), this);
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.refreshView(), this);
    MsgMgr.on(MsgEnums.EXPERIENCEACTIVITYRED, () => this.refreshTaskRed(), this);
    this.refreshTaskRed();
    // The total fight value and the unlocked count are written here during setup only; refreshView
    // leaves both texts alone.
    setText(root, "fightValue/lab1", Tool.formatNum(model.getArmsAllFightValue()));
    setText(
      root,
      "fightValue/lab2",
      `${DBMgr.getLang("ui_10610")}<color=#74d85c>${model.getUnLockArmsIds().length}</color>/${model.armsIds().length}`,
    );
    this.show();
  }

  /** The counters: guarantee, free draw or ticket cost, cost colours and the buttons' dots. */
  refreshView(): void {
    if (!this.getViewIsValid()) return;
    const root = this.node;
    const model = ArmsModel.ins;
    setText(root, "lab3", String(model.armsDrawQuaNum()));
    // Time left until the free draw, where 0 or less means it is available. At 90 the ticket icon,
    // its cost and the countdown show and lab6 is hidden; at 0 it is the other way round.
    const free = model.armsDrawFreeTime();
    for (const path of ["btn1/item1Icon", "btn1/img1", "btn1/item1Lab", "lab4"])
      setActive(root, path, free > 0);
    setActive(root, "btn1/lab6", free <= 0);
    const held = GameDataModel.getItemNum(DRAW_ITEM);
    setColor(root, "btn1/item1Lab", held >= 1 ? ENOUGH : SHORT);
    setColor(root, "btn2/item2Lab", held >= this.param ? ENOUGH : SHORT);
    // The single draw's dot lights for a free draw even with no tickets held, while the ten-draw's
    // dot depends on tickets alone.
    setActive(root, "btn1/red", free <= 0 || held >= 1);
    setActive(root, "btn2/red", held >= this.param);
    // Writes the countdown text now instead of at the next tick. countDown can call back into
    // refreshView, but this ends by itself: once the time is up, lab4 was hidden above and
    // countDown stops at its active check.
    this.countDown();
  }

  /** One step of the free-draw countdown; at 0 the free label takes the cost's place. */
  countDown(): void {
    if (!this.getViewIsValid() || !ArmsModel.ins.armsDraw) return;
    const label = nodeAt(this.node, "lab4");
    // A hidden label means the free draw is ready or nothing is being counted, so the tick has no
    // work to do.
    if (!label?.active) return;
    const left = ArmsModel.ins.armsDrawFreeTime();
    setText(this.node, "lab4", `${Tool.timeTransitionString(left)}${DBMgr.getLang("ui_12212")}`);
    if (left <= 0) this.refreshView();
  }

  drawHandler(count: number): void {
    SoundMgr.playSoundId(1);
    // Covers both buttons, so a ten-draw can't start while a single draw is still under way.
    if (this.isSend) return;
    const model = ArmsModel.ins;
    // A single draw costs 0 when the free time has run out and 1 otherwise; a ten-draw costs
    // param. With no tickets held, a free draw still passes the check below because 0 is not
    // greater than 0.
    const cost = count === 1 ? (model.armsDrawFreeTime() <= 0 ? 0 : 1) : this.param;
    if (cost > GameDataModel.getItemNum(DRAW_ITEM)) {
      GameCommonFunc.ComViewItemDeficiency(DRAW_ITEM);
      return;
    }
    // Set before the request so that a quick second tap is refused. A failed reply clears it at
    // once; after a success it is cleared by the inner timer, 0.5 + 0.1 = 0.6 seconds after the
    // reply, when the result screen has already been asked for.
    this.isSend = true;
    void model.onSendArmsDrwaReward(count).then((body) => {
      if (!this.getViewIsValid()) return;
      if (body.ret !== Global.RET_SUCCESS) {
        this.isSend = false;
        return;
      }
      this.playDrawAnimation();
      this.refreshView();
      const entries = model.getTidyDrawRewardData(body.rewards);
      this.scheduleOnce(() => {
        UIMgr.dispatch(UIEnums.ARMSDRAWREWARD, MsgEnums.ARMSDRAWREWARD, entries);
        this.scheduleOnce(() => {
          this.isSend = false;
        }, UNLOCK_AFTER_S);
      }, RESULT_AFTER_S);
    });
  }

  private playDrawAnimation(): void {
    const skeleton = nodeAt(this.node, "spine")?.getComponent(Skeleton);
    if (!skeleton?.skeletonData) return;
    // The draw animation replaces the idle loop on track 0 and plays once; the queued looping
    // animation then takes over, so the figure doesn't freeze on its last frame.
    skeleton.setAnimation(0, "animation2", false);
    skeleton.addAnimation(0, "animation", true);
  }

  /** The weapon draw pack: shown while one is on offer; after a multi-card result, offered once. */
  refreshGiftBtn(flag = false): void {
    if (!this.getViewIsValid()) return;
    const btn = nodeAt(this.node, "giftBtn");
    if (!btn) return;
    const packId = this.packOnOffer();
    if (flag) {
      // The offer relies on the button state left by an earlier plain call: a hidden button, or a
      // pack that has ended meanwhile, means no popup.
      if (!btn.active || packId === undefined) return;
      // The key joins player and pack, so each player gets the offer once per pack on this
      // storage, and a new pack id is offered afresh.
      const key = `armsDraw_${Global.uId}_${packId}`;
      if (storage.getItem(key) === "1") return;
      // Stored before the popup is asked: a refused opening counts as offered.
      storage.setItem(key, "1");
      GameCommonFunc.openView(K.OPENZHAOMUGIFTBAGTVIEW, undefined, { type: PACK_KIND });
      return;
    }
    btn.active = packId !== undefined;
    if (packId === undefined) return;
    const row = DBMgr.data.welfarePackageDB?.[String(packId)];
    if (row?.giftbagIcon) {
      showFrame(this.node, "giftBtn", PACK_ATLAS, String(row.giftbagIcon));
      btn.scale = PACK_SCALE;
    }
  }

  private packOnOffer(): number | undefined {
    // During audit no pack is reported, which hides the button in refreshGiftBtn and keeps
    // giftHandler from opening the pack view.
    if (ViewHooks.inAudit()) return undefined;
    return HeroRecruitModel.instance.getRecruitGiftBagId(PACK_KIND);
  }

  private giftHandler(): void {
    SoundMgr.playSoundId(1);
    // The pack is looked up again at the tap, since it may have ended after the button was last
    // refreshed; in that case the tap only hides the button.
    if (this.packOnOffer() !== undefined)
      GameCommonFunc.openView(K.OPENZHAOMUGIFTBAGTVIEW, undefined, { type: PACK_KIND });
    else setActive(this.node, "giftBtn", false);
  }

  private skipHandler(): void {
    SoundMgr.playSoundId(1);
    const model = ArmsModel.ins;
    // Changes the model's flag in memory only; hideHandler does the saving, so several toggles in
    // one visit lead to a single save.
    model.skipAction = !model.skipAction;
    setActive(this.node, "right/skipBtn/tick", model.skipAction);
  }

  private refreshTaskRed(): void {
    if (!this.getViewIsValid()) return;
    setActive(this.node, "btn_mrrw/red", ArmsModel.ins.dayTaskRed());
  }

  private taskHandler(): void {
    SoundMgr.playSoundId(1);
    const taskIds = TaskHelpers.getTaskTypeIds(DRAW_TASK_TYPE) ?? [];
    // The task list may not be part of the build: its load failure is logged and this screen stays.
    UIMgr.dispatch(UIEnums.COMMONADVANCED, MsgEnums.COMMONADVANCED, { taskIds }, () =>
      Log.warn(TAG, "进阶任务界面加载失败", UIEnums.COMMONADVANCED),
    );
  }

  private previewHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.ARMSREWARDPREVIEW);
  }

  closeHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.ARMS);
    this.hide();
  }

  override hideHandler(): void {
    // Drops the message listeners registered in init, so later messages no longer reach this
    // screen. The skip choice is saved before the base class finishes hiding, and only while the
    // view is still valid.
    MsgMgr.offTarget(this);
    if (this.getViewIsValid()) ArmsModel.ins.saveSkipAction();
    super.hideHandler();
  }
}
