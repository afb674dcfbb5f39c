import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { clock } from "../../engine/core/Clock";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { PlotModel } from "../plot/PlotModel";
import type { NewSettle } from "./NewSettle";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const WAR_ORDER = 10001;
/** How long a destination may take to appear before the scene is brought back. */
const STRANDED_CHECK_MS = 3000;

/**
 * What the result screen's buttons do: leave for the mode's feature, fight the stage again, go to
 * the next stage or a become-stronger path, replay the battle in the same view, open the report,
 * the share or the equipment share.
 */
export class SettleExits {
  constructor(private readonly view: NewSettle) {}

  exitHander(): void {
    const mode = FightModel.fightModel;
    if (mode === M.MISSIONMODEL) {
      Global.platform?.sdkReportEvent(
        "button_click",
        this.view.isWin
          ? { button_id: 19, button_name: "挑战胜利-退出按钮" }
          : { button_id: 20, button_name: "挑战失败-退出按钮" },
      );
    }
    const delay = this.view.rewardList.length > 0 ? 1 : 0;
    if (mode === M.MISSIONMODEL && this.view.rewardList.length > 0) {
      for (const child of this.view.node.children) child.active = false;
      UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
        list: this.view.rewardList.map((r) => ({ ...r })),
        boxSpine: true,
        isRemoveBlock: true,
      });
    }
    MsgMgr.emit(MsgEnums.REFRESHBOXSTATE);
    SoundMgr.playSoundId(mode === M.PLOT ? 1 : 2);
    this.view.scheduleOnce(() => {
      if (!this.view.getViewIsValid()) return;
      GameCommonFunc.fightBackgroundImg = null;
      const [key, done] = SettleExits.exitDestination(mode, this.view.isWin);
      this.view.showView(key, done);
    }, delay);
  }

  /** The function key of the place a mode returns to, and what runs once it was asked for. */
  static exitDestination(mode: number, win: boolean): [number, (() => void) | undefined] {
    const K = CommonEnums;
    switch (mode) {
      case M.BUDOTOWERMODEL:
      case M.CLIMBINGTOWERMODEL:
        FightModel.fightModel = M.NONEMODEL;
        return [K.OPENBUILD113, undefined];
      case M.PRACTICEMODEL:
        FightModel.fightModel = M.NONEMODEL;
        return [K.OPENNCULTIVATIONFIGHT, undefined];
      case M.BACKMAINCITYMODEL:
        return [K.OPENMAINCITY, undefined];
      case M.ARENA:
        return [K.ARENA, undefined];
      case M.LIANMENGMODEL:
      case M.MONSTERENCIRCLECITY:
      case M.ATTACKELITE:
      case M.WORLDMAPELTTEMONSTER:
        return [K.WORLDMAP, undefined];
      case M.PLOT:
        if (win && FightModel.callBack) FightModel.callBack();
        return [K.OPENPLOTVIEW, undefined];
      case M.MONOPOLY:
        return [K.OPENMONOPOLY, undefined];
      case M.WLZDMODEL:
        return [K.OPENCROSSSERVERGAME, undefined];
      case M.ZHANBAO: {
        const cur = UIMgr.sceneViewData.cur;
        const key =
          cur === UIEnums.MAINCITY
            ? K.OPENMAINCITY
            : cur === UIEnums.WORLD_MAP_VIEW
              ? K.WORLDMAP
              : K.OPENYOULIVIEW;
        const reopen = () => {
          clock.setTimeout(() => GameCommonFunc.openView(K.OPENZHANBAO), 1000);
        };
        return [key, reopen];
      }
      default:
        return [K.OPENYOULIVIEW, undefined];
    }
  }

  /**
   * Opens a feature and leaves the battle. The scene views were hidden for the battle: should
   * the destination open nothing (a feature not there yet), the scene comes back instead of an
   * empty screen.
   */
  showView(key: number, done?: () => void): void {
    const scene = UIMgr.sceneViewData.cur;
    GameCommonFunc.openView(key, done);
    UIMgr.hide(UIEnums.FIGHT);
    this.view.hide();
    clock.setTimeout(() => {
      for (const view of UIMgr.allModuleInstance.values()) if (view.isShow) return;
      Log.warn("SettleExits", `function key ${key} opened nothing after the battle; back to ${scene}`);
      GameCommonFunc.openViewByName(scene);
    }, STRANDED_CHECK_MS);
  }

  againFightHandler(): void {
    SoundMgr.playSoundId(2);
    if (this.view.guard.busy()) return;
    if (FightModel.fightModel === M.PLOT) {
      const fight = PlotModel.ins.fightData;
      // The screen goes first: its leaving clears the flag the story lineup needs.
      UIMgr.hide(UIEnums.FIGHT);
      this.view.hide();
      const fn = (PlotModel.ins as unknown as { fightFunc?: (...a: unknown[]) => void }).fightFunc;
      if (fight && typeof fn === "function") fn.call(PlotModel.ins, fight.id, fight.eventId, fight.type);
      else if (fight) Log.warn("SettleExits", "story fights cannot be fought again here yet");
      return;
    }
    // Every other mode repeats as a stage fight: the stage to challenge next, with the team and
    // formation of the last stage fight.
    if (!(GameDataModel.getItemNum(WAR_ORDER) > 0)) {
      GameCommonFunc.ComViewItemDeficiency(WAR_ORDER);
      return;
    }
    const stage = GameDataModel.curChallengeMissionId;
    const request = {
      missionId: stage,
      formationId: FightModel.fightTeamIndex,
      fId: FightModel.fightFormationId,
    };
    BuryingMgr.event(3100000 + stage);
    this.view.guard.take();
    this.view.isPlayback = true;
    LinkWebsocket.send(ProtocolEnums.S_CHALLENGE_MISSION, request, (body: ReplyBody) => {
      if (num(body.reportResult?.overType) === 2) BuryingMgr.event(3200000 + stage);
      GameCommonFunc.changeHeroMap(body.heroMap);
      GameCommonFunc.changeItemNum(body.itemNumMap);
      GameCommonFunc.changeEquipList(body.equipList);
      if (body.currMissionId !== undefined && body.currMissionId !== null)
        GameDataModel.missionId = Number(body.currMissionId);
      if (!this.view.getViewIsValid()) return;
      this.view.guard.release();
      const report = body.reportResult;
      if (body.ret !== Global.RET_SUCCESS || !report || typeof report !== "object") {
        // The screen stays; its later exit is an ordinary one again.
        this.view.isPlayback = false;
        if (body.ret === Global.RET_SUCCESS)
          Log.error("SettleExits", "again: the reply carries no battle report");
        return;
      }
      MissionHelpers.storeMissionFight(report, body);
      GameCommonFunc.lastMissionId = stage;
      MsgMgr.emit(MsgEnums.RESETFIGHTDATA);
      if (UIMgr.isShow(UIEnums.FIGHT)) MsgMgr.emit(UIBase.SHOW, UIEnums.FIGHT);
      this.view.hide();
    });
  }

  nextMissionHandler(): void {
    SoundMgr.playSoundId(2);
    const stage = GameDataModel.curChallengeMissionId;
    if (Number(DBMgr.data.missionDB?.[String(stage)]?.isSkip)) {
      UIMgr.hideAllView();
      GameCommonFunc.openView(CommonEnums.OPENMISSION, undefined, { chooseMissionId: stage, type: 1 });
      return;
    }
    this.view.againFightHandler();
  }

  bqHandler(): void {
    SoundMgr.playSoundId(1);
    this.view.exitHander();
    clock.setTimeout(() => GameCommonFunc.openView(CommonEnums.OPENINTENSIFYPATH), 200);
  }

  intensifyHandler(type: string): void {
    SoundMgr.playSoundId(1);
    if (!type) return;
    const row = DBMgr.data.becomeStrongerDB?.[type];
    if (!row) return;
    if (FightModel.fightModel === M.MISSIONMODEL) {
      Global.platform?.sdkReportEvent("button_click", {
        button_id: 21,
        button_name: `挑战失败-${DBMgr.getLang(row.functionText)}按钮`,
      });
    }
    const go = GoToPathModel.instance;
    if (
      go.goToPath(
        go.getGoToPathData(Array.isArray(row.functionForward) ? row.functionForward : [row.functionForward]),
      )
    ) {
      UIMgr.hide(UIEnums.FIGHT);
      this.view.hide();
    }
  }

  playbackHandler(): void {
    SoundMgr.playSoundId(2);
    if (Array.isArray(FightModel.waveFightData?.reportResults)) {
      this.view.isPlayback = true;
      MsgMgr.emit(MsgEnums.RESETFIGHTDATA);
      this.view.hide();
      return;
    }
    const extras = {
      recordFightValueList: structuredClone(this.view.data.recordFightValueList ?? []),
      gradeTop: structuredClone(this.view.data.gradeTop ?? []),
    };
    const mode = FightModel.fightModel;
    // Marked once the stored report is in hand: a fetch that fails leaves an ordinary screen.
    GameCommonFunc.playWarReport(FightModel.warReportId, () => {
      if (!this.view.getViewIsValid()) return;
      this.view.isPlayback = true;
      const report = FightModel.fightData;
      if (report) {
        if (mode === M.MISSIONMODEL) report.recordFightValueList = extras.recordFightValueList;
        report.gradeTop = extras.gradeTop;
        report.isPlayback = true;
      }
      MsgMgr.emit(MsgEnums.RESETFIGHTDATA);
      this.view.hide();
    });
  }

  fightReportHandler(): void {
    if (!FightModel.warReportId) return;
    SoundMgr.playSoundId(1);
    GameCommonFunc.openBattleReportInfoView(FightModel.warReportId, undefined, undefined, {
      showPage: 2,
      hidePlayback: true,
    });
  }

  shareHander(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.CHATSHARE, MsgEnums.CHATSHARE, { warReportId: FightModel.warReportId });
  }

  equipHandler(): void {
    UIMgr.dispatch(UIEnums.POBINGSHARE, MsgEnums.POBINGSHARE, 1);
  }
}
