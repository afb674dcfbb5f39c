import { nodeAt, setActive } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { BusName } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { animOf, playAnim } from "../arena/arenaAnim";
import type { monopoly } from "./monopoly";
import { ferryPath } from "./monopolyBoardRules";

export const CLOUDS_CLOSE = "uiEffect_yunguan";
export const CLOUDS_OPEN = "uiEffect_yunkai";
/** Seconds of a boat crossing, and of the effects before and after it. */
const CROSSING = 2;
export const EFFECT_WAIT = 0.5;

type Point = { x: number; y: number };

/**
 * Kind 1 takes the token across by boat to the money-tree game; kind 2 brings it back when the
 * game closes. The blocker covers the board for the whole crossing.
 */
export function sailFerry(view: monopoly, kind: 1 | 2): void {
  if (!view.node.isValid || !view.loaded) return;
  const token = view.player;
  const boat = nodeAt(view.node, "mainNode/chuan");
  const path = ferryPath(num(view.model.targetId));
  setActive(view.node, "block", true);
  if (kind === 1) {
    view.scenery?.appearEffect(num(view.model.targetId));
    view.scheduleOnce(() => {
      if (token) token.active = false;
      cross(view, boat, path.from, path.to, () => {
        setActive(view.node, "block", false);
        playClouds(view, CLOUDS_CLOSE);
        view.scheduleOnce(() => openGame(view), EFFECT_WAIT);
      });
    }, EFFECT_WAIT);
    return;
  }
  playClouds(view, CLOUDS_OPEN);
  view.scheduleOnce(() => {
    cross(view, boat, path.to, path.from, () => {
      view.toggleZoom();
      view.id = num(view.model.targetId);
      // Back on the ferry's cell: its event is the game just played, so it does not open again.
      view.walk(false, true, () => setActive(view.node, "block", false), false);
    });
  }, EFFECT_WAIT);
}

function cross(view: monopoly, boat: Node | null, from: Point, to: Point, done: () => void): void {
  if (!boat) {
    done();
    return;
  }
  boat.setPosition(from.x, from.y);
  boat.active = true;
  tween(boat)
    .to(CROSSING, { x: to.x, y: to.y })
    .call(() => {
      boat.active = false;
      if (view.node.isValid) done();
    })
    .start();
}

/** The closing clouds stay over the board; the opening ones go once played. */
export function playClouds(view: monopoly, name: string): void {
  const yun = nodeAt(view.node, "yunSpine");
  const skeleton = yun?.getComponent(Skeleton);
  if (!yun || !skeleton) return;
  yun.active = true;
  playAnim(yun, name, false, () => {
    if (name === CLOUDS_OPEN && yun.isValid && animOf(yun) === CLOUDS_OPEN) yun.active = false;
  });
  // The art loads once; until then the timing above holds without it.
  if (!skeleton.skeletonData?.findAnimation(name))
    ResMgr.loadSpine(`effect/${name}`, skeleton, () => {
      if (yun.isValid && animOf(yun) === name) skeleton.setAnimation(0, name, false);
    });
}

/** The money-tree game; while it is not there the boat brings the token back at once. */
export function openGame(view: monopoly, message?: BusName, data?: unknown): void {
  if (!view.node.isValid) return;
  view.openByKey(UIEnums.CASHCOWGAME, message, data, () => {
    if (view.node.isValid) view.ferry(2);
  });
}
