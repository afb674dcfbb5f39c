/*
 * Draws a hero's level, cap, costs and fight value on the hero panel, and carries a level-up from
 * tap to server reply. A tap passes through lvUPEndHandler and lvUp, which check the button, VIP
 * right, cap and item stock before sendLvUp takes the request guard and sends. The reply first
 * updates the shared game data, then, if the panel is still alive, frees the guard and, on
 * success, redraws the panel and plays the effects. Fight-value changes depend on the panel's
 * _lastFightValue: showFightValueChange reads it as the starting number, so it has to run before
 * refreshFightValue overwrites it.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import type { FightValueExtra } from "../../common/fightValueChange";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemPicture } from "../../common/ItemPicture";
import type { HeroRecord } from "../../common/RoleAttributes";
import { Color } from "../../engine/core/Color";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { Vec2 } from "../../engine/core/Vec2";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { RookieGuide } from "../guide/RookieGuide";
import { wageModel } from "../mainCity/wageModel";
import { VipModel } from "../vip/VipModel";
import { type AttGain, AttGainTips } from "./AttGainTips";

const TAG = "NewSwordsman1";
const EXP_ITEM = 10005;
const WAGE_ITEM = 10065;
/**
 * Selects which cost getNeedLvUpItemNum works out: this kind is compared with the stock of
 * EXP_ITEM, WAGE_KIND with that of WAGE_ITEM.
 */
const EXP_KIND = 2;
const WAGE_KIND = 3;
const FIVE_LEVELS_LOCK = 5;
const VIP_FUNCTION = 242;
const EXP_GIFT_TYPE = 59;
/**
 * Both the check for "not again today" and the alert itself use this key, so the two have to stay
 * the same for the player's choice to be found.
 */
const CAP_TIP_KEY = "RUINEXPLORERSCHANGETEAM";
const ENOUGH = "#1a6714";
const SHORT = "#ba443e";
/**
 * Distance the level mark covers on each axis between a share of 0 and the full cap.
 */
const MARK_TRAVEL = 119;
/**
 * Panel-local point where the rolling fight value appears and from which its particles later fly
 * to the portrait's label.
 */
const CHANGE_AT = { x: 0, y: 50 };
const WAGE_FLIGHT_PAUSE_S = 1;

export type { AttGain };

/** What the level-up part reads and drives of the hero panel: the chosen hero, its fight value, the request guard, the host node of its effects. */
export interface SwordsmanLvUpPanel {
  /** The hero on show; -1 before one is chosen. */
  readonly _chooseHeroId: number;
  /** The tab on show, 1 to 5. */
  readonly _btnIndex: number;
  /**
   * While true, the next fight value is written without the portrait animation;
   * fightValueChangeAni clears it, so merely opening a hero need not look like a gain.
   */
  _isFirstFightValue: boolean;
  /**
   * The value last written on the portrait, and so the old number from which the next rolling
   * change starts.
   */
  _lastFightValue: number;
  /**
   * 1 or 2 after a tap on that button, -1 once a guided tap has been consumed; lvUp uses it to
   * find the button that may carry the guide mark.
   */
  _lvUpBtnIndex: number;
  /**
   * Gate for the wage flight: showEffect closes it and reopens it after WAGE_FLIGHT_PAUSE_S.
   */
  isShowEffect: boolean;
  lvMaxParam: number;
  readonly isSend: boolean;
  /**
   * Callbacks that can arrive after the panel has closed test this before they touch its nodes.
   */
  readonly alive: boolean;
  /** One level-up request in flight. */
  readonly guard: RequestGuard;
  readonly node: Node;
  /**
   * The rolling change now on screen, or null; a second change is fed into this node instead of
   * stacking another one over it.
   */
  fightValueChangeNode: Node | null;
  readonly tupoHead1: Node | null;
  part(path: string): Node | null;
  hide(): void;
  scheduleOnce(callback: () => void, delay?: number): void;
  refreshAttNodeSkillJadeShow(): void;
  refreshDiscipleBtnShow(): void;
  refreshRoleItem(heroId: number | string): void;
  refreshRoleMainAtt(): void;
}

