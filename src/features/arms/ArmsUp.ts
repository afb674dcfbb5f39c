/*
 * Shows one owned weapon at a time and hosts the three tabs that raise it. A message enters
 * through initData, which stores the weapon id and the page's id list and then redraws everything;
 * the arrows and tab buttons later change armsId or btnIndex and call the matching redraw. Tabs
 * are prefabs loaded on first choice, kept in a field each and given this view as target, so they
 * can call back into it. The redraws read armsId and btnIndex from the view instead of taking
 * arguments, so both must be set before a redraw is called.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { wageModel } from "../mainCity/wageModel";
import { ArmsModel } from "./ArmsModel";
import { ARMS_ATLAS, COMMON, onTap, playSpine, setColor, showFrame, showImage } from "./armsParts";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "ArmsUp";
const WAGE_ITEM = 10065;
/** The tab widgets by tab number: their prefab paths. */
const TABS = ["prefab/arms/armsLvUpItem", "prefab/arms/armsStarUpItem", "prefab/arms/armsQuenchItem"];
/**
 * Same order as TABS: button 1 takes entry 0 of both arrays. Reorder them together, along with the
 * numbers that tab() and the load callback map to fields.
 */
const TAB_LABELS = ["ui_10605", "cxui_0013", "cxui_0014"];

/** What a tab widget offers its host. */
interface ArmsTab extends Component {
  target: unknown;
  refreshView(armsId: number): void;
  /**
   * Called only on the level tab, and only while that tab is active, so a widget without it is
   * still valid.
   */
  refreshItemNum?(): void;
}

/**
 * Without unLockArmsIds the arrows are hidden; without btnIndex, or with 0, the view keeps the tab
 * it was on.
 */
export interface ArmsUpMessage {
  armsId: number;
  unLockArmsIds?: number[];
  btnIndex?: number;
}

/**
 * One owned weapon large (figure, name, level, stars, fight value, wearer) over the three tabs
 * that raise it, with arrows through the owned weapons of the list's page.
 */
export class ArmsUp extends UIBase {
  armsId = 0;
  unLockArmsIds: number[] = [];
  /**
   * Position of armsId in unLockArmsIds, or -1 when the weapon is not in that list.
   */
  chooseIndex = -1;
  btnIndex = 1;
  /**
   * The fight value now on screen. checkFightValueAction compares against it, so it must change
   * together with the text in lab3.
   */
  lastFightValue = 0;
  armsLvUpItem: ArmsTab | null = null;
  armsStarUpItem: ArmsTab | null = null;
  armsQuenchItem: ArmsTab | null = null;
  /** Tab loads that failed: they are not tried again while the view stays. */
  private missingTabs = new Set<number>();
  /** Tab loads on their way: a tab is made once however often it is chosen meanwhile. */
  private loadingTabs = new Set<number>();

  override init(): void {
    this.fullScreen = true;
    const root = this.node;
    // The button number runs from 1 and is part of the node name, which clickHandler later reads
    // back from its fourth character.
    for (let i = 1; i <= 3; i++) {
      setText(root, `right/btn${i}/btn${i}Lab`, DBMgr.getLang(TAB_LABELS[i - 1]!));
      onTap(root, `right/btn${i}`, (e) => this.clickHandler(e), this);
    }
    onTap(root, "btn1", (e) => this.changeArmsHandler(e), this);
    onTap(root, "btn2", (e) => this.changeArmsHandler(e), this);
    onTap(root, "change", () => this.changeArmsWearHandler(), this);
    onTap(root, "left/js_img_fanhui", () => this.closeHandler(), this);
    // typeof null is also "object", hence the second test before the message is used.
    MsgMgr.on(
      MsgEnums.ARMSUP,
      (msg: unknown) => typeof msg === "object" && msg && this.initData(msg as ArmsUpMessage),
      this,
    );
    MsgMgr.on(MsgEnums.REFRESHARMSVIE, () => this.refreshArmsWear(), this);
    MsgMgr.on(MsgEnums.REFRESHITEMSHOW, () => this.refreshItemNum(), this);
    const wage = wageModel.ins.isOpenWageFunc;
    setActive(root, "left/js_img_fanhui2", wage);
    setActive(root, "left/wageNode", wage);
    setActive(root, "left/bz_img_title", !wage);
    const counter = nodeAt(root, "left/wageNode/CurrencyItem")?.getComponent(CurrencyItem);
    if (wage && counter) counter.data = { id: WAGE_ITEM };
  }

