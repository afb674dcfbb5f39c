import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive } from "../../common/nodeParts";
import { ViewGuard } from "../../common/ViewGuard";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel, type EnemyLineup } from "../arena/ArenaModel";
import { playBrawlingChallenge } from "../brawling/brawlingFight";
import { brawlingModle } from "../brawling/brawlingModle";
import { SettleSpine } from "./SettleSpine";
import { settleText } from "./settleText";

/** The result of a one-key run, shown without a battle. */
const RUN = 2;
const REVIVE_TOKEN = 10023;
const MELEE_ITEM = 10022;
const RED = "c70000";
const GREEN = "6bff60";
/** The arena defence team, whose lineup an opponent fights with. */
const OPPONENT_TEAM = 31;

/** The open value: a report, and for a one-key run its type, wins and continuation. */
export type BrawlingSettleData = FightReport & { type?: number; winNum?: number; callBack?: () => void };

/** The camp name of camp 1 or 2. */
export function campName(camp: unknown): string {
  return DBMgr.getLang(Number(camp) === 1 ? "ui_12319" : "ui_12318");
}

/**
 * The result of a camp-melee fight or of a one-key run: the outcome, the streak badge, the
 * drops; after a loss a replay, a fight again after a revive, or (after a run) the exit.
 */
export class BrawlingSettle extends UIBase {
  data: BrawlingSettleData = {};
  /** Leaving is possible once the first loop of the animation is over. */
  closable = false;
  /** The opponent to fight again. */
  oppoId: number | null = null;
  private icons: CommonItem[] = [];

  override init(): void {
    const bind = (path: string, fn: () => void) => find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    bind("btn1", () => this.playbackHandler());
    bind("btn2", () => this.challengeBtn());
    bind("btn3", () => this.hide());
    bind("black", () => this.exitCb(true));
    MsgMgr.on(MsgEnums.NEWSETTLE, this.initData, this);
    settleText(this.node, "btn2/Label", DBMgr.getLang("ui_11431"));
    settleText(this.node, "btn3/New Label", DBMgr.getLang("cxui_0065"));
    settleText(this.node, "winReward/img_jsd_zd/lab", DBMgr.getLang("cxui_0584"));
  }

  private get info(): LooseRecord {
    const info = brawlingModle.instance.data?.daluandouInfo;
    return info && typeof info === "object" ? info : {};
  }

  initData(data?: BrawlingSettleData | null): void {
    if (!this.getViewIsValid()) return;
    setActive(this.node, "lbNode", false);
    this.data = data && typeof data === "object" ? data : {};
    const win = num(this.data.overType) === 1;
    const run = num(this.data.type) === RUN;
    setActive(this.node, "win", win);
    setActive(this.node, "lose", !win);
    setActive(this.node, "btn1", !win);
    // Without an opponent who beat the player there is nobody to fight again.
    const again = !win && !run && (num(this.info.fail) !== 0 || this.oppoId !== null);
    setActive(this.node, "btn2", again);
    setActive(this.node, "btn3", !win && run);
    if (again) this.refreshCost();
    const line = find("lbNode/lb_3", this.node);
    if (win) {
      this.runWin();
      if (line) line.y = 9;
      settleText(
        this.node,
        "lbNode/lb_3",
        DBMgr.getLang("ui_12338", `【${campName(this.info.camp)}】`, this.info.winNum ?? 0),
      );
    } else {
      this.runLose();
      settleText(this.node, "lbNode/lb_3", DBMgr.getLang("ui_12341"));
      if (line) line.y = -72;
    }
    this.show();
  }

  /** The fight-again cost: one revive token, red only when neither free revives nor tokens are left. */
  refreshCost(): void {
    const none = num(this.info.recoverNum) <= 0 && GameDataModel.getItemNum(REVIVE_TOKEN) <= 0;
    settleText(
      this.node,
      "btn2/lab",
      `<img src='itemIcon_${REVIVE_TOKEN}' width=35 height=35/><color=#${none ? RED : GREEN}>1</color>`,
    );
  }

  /** A replay ends on this screen again: only a fight of its own adds to the streak. */
  private isReplay(): boolean {
    return !!(this.data.isPlayback || FightModel.fightData?.isPlayback);
  }

  runWin(): void {
    SettleSpine.playLooping(this, find("win/spine2", this.node), "uiEffect_shengli", () => {
      this.closable = true;
      this.onCreateReward();
      setActive(this.node, "lbNode", true);
      const model = brawlingModle.instance;
      if (!this.isReplay()) model.lianshengCount += 1;
      settleText(this.node, "lbNode/img_yzd_zxld/lb_5", DBMgr.getLang("ui_11513", model.lianshengCount));
      const badge = find("lbNode/img_yzd_zxld", this.node);
      if (badge) {
        badge.active = true;
        badge.scale = 4;
        tween(badge).to(0.2, { scale: 1 }).start();
      }
      setActive(this.node, "winReward", true);
    });
  }

  runLose(): void {
    SettleSpine.playLooping(this, find("lose/spine", this.node), "uiEffect_shibai3", () => {
      this.closable = true;
      const max = DBMgr.getPublicParamNum("ZXDLD_ENERGY_MAX");
      const badge = num(this.data.type) === RUN ? num(this.data.winNum) > 0 : num(this.info.power) + 1 < max;
      setActive(this.node, "lbNode/img_yzd_zxld", badge);
      setActive(this.node, "lbNode", true);
      settleText(this.node, "lbNode/img_yzd_zxld/lb_5", DBMgr.getLang("ui_11514"));
      this.onCreateReward();
    });
  }

