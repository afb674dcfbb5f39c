import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ViewGuard } from "../../common/ViewGuard";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";

/** One fight of an auto-battle batch, as the server reports it. */
export type FightResult = Record<string, any>;

export interface EnemyData {
  data: FightResult;
  callBack: (result: FightResult) => void;
  endPosX: number;
}

const WON = 1;

/**
 * An enemy troop of an auto-battle batch: it walks along the road towards the sect's party and,
 * when it reaches the party, hands its fight result on. A lost fight stays on the road with a
 * replay button; a won one plays its death.
 */
export class missionEnemyNode extends Component {
  /** The walker template, handed over by the map. */
  walkerPre: Node | null = null;
  data: EnemyData | null = null;
  arrived = false;
  private talk: Node | null = null;
  private btn: Node | null = null;
  private skeleton: Skeleton | null = null;

  refreshData(data: EnemyData): void {
    this.data = data;
    this.arrived = false;
    if (!this.talk) {
      this.talk = this.node.getChildByName("talk");
      this.btn = this.node.getChildByName("btn");
      this.btn?.on(NodeEvent.TOUCH_END, this.onReplay, this);
    }
    if (this.btn) this.btn.active = false;
    this.setTalk("ui_10071");
    const id = data.data?.currMissionId;
    const actor = actorOf(id);
    if (!this.walkerPre) return;
    const walker = instantiate(this.walkerPre);
    walker.active = true;
    this.node.addChild(walker);
    const skeleton = walker.getChildByName("role")?.getComponent(Skeleton) ?? null;
    this.skeleton = skeleton;
    if (!skeleton) return;
    skeleton.node.scaleX = -1;
    skeleton.timeScale = 0.9;
    if (actor) ResMgr.loadSpine(`role/${actor}`, skeleton, () => skeleton.setAnimation(0, "standby", true));
  }

  /** Walks `d` towards the party; on reaching it the result is handed on once. */
  moveSpeed(d: number): void {
    const data = this.data;
    if (this.arrived || !data) return;
    const x = this.node.x - d;
    if (x > data.endPosX) this.node.x = x;
    else this.arrive(data.endPosX);
  }

  /** Stops at `x` (in its parent's space) and hands the result on; once. */
  arrive(x: number): void {
    const data = this.data;
    if (this.arrived || !data) return;
    this.node.x = x;
    this.arrived = true;
    data.callBack(data.data);
    if (!this.node.isValid) return;
    if (num(data.data?.overType) === WON) {
      const skeleton = this.skeleton;
      if (skeleton?.skeletonData) skeleton.setAnimation(0, "death", false);
      if (this.talk) this.talk.active = false;
      return;
    }
    this.setTalk("ui_10068");
    const btn = this.btn;
    if (btn) {
      btn.active = true;
      btn.opacity = 0;
      tween(btn).to(0.1, { opacity: 255 }).start();
    }
  }

  onReplay(): void {
    SoundMgr.playSoundId(1);
    const result = this.data?.data;
    const reportId = result?.warReportId;
    if (!reportId) {
      if (this.btn) this.btn.active = false;
      return;
    }
    GameCommonFunc.playWarReport(reportId, () => {
      if (!this.node?.isValid) return;
      const fight = FightModel.fightData;
      if (fight) {
        fight.isPlayback = true;
        fight.recordFightValueList = structuredClone(result.recordFightValueList ?? []);
        fight.gradeTop = structuredClone(result.gradeTop ?? []);
      }
      FightModel.fightModel = FightModelEnums.MISSIONMODEL;
      GameCommonFunc.fightViewBk = UIEnums.NEWEMBATTLE;
      UIMgr.hideAllView();
      ViewGuard.show(UIEnums.FIGHT);
    });
  }

  private setTalk(key: string): void {
    if (!this.talk) return;
    this.talk.active = true;
    const label = this.talk.getChildByName("lab")?.getComponent(Label);
    if (label) label.string = DBMgr.getLang(key);
  }
}

/** The skeleton of the stage's first monster, through its disciple row; missing rows are logged. */
function actorOf(missionId: unknown): string | null {
  const row = DBMgr.data.missionDB?.[String(missionId)];
  if (!row) {
    Log.error("missionEnemyNode", `关卡表没找到Id:${missionId}`);
    return null;
  }
  const first = Array.isArray(row.fomationMonsterID) ? row.fomationMonsterID[0] : null;
  const monsterId = Array.isArray(first) ? first[1] : undefined;
  const monster = DBMgr.data.monsterDB?.[String(monsterId)];
  if (!monster) {
    Log.error("missionEnemyNode", `怪物表里找不到怪物Id:${monsterId}`);
    return null;
  }
  if (!DBMgr.data.roleDB?.[String(monster.roleId)]) {
    Log.error("missionEnemyNode", `角色表找不到角色Id:${monster.roleId}`);
  }
  const disciple = DBMgr.data.sectDiscipleDB?.[String(monster.discipleID)];
  if (!disciple) {
    Log.error("missionEnemyNode", `角色表找不到角色Id:${monster.discipleID}`);
    return null;
  }
  return disciple.actorID ? String(disciple.actorID) : null;
}
