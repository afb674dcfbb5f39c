/*
 * Runs a short countdown between two factions, whose names and icons slide in from both sides.
 * initData sets the state and makes the first tick at once; after that update gathers frame time
 * and ticks once per full second. When the count falls below zero, counting stops, isAction turns
 * true and callBack runs.
 */
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";

const TAG = "duelItem";

/** A faction's name and icon image path; logged and empty without its row. */
export function factionFace(factionId: unknown): { name: string; icon: string } | null {
  const row = DBMgr.data.gangsDB?.[String(factionId)] as LooseRecord | undefined;
  if (!row) {
    Log.error(TAG, `帮派表没找到Id:${factionId}`);
    return null;
  }
  // A missing icon row gives an empty path without a log, and the name is still returned.
  const icon = (DBMgr.data.gangsIconDB?.[String(row.gangIcon)] as LooseRecord | undefined)?.gangIcon;
  return { name: String(row.gangName ?? ""), icon: icon ? `texture/common/${icon}` : "" };
}

/** The faction-versus-faction countdown of the last seconds of an assembly. */
export class duelItem extends Component {
  cutDownTime = 0;
  isAction = false;
  /**
   * Runs at most once per assignment. Set it before initData, since a start of 0 seconds or less
   * ends within that call.
   */
  callBack: (() => void) | null = null;
  private acc = 0;
  private counting = false;

  initData(seconds: number, atkFactionId: unknown, defFactionId: unknown): void {
    this.cutDownTime = Math.floor(num(seconds));
    this.counting = true;
    this.isAction = false;
    this.acc = 0;
    this.side("left", atkFactionId, 1);
    this.side("right", defFactionId, -1);
    this.tick();
  }

  private side(name: string, factionId: unknown, sign: number): void {
    const node = find(name, this.node);
    if (!node) return;
    const face = factionFace(factionId);
    const lab = find("lab", node)?.getComponent(Label);
    if (lab) lab.string = face?.name ?? "";
    const img = find("img", node)?.getComponent(Sprite);
    if (img && face?.icon) ResMgr.loadImage(face.icon, img);
    // The sign mirrors the move: left goes through 90, 60, 90 to 0, right through -90, -60, -90 to
    // 0, in 0.6 seconds.
    tween(node)
      .to(0.3, { x: 90 * sign, y: 0 })
      .to(0.1, { x: 60 * sign, y: 0 })
      .to(0.1, { x: 90 * sign, y: 0 })
      .to(0.1, { x: 0, y: 0 })
      .start();
  }

  private tick(): void {
    // Counting down comes before showing, so a start of 3 shows 2 at once, then 1 and 0 a second
    // apart, and ends at the third second.
    this.cutDownTime--;
    if (this.cutDownTime < 0) {
      this.counting = false;
      this.isAction = true;
      const done = this.callBack;
      // Cleared before the call, so a callback that sets a new one or restarts the countdown keeps
      // what it set.
      this.callBack = null;
      done?.();
      return;
    }
    const lab = this.node.getChildByName("lab");
    const text = lab?.getComponent(Label);
    if (!lab || !text) return;
    text.string = String(this.cutDownTime);
    lab.opacity = 0;
    tween(lab).to(0.3, { opacity: 255 }).start();
  }

  update(dt: number): void {
    if (!this.counting) return;
    this.acc += dt;
    // A long frame is caught up one tick a frame rather than skipping seconds.
    if (this.acc >= 1) {
      // Subtracting 1 instead of resetting keeps the remainder: 1.02 leaves 0.02 for the next
      // second, so the countdown does not drift.
      this.acc -= 1;
      this.tick();
    }
  }
}
