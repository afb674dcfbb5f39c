/*
 * Shows the boss tab and carries a challenge from its button to the battle view. On start the tab
 * finds its boss id, draws the figure and texts and asks for the damage ranking, which is drawn
 * when the reply arrives. A tap on the challenge button requests the boss's formation, opens the
 * lineup editor with both sides and hands it startFight as the callback; startFight sends the
 * challenge and fills FightModel from the report. Replies and events that touch the tab first
 * check that its node is still valid, because it can close in between.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { bossLineupUnit } from "../../common/bossLineupUnit";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { nodeAt, onTap, setActive, setServerName, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { BossModel } from "../boss/BossModel";
import { boosRankView } from "./boosRankView";
import { xfqdModle } from "./xfqdModle";

const TAG = "bossChallenge";
const MAIN_UI = "Canvas/MainView/mainUI";
const BOSS_TAB = 10007;

/** The boss side of the lineup editor, one unit per grid cell of the formation reply's `roleMap`. */
export function bossUnits(roleMap: unknown): Record<string, LooseRecord> {
  const out: Record<string, LooseRecord> = {};
  if (!roleMap || typeof roleMap !== "object") return out;
  for (const [cell, unit] of Object.entries(roleMap as LooseRecord)) {
    // A cell without a unit object gets no key at all, so the result can hold fewer cells than the
    // reply.
    if (!unit || typeof unit !== "object") continue;
    out[cell] = bossLineupUnit(unit);
  }
  return out;
}

/**
 * The boss challenge tab: the boss of the open-server day, the damage ranking, the bounty and
 * ranking-reward popups and the challenge through the event lineup. One lineup request and
 * one challenge are out at a time.
 */
export class bossChallenge extends Component {
  /** The tab id the window hands over. */
  id = BOSS_TAB;
  /**
   * Undefined until start has run, and afterwards too when the model has no boss for this tab.
   */
  bossId: number | undefined = undefined;
  private asking = false;
  private fighting = false;

  /**
   * Undefined both without a boss id and when the table lacks the id's row, so callers need one
   * check for the two cases.
   */
  private get bossRow(): LooseRecord | undefined {
    return this.bossId === undefined ? undefined : DBMgr.data.bossBattleDB?.[String(this.bossId)];
  }

  start(): void {
    const model = xfqdModle.instance;
    this.bossId = model.getBossId(this.id);
    this.drawBoss();
    this.drawTexts();
    BossModel.ins.getBossHurtRank((body) => this.drawRanking(body));
    const challenge = nodeAt(this.node, "btn_yellow");
    RedDotMgr.createRedDot(challenge, RedDotEnums.KSZZCHALLENGEREDPOINT, 82, 25);
    RedDotMgr.reCalculate(RedDotEnums.KSZZCHALLENGEREDPOINT);
    // Drawn once by hand, as the event below reports later changes and not the state at opening.
    this.refreshRedPoint();
    MsgMgr.on(MsgEnums.REFRESHXFQDREDPOINT, this.refreshRedPoint, this);
    onTap(this.node, "rankReward", () => this.openPopup(2), this);
    onTap(this.node, "xuanshangling", () => this.openPopup(1), this);
    onTap(this.node, "btn_yellow", () => this.onChallenge(), this);
  }

  private drawBoss(): void {
    const row = this.bossRow;
    const spineNode = nodeAt(this.node, "boss");
    if (!row) {
      Log.warn(TAG, `no boss for open-server day ${xfqdModle.instance.getOpenSeverDay()}`, this.bossId);
      if (spineNode) spineNode.active = false;
      return;
    }
    const role = DBMgr.data.roleDB?.[String(row.roleId)];
    const spine = spineNode?.getComponent(Skeleton);
    if (!spineNode || !spine || !role?.battleActorID) {
      Log.warn(TAG, `roleDB has no figure for the boss's role ${row.roleId}`);
      return;
    }
    // A missing or zero multiple falls back to 1, since a scale of 0 would make the figure vanish.
    // The negative x mirrors the figure: a multiple of 0.8 gives a scale of (-0.8, 0.8).
    const m = row.bossImageMultiple === undefined ? 1 : num(row.bossImageMultiple) || 1;
    spineNode.setScale(-m, m);
    ResMgr.loadSpine(`role/${role.battleActorID}`, spine, () => {
      // The spine loads asynchronously, so the tab may be gone by the time the animation could
      // start.
      if (this.node?.isValid) spine.setAnimation(0, "standby", true);
    });
  }

