/*
 * Shows what a refine has gained, after a delay. onMessage shows the view with its panel hidden
 * and starts a timer; when it fires, `build` fills the before and after sides, adds a row per
 * attribute and unlocks closing. Rows fade in one after another and each plays its sparkle when it
 * is visible. Closing stops both the timer and the row tweens, so neither acts on a hidden popup.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { WudaoModel } from "./WudaoModel";
import { refineValue, WUDAO_ATLAS, wudaoIcon } from "./WudaoSkillView";

/**
 * Both levels are combined with the skill id to find rows in budoRefineDB.
 */
export interface WudaoLevelUpOpen {
  selectWudaoSkillId: number;
  currentLevel: number;
  nextLevel: number;
}

/**
 * Time between opening the popup and building its panel.
 */
const PANEL_MS = 1000;
const ROW_H = 34;
const SPARKLE_ANIMATION = "uiEffect_wenzishua";
const SPARKLE = `effect/${SPARKLE_ANIMATION}`;

/** A row that has faded in plays its sparkle once. */
function sparkle(row: Node): void {
  const spine = nodeAt(row, "sparkle")?.getComponent(Skeleton);
  if (!spine) return;
  ResMgr.loadSpine(SPARKLE, spine, () => {
    // Loading finishes later, and the row may have been removed by then.
    if (spine.isValid) spine.setAnimation(0, SPARKLE_ANIMATION, false);
  });
}

/** A refine that gained levels: the skill before and after and the attributes at both levels. */
export class WudaoLevelUp extends UIBase {
  /**
   * Gate for the backdrop: taps do nothing until build has set it.
   */
  panelShown = false;
  private timer = 0;

  override init(): void {
    this.popup = false;
    onTap(this.node, "bgExit", () => this.panelShown && this.hide(), this);
    this.addMsg(MsgEnums.JUEXUE_WUDAO_SKILL_LEVEL_UP);
  }

  override onMessage(data?: unknown): void {
    const open = data as WudaoLevelUpOpen | null;
    if (!open) return;
    // Locks the backdrop again when the popup is opened another time.
    this.panelShown = false;
    setActive(this.node, "panel", false);
    this.show();
    // A timer left from an earlier message would build the panel from that message's levels.
    clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      if (this.getViewIsValid()) this.build(open);
    }, PANEL_MS);
  }

  private build(open: WudaoLevelUpOpen): void {
    const id = num(open.selectWudaoSkillId);
    const b = num(open.currentLevel);
    const n = num(open.nextLevel);
    const panel = nodeAt(this.node, "panel");
    if (!panel) return;
    const name = DBMgr.getLang(String(WudaoModel.ins.uniqueRow(id)?.name ?? ""));
    for (const [side, lv] of [
      ["before", b],
      ["after", n],
    ] as const) {
      setFrame(panel, `${side}/icon`, WUDAO_ATLAS, wudaoIcon(id));
      setText(panel, `${side}/lab`, `${name}+${lv}`);
    }
    const after = nodeAt(panel, "after");
    const before = nodeAt(panel, "before");
    if (after && before) {
      const home = after.x;
      // The after side starts on top of the before side and slides to its own place within 0.2 s.
      after.x = before.x;
      tween(after).to(0.2, { x: home }).start();
    }
    const list = nodeAt(panel, "list");
    const template = nodeAt(panel, "row");
    list?.removeAllChildren();
    // Keys are 1000 times the skill id plus the level: skill 201 at level 2 is row 201002.
    const rowB = DBMgr.data.budoRefineDB?.[String(1000 * id + b)];
    const rowN = DBMgr.data.budoRefineDB?.[String(1000 * id + n)];
    const pairs: unknown[] = Array.isArray(rowB?.refineAddition) ? rowB.refineAddition : [];
    // The types come from the row of the old level and format both values, so pairs, types and
    // next values are matched by index.
    const types: unknown[] = Array.isArray(rowB?.AdditionType) ? rowB.AdditionType : [];
    const next: unknown[] = Array.isArray(rowN?.refineAddition) ? rowN.refineAddition : [];
    pairs.forEach((pair, i) => {
      if (!Array.isArray(pair) || !list || !template) return;
      const row = instantiate(template);
      row.active = true;
      row.name = `row${i}`;
      row.setPosition(0, -ROW_H / 2 - i * ROW_H);
      const key = GameCommonFunc.getRelevancyAttKey(pair[0]) ?? "";
      setText(row, "name", DBMgr.getLang(`attritube_${key}`));
      setText(row, "cur", refineValue(pair[1], types[i]));
      const np = next[i];
      // A missing pair at the new level is formatted as 0.
      setText(row, "next", refineValue(Array.isArray(np) ? np[1] : 0, types[i]));
      // The first row is visible at once; the others start transparent and fade in.
      row.opacity = i === 0 ? 255 : 0;
      list.addChild(row);
      if (i === 0) sparkle(row);
      else
        tween(row)
          .to(0.1 * i, { opacity: 255 })
          .call(() => sparkle(row))
          .start();
    });
    panel.active = true;
    this.panelShown = true;
  }

  override hideHandler(): void {
    // If the view is hidden within the first second, the panel is not built.
    clock.clearTimeout(this.timer);
    const list = nodeAt(this.node, "panel/list");
    // A running fade would otherwise still reach its callback and start a sparkle after the close.
    for (const row of list?.children ?? []) Tween.stopAllByTarget(row);
    super.hideHandler();
  }
}