/**
 * The level-up rows of the hero panel's attributes tab and the fight value on its portrait:
 * the level, cap, wage or share of the cap, the one- and five-level buttons with their costs,
 * the level-up request and its effects, and the rolling fight-value change every tab calls.
 * The state lives on the panel (the other tabs read it there); this class only works on it.
 */
export class NewSwordsmanLvUp {
  constructor(private readonly panel: SwordsmanLvUpPanel) {}

  private part(path: string): Node | null {
    return this.panel.part(path);
  }

  /**
   * A missing node or label is skipped silently, and without a colour the node keeps the one it
   * has.
   */
  private setColouredText(path: string, text: string, colour?: string): void {
    const node = this.part(path);
    const lab = node?.getComponent(Label);
    if (lab) lab.string = text;
    if (node && colour) node.color = Color.fromHex(colour);
  }

  /**
   * Looks the hero up afresh on each access, so methods take it once into a local and work on one
   * record throughout.
   */
  private get hero(): HeroRecord {
    return GameDataModel.getHeroInfo(this.panel._chooseHeroId);
  }

  /** The level cap: the master's level, or the table's floor when that is higher. */
  get cap(): number {
    // A master level of 0 counts as 1. With a master at 30 and a table floor of 50 the cap is 50;
    // with a master at 60 it is 60.
    return Math.max(num(GameDataModel.masterData.lv, 1) || 1, this.panel.lvMaxParam);
  }

  /** Once, as the panel is created: the fixed texts, the switch-dependent parts, the taps. */
  init(tap: (path: string, fn: () => void) => void): void {
    const p = this.panel;
    // Has to be set before the rows are drawn, because cap and the check in lvUp both read it.
    p.lvMaxParam = DBMgr.getPublicParamNum("ROLE_LV_MAX_PARAM");
    const wageOn = wageModel.ins.isOpenWageFunc;
    const show = (path: string, on: boolean) => {
      const node = this.part(path);
      if (node) node.active = on;
    };
    show("roleInfo/att/wageLayout", wageOn);
    show("roleInfo/att/lvUpBtn1Layout/item2", wageOn);
    show("roleInfo/att/lvUpBtn2Layout/item2", wageOn);
    // lab6 holds the share of the cap and takes the place of the wage row, so exactly one of the
    // two is switched on.
    show("roleInfo/att/lab6", !wageOn);
    this.setColouredText("roleInfo/att/inheritLab", `${DBMgr.getLang("cxui_0474")}...`);
    this.setColouredText("roleInfo/att/lvUpBtn1/lab", DBMgr.getLang("ui_10606", 1));
    this.setColouredText("roleInfo/att/lvUpBtn2/lab", DBMgr.getLang("ui_10606", 5));
    for (const row of ["lvUpBtn1Layout", "lvUpBtn2Layout"]) {
      for (const [item, id] of [
        ["item1", EXP_ITEM],
        ["item2", WAGE_ITEM],
      ] as const) {
        // An icon is drawn only if both its sprite and the item's table entry exist; otherwise the
        // node stays as it is.
        const icon = this.part(`roleInfo/att/${row}/${item}/icon`)?.getComponent(Sprite);
        const art = DBMgr.data.itemDB?.[String(id)]?.itemIcon;
        if (icon && art) ItemPicture.show(icon, ItemIconPath.of(art));
      }
    }
    tap("roleInfo/att/lvUpBtn1", () => this.lvUPEndHandler("lvUpBtn1"));
    tap("roleInfo/att/lvUpBtn2", () => this.lvUPEndHandler("lvUpBtn2"));
    tap("roleInfo/att/expBtn", () => this.expGiftHandler());
    this.refreshExpGiftRed();
  }

  // ---- the rows ----

