/*
 * Shows one stage in a popup and starts its lineup, sweep and challenge actions. An open message
 * reaches initData, which draws what the stage table holds at once and sends two requests; their
 * replies fill formationData and strategyData afterwards. A challenge reads formationData, so
 * lineup changes made elsewhere are merged into it through changeFormationData. Sweep and
 * challenge share one request guard, and each reply checks that the view is still valid before it
 * touches the popup.
 */
import { AtlasSprite } from "../../common/AtlasSprite";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { ScreenEdges } from "../../common/ScreenEdges";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { RookieGuide } from "../guide/RookieGuide";
import { missionInfoPlayerItem } from "./missionInfoPlayerItem";
import { drawWarOrders, tapBuyWarOrders } from "./warOrders";
import { YouliModel } from "./YouliModel";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

/** The open message: the stage, its record when passed, and whether the star overview opened it. */
export interface MissionInfoMessage {
  /**
   * Key into the stage table, and the id sent with the strategy, sweep and challenge requests.
   */
  missionId: number;
  /**
   * Any field in here marks the stage as passed; initData turns a missing or non-object record
   * into an empty one.
   */
  passData?: LooseRecord;
  /**
   * Only an exact true counts; a successful challenge then sets isPlayback on the fight data.
   */
  isBoxInto?: boolean;
}

/**
 * The mission id is added to this base to form the reported event: stage 101 reports 3100101.
 */
const CHALLENGE_EVENT = 3_100_000;
/** The tutorial's event kind of an opened stage detail. */
const GUIDE_STAGE_DETAIL = 4;
const STAR_ATLAS = "texture/youli1";
/**
 * Language keys picked by a type 2 condition's parameter, counted from 1: parameter 1 takes
 * ui_11002, parameter 5 takes ui_11006.
 */
const CONDITION_TARGETS = ["ui_11002", "ui_11003", "ui_11004", "ui_11005", "ui_11006"];
const FIXED_TEXTS: ReadonlyArray<[string, string]> = [
  ["titleLab1", "cxui_0425"],
  ["titleLab2", "cxui_0426"],
  ["titleLab3", "cxui_0427"],
  ["titleLab4", "ui_12357"],
  ["btn_buzhen/lab", "functionName_204"],
  ["btn_saodang/lab", "ui_11421"],
  ["btn_tiaozhan/lab", "ui_11431"],
];

/**
 * The stage detail: what the stage asks and gives, the players' records of it, and the lineup,
 * sweep and challenge buttons. A challenge is one request; its reply starts the battle.
 */
export class MissionInfo extends UIBase {
  /** Template of a record row, handed over by the prefab. */
  itemPre: Node | null = null;

  /**
   * Null until the first open message; row() and the button handlers read the current stage
   * through it.
   */
  data: MissionInfoMessage | null = null;
  /**
   * Cleared on each open, so the records of the stage shown before do not stay while the new reply
   * is awaited.
   */
  strategyData: LooseRecord | null = null;
  /**
   * The lineup reply without its status fields, later kept current by changeFormationData.
   */
  formationData: LooseRecord | null = null;
  /** Set until a challenge is started from this popup; closing then drops the map's challenge record. */
  resetChallengeStarData = true;
  /**
   * Held by either a sweep or a challenge, so the two cannot overlap.
   */
  private readonly guard = new RequestGuard();
  /**
   * Kept so that a redraw or hide can stop icons that are still being added.
   */
  private rewardJob: TDJob | null = null;

  /**
   * The message listeners are registered with this popup as their target, which is what lets the
   * single offTarget call in hide remove them together.
   */
  override init(): void {
    this.popup = true;
    ScreenEdges.cover(nodeAt(this.node, "black"));
    for (const [path, key] of FIXED_TEXTS) setText(this.node, path, DBMgr.getLang(key));
    setText(this.node, "lvTitle", `${DBMgr.getLang("cxui_0430")}：`);
    setText(this.node, "powerTitle", `${DBMgr.getLang("cxui_0431")}：`);
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    nodeAt(this.node, "btn_buzhen")?.on(NodeEvent.TOUCH_END, () => this.onLineup(), this);
    nodeAt(this.node, "btn_saodang")?.on(NodeEvent.TOUCH_END, () => this.onSweep(), this);
    nodeAt(this.node, "btn_tiaozhan")?.on(NodeEvent.TOUCH_END, () => this.onChallenge(), this);
    tapBuyWarOrders(this.node, this);
    MsgMgr.on(MsgEnums.MISSIONINFO, this.initData, this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.refreshWarOrders, this);
    MsgMgr.on(MsgEnums.CHANGEFORMATIONDATA, this.changeFormationData, this);
  }

