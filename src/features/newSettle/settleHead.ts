/*
 * Fills one hero's head on the battle result and plays its entrance. The component keeps two
 * results between calls: initData works out the troop fraction and the defeated flag, and
 * runAppearAction reads them to choose between the victory effect with a filling bar and a plain
 * fade-in. initData therefore has to run before runAppearAction.
 */
import { nodeAt } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";

/** A unit of the attacking side at the end of a battle. */
export interface SettleUnit {
  roleId?: number | string;
  soldiersNum?: number;
  soldiersMaxNum?: number;
}

/** The hero result head: name, troops left as a bar and a percentage, a defeated mark. */
export class settleHead extends Component {
  /** Troops left over the maximum, 0 to 1. */
  fraction = 0;
  defeated = false;

  initData(unit: SettleUnit): void {
    // A missing or zero maximum becomes 1, so the division below cannot be by zero.
    const max = num(unit?.soldiersMaxNum) || 1;
    const left = num(unit?.soldiersNum);
    this.defeated = left <= 0;
    // With 250 of 1000 left this is 0.25, shown as "25.00%"; a count above the maximum stops at a
    // full bar.
    this.fraction = Math.max(0, Math.min(1, left / max));
    const bar = nodeAt(this.node, "node/progress")?.getComponent(ProgressBar);
    if (bar) bar.progress = this.fraction;
    const pct = nodeAt(this.node, "node/progressLab")?.getComponent(Label);
    if (pct) pct.string = `${(100 * this.fraction).toFixed(2)}%`;
    const mark = nodeAt(this.node, "node/wz_zb");
    if (mark) mark.active = this.defeated;
    const row = DBMgr.data.roleDB?.[String(unit?.roleId)];
    // Troops and mark are set by now, so a unit without a role row still shows them; only name and
    // pictures stay as they were.
    if (!row) {
      Log.error("settleHead", `角色表没找到角色Id:${unit?.roleId}`);
      return;
    }
    const name = nodeAt(this.node, "node/lab")?.getComponent(Label);
    if (name) name.string = DBMgr.getLang(row.name);
    for (const [path, image] of [
      ["node/qua", row.quality1],
      ["node/icon", row.icon],
    ] as const) {
      const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
      if (!sprite || !image) continue;
      ResMgr.loadImage(ImgLogic.common + image, sprite, () => {
        // Greying waits for the loaded picture, and by then the head may have been destroyed.
        if (this.node?.isValid && this.defeated) Tool.changeGray(sprite, true);
      });
    }
  }

  runAppearAction(): void {
    const spine = nodeAt(this.node, "spine");
    if (!this.defeated && spine) {
      spine.active = true;
      const skt = spine.getComponent(Skeleton);
      if (skt)
        ResMgr.loadSpine("effect/uiEffect_shengli_tb", skt, () => {
          if (skt.node?.isValid) skt.setAnimation(0, "uiEffect_shengli_tb", false);
        });
    }
    const group = nodeAt(this.node, "node");
    if (!group) return;
    group.opacity = 0;
    const bar = nodeAt(this.node, "node/progress")?.getComponent(ProgressBar);
    tween(group)
      .delay(0.15)
      .call(() => {
        if (!this.node?.isValid) return;
        if (!this.defeated && bar) {
          // The bar already stands at its final fraction, so it goes back to 0 to grow while the
          // group fades in.
          bar.progress = 0;
          tween(bar).to(0.3, { progress: this.fraction }).start();
        }
        tween(group).to(0.3, { opacity: 255 }).start();
      })
      .start();
  }
}
