import { setFrame } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { monopolyModel } from "./monopolyModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const BOOST = "effect/uiEft_dfw_shuishou";

/** A building marker on the board: its picture, its bobbing, and an own inn's boost effects. */
export class jianzhuItem extends Component {
  cellId = 0;
  house: LooseRecord | null = null;
  private boostBack: Node | null = null;
  private boostFront: Node | null = null;
  private readonly tick = () => this.checkBoost();

  init(row: LooseRecord): void {
    this.cellId = Number(row.id);
    this.node.name = `${this.cellId}jianzhu`;
    if (row.monopolyImage) setFrame(this.node, "icon", "texture/monopoly", String(row.monopolyImage));
    if (num(row.eventType) !== 6) {
      const icon = this.node.getChildByName("icon");
      if (icon)
        tween(icon)
          .repeatForever(tween(icon).by(1, { y: 5 }).by(1, { y: -5 }))
          .start();
      return;
    }
    MsgMgr.on(MsgEnums.REFRESHJIANZHUBUFF, this.startBoostCheck, this);
    this.startBoostCheck();
  }

  /** Whether the boost effects show now (for tests and the bubble). */
  get boosted(): boolean {
    return !!this.boostFront?.active;
  }

  private startBoostCheck(): void {
    this.house =
      monopolyModel.instance.houseList?.find(
        (h) => Number(h?.houseId) === this.cellId && Number(h?.uId) === Number(Global.uId),
      ) ?? null;
    this.unschedule(this.tick);
    if (this.checkBoost()) this.schedule(this.tick, 1);
  }

  /** Shows the effects while the own boost lasts; false (and no more checks) once it is over. */
  private checkBoost(): boolean {
    const left = Number(this.house?.time ?? 0) - Tool.getServerTime();
    const on = left > 0;
    if (on && !this.boostFront) {
      this.boostBack = this.effect("animation2", 0);
      this.boostFront = this.effect("animation", this.node.children.length);
    }
    if (this.boostBack) this.boostBack.active = on;
    if (this.boostFront) this.boostFront.active = on;
    if (!on) this.unschedule(this.tick);
    return on;
  }

  private effect(name: string, at: number): Node {
    const node = new Node(`boost_${name}`);
    const skeleton = node.addComponent(Skeleton);
    ResMgr.loadSpine(BOOST, skeleton, () => {
      if (node.isValid) skeleton.setAnimation(0, name, true);
    });
    this.node.addChild(node);
    node.setSiblingIndex(at);
    return node;
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
  }
}
