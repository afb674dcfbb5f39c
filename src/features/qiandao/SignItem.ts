import { CommonItem } from "../../common/CommonItem";
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Animation } from "../../engine/ui/Animation";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { SignModel } from "./SignModel";

const ATLAS = "texture/qiandao1";
const LIGHT = "effect/uiEffect_qiandao";
const SIGNED = 1;
const TODAY = 3;
const MISSED = 4;
/** The three words over a cell: "sign today" and "make up". */
const WORDS: Readonly<Record<number, readonly string[]>> = {
  [TODAY]: ["txt2", "txt1", "txt3"],
  [MISSED]: ["txt5", "txt4", "txt6"],
};

/** One day of the monthly calendar: its reward and name, its state's marks and light. */
export class SignItem extends Component {
  private _data: Record<string, any> | null = null;
  private icon: CommonItem | null = null;
  /** The three word sprites over the cell, set in the prefab. */
  aniNode: import("../../engine/core/Node").Node[] = [];

  get data(): Record<string, any> | null {
    return this._data;
  }

  set data(row: Record<string, any> | null) {
    this._data = row;
    this.updateItem();
  }

  showItem(row: Record<string, any>, index: number): void {
    this.node.name = `SignItem_${index}`;
    this.data = row;
  }

  get state(): number {
    return this._data ? SignModel.ins.getSingleSignState(this._data.signinId) : 0;
  }

  updateItem(): void {
    const row = this._data;
    if (!row) return;
    const model = SignModel.ins;
    const state = this.state;
    setText(this.node, "lb_2", Tool.convertToChinaNum(num(row.loginDays)));
    setActive(this.node, "mask", state === SIGNED);
    setActive(this.node, "img_dagou_qd", state === SIGNED);
    setActive(this.node, "yellowbg", state === TODAY || state === MISSED);
    this.drawLight(state === TODAY);
    const words = WORDS[state];
    this.aniNode.forEach((node, i) => {
      node.active = !!words;
      if (words?.[i]) setFrame(node, "", ATLAS, words[i]!);
    });
    const anim = this.node.getComponent(Animation);
    if (words) anim?.play("sign_ani");
    else anim?.stop();
    setActive(this.node, "double", model.isDouble(row.signinId));
    this.drawReward(model.getSingleReward(row.signinId));
  }

  private drawLight(on: boolean): void {
    const light = nodeAt(this.node, "light");
    if (!light) return;
    light.active = on;
    const spine = light.getComponent(Skeleton);
    if (!on || !spine) return;
    spine.clearTracks();
    // Next frame, so that a cell signed in the meantime does not light up.
    this.scheduleOnce(() => {
      if (this.state !== TODAY || !spine.isValid) return;
      const play = () => spine.setAnimation(0, "kebuqian", true);
      if (spine.skeletonData) play();
      else ResMgr.loadSpine(LIGHT, spine, play);
    }, 0);
  }

  /** Gives the reward icon back to the pool. */
  releaseIcon(): void {
    this.icon?.recovery();
    this.icon = null;
  }

  private drawReward(reward: { rewardId: number | string; num: number } | null): void {
    const holder = nodeAt(this.node, "rewardPos");
    if (!reward) {
      this.icon?.recovery();
      this.icon = null;
      setText(this.node, "lb_1", "");
      return;
    }
    if (!this.icon) {
      this.icon = CommonItem.create(reward, true, false, false);
      holder?.addChild(this.icon);
    } else this.icon.refreshData(reward);
    const item = DBMgr.getitemDB(reward.rewardId);
    setText(this.node, "lb_1", item ? DBMgr.getLang(String(item.itemName ?? "")) : "");
  }
}
