/*
 * Shows one chapter's stages with the chosen stage's rewards, and either hands the chosen stage to
 * the lineup or sweeps it. An opening message sets the stage, the chapter follows from the stage's
 * table row, and the rewards, rows and arrows are drawn from those two fields. Choosing a row
 * redraws only what depends on the stage, while turning a chapter redraws everything. A sweep
 * checks war orders, team and troops locally, then sends one request; its reply updates the player
 * data first and the view afterwards.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FormationStrings } from "../../shell/FormationStrings";
import { GameDataModel } from "../../shell/GameDataModel";
import { missionChooseItem } from "./missionChooseItem";

/**
 * Item id of the war order; a sweep needs at least one in stock.
 */
const WAR_ORDER = 10001;
/**
 * Event ids are a base plus the stage id: a sweep of stage 1102 reports 3101102, and a lost one
 * 3201102 as well.
 */
const FIGHT_EVENT_BASE = 3100000;
const LOST_EVENT_BASE = 3200000;

/** The open value: the chosen stage, the lineup teams of the store, the team to sweep with. */
export interface MissionChooseData {
  missionId?: number;
  formation?: Record<string, Record<string, LooseRecord>>;
  teamIndex?: number;
}

/**
 * The stage chooser of the stage lineup: the stages of one chapter at a time with the chosen
 * stage's rewards; a reached stage can be chosen for the lineup, a passed one swept at once.
 */
