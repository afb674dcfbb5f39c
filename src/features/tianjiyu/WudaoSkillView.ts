/*
 * Runs a screen of three skills on a rotating strip, with one page that raises a skill's level and
 * another that feeds materials into it. Which skill is acted on is derived from slots: the id in
 * slot 1 is the centred one, and both pages, the requests and the pop-ups start from it. Handlers
 * change fields such as page, selection or chosenFragment and then call refresh, which redraws the
 * open page from those fields and WudaoModel. init wires the controls and asks for the info; open
 * runs on the reply and sets ready, which the other tap handlers wait for.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { firstNumberList, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { WudaoCostItemShow } from "./WudaoCostItemShow";
import { type ItemCounts, WUDAO_FORCES, WudaoModel } from "./WudaoModel";
import { type OfferedMaterial, offeredMaterials, oneKey, pickCount, refinePreview } from "./wudaoRefine";

export const WUDAO_ATLAS = "texture/wudao";
/**
 * Width shared by the three slots, so each slot is 700 / 3, about 233, wide.
 */
const STRIP = 700;
export const ROTATE_S = 0.6;
const START_S = 0.1;
const CELLS = 15;
const GREY = "#383838";
/**
 * Ordered by quality, which counts from 1: quality 3 is read at index 2 and gives "pulic_img_lan".
 */
const QUALITY_FRAMES = [
  "pulic_img_bai",
  "pulic_img_lv",
  "pulic_img_lan",
  "pulic_img_zi",
  "pulic_img_cheng",
  "pulic_img_hong",
  "pulic_img_cai",
];
const PERCENT = 2;

/** `debrisquality` comes as a list or as a list of lists. */
const qualities = (v: unknown): number[] =>
  Array.isArray(v) ? (Array.isArray(v[0]) ? v[0].map((v) => num(v)) : v.map((v) => num(v))) : [];
/**
 * Centre x of a slot, measured from the middle of the strip: slots 0, 1 and 2 give about -233, 0
 * and 233.
 */
export const slotX = (slot: number): number => (STRIP / 3) * slot + STRIP / 3 / 2 - STRIP / 2;
/**
 * The icon number is the skill id less 200, so 203 gives "icon_small_wudao3".
 */
export const wudaoIcon = (forceId: number): string => `icon_small_wudao${forceId - 200}`;

/** The value of one refine attribute as shown: hundredths of a per cent when its type is 2. */
export function refineValue(value: unknown, type: unknown): string {
  // A stored 1250 of type 2 reads "12.5%"; with another type the same value reads "1250".
  return num(type) === PERCENT ? `${num(value) / 100}%` : String(num(value));
}

/**
 * The enlightenment screen: the three skills on a carousel, the skill page (learn and upgrade)
 * and the refine page. Its controls come alive with the info reply; the back button always is.
 */
export class WudaoSkillView extends UIBase {
  /**
   * Skill id to slot, 0 left, 1 centre, 2 right. The three values must stay a permutation of 0, 1
   * and 2, since centred looks for the one id in slot 1; centre and onCard keep this by shifting
   * the ids together, modulo 3.
   */
  slots: Record<number, number> = { 203: 0, 202: 1, 201: 2 };
  page: 1 | 2 = 1;
  /**
   * True from a card tap until the closing callback of the rotation; a further card tap in between
   * is ignored.
   */
  rotating = false;
  /**
   * Item id picked as upgrade fragment; 0 means nothing is picked yet, and onUp then opens the
   * picker instead of sending.
   */
  chosenFragment = 0;
  /**
   * Last fight value shown for each skill id, compared in refresh to decide whether to play the
   * change effect.
   */
  lastFight: Record<number, number> = {};
  /**
   * Materials laid in for the next refine, item id to count. Nothing is sent until onRefine; a
   * rotation or a finished refine empties it.
   */
  selection: ItemCounts = {};
  /**
   * State that oneKey receives and hands back on each press. It returns to 0 when a cell is tapped
   * for an owned material, after a rotation and after a refine.
   */
  counter = 0;
  protection = true;
  ready = false;
  /** The attribute row widget on the prefab; the refine page draws its own rows. */
  attrItem: Node | null = null;
  /** One learn or refine request in flight. */
  private readonly guard = new RequestGuard();
  /**
   * One icon per grid cell, created when that cell first holds a material and reused on later
   * draws.
   */
  private icons: CommonItem[] = [];
  /**
   * The list as last drawn by drawGrid. onCell and onMinus look up their cell index here, so a tap
   * refers to what the grid shows.
   */
  private materials: OfferedMaterial[] = [];