  /**
   * A message that is not an object is treated as empty: no stage row is found, an error is
   * logged, and the popup still opens with blank stage texts and no rewards.
   */
  initData(message?: unknown): void {
    if (!this.getViewIsValid()) return;
    const msg = (message && typeof message === "object" ? message : {}) as MissionInfoMessage;
    // The message is copied so that passData can be normalised without changing the sender's
    // object.
    this.data = { ...msg, passData: msg.passData && typeof msg.passData === "object" ? msg.passData : {} };
    const id = Number(msg.missionId);
    const row = this.row();
    if (!row) Log.error("MissionInfo", `关卡表没找到Id:${msg.missionId}`);
    const passed = Object.keys(this.data.passData ?? {}).length > 0;
    const next = row?.nextId ? DBMgr.data.missionDB?.[String(row.nextId)] : undefined;
    // A stage is the last of its chapter when it has no next row or the next row belongs to
    // another chapter. Both chapters are compared as strings, so 3 and "3" are equal. The sweep
    // button needs this as well as a passed record.
    const last = !next || String(next.chapter) !== String(row?.chapter);
    setActive(this.node, "btn_saodang", passed && !!row && last);

    LinkWebsocket.send(ProtocolEnums.S_FORMATION_INFO, {}, (body) => {
      if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      // The status fields are stripped because changeFormationData judges by the number of keys
      // whether a lineup is held; left in, they would make an empty reply look filled.
      const { ret: _ret, message: _message, ...lineup } = body;
      this.formationData = lineup;
    });
    this.strategyData = null;
    // Draws the empty state first; the strategy reply below draws the lists again once it
    // succeeds.
    this.refreshRecords();
    LinkWebsocket.send(ProtocolEnums.S_MISSION_STRATEGY_INFO, { missionId: id }, (body) => {
      if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      this.strategyData = body;
      this.refreshRecords();
    });
    this.refreshWarOrders();

    setText(this.node, "title", row ? DBMgr.getLang(String(row.name2 ?? "")) : "");
    setText(this.node, "lvLab", DBMgr.getLang("ui_10036", row?.needLevel ?? 0));
    setText(this.node, "powerLab", Tool.formatNum(num(row?.needFightPower)));
    // starList holds zero-based indexes while the star nodes count from 1: "0,2" lights img_star1
    // and img_star3. A missing list splits into one empty string, which matches no star.
    const stars = String(this.data.passData?.starList ?? "").split(",");
    const conditions: unknown[] = Array.isArray(row?.starConditions) ? row.starConditions : [];
    for (let c = 1; c <= 3; c++) {
      setText(this.node, `tjLb${c}`, conditionText(conditions[c - 1]));
      const star = nodeAt(this.node, `img_star${c}`)?.getComponent(AtlasSprite);
      if (star) {
        star.atlas = STAR_ATLAS;
        star.frame = stars.includes(String(c - 1)) ? "star1" : "star2";
      }
    }
    this.refreshRewards(row);
    // Chains that point at the challenge button start once the stage they teach is open.
    RookieGuide.checkType(GUIDE_STAGE_DETAIL, { id });
    this.show();
  }

  /**
   * Looked up afresh on each call, so it follows data; undefined before the first message or for
   * an unknown id.
   */
  private row(): DBRow | undefined {
    return DBMgr.data.missionDB?.[String(this.data?.missionId)];
  }

  refreshWarOrders(): void {
    if (!this.getViewIsValid()) return;
    drawWarOrders(this.node);
  }

