/*
 * Fills a list row from a world-map garrison record and runs the revenge fight behind its button.
 * The record's state alone decides between button and stamp, so a finished revenge shows here only
 * once the record itself carries the new state. A tap leads to the WARMAPEMBATTLE view, which gets
 * a callback and hands back a team id. The reply's report is then written into FightModel's static
 * fields, and only after that is the fight view shown.
 */
import { MissionHelpers } from "../../common/MissionHelpers";
import { Color } from "../../engine/core/Color";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { AllianceModel } from "../lianmeng/AllianceModel";
import type { ReportRecord } from "../zhaobao/zhaobaoModel";
import { reportRow, ZHANBAO_ATLAS } from "./zhanbaoItem";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const WAR_TYPE = 2;

/** Frame, arrow, text, colour and the tag shown instead of the button, by record state. */
const STATES: Readonly<
  Record<number, { frame: string; arrow: string; text: string; color: string; tag?: string }>
> = {
  1: { frame: "img_winkuang1_zhanbao", arrow: "img_jiantou2_gcz", text: "ui_12504", color: "#327422" },
  2: {
    frame: "img_winkuang1_zhanbao",
    arrow: "img_jiantou2_gcz",
    text: "ui_12504",
    color: "#327422",
    tag: "img_fuchou1_zhanbao",
  },
  3: {
    frame: "img_baikuang1_zhanbao",
    arrow: "img_jiantou3_gcz",
    text: "ui_12505",
    color: "#c70000",
    tag: "img_fuchou2_zhanbao",
  },
  4: { frame: "img_baikuang1_zhanbao", arrow: "img_jiantou3_gcz", text: "ui_12505", color: "#c70000" },
};

/** A world-map garrison record and its revenge by one of the player's world-map teams. */
export class zhanbaoItem2 extends reportRow {
  /**
   * Neutral values come first (button on, stamp and words off) and the state overrides them last,
   * so a row that showed state 2 before gets its button back when it is given a record in state 1.
   */
  showItem(record: ReportRecord): void {
    this.initNode();
    this.record = record;
    // A tween still running on the row would move it again after x is set to 0.
    this.node.stopTweens();
    this.node.x = 0;
    this.head(record.oppoHead, record.oppoFighting, record.oppoName, record.oppoLv);
    const city = DBMgr.data.mapWorldDB?.[String(record.cityId)];
    if (city) this.text("rankLab", DBMgr.getLang(String(city.mapBuildName ?? "")));
    else Log.warn("zhanbaoItem2", `mapWorldDB没找到Id:${record.cityId}`);
    this.time(record.addTime, "addTime");
    this.text("fuchouchengg/lab", DBMgr.getLang("cxui_0663"));
    this.text("btn/lab", DBMgr.getLang("ui_12462"));
    const second = this.at("btn/lab2");
    if (second) second.active = false;
    const type = num(record.type);
    if (type === WAR_TYPE) this.text("lab", DBMgr.getLang("ui_12506"));
    // A state of true becomes 1 and picks the first entry; a missing state becomes NaN, finds no
    // entry and ends in the warning below.
    const state = STATES[Number(record.state)];
    const btn = this.at("btn");
    const tag = this.at("tag");
    if (tag) tag.active = false;
    // The outcome's stamp tells a revenge done; the words never stand beside a revenge button.
    const done = this.at("fuchouchengg");
    if (done) done.active = false;
    if (btn) {
      btn.active = true;
      btn.opacity = 255;
    }
    // An unknown state keeps the frame and arrow text the row already had, with the button
    // showing.
    if (!state) {
      Log.warn("zhanbaoItem2", `a world-map record in state ${record.state}`);
      return;
    }
    const frame = this.at("img_baikuang1_zhanbao")?.getComponent(Sprite);
    if (frame) ResMgr.loadSpriteFrame(ZHANBAO_ATLAS, state.frame, frame);
    const drank = this.at("drankLab");
    if (drank && type === WAR_TYPE) {
      this.text("drankLab", `<img src='${state.arrow}'/> ${DBMgr.getLang(state.text)}`);
      drank.color = Color.fromHex(state.color);
    }
    // States 2 and 3 carry a stamp that takes the button's place; states 1 and 4 carry none and
    // stay open to revenge.
    if (state.tag) {
      if (btn) btn.active = false;
      this.tag(state.tag);
    }
  }

  /**
   * Records of other types show the button too, but a tap on it only plays the sound.
   */
  btnHandler(): void {
    SoundMgr.playSoundId(1);
    const record = this.record;
    if (!record || num(record.type) !== WAR_TYPE) return;
    UIMgr.dispatch(UIEnums.WARMAPEMBATTLE, MsgEnums.WARMAPEMBATTLE, {
      // The callback holds the record that was tapped, so the row may show another record by the
      // time a team is chosen without changing which one is fought.
      fun: (teamId: unknown) => zhanbaoItem2.revenge(record, teamId),
    });
  }

  /** The garrison revenge with the chosen team, played as a world-map battle. */
  static revenge(record: ReportRecord, teamId: unknown): void {
    void AllianceModel.instance.onRevemgeZhudi(record.recordId, teamId).then((body) => {
      const report = body.reportResult;
      // typeof gives "object" for null and for arrays as well, hence the two extra checks.
      if (typeof report !== "object" || report === null || Array.isArray(report)) {
        Log.error("zhanbaoItem2", "the revenge reply carries no battle report; no battle shown");
        return;
      }
      const data = copyReport(report) as ReportRecord;
      // Cloning keeps the battle's data from sharing objects with the reply. A missing rewardItems
      // clones to undefined and becomes an empty object.
      data.dropItemMap = structuredClone(body.rewardItems) ?? {};
      data.gradeTop = structuredClone(body.gradeTop ?? []);
      FightModel.waveFightData = null;
      FightModel.fightData = data;
      FightModel.fightModel = FightModelEnums.LIANMENGMODEL;
      FightModel.warReportId = report.saveWarReportId ?? 0;
      MissionHelpers.showFightView();
    });
  }
}