  onCreateReward(): void {
    const drops = FightModel.fightData?.dropItemMap;
    if (!drops || typeof drops !== "object") {
      settleText(
        this.node,
        "lbNode/lb_4",
        `${DBMgr.getLang("ui_12340")}<img src='itemIcon_${MELEE_ITEM}' width=37.5 height=37.5/><color=#${GREEN}>+0</color>`,
      );
      return;
    }
    const layout = find("winReward/layout", this.node);
    for (const id of Object.keys(drops)) {
      const icon = CommonItem.create({ rewardId: Number(id), num: num(drops[id]) }, true, true, false);
      layout?.addChild(icon);
      this.icons.push(icon);
    }
  }

  /**
   * Back to the challenge view when asked. Before the screen can close, the challenge view opens
   * over it and the battle view goes; the screen itself stays until it can close.
   */
  exitCb(toChallenge = true): void {
    if (toChallenge) {
      const scene = UIMgr.sceneViewData.cur;
      ViewGuard.dispatch(
        UIEnums.BRAWLINGCHALLENGE,
        MsgEnums.BRAWLINGCHALLENGE,
        brawlingModle.instance.data,
        () => GameCommonFunc.openViewByName(scene),
      );
    }
    UIMgr.hide(UIEnums.FIGHT);
    this.hide();
  }

  override hide(): void {
    if (!this.getViewIsValid() || !this.closable) return;
    MsgMgr.off(MsgEnums.NEWSETTLE, this.initData, this);
    for (const icon of this.icons.splice(0)) if (icon.isValid) icon.recovery();
    const next = this.data.callBack;
    if (typeof next === "function") next();
    super.hide();
  }

  playbackHandler(): void {
    SoundMgr.playSoundId(2);
    const run = num(this.data.type) === RUN;
    GameCommonFunc.playWarReport(FightModel.warReportId, () => {
      if (!this.getViewIsValid()) return;
      if (FightModel.fightData) FightModel.fightData.isPlayback = true;
      if (!run) {
        MsgMgr.emit(MsgEnums.RESETFIGHTDATA);
        this.hide();
        return;
      }
      FightModel.fightModel = M.BRAWLING;
      UIMgr.hideAllView();
      UIMgr.show(UIEnums.FIGHT);
    });
  }

  /** Fight again after a loss: a revive first, through the tip or the revive request. */
  challengeBtn(): void {
    SoundMgr.playSoundId(1);
    const info = this.info;
    const fail = num(info.fail);
    if (fail !== 0) {
      this.oppoId = fail;
      if (num(info.recoverNum) > 0) {
        UIMgr.dispatch(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, {
          e: "settle",
          index: 1,
          callBack: () => {
            if (!this.getViewIsValid()) return;
            this.challengeOppo(fail);
            this.exitCb(false);
          },
        });
        return;
      }
      UIMgr.dispatch(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, {
        e: "settle",
        index: 2,
        callBack: () => {
          if (this.getViewIsValid()) this.refreshCost();
        },
      });
      return;
    }
    // Nobody beat the player: with no opponent kept from before there is nobody to fight again.
    const oppo = this.oppoId;
    if (oppo === null) {
      Log.warn("BrawlingSettle", "fight again: no opponent to fight; back to the challenge view");
      this.exitCb(true);
      return;
    }
    void brawlingModle.instance.brawlingRevive().then(() => {
      if (!this.getViewIsValid()) return;
      this.challengeOppo(oppo);
      this.exitCb(false);
    });
  }

  /** The lineup against the opponent, whose fight the melee then sends. */
  challengeOppo(oppoId: number): void {
    const model = brawlingModle.instance;
    const back = () => {
      const scene = UIMgr.sceneViewData.cur;
      ViewGuard.dispatch(UIEnums.BRAWLINGCHALLENGE, MsgEnums.BRAWLINGCHALLENGE, model.data, () =>
        GameCommonFunc.openViewByName(scene),
      );
    };
    const callBack = (start: boolean) => {
      if (!start) {
        back();
        return;
      }
      playBrawlingChallenge(oppoId, "BrawlingSettle", "the melee challenge came without a report");
    };
    if (oppoId < 0) {
      this.goEmbattle(model.getEnemyFormationInfo(oppoId), callBack);
      return;
    }
    const arena = ArenaModel.ins;
    void arena.onGetFormationInfo(oppoId, OPPONENT_TEAM).then((reply) => {
      this.goEmbattle(arena.getPlayerFormationInfo(reply), callBack);
    });
  }

  /** The arena lineup against the opponent, once the arena attack team is in place. */
  goEmbattle(enemy: EnemyLineup, callBack: (start: boolean) => void): void {
    ArenaModel.ins.setDefultEmbattle(() => {
      UIMgr.dispatch(UIEnums.ARENA_EMBATTLE, MsgEnums.NEWEMBATTLE, {
        data: { data: GameDataModel.missionFormation, type: 2, enemyFormation: enemy },
        callBack,
      });
    });
  }
}
