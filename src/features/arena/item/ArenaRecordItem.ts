/*
 * Shows one fight record and runs the revenge that its button starts. showItem stores the record
 * and tells arena records from summit ones, which changes how the winner, the sides and the
 * outcome text are read. revenge then works from the stored record through a chain of callbacks:
 * the opponent's lineup, the model's setDefultEmbattle step, the lineup screen, the fight request
 * and last the fight view. Until the request goes out it keeps checking that the row still shows
 * the same record.
 */
import { ServerNames } from "../../../base/ServerNames";
import { HeadIcon } from "../../../common/HeadIcon";
import { MissionHelpers } from "../../../common/MissionHelpers";
import { serverNameIn, setActive, setFrame, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { UIMgr } from "../../../framework/UIMgr";
import { copyReport } from "../../../shell/copyReport";
import { FightModel } from "../../../shell/FightModel";
import { FightModelEnums } from "../../../shell/FightModelEnums";
import { GameDataModel } from "../../../shell/GameDataModel";
import { ArenaModel, type EnemyLineup } from "../ArenaModel";
import { recordText, troops } from "../arenaTexts";

/**
 * Indexed by a summit record's round to give a number for the outcome text: round 1 gives 32,
 * round 5 gives 2 and round 7 gives 1. A round past the end falls back to 0.
 */
const FIELD = [0, 32, 16, 8, 4, 2, 3, 1];

/** One fight record: both sides, troops left, the outcome text and, for the arena, revenge. */
export class ArenaRecordItem extends Component {
  record: LooseRecord | null = null;
  /** One revenge road at a time: a second tap while it runs does nothing. */
  private revenging = false;

  onLoad(): void {
    setText(this.node, "layout1/fight1", `${DBMgr.getLang("ui_12151")}:`);
    setText(this.node, "layout2/fight1", `${DBMgr.getLang("ui_12151")}:`);
    setText(this.node, "New Label copy", DBMgr.getLang("cxui_0248"));
    this.node.getChildByName("btn_fight")?.on(NodeEvent.TOUCH_END, () => this.revenge(), this);
  }

  showItem(record: LooseRecord): void {
    this.record = record;
    // The mere presence of a round marks a summit record, so even round 0 counts as one.
    const summit = record.round !== undefined;
    const won = summit ? num(record.result) === 1 : num(record.isWin) === 0 || num(record.isWin) === 2;
    // In arena records isWin 0 is won attacking, 1 lost attacking, 2 won defending and a higher
    // value lost defending. A summit record puts the player on the attacking side.
    const attacker = summit || num(record.isWin) <= 1;
    const base = GameDataModel.baseInfo ?? {};
    setText(this.node, "layout1/name", ServerNames.clean(base.name));
    setText(this.node, "layout1/fight2", Tool.formatNum(num(record.fighting)));
    setText(this.node, "layout2/name", ServerNames.clean(record.oppoName));
    setText(this.node, "layout2/fight2", Tool.formatNum(num(record.oppoFighting)));
    this.head("layout1", base.headIcon);
    this.head("layout2", record.oppoHead);
    // The player's troops come from the atk or def fields by role: with isWin 2, 500
    // defSoldiersNum and 120 defDamage give 380/500 and a bar scale of 0.76.
    const mine = attacker
      ? troops(record.atkSoldiersNum, record.atkDamage)
      : troops(record.defSoldiersNum, record.defDamage);
    const theirs = attacker
      ? troops(record.defSoldiersNum, record.defDamage)
      : troops(record.atkSoldiersNum, record.atkDamage);
    for (const [side, t] of [
      ["layout1", mine],
      ["layout2", theirs],
    ] as const) {
      setText(this.node, `${side}/troops`, `${Tool.formatNum(t.left)}/${Tool.formatNum(t.start)}`);
      const bar = this.node.getChildByName(side)?.getChildByName("bar");
      if (bar) bar.scaleX = t.fill;
    }
    setFrame(this.node, "kuang", "texture/jingjichang1", won ? "img_kuang2_jjc" : "img_kuang1_jjc");
    setActive(this.node, "btn_fight", !summit);
    if (!summit) {
      setText(this.node, "text", recordText(record, serverNameIn(this.node, "text", record.oppoName)));
      return;
    }
    // A missing or zero time falls back to the server time. getMonth counts from 0, hence the + 1
    // below.
    const at = new Date(num(record.addDateTime) || Tool.getServerTime());
    setText(
      this.node,
      "text",
      DBMgr.getLang(
        won ? "huashan_argument_tip30" : "huashan_argument_tip29",
        at.getMonth() + 1,
        at.getDate(),
        FIELD[num(record.round)] ?? 0,
      ),
    );
  }

  private head(side: string, headID: unknown): void {
    const icon = this.node.getChildByName(side)?.getChildByName("head")?.getComponent(HeadIcon);
    if (icon) icon.data = { headID: (headID ?? 0) as number };
  }

  /**
   * A reply can arrive after the node is gone or after showItem has given the row another record;
   * going on then would open a lineup for a fight no longer on show.
   */
  private alive(record: LooseRecord): boolean {
    return this.node.isValid && this.record === record;
  }

  revenge(): void {
    const record = this.record;
    if (!record || this.revenging) return;
    this.revenging = true;
    const model = ArenaModel.ins;
    // A path that stops early has to run this, or later taps on this row's button do nothing.
    const end = () => (this.revenging = false);
    const open = (enemy: EnemyLineup) => {
      model.setDefultEmbattle(() => {
        if (!this.alive(record)) return end();
        UIMgr.dispatch(UIEnums.ARENA_EMBATTLE, MsgEnums.NEWEMBATTLE, {
          data: { data: GameDataModel.missionFormation, type: 2, enemyFormation: enemy },
          callBack: (go = true) => {
            if (!go || !this.alive(record)) return end();
            // A refused revenge gives the button back (the server's message says why).
            void model.onFightBack(record.oppoId ?? record.uId, undefined, end).then((body) => {
              end();
              const report = copyReport(body.reportResult) as LooseRecord;
              report.dropItemMap = body.rewardItems;
              FightModel.fightData = report as any;
              FightModel.fightModel = FightModelEnums.ARENA;
              FightModel.warReportId = model.onGetNewReord()?.reportId ?? 0;
              MissionHelpers.showFightView();
            });
          },
        });
      }, end);
    };
    // A negative uId has its lineup read straight from the model, without a request; other ids
    // wait for the formation reply, which the row may not outlive.
    if (num(record.uId) < 0) open(model.getEnemyFormationInfo(record.uId));
    else
      void model
        .onGetFormationInfo(record.uId, 31, undefined, end)
        .then((reply) => (this.alive(record) ? open(model.getPlayerFormationInfo(reply)) : end()));
  }
}