  refreshLvUpInfo(): void {
    const p = this.panel;
    // The rows belong to the first tab; on another tab the call does nothing, so callers need not
    // check the tab themselves.
    if (p._btnIndex !== 1) return;
    const hero = this.hero;
    if (!hero.heroId) return;
    const lv = num(hero.lv, 1) || 1;
    const c = this.cap;
    this.setColouredText("roleInfo/att/lab3", String(lv));
    this.setColouredText("roleInfo/att/lab4", DBMgr.getLang("ui_10602", c));
    const wageOn = wageModel.ins.isOpenWageFunc;
    if (wageOn) {
      const wage = wageModel.ins.getSingleRoleLvWage(hero.heroId, lv);
      this.setColouredText(
        "roleInfo/att/wageLayout/lab",
        `+${Tool.formatNum(wage)}/${DBMgr.getLang("ui_11511")}`,
      );
    } else this.setColouredText("roleInfo/att/lab6", `${Math.floor((lv / c) * 100)}%`);
    // Costs of a single level, used for the first button's labels and for its red dot below.
    const a = GameCommonFunc.getNeedLvUpItemNum(EXP_KIND, 1, lv, hero.trainingExp);
    const s = GameCommonFunc.getNeedLvUpItemNum(WAGE_KIND, 1, lv, hero.trainingExp);
    this.drawCosts("lvUpBtn1Layout", a, s);
    // The mark moves diagonally with the share of the cap: level 50 of 100 gives u = 59.5 and puts
    // it at (77.5, -77.5); at the full cap it stands at (18, -18).
    const u = (lv / c) * MARK_TRAVEL;
    const mark = this.part("roleInfo/att/mark1");
    if (mark) mark.setPosition(137 - u, -137 + u);
    const dot = this.part("roleInfo/att/lvUpBtn1/redPoint");
    // The dot lights only if the one-level tap could succeed: enough exp, a level below the cap
    // and, with wages switched on, enough of the wage item.
    if (dot)
      dot.active = !(
        a > GameDataModel.getItemNum(EXP_ITEM) ||
        lv >= c ||
        (wageOn && s > GameDataModel.getItemNum(WAGE_ITEM))
      );

    const show = (path: string, on: boolean) => {
      const node = this.part(`roleInfo/att/${path}`);
      if (node) node.active = on;
      return node;
    };
    // While this holds, the text replaces both buttons, their costs and the lock, and the early
    // return keeps the code below from showing them again.
    const seated = ChuanGongModel.ins.roleIsChuanGongIng(hero.heroId);
    show("inheritLab", seated);
    if (seated) {
      for (const path of ["lvUpBtn1", "lvUpBtn2", "lvUpBtn1Layout", "lvUpBtn2Layout", "lvUpBtn2/lock"])
        show(path, false);
      return;
    }
    for (const path of ["lvUpBtn1", "lvUpBtn2", "lvUpBtn1Layout"]) show(path, true);
    // The two buttons swap places with this lock. Open, the five-level button stands at x = 140
    // and the one-level button at -110; locked, the one-level button takes 140, and the other
    // moves to -110 with its lock text and no costs.
    const open = FuncLockStateModel.getFuncLockState(FIVE_LEVELS_LOCK).isUnLock;
    const place = (path: string, x: number) => {
      const node = this.part(`roleInfo/att/${path}`);
      if (node) node.x = x;
    };
    show("lvUpBtn2Layout", open);
    show("lvUpBtn2/lock", !open);
    if (open) {
      this.drawCosts(
        "lvUpBtn2Layout",
        GameCommonFunc.getNeedLvUpItemNum(EXP_KIND, 5, lv, hero.trainingExp),
        GameCommonFunc.getNeedLvUpItemNum(WAGE_KIND, 5, lv, hero.trainingExp),
      );
      place("lvUpBtn2", 140);
      place("lvUpBtn2Layout", 140);
      place("lvUpBtn1", -110);
      place("lvUpBtn1Layout", -110);
    } else {
      this.setColouredText(
        "roleInfo/att/lvUpBtn2/lock/lab",
        FuncLockStateModel.getFuncLockTips(FIVE_LEVELS_LOCK),
      );
      place("lvUpBtn1", 140);
      place("lvUpBtn1Layout", 140);
      place("lvUpBtn2", -110);
    }
  }