  initData(msg: ArmsUpMessage): void {
    if (msg.btnIndex) this.btnIndex = Number(msg.btnIndex);
    this.armsId = num(msg.armsId);
    // The ids are turned into numbers because indexOf compares strictly: a "7" in the list would
    // not match the number 7.
    this.unLockArmsIds = Array.isArray(msg.unLockArmsIds) ? msg.unLockArmsIds.map(Number) : [];
    const arrows = this.unLockArmsIds.length > 1;
    setActive(this.node, "btn1", arrows);
    setActive(this.node, "btn2", arrows);
    this.chooseIndex = this.unLockArmsIds.indexOf(this.armsId);
    this.refreshArmsShow();
    this.show();
  }

  refreshArmsShow(): void {
    const root = this.node;
    const model = ArmsModel.ins;
    // Taken afresh for the weapon being shown, so moving to another weapon does not count as a
    // gain or loss in the next checkFightValueAction.
    this.lastFightValue = model.getSingleArmsFightValue(this.armsId);
    setText(root, "lab3", Tool.formatNum(this.lastFightValue));
    this.restyleTabs();
    this.refreshViewShow();
    const row = DBMgr.data.divineTroopsDB?.[String(this.armsId)];
    if (!row) {
      Log.error(TAG, `神兵表找不到Id:${this.armsId}`);
      return;
    }
    setText(root, "lab1", DBMgr.getLang(row.divineName));
    playSpine(root, "spine", `effect/${row.actorId}`, "animation", true);
    this.refreshArmsLv();
    this.refreshArmsStar();
    this.refreshArmsWear();
    // The art numbers are offsets of the quality: quality 5 gives background sbcj_2 and name plate
    // img_namedi3_sb.
    const quality = num(row.quality);
    showImage(root, "bg", `texture/bigImg/sbcj_${quality - 3}`);
    showFrame(root, "img1", ARMS_ATLAS, `img_namedi${quality - 2}_sb`);
    this.refreshRedShow();
  }

  refreshArmsLv(): void {
    const record = ArmsModel.ins.getSingleArmsInfo(this.armsId);
    setText(this.node, "lab2", DBMgr.getLang("ui_10036", record.lv ?? 1));
  }

  refreshArmsStar(): void {
    const row = nodeAt(this.node, "starLayout");
    if (!row) return;
    const star = num(ArmsModel.ins.getSingleArmsInfo(this.armsId).star);
    const template = nodeAt(this.node, "starCopy");
    // Star nodes are only added, up to the highest count needed so far. Name and position use the
    // child count before the node is added: with one star present, the next is star2 at x 34, then
    // star3 at x 68.
    while (template && row.children.length < star) {
      const node = instantiate(template);
      node.name = `star${row.children.length + 1}`;
      node.setPosition(row.children.length * 34, 0);
      row.addChild(node);
    }
    // Surplus stars left from another weapon are hidden, not removed: with five nodes and star 2,
    // indexes 0 and 1 stay lit.
    row.children.forEach((node, i) => {
      node.active = star >= i + 1;
    });
  }

  refreshArmsWear(): void {
    // This also runs from a message, which may arrive when the view can no longer be drawn.
    if (!this.getViewIsValid()) return;
    const heroId = ArmsModel.ins.getArmsHeroId(this.armsId);
    setActive(this.node, "change/addImg", heroId <= 0);
    setActive(this.node, "change/mask", heroId > 0);
    if (heroId <= 0) {
      setText(this.node, "change/lab", DBMgr.getLang("honorTips_6"));
      return;
    }
    setText(this.node, "change/lab", DBMgr.getLang("divineTips_8"));
    const role = DBMgr.data.roleDB?.[String(heroId)];
    if (!role) Log.error(TAG, `角色表没找到角色Id:${heroId}`);
    else showImage(this.node, "change/mask/icon", COMMON + role.icon);
  }

  refreshRedShow(): void {
    const model = ArmsModel.ins;
    const record = model.getSingleArmsInfo(this.armsId);
    // The two state results use different codes, 3 for the level and 2 for the star, so the
    // numbers cannot be swapped or shared.
    setActive(this.node, "right/btn1/red", model.getArmsLvUpState(record).state === 3);
    setActive(this.node, "right/btn2/red", model.getArmsStarUpState(record).state === 2);
  }