export class MissionChoose extends UIBase {
  _data: MissionChooseData = {};
  _missionId = 0;
  _curChapter = 0;
  /**
   * Row components by stage id, rebuilt with the rows, so that a new choice can re-mark them
   * without building them again.
   */
  _missionChooseItemData = new Map<number, missionChooseItem>();
  /** A sweep is on its way. */
  private readonly guard = new RequestGuard();
  /**
   * The reward icons now on show, kept so that they can be given back with `recovery` before the
   * next set or on hiding.
   */
  private icons: CommonItem[] = [];

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.MISSIONCHOOSE);
    const bind = (path: string, fn: () => void) => find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    bind("leftBtn", () => this.turnChapter(-1));
    bind("rightBtn", () => this.turnChapter(1));
    bind("btnLayout/btn", () => this.choose());
    bind("btnLayout/btn1", () => this.sweep());
  }

  override onMessage(data?: unknown): void {
    this.initData((data ?? {}) as MissionChooseData);
  }

  initData(data: MissionChooseData): void {
    this._data = data && typeof data === "object" ? data : {};
    this._missionId = num(this._data.missionId);
    const mission = DBMgr.data.missionDB?.[String(this._missionId)];
    if (!mission) Log.error("MissionChoose", `关卡表找不到关卡Id:${this._missionId}`);
    // An unknown stage, or one with chapter 0, falls back to chapter 1, so the view still opens
    // with a list.
    this._curChapter = num(mission?.chapter) || 1;
    this.refreshAll();
    this.show();
  }

  private refreshAll(): void {
    this.refreshReward();
    this.refreshRows();
    this.refreshArrows();
  }

  private refreshReward(): void {
    // `splice(0)` empties the list as it hands the icons over, so none is recovered twice. This
    // runs before the early return below, so a stage without a `dropId` shows no icons left from
    // the previous one.
    for (const icon of this.icons.splice(0)) if (icon.isValid) icon.recovery();
    const layout = find("rewardLayout", this.node);
    const dropId = DBMgr.data.missionDB?.[String(this._missionId)]?.dropId;
    if (!layout || dropId === undefined) return;
    for (const entry of GameCommonFunc.getDropItemShow(dropId)) {
      const icon = CommonItem.create(entry);
      layout.addChild(icon);
      this.icons.push(icon);
    }
  }

  private refreshRows(): void {
    const lab = find("lab", this.node)?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang("ui_10053", this._curChapter);
    const layout = find("missionLayout", this.node);
    const template = find("templates/missionChooseItem", this.node);
    if (!layout || !template) return;
    layout.destroyAllChildren();
    // The map must be emptied along with the nodes, otherwise `refreshChoose` would go on marking
    // rows that are destroyed.
    this._missionChooseItemData.clear();
    (GameCommonFunc.getMissionData(this._curChapter) ?? []).forEach((row: DBRow, i: number) => {
      const node = instantiate(template);
      node.active = true;
      node.name = `missionChooseItem${row.id}`;
      // Rows are placed by hand, 80 apart from -40 downwards: y is -40, -120, -200 and so on.
      node.setPosition(0, -40 - i * 80);
      layout.addChild(node);
      const item = node.getComponent(missionChooseItem) ?? node.addComponent(missionChooseItem);
      item.initData(row, (id) => this.chooseRow(id));
      this._missionChooseItemData.set(num(row.id), item);
    });
    // New rows carry no mark yet, so the choice is applied once all of them are in the map.
    this.refreshChoose();
  }

  private refreshChoose(): void {
    for (const item of this._missionChooseItemData.values()) item.changeImgState(this._missionId);
    const reached = GameDataModel.curChallengeMissionId;
    // With 1103 reached, stage 1104 greys the choose button, 1103 leaves it normal without a
    // sweep, and 1102 shows the sweep button too.
    const beyond = this._missionId > reached;
    const btn = find("btnLayout/btn", this.node);
    // The button and its inner image are separate sprites, so both need the grey.
    for (const node of [btn, btn?.getChildByName("img") ?? null]) {
      const sprite = node?.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, beyond);
    }
    const sweep = find("btnLayout/btn1", this.node);
    if (sweep) sweep.active = this._missionId < reached;
  }

  private refreshArrows(): void {
    const left = find("leftBtn", this.node);
    if (left) left.active = this._curChapter > 1;
    const right = find("rightBtn", this.node);
    // The last chapter is found by asking for the next one: no list or an empty list hides the
    // arrow.
    if (right) right.active = (GameCommonFunc.getMissionData(this._curChapter + 1)?.length ?? 0) > 0;
  }

  private chooseRow(id: number): void {
    if (id === this._missionId) return;
    this._missionId = id;
    this.refreshReward();
    this.refreshChoose();
  }

  private turnChapter(step: number): void {
    SoundMgr.playSoundId(2);
    const rows = GameCommonFunc.getMissionData(this._curChapter + step);
    // Checked before any field changes, so a step past either end leaves chapter and choice as
    // they were.
    if (!rows || rows.length === 0) return;
    this._curChapter += step;
    // The first stage of the new chapter becomes the chosen one, so rewards and buttons match the
    // rows on show.
    this._missionId = num(rows[0]?.id);
    this.refreshAll();
  }

  private choose(): void {
    SoundMgr.playSoundId(2);
    // The grey button still takes taps; this check is what refuses a stage not yet reached.
    if (this._missionId > GameDataModel.curChallengeMissionId) {
      TipMgr.langTip("ui_10048");
      return;
    }
    MsgMgr.emit(MsgEnums.CHANGECHOOSEMISSIONID, this._missionId);
    this.hide();
  }

  /** Sweeps the chosen passed stage with the team: the battle is fought, not played. */
  sweep(): void {
    SoundMgr.playSoundId(2);
    // The guard is only looked at here and taken further down, after the local checks, so a
    // refused sweep does not block the next tap.
    if (this.guard.busy()) return;
    if (GameDataModel.getItemNum(WAR_ORDER) <= 0) {
      GameCommonFunc.ComViewItemDeficiency(WAR_ORDER);
      return;
    }
    // A missing or zero `teamIndex` means team 1.
    const team = num(this._data.teamIndex) || 1;
    const entries = this._data.formation?.[String(team)] ?? {};
    const inUse = Object.values(entries).find((e) => e?.isUse);
    const heroes = FormationStrings.parse(inUse?.formation).map((p) => p.roleId);
    if (heroes.length === 0) {
      TipMgr.langTip("ui_12102");
      return;
    }
    // The sum counts, not each hero: soldiers of 400 and 0 pass, while a hero without data adds 0.
    const troops = heroes.reduce((sum, id) => sum + num(GameDataModel.getRoleIdHeroInfo(id)?.soldiersNum), 0);
    if (troops <= 0) {
      TipMgr.langTip("ui_12103");
      return;
    }
    // Held in a local because another row can be chosen before the reply arrives; the lost event
    // must name the stage that was sent.
    const missionId = this._missionId;
    this.guard.take();
    BuryingMgr.event(FIGHT_EVENT_BASE + missionId);
    const params = { missionId, formationId: team, fId: num(inUse?.fId) };
    LinkWebsocket.send(ProtocolEnums.S_CHALLENGE_MISSION, params, (body: ReplyBody) => {
      // The player state takes the reply's changes whatever its result.
      GameCommonFunc.changeHeroMap(body.heroMap as LooseRecord | undefined);
      GameCommonFunc.changeItemNum(body.itemNumMap as Record<string, number> | undefined);
      GameCommonFunc.changeEquipList(body.equipList as LooseRecord[] | undefined);
      const result = num((body.reportResult as LooseRecord | undefined)?.overType);
      if (result === 2) BuryingMgr.event(LOST_EVENT_BASE + missionId);
      // The player data above is updated even when the view is gone; the guard, toasts and reward
      // popup below belong to a view still in use.
      if (!this.getViewIsValid()) return;
      this.guard.release();
      // The guard is released before this return, so a refused request can be sent again.
      if (body.ret !== Global.RET_SUCCESS) return;
      // Only result 1 leads to the rewards. Result 2, or a reply without a report, which reads as
      // 0, ends in the toast.
      if (result !== 1) {
        TipMgr.langTip("ui_12104");
        return;
      }
      const drops =
        body.dropItemMap && typeof body.dropItemMap === "object" ? (body.dropItemMap as LooseRecord) : {};
      // Drops come as a map from item id to amount: `{ 10003: 5 }` becomes one entry with rewardId
      // 10003 and num 5. An empty map opens no popup.
      const rewardList = Object.keys(drops).map((id) => ({ rewardId: num(id), num: num(drops[id]) }));
      if (rewardList.length > 0)
        UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
    });
  }

  override hide(): void {
    for (const icon of this.icons.splice(0)) if (icon.isValid) icon.recovery();
    super.hide();
  }
}
