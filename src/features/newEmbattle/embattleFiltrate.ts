/*
 * Turns taps on the sort buttons and filter options into one changing `HeroSortSettings` object
 * and sends listeners a copy of it after each accepted tap. `refreshData` has to run first: its
 * first call hides the panel and attaches the touches, and later calls only replace the choice and
 * redraw the marks. The open state is not stored in a field but read from the vertical flip of the
 * arrow, which `togglePanel` turns over.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { FILTER_GROUPS, type FilterField, FiltrateChoice, SORT_KEYS } from "./FiltrateChoice";

const ATLAS = "texture/newEmbattle";
/** Bar frames of the sort buttons: chosen, not chosen. */
const SORT_FRAMES = [
  ["btn_down_pinzhi_shuaixuan", "btn_up_pinzhi_shuaixuan"],
  ["btn_down_dingwei_shuaixuan", "btn_up_dingwei_shuaixuan"],
  ["btn_down_dengji_shuaixuan", "btn_up_dengji_shuaixuan"],
  ["btn_down_menpai_shuaixuan", "btn_up_menpai_shuaixuan"],
] as const;
const PANEL = "mask/sx";
const OPEN_Y = 115;
const CLOSED_Y = -130;
const SLIDE_S = 0.5;
const CLICK_SOUND = 1;

/** Where each group's options sit on the bar. */
const LAYOUTS: Record<FilterField, string> = {
  quality: "mask/sx/shaixuan/type1/layout",
  battleSymbol: "mask/sx/shaixuan/type2/layout",
  realmLv: "mask/sx/shaixuan/type3/layout",
  sect: "",
};

/** The sort and filter bar of a roster: every tap takes effect at once through `SEARCHHERO`. */
export class embattleFiltrate extends Component {
  _curchoiceType: HeroSortSettings = GameCommonFunc.heroDefaultSort;
  _choiceType: HeroSortSettings = GameCommonFunc.heroDefaultSort;
  /** Run once, on this bar's node, just before the panel first shows (to fill its texts). */
  beforeFirstOpen: ((bar: Node) => void) | null = null;
  private found = false;

  /**
   * `sect` has an empty path, so its option buttons are looked up directly on the bar's own node.
   */
  private layout(field: FilterField): Node | null {
    const path = LAYOUTS[field];
    return path ? find(path, this.node) : this.node;
  }

  refreshData(choice: HeroSortSettings | null | undefined): void {
    // The touches are attached once. The arrow handlers are new functions on each pass, so a
    // second pass would run every tap twice and an option would be ticked and unticked at once.
    if (!this.found) {
      this.found = true;
      const panel = find(PANEL, this.node);
      if (panel) {
        panel.active = false;
        panel.y = CLOSED_Y;
      }
      find("btn", this.node)?.on(NodeEvent.TOUCH_END, this.togglePanel, this);
      SORT_KEYS.forEach((_, i) => {
        find(`${PANEL}/btn${i + 1}`, this.node)?.on(NodeEvent.TOUCH_END, () => this.tapSort(i), this);
      });
      for (const { field, size } of FILTER_GROUPS) {
        const layout = this.layout(field);
        // Button 0 is the option for the whole group, so a group of size 5 has the six buttons
        // `btn0` to `btn5`.
        for (let v = 0; v <= size; v++) {
          layout?.getChildByName(`btn${v}`)?.on(NodeEvent.TOUCH_END, () => this.tapOption(field, v), this);
        }
      }
    }
    // Taps write into this object, so the bar works on its own copy and not on the caller's
    // settings.
    this._curchoiceType = FiltrateChoice.copy(choice);
    this.markSort();
    this.drawTicks();
  }

  get panelOpen(): boolean {
    const arrow = find("btn/img", this.node);
    return !!arrow && arrow.scaleY > 0;
  }

  togglePanel(): void {
    SoundMgr.playSoundId(CLICK_SOUND);
    const panel = find(PANEL, this.node);
    const arrow = find("btn/img", this.node);
    if (!panel || !arrow) return;
    // A reopening during the closing slide must stop that slide, or its final step would hide the
    // panel again.
    Tween.stopAllByTarget(panel);
    // The flip comes before the test below, so `panelOpen` already tells the state being entered.
    arrow.scaleY = -arrow.scaleY;
    if (this.panelOpen) {
      const fill = this.beforeFirstOpen;
      this.beforeFirstOpen = null;
      fill?.(this.node);
      panel.active = true;
      tween(panel).to(SLIDE_S, { y: OPEN_Y }).start();
    } else {
      tween(panel)
        .to(SLIDE_S, { y: CLOSED_Y })
        .call(() => {
          // Hidden only at the end of the slide, and only if the panel was not destroyed on the
          // way.
          if (panel.isValid) panel.active = false;
        })
        .start();
    }
  }

  tapSort(index: number): void {
    SoundMgr.playSoundId(CLICK_SOUND);
    this._curchoiceType.type = SORT_KEYS[index];
    this.markSort();
    this.publish();
  }

  tapOption(field: FilterField, value: number): void {
    const option = this.layout(field)?.getChildByName(`btn${value}`);
    // An option without a tick image is ignored: no sound, no change, no message.
    if (!option || !find("img_kuang_shuaixuan/img_dagou_pulic", option)) return;
    SoundMgr.playSoundId(CLICK_SOUND);
    FiltrateChoice.tapOption(this._curchoiceType, field, value);
    this.drawTicks();
    this.publish();
  }

  private publish(): void {
    MsgMgr.emit(MsgEnums.SEARCHHERO, FiltrateChoice.copy(this._curchoiceType));
  }

  private markSort(): void {
    SORT_KEYS.forEach((key, i) => {
      const node = find(`${PANEL}/btn${i + 1}`, this.node);
      const sprite = node?.getComponent(Sprite) ?? node?.addComponent(Sprite);
      // With the type `lv`, the key at index 2, `btn3` gets the frame `btn_down_dengji_shuaixuan`
      // and the other three get their `btn_up` frames.
      const frame = SORT_FRAMES[i]?.[this._curchoiceType.type === key ? 0 : 1];
      if (sprite && frame) ResMgr.loadSpriteFrame(ATLAS, frame, sprite);
    });
  }

  private drawTicks(): void {
    for (const { field } of FILTER_GROUPS) {
      FiltrateChoice.drawTicks(
        this.layout(field),
        this._curchoiceType,
        field,
        field === "sect" ? "img2" : undefined,
      );
    }
  }
}
