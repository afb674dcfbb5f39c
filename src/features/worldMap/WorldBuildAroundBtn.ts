/*
 * Shows a ring of buttons over one city and keeps its countdown running. initData() is the way in:
 * it stores the city id, reads the phase from WarMapModel, dresses the buttons and starts a
 * one-second tick. An expired countdown leads back to initData() a second later, so the ring picks
 * up whatever phase the model then reports. The touch handlers work on the stored id, which
 * onClose() sets back to null.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { declareWarGate } from "./declareWarGate";
import { WORLD_ATLAS } from "./WorldBuildItem";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** "[days天]hh:mm:ss" of a phase's remaining seconds. */
export function phaseText(seconds: number): string {
  return Tool.timeTransitionString3(seconds);
}

/**
 * The ring of three buttons the map shows over one city: declare war, go to the city's siege and
 * its holdings, with the countdown of the city's war phase.
 */
export class WorldBuildAroundBtn extends Component {
  buildID: number | null = null;
  /**
   * initData() runs again for another city or phase, and this flag keeps the touch handlers from
   * being registered a second time.
   */
  private bound = false;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.part("declareBtn")?.on(NodeEvent.TOUCH_END, this.onDeclare, this);
    this.part("siegeBtn")?.on(NodeEvent.TOUCH_END, this.onSiege, this);
    this.part("infoBtn")?.on(NodeEvent.TOUCH_END, this.onInfo, this);
  }

  initData(cityId: number): void {
    this.bind();
    this.buildID = cityId;
    const model = WarMapModel.instance;
    const state = model.getXbuildState(cityId);
    const ani = this.part("otherAni");
    if (ani) ani.active = AllianceModel.instance.getIsOtherFaction(cityId);
    // The tick of the city shown before may still be scheduled. It goes first, because state 0 has
    // no countdown and starts no new one.
    this.unschedule(this.tick);
    const lab = this.part("timeLab");
    if (lab) lab.active = state !== 0;
    if (state !== 0) {
      // Called once by hand so that the label doesn't show the previous city's time until the
      // first scheduled call.
      this.tick();
      this.schedule(this.tick, 1);
    }
    this.setButtons(state);
    this.node.active = true;
    this.node.scale = 1;
    tween(this.node).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
  }

  private setButtons(state: number): void {
    const id = this.buildID;
    const model = WarMapModel.instance;
    const own = model.getSelfGangsBuild();
    const entry = model.worldCityMap[String(id)];
    const declare = this.part("declareBtn");
    const dSprite = declare?.getComponent(Sprite);
    if (dSprite)
      ResMgr.loadSpriteFrame(WORLD_ATLAS, state === 0 ? "btn_xuanzhan_map" : "btn_xuanzhan3_map", dSprite);
    // True when the own faction holds the city. The test against 0 matters for a player without a
    // faction: own 0 and a factionId of 0 would otherwise count as a match.
    if (declare) Tool.changeGray1(declare, !!entry && Number(entry.factionId) === own && own !== 0);
    const siege = this.part("siegeBtn");
    const sSprite = siege?.getComponent(Sprite);
    // This frame stays for all states but 2, where isAttack() picks the art: 1 gives the first
    // frame, any other result the second.
    let frame = "btn_jijie_map";
    if (state === 2) frame = model.isAttack(id) === 1 ? "btn_jinggong_map" : "btn_fangyu_map";
    if (sSprite) {
      ResMgr.loadSpriteFrame(WORLD_ATLAS, frame, sSprite);
      // Grey in look only: the button still answers.
      Tool.changeGray(sSprite, state === 0);
    }
  }

  /**
   * An arrow function held in a field, so schedule() and unschedule() get the same reference and
   * `this` stays bound.
   */
  private tick = (): void => {
    const id = this.buildID;
    if (id === null) return;
    // Server time is in milliseconds and the end time in seconds. An end of 1000 at server time
    // 995400 leaves 4.6, shown as 4; less than one second left counts as over.
    const remaining = Math.floor(WarMapModel.instance.getBuildEndTime(id) - Tool.getServerTime() / 1000);
    if (remaining <= 0) {
      this.unschedule(this.tick);
      // The ring may be closed or moved to another city during this second. The id captured above
      // no longer matches then, and the refresh is dropped.
      this.scheduleOnce(() => {
        if (this.buildID === id) this.initData(id);
      }, 1);
      return;
    }
    const lab = this.part("timeLab")?.getComponent(Label);
    if (lab) lab.string = phaseText(remaining);
  };

  private onDeclare(): void {
    if (this.buildID !== null) declareWarGate(this.buildID);
  }

  private onSiege(): void {
    SoundMgr.playSoundId(1);
    const id = this.buildID;
    const model = WarMapModel.instance;
    // Without a declared war the tap ends here with no message; the tip below is for cities where
    // isAttack() gives 0.
    if (id === null || !model.isDeclareWar(id)) return;
    if (model.isAttack(id) === 0) {
      TipMgr.langTip("mapWorld_23");
      return;
    }
    if (model.getXbuildState(id) !== 0) UIMgr.dispatch(UIEnums.FACTIONFIGHT, MsgEnums.FACTIONFIGHT, id);
  }

  private onInfo(): void {
    if (this.buildID !== null) UIMgr.dispatch(UIEnums.ALLIANCE, MsgEnums.ALLIANCE, this.buildID);
  }

  onClose(): void {
    this.unschedule(this.tick);
    // With a null id the tick and the button handlers return early, and a refresh still waiting
    // from tick() finds no match.
    this.buildID = null;
    this.node.active = false;
  }

  onDisable(): void {
    // Covers the node being switched off by some way other than onClose().
    this.unschedule(this.tick);
  }
}
