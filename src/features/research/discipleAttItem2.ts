import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

/** Where the current value sits with and without a next value beside it. */
const VALUE_X = { two: 40, one: 120 };
/** The row's level-up skeleton and the animation it plays once after a raise. */
export const LV_UP_SPINE = "effect/uiEffect_shuxingtisheng";
const LV_UP_ANIMATION = "animation";

/** The percent text of a stored value (hundredths): one decimal. */
export function percentText(value: number): string {
  return `${(value / 100).toFixed(1)}%`;
}

/** An attribute row of the disciples view's level page: now, and after the next raise. */
export class discipleAttItem2 extends Component {
  initData(data: { attritube: string; attNum1: number; attNum2: number }): void {
    const set = (path: string, text: string): void => {
      const l = find(path, this.node)?.getComponent(Label);
      if (l) l.string = text;
    };
    set("lab1", DBMgr.getLang(`attritube_${data.attritube}`));
    set("lab3", percentText(num(data.attNum1)));
    set("lab2", percentText(num(data.attNum2)));
    const two = Number(data.attNum2) !== 0;
    for (const path of ["lab2", "arrow"]) {
      const n = find(path, this.node);
      if (n) n.active = two;
    }
    const now = find("lab3", this.node);
    if (now) now.x = two ? VALUE_X.two : VALUE_X.one;
  }

  /**
   * The row's level-up animation, once. Its art loads on the first raise; the node hides again
   * when the animation ends, so the row's texts stand clear between raises.
   */
  showLvUpEff(): void {
    const node = find("spine", this.node);
    const skeleton = node?.getComponent(Skeleton);
    if (!node || !skeleton) return;
    const play = (): void => {
      if (!node.isValid || !skeleton.findAnimation(LV_UP_ANIMATION)) return;
      node.active = true;
      skeleton.setCompleteListener(() => {
        if (node.isValid) node.active = false;
      });
      skeleton.setAnimation(0, LV_UP_ANIMATION, false);
    };
    if (skeleton.skeletonData) play();
    else ResMgr.loadSpine(LV_UP_SPINE, skeleton, play);
  }
}