  private restyleTabs(): void {
    for (let i = 1; i <= 3; i++) {
      const on = i === this.btnIndex;
      showFrame(this.node, `right/btn${i}`, ARMS_ATLAS, on ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic");
      setColor(this.node, `right/btn${i}/btn${i}Lab`, on ? "#724d2d" : "#b6bac0");
    }
  }

  private tab(index: number): ArmsTab | null {
    return index === 1 ? this.armsLvUpItem : index === 2 ? this.armsStarUpItem : this.armsQuenchItem;
  }

  /** The current tab, loaded the first time it is shown; a tab that cannot load leaves the area empty. */
  refreshViewShow(): void {
    // Copied because btnIndex may change before the load answers; the callback must file the
    // widget under the tab it was loaded for.
    const index = this.btnIndex;
    const current = this.tab(index);
    if (!current) {
      if (this.missingTabs.has(index) || this.loadingTabs.has(index)) return;
      this.loadingTabs.add(index);
      const path = TABS[index - 1]!;
      ResMgr.loadTypeRes(path, Prefab, (error, prefab) => {
        // Cleared ahead of the returns below, so no outcome leaves the tab marked as loading.
        this.loadingTabs.delete(index);
        if (!this.getViewIsValid()) return;
        const node = !error && prefab ? instantiate(prefab) : null;
        // The widget is recognised by having a refreshView method, not by its class, so a tab
        // prefab needs one component that offers it.
        const widget = node
          ?.getComponents()
          .find((c) => typeof (c as Partial<ArmsTab>).refreshView === "function");
        if (!node || !widget) {
          this.missingTabs.add(index);
          // A prefab that loaded but holds no such component has already been instantiated, so its
          // node is destroyed here.
          node?.destroy();
          Log.warn(TAG, `神兵页签加载失败:${path}`, error?.message ?? "");
          return;
        }
        // The player may have chosen another tab meanwhile: this one waits hidden until chosen.
        node.active = index === this.btnIndex;
        nodeAt(this.node, "right")?.addChild(node);
        const tab = widget as ArmsTab;
        // Set before the first refreshView, so the tab can already reach its host while it draws.
        tab.target = this;
        if (index === 1) this.armsLvUpItem = tab;
        else if (index === 2) this.armsStarUpItem = tab;
        else this.armsQuenchItem = tab;
        // The field is filled by now, so this second call skips the loading branch and goes on to
        // show and draw the tab.
        if (index === this.btnIndex) this.refreshViewShow();
      });
      return;
    }
    for (let i = 1; i <= 3; i++) {
      const tab = this.tab(i);
      if (tab) tab.node.active = i === index;
    }
    // Redrawn on each showing, because the arrows refresh only the current tab and a hidden one
    // may still hold the previous weapon.
    current.refreshView(this.armsId);
  }

  /**
   * Also accepts a plain object with a named target, so a tab can switch tabs without a real
   * touch. The name "btn2" gives index 2; a name whose fourth character is no digit, or is 0, is
   * ignored.
   */
  clickHandler(event: EventTouch | { target: { name: string } }): void {
    SoundMgr.playSoundId(1);
    const target = ("currentTarget" in event ? event.currentTarget : null) ?? event.target;
    const index = Number((target as Node | { name: string } | null)?.name?.charAt(3));
    if (!index || index === this.btnIndex) return;
    this.btnIndex = index;
    this.restyleTabs();
    this.refreshViewShow();
  }

  changeArmsHandler(event: EventTouch): void {
    SoundMgr.playSoundId(1);
    const ids = this.unLockArmsIds;
    if (ids.length === 0) return;
    const back = (event.currentTarget as Node | null)?.name === "btn1";
    // The list wraps at both ends. With three ids, forward from 2 gives 3 and becomes 0, while
    // back from 0 gives -1 and becomes 2. From -1, forward starts at the first id and back at the
    // last.
    let index = this.chooseIndex + (back ? -1 : 1);
    if (index >= ids.length) index = 0;
    if (index < 0) index = ids.length - 1;
    this.chooseIndex = index;
    const id = ids[index]!;
    if (id === this.armsId) return;
    this.armsId = id;
    this.refreshArmsShow();
  }

  /**
   * Pops up the change from the shown value to the present one; with no difference nothing
   * happens. The old value is needed for the popup, so lastFightValue is replaced only afterwards.
   */
  checkFightValueAction(y = 0): void {
    const value = ArmsModel.ins.getSingleArmsFightValue(this.armsId);
    if (value === this.lastFightValue) return;
    const popup = GameCommonFunc.fightValueChange(this.lastFightValue, value, null, null, "img_sbzz_sb");
    if (popup) popup.y = y;
    this.lastFightValue = value;
    setText(this.node, "lab3", Tool.formatNum(value));
  }

  createLvUpSuccessEff(): void {
    const figure = nodeAt(this.node, "spine");
    if (!figure) return;
    const effect = GameCommonFunc.createCommonSpineEffect("uiEffect_jueseshengji");
    effect.scale = 1.5;
    effect.y = -500;
    figure.addChild(effect);
  }

  /**
   * A hidden level tab can be skipped, since choosing it again runs its refreshView.
   */
  private refreshItemNum(): void {
    const tab = this.armsLvUpItem;
    if (tab?.node.active) tab.refreshItemNum?.();
  }

  changeArmsWearHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.ARMSROLEWEAR, MsgEnums.ARMSROLEWEAR, this.armsId);
  }

  closeHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.ARMS);
    this.hide();
  }

  /**
   * Drops the listeners that init registered with this view as their target.
   */
  override hideHandler(): void {
    MsgMgr.offTarget(this);
    super.hideHandler();
  }
}
