/*
 * Shows how an inn challenge ended and leads back to the board. A settle message reaches initData,
 * which derives the outcome, resets the loop count, starts the animation and shows the screen.
 * Each finished pass then reveals the title, and a blank tap that really closes the screen hides
 * the battle and opens the board.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setImage } from "../../common/nodeParts";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import type { FightReport } from "../../shell/FightModel";
import { playAnim } from "../arena/arenaAnim";

/** The result of an inn challenge: the win or loss title and animation, then back to the board. */
export class MonopolySettle extends UIBase {
  win = false;
  /** Completions of the title animation so far. */
  loops = 0;
  /**
   * Set on the first real exit, so the board opens once per instance.
   */
  private leaving = false;

  override init(): void {
    MsgMgr.on(MsgEnums.NEWSETTLE, this.initData, this);
  }

  initData(report?: FightReport | null): void {
    if (!this.node.isValid) return;
    // A missing report gives NaN here and so counts as a loss.
    this.win = Number((report as Record<string, unknown> | null)?.overType) === 1;
    this.loops = 0;
    // Kept hidden until the first pass ends.
    setActive(this.node, "spine/txt", false);
    setImage(this.node, "spine/txt", `texture/bigImg/${this.win ? "txt_win_dfw" : "txt_lose_dfw"}`);
    const spine = nodeAt(this.node, "spine");
    const skeleton = spine?.getComponent(Skeleton);
    const [file, anim] = this.win
      ? ["effect/uiEffect_shengli", "uiEffect_shengli"]
      : ["effect/uiEffect_bai", "uiEffect_shibai4"];
    if (skeleton) ResMgr.loadSpine(file, skeleton, () => undefined);
    playAnim(spine, anim, false, () => this.completed(anim));
    this.show();
  }

  /** Each completion shows the title; a win's first one goes on into the standing loop. */
  private completed(anim: string): void {
    // The animation can finish after the node is destroyed.
    if (!this.node.isValid) return;
    this.loops += 1;
    setActive(this.node, "spine/txt", true);
    if (this.win && this.loops === 1) playAnim(nodeAt(this.node, "spine"), `${anim}_stan2`, true);
  }

  override blankExitHandler(): void {
    const before = this.isShow;
    super.blankExitHandler();
    // Goes on only if the base handler turned a shown screen into a hidden one.
    if (!before || this.isShow || this.leaving) return;
    this.leaving = true;
    UIMgr.hide(UIEnums.FIGHT);
    GameCommonFunc.openView(K.OPENMONOPOLY);
  }
}
