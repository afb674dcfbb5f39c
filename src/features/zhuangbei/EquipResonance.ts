/*
 * Shows a hero's current resonance level beside the next one and lets the player raise it.
 * onMessage and tabHandler set the kind and hero, then refreshView redraws everything from
 * EquipModel: resonanceLines turns two table rows into text pairs, buildLines makes nodes of them,
 * and slotWidget supplies one reusable widget per slot. raiseHandler either sends the raise and
 * redraws on success, or closes the popup and sends the player to a slot that holds the level
 * back.
 */
import { EquipHelpers } from "../../common/EquipHelpers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { EquipModel } from "./EquipModel";
import { EquipViewParts } from "./EquipViewParts";
import { equipResonanceItem } from "./equipResonanceItem";

const GREEN = "#327422";
const SLOTS = [1, 2, 3, 4, 5, 6];
const TAB_FRAMES = ["qianghua", "zhuzao"];

/** The lines of a resonance row pair: the level line, then one line per attribute. */
export function resonanceLines(
  now: DBRow | undefined,
  next: DBRow | undefined,
  t: number,
): Array<[string, string | null]> {
  // With t = 2 the first pair reads level 2 and, in green, level 3; without a next row the second
  // text is null, which buildLines takes as "hide this half".
  const level = (k: number) => `${DBMgr.getLang("ui_11574")}${DBMgr.getLang("ui_10036", k)}`;
  const lines: Array<[string, string | null]> = [
    [level(t), next ? `<color=${GREEN}>${level(t + 1)}</c>` : null],
  ];
  // Types and values are parallel arrays matched by index. The types come from the current row
  // alone, so without one only the level line is returned.
  const types = Array.isArray(now?.additionType) ? now!.additionType : [];
  const values = Array.isArray(now?.additionCon) ? now!.additionCon : [];
  const nextValues = Array.isArray(next?.additionCon) ? next!.additionCon : [];
  types.forEach((id: unknown, i: number) => {
    const name = DBMgr.getLang(`attritube_${GameCommonFunc.getRelevancyAttKey(id as number) ?? ""}`);
    lines.push([
      `${name}+${Tool.formatNum(num(values[i]))}`,
      next ? `${name}<color=${GREEN}>+${Tool.formatNum(num(nextValues[i]))}</c>` : null,
    ]);
  });
  return lines;
}

/**
 * Strengthen and cast resonance of a hero's full set: the shown level and its bonuses beside the
 * next level's, the six pieces against the next stage, and the raise of the stored level (or,
 * when it cannot rise, the way to the first lacking slot).
 */
