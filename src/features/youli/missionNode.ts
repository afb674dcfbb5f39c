import { nodeAt, setActive } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { playEffect } from "./playEffect";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

/** The stage number shown: −1 locked, 0 the current stage, 1 to 3 the stars of a passed one. */
export interface MissionNodeData {
  starNum: number;
  missionId: number;
}

const STAR_STEP_S = 0.3;
const STAR_LATER_S = 0.5;
const STARS = 3;
/** Road images are drawn on 1280-wide map screens; node points are measured on them. */
const SCREEN_W = 1280;

/** One stage on the road: its dot, label, lock or pass mark and its three stars. */
export class missionNode extends Component {
  data: MissionNodeData | null = null;

  /** Places and draws the node; a node already showing another number lights its stars later. */
  initData(data: MissionNodeData): void {
    const old = this.data;
    this.data = { ...data };
    const starNum = Number(data.starNum);
    if (old && old.starNum !== starNum) {
      const from = old.starNum;
      this.scheduleOnce(() => this.runStarAction(from, starNum), STAR_LATER_S);
    } else {
      for (let j = 1; j <= STARS; j++) {
        const slot = nodeAt(this.node, `star${j}`);
        if (!slot) continue;
        slot.active = starNum >= 0;
        const lit = slot.getChildByName("star");
        if (lit) lit.active = j <= starNum;
      }
    }
    const row = DBMgr.data.missionDB?.[String(data.missionId)];
    if (!row) {
      Log.error("Youli", `关卡表没找到Id:${data.missionId}`);
    } else {
      const point = DBMgr.data.missionRoadNodeDB?.[String(row.roadNodeId)];
      if (!point) Log.error("Youli", `地图节点表没找到Id:${row.roadNodeId}`);
      else {
        const H = director.visibleSize.height;
        this.node.setPosition(num(point.nodeScreenX) - SCREEN_W / 2, num(point.nodeyScreenY) - H / 2);
      }
      const lab = nodeAt(this.node, "lab")?.getComponent(Label);
      if (lab) lab.string = DBMgr.getLang(String(row.name2 ?? "")).slice(3);
    }
    const dot = nodeAt(this.node, "dian")?.getComponent(Sprite);
    if (dot) Tool.changeGray(dot, starNum < 0);
    setActive(this.node, "lockImg", starNum < 0);
    setActive(this.node, "passImg", starNum > 0);
    setActive(this.node, "lab", starNum <= 0);
  }

  /** Shows `from` lit stars, then lights the stars up to `to`, 0.3 s apart. */
  runStarAction(from: number, to: number): void {
    if (!this.node?.isValid) return;
    const f = Math.max(0, num(from));
    for (let j = 1; j <= STARS; j++) {
      const slot = nodeAt(this.node, `star${j}`);
      if (!slot) continue;
      slot.active = true;
      const lit = slot.getChildByName("star");
      if (lit) lit.active = j <= f;
    }
    if (!(to > 0 && to > f)) return;
    for (let j = f + 1; j <= Math.min(to, STARS); j++) {
      const light = () => {
        const slot = nodeAt(this.node, `star${j}`);
        if (!slot) return;
        const lit = slot.getChildByName("star");
        if (lit) lit.active = true;
        playEffect(slot.getChildByName("spine"), "effect/uiEffect_xing", "uiEffect_xing");
      };
      const delay = (j - f - 1) * STAR_STEP_S;
      if (delay === 0) light();
      else this.scheduleOnce(light, delay);
    }
  }
}
