/*
 * Draws a tower floor's monster from its table row and plays its animations. The skeleton lookup
 * and the touch and end-of-animation handlers are set up once, by whichever of onLoad, the spine
 * getter or refreshData runs first. refreshData stores the two ids that a touch later hands to
 * callBack, then chooses between the passed mark and the standing monster. One-off "atk" and "hit"
 * animations return to "standby" through the handler installed at that set-up.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { ClimbingTowerModel, idList } from "./ClimbingTowerModel";

const TAG = "towerMonster";

/**
 * Plays a one-off animation and reports its end. A skeleton without that animation ends at once
 * (logged): the tower's flow waits on these ends, and one that never came would lock the screen.
 */
export function playOnce(skeleton: Skeleton | null | undefined, name: string, done?: () => void): boolean {
  if (!skeleton?.skeletonData || !skeleton.findAnimation(name)) {
    Log.warn(TAG, `动画${name}不存在:${skeleton?.label ?? ""}`);
    done?.();
    return false;
  }
  skeleton.setAnimation(0, name, false);
  return true;
}

/** One monster of a tower floor: its level number, fight value, skeleton, hit overlay and marks. */
export class towerMonster extends Component {
  id = 0;
  layerId = 0;
  callBack: ((id: number, layerId: number) => void) | null = null;
  private skeleton: Skeleton | null = null;
  private bound = false;

  onLoad(): void {
    this.bind();
  }

  private bind(): void {
    // A second pass would add another touch handler, so one tap could reach callBack twice.
    if (this.bound) return;
    this.bound = true;
    this.skeleton = nodeAt(this.node, "spine")?.getComponent(Skeleton) ?? null;
    this.node.on(NodeEvent.TOUCH_END, () => this.callBack?.(this.id, this.layerId), this);
    this.skeleton?.setCompleteListener((entry) => {
      const name = entry.animation.name;
      if (name === "atk" || name === "hit") this.skeleton?.setAnimation(0, "standby", true);
    });
    const hit = nodeAt(this.node, "hit")?.getComponent(Skeleton);
    hit?.setCompleteListener(() => {
      if (hit.node) hit.node.active = false;
    });
  }

  get spine(): Skeleton | null {
    this.bind();
    return this.skeleton;
  }

  refreshData(levelId: number, layerId: number, quick = false): void {
    this.bind();
    this.id = num(levelId);
    this.layerId = num(layerId);
    const model = ClimbingTowerModel.instance;
    const tower = model.cangQiongTower;
    const row = model.levelRow(levelId);
    setText(this.node, "lb_1", DBMgr.getLang("ui_10736", num(row?.levelNum)));
    // With the tower on floor 12, a monster of floor 10 counts as passed by the floor test alone.
    // A quick refresh skips that test, so the same monster still stands unless its id is among the
    // passed level ids.
    const passed =
      (!quick && num(tower?.layerId) > this.layerId) || idList(tower?.passLevelIds).includes(this.id);
    setActive(this.node, "pass", passed);
    setActive(this.node, "spine", !passed);
    setActive(this.node, "fightValue", !passed);
    setActive(this.node, "hit", false);
    // The check for a positive id keeps a monster whose id is 0 from matching a reset id of 0.
    setActive(this.node, "img", num(tower?.resetMissionId) === this.id && this.id > 0);
    if (passed || !row) return;
    const skeleton = this.skeleton;
    if (skeleton && row.levelImage)
      ResMgr.loadSpine(`role/${row.levelImage}`, skeleton, () => skeleton.setAnimation(0, "standby", true));
    setText(this.node, "fightValue/lab", Tool.formatNum(model.getMonsterFightValue(row.levelData)));
  }

  setAnimation(name: string, loop = false): void {
    const skeleton = this.spine;
    if (name === "hit") {
      const hit = nodeAt(this.node, "hit");
      const overlay = hit?.getComponent(Skeleton);
      // The overlay is shown only when its animation exists: the listener that hides it again runs
      // on completion, so without an animation it would stay visible.
      if (hit && overlay?.findAnimation("animation")) {
        hit.active = true;
        overlay.setAnimation(0, "animation", false);
      }
    }
    if (loop) skeleton?.setAnimation(0, name, true);
    else playOnce(skeleton, name);
  }
}