  /**
   * Computed on each read rather than stored, so it follows slots at once, even while the cards
   * are still moving.
   */
  get centred(): number {
    return num(Object.keys(this.slots).find((id) => this.slots[Number(id)] === 1));
  }

  override init(): void {
    this.fullScreen = true;
    onTap(this.node, "btn_back", () => this.hide(), this);
    onTap(this.node, "btn_leiji", () => this.ready && this.onTotal(), this);
    onTap(this.node, "tabs/tab1", () => this.ready && this.onTab(1), this);
    onTap(this.node, "tabs/tab2", () => this.ready && this.onTab(2), this);
    for (const id of WUDAO_FORCES) onTap(this.node, `cards/${id}`, () => this.ready && this.onCard(id), this);
    onTap(this.node, "skillPage/btn_up", () => this.ready && this.onUp(), this);
    onTap(this.node, "refinePage/btn_onekey", () => this.ready && this.onOneKey(), this);
    onTap(this.node, "refinePage/btn_refine", () => this.ready && this.onRefine(), this);
    onTap(this.node, "refinePage/protect", () => this.ready && this.onProtect(), this);
    for (let i = 0; i < CELLS; i++) {
      onTap(this.node, `refinePage/grid/cell${i}`, () => this.ready && this.onCell(i), this);
      onTap(this.node, `refinePage/grid/cell${i}/minus`, () => this.ready && this.onMinus(i), this);
    }
    this.setCaptions();
    MsgMgr.on(MsgEnums.JUEXUE_WUDAO_SKILL_VIEW_UPDATE, this.onViewUpdate, this);
    // The screen is shown before the info arrives; until open sets ready, taps other than back do
    // nothing.
    this.show();
    void WudaoModel.ins.onGetWudaoSkillInfo(() => {
      // The reply can come after the player has left, and open must not draw on a closed view.
      if (this.getViewIsValid()) this.open();
    });
  }

  private setCaptions(): void {
    const lang = (k: string) => DBMgr.getLang(k);
    setText(this.node, "title", lang("cxui_0352"));
    setText(this.node, "skillPage/subTitle", lang("ui_11563"));
    setText(this.node, "skillPage/maxLab", lang("cxui_0353"));
    setText(this.node, "tabs/tab1/lab", lang("cxui_0060"));
    setText(this.node, "tabs/tab2/lab", lang("cxui_0620"));
    setText(this.node, "btn_leiji/lab", lang("wudaoTotalBtn"));
    setText(this.node, "refinePage/attrTitle", lang("cxui_0355"));
    setText(this.node, "refinePage/lvCaption", `${lang("cxui_0351")}:`);
    setText(this.node, "refinePage/gridTitle", lang("cxui_0619"));
    setText(this.node, "refinePage/btn_refine/lab", lang("cxui_0620"));
    setText(this.node, "refinePage/btn_onekey/lab", lang("cxui_0329"));
    setText(this.node, "refinePage/protect/lab", lang("wudaoProtect"));
  }

  private open(): void {
    const model = WudaoModel.ins;
    // Taken before the first refresh, so that opening the screen does not count as a change in
    // fight value.
    for (const id of WUDAO_FORCES) this.lastFight[id] = model.getWudaoFightValue(id);
    this.placeCards();
    if (model.isFirstUnlockWudaoSkill()) UIMgr.show(UIEnums.WUDAOFIRST);
    this.protection = true;
    this.ready = true;
    this.page = 1;
    this.refresh();
    // The result is used as a skill id. If it is not among the slots, centre returns early and the
    // order stays as it was; the refresh that follows redraws for whichever skill is now centred.
    this.centre(model.getWudaoMaxSkillLv());
    this.refresh();
  }

