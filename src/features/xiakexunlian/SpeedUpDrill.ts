/*
 * Runs the quick-training popup, where a tap spends a free training or, when none is left, gold.
 * init wires the taps and messages, and refreshView redraws counts, price and seats from the
 * shared model. The seat previews are kept in `previews`, which playAction later reads to decide
 * where the reward effect plays. onQuick checks the balance, sends one request at a time, and on
 * success plays the effect and refreshes. Listeners live from init to hide.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { DRILL_ATLAS, GOLD, HERO_EXP, playEffect, shakeBox } from "./drillParts";
import { XiakexunlianModel } from "./XiakexunlianModel";

const SEATS = 6;
const RULE_ID = 10012;
const FLY_TARGET = "Canvas/MainView/mainUI/Xiakexunlian/rightTop/CurrencyItem2/icon";

/**
 * What one seat shows. A seat that is locked or has no hero keeps num 0, isDirll false and no
 * roleId; isDirll is what admits a seat to the reward effect.
 */
interface PreviewSeat {
  roleId?: number;
  num: number;
  isDirll: boolean;
}

/** The quick-training popup: free trainings first, then gold, with a preview per open seat. */
export class SpeedUpDrill extends UIBase {
  model = XiakexunlianModel.instance;
  sortHeroList: HeroRecord[] = [];
  private readonly guard = new RequestGuard();
  flyTarget: Node | null = null;
  /**
   * Keyed by seat number from 1 to 6, not from 0.
   */
  private previews: Record<number, PreviewSeat> = {};

