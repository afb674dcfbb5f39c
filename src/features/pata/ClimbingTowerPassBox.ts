import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap } from "../../common/nodeParts";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import type { ItemMap } from "./ClimbingTowerModel";

const TAG = "ClimbingTowerPassBox";
const CHEST = "effect/uiEffect_wudaotiantabaoxiang";
const OPEN = "uiEffect_wudaotiantabaoxiang2";
const LOOP = "uiEffect_wudaotiantabaoxiang_loop";

/**
 * The chest of a cleared floor: a tap opens it once and shows the floor's reward. The chest is
 * the only way out, so a chest that cannot play its opening shows the reward at once.
 */
export class ClimbingTowerPassBox extends UIBase {
  rewardItems: ItemMap = {};
  /** The chest was tapped: the opening and the reward come once. */
  isOpen = false;
  private spine: Skeleton | null = null;
  private spineReady = false;
  private spineFailed = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.CLIMBINGTOWERPASSBOX);
    this.spine = nodeAt(this.node, "box/spine")?.getComponent(Skeleton) ?? null;
    const spine = this.spine;
    if (spine) {
      spine.setCompleteListener((entry) => {
        if (entry.animation.name === OPEN) this.opened();
      });
      ResMgr.loadSpine(
        CHEST,
        spine,
        () => {
          this.spineReady = true;
          // Tapped while the chest was loading: the opening plays now.
          if (this.isOpen) this.playOpening();
          else spine.setAnimation(0, LOOP, true);
        },
        () => {
          this.spineFailed = true;
          if (this.isOpen) this.opened();
        },
      );
    } else this.spineFailed = true;
    onTap(this.node, "box", () => this.onBox(), this);
  }

  override onMessage(msg?: unknown): void {
    this.rewardItems = msg && typeof msg === "object" ? { ...(msg as ItemMap) } : {};
    this.show();
  }

  private onBox(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    SoundMgr.playSoundId(22);
    if (this.spineFailed) this.opened();
    else if (this.spineReady) this.playOpening();
  }

  private playOpening(): void {
    const spine = this.spine;
    if (spine?.findAnimation(OPEN)) spine.setAnimation(0, OPEN, false);
    else {
      Log.warn(TAG, `宝箱动画${OPEN}不存在，直接展示奖励`);
      this.opened();
    }
  }

  private done = false;

  private opened(): void {
    if (this.done || !this.getViewIsValid()) return;
    this.done = true;
    if (this.spineReady && this.spine?.findAnimation(LOOP)) this.spine.setAnimation(0, LOOP, true);
    MsgMgr.offTarget(this);
    const reward = this.rewardItems;
    this.hide();
    GameCommonFunc.checkShowCommonReward(reward);
  }
}