export class EquipResonance extends EquipViewParts {
  /**
   * 1 is strengthen resonance and 2 is cast resonance; the same number is passed to the model as
   * the type.
   */
  btnIndex = 1;
  heroId = 0;
  /**
   * Slot widgets are kept between redraws, unlike the attribute lines, which are rebuilt each
   * time.
   */
  private readonly _slots = new Map<number, equipResonanceItem>();

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    const texts: Array<[string, string]> = [
      ["bg/lab1", "cxui_0242"],
      ["bg/lab2", "cxui_0243"],
      ["bg/btn1/lab3", "cxui_0244"],
      ["bg/btn2/lab4", "cxui_0245"],
      ["bg/btn3/lab5", "cxui_0246"],
      ["bg/lab6", "cxui_0247"],
    ];
    for (const [path, key] of texts) this.text(path, DBMgr.getLang(key));
    this.active("bg/attItem", false);
    this.tap("bg/btn1", (event) => this.tabHandler(event));
    this.tap("bg/btn2", (event) => this.tabHandler(event));
    this.tap("bg/btn3", (event) => this.raiseHandler(event));
    this.addMsg(MsgEnums.EQUIPRESONANCE);
  }

  override onMessage(data?: unknown): void {
    const open = (data ?? {}) as { btnIndex?: number; heroId?: number };
    // Only an exact 2 selects the cast tab; any other value opens the strengthen tab.
    this.btnIndex = num(open.btnIndex) === 2 ? 2 : 1;
    this.heroId = num(open.heroId);
    this.refreshView();
    this.show();
  }

  tabHandler(event: EventTouch | { target?: { name?: string } } | null): void {
    const tab = this.tabOf(event);
    if (!tab || tab === this.btnIndex) return;
    SoundMgr.playSoundId(1);
    this.btnIndex = tab;
    this.refreshView();
  }

  refreshView(): void {
    const model = EquipModel.instance;
    const type = this.btnIndex;
    TAB_FRAMES.forEach((frame, i) => {
      this.frame(`bg/btn${i + 1}`, `${i + 1 === type ? "btn_down" : "btn_up"}_${frame}_zhuangbei`);
    });
    const t = model.getEquipEchoLv(type, this.heroId);
    const rows = model.getEquipEchoData(type);
    // At the top level there is no next stage, so the right-hand column is hidden, the max mark
    // appears and the left column moves from x 165 to 258.
    const maxed = t >= model.echoMax(type);
    for (const path of ["bg/lab6", "bg/img2", "bg/lab2"]) this.active(path, !maxed);
    this.active("bg/maxImg", maxed);
    for (const path of ["bg/lab1", "bg/img1"]) {
      const node = this.part(path);
      if (node) node.x = maxed ? 258 : 165;
    }
    // Rows are indexed by level, so t + 1 is the next stage; leaving it undefined at the top makes
    // resonanceLines return null for the second texts.
    const next = maxed ? undefined : rows[t + 1];
    if (!maxed)
      this.text(
        "bg/lab6",
        DBMgr.getLang(type === 1 ? "ui_11380" : "ui_11381", num(next?.upCondition), t + 1),
      );
    this.buildLines(resonanceLines(rows[t], next, t), maxed);
    for (const slot of SLOTS) {
      const piece = EquipHelpers.getWearEquipType(slot, this.heroId);
      // An empty slot is skipped before slotWidget is asked, so no widget is made for it.
      if (!piece) continue;
      this.slotWidget(slot)?.refreshData(piece, type, this.heroId);
    }
    // The button is only greyed, not disabled: a tap on it still reaches raiseHandler, which then
    // leads to the lacking slot.
    const can = model.getEquipCanEcho(type, this.heroId);
    const button = this.part("bg/btn3")?.getComponent(Sprite);
    if (button) button.grayscale = !can;
    const caption = this.part("bg/btn3/lab5");
    if (caption) caption.color = Color.fromHex(can ? "#651c0c" : "#413D3C");
  }

  private slotWidget(slot: number): equipResonanceItem | null {
    // A widget whose node has been destroyed fails isValid and is made anew. New ones are appended
    // to the layout, so their order on screen is the order in which slots first needed one.
    const known = this._slots.get(slot);
    if (known?.isValid) return known;
    const layout = this.part("bg/layout");
    const template = this.part("bg/equipResonanceItem");
    if (!layout || !template) return null;
    const node = instantiate(template);
    node.active = true;
    node.name = `equipResonanceItem${slot}`;
    layout.addChild(node);
    const widget = node.getComponent(equipResonanceItem);
    if (widget) this._slots.set(slot, widget);
    return widget;
  }

  private buildLines(lines: Array<[string, string | null]>, maxed: boolean): void {
    const layout = this.part("bg/layout1");
    const template = this.part("bg/attItem");
    if (!layout || !template) return;
    // The template lies at bg/attItem, outside this layout, so clearing the layout does not
    // destroy the node the copies are made from.
    layout.destroyAllChildren();
    for (const [first, second] of lines) {
      const line = instantiate(template);
      line.active = true;
      layout.addChild(line);
      const lab1 = line.getChildByName("lab1");
      if (lab1) {
        // Without a second column the text moves from -169 to -50.
        lab1.x = maxed ? -50 : -169;
        const rich = lab1.getComponent(RichText);
        if (rich) rich.string = first;
      }
      const arrow = line.getChildByName("img");
      const lab2 = line.getChildByName("lab2");
      if (arrow) arrow.active = second !== null;
      if (lab2) {
        lab2.active = second !== null;
        const rich = lab2.getComponent(RichText);
        if (rich && second !== null) rich.string = second;
      }
      const spine = line.getChildByName("spine");
      // The effect stays hidden until playLines starts it after a successful raise.
      if (spine) spine.active = false;
    }
  }

  raiseHandler(event: EventTouch | { target?: Node } | null): void {
    SoundMgr.playSoundId(1);
    const model = EquipModel.instance;
    const type = this.btnIndex;
    if (model.getEquipCanEcho(type, this.heroId)) {
      const send = type === 1 ? model.onSendEquipIntensifyResonance() : model.onSendEquipCastResonance();
      void send.then((reply) => {
        // The popup may have been closed while the request was under way, so its nodes are touched
        // only if the view is still valid.
        if (!this.getViewIsValid() || reply?.ret !== ResultCodes.SUCCESS) return;
        this.refreshView();
        // This must follow refreshView, which replaces the line nodes that the effect plays on.
        this.playLines();
      });
      return;
    }
    // The first slot in order that misses the next stage is chosen; 1 is the fallback when none is
    // reported.
    const lacking = SLOTS.find((slot) => !model.getSingleEquipEcho(type, slot, this.heroId)) ?? 1;
    const target = (event?.target as Node | undefined) ?? new Node("equip");
    target.name = `equip${lacking}`;
    // NewEquipLvUp listens for this message and reads the slot from the target's name, so "equip4"
    // selects slot 4 there.
    MsgMgr.emit(MsgEnums.CHOOSEEQUIPTYPE, { target });
    this.hide();
  }

  private playLines(): void {
    const lines = this.part("bg/layout1")?.children ?? [];
    lines.forEach((line, k) => {
      // Lines light up one after another: the first at 0 s, the second at 0.1 s, the third at 0.2
      // s. A redraw in between can destroy a line, hence the validity checks inside.
      this.scheduleOnce(() => {
        const spine = line.isValid ? line.getChildByName("spine") : null;
        if (!spine?.isValid) return;
        spine.active = true;
        const skeleton = spine.getComponent(Skeleton);
        if (skeleton?.findAnimation("animation")) skeleton.setAnimation(0, "animation", false);
      }, 0.1 * k);
    });
  }
}
