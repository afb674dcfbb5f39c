/*
 * Lists the summed attribute bonuses of the enlightenment skills, one row per attribute. Each
 * opening message cancels rows still pending, empties the list, reads the totals from the model
 * and schedules the new rows 16 ms apart. The popup is shown straight after scheduling, so the
 * rows appear while it is open.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIBase } from "../../framework/UIBase";
import { WudaoModel } from "./WudaoModel";

const ROW_H = 36;
/** Attribute ids read in hundredths of a per cent. */
export const isPercentAttr = (id: number): boolean => (id >= 11 && id <= 27) || (id >= 34 && id <= 36);
/** One total as shown: a percentage or a plain number. */
export const totalText = (id: number, value: number): string =>
  isPercentAttr(id) ? `${value / 100}%` : String(value);

/** The summed refine bonus every hero gets from the three enlightenment skills. */
export class WudaoLeiji extends UIBase {
  /**
   * Timers of rows that may still be pending, kept so that a new opening or a close can cancel
   * them.
   */
  private timers: number[] = [];

  override init(): void {
    this.popup = true;
    setText(this.node, "content/title", DBMgr.getLang("cxui_0131"));
    setText(this.node, "content/tip", DBMgr.getLang("gangsSkillTip_3"));
    setText(this.node, "content/hint", DBMgr.getLang("cxui_0342"));
    onTap(this.node, "bgExit", () => this.blankExitHandler(), this);
    this.addMsg(MsgEnums.JUEXUE_WUDAO_SKILL_LEIJI);
  }

  override onMessage(): void {
    const list = nodeAt(this.node, "content/list");
    const template = nodeAt(this.node, "content/row");
    if (!list || !template) return;
    // Without this, rows scheduled by an earlier opening could land in the freshly emptied list.
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers = [];
    list.removeAllChildren();
    const totals = WudaoModel.ins.getTotalAttrAdd(false);
    // Object keys are strings; as numbers they sort by value, so 9 comes before 11.
    const ids = Object.keys(totals)
      .map(Number)
      .sort((a, b) => a - b);
    ids.forEach((id, i) => {
      this.timers.push(
        clock.setTimeout(() => {
          if (!this.getViewIsValid()) return;
          const copy = instantiate(template);
          copy.active = true;
          copy.name = `row${id}`;
          // Rows run downwards with their centres at -18, -54, -90 and so on.
          copy.setPosition(0, -ROW_H / 2 - i * ROW_H);
          const key = GameCommonFunc.getRelevancyAttKey(id) ?? "";
          setText(copy, "name", `${DBMgr.getLang(`attritube_${key}`)}：`);
          // For a value of 250, attribute 11 reads `2.5%` and attribute 1 reads `250`.
          setText(copy, "value", totalText(id, totals[String(id)] ?? 0));
          list.addChild(copy);
        }, i * 16),
      );
    });
    this.show();
  }

  override hideHandler(): void {
    for (const t of this.timers) clock.clearTimeout(t);
    super.hideHandler();
  }
}
