import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { BoxCollider } from "../../engine/ui/BoxCollider";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { monopolyModel } from "./monopolyModel";

const CATCH_SOUND = 310;
const GLOW = "paiming";
const GLOW_ANIMATION = "uiEffect_wudaotiantabaoxiang";
const GLOW_RISE = 10;

/** A falling money-tree item: caught by the basket once, or lost on the floor. */
export class cashcowItem extends Component {
  /** The drop row it stands for. */
  row: Record<string, any> | null = null;
  /** Caught or lost: it takes part in no further contact. */
  done = false;
  /** The fall, stopped alone when the basket catches it (the sway goes on). */
  fall: Tween<Node> | null = null;

  onCollisionEnter(other: BoxCollider, _self: BoxCollider): void {
    if (this.done || !this.node?.isValid) return;
    const name = other.node?.name;
    if (name === "bottomCollider") this.miss();
    else if (name === "box") this.caught();
  }

  /** The floor, or the end of the fall when the floor sensor was missed: the combo breaks. */
  miss(): void {
    if (this.done) return;
    this.done = true;
    const m = monopolyModel.instance;
    m.lianjiCount = 0;
    MsgMgr.emit(MsgEnums.REFRESHLIANJI);
    Tween.stopAllByTarget(this.node);
    this.node.destroy();
  }

  private caught(): void {
    this.done = true;
    const node = this.node;
    SoundMgr.playSoundId(CATCH_SOUND);
    const m = monopolyModel.instance;
    m.setReward(this.row);
    m.lianjiCount += 1;
    MsgMgr.emit(MsgEnums.REFRESHLIANJI);
    const collider = node.getComponent(BoxCollider);
    if (collider) collider.enabled = false;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.enabled = false;
    this.fall?.stop();
    const icon: Node = CommonItem.create(
      { rewardId: this.row?.itemId, num: this.row?.itemNum },
      true,
      false,
      false,
    );
    icon.name = "icon";
    // Added first, the glow is drawn behind the icon.
    const glow = GameCommonFunc.createCommonSpineEffect(GLOW, GLOW_ANIMATION, false);
    glow.y = GLOW_RISE;
    node.addChild(glow);
    node.addChild(icon);
    tween(node)
      .delay(0.5)
      .to(0.5, { opacity: 0 })
      .call(() => {
        if (node.isValid) node.destroy();
      })
      .start();
  }
}