  override init(): void {
    this.popup = true;
    const root = this.node;
    onTap(root, "btn1", () => this.onQuick(), this);
    onTap(
      root,
      "btn_xiangqing_xkxl",
      () => {
        SoundMgr.playSoundId(1);
        GameCommonFunc.Rule(RULE_ID);
      },
      this,
    );
    onTap(
      root,
      "cardBtn",
      () => {
        SoundMgr.playSoundId(1);
        UIMgr.dispatch(UIEnums.XUNLIANCARD, MsgEnums.MONTHLYCARD, this.model.privilegeGiftId);
      },
      this,
    );
    onTap(root, "black", () => this.hide(), this);
    for (let i = 1; i <= SEATS; i++) {
      nodeAt(root, `drill/xunliantaiItem${i}`)?.on(
        NodeEvent.TOUCH_END,
        () => {
          // maxSiteId is read at the tap, not when the handler is attached, so a seat opened
          // meanwhile stops asking for more seats.
          if (i > this.model.maxSiteId) MsgMgr.emit(MsgEnums.CHECKADDSWORDSMANNUM);
        },
        this,
      );
    }
    // A copy of the order, so sorting the model's array in place later does not move heroes
    // between the previewed seats.
    this.sortHeroList = [...this.model.sortHeroList];
    setActive(root, "privilege", false);
    // Found by its path in the main view and may be null; playAction then skips the flying items
    // and still plays the chest effect.
    this.flyTarget = find(FLY_TARGET);
    this.refreshView();
    this.refreshCardState();
    MsgMgr.on(MsgEnums.REFRESHSINGLEXUNLIANTAIITEM, () => this.refreshDrillPosShow(), this);
    MsgMgr.on(MsgEnums.REFRESHCARDSTATE, () => this.refreshCardState(), this);
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.refreshView(), this);
    BuryingMgr.event(50017);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50009" });
    RedDotMgr.createRedDot(nodeAt(root, "btn1"), "ROLEFREETRAING1", 90, 30);
    setText(root, "privilege", DBMgr.getLang("cxui_0398"));
    setText(root, "btn1/lab", DBMgr.getLang("cxui_0397"));
    setText(root, "lab1", DBMgr.getLang("cxui_0399"));
    this.show();
  }

  override hide(): void {
    // Drops the listeners that init registered with this popup as their target. Without it, a
    // refresh message would still call into the closed popup.
    MsgMgr.offTarget(this);
    super.hide();
  }

  private get hours(): number {
    // The parameter is in milliseconds and part hours are cut off: 7200000 gives 2, and 5400000
    // gives 1.
    return Math.floor(DBMgr.getPublicParamNum("WIRDSMAN_SITE_5") / 1000 / 3600);
  }

  refreshView(): void {
    if (!this.getViewIsValid()) return;
    const root = this.node;
    setText(root, "lab1", DBMgr.getLang("swordsmanSite_10", this.hours));
    const train = this.model.heroTrain;
    const free = num(train?.freeNum);
    const gold = num(train?.goldNum);
    // Free trainings take precedence. With 2 free and 3 gold ones the label shows 2 and the price
    // stays hidden; with 0 free and 3 gold it shows 3 and the price appears.
    const any = free > 0 || gold > 0;
    setActive(root, "img", !any);
    setActive(root, "btn1", any);
    setActive(root, "lab2", any);
    setActive(root, "item", any && free === 0);
    // Comes before the early return, so the seats are drawn even when no training is left.
    this.refreshDrillPosShow();
    if (!any) return;
    setText(
      root,
      "lab2",
      free > 0
        ? `${DBMgr.getLang("swordsmanSite_11")}<color=#427f3a>${free}</color>`
        : `${DBMgr.getLang("swordsmanSite_12")}<color=#427f3a>${gold}</color>`,
    );
    if (free === 0) setText(root, "item/lab", Tool.formatNum(this.model.getSpeedUpDrillNeedItemNum()));
    RedDotMgr.reCalculate("ROLEFREETRAING1");
    RedDotMgr.reCalculate("ROLEFREETRAING");
  }

  /** Previews each open seat with the i-th best hero; fixed once drawn. */
  refreshDrillPosShow(): void {
    if (!this.getViewIsValid()) return;
    const period = DBMgr.getPublicParamNum("WIRDSMAN_SITE_5");
    for (let i = 1; i <= SEATS; i++) {
      // A roleId marks a seat already drawn with a hero. Locked and empty seats have none, so they
      // are looked at again on each refresh and fill in once they open.
      if (this.previews[i]?.roleId) continue;
      const node = nodeAt(this.node, `drill/xunliantaiItem${i}`);
      if (!node) continue;
      const locked = i > this.model.maxSiteId;
      const preview: PreviewSeat = { num: 0, isDirll: false };
      if (locked) {
        setActive(node, "none", false);
        playEffect(nodeAt(node, "dummy"), "uiEffect_xunlian_muzhuang_suo", true);
        this.previews[i] = preview;
        continue;
      }
      setActive(node, "none", true);
      // Seats count from 1 and the list from 0. With fewer heroes than open seats, the later seats
      // stay without a preview.
      const hero = this.sortHeroList[i - 1];
      if (!hero) {
        setActive(node, "none", false);
        this.previews[i] = preview;
        continue;
      }
      playEffect(nodeAt(node, "dummy"), "uiEffect_xunlian_muzhuang_idle", true);
      const role = DBMgr.data.roleDB?.[String(hero.roleId)];
      const frame = nodeAt(node, "quality")?.getComponent(Sprite);
      if (frame && role?.quality1) ResMgr.loadImage(`texture/common/${role.quality1}`, frame);
      const icon = nodeAt(node, "icon")?.getComponent(Sprite);
      if (icon && role?.icon) ResMgr.loadImage(`texture/common/${role.icon}`, icon);
      const cd = num(this.model.getSiteData(i)?.timeCD);
      // Whole training rounds that fit into the period, both in the same unit. A period of 7200000
      // and a timeCD of 60000 give 120 rounds; a missing or zero timeCD gives 0 and avoids
      // dividing by zero.
      const periods = cd > 0 ? Math.floor(period / cd) : 0;
      preview.roleId = Number(hero.heroId ?? hero.roleId);
      // Rounded down after multiplying, so fractions add up first: 120 rounds at 1.5 give 180.
      preview.num = Math.floor(periods * this.model.getHeroDrillExp(preview.roleId));
      preview.isDirll = true;
      setText(node, "none/lab", Tool.formatNum(preview.num));
      this.previews[i] = preview;
    }
  }

  /** Which preview seats take part in the burst (for callers and tests). */
  get previewSeats(): Readonly<Record<number, PreviewSeat>> {
    return this.previews;
  }

  onQuick(): void {
    SoundMgr.playSoundId(1);
    const train = this.model.heroTrain;
    const free = num(train?.freeNum);
    const gold = num(train?.goldNum);
    if (free <= 0 && gold <= 0) return;
    // Gold matters just when no free training is left. Holding exactly the price is enough; with
    // less, the recharge popup opens and nothing is sent.
    if (free <= 0 && this.model.getSpeedUpDrillNeedItemNum() > GameDataModel.getItemNum(GOLD)) {
      UIMgr.show(UIEnums.GOTORECHARGE);
      return;
    }
    // Stops a second tap from spending another training while the first request is unanswered.
    if (this.guard.busy()) return;
    void this.guard
      .run(() => this.model.onSpeedUpDrill())
      ?.then((reply) => {
        // The popup may have been closed before the reply came, so its nodes are checked before
        // use.
        if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
        this.playAction();
        this.refreshView();
      });
  }

  /**
   * Plays the reward on seats with a previewed hero. The effect starts at once; after 0.5 seconds
   * the chest shakes, changes its picture and sends items flying; one second later, at 1.5, the
   * usual picture returns.
   */
  playAction(): void {
    for (let i = 1; i <= SEATS; i++) {
      const preview = this.previews[i];
      const node = nodeAt(this.node, `drill/xunliantaiItem${i}`);
      if (!preview?.isDirll || !node) continue;
      playEffect(nodeAt(node, "none/spine"), "uiEffect_baoxiang2", false);
      this.scheduleOnce(() => {
        const img = nodeAt(node, "none/img_baoxiang_xl");
        // The node is looked up and checked after the delay, because it can be gone by then.
        if (!img?.isValid) return;
        shakeBox(img);
        const sprite = img.getComponent(Sprite);
        if (sprite) ResMgr.loadSpriteFrame(DRILL_ATLAS, "img_baoxiang2_xl", sprite);
        this.scheduleOnce(() => {
          if (sprite?.isValid) ResMgr.loadSpriteFrame(DRILL_ATLAS, "img_baoxiang_xl", sprite);
        }, 1);
        if (this.flyTarget?.isValid)
          MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION5, {
            target: img,
            flyTarget: this.flyTarget,
            itemId: HERO_EXP,
            num: 4,
          });
      }, 0.5);
    }
  }

  refreshCardState(): void {
    if (!this.getViewIsValid()) return;
    const left = GifBagModel.instance.getPrivilegeOpen(this.model.privilegeGiftId, false);
    // The result is not always a number, so the type is checked before comparing.
    if (typeof left === "number" && left > 0) {
      setActive(this.node, "cardBtn/img_ykdjsd_xkxl", true);
      // Seconds are rounded up to days, so 90000 left reads as 2 and the last few seconds still
      // read as 1.
      setText(this.node, "cardBtn/cardLab", `${Math.ceil(left / 86400)}${DBMgr.getLang("ui_12002")}`);
    }
  }
}