  private drawCosts(row: string, exp: number, wage: number): void {
    // Owning exactly the needed amount counts as enough.
    const colour = (need: number, id: number) => (GameDataModel.getItemNum(id) >= need ? ENOUGH : SHORT);
    this.setColouredText(`roleInfo/att/${row}/item1/lab`, Tool.formatNum(exp), colour(exp, EXP_ITEM));
    this.setColouredText(`roleInfo/att/${row}/item2/lab`, Tool.formatNum(wage), colour(wage, WAGE_ITEM));
  }

  // ---- the taps ----

  lvUPEndHandler(name: string): void {
    if (!GameCommonFunc.btnCanClick) return;
    // Index 7 is the character after "lvUpBtn", so "lvUpBtn2" gives 2. A change to the button
    // names has to keep the digit there.
    const button = Number(name.charAt(7));
    // Five levels at once need a VIP unlock. The alert may be answered after the panel has closed,
    // hence the alive test before hiding it and opening the VIP view.
    if (button === 2 && !VipModel.ins.isUnlockXiakeUpFive()) {
      TipMgr.langAlart("ui_12254", () => {
        if (!this.panel.alive) return;
        this.panel.hide();
        GameCommonFunc.openView(VIP_FUNCTION);
      });
      return;
    }
    this.panel._lvUpBtnIndex = button === 2 ? 2 : 1;
    this.lvUp(EXP_KIND, button === 2 ? 5 : 1);
  }

  lvUp(_kind: number, levels: number): void {
    // Runs its checks from cheap to specific: request in flight, cap, exp, wage. The first that
    // fails ends the call, so the player gets one message at a time and nothing is sent.
    const p = this.panel;
    // A tap the tutorial forwards carries its mark on the button; the level-up takes it off.
    const guided = p._lvUpBtnIndex > 0 ? this.part(`roleInfo/att/lvUpBtn${p._lvUpBtnIndex}`) : null;
    const marked = guided as (Node & { isGuide?: boolean }) | null;
    // Removed before the checks below, so the mark is used up even when the level-up is then
    // refused.
    if (marked?.isGuide) {
      delete marked.isGuide;
      p._lvUpBtnIndex = -1;
    }
    const hero = this.hero;
    // A request still in flight or a hero without an id drops the tap without a message.
    if (p.isSend || !hero.heroId) return;
    const lv = num(hero.lv, 1) || 1;
    const masterLv = num(GameDataModel.masterData.lv, 1) || 1;
    // Amounts to lv >= cap, since the hero must have reached both limits. With a floor of 50 and a
    // master at 60, a hero at 55 may still rise and stops at 60.
    if (lv >= p.lvMaxParam && lv >= masterLv) {
      // A short tip replaces the alert once the player has silenced it for today, or while
      // btnCanClick1 is false; the alert also offers a way to get more exp.
      if (UserModel.instance.getTodayNoTipData(CAP_TIP_KEY) || !GameCommonFunc.btnCanClick1)
        TipMgr.showTip(DBMgr.getLang("ui_10326_1"));
      else TipMgr.showAlert(DBMgr.getLang("ui_12130"), () => FuncLockStateModel.unLockGetExp(), CAP_TIP_KEY);
      return;
    }
    // The cost covers all the requested levels together, so a five-level tap with exp for only
    // three is turned down as a whole.
    const needExp = GameCommonFunc.getNeedLvUpItemNum(EXP_KIND, levels, lv, hero.trainingExp);
    if (needExp > GameDataModel.getItemNum(EXP_ITEM)) {
      GameCommonFunc.ComViewItemDeficiency(EXP_ITEM);
      return;
    }
    // With wages switched off the wage cost is not checked. Exp comes first, so a player short of
    // both is told about exp.
    if (wageModel.ins.isOpenWageFunc) {
      const needWage = GameCommonFunc.getNeedLvUpItemNum(WAGE_KIND, levels, lv, hero.trainingExp);
      if (needWage > GameDataModel.getItemNum(WAGE_ITEM)) {
        GameCommonFunc.ComViewItemDeficiency(WAGE_ITEM);
        return;
      }
    }
    this.sendLvUp(num(hero.heroId), levels, false);
  }