  private refreshRewards(row: DBRow | undefined): void {
    // Items of dropId come first, then those of randomDropId; an unknown stage gives an empty
    // list, which hides the whole block.
    const list = row
      ? [...GameCommonFunc.getDropItem(row.dropId), ...GameCommonFunc.getAllDropItem(row.randomDropId)]
      : [];
    const block = nodeAt(this.node, "rewardItem1");
    if (block) block.active = list.length > 0;
    if (list.length === 0) return;
    // The earlier job must stop before the content is emptied, or it could go on adding the
    // previous stage's icons among the new ones.
    this.rewardJob?.clearn();
    const content = nodeAt(this.node, "rewardItem1/content");
    content?.removeAllChildren();
    this.rewardJob = TDMgr.createTD(
      (i) => {
        const entry = list[i];
        // This runs from a job, possibly after the popup has closed, so the view, the container
        // and the entry are checked again for each icon.
        if (!this.getViewIsValid() || !content?.isValid || !entry) return;
        const icon = CommonItem.create(entry, true, true, false);
        // Icons stand 110 apart from the left: x is -250, -140, -30 and so on.
        icon.setPosition(-250 + 110 * i, 0);
        content.addChild(icon);
      },
      1,
      1,
      list.length,
    );
  }

  private refreshRecords(): void {
    const lists: Array<[string, string, unknown, boolean]> = [
      ["list1/content", "img1", this.strategyData?.recordFightValueList, true],
      ["list2/content", "img2", this.strategyData?.recordList, false],
    ];
    for (const [path, empty, records, marks] of lists) {
      const content = nodeAt(this.node, path);
      content?.removeAllChildren();
      const rows = Array.isArray(records) ? records : [];
      // Set before the template check below, so the empty picture is right even when no rows can
      // be built; anything but an array counts as no records.
      setActive(this.node, empty, rows.length === 0);
      if (!content || !this.itemPre) continue;
      rows.forEach((record, i) => {
        const row = instantiate(this.itemPre!);
        row.active = true;
        // Rows run downwards 100 apart: y is -50, -150, -250.
        row.setPosition(0, -50 - 100 * i);
        content.addChild(row);
        row.getComponent(missionInfoPlayerItem)?.initData(record, i + 1, marks);
      });
    }
  }

  /**
   * Takes a map of team to entries. With no lineup held it builds one from the first entry in use;
   * otherwise it merges the entries into the held one. An empty map changes nothing.
   */
  changeFormationData(map: unknown): void {
    if (!map || typeof map !== "object" || Object.keys(map).length === 0) return;
    const teams = map as Record<string, Record<string, LooseRecord>>;
    const held = this.formationData;
    if (!held || Object.keys(held).length === 0) {
      for (const team of Object.keys(teams)) {
        for (const entry of Object.values(teams[team] ?? {})) {
          if (entry?.isUse) {
            // The team key becomes the lineup id, so entry fId 2 in use under team "1" gives id 1
            // and fId 2. If no entry is in use, nothing is stored.
            this.formationData = { formation: teams, fId: entry.fId, id: Number(team) };
            return;
          }
        }
      }
      return;
    }
    const formation = (held.formation ??= {});
    for (const [team, entries] of Object.entries(teams)) {
      const target = (formation[team] ??= {});
      // Entries are replaced whole, one key at a time; teams and keys that the map does not
      // mention keep their held values, as do the held id and fId.
      for (const [key, entry] of Object.entries(entries ?? {})) target[key] = entry;
    }
  }

