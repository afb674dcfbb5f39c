/*
 * Runs the equipment workshop screen, where one chosen piece of a hero is levelled, forged or
 * refined. onMessage settles tab, hero and slot in that order, and the refresh methods then draw
 * from btnIndex, heroId and chooseEquipType. Handlers check level and materials before sending a
 * request through EquipModel; a successful level-up or forge goes through afterOperation, which
 * picks the next slot and redraws. Refining is delegated to EquipRefinePanel, which gets this view
 * as its host. Messages from other views can change the slot or trigger a redraw, and
 * lastFightValue is the baseline for showing fight-value changes.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { CommonViewAction } from "../../common/CommonViewAction";
import { EquipHelpers } from "../../common/EquipHelpers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import type { EventTouch } from "../../engine/input/EventTouch";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { EquipRefinePanel, type RefineHost } from "../newSwordsman/EquipRefinePanel";
import { EquipShows } from "../swordsmanEquip/EquipShows";
import { VipModel } from "../vip/VipModel";
import { EquipModel, type EquipRecord, equipRowOf, masterLevel, type RefineEntry } from "./EquipModel";
import { EquipViewParts } from "./EquipViewParts";
import { EQUIP_SHOWN_KEYS } from "./equipShownKeys";

/**
 * Slots 7 and 8 are drawn and take part in the cycle of nextWorkshopSlot, but pieceOf returns
 * nothing for them, so they show as empty and are passed over.
 */
const SLOTS = [1, 2, 3, 4, 5, 6, 7, 8];
const TEN = 10;
/** The function that opens each tab; the level-up tab needs none, so the workshop always has a tab to show. */
const TAB_LOCKS: ReadonlyArray<number | null> = [null, 251, 253];
/**
 * Tab 1 has a null lock and is open; tab 2 asks for function 251. A number outside the list also
 * counts as open, so callers check the range first.
 */
const tabOpen = (tab: number): boolean => {
  const lock = TAB_LOCKS[tab - 1];
  return lock == null || GameCommonFunc.getArchitectureIsOpen(lock);
};
/**
 * In each pair the first frame is for the chosen tab and the second for the others; refreshTabs
 * goes by position, not by the words in the names.
 */
const TAB_FRAMES: Array<[string, string]> = [
  ["btn_down_qianghua_zhuangbei", "btn_up_qianghua_zhuangbei"],
  ["btn_down_zhuzao_zhuangbei", "btn_up_zhuzao_zhuangbei"],
  ["btn_up_jinglian_zb", "btn_down_jinglian_zb"],
];
/**
 * The order matters: index i is the panel of tab i + 1.
 */
const PANELS = ["intensify", "cast", "refine"];
/** The entrance starts this long (s) after the workshop is made. */
const ENTRANCE_DELAY_S = 0.1;
const LEFT_BLOCK = ["equipLayout", "fightLab"];
const RIGHT_BLOCK = ["btnLayout", ...PANELS, "noEquip", "resonanceBtn"];
/**
 * Indexed by item quality minus 1, so quality 1 takes the first frame; a quality outside 1 to 6
 * finds none and leaves the image alone.
 */
const QUALITY_FRAMES = [
  "pulic_img_bai",
  "pulic_img_lv",
  "pulic_img_lan",
  "pulic_img_zi",
  "pulic_img_cheng",
  "pulic_img_hong",
];
const OWNED = "#6E6464";
const SHORT = "#a12020";
const RED = "#d41e1e";
const MET = "#20580c";
/**
 * This item is part of the forge cost but has its own label, so it is filtered out of the two item
 * cells while castHandler still checks it with the rest.
 */
const SECOND_ITEM = 10133;
const SUCCESS_SOUND = 15;
const LV_UP_EFFECT = "uiEffect_jianzhushengji";

export interface WorkshopOpen {
  btnIndex?: number;
  /**
   * A type given here names the slot directly and saves the lookup through the piece's table row.
   */
  equipInfo?: EquipRecord & { type?: number };
}

/** The workshop's cycle of eight slots: the start while its piece can take the operation, else the next that can. */
export function nextWorkshopSlot(start: number, can: (slot: number) => boolean): number {
  if (can(start)) return start;
  for (let step = 1; step < SLOTS.length; step++) {
    // Shifting to zero-based and back makes the count wrap after 8: from slot 7 the order is 8, 1,
    // 2 and so on up to 6. Seven steps visit the other slots once, and if none qualifies the start
    // is kept.
    const slot = ((start - 1 + step) % SLOTS.length) + 1;
    if (can(slot)) return slot;
  }
  return start;
}

