/*
 * Shows one formation from its table row and reports a tap on it, with its side, to the callback
 * it was given. A formation without a row logs an error and gets neither content nor a tap
 * handler.
 */
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

export type ChooseFormation = (side: number, formationId: number) => void;

/** A formation on offer in the sandbox's chooser: its picture, name and bonus, and its tick. */
export class formationItem extends Component {
  formationId = 0;
  side = 1;
  private choose: ChooseFormation | null = null;

  initData(formationId: number, side: number, choose: ChooseFormation): void {
    this.formationId = formationId;
    this.side = side;
    this.choose = choose;
    const row = DBMgr.data.formationDB?.[String(formationId)];
    if (!row) {
      Log.error("formationItem", `阵型表没找到Id:${formationId}`);
      return;
    }
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) {
      // The table value is divided by 100 for display, so 1500 puts 15 into the description, and
      // the percent sign is added after the text.
      const bonus = num(row.bonusesValue) / 100;
      lab.string = `${DBMgr.getLang(String(row.name ?? ""))} ${DBMgr.getLang(String(row.describe ?? ""), bonus)}%`;
    }
    const img = find("img", this.node);
    const sprite = img?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame("texture/embattleGrid", `zhenxing${row.formationIcon ?? ""}`, sprite);
    // Side 2 sees the picture mirrored. Taking the absolute value first keeps it mirrored on a
    // repeated call, where plain negation would turn -1 back to 1.
    if (img && side === 2) img.scaleX = -Math.abs(img.scaleX);
    this.showHideCheckImg(false);
    this.node.on(NodeEvent.TOUCH_END, this.clickHandler, this);
  }

  clickHandler(): void {
    // The callback runs before the tick is set, so this item ends up ticked even if the callback
    // clears the ticks of all items.
    this.choose?.(this.side, this.formationId);
    this.showHideCheckImg(true);
  }

  showHideCheckImg(shown: boolean): void {
    const check = find("check", this.node);
    if (check) check.active = shown;
  }
}