  override hideHandler(): void {
    // Undoes what init and the animations attached to this view: the message listener, the
    // rotation's closing tween and the tweens on the cards. Tweens are stopped per target, so each
    // card needs its own call.
    MsgMgr.offTarget(this);
    Tween.stopAllByTarget(this);
    for (const id of WUDAO_FORCES) {
      const card = nodeAt(this.node, `cards/${id}`);
      if (card) Tween.stopAllByTarget(card);
    }
    super.hideHandler();
  }

  private onViewUpdate(): void {
    // A broadcast before the info reply can be dropped, because open reads the model itself when
    // the reply arrives.
    if (!this.ready) return;
    this.centre(WudaoModel.ins.getWudaoMaxSkillLv());
    this.refresh();
  }

  // ---- carousel ----

  /** Every card moves by the same number of slots so that the given one lands in the centre. */
  centre(forceId: number): void {
    const at = this.slots[forceId];
    if (at === undefined) return;
    // Number of steps to slot 1, with 3 added so the remainder is never negative. For id 201 in
    // slot 2 the shift is (1 - 2 + 3) % 3 = 2, which moves 201 to slot 1, 202 to slot 0 and 203 to
    // slot 2.
    const shift = (1 - at + 3) % 3;
    for (const id of WUDAO_FORCES) this.slots[id] = ((this.slots[id] ?? 0) + shift) % 3;
    this.placeCards();
  }

  private placeCards(): void {
    for (const id of WUDAO_FORCES) this.restCard(id);
  }

  private restCard(id: number): void {
    const card = nodeAt(this.node, `cards/${id}`);
    if (!card) return;
    const slot = this.slots[id] ?? 0;
    const centre = slot === 1;
    // Without this a tween still running would overwrite the resting position and scale set below.
    Tween.stopAllByTarget(card);
    card.setPosition(slotX(slot), centre ? -80 : 0);
    card.scale = centre ? 1.2 : 0.7;
    // Raises the centred card among its siblings so that the larger card is drawn over its
    // neighbours.
    if (centre) card.setSiblingIndex(2);
    setActive(card, "light", centre);
    const colour = centre ? 255 : 150;
    for (const part of ["icon", "lvFrame", "lvLab"]) {
      const node = nodeAt(card, part);
      if (node) node.color = new Color(colour, colour, colour, 255);
    }
  }

  onCard(id: number): void {
    const slot = this.slots[id];
    if (this.rotating || slot === 1 || slot === undefined) return;
    // A card on the left moves one slot right, a card on the right one slot left, and the others
    // follow by the same step.
    const step = slot === 0 ? 1 : -1;
    this.rotating = true;
    for (const f of WUDAO_FORCES) {
      const from = this.slots[f] ?? 0;
      const to = (from + step + 3) % 3;
      // The new slot is stored before the animation starts, so centred already names the tapped
      // skill while the cards move.
      this.slots[f] = to;
      const card = nodeAt(this.node, `cards/${f}`);
      if (!card) continue;
      // Going from slot 2 to 0 or from 0 to 2 crosses the whole strip. That card is sent to the
      // back and slides in x alone, passing behind the other two.
      const wraps = Math.abs(to - from) === 2;
      if (wraps) {
        card.setSiblingIndex(0);
        tween(card)
          .delay(START_S)
          .to(ROTATE_S, { x: slotX(to) })
          .start();
        continue;
      }
      setActive(card, "light", false);
      const centre = to === 1;
      tween(card)
        .delay(START_S)
        .to(ROTATE_S, { x: slotX(to), y: centre ? -80 : 0, scale: centre ? 1.2 : 0.7 })
        .call(() => {
          if (centre) this.restCard(f);
        })
        .start();
    }
    // Ends the rotation. The picks belonged to the previous skill, so they are dropped before the
    // redraw; placeCards stops card tweens still running and sets exact resting values; rotating
    // is cleared last, which lets card taps through again.
    tween(this)
      .delay(ROTATE_S)
      .call(() => {
        this.selection = {};
        this.counter = 0;
        this.placeCards();
        this.refresh();
        this.rotating = false;
      })
      .start();
  }