  private drawTexts(): void {
    const row = DBMgr.data.welfareActivityDB?.[String(this.id)];
    const left = xfqdModle.instance.getOpenSeverResidueTime(row?.timeValue);
    setText(this.node, "lab1", `${DBMgr.getLang("ui_12213")}<color=#00ff00>${left}</c>`);
    const head = "img_xxk01_bs/labNode";
    setText(this.node, `${head}/lab1`, DBMgr.getLang("cxui_0074"));
    setText(this.node, `${head}/lab2`, DBMgr.getLang("ui_11509"));
    setText(this.node, `${head}/lab3`, DBMgr.getLang("cxui_0392"));
    setText(this.node, `${head}/lab4`, DBMgr.getLang("cxui_0075"));
    setText(this.node, `${head}/lab5`, DBMgr.getLang("ui_12512"));
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("cxui_0394"));
  }

  drawRanking(body: ReplyBody): void {
    if (!this.node?.isValid) return;
    const damage = num(body.rankinfo);
    const rank = num(body.userRank);
    setText(this.node, "lab2", DBMgr.getLang("ui_12290", Tool.formatNum(damage)));
    // Places count from 1; a rank of 0 or below shows the language text in place of a number.
    setText(this.node, "lab3", rank > 0 ? String(rank) : DBMgr.getLang("ui_12330"));
    setServerName(this.node, "lab4", Global.userName);
    setText(this.node, "lab5", Tool.formatNum(damage));
    const list = Array.isArray(body.rankList) ? body.rankList : [];
    // The list is still set, to an empty one, so rows of an earlier ranking do not stay on screen.
    if (!Array.isArray(body.rankList)) Log.warn(TAG, "a damage ranking without its list: no rows");
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(list);
  }

  refreshRedPoint(): void {
    if (!this.node?.isValid) return;
    setActive(this.node, "xuanshangling/redPoint", !!xfqdModle.instance.redPoint[this.id]);
  }

  openPopup(type: 1 | 2): void {
    SoundMgr.playSoundId(1);
    const template = nodeAt(this.node, "boosRankView");
    const parent = find(MAIN_UI);
    if (!template || !parent) {
      Log.warn(TAG, "the reward popup or its parent is missing");
      return;
    }
    // The popup is a copy of a node inside this tab, so the template stays in place for the next
    // opening.
    const popup = instantiate(template);
    popup.active = true;
    const view = popup.getComponent(boosRankView);
    // The id and the type are handed over while the copy has no parent yet, so code that runs on
    // attaching already finds them. init follows once the popup hangs under the main UI.
    if (view) {
      view.id = this.id;
      view.prepare(type);
    }
    parent.addChild(popup);
    view?.init(type);
  }

  onChallenge(): void {
    SoundMgr.playSoundId(1);
    // Held in a constant so that the formation request and the later startFight use the same boss,
    // however long the player stays in the editor.
    const bossId = this.bossId;
    const row = this.bossRow;
    if (bossId === undefined || !row) {
      Log.warn(TAG, "no boss today: the challenge is refused", this.bossId);
      TipMgr.langTip("ui_11497");
      return;
    }
    // Further taps are dropped while a lineup request is out. The flag is cleared in the last
    // callback and not in the reply handler, whose early return would otherwise leave the button
    // dead.
    if (this.asking) return;
    this.asking = true;
    BossModel.ins.onSendBossFormationInfo(
      bossId,
      (body) => {
        if (!this.node?.isValid) return;
        // The event lineup edits the campaign's team 1.
        const data = structuredClone(GameDataModel.missionFormation ?? {}) as LooseRecord;
        // Written into a clone, so the campaign formation in GameDataModel keeps its own id;
        // without a stored formation the editor gets an object holding just this id.
        data.id = 1;
        FightModel.isXfqdBoss = true;
        UIMgr.dispatch(UIEnums.ACTIVITYEMBATTLE, MsgEnums.NEWEMBATTLE, {
          data: {
            data,
            enemyFormation: { formationId: row.formationID, formations: bossUnits(body.roleMap) },
          },
          callBack: () => this.startFight(bossId),
        });
      },
      () => {
        this.asking = false;
      },
    );
  }

  /** The lineup's start: one challenge; a reply after the page closed starts no battle. */
  startFight(bossId: number): void {
    // A second start from the editor is ignored until the running challenge has ended, so two
    // quick taps send one request.
    if (this.fighting) return;
    this.fighting = true;
    BossModel.ins.challengeBoss(
      (body) => {
        if (!this.node?.isValid) {
          Log.warn(TAG, "a challenge answered after the event window closed: no battle");
          return;
        }
        const report = body.reportResult;
        if (!report || typeof report !== "object") {
          Log.warn(TAG, "a challenge reply without its battle report: no battle");
          return;
        }
        // bossId and harm come after the spread, so they win over fields of the same name in the
        // report. The data and the fight model are both set before showFightView opens the view.
        FightModel.fightData = {
          ...structuredClone(report as LooseRecord),
          bossId,
          harm: body.harm,
        } as never;
        FightModel.fightModel = FightModelEnums.XFQDBOSS as never;
        GameCommonFunc.fightViewBk = null;
        MissionHelpers.showFightView();
      },
      () => {
        this.fighting = false;
      },
    );
  }

  onDestroy(): void {
    // The same method and target as in start are needed here for the listener to be found and
    // removed.
    MsgMgr.off(MsgEnums.REFRESHXFQDREDPOINT, this.refreshRedPoint, this);
    RedDotMgr.destroyRedDot(RedDotEnums.KSZZCHALLENGEREDPOINT);
  }
}
