import { CommonPopups } from "../../base/CommonPopups";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, serverNameIn, setActive, setText } from "../../common/nodeParts";
import { SceneViews } from "../../common/SceneViews";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { HuashanModle } from "./HuashanModle";
import { matchTitle } from "./huashanTexts";
import { huashanVote } from "./huashanVote";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const STAKE_ITEM = 10019;
const RULE_ROW = 10010;
const SUMMIT_PAGE = 10004;
const BACKGROUND = "zdjm_changjing7";
/** Tournament-record fetches in a row before a missing featured report is given up. */
const REFETCHES = 5;
const PANEL_UP = 240;
const PANEL_DOWN = -365;

/**
 * The summit's home: the countdown, the featured match with both lineups and its vote panel, the
 * playback of each featured match when its round ends, and the buttons to the other views.
 */
export class HuashanMain extends UIBase {
  openTime = 0;
  curRound = -1;
  isFight = false;
  canSend = false;
  sendRoundNum = 0;
  /** One featured-match request at a time: the tick asks every second while none is held. */
  private voteAsking = false;

  private get model(): HuashanModle {
    return HuashanModle.instance;
  }

  private get vote(): huashanVote | null {
    return nodeAt(this.node, "openTip/mask/none/huashanVote")?.getComponent(huashanVote) ?? null;
  }

  override init(): void {
    this.fullScreen = true;
    onTap(this.node, "left/closeBtn", () => this.close(), this);
    onTap(this.node, "left/infoBtn", () => this.tapped(() => CommonPopups.rule(RULE_ROW)), this);
    onTap(this.node, "openTip/btn", () => this.tapped(() => this.togglePanel()), this);
    const row = "right/btnLayout";
    onTap(this.node, `${row}/btn1`, () => this.tapped(() => this.openRanking()), this);
    onTap(this.node, `${row}/btn2`, () => this.tapped(() => this.openLineup()), this);
    const guess = () => UIMgr.dispatch(UIEnums.HUASHAN_GUESSING_TOP3, MsgEnums.HUASHAN_GUESSING_TOP3);
    onTap(this.node, `${row}/btn3`, () => this.tapped(guess), this);
    onTap(this.node, `${row}/btn4`, () => this.tapped(() => UIMgr.show(UIEnums.HUASHAN_REWARDVIEW)), this);
    onTap(this.node, `${row}/btn5`, () => this.tapped(() => this.openActivity()), this);
    onTap(this.node, `${row}/btn6`, () => this.tapped(() => UIMgr.show(UIEnums.HUASHANCOURSE)), this);
    onTap(
      this.node,
      "openTip/mask/none/huashanVote/btn6",
      () => this.tapped(() => UIMgr.show(UIEnums.HUASHANCOURSE)),
      this,
    );
    onTap(this.node, `${row}/btn7`, () => this.tapped(() => this.openRecords()), this);
    MsgMgr.on(MsgEnums.HUASHANVOTE, (full?: boolean) => this.refreshVote(full === true), this);
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    super.onDestroy?.();
  }

  /** Every opening: the counter, a fresh refresh, the prediction view while unlocked, the tick. */
  override show(): void {
    super.show();
    const counter = nodeAt(this.node, "left/CurrencyItem")?.getComponent(CurrencyItem);
    counter?.initItem?.(STAKE_ITEM);
    this.model.isShowFightVote = false;
    this.curRound = -1;
    this.isFight = false;
    this.canSend = false;
    this.refresh();
    if (!this.model.getIsLock())
      UIMgr.dispatch(UIEnums.HUASHAN_GUESSING_TOP3, MsgEnums.HUASHAN_GUESSING_TOP3);
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
  }

  private tapped(action: () => void): void {
    SoundMgr.playSoundId(1);
    action();
  }

  refresh(): void {
    this.model.voteData = null;
    this.openTime = this.model.getActivityOpenTime(2);
    if (this.model.gameOpen) this.askVote();
    else this.drawBetLine();
    this.tick();
  }

