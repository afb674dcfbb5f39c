import { nodeAt, setActive } from "../../common/nodeParts";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { playEffect } from "./playEffect";
import type { Youli } from "./Youli";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

// The journey events of the map: the walker who brings each pending event in, the road held
// while it plays, and the panels back once the last is done.

/** The `missionDB` row of a mission id. */
export function missionRow(id: number | string | null | undefined): DBRow | undefined {
  return id ? DBMgr.data.missionDB?.[String(id)] : undefined;
}

/** The next pending journey event walks in; with none, the level-up and unlock checks run. */
export function walkInNextEvent(view: Youli): void {
  if (!view.getViewIsValid()) return;
  const event = view.model.firstNotGotEvent();
  const node = nodeAt(view.node, "eventNode");
  if (node) node.active = !!event;
  if (!event) {
    MsgMgr.emit(MsgEnums.CHECKLVUP_UNLOCK);
    return;
  }
  view.showRoleRunAction(event);
}

export function walkIn(view: Youli, event: LooseRecord): void {
  const node = nodeAt(view.node, "eventNode");
  const missionId = Number(event.missionId);
  const row = missionRow(missionId);
  if (!node || !row) return;
  const kind = num(row.missionEventType) === 1 ? 1 : 3;
  const roleId = Array.isArray(row.missionEventParam) ? row.missionEventParam[0] : row.missionEventParam;
  const actor = kind === 1 ? DBMgr.data.roleDB?.[String(roleId)]?.battleActorID : "xk_hs1_xiaoshimei";
  view.isMoveing = true;
  node.active = true;
  node.setPosition(view.W / 2, -100);
  for (const panel of ["left", "left1", "right"]) setActive(view.node, panel, false);
  setActive(view.node, "eventNode/btn_event", kind === 1);
  const walker = node.getChildByName("role");
  const arrive = () => {
    if (!view.getViewIsValid()) return;
    view.controlAllMove(true);
    if (kind === 1) {
      UIMgr.dispatch(UIEnums.EVENTDIALOGUE1, MsgEnums.EVENTDIALOGUE, {
        missionId,
        formation: view.formationData,
      });
    } else {
      UIMgr.dispatch(UIEnums.YOULIMEETACTION, MsgEnums.YOULIMEETACTION, missionId);
    }
    MsgMgr.emit(MsgEnums.CHECKLVUP_UNLOCK);
  };
  walker?.setPosition(30, -80);
  playEffect(walker, `role/${actor}`, "move", true);
  tween(node).to(1.2, { x: 100 }).call(arrive).start();
}

/** Stops (true) or restarts (false) the road and the walker. */
export function holdRoad(view: Youli, stop: boolean): void {
  view.isMoveBG = !stop;
  view.isMoveing = stop;
  const walker = nodeAt(view.node, "eventNode/role")?.getComponent(Skeleton);
  if (walker?.skeletonData) walker.setAnimation(0, stop ? "standby" : "move", true);
}

/** One event done: the next one walks in, or the panels come back and the road moves on. */
export function afterEvent(view: Youli): void {
  if (!view.getViewIsValid()) return;
  if (view.model.firstNotGotEvent(false)) {
    view.onShowEventSpine();
    return;
  }
  for (const panel of ["left", "left1", "right"]) setActive(view.node, panel, true);
  setActive(view.node, "eventNode", false);
  view.controlAllMove(false);
}
