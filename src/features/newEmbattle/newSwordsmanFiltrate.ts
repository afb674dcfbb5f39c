/*
 * Lets the player edit a sort key and four groups of filters in a popup, then announces the result
 * as a message. init labels the nodes and wires the taps, and onMessage loads the incoming choice
 * into _curchoiceType before showing the popup. Each tap changes that working choice and calls
 * redraw, which derives the button covers and ticks from it. Only confirm emits SEARCHHERO;
 * closing in another way sends nothing.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { FILTER_GROUPS, type FilterField, FiltrateChoice, SORT_KEYS } from "./FiltrateChoice";

const CLICK_SOUND = 1;
const CLOSE_SOUND = 3;

/** Group titles and option labels ("btn0" first) of the popup. */
const TEXTS: Record<FilterField, { title: string; options: string[] }> = {
  quality: {
    title: "cxui_0253",
    options: ["ui_11320", "ui_12112", "ui_12113", "ui_12114", "ui_12115", "cxui_0254"],
  },
  battleSymbol: {
    title: "cxui_0255",
    options: ["ui_11320", "cxui_0210", "skillBuffName_0003", "ui_11545", "cxui_0259", "cxui_0260"],
  },
  realmLv: {
    title: "ui_10109",
    options: ["ui_11320", "cxui_0261", "cxui_0262", "cxui_0263", "cxui_0264", "cxui_0265"],
  },
  sect: {
    title: "cxui_0585",
    options: [
      "ui_11320",
      "selection_20012",
      "selection_20011",
      "sectName_3",
      "sectName_4",
      "cxui_0586",
      "cxui_0587",
    ],
  },
};

/**
 * The label may sit on the node itself or on its child "lab"; the node's own label wins, and a
 * missing node is ignored.
 */
const setText = (node: Node | null, key: string) => {
  const lab = node?.getComponent(Label) ?? node?.getChildByName("lab")?.getComponent(Label);
  if (lab) lab.string = DBMgr.getLang(key);
};

/** The filter popup: its choice takes effect only when confirmed. */
export class newSwordsmanFiltrate extends UIBase {
  _curchoiceType: HeroSortSettings = GameCommonFunc.heroDefaultSort;
  _choiceType: HeroSortSettings = GameCommonFunc.heroDefaultSort;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.NEWSWORDSMANFILTRATE);
    const root = this.node;
    setText(find("bz_txt_pinji", root), "cxui_0268");
    setText(find("lab1", root), "cxui_0479");
    setText(find("lab2", root), "ui_12429");
    // A group's place in FILTER_GROUPS picks its node: the first is drawn in type1, the second in
    // type2. redraw uses the same numbering, so reordering the list moves the groups on screen.
    FILTER_GROUPS.forEach(({ field, size }, g) => {
      const group = find(`shaixuan/type${g + 1}`, root);
      setText(group?.getChildByName("title") ?? null, TEXTS[field].title);
      const layout = find(`shaixuan/type${g + 1}/layout`, root);
      // The bound is inclusive because btn0 comes on top of the counted options: a size of 5 wires
      // btn0 to btn5 and needs six labels in TEXTS.
      for (let v = 0; v <= size; v++) {
        const option = layout?.getChildByName(`btn${v}`) ?? null;
        setText(option, TEXTS[field].options[v] ?? "");
        option?.on(NodeEvent.TOUCH_END, () => this.tapOption(field, v), this);
      }
    });
    // Buttons count from 1 and sort keys from 0, so btn1 selects SORT_KEYS[0].
    SORT_KEYS.forEach((_, i) => {
      find(`btn${i + 1}`, root)?.on(NodeEvent.TOUCH_END, () => this.tapSort(i), this);
    });
    find("pulic_btn_blue", root)?.on(NodeEvent.TOUCH_END, this.reset, this);
    find("pulic_btn_yellow", root)?.on(NodeEvent.TOUCH_END, this.confirm, this);
  }

  override onMessage(choice?: unknown): void {
    // Taps edit this copy, and the sender learns of them only through the message from confirm.
    this._curchoiceType = FiltrateChoice.copy(choice as HeroSortSettings | undefined);
    // An unknown or missing sort type falls back to the first key; otherwise redraw would leave
    // every sort button covered.
    if (!SORT_KEYS.includes(this._curchoiceType.type as (typeof SORT_KEYS)[number])) {
      this._curchoiceType.type = SORT_KEYS[0];
    }
    this.redraw();
    this.show();
  }

  private redraw(): void {
    SORT_KEYS.forEach((key, i) => {
      // The first child of a sort button is its cover, shown on the keys not chosen. With
      // SORT_KEYS[1] chosen, btn2 loses its cover and the others keep theirs.
      const cover = find(`btn${i + 1}`, this.node)?.children[0];
      if (cover) cover.active = this._curchoiceType.type !== key;
    });
    FILTER_GROUPS.forEach(({ field }, g) => {
      FiltrateChoice.drawTicks(find(`shaixuan/type${g + 1}/layout`, this.node), this._curchoiceType, field);
    });
  }

  tapSort(index: number): void {
    SoundMgr.playSoundId(CLICK_SOUND);
    this._curchoiceType.type = SORT_KEYS[index];
    this.redraw();
  }

  tapOption(field: FilterField, value: number): void {
    SoundMgr.playSoundId(CLICK_SOUND);
    FiltrateChoice.tapOption(this._curchoiceType, field, value);
    this.redraw();
  }

  /**
   * Redraws and leaves the popup open; the list hears of the reset only after confirm.
   */
  reset(): void {
    SoundMgr.playSoundId(CLICK_SOUND);
    this._curchoiceType = GameCommonFunc.heroDefaultSort;
    this.redraw();
  }

  confirm(): void {
    SoundMgr.playSoundId(CLICK_SOUND);
    // Sends a fresh copy, so receivers aren't handed the object that the popup goes on editing.
    MsgMgr.emit(MsgEnums.SEARCHHERO, FiltrateChoice.copy(this._curchoiceType));
    this.hide();
  }

  /**
   * The closing sound belongs to hiding itself, so confirm plays the click sound first and then
   * this one.
   */
  override hide(): void {
    SoundMgr.playSoundId(CLOSE_SOUND);
    super.hide();
  }
}