  // ---- refresh ----

  refresh(): void {
    const model = WudaoModel.ins;
    const id = this.centred;
    const value = model.getWudaoFightValue(id);
    // Plays the effect from the old value to the new one, then stores the new one, so another
    // refresh with the same value stays quiet.
    if (id && value !== (this.lastFight[id] ?? 0)) {
      GameCommonFunc.fightValueChange(this.lastFight[id] ?? 0, value);
      this.lastFight[id] = value;
    }
    setText(this.node, "fightLab", Tool.formatNum(value));
    for (const f of WUDAO_FORCES)
      setText(this.node, `cards/${f}/lvLab`, String(num(model.getWudaoSkill(f).skillLv)));
    // Falls back to the row of 201 when no id is centred, so the item counter still has a row to
    // read.
    const row = model.uniqueRow(id || 201);
    const needItem = num(row?.needItem);
    if (needItem) {
      const item = DBMgr.getitemDB(needItem);
      if (item?.itemIcon) setImage(this.node, "itemCounter/icon", ItemIconPath.of(item.itemIcon));
      setText(this.node, "itemCounter/num", Tool.formatNum(GameDataModel.getItemNum(needItem)));
    }
    for (const tab of [1, 2] as const) {
      setActive(this.node, `tabs/tab${tab}/on`, this.page === tab);
      const lab = nodeAt(this.node, `tabs/tab${tab}/lab`);
      if (lab) lab.color = Color.fromHex(this.page === tab ? "#3c2814" : "#e6dcc8");
    }
    setActive(this.node, "skillPage", this.page === 1);
    setActive(this.node, "refinePage", this.page === 2);
    if (this.page === 1) this.drawSkillPage();
    else this.drawRefinePage();
  }

  onTab(tab: 1 | 2): void {
    SoundMgr.playSoundId(1);
    if (tab === this.page) return;
    this.page = tab;
    this.refresh();
  }

