/*
 * Draws one garrison reward as a list row and claims it on a tap. showItem stores the record,
 * fills the texts and pictures through garrisonStory and settleWhen, and hands the reward to
 * drawIcons, which adds the icons through a job. A row can be given another record at any time, so
 * the tap listener is bound once while icons and job are replaced on each call. A successful claim
 * shows the reward and asks the open views to refresh.
 */
import { ServerNames } from "../../base/ServerNames";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";
import { pad2 } from "../../framework/tool/timeTexts";
import { type LooseRecord, num } from "../../framework/tool/values";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { showAtlasFrame } from "./atlasFrame";
import { cityName } from "./cityTexts";

const DAY_MS = 86_400_000;
/**
 * The record type whose story also names the attacker and whose row gets a different frame.
 */
const DRIVEN_OUT = 2;
const FRAME_ATLAS = "texture/dispatchedTeam";
const CITY_ATLAS = "texture/worldbuild";
/**
 * A type outside 1 to 3 has no ending here; its story then consists of the closing sentence alone.
 */
const STORY: Readonly<Record<number, string>> = { 1: "ui_12524", 2: "ui_12525", 3: "ui_12526" };

/** The story of a garrison: how it ended, how long it lasted, and whether it lasted the full time. */
export function garrisonStory(record: LooseRecord, fullSeconds: number): string {
  // The record holds milliseconds: 90,500 becomes 90 whole seconds. The same rounded value is
  // compared with fullSeconds below, where an equal value counts as the full time.
  const seconds = Math.floor(num(record.time) / 1000);
  const d = Tool.timeTtransToString(seconds);
  const type = num(record.type);
  const key = STORY[type];
  let text = "";
  if (key)
    text =
      type === DRIVEN_OUT ? DBMgr.getLang(key, ServerNames.clean(record.atkName), d) : DBMgr.getLang(key, d);
  return text + DBMgr.getLang(seconds >= fullSeconds ? "ui_12565" : "ui_12566");
}

/** When a garrison was settled: its clock time the same day, else yesterday, two days, or n days ago. */
export function settleWhen(now: number, settled: number): string {
  // Started days count as whole ones: 13 hours give 1, 37 hours give 2.
  let days = Math.ceil(Math.abs(now - settled) / DAY_MS);
  const a = new Date(now);
  const b = new Date(settled);
  // Five hours earlier on the same date also rounds up to 1, so this puts it back to 0 and the
  // clock time is shown.
  if (a.getMonth() === b.getMonth() && a.getDate() === b.getDate()) days = 0;
  if (days === 0) return `${pad2(b.getHours())}:${pad2(b.getMinutes())}`;
  if (days === 1) return DBMgr.getLang("cxui_0032");
  if (days === 2) return DBMgr.getLang("cxui_0033");
  return DBMgr.getLang("cxui_0034", days);
}

/** One unclaimed garrison reward with its claim button. */
export class residentRewardItem extends Component {
  data: LooseRecord = {};
  private icons: CommonItem[] = [];
  private job: TDJob | null = null;
  private bound = false;

  showItem(record: LooseRecord): void {
    if (!record) return;
    this.data = record;
    // Rows are reused, and a second listener would send two claims for one tap. The handler reads
    // data when tapped, so it claims the record shown at that moment.
    if (!this.bound) {
      this.bound = true;
      find("claimBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.claim(), this);
      setText(this.node, "claimBtn/lab", DBMgr.getLang("ui_11533"));
    }
    showAtlasFrame(
      find("frame", this.node),
      num(record.type) === DRIVEN_OUT ? "img_baikuang1_zhanbao" : "img_winkuang1_zhanbao",
      FRAME_ATLAS,
    );
    const row = DBMgr.getWorldMapDB(num(record.cityId));
    const pic = find("cityImg", this.node);
    if (pic) {
      // Each step of the building type adds 0.15 to the scale: type 1 gives 0.2, type 2 gives
      // 0.35, type 3 gives 0.5.
      pic.scale = 0.2 + 0.15 * (num(row?.mapBuildType) - 1);
      if (row?.mapBuildImage) showAtlasFrame(pic, String(row.mapBuildImage), CITY_ATLAS);
    }
    // Formation ids of war teams start at 201, so 201 reads as team 1 and 203 as team 3.
    setText(
      this.node,
      "teamLab",
      `${DBMgr.getLang("ui_11326")}${Tool.convertToChinaNum(num(record.formationId) - 200)}`,
    );
    setText(this.node, "cityLab", cityName(row));
    setText(this.node, "storyLab", garrisonStory(record, AllianceModel.instance.garrisonTime));
    setText(this.node, "timeLab", settleWhen(Tool.getServerTime(), num(record.settleTime)));
    this.drawIcons(record.reward);
  }

  /** A recycled row drops its old icons and its pending job before drawing the new ones. */
  private drawIcons(reward: unknown): void {
    // The job goes before the icons: left running, it could add icons of the previous record to
    // the emptied list.
    this.job?.clearn();
    this.job = null;
    for (const icon of this.icons) icon.recovery();
    this.icons = [];
    // The reward maps an item id to its amount. Entries with an amount of zero or less are
    // dropped, and anything that is not an object counts as empty.
    const entries = Object.entries(reward && typeof reward === "object" ? reward : {}).filter(
      ([, n]) => num(n) > 0,
    );
    if (entries.length === 0) return;
    this.job = TDMgr.createTD(
      (i) => {
        const e = entries[i];
        const at = find("rewardList", this.node);
        // The job may run after the row is gone, so the node is checked at each step.
        if (!e || !at || !this.node.isValid) return;
        const icon = CommonItem.create({ rewardId: num(e[0]), num: num(e[1]) });
        icon.scale = 0.6;
        // Icons stand 70 apart by index, so the third one sits at x 140.
        icon.x = i * 70;
        at.addChild(icon);
        this.icons.push(icon);
      },
      0,
      entries.length,
      1,
    );
  }

  claim(): void {
    void AllianceModel.instance.onGetZhudiReward(this.data.id)?.then((body) => {
      GameCommonFunc.checkShowCommonReward(body.rewardItems);
      // An open residentReward listens for this and loads its page again, so the list comes fresh
      // from the server.
      MsgMgr.emit(MsgEnums.REFRESHVIEW);
    });
  }
}
