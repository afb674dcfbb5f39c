import { Component } from "../../engine/core/Component";
import { Animation, AnimationEvent } from "../../engine/ui/Animation";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

const CLIP = "ain_lianji1";

/** How fast a number plays when the counter lags `behind` numbers behind the latest count. */
export function comboRate(behind: number): number {
  return Math.max(1, Math.floor(1.4 * behind) + 1);
}

/**
 * The combo counter of the attacking side: it shows the hits of one round one number at a time,
 * each number played faster the further the counter lags behind the hits that arrived.
 */
export class fightCombo extends Component {
  curComBoNum = 1;
  comboNum = 0;
  camp = 0;
  roundNum: number | null = null;
  isAction = false;
  /** The bitmap fonts (paths) for numbers below 10 and from 10 on. */
  fonts: string[] = [];
  /** The rate of the number playing now, fixed when it started. */
  rate = 1;

  private _label: Label | null = null;
  private _image: Sprite | null = null;
  private _anim: Animation | null = null;

  private _found = false;

  /** Found at the first count: the counter is made hidden, so its onLoad waits for the first number. */
  private find(): void {
    if (this._found) return;
    this._found = true;
    this._label = this.node.getChildByName("lianjizi")?.getComponent(Label) ?? null;
    this._image = this.node.getChildByName("img_xuying1")?.getComponent(Sprite) ?? null;
    this._anim = this.node.getComponent(Animation);
    this.node.on(AnimationEvent.FINISHED, this.onFinished, this);
  }

  refreshData(count: number, camp: number, round: number): void {
    this.find();
    if (this.roundNum !== null && round !== this.roundNum) this.curComBoNum = 1;
    this.comboNum = num(count);
    this.camp = camp;
    this.roundNum = round;
    if (!this.isAction) this.playNext();
  }

  private playNext(): void {
    if (this.curComBoNum > this.comboNum) return;
    const n = this.curComBoNum;
    const big = n >= 10;
    const font = this.fonts[big ? 1 : 0];
    if (this._label) {
      if (font) ResMgr.loadFont(font, this._label);
      this._label.string = String(n);
    }
    if (this._image) ResMgr.loadSpriteFrame(ImgLogic.fight, big ? "img_xuying2" : "img_xuying1", this._image);
    this.node.active = true;
    this.isAction = true;
    this.rate = comboRate(this.comboNum - n);
    const state = this._anim?.play(CLIP);
    if (state) state.speed = this.rate;
    // Without its clip the number would hold the counter for good.
    else this.onFinished();
  }

  private onFinished(): void {
    if (!this.isValid) return;
    this.node.active = false;
    this.isAction = false;
    this.curComBoNum++;
    this.playNext();
  }
}