  /** The one-second tick: visibility, round ends and the countdown. */
  readonly tick = (): void => {
    if (!this.getViewIsValid()) return;
    const model = this.model;
    const open = model.gameOpen;
    const held = !!model.voteData;
    let left = Math.max(0, this.openTime - Math.floor(Tool.getServerTime() / 1000));
    setActive(this.node, "right/btnLayout", !open && !held);
    setActive(this.node, "openTip/mask/none/img2", !open && !held);
    if (open && !held) this.askVote();
    for (const name of ["leftGrid", "rightGrid"]) setActive(this.node, name, open);
    setActive(this.node, "openTip/mask/none/img", open);
    setActive(this.node, "openTip/mask/none/lab2", open);
    if (this.canSend) {
      this.canSend = false;
      this.isFight = true;
      this.playback();
      this.openTime = model.getActivityOpenTime(2);
    }
    if (open) {
      const n = model.roundNum;
      left = model.getRoundTime(n);
      if (this.curRound >= 0 && this.curRound < n) {
        this.isFight = true;
        this.playback();
      } else if (n >= model.maxRound && left <= 1) this.canSend = true;
      this.curRound = n;
    }
    setText(this.node, "openTip/mask/none/lab1", Tool.timeTransitionString2(Math.max(0, left)));
  };

  private askVote(): void {
    if (this.voteAsking) return;
    this.voteAsking = true;
    void this.model.onSendHuashanVoteInfo().then((reply) => {
      this.voteAsking = false;
      if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
      this.placeLineups();
      this.refreshVote(true);
      if (this.isFight) this.playback();
    });
  }

  private placeLineups(): void {
    const formations: LooseRecord[] = Array.isArray(this.model.voteData?.formations)
      ? this.model.voteData.formations
      : [];
    ["leftGrid", "rightGrid"].forEach((gridName, side) => {
      for (let cell = 1; cell <= 9; cell++) {
        const slot = nodeAt(this.node, `${gridName}/grid${cell}`);
        const figure = slot?.getChildByName("figure");
        const unit = formations[side]?.[String(cell)];
        if (figure) figure.active = false;
        if (!slot || !unit?.roleId) continue;
        this.placeFigure(slot, unit, side === 1);
      }
    });
  }

  private placeFigure(slot: Node, unit: LooseRecord, mirrored: boolean): void {
    const figure = slot.getChildByName("figure");
    const skeleton = figure?.getComponent(Skeleton);
    if (!figure || !skeleton) return;
    const role = DBMgr.data.roleDB?.[String(unit.roleId)];
    figure.active = true;
    figure.setScale(mirrored ? -1 : 1, 1);
    (figure as Node & { unit?: LooseRecord }).unit = unit;
    if (!figure.hasEventListener(NodeEvent.TOUCH_END))
      figure.on(
        NodeEvent.TOUCH_END,
        () => this.showUnit((figure as Node & { unit?: LooseRecord }).unit),
        this,
      );
    if (role?.battleActorID)
      ResMgr.loadSpine(`role/${role.battleActorID}`, skeleton, () => {
        if (figure.isValid) skeleton.setAnimation(0, "standby", true);
      });
  }

