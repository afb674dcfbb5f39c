import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import type { BudoTower } from "./BudoTower";
import { counterShown, pointGain } from "./budoTowerGrid";
import { shownLayer } from "./budoTowerParts";

const FLY_S = 0.3;

/** The up-point and down-point counters, their pending gains and the effects that fly to them. */
export class BudoTowerCounters {
  constructor(private readonly view: BudoTower) {}

  /** Stores the gains since the last record on the new data, and remembers its counters. */
  takeGains(data: LooseRecord): void {
    const layer = shownLayer(data);
    const up = num(layer.upPoint);
    const down = num(layer.downPoint);
    const upGain = pointGain(GameCommonFunc.budoTowerLastUpPointNum, up);
    const downGain = pointGain(GameCommonFunc.budoTowerLastDownPointNum, down);
    if (upGain !== 0) data.addUpPoint = upGain;
    if (downGain !== 0) data.addDownPoint = downGain;
    GameCommonFunc.budoTowerLastUpPointNum = up;
    GameCommonFunc.budoTowerLastDownPointNum = down;
  }

  draw(): void {
    const node = this.view.node;
    const data = this.view.data ?? {};
    const layer = shownLayer(data);
    const up = counterShown(layer.upPoint, data.addUpPoint);
    const down = counterShown(layer.downPoint, data.addDownPoint);
    setText(node, "mid/btn/lab1", String(up));
    setText(node, "mid/btn/lab2", String(down));
    const bar1 = nodeAt(node, "mid/progress1")?.getComponent(ProgressBar);
    if (bar1) bar1.progress = up / 10;
    const bar2 = nodeAt(node, "mid/progress2")?.getComponent(ProgressBar);
    if (bar2) bar2.progress = down / 10;
  }

  /** A point effect flies from the start point (the screen's centre) to its counter. */
  fly(kind: 1 | 2, start?: { x: number; y: number }): void {
    const view = this.view;
    const size = director.visibleSize;
    const from = view.node.toLocal(start ?? { x: size.width / 2, y: size.height / 2 });
    const to = kind === 1 ? { x: -220, y: -300 } : { x: -180, y: -300 };
    const effect = new Node("uiEffect_lingqu");
    view.node.addChild(effect);
    effect.setPosition(from.x, from.y);
    effect.angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI + 180;
    const skeleton = effect.addComponent(Skeleton);
    ResMgr.loadSpine("effect/uiEffect_lingqu", skeleton, () => skeleton.setAnimation(0, "animation", true));
    tween(effect)
      .to(FLY_S, { x: to.x, y: to.y })
      .call(() => {
        if (!view.getViewIsValid()) return;
        SoundMgr.playSoundId(27);
        effect.destroy();
        this.playLanding(to);
        if (view.data) view.data[kind === 1 ? "addUpPoint" : "addDownPoint"] = 0;
        view.drawCounters();
      })
      .start();
  }

  private playLanding(at: { x: number; y: number }): void {
    const node = new Node("uiEffect_shouqu");
    this.view.node.addChild(node);
    node.setPosition(at.x, at.y);
    const skeleton = node.addComponent(Skeleton);
    ResMgr.loadSpine(
      "effect/uiEffect_shouqu",
      skeleton,
      () => {
        if (!skeleton.setAnimation(0, "animation", false)) node.destroy();
        else skeleton.setCompleteListener(() => node.destroy());
      },
      () => node.destroy(),
    );
  }
}