  /**
   * Makes no checks of its own; lvUp has done them by the time it calls. The guard is taken before
   * the send so that it is already held when the reply releases it.
   */
  sendLvUp(heroId: number, levels: number, isGoldUpLv: boolean): void {
    const p = this.panel;
    p.guard.take();
    UserModel.instance.setRankAtOnce();
    LinkWebsocket.send(ProtocolEnums.S_HERO_UP_LV, { heroId, upNum: levels, isGoldUpLv }, (reply) =>
      this.onLvUpReply(reply),
    );
  }

  private onLvUpReply(reply: ReplyBody): void {
    const p = this.panel;
    const ok = reply.ret === ResultCodes.SUCCESS;
    const hero = reply.hero as HeroRecord | undefined;
    // The hero is stored whatever the result code, because a refusal may still bring current data.
    // The message goes out after the store, so its payload is read from the updated record.
    if (hero && typeof hero === "object" && hero.heroId !== undefined) {
      GameDataModel.setHeroInfo(hero.heroId, hero);
      MsgMgr.emit(MsgEnums.REFRESHHEROINFO, GameDataModel.getHeroInfo(hero.heroId));
      // A refused level-up is no level gained: the growth reports follow successes only.
      if (ok) this.reportLevel(hero);
    } else if (ok) Log.warn(TAG, "a level-up reply without its hero; the hero stays as it was");
    if (reply.itemNumMap && typeof reply.itemNumMap === "object")
      GameCommonFunc.changeItemNum(reply.itemNumMap as Record<string, number>);
    // Everything above changes shared data and must happen even if the player closed the panel
    // while waiting; everything below needs its nodes.
    if (!p.alive) return;
    // Released before the result is tested, so a refused level-up also leaves the panel ready for
    // another try.
    p.guard.release();
    if (!ok) return;
    SoundMgr.playSoundId(15);
    p.refreshRoleItem(p._chooseHeroId);
    // Must come before refreshFightValue below, which sets _lastFightValue to the new number. In
    // the other order old and new would be equal, and no rolling change would start.
    this.showFightValueChange();
    this.createLvUpSuccessEff();
    p.refreshRoleMainAtt();
    this.refreshLvUpInfo();
    this.refreshFightValue();
    p.refreshAttNodeSkillJadeShow();
    RookieGuide.checkType(14, GameDataModel.getHeroInfo(p._chooseHeroId));
    p.refreshDiscipleBtnShow();
    this.showEffect();
  }