  private onTotal(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.WUDAOLEIJI, MsgEnums.JUEXUE_WUDAO_SKILL_LEIJI, this.centred);
  }

  // ---- skill page ----

  private skillState(): { id: number; row: DBRow | undefined; lv: number; max: number } {
    const id = this.centred;
    const model = WudaoModel.ins;
    return {
      id,
      row: model.uniqueRow(id),
      lv: num(model.getWudaoSkill(id).skillLv),
      max: model.maxSkillLv(id),
    };
  }

  private fragmentsNeeded(row: DBRow | undefined, lv: number, max: number): number {
    // The list is indexed by current level: entry 0 is the cost of learning, entry 1 of going from
    // 1 to 2. The index is held within 0 to max - 1, so level 5 of 5 reads entry 4, and a missing
    // entry counts as no fragments.
    return firstNumberList(row?.debris)[Math.max(0, Math.min(lv, max - 1))] ?? 0;
  }

  private drawSkillPage(): void {
    const { id, row, lv, max } = this.skillState();
    const page = nodeAt(this.node, "skillPage");
    if (!page) return;
    for (const part of ["cur", "next"]) setFrame(page, `${part}/icon`, WUDAO_ATLAS, wudaoIcon(id));
    setText(page, "cur/lv", String(lv));
    setText(page, "next/lv", String(Math.min(lv + 1, max)));
    // Between the ends both icons show, the next one moved to x 125. At level 0 or at the top a
    // single icon remains, centred at x 0.
    const both = lv > 0 && lv < max;
    setActive(page, "cur", both);
    setActive(page, "next", true);
    const next = nodeAt(page, "next");
    if (next) next.x = both ? 125 : 0;
    const top = lv >= max && max > 0;
    // An unlearned skill is described by its level 1 text, as level 0 is raised to 1 for the
    // lookup.
    const skill = DBMgr.data.skillDB?.[String(WudaoModel.ins.skillAt(id, Math.max(lv, 1)))];
    setText(page, "desc", DBMgr.getLang(String(skill?.skillDes ?? "")));
    setActive(page, "maxLab", top);
    setActive(page, "costRow", !top);
    setActive(page, "btn_up", !top);
    setText(page, "btn_up/lab", DBMgr.getLang(lv === 0 ? "cxui_0354" : "ui_11562"));
    // The cost widgets below are left untouched at the top level, since costRow has just been
    // hidden.
    if (top) return;
    const needItem = num(row?.needItem);
    // Indexed by the current level, like the fragments: at level 2 it reads entry 2, the price of
    // reaching level 3.
    const itemNeed = firstNumberList(row?.needItemMeasure)[lv] ?? 0;
    setActive(page, "costRow/itemCost", itemNeed > 0);
    nodeAt(page, "costRow/itemCost")
      ?.getComponent(WudaoCostItemShow)
      ?.refreshData(needItem, GameDataModel.getItemNum(needItem), itemNeed, true, () => {
        SoundMgr.playSoundId(1);
        GameCommonFunc.ComViewItemDeficiency(needItem);
      });
    const fragments = this.fragmentsNeeded(row, lv, max);
    setActive(page, "costRow/debrisCost", fragments > 0);
    const cell = nodeAt(page, "costRow/debrisCost");
    const show = cell?.getComponent(WudaoCostItemShow);
    if (!cell || !show || fragments <= 0) return;
    const open = () => this.openPicker(fragments);
    setActive(cell, "add", this.chosenFragment === 0);
    if (this.chosenFragment) {
      show.refreshData(
        this.chosenFragment,
        GameDataModel.getItemNum(this.chosenFragment),
        fragments,
        true,
        open,
      );
    } else {
      // With nothing picked, the cell shows an empty icon in the frame of the first accepted
      // quality, falling back to the first frame when the quality has none.
      const quality = qualities(row?.debrisquality)[0] ?? 1;
      setFrame(cell, "frame", WUDAO_ATLAS, QUALITY_FRAMES[quality - 1] ?? QUALITY_FRAMES[0]!);
      setFrame(cell, "icon", WUDAO_ATLAS, "img_empty_wd");
      setText(cell, "count", `<color=#ff4040>0</color>/${Tool.formatNum(fragments)}`);
      show.setTap(open);
    }
  }

  private openPicker(need: number): void {
    UIMgr.dispatch(UIEnums.WUDAOSKILLMATERIAL, MsgEnums.JUEXUE_WUDAO_SKILL_MATERIAL, {
      selectSkillId: this.centred,
      needItemNum: need,
      cb: (itemId: number) => {
        // The picker can answer after this view has closed; the choice is then discarded.
        if (!this.getViewIsValid()) return;
        this.chosenFragment = itemId;
        this.refresh();
      },
    });
  }

  onUp(): void {
    SoundMgr.playSoundId(1);
    // Stops a second tap while a request is pending. The same guard serves onRefine, so learning
    // and refining cannot overlap either.
    if (this.guard.busy()) return;
    const { id, row, lv, max } = this.skillState();
    if (!row || lv >= max) return;
    const needItem = num(row.needItem);
    // Checks run in the order item, fragment choice, fragment count, and each failure ends with
    // one prompt. They all come before the guard is taken, so an early return never leaves it
    // held.
    if (GameDataModel.getItemNum(needItem) < (firstNumberList(row.needItemMeasure)[lv] ?? 0)) {
      GameCommonFunc.ComViewItemDeficiency(needItem);
      return;
    }
    const fragments = this.fragmentsNeeded(row, lv, max);
    if (fragments > 0 && !this.chosenFragment) {
      this.openPicker(fragments);
      return;
    }
    // Stays empty when this level needs no fragments, and otherwise holds the one chosen item with
    // the full count.
    const debris: ItemCounts = {};
    if (fragments > 0) {
      if (GameDataModel.getItemNum(this.chosenFragment) < fragments) {
        GameCommonFunc.ComViewItemDeficiency(this.chosenFragment);
        return;
      }
      debris[this.chosenFragment] = fragments;
    }
    this.guard.take();
    // The guard is released through the callback handed to the model, separately from the drawing
    // below, so it is freed even if the view has closed by then.
    void WudaoModel.ins
      .onUpWudaoSkill(id, debris, () => this.guard.release())
      .then(() => {
        if (!this.getViewIsValid()) return;
        const width = UIMgr.defaultParet?.width ?? 1280;
        const effect = GameCommonFunc.createCommonSpineEffect(
          "uiEffect_paiqianchenggong",
          "uiEffect_shengjichenggong",
        );
        // Keeps the effect in the same place relative to the middle of a wider canvas: at width
        // 1600 x becomes 300 + 160 = 460.
        effect.setPosition(300 + (width - 1280) / 2, 150);
        this.node.addChild(effect);
        this.refresh();
      });
  }

  // ---- refine page ----

  private drawRefinePage(): void {
    const model = WudaoModel.ins;
    const id = this.centred;
    const page = nodeAt(this.node, "refinePage");
    if (!page || !id) return;
    const force = model.getWudaoSkill(id);
    const learned = num(force.skillLv) > 0;
    const skill = DBMgr.data.skillDB?.[String(model.skillAt(id, 1))];
    setText(page, "name", DBMgr.getLang(String(skill?.skillName ?? "")));
    setFrame(page, "icon", WUDAO_ATLAS, wudaoIcon(id));
    for (const [btn, colour] of [
      ["btn_onekey", "#0C4065"],
      ["btn_refine", "#651C0C"],
    ] as const) {
      const node = nodeAt(page, btn);
      // An unlearned skill dims the two buttons without disabling them; the handlers still run and
      // answer with a tip.
      if (node) node.opacity = learned ? 255 : 160;
      const lab = nodeAt(page, `${btn}/lab`)?.getComponent(Label);
      if (lab) lab.node.color = Color.fromHex(learned ? colour : GREY);
    }
    const b = num(force.buildLv);
    const max = model.getBudoRefineMaxLv(id);
    const selected = model.selectionExp(this.selection);
    // Shows where the picked materials would take the skill. It draws a forecast and sends
    // nothing.
    const preview = refinePreview(id, selected);
    setText(page, "lvLab", String(b));
    const top = b >= max;
    setActive(page, "arrow", !top);
    setActive(page, "nextLab", !top);
    setText(page, "nextLab", String(preview.next));
    setText(page, "expLab", preview.atMax ? DBMgr.getLang("ui_11389") : `${preview.exp}/${preview.need}`);
    // Full at the top level or when need is 0, which also avoids dividing by zero. Otherwise 30 of
    // 120 gives 0.25, capped at 1.
    const fill = preview.atMax || !preview.need ? 1 : Math.min(1, preview.exp / preview.need);
    // The two bars exclude each other: previewBar replaces bar while picks add experience below
    // the top level.
    setActive(page, "bar", selected === 0 || top);
    setActive(page, "previewBar", selected !== 0 && !top);
    for (const bar of ["bar", "previewBar"]) {
      const p = nodeAt(page, bar)?.getComponent(ProgressBar);
      if (p) p.progress = top ? 1 : fill;
    }
    this.drawAttrs(page, id, b, top ? b : preview.level, top);
    this.drawGrid(page, top);
  }

  private drawAttrs(page: Node, id: number, b: number, p: number, top: boolean): void {
    const list = nodeAt(page, "attrs");
    if (!list) return;
    // Rows are keyed by 1000 times the skill id plus the refine level, so skill 201 at level 5 is
    // row 201005. A missing row yields empty lists, and the attribute rows are then hidden.
    const rowB = DBMgr.data.budoRefineDB?.[String(1000 * id + b)];
    const rowP = DBMgr.data.budoRefineDB?.[String(1000 * id + p)];
    const pairs: unknown[] = Array.isArray(rowB?.refineAddition) ? rowB.refineAddition : [];
    const types: unknown[] = Array.isArray(rowB?.AdditionType) ? rowB.AdditionType : [];
    const nextPairs: unknown[] = Array.isArray(rowP?.refineAddition) ? rowP.refineAddition : [];
    for (let i = 0; i < 4; i++) {
      const row = nodeAt(list, `row${i}`);
      if (!row) continue;
      const pair = pairs[i];
      row.active = Array.isArray(pair);
      if (!Array.isArray(pair)) continue;
      const key = GameCommonFunc.getRelevancyAttKey(pair[0]) ?? "";
      setText(row, "name", `${DBMgr.getLang(`attritube_${key}`)}：`);
      setText(row, "cur", `+${refineValue(pair[1], types[i])}`);
      // The arrow and next value appear when the forecast reaches a higher level; experience that
      // stays within the current level leaves them hidden.
      const grows = !top && p > b;
      setActive(row, "arrow", grows);
      setActive(row, "next", grows);
      const next = nextPairs[i];
      setText(row, "next", `+${refineValue(Array.isArray(next) ? next[1] : 0, types[i])}`);
      setActive(row, "line", i % 2 === 1);
    }
  }

  private drawGrid(page: Node, top: boolean): void {
    // Read anew on each draw, because owned counts may have changed since the last one.
    this.materials = offeredMaterials();
    for (let i = 0; i < CELLS; i++) {
      const cell = nodeAt(page, `grid/cell${i}`);
      if (!cell) continue;
      const m = this.materials[i];
      let icon = this.icons[i];
      if (!m) {
        // The icon is hidden, not destroyed, so the cell can reuse it when a material returns.
        if (icon) icon.active = false;
        setActive(cell, "minus", false);
        continue;
      }
      const picked = num(this.selection[m.itemId]);
      // Shows the picked count once something is picked, and the owned count before that.
      const entry = { rewardId: m.itemId, num: picked > 0 ? picked : m.owned };
      if (!icon) {
        icon = CommonItem.create(entry, true, false, false);
        icon.name = "item";
        cell.addChild(icon);
        // The icon was added last and would cover the minus button, so the button is moved back to
        // the end.
        cell.getChildByName("minus")?.setSiblingIndex(cell.children.length - 1);
        this.icons[i] = icon;
      } else icon.refreshData(entry, true);
      icon.active = true;
      icon.changeGray(m.owned <= 0);
      if (m.owned <= 0) icon.setLightSpineVisible(false);
      setActive(cell, "minus", picked !== 0 && !top);
    }
  }

  private refineTop(): boolean {
    const id = this.centred;
    return num(WudaoModel.ins.getWudaoSkill(id).buildLv) >= WudaoModel.ins.getBudoRefineMaxLv(id);
  }

  private learned(): boolean {
    return num(WudaoModel.ins.getWudaoSkill(this.centred).skillLv) > 0;
  }

  onCell(i: number): void {
    const m = this.materials[i];
    if (!m || this.refineTop()) return;
    // A material the player has none of only tells what it is.
    if (m.owned <= 0) {
      this.icons[i]?.clickHandler();
      return;
    }
    this.counter = 0;
    if (!this.learned()) return;
    // Remembered so that an answer given after another skill has been centred is ignored; the
    // selection then belongs to that other skill.
    const id = this.centred;
    const old = num(this.selection[m.itemId]);
    UIMgr.dispatch(UIEnums.XIAYOUGIFTCHOOSE, MsgEnums.XIAYOUGIFTCHOOSE, {
      itemId: m.itemId,
      isUse: true,
      oldNum: old || undefined,
      callBack: (count: number) => {
        if (!this.getViewIsValid() || this.centred !== id) return;
        const r = pickCount(id, this.selection, m.itemId, count);
        this.selection = r.selection;
        this.refresh();
        this.showTip(r.gained);
      },
    });
  }

  onMinus(i: number): void {
    const m = this.materials[i];
    if (!m || this.refineTop() || !num(this.selection[m.itemId])) return;
    // Worked out before the entry is deleted: 3 pieces worth 20 each show a tip of -60. The whole
    // pick of this material goes, not one piece.
    const exp = WudaoModel.ins.getItemAddExp(m.itemId) * num(this.selection[m.itemId]);
    const next = { ...this.selection };
    delete next[m.itemId];
    this.selection = next;
    this.showTip(-exp);
    this.refresh();
  }

  onOneKey(): void {
    SoundMgr.playSoundId(1);
    if (!this.learned()) {
      TipMgr.langTip("ui_12392");
      return;
    }
    const r = oneKey(this.centred, this.selection, this.counter, this.protection);
    // Stored even when gained is null, the case in which selection stays as it is and no tip
    // appears.
    this.counter = r.counter;
    if (r.gained === null) return;
    this.selection = r.selection;
    this.showTip(r.gained);
    this.refresh();
  }

  onRefine(): void {
    SoundMgr.playSoundId(1);
    if (!this.learned()) {
      TipMgr.langTip("ui_12392");
      return;
    }
    if (this.refineTop()) {
      TipMgr.langTip("cxui_0621");
      return;
    }
    if (this.guard.busy()) return;
    const id = this.centred;
    // Read before sending, because the reply changes the level in the model and the comparison
    // below needs the old one.
    const before = num(WudaoModel.ins.getWudaoSkill(id).buildLv);
    this.guard.take();
    void WudaoModel.ins
      .onRefineWudaoSkill(id, { ...this.selection }, () => this.guard.release())
      .then(() => {
        if (!this.getViewIsValid()) return;
        this.selection = {};
        this.counter = 0;
        this.refresh();
        const after = num(WudaoModel.ins.getWudaoSkill(id).buildLv);
        // The level-up window opens on a real rise in level; experience gained within a level just
        // redraws the page.
        if (after > before)
          UIMgr.dispatch(UIEnums.WUDAOSKILLUP, MsgEnums.JUEXUE_WUDAO_SKILL_LEVEL_UP, {
            selectWudaoSkillId: id,
            currentLevel: before,
            nextLevel: after,
          });
      });
  }

  private onProtect(): void {
    SoundMgr.playSoundId(1);
    // Takes effect at the next one-key press; materials already picked stay.
    this.protection = !this.protection;
    setActive(this.node, "refinePage/protect/on", this.protection);
    setActive(this.node, "refinePage/protect/off", !this.protection);
  }

  /** A copy of the tip label rising over the bar. */
  showTip(amount: number): void {
    // The template stays in place and a copy is animated, so several tips can be rising at once.
    const template = nodeAt(this.node, "refinePage/tip");
    const parent = template?.parent;
    if (!template || !parent) return;
    const copy = instantiate(template);
    copy.name = "tipCopy";
    copy.active = true;
    const lab = copy.getComponent(Label);
    if (lab)
      lab.string = `${DBMgr.getLang("ui_12393")}${amount >= 0 ? "+" : "-"}${Tool.formatNum(Math.abs(amount))}`;
    copy.color = Color.fromHex(amount >= 0 ? "#2e6f1f" : "#ff4040");
    parent.addChild(copy);
    tween(copy)
      .to(1, { y: copy.y + 30 })
      .start();
    // The fade starts at 0.6 s and lasts 0.4 s, ending as the copy is destroyed at 1 s.
    // hideHandler does not cancel these timers, hence the isValid checks.
    clock.setTimeout(() => {
      if (copy.isValid) tween(copy).to(0.4, { opacity: 0 }).start();
    }, 600);
    clock.setTimeout(() => {
      if (copy.isValid) copy.destroy();
    }, 1000);
  }
}