/**
 * The equipment workshop: a hero's pieces in eight slots (the last two never hold one), and the
 * level-up, forge and refine tabs of the chosen piece, with the resonance button. The hero is
 * the one of the open data's piece, else the highest-level hero (whose fight value it shows).
 * Every request button sends one request at a time; a level-up tap also waits 300 ms.
 */
export class NewEquipLvUp extends EquipViewParts implements RefineHost {
  btnIndex = 1;
  /**
   * The slot from 1 to 8 whose piece the panels show; 0 means that no piece was found to choose.
   */
  chooseEquipType = 0;
  heroId = 0;
  maxLvHeroId = 0;
  /**
   * The fight value last shown or noted for the hero. It has to be renewed after each comparison,
   * or the same change would be announced twice.
   */
  lastFightValue = 0;
  /**
   * Held from sending a level-up until its reply, so taps in between are dropped.
   */
  private readonly guard = new RequestGuard();
  /**
   * Starting at minus infinity lets the very first tap pass the time check.
   */
  _lastClickTime = -Infinity;
  refineFillItems: RefineEntry[] = [];
  readonly btnLockInfo = TAB_LOCKS;
  readonly model = EquipModel.instance;
  private _refine: EquipRefinePanel | null = null;

  get alive(): boolean {
    return this.getViewIsValid();
  }