  onLineup(): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.openView(CommonEnums.OPENMISSION, undefined, {
      chooseMissionId: num(this.data?.missionId),
      type: 1,
    });
  }

  /**
   * Reads the first cost pair as item id and amount: [[5, 10]] gives [5, 10]. Null means no cost
   * is listed, and both callers then skip the affordability check.
   */
  private cost(): [number, number] | null {
    const pair = this.row()?.tokenCost?.[0];
    return Array.isArray(pair) ? [Number(pair[0]), Number(pair[1])] : null;
  }

  onSweep(): void {
    SoundMgr.playSoundId(1);
    const cost = this.cost();
    // Holding exactly the cost is enough: a cost of 10 with 10 held goes on, with 9 held it stops
    // here.
    if (cost && cost[1] > GameDataModel.getItemNum(cost[0])) {
      GameCommonFunc.ComViewItemDeficiency(cost[0]);
      return;
    }
    const missionId = Number(this.data?.missionId);
    // One sweep per tap burst, and none while a challenge of the stage is on its way: each
    // spends its cost and shows its own result.
    void this.guard
      .run(() => YouliModel.instance.onMopUpMission(missionId, 1, false))
      ?.then((body) => {
        if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
        const results = body.sweepingDropMapShow;
        // An empty result list opens no result popup, but the refresh message below is still sent,
        // since the sweep itself succeeded.
        if (Array.isArray(results) && results.length > 0) {
          UIMgr.dispatch(UIEnums.SAODANGJIEGUO, MsgEnums.SAODANGJIEGUO, { results, missionId });
        }
        MsgMgr.emit(MsgEnums.REFRESHMOPUPDATA);
      });
  }

  /**
   * The checks run from lineup to cost to troops, and only a tap that passes them all takes the
   * guard and sends the request.
   */
  onChallenge(): void {
    SoundMgr.playSoundId(102);
    if (!GameCommonFunc.btnCanClick || this.guard.busy()) return;
    const entry = GameCommonFunc.getUseFormationData(this.formationData as any);
    // Without a placement string there is nobody to send, so the tap opens the lineup view
    // instead.
    const placement = typeof entry?.formation === "string" ? entry.formation : "";
    if (!entry || placement === "") {
      this.onLineup();
      return;
    }
    // Once a usable lineup is found the map keeps its challenge record, even when the cost or the
    // troops then stop this tap.
    this.resetChallengeStarData = false;
    const cost = this.cost();
    if (cost && cost[1] > GameDataModel.getItemNum(cost[0])) {
      GameCommonFunc.ComViewItemDeficiency(cost[0]);
      return;
    }
    let troops = 0;
    // The placement joins pairs with "&", and the part after ":" is the role id: "1:30&2:41" adds
    // the soldiers of roles 30 and 41. A pair without a role id adds nothing.
    for (const pair of placement.split("&")) {
      const roleId = pair.split(":")[1];
      if (roleId) troops += num(GameDataModel.getRoleIdHeroInfo(roleId)?.soldiersNum);
    }
    if (troops <= 0) {
      TipMgr.langTip("ui_12107");
      return;
    }
    const missionId = num(this.data?.missionId);
    // Read before the request, because another open message could replace data while the reply is
    // awaited.
    const fromOverview = this.data?.isBoxInto === true;
    BuryingMgr.event(CHALLENGE_EVENT + missionId);
    // Taken only after the last early return, so a refused tap does not leave the buttons blocked;
    // the reply releases it.
    this.guard.take();
    // The popup decides whether its reply still starts the battle: closed, it only updates the stage.
    MissionHelpers.challengeMission(
      { missionId, formationId: Number(entry.id ?? this.formationData?.id), fId: num(entry.fId) },
      (body) => {
        if (!this.getViewIsValid()) return;
        this.guard.release();
        if (body.ret === Global.RET_SUCCESS && fromOverview && FightModel.fightData) {
          FightModel.fightData.isPlayback = true;
        }
      },
      () => this.getViewIsValid(),
    );
  }

  override hide(): void {
    if (this.resetChallengeStarData) MsgMgr.emit(MsgEnums.RESETCHALLENGESTARDATA);
    // Cleared after the message is sent, so a repeated hide does not send it again.
    this.resetChallengeStarData = false;
    SoundMgr.playSoundId(3);
    this.rewardJob?.clearn();
    MsgMgr.offTarget(this);
    super.hide();
  }
}

/** The text of a star condition [type, parameter]; an unknown type gives an empty line. */
function conditionText(condition: unknown): string {
  if (!Array.isArray(condition)) return "";
  const [type, param] = condition.map(Number);
  if (type === 1) return DBMgr.getLang("ui_11001", param ?? 0);
  if (type === 2) {
    // Parameter 3 reads index 2, ui_11004. A missing or zero parameter reads index -1 and a too
    // large one runs past the end; both give an empty line.
    const target = CONDITION_TARGETS[(param ?? 0) - 1];
    return target ? DBMgr.getLang("ui_11007", DBMgr.getLang(target)) : "";
  }
  if (type === 3) return DBMgr.getLang("ui_11008", param ?? 0);
  return "";
}