  private reportLevel(hero: HeroRecord): void {
    const lv = num(hero.lv, 1) || 1;
    // Falls back to the hero's own id when the record has no roleId.
    const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)];
    if (!role) Log.error(TAG, `角色表没找到Id:${hero.roleId ?? hero.heroId}`);
    // Quality picks the thousands and level the rest: quality 3 at level 25 gives 410000 + 2000 +
    // 25 = 412025. That leaves 999 levels per quality, and a role missing from the table is
    // counted as quality 1.
    BuryingMgr.event(410000 + 1000 * (num(role?.qualityID, 1) - 1) + lv);
    Global.platform?.sdkReportEvent("rolelevel_up", {
      new_level: lv,
      role_name: role ? DBMgr.getLang(role.name) : "",
    });
  }

  // ---- effects ----

  createLvUpSuccessEff(): void {
    // Half of the width beyond 1280, which keeps the effect's place relative to the centre: a
    // visible width of 1560 gives 140, so x becomes 440.
    const w = (director.visibleSize.width - 1280) / 2;
    const panelEffect = GameCommonFunc.createCommonSpineEffect(
      "uiEffect_paiqianchenggong",
      "uiEffect_shengjichenggong",
    );
    panelEffect.setPosition(300 + w, 180);
    this.panel.node.addChild(panelEffect);
    const portrait = GameCommonFunc.createCommonSpineEffect("uiEffect_jueseshengji", "uiEffect_jueseshengji");
    portrait.setPosition(0, -340);
    this.part("roleImg")?.addChild(portrait);
  }

  showEffect(): void {
    const p = this.panel;
    if (!wageModel.ins.isOpenWageFunc || !p.isShowEffect) return;
    // Level-ups within the next second skip this flight, so quick taps do not pile up coins; the
    // level-up itself is unaffected.
    p.isShowEffect = false;
    p.scheduleOnce(() => {
      if (p.alive) p.isShowEffect = true;
    }, WAGE_FLIGHT_PAUSE_S);
    const lab = this.part("roleInfo/att/wageLayout/lab");
    // Goes through world space because the label sits deeper in the tree than the panel whose
    // coordinates are wanted; without the label the origin serves.
    const at = lab ? p.node.toLocal(lab.toWorld({ x: 0, y: 0 })) : new Vec2(0, 0);
    UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
      list: [{ rewardId: "zhuangsu", num: 100 }],
      isHideBlack: true,
      parentPos: { x: at.x, y: at.y },
      isRemoveBlock: true,
    });
  }

  // ---- fight value ----

  showFightValueChange(badges?: FightValueExtra[] | null): void {
    // Rolls from _lastFightValue to the hero's current value but does not store the new one; that
    // is left to refreshFightValue. The optional badges pass through to the widget and to the end
    // handler.
    const p = this.panel;
    if (!p.alive) return;
    const hero = this.hero;
    if (!hero.heroId) return;
    const value = GameCommonFunc.getHeroFightValue(p._chooseHeroId, hero);
    const end = () => this.onChangeEnd(badges ?? null);
    const running = p.fightValueChangeNode;
    // A change still on screen gets the new target and end handler, even if the value equals the
    // last one.
    if (running?.isValid) {
      // The widget is recognised by its refreshData method rather than by its class.
      const widget = running.getComponents().find((c) => typeof (c as any).refreshData === "function") as
        | { refreshData: (n: number, o: number, cb: () => void, extra?: FightValueExtra[] | null) => void }
        | undefined;
      widget?.refreshData(value, p._lastFightValue, end, badges);
      return;
    }
    // With nothing running and no difference there is nothing to roll, so the end handler and its
    // particles do not run either.
    if (p._lastFightValue === value) return;
    const node = GameCommonFunc.fightValueChange(p._lastFightValue, value, end, badges);
    if (!node) return;
    const layer = node.parent;
    // The node hangs in a layer of its own, so the panel's point is converted to world space and
    // then into that layer.
    if (layer) node.setPosition(layer.toLocal(p.node.toWorld(CHANGE_AT)));
    p.fightValueChangeNode = node;
  }

  private onChangeEnd(badges: FightValueExtra[] | null): void {
    const p = this.panel;
    if (!p.alive) return;
    // Cleared so that the next change creates a new node instead of refreshing a finished one.
    p.fightValueChangeNode = null;
    const label = this.part("roleImg/lab1");
    const to = label ? p.node.toLocal(label.toWorld({ x: 0, y: 0 })) : new Vec2(0, 0);
    this.runFlyAction(new Vec2(CHANGE_AT.x, CHANGE_AT.y), to);
    const target = badges?.[0]?.node as Node | undefined;
    // Only the first badge is a target, and only while it is visible in the scene; a hidden or
    // destroyed one gets no flight.
    if (badges && target?.isValid && target.activeInHierarchy)
      UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
        list: [{ rewardId: 10004, num: 100 }],
        isHideBlack: true,
        tempNode: { 10004: target },
        isRemoveBlock: true,
        isShowParentNode: false,
      });
  }

  refreshFightValue(): void {
    const p = this.panel;
    // Read in place: the fight value only reads the totals, and a copy costs more than the sum.
    const hero = GameDataModel.peekHeroInfo(p._chooseHeroId);
    if (!hero.heroId) return;
    this.fightValueChangeAni(p._lastFightValue, GameCommonFunc.getHeroFightValue(p._chooseHeroId, hero));
  }

  /**
   * Plays the portrait effect only for a real change after the first value, but records and writes
   * the value in every case. From 1200 to 1500 it plays; from 1500 to 1500 it only rewrites the
   * label.
   */
  fightValueChangeAni(last: number, value: number): void {
    const p = this.panel;
    if (value !== last && !p._isFirstFightValue) {
      const node = this.part("roleImg/spine1");
      const skeleton = node?.getComponent(Skeleton);
      if (node && skeleton) {
        node.active = true;
        // Loading finishes later, when the node may be gone, so validity is tested again there and
        // once more when the animation ends and hides the node.
        ResMgr.loadSpine("effect/uiEffect_jiazhanli", skeleton, () => {
          if (!node.isValid) return;
          skeleton.setAnimation(0, "uiEffect_jiazhanli", false);
          skeleton.setCompleteListener(() => {
            if (node.isValid) node.active = false;
          });
        });
      }
    }
    p._lastFightValue = value;
    p._isFirstFightValue = false;
    this.setColouredText("roleImg/lab1", Tool.formatNum(value));
  }

  runFlyAction(from: Vec2, to: Vec2): void {
    const p = this.panel;
    for (let i = 0; i < 3; i++) {
      // Spreads the start sideways by -50 to 49 whole units for a random value from 0 up to but
      // not including 1.
      const start = new Vec2(from.x + Math.floor(random.random() * 100) - 50, from.y);
      const particle = GameCommonFunc.createCommonSpineEffect("uiEffect_lingqu", "animation", false);
      particle.setPosition(start.x, start.y);
      particle.angle = Tool.getTwoPointAngle1(start.x, start.y, to.x, to.y);
      p.node.addChild(particle);
      // The three particles take 0.3, 0.4 and 0.5 seconds, so they land one after another, each
      // replaced by its own hit effect at the target.
      tween(particle)
        .to(0.3 + 0.1 * i, { x: to.x, y: to.y })
        .call(() => {
          if (!p.alive) return;
          particle.destroy();
          const hit = GameCommonFunc.createCommonSpineEffect("uiEffect_shouqu");
          hit.setPosition(to.x, to.y);
          p.node.addChild(hit);
        })
        .start();
    }
  }

  runStarLvUpAction(kind: unknown = 1): void {
    const p = this.panel;
    if (!p.alive) return;
    // The middle of the screen: world space starts at the window's bottom-left corner.
    const size = director.visibleSize;
    const centre = p.node.toLocal({ x: size.width / 2, y: size.height / 2 });
    // Kind 2, as number or text, aims at tupoHead1; other kinds aim at the star image. If the
    // target is missing, the particles start and end at the centre.
    const target =
      Number(kind) === 2 ? (p.tupoHead1?.isValid ? p.tupoHead1 : null) : this.part("roleImg/starImg");
    const to = target ? p.node.toLocal(target.toWorld({ x: 0, y: 0 })) : centre;
    this.runFlyAction(centre, to);
  }

  expGiftHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.EXPGIFT, MsgEnums.EXPGIFT, EXP_GIFT_TYPE);
  }

  refreshExpGiftRed(): void {
    // Run once from init; later changes to the gift's state show only when this is called again.
    const red = this.part("roleInfo/att/expBtn/red");
    if (red) red.active = RedPointMgr.expGiftFreeRed(EXP_GIFT_TYPE);
  }

  /** One toast per gain, 0.1 s apart. */
  changeAttTip(gain: AttGain | null | undefined): void {
    AttGainTips.show(gain, 0.1);
  }
}
