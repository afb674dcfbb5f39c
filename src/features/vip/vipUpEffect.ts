import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { num } from "../../framework/tool/values";
import type { VipView } from "./VipView";

const LIGHT_S = 0.6;
const LIGHTNING_S = 0.8;

/**
 * The level-up effect of the VIP screen: the badge's light, the overlay with the old level that
 * turns into the new one, then a tap on the overlay brings the screen back with its lines
 * flashing. Each step waits a fixed time (an effect that fails to load must not strand it).
 */
export class VipUpEffect {
  private badgeHome: { x: number; y: number } | null = null;
  /** Taps on the overlay count only once the new level shows. */
  overlayTappable = false;

  constructor(private readonly view: VipView) {}

  private get root(): Node {
    return this.view.node;
  }

  private alive(): boolean {
    return this.view.getViewIsValid();
  }

  play(): void {
    if (!this.alive()) return;
    const root = this.root;
    const lv = num(this.view.model.vipData.vipLv);
    animate(nodeAt(root, "vipBadge/light"), "animation");
    clock.setTimeout(() => {
      if (!this.alive()) return;
      const overlay = nodeAt(root, "upOverlay");
      const badge = nodeAt(root, "upOverlay/badge");
      if (!overlay || !badge) return;
      overlay.active = true;
      this.overlayTappable = false;
      setActive(root, "vipBadge", false);
      setText(badge, "lvLab", String(lv - 1));
      this.badgeHome ??= { x: badge.x, y: badge.y };
      tween(badge)
        .to(0.5, { x: 0, y: 20 })
        .call(() => animate(nodeAt(overlay, "lightning"), "animation"))
        .start();
      clock.setTimeout(() => this.turnFigure(lv), (0.5 + 1) * 1000);
    }, LIGHT_S * 1000);
  }

  private turnFigure(lv: number): void {
    if (!this.alive()) return;
    const overlay = nodeAt(this.root, "upOverlay");
    const figure = nodeAt(this.root, "upOverlay/badge/lvLab");
    if (!overlay || !figure) return;
    figure.opacity = 50;
    figure.scale = 8;
    tween(figure)
      .to(0.2, { scale: 0 })
      .call(() => {
        if (!this.alive()) return;
        setText(figure, "", String(lv));
        figure.scale = 8;
        this.overlayTappable = true;
        this.view.initShare();
        tween(figure).to(0.2, { scale: 1, opacity: 255 }).start();
      })
      .start();
    void LIGHTNING_S;
  }

  /** A tap on the overlay: the badge goes home, the screen's badge returns and the lines flash. */
  closeOverlay(): void {
    const overlay = nodeAt(this.root, "upOverlay");
    const badge = nodeAt(this.root, "upOverlay/badge");
    if (!overlay?.active || !this.overlayTappable || !badge) return;
    this.overlayTappable = false;
    const home = this.badgeHome ?? { x: badge.x, y: badge.y };
    tween(badge)
      .to(0.1, home)
      .call(() => {
        if (!this.alive()) return;
        overlay.active = false;
        setActive(this.root, "vipBadge", true);
        const lines = this.view.tqContentBox?.children ?? [];
        lines.forEach((line, i) => {
          clock.setTimeout(() => {
            if (line.isValid && line.active) animate(line.getChildByName("eff"), "animation");
          }, 50 * i);
        });
        this.view.updateUpView();
      })
      .start();
  }

  /** The share strip fades in from below; then its button shows. */
  slideShare(strip: Node, done: () => void): void {
    strip.opacity = 0;
    strip.y = -70;
    tween(strip)
      .to(0.5, { opacity: 255, y: -145 })
      .call(() => {
        if (this.alive()) done();
      })
      .start();
  }
}

function animate(node: Node | null, name: string): void {
  const skeleton = node?.getComponent(Skeleton);
  if (skeleton?.findAnimation(name)) skeleton.setAnimation(0, name, false);
}
