/*
 * Presents a jade level-up once the `JADELVUP` message brings the new level record. The first
 * message shows the popup with its effect alone, and a second later `build` reveals the rows and
 * animates the change. Two flags guard the order: `_shown` lets only one message start the
 * sequence, and `_built` holds back the closing tap until the rows are there. That tap leads on to
 * the reward popup or, without rewards, to the automatic level-up message.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import { find } from "../../engine/core/find";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { type JadeLvInfo, JadeModel } from "./JadeModel";

const ROWS_DELAY_MS = 1000;
const ROW_GAP_S = 0.2;

/** The first attribute value of a level's row, 0 without one. */
function firstAttr(lv: number): number {
  // The row holds pairs of attribute id and value: [[2, 100], [12, 50]] gives 100. Level 0 or an
  // unknown level gives 0 instead of failing.
  const pairs = DBMgr.data.jadeLvDB?.[String(lv)]?.addAttr;
  return Array.isArray(pairs) && Array.isArray(pairs[0]) ? num(pairs[0][1]) : 0;
}

/** The level-up result: the character art, the level and attribute rows and the fight value change. */
export class JadeLvUp extends UIBase {
  info: JadeLvInfo | null = null;
  private _shown = false;
  private _built = false;

  override init(): void {
    this.popup = true;
    const layer = find("Canvas/MainView/guideUp");
    if (layer) this.container = layer;
    this.addMsg(MsgEnums.JADELVUP);
    onTap(this.node, "bg", () => this.onBackground(), this);
  }

  override onMessage(data?: unknown): void {
    if (!data || typeof data !== "object") return;
    // The record is taken even when the popup is already shown, so a message within the delay
    // changes what `build` draws; a later one redraws nothing.
    this.info = data as JadeLvInfo;
    if (this._shown) return;
    this._shown = true;
    const holder = nodeAt(this.node, "effect");
    holder?.addChild(GameCommonFunc.createCommonSpineEffect("uiEffect_jianjiyushengji"));
    setActive(this.node, "content", false);
    this.show();
    clock.setTimeout(() => {
      // The popup may have been closed during the second of waiting.
      if (this.getViewIsValid()) this.build();
    }, ROWS_DELAY_MS);
  }

  private build(): void {
    setActive(this.node, "content", true);
    const lv = num(this.info?.jadeId);
    const art = nodeAt(this.node, "content/art");
    if (art) {
      art.x = -this.node.width / 2;
      art.opacity = 0;
      tween(art).to(0.2, { x: -440, opacity: 255 }).start();
    }
    setText(this.node, "content/row1/lab", `${DBMgr.getLang("ui_12161")} ${lv - 1} → ${lv}`);
    setText(
      this.node,
      "content/row2/lab",
      `${DBMgr.getLang("ui_10304")} ${Tool.formatNum(firstAttr(lv - 1))} → ${Tool.formatNum(firstAttr(lv))}`,
    );
    for (const [i, path] of ["content/row1", "content/row2"].entries()) {
      const row = nodeAt(this.node, path);
      if (!row) continue;
      row.opacity = 0;
      tween(row)
        .delay(i * ROW_GAP_S)
        .to(0.2, { opacity: 255 })
        .start();
    }
    // The value counts once per fielded hero, and for at least one: a rise from 100 to 150 with
    // five heroes shows as 500 to 750.
    const heroes = Math.max(RedPointMgr.getUpEmbattleHeros?.().length ?? 1, 1);
    const before = firstAttr(lv - 1) * heroes;
    const after = firstAttr(lv) * heroes;
    if (before !== after) GameCommonFunc.fightValueChange(before, after);
    this._built = true;
  }

  private onBackground(): void {
    if (!this._built) return;
    this.hide();
    // Just one of the two follows, so the flow goes on whether or not there is a gift to claim.
    const rewards = JadeModel.instance.rewardItems;
    if (rewards && Object.keys(rewards).length > 0) UIMgr.show(UIEnums.JADELVUPREWARD);
    else MsgMgr.emit(MsgEnums.JADEAUTOLVUP);
  }
}