  get refine(): EquipRefinePanel {
    // Made on first use, which is init's call to setUp, and then reused, so the panel keeps its
    // state across redraws.
    return (this._refine ??= new EquipRefinePanel(this));
  }

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.fullScreen = true;
    this.text("title", DBMgr.getLang("zb_ui_title"));
    for (let k = 1; k <= 3; k++) {
      this.text(`btnLayout/btn${k}/lab`, DBMgr.getLang(`zb_ui_tab${k}`));
      this.tap(`btnLayout/btn${k}`, (event) => this.clickTabHandler(event));
    }
    for (const slot of SLOTS) this.tap(`equipLayout/equip${slot}`, (event) => this.clickEquipHandler(event));
    this.text("intensify/btn1/lab", DBMgr.getLang("cxui_0324"));
    this.text("intensify/btn2/lab", DBMgr.getLang("cxui_0325"));
    this.text("intensify/lb_3", DBMgr.getLang("ui_10362"));
    // This row is only a template: drawAttRows copies it and switches the copies on.
    this.active("intensify/attLayout/attItem", false);
    this.tap("intensify/btn1", (event) => this.intensifyHandler(event));
    this.tap("intensify/btn2", (event) => this.intensifyHandler(event));
    this.text("cast/noMax/btn1/lab", DBMgr.getLang("zb_ui_forge"));
    this.tap("cast/noMax/btn1", () => this.castHandler());
    this.tap("cast/equip2", () => this.castPreviewHandler());
    for (const path of ["intensify/equip", "cast/noMax/equip1", "refine/equip"])
      this.tap(path, () => this.pieceDetailHandler());
    this.tap("cast/noMax/item1", () => this.castItemHandler(1));
    this.tap("cast/noMax/item2", () => this.castItemHandler(2));
    this.text("resonanceBtn/lab", DBMgr.getLang("zb_ui_resonance"));
    this.tap("resonanceBtn", () => this.resonanceHandler());
    this.text("noEquip/lab", DBMgr.getLang("zb_ui_none"));
    this.refine.setUp();
    const icon = this.part("intensify/equip");
    // The icon bobs by 10 units down in one second and back up in the next. The two moves cancel
    // out, so the endless loop does not drift.
    if (icon)
      tween(icon)
        .repeatForever(tween(icon).by(1, { y: -10 }).by(1, { y: 10 }))
        .start();
    this.scheduleOnce(() => this.playEntrance(), ENTRANCE_DELAY_S);
    this.addMsg(MsgEnums.NEWEQUIPLVUP);
    // The values of a message arrive untyped, so the mode goes through num before the refine panel
    // gets it.
    MsgMgr.on(
      MsgEnums.EQUIPREFINEFILL,
      (mode: unknown, entry: unknown) => this.refine.equipRefineFill(num(mode), entry as RefineEntry),
      this,
    );
    // EquipResonance sends this to point at the slot that holds its level back.
    MsgMgr.on(MsgEnums.CHOOSEEQUIPTYPE, (event: unknown) => this.chooseEquipTypeHandler(event), this);
    MsgMgr.on(MsgEnums.REFRESHEQUIPEFFATTINFO, () => this.refreshPanels(), this);
    MsgMgr.on(MsgEnums.RESONANCEREDPOINT, () => this.refreshResonanceRed(), this);
  }

  /**
   * The back button grows in, the slot column slides in from the left and the tabs and panels
   * from the right. Only what shows takes part: a panel hidden now keeps its place for later.
   */
  private playEntrance(): void {
    // The call is delayed, so the view may already be gone when it comes.
    if (!this.getViewIsValid()) return;
    CommonViewAction.commonViewAction3(this.part("closeBtn"));
    for (const path of LEFT_BLOCK) {
      const node = this.part(path);
      if (node?.activeInHierarchy) CommonViewAction.commonViewAction1(node);
    }
    for (const path of RIGHT_BLOCK) {
      const node = this.part(path);
      if (node?.activeInHierarchy) CommonViewAction.commonViewAction2(node);
    }
  }

  override onMessage(data?: unknown): void {
    const open = (data ?? {}) as WorkshopOpen;
    const tab = num(open.btnIndex);
    if (tab >= 1 && tab <= 3) this.btnIndex = tab;
    // A locked tab falls back to tab 1, which has no lock. This runs after the requested tab is
    // taken over, so it covers both a request and the tab left from an earlier opening.
    if (!tabOpen(this.btnIndex)) this.btnIndex = 1;
    this.maxLvHeroId = this.findMaxLvHero();
    // The hero must be known before the slot is chosen, because pieceOf looks up the pieces of
    // heroId.
    this.heroId = num(open.equipInfo?.heroId) || this.maxLvHeroId;
    // The slot comes from the open data's type, else from the piece's table row. Without either,
    // the earlier slot stays if it still holds a piece; otherwise the first filled slot is taken,
    // or 0 when the hero wears nothing.
    const given = num(open.equipInfo?.type) || num(equipRowOf(open.equipInfo?.equipConfigId)?.equipType);
    if (given) this.chooseEquipType = given;
    else if (!this.chooseEquipType || !this.pieceOf(this.chooseEquipType))
      this.chooseEquipType = SLOTS.find((slot) => this.pieceOf(slot)) ?? 0;
    // Noting the value at opening means that only changes made from here on are announced.
    this.lastFightValue = GameCommonFunc.getHeroFightValue(this.heroId);
    this.refreshView();
    this.show();
  }

  /** The highest-level hero; equal levels keep the hero list's order. */
  findMaxLvHero(): number {
    let best = 0;
    // Starting below zero lets even a hero with level 0 be picked; with no heroes the result stays
    // 0.
    let bestLv = -1;
    for (const hero of Object.values(GameDataModel.heroMap ?? {})) {
      const lv = num((hero as Record<string, unknown>)?.lv);
      // The strict comparison keeps the earlier hero on a tie: levels 40, 60, 60 give the second
      // one.
      if (lv > bestLv) {
        bestLv = lv;
        best = num((hero as Record<string, unknown>).heroId);
      }
    }
    return best;
  }

  /** The piece the hero wears in a slot; slots 7 and 8 hold none. */
  pieceOf(slot: number): EquipRecord | undefined {
    // Hero 0 means that none was found, so there is nothing to look up.
    if (slot < 1 || slot > 6 || !this.heroId) return undefined;
    return EquipHelpers.getWearEquipType(slot, this.heroId) ?? undefined;
  }

  isRefineShown(): boolean {
    // True only when the refine panel is really visible: its tab is chosen and the chosen slot
    // holds a piece.
    return this.btnIndex === 3 && !!this.pieceOf(this.chooseEquipType);
  }

  refreshView(): void {
    this.text("fightLab", Tool.formatNum(GameCommonFunc.getHeroFightValue(this.heroId)));
    for (const slot of SLOTS) this.refreshSlot(slot);
    this.refreshTabs();
    this.refreshPanels();
    this.refreshResonanceRed();
  }

  refreshSlot(slot: number): void {
    const piece = this.pieceOf(slot);
    const base = `equipLayout/equip${slot}`;
    this.active(`${base}/empty`, !piece);
    this.active(`${base}/light`, slot === this.chooseEquipType);
    EquipShows.showIcon(this.part(`${base}/spot`), piece ?? null);
    this.text(
      `${base}/nameLab`,
      piece ? DBMgr.getLang(String(equipRowOf(piece.equipConfigId)?.equipName ?? "")) : "",
    );
  }

  refreshTabs(): void {
    TAB_LOCKS.forEach((_lock, i) => {
      const k = i + 1;
      const open = tabOpen(k);
      const frames = TAB_FRAMES[i]!;
      this.frame(`btnLayout/btn${k}`, k === this.btnIndex ? frames[0] : frames[1]);
      const sprite = this.part(`btnLayout/btn${k}`)?.getComponent(Sprite);
      // A locked tab is greyed and shows its lock but stays tappable, so that clickTabHandler can
      // explain what opens it.
      if (sprite) sprite.grayscale = !open;
      this.active(`btnLayout/btn${k}/lock`, !open);
    });
    // Resonance covers strengthening and casting, so its button is hidden on the refine tab.
    this.active("resonanceBtn", this.btnIndex !== 3);
    const locked = !FuncLockStateModel.getFuncLockState(6).isUnLock;
    this.active("intensify/lock", locked);
    if (locked) this.text("intensify/lock/lab", FuncLockStateModel.getFuncLockTips(6, 2));
    const ten = this.part("intensify/btn2")?.getComponent(Sprite);
    if (ten) ten.grayscale = locked;
    const place = (path: string, x: number) => {
      const node = this.part(path);
      if (node) node.x = x;
    };
    // While the ten-level button is locked, the two halves swap sides: the single-level button and
    // its cost move to 150, and the locked one goes with its lock to -150.
    place("intensify/btn1", locked ? 150 : -150);
    place("intensify/itemLayout1", locked ? 150 : -150);
    place("intensify/btn2", locked ? -150 : 150);
    place("intensify/itemLayout2", locked ? -150 : 150);
    place("intensify/lock", locked ? -150 : 150);
  }

  refreshPanels(): void {
    const piece = this.pieceOf(this.chooseEquipType);
    this.active("noEquip", !piece);
    PANELS.forEach((name, i) => {
      // At most one panel is active, and without a piece none is; the noEquip node then stands in.
      this.active(name, !!piece && this.btnIndex === i + 1);
    });
    // The draw methods below need a real piece, so the empty case ends here.
    if (!piece) return;
    if (this.btnIndex === 1) this.refreshIntensify(piece);
    else if (this.btnIndex === 2) this.refreshCast(piece);
    else this.refine.refreshRefine();
  }

  refreshResonanceRed(): void {
    // The first entry of the result is the flag; anything but true hides the dot.
    this.active("resonanceBtn/redPoint", RedPointMgr.getEquipResonanceRedPoint(this.heroId)[0] === true);
  }

  // ---- taps on slots and tabs ----

  clickEquipHandler(event: EventTouch | { target?: { name?: string } } | null): void {
    // The slot is the single character after "equip", so "equip3" gives 3. A shorter name gives 0
    // and is ignored.
    const slot = Number(String((event?.target as { name?: string } | undefined)?.name ?? "").charAt(5));
    if (!slot || slot === this.chooseEquipType) return;
    SoundMgr.playSoundId(1);
    // An empty slot cannot be chosen by a tap: another view is opened and the workshop closes.
    if (!this.pieceOf(slot)) {
      GameCommonFunc.openView(CommonEnums.OPENNEWMASTER, undefined, { btnIndex: 3 });
      this.hide();
      return;
    }
    this.chooseSlot(slot);
  }

  /**
   * Only the slot left and the slot entered are redrawn, because nothing else in the column
   * depends on the choice. chooseEquipType must change first, since refreshSlot compares against
   * it to place the highlight.
   */
  private chooseSlot(slot: number): void {
    const before = this.chooseEquipType;
    this.chooseEquipType = slot;
    this.refreshSlot(before);
    this.refreshSlot(slot);
    this.refreshPanels();
    this.lastFightValue = GameCommonFunc.getHeroFightValue(this.heroId);
  }

  chooseEquipTypeHandler(event: unknown): void {
    const name = String((event as { target?: { name?: string } } | null)?.target?.name ?? "");
    const slot = Number(name.replace("equip", ""));
    // Unlike a tap in the column, a message for an empty slot is ignored and the current choice
    // stays.
    if (!slot || !this.pieceOf(slot)) return;
    this.chooseSlot(slot);
  }

  clickTabHandler(event: EventTouch | { target?: { name?: string } } | null): void {
    // The tab is the single character after "btn", so "btn2" gives 2.
    const tab = Number(String((event?.target as { name?: string } | undefined)?.name ?? "").charAt(3));
    if (!tab || tab === this.btnIndex) return;
    SoundMgr.playSoundId(1);
    const lock = TAB_LOCKS[tab - 1];
    // A tab without a lock skips the query. A text back from getLockLab means the tab is still
    // closed, and that text is shown as the reason.
    const text = lock == null ? false : GameCommonFunc.getLockLab(lock);
    if (text) {
      TipMgr.showTip(String(text));
      return;
    }
    this.btnIndex = tab;
    this.refreshTabs();
    this.refreshPanels();
  }

  // ---- level-up ----

  refreshIntensify(piece: EquipRecord): void {
    const row = equipRowOf(piece.equipConfigId);
    // A record without a level counts as level 1, here and in the level-up request.
    const lv = num(piece.lv) || 1;
    // State 3 means that the piece can rise no further, so the buttons, costs and next values are
    // hidden; afterOperation looks for state 1, a piece that can be levelled now.
    const maxed = GameCommonFunc.getEquipIntensifyState(piece).state === 3;
    this.text("intensify/lb_1", DBMgr.getLang(String(row?.equipName ?? "")));
    EquipShows.showIcon(this.part("intensify/equip"), piece);
    this.text("intensify/lb_2", `${DBMgr.getLang("ui_10361")}<color=#2E6F1F>${lv}/${masterLevel()}</c>`);
    this.active("intensify/maxImg", maxed);
    for (const path of ["btn1", "btn2", "itemLayout1"]) this.active(`intensify/${path}`, !maxed);
    const tenOpen = FuncLockStateModel.getFuncLockState(6).isUnLock;
    // Both conditions are needed: the ten-level cost appears only when that function is open and
    // the piece can still rise.
    this.active("intensify/itemLayout2", !maxed && tenOpen);
    this.drawAttRows(piece, lv, maxed);
    if (maxed) return;
    this.fillCosts("intensify/itemLayout1", this.model.getEquipLvUpNeedItems(piece, 1));
    // This shows the price of ten full levels; intensifyEquip works out the cost again for the
    // number of levels it really sends.
    this.fillCosts("intensify/itemLayout2", this.model.getEquipLvUpNeedItems(piece, TEN));
  }

  private drawAttRows(piece: EquipRecord, lv: number, maxed: boolean): void {
    const layout = this.part("intensify/attLayout");
    const template = this.part("intensify/attLayout/attItem");
    if (!layout || !template) return;
    // The template sits in the same layout as its copies, so it has to be spared or the next
    // redraw would have nothing to copy.
    for (const child of layout.children) if (child !== template) child.destroy();
    const row = equipRowOf(piece.equipConfigId);
    // p counts attributes that are skipped too, because it picks the growth column equipUpAttr1,
    // equipUpAttr2 and so on by position in the attribute text.
    EquipShows.parseAttr(piece.attr).forEach(([key, value], p) => {
      if (!EQUIP_SHOWN_KEYS.includes(key)) return;
      const index = GameCommonFunc.getRelevancyAttIndex(key);
      let start = 0;
      // The start value is matched by attribute type rather than by position; an attribute with no
      // match starts from 0.
      if (row && num(row.equipAttrType1) === index) start = num(row.equipStartAttr1);
      else if (row && num(row.equipAttrType2) === index) start = num(row.equipStartAttr2);
      // Growth is stored in ten-thousandths per level, and level 1 has none yet, so the next level
      // uses the current lv as its factor. With start 100, growth 50000 and lv 3 this gives 100 +
      // 15 = 115.
      const next = Math.floor(start + (lv * num(row?.[`equipUpAttr${p + 1}`])) / 10000);
      const copy = instantiate(template);
      copy.name = "attItemCopy";
      copy.active = true;
      layout.addChild(copy);
      // Fills one child of the copy and sets its visibility, so the arrow and next value disappear
      // at the top level.
      const set = (name: string, text: string, shown = true) => {
        const node = copy.getChildByName(name);
        if (!node) return;
        node.active = shown;
        const lab = node.getComponent(Label);
        if (lab) lab.string = text;
      };
      set("lb_1", DBMgr.getLang(`attritube_${key}`));
      set("lb_2", String(value));
      set("zz_img_jiantou", "", !maxed);
      set("lb_3", String(next), !maxed);
    });
  }

  private fillCosts(path: string, costs: Map<number, number>): void {
    // Both cells are hidden first, so a cost with one item leaves no old second cell behind.
    for (const cell of ["item1", "item2"]) this.active(`${path}/${cell}`, false);
    let k = 0;
    for (const [itemId, need] of costs) {
      // There are only two cells, so further cost entries are not drawn; intensifyEquip still
      // checks them all.
      if (k >= 2) break;
      const cell = `${path}/item${++k}`;
      this.active(cell, true);
      const icon = this.part(`${cell}/icon`)?.getComponent(Sprite);
      const art = DBMgr.getitemDB(itemId)?.itemIcon;
      if (icon && art) ResMgr.loadImage(ItemIconPath.of(art), icon);
      // Holding exactly the needed amount counts as enough.
      const colour = GameDataModel.getItemNum(itemId) >= need ? OWNED : SHORT;
      this.text(`${cell}/lab`, `<color=${colour}>${Tool.formatNum(need)}</c>`);
    }
  }

  intensifyHandler(event: EventTouch | { target?: { name?: string } } | null): void {
    SoundMgr.playSoundId(1);
    const name = String((event?.target as { name?: string } | undefined)?.name ?? "");
    // The ten-level button has its own unlock check; when it fails, confirming the prompt closes
    // the workshop and opens the VIP view.
    if (name === "btn2" && !VipModel.ins.isUnlockEquipUpTen()) {
      TipMgr.langAlart("ui_12254", () => {
        this.hide();
        GameCommonFunc.openView(CommonEnums.VIP);
      });
      return;
    }
    // Any name other than "btn2" means a single level.
    this.intensifyEquip(name !== "btn2");
  }

  /** One level or up to ten: one request at a time, and never within 300 ms of the last tap taken. */
  intensifyEquip(single: boolean): void {
    const now = clock.uptime();
    // Two separate stops: the guard covers a request still awaiting its reply, and the time check
    // covers quick taps that ended in a tip without sending anything.
    if (this.guard.busy() || now - this._lastClickTime < GameCommonFunc.clickBtnDelayTime) return;
    const piece = this.pieceOf(this.chooseEquipType);
    if (!piece) return;
    // Set before the level and cost checks, so a refused tap starts the waiting time as well.
    this._lastClickTime = now;
    const lv = num(piece.lv) || 1;
    // For the ten-level button the model decides how many levels are possible; the checks, the
    // cost and the request all use this same number.
    const n = single ? 1 : this.model.getEquipCanLvUpNum(piece, TEN);
    if (lv >= DBMgr.getPublicParamNum("EQUIP_LVUP_MAX")) {
      TipMgr.showTip(DBMgr.getLang("ui_10380"));
      return;
    }
    // A piece may reach the master level but not pass it: with master level 50, a piece at 49 can
    // take one level and a piece at 50 gets the tip.
    if (lv + n > masterLevel()) {
      TipMgr.showTip(DBMgr.getLang("ui_10362"));
      return;
    }
    for (const [itemId, need] of this.model.getEquipLvUpNeedItems(piece, n)) {
      if (GameDataModel.getItemNum(itemId) < need) {
        // Only the first item that falls short is reported, and nothing is sent.
        GameCommonFunc.ComViewItemDeficiency(itemId);
        return;
      }
    }
    // Taken only after every check has passed, because the early returns above would otherwise
    // leave it held.
    this.guard.take();
    void this.model.onSendIntensifyEquip(piece.id, n).then((reply) => {
      if (!this.getViewIsValid()) return;
      // Released before the result is examined, so a refused level-up does not block the next try.
      this.guard.release();
      if (reply?.ret !== ResultCodes.SUCCESS) return;
      SoundMgr.playSoundId(SUCCESS_SOUND);
      this.part("intensify/intensifyLvUpEff")?.addChild(
        GameCommonFunc.createCommonSpineEffect(LV_UP_EFFECT, LV_UP_EFFECT),
      );
      this.afterOperation(1);
    });
  }

  /** After a level-up or forge: on to the next slot that can take it, redraw, show the fight-value change. */
  private afterOperation(kind: number): void {
    // Kind 1 asks for the level-up state and any other kind for the forge state. Empty slots do
    // not qualify, so the cycle passes over them.
    const can = (slot: number) => {
      const piece = this.pieceOf(slot);
      if (!piece) return false;
      const state =
        kind === 1 ? GameCommonFunc.getEquipIntensifyState(piece) : GameCommonFunc.getEquipCastState(piece);
      return state.state === 1;
    };
    // The old slot is kept because its highlight and piece need a redraw even when the choice
    // moves on.
    const before = this.chooseEquipType;
    this.chooseEquipType = nextWorkshopSlot(before, can);
    this.refreshSlot(before);
    this.refreshSlot(this.chooseEquipType);
    this.refreshPanels();
    const now = GameCommonFunc.getHeroFightValue(this.heroId);
    // The change is measured against the value noted before the operation, so lastFightValue may
    // only be overwritten afterwards.
    if (now !== this.lastFightValue) GameCommonFunc.fightValueChange(this.lastFightValue, now);
    this.lastFightValue = now;
    this.text("fightLab", Tool.formatNum(now));
    this.refreshResonanceRed();
  }

  // ---- forge ----

  refreshCast(piece: EquipRecord): void {
    const row = equipRowOf(piece.equipConfigId);
    // As with levelling, 1 means that the piece can be forged now and 3 that it is at the top.
    const state = GameCommonFunc.getEquipCastState(piece).state;
    this.active("cast/maxImg", state === 3);
    this.active("cast/noMax", state !== 3);
    EquipShows.showIcon(this.part("cast/noMax/equip1"), piece);
    this.text("cast/noMax/lb_1", DBMgr.getLang(String(row?.equipName ?? "")));
    const target = equipRowOf(row?.castEquipId);
    this.active("cast/equip2", state !== 3 && !!target);
    if (state === 3 || !row) {
      // At the top only the piece itself shows, with its name.
      this.active("cast/equip2", true);
      EquipShows.showIcon(this.part("cast/equip2"), piece);
      this.text("cast/lb_2", DBMgr.getLang(String(row?.equipName ?? "")));
      return;
    }
    // The preview is the same record with only its table id replaced, so the icon shows the forged
    // piece with the current level and refine level.
    EquipShows.showIcon(this.part("cast/equip2"), { ...piece, equipConfigId: row.castEquipId });
    this.text("cast/lb_2", DBMgr.getLang(String(target?.equipName ?? "")));
    // The separately labelled item is taken out first, so the two cells hold the first two other
    // materials. castItemHandler filters the same way, which keeps cell k and its tap on the same
    // item.
    const costs = GameCommonFunc.getEquipCastNeedItems(piece).filter((c) => num(c.itemId) !== SECOND_ITEM);
    [1, 2].forEach((k) => {
      const cost = costs[k - 1];
      const base = `cast/noMax/item${k}`;
      this.active(base, !!cost);
      if (!cost) return;
      const item = DBMgr.getitemDB(cost.itemId);
      const icon = this.part(`${base}/icon`)?.getComponent(Sprite);
      if (icon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
      const qua = this.part(`${base}/qua`)?.getComponent(Sprite);
      const frame = QUALITY_FRAMES[num(item?.itemQuality) - 1];
      if (qua && frame) ResMgr.loadImage(`texture/common/${frame}`, qua);
      this.text(`${base}/lb`, EquipShows.heldText(GameDataModel.getItemNum(cost.itemId), num(cost.num)));
    });
    // The amount for this label comes from the table row and not from the cost list.
    const second = num(row.equipCastNeed2);
    const held = GameDataModel.getItemNum(SECOND_ITEM);
    this.text("cast/noMax/lb_3", `<color=${held < second ? RED : OWNED}>${Tool.formatNum(second)}</c>`);
    const need = num(row.castCondition);
    // The requirement is met at equality: a condition of 30 is fulfilled by master level 30.
    const met = masterLevel() >= need;
    this.text(
      "cast/noMax/lb_4",
      `${DBMgr.getLang("ui_10365")}<color=${met ? MET : RED}>${DBMgr.getLang("ui_12221")}${DBMgr.getLang("ui_10107")}${DBMgr.getLang("ui_12165")}${need}</c>`,
    );
    const button = this.part("cast/noMax/btn1")?.getComponent(Sprite);
    // Greyed when the level is too low or the state is not 1; the tap still works, and castHandler
    // tells the player what is lacking.
    if (button) button.grayscale = !met || state !== 1;
  }

  /** The chosen piece's own details, as every icon of it in the panels leads to them. */
  pieceDetailHandler(): void {
    // Reads the choice at the time of the tap, so one handler serves the icons of all three
    // panels.
    const piece = this.pieceOf(this.chooseEquipType);
    if (!piece) return;
    UIMgr.dispatch(UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, { equipInfo: piece, type: 2 });
  }

  castPreviewHandler(): void {
    const piece = this.pieceOf(this.chooseEquipType);
    // At the top of the forge the icon there is the piece itself.
    if (piece && GameCommonFunc.getEquipCastState(piece).state === 3) {
      this.pieceDetailHandler();
      return;
    }
    const row = equipRowOf(piece?.equipConfigId);
    const target = equipRowOf(row?.castEquipId);
    if (!piece || !target) return;
    const lv = num(piece.lv) || 1;
    // Builds the forged piece's attributes as text, since the real piece does not exist yet. At lv
    // 5, with start 200 and growth 30000, the value is 200 + floor(4 × 30000 / 10000) = 212. An
    // unused attribute column gives an empty string, which the filter drops so that no stray comma
    // remains.
    const attr = [1, 2]
      .map((i) => {
        const key = GameCommonFunc.getRelevancyAttKey(target[`equipAttrType${i}`]);
        if (!key) return "";
        const value =
          num(target[`equipStartAttr${i}`]) + Math.floor(((lv - 1) * num(target[`equipUpAttr${i}`])) / 10000);
        // The soldier count is written under its "Max" key in the attribute text; other keys stay
        // as they are.
        return `${key === "soldiersNum" ? "soldiersNumMax" : key}:${value}`;
      })
      .filter(Boolean)
      .join(",");
    // The details view gets a made-up record: the real piece with the target's table id and the
    // computed attributes laid over it. The real record is not changed.
    UIMgr.dispatch(UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, {
      equipInfo: { ...piece, equipConfigId: row?.castEquipId, attr },
      type: 2,
    });
  }

  castItemHandler(k: number): void {
    SoundMgr.playSoundId(1);
    const piece = this.pieceOf(this.chooseEquipType);
    if (!piece) return;
    const cost = GameCommonFunc.getEquipCastNeedItems(piece).filter((c) => num(c.itemId) !== SECOND_ITEM)[
      k - 1
    ];
    // Opens the view for that material whether or not enough of it is held.
    if (cost) GameCommonFunc.ComViewItemDeficiency(num(cost.itemId));
  }

  castHandler(): void {
    SoundMgr.playSoundId(1);
    const piece = this.pieceOf(this.chooseEquipType);
    const row = equipRowOf(piece?.equipConfigId);
    if (!piece) return;
    // A missing table row and a row without a forge target are treated alike: there is nothing to
    // forge into.
    if (!row?.castEquipId) {
      TipMgr.showTip(DBMgr.getLang("ui_10381"));
      return;
    }
    const need = num(row.castCondition);
    // Checked before the materials, so a player below the required level hears about the level
    // first.
    if (need > masterLevel()) {
      TipMgr.showAlert(`${DBMgr.getLang("ui_12238")}${need},${DBMgr.getLang("ui_12223")}`, () =>
        GameCommonFunc.ComViewItemDeficiency(10004),
      );
      return;
    }
    // The full list is checked here, including the item that the panel shows in its own label.
    for (const cost of GameCommonFunc.getEquipCastNeedItems(piece)) {
      if (GameDataModel.getItemNum(cost.itemId) < num(cost.num)) {
        GameCommonFunc.ComViewItemDeficiency(num(cost.itemId));
        return;
      }
    }
    // Copied before the request so that the result view can compare old and new even if the record
    // itself is updated by the reply.
    const before = { ...piece };
    void this.model.onSendCastEquip(piece.id).then((reply) => {
      if (!this.getViewIsValid() || !reply || reply.ret !== ResultCodes.SUCCESS) return;
      // The workshop is redrawn first and the success view opens after it. afterOperation may
      // already have moved to another slot, so the result view gets its pieces from the copy and
      // the reply, not from the current choice.
      this.afterOperation(2);
      UIMgr.dispatch(UIEnums.CASTSUCCEED, MsgEnums.CASTSUCCEED, {
        lastEquipInfo: before,
        nowEquipInfo: reply.equip,
      });
    });
  }

  // ---- resonance ----

  resonanceHandler(): void {
    SoundMgr.playSoundId(1);
    // Resonance counts the full set, so the view opens only when the hero wears every piece.
    if (!this.model.getEquipAllWear(this.heroId)) {
      TipMgr.showTip(DBMgr.getLang("ui_11382"));
      return;
    }
    UIMgr.dispatch(UIEnums.EQUIPRESONANCE, MsgEnums.EQUIPRESONANCE, {
      btnIndex: this.btnIndex === 2 ? 2 : 1,
      heroId: this.heroId,
    });
  }

  // ---- what the refine panel calls back ----

  refreshSingleEquip(_record: EquipRecord | null | undefined): void {
    // The passed record is not used: the chosen slot is read afresh through pieceOf.
    this.refreshSlot(this.chooseEquipType);
  }

  /**
   * Does the fight-value part of afterOperation without moving to another slot, so the refined
   * piece stays chosen.
   */
  refreshFightValue(): void {
    const now = GameCommonFunc.getHeroFightValue(this.heroId);
    if (now !== this.lastFightValue) GameCommonFunc.fightValueChange(this.lastFightValue, now);
    this.lastFightValue = now;
    this.text("fightLab", Tool.formatNum(now));
  }
}