  private showUnit(unit: LooseRecord | undefined): void {
    if (!unit) return;
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, {
      heroInfo: {
        soldiersId: unit.soldierId,
        roleId: unit.roleId,
        lv: unit.lv,
        realmLv: unit.realmLv,
        soldiersNum: unit.soldiersNum,
        soldiersNumMax: unit.soldiersMaxNum,
      },
      camp: 2,
    });
  }

  /** The featured match's report played in the battle view, or the record fetched again. */
  playback(): void {
    const vote = this.model.voteData;
    if (!vote) return;
    this.isFight = false;
    const position = num(vote.round) === 6 ? 0 : num(vote.guessPosition) + 1;
    const report = this.model.getPlayReportId(Number(vote.guessGroup), position);
    if (report === undefined || report === 0) {
      if (this.sendRoundNum >= REFETCHES) {
        Log.warn(
          "HuashanMain",
          `no report for group ${vote.guessGroup} position ${position}; playback given up`,
        );
        this.sendRoundNum = 0;
        return;
      }
      this.sendRoundNum++;
      void this.model.onSendGetHuashanInfo().then(() => {
        if (this.getViewIsValid()) this.scheduleOnce(() => this.playback(), 1);
      });
      return;
    }
    this.sendRoundNum = 0;
    GameCommonFunc.playWarReport(report as number, () => {
      if (!this.getViewIsValid()) return;
      if (!FightModel.fightData?.playbackId) {
        this.refresh();
        return;
      }
      UIMgr.hideAllView();
      this.model.isShowFightVote = true;
      FightModel.fightModel = FightModelEnums.HUASHANLUNJIANMODEL;
      GameCommonFunc.fightBackgroundImg = BACKGROUND;
      UIMgr.show(UIEnums.FIGHT);
    });
  }

  /** The bet line: the own bet on this stage's featured match, by the side's name as typed. */
  drawBetLine(): void {
    const rich = nodeAt(this.node, "openTip/mask/none/lab3")?.getComponent(RichText);
    let text = DBMgr.getLang("ui_12315");
    const vote = this.model.voteData;
    if (vote) {
      const [id, amount] = this.model.getBet(this.model.getRoundNum(vote.round));
      const side = (Array.isArray(vote.team) ? vote.team : []).find(
        (p: LooseRecord) => String(p?.uId) === id,
      );
      if (id !== "0" && side)
        text = DBMgr.getLang(
          "ui_12316",
          serverNameIn(this.node, "openTip/mask/none/lab3", side.name),
          Tool.formatNum(amount),
        );
    }
    if (rich) rich.string = text;
    const open = this.model.gameOpen;
    setActive(this.node, "right/btnLayout", !open && !vote);
    setActive(this.node, "openTip/mask/none/img2", !open && !vote);
    setActive(this.node, "openTip/mask/none/huashanVote", !!vote);
  }

  refreshVote(full: boolean): void {
    const vote = this.model.voteData;
    if (!vote || !this.getViewIsValid()) return;
    const panel = this.vote;
    if (full) panel?.refreshShow();
    const stage = this.model.getRoundNum(vote.round);
    setText(
      this.node,
      "openTip/mask/none/lab2",
      matchTitle(stage, vote.guessGroup, "huashan_argument_tip13") + DBMgr.getLang("huashan_argument_tip14"),
    );
    this.drawBetLine();
    panel?.refreshVoteNum();
  }

  private togglePanel(): void {
    const toggle = nodeAt(this.node, "openTip/btn");
    const content = nodeAt(this.node, "openTip/mask/none");
    if (!toggle || !content) return;
    const up = toggle.angle > 0;
    Tween.stopAllByTarget(content);
    toggle.angle = up ? -90 : 90;
    tween(content)
      .to(0.5, { y: up ? PANEL_UP : PANEL_DOWN })
      .start();
  }

  /** The reads in flight, by button: a tap burst on one asks once. */
  private readonly reads = new RequestGuard<"ranking" | "lineup" | "records">();

  private openRanking(): void {
    void this.reads
      .run(() => this.model.onSendGetHuashanInfo(), "ranking")
      ?.then((reply) => {
        if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
        UIMgr.dispatch(UIEnums.HUASHAN_RANK, MsgEnums.HUASHAN_RANK, this.model.data);
      });
  }

  private openLineup(): void {
    const release = this.reads.take("lineup");
    if (!release) return;
    this.model.onSendEmbattleInfo(
      () => {
        release();
        if (!this.getViewIsValid()) return;
        UIMgr.dispatch(UIEnums.ARENA_EMBATTLE, MsgEnums.NEWEMBATTLE, {
          data: { data: GameDataModel.missionFormation, type: 1 },
        });
      },
      () => release(),
    );
  }

  private openActivity(): void {
    GameCommonFunc.openView(CommonEnums.ACTIVITYENTRANCE, () => this.close(), { activityId: SUMMIT_PAGE });
  }

  private openRecords(): void {
    void this.reads
      .run(() => this.model.onSendReport(), "records")
      ?.then((reply) => {
        if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
        if (this.model.huashanRecords.length === 0) {
          TipMgr.langTip("ui_11479");
          return;
        }
        UIMgr.dispatch(UIEnums.ARENA_REPORT, MsgEnums.ARENAWARREPORT, 2);
      });
  }

  close(): void {
    const cur = UIMgr.sceneViewData.cur;
    if (cur && !UIMgr.isShow(cur) && !UIMgr.goToSceneData?.gotoPath) SceneViews.openViewByName(cur);
    this.unschedule(this.tick);
    this.hide();
  }
}
