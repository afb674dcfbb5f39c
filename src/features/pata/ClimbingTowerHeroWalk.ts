/*
 * Moves the hero node of the tower view, either placing it at once or walking it with a tween. The
 * view owns all the state: checkRoleMove picks a target from the view's current section, and
 * beginMove runs the walk. The view's isMove flag is raised for the length of a walk and dropped
 * before the walk's callback runs, so a callback may start the next walk.
 */
import { nodeAt } from "../../common/nodeParts";
import { Tween, tween } from "../../engine/tween/Tween";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import type { ClimbingTower } from "./ClimbingTower";

const TAG = "ClimbingTower";
const WALK_SPEED = 800;

/** The hero's walks on the tower: to the level to challenge, up to the next floor, to the box. */
export class ClimbingTowerHeroWalk {
  constructor(private readonly view: ClimbingTower) {}

  /** The spot of the level to challenge on the current section, when its monster is drawn. */
  private challengeSpot(): { x: number; y: number } | null {
    const view = this.view;
    const node = view.sectionMonster(view.towerIndex, view.model.getCurChallengeLevelId());
    return node ? { x: node.x - 150, y: node.y + 50 } : null;
  }

  /** 0: stand at the level to challenge; 1 and 3: walk there; 2: climb a floor; 4: walk to the box. */
  checkRoleMove(type: number, callBack?: () => void): void {
    const view = this.view;
    const role = view.heroNode();
    if (!role) return;
    view.isMove = true;
    const section = view.section(view.towerIndex);
    switch (type) {
      case 0: {
        // A walk still running would keep overwriting the position set below.
        Tween.stopAllByTarget(role);
        // A position counts from the parent node, so the hero is moved into the current section
        // before the spot is applied.
        if (section && role.parent !== section) {
          role.removeFromParent(false);
          section.addChild(role);
        }
        role.zIndex = 2;
        view.heroSpine()?.setAnimation(0, "standby", true);
        const spot = this.challengeSpot();
        if (spot) role.setPosition(spot.x, spot.y);
        view.isMove = false;
        callBack?.();
        return;
      }
      case 1:
      case 3: {
        const spot = this.challengeSpot();
        if (!spot) {
          view.isMove = false;
          callBack?.();
          return;
        }
        view.beginMove(spot, () => callBack?.());
        return;
      }
      case 2: {
        // Two sections take turns: from 1 the climb goes to 2, from any other index to 1.
        const next = view.towerIndex === 1 ? 2 : 1;
        view.refreshTowerMonsterShow(next, num(view.model.cangQiongTower?.layerId));
        view.moveTower(next);
        view.beginMove(
          { x: 500, y: role.y },
          () => {
            // The section is looked up again on arrival, so the hero joins the one current at that
            // moment.
            const now = view.section(view.towerIndex);
            if (now) {
              role.removeFromParent(false);
              now.addChild(role);
              role.zIndex = 2;
            }
            role.setPosition(-555, -287);
            // The climb ends with a walk of type 3 to the level to challenge; the caller's
            // callback waits for that second walk.
            view.checkRoleMove(3, () => {
              view.refreshLayerInfo();
              callBack?.();
            });
          },
          0.8,
        );
        return;
      }
      case 4: {
        const box = nodeAt(section, "box");
        if (!box) {
          callBack?.();
          return;
        }
        view.beginMove({ x: box.x - 150, y: box.y + 50 }, () => {
          // beginMove has just cleared the flag; it is raised again, so it stays set while the
          // hero is at the box.
          view.isMove = true;
          callBack?.();
        });
        return;
      }
      default:
        view.isMove = false;
    }
  }

  beginMove(target: { x: number; y: number }, callBack?: () => void, duration?: number): void {
    const view = this.view;
    const role = view.heroNode();
    if (!role) return;
    view.isMove = true;
    const spine = view.heroSpine();
    if (spine?.findAnimation("move")) spine.setAnimation(0, "move", true);
    else Log.warn(TAG, "主角骨骼没有move动画");
    // Without a given duration the speed is constant: 300 across and 400 up is a distance of 500,
    // which takes 0.625 s.
    const time = duration ?? Math.hypot(target.x - role.x, target.y - role.y) / WALK_SPEED;
    Tween.stopAllByTarget(role);
    tween(role)
      .to(time, { x: target.x, y: target.y })
      .call(() => {
        // The view may have been closed during the walk; then neither the flag, the animation nor
        // the callback is touched.
        if (!view.getViewIsValid()) return;
        view.isMove = false;
        view.heroSpine()?.setAnimation(0, "standby", true);
        callBack?.();
      })
      .start();
  }
}
