/*
 * Draws the popup of one building and sends its upgrade requests. A `BUILDBASE` message hands
 * `initData` the building's data, which it keeps in `this.data` with a level key in
 * `architectureLvId`; the update methods then read both to fill labels, condition rows and seat
 * heads. An upgrade click passes the local checks in `lvUpBtnHandler`, goes out over the
 * websocket, and its reply comes back through `onUpgraded`, which refreshes player state and then
 * redraws. `architectureLvId` must therefore be set before any update method runs. `init`
 * registers the message listeners under the panel, and `hide` or `dropUndrawn` removes them.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { CgMgr } from "../cg/CgMgr";
import { ChatModel } from "../chat/ChatModel";
import { RookieGuide } from "../guide/RookieGuide";
import { dispatchHead, type SeatData } from "../heroDispatch/dispatchHead";
import { BuildRelatedData } from "../mainCity/BuildRelatedData";
import { VipModel } from "../vip/VipModel";
import { lvUpItem } from "./lvUpItem";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); tested for NaN on purpose; ids, kinds and times handed on to be
// matched or compared (a missing one stays NaN).

const SILVER = 10002;
const LABEL = "BuildBase";
const EXPENSIVE = "#9c2828";
const AFFORDABLE = "#6c4303";
/** The buildings whose bonus line carries the VIP share. */
const VIP_BONUS_BUILDINGS: ReadonlySet<number> = new Set([104, 106, 107]);
/**
 * Key for both the lock state and the tip text on the badge of the ×5 button.
 */
const UPGRADE_FIVE_LOCK = 7;
/**
 * `hide` skips the building-level tutorial check for this building.
 */
const COUNCIL_HALL = 101;
/** Tutorial trigger kinds: a view shown again, and a building level reached. */
const GUIDE_VIEW_SHOWN = 13;
const GUIDE_BUILD_LEVEL = 2;

/** A bonus percentage as the panels write it: two decimals above 0, else "0". */
export function bonusText(total: number): string {
  // 3.456 gives "3.46". A NaN total fails the comparison and so also reads "0".
  return total > 0 ? total.toFixed(2) : "0";
}

/** The silver of `upNum` levels: the current level's cost times the count, rounded up once. */
export function upgradeCost(yinbiConsume: number, upNum: number): number {
  // Rounding once after multiplying matters: a cost of 109 at a factor of 0.9 for 5 levels is
  // 490.5, so 491, while rounding each level first would give 99 × 5 = 495. The label and the
  // check before sending both call this, so the shown price is the tested one.
  return Math.ceil(Number(yinbiConsume) * upNum * GameCommonFunc.getAddValue(CommonEnums.ADDVALUEKEY1));
}

/**
 * The queue that frees first among the running ones: the earliest end, then the lowest slot;
 * null when none runs.
 */
export function shortestQueue(
  map: Record<string, LooseRecord> | null,
  nowSeconds: number,
): LooseRecord | null {
  let best: LooseRecord | null = null;
  for (const record of Object.values(map ?? {})) {
    // Written as a negated "greater than" so that a missing end time, which becomes NaN, is
    // skipped along with the queues that have already ended.
    if (!record || !(Number(record.endTime) > nowSeconds)) continue;
    // With ends 500, 300 and 300 on slots 1, 3 and 2, the second record replaces the first on
    // time, and the third replaces the second on the lower slot.
    if (
      !best ||
      Number(record.endTime) < Number(best.endTime) ||
      (Number(record.endTime) === Number(best.endTime) &&
        Number(record.buildTeamNum) < Number(best.buildTeamNum))
    ) {
      best = record;
    }
  }
  return best;
}

/**
 * The popup of one working building: its name, level, description, the cost, time and
 * conditions of the next level, the hero seats and their bonus, and the upgrade by one or five
 * levels through the build queues. Each building's panel derives from it and adds its own lines
 * and buttons through the hooks.
 */
export class BuildBase extends UIBase {
  data: LooseRecord = {};
  /**
   * Key of the current level's table row, 10000 × building id + level: building 104 at level 12
   * gives 1040012. It has to be recomputed whenever the level changes, since `lvRow` looks up
   * nothing else.
   */
  architectureLvId = 0;
  /** The subclass's own view key, closed by the condition rows once their target opened. */
  openView = "";
  /**
   * Live condition rows by their index from 0, destroyed and rebuilt on each redraw. The seat
   * heads below are keyed from 1 and are kept and refreshed instead.
   */
  lvItemData: Record<number, Node> = {};
  headNodeData: Record<number, Node> = {};
  /**
   * The badge made from the `lvUpBtnLock` template, null until the ×5 button is first found
   * locked.
   */
  lockNode: Node | null = null;
  /**
   * Minus infinity makes the first click's elapsed time infinite, so the click delay cannot
   * swallow it.
   */
  _lastClickTime = Number.NEGATIVE_INFINITY;
  lvLab: Label | null = null;
  cutDownLab: Label | null = null;
  lvUp1Lab: Label | null = null;
  lvUp5Lab: Label | null = null;
  _tipLabe: RichText | null = null;
  /** Prefab parts: a condition row, a seat head and the ×5 lock badge. */
  lvUpItem: Node | null = null;
  dispatchHead: Node | null = null;
  lvUpBtnLock: Node | null = null;
  /** An upgrade waits for its answer: a second upgrade is not sent meanwhile. */
  protected _upgrading = false;
  /** Whether the panel is drawn: a building without its table rows shows nothing. */
  protected _drawn = false;

  /**
   * Looks up the nodes once, then registers everything with `this` as target, which is what lets
   * `MsgMgr.offTarget(this)` drop the message listeners later. Labels a prefab lacks stay null,
   * and the update methods skip them.
   */
  override init(): void {
    this.popup = true;
    this.lvLab = this.labelAt("lvLab");
    this.cutDownLab = this.labelAt("cutDown");
    this.lvUp1Lab = this.labelAt("btn1/layout/lab");
    this.lvUp5Lab = this.labelAt("btn2/layout/lab");
    this._tipLabe = this.part("tipLab")?.getComponent(RichText) ?? null;
    this.part("btn1")?.on(NodeEvent.TOUCH_END, () => this.clickBtn1Handler(), this);
    this.part("btn2")?.on(NodeEvent.TOUCH_END, () => this.clickBtn2Handler(), this);
    this.part("spine")
      ?.getComponent(Skeleton)
      ?.setCompleteListener(() => this.spineCompleteHandler());
    MsgMgr.on(MsgEnums.BUILDBASE, (data: unknown) => this.initData(data), this);
    MsgMgr.on(
      MsgEnums.UPDATEDIPATCHDATA,
      (seats: unknown, houseId?: unknown) => {
        // A dispatch of another building leaves this panel's seats alone.
        if (houseId !== undefined && houseId !== null && Number(houseId) !== Number(this.data.houseId))
          return;
        this.updateDipatchData(seats);
      },
      this,
    );
    // Runs last, so a subclass hook finds the base's labels and listeners in place.
    this.initOtherData();
  }

  /**
   * Subclass hook for the panel's own lines; `initData` calls it after the shared parts are filled
   * and before the panel shows. `onUpgraded` does not call it.
   */
  refreshOtherShow(): void {}

  initOtherData(): void {}

  refreshLvUp5BtnState(): void {
    const state = FuncLockStateModel.getFuncLockState(UPGRADE_FIVE_LOCK);
    const open = state.isUnLock;
    const btn = this.part("btn2");
    const layout = this.part("btn2/layout");
    if (layout) layout.active = open;
    if (btn) Tool.changeGray1(btn, !open, undefined, false);
    // The badge is created at most once, however often this method runs; later calls just switch
    // its visibility below, so it disappears once the function unlocks.
    if (!open && !this.lockNode && this.lvUpBtnLock && btn) {
      this.lockNode = instantiate(this.lvUpBtnLock);
      this.lockNode.active = true;
      const lab = find("lab", this.lockNode)?.getComponent(Label);
      if (lab) lab.string = FuncLockStateModel.getFuncLockTips(UPGRADE_FIVE_LOCK, 2);
      btn.addChild(this.lockNode);
    }
    if (this.lockNode) this.lockNode.active = !open;
  }

  initData(message: unknown): void {
    if (!this.getViewIsValid()) return;
    // A message that is not an object becomes an empty record, whose NaN `houseId` is then turned
    // away by the check below.
    const data: LooseRecord = message && typeof message === "object" ? (message as LooseRecord) : {};
    const houseId = Number(data.houseId);
    if (!Number.isFinite(houseId) || houseId <= 0) {
      Log.error(LABEL, "a building panel's data without houseId", data);
      this.dropUndrawn();
      return;
    }
    this.data = data;
    // A level that reads as 0 counts as 1, so the row key points at the building's first level.
    const lv = num(data.lv) || 1;
    // Player state takes the level and seats before the tables are checked, so it is updated even
    // when the panel then cannot be drawn.
    GameDataModel.setHouseBaseInfo(houseId, { houseId, lv });
    BuildRelatedData.instance.setDispatchSeatMap(houseId, (data.dispatchSeatMap as LooseRecord) ?? {});
    const row = DBMgr.getArchitectureDB(houseId);
    if (!row) Log.error(LABEL, `建筑表没找到建筑Id:${houseId}`);
    // Must precede `lvRow()`, which searches by this key.
    this.architectureLvId = 10000 * houseId + lv;
    const lvRow = this.lvRow();
    if (!lvRow) Log.error(LABEL, `建筑等级表没找到Id:${this.architectureLvId}`);
    const dispatch = DBMgr.data.dispatchDB?.[String(houseId)];
    if (!dispatch) Log.error(LABEL, `派遣表没找到建筑Id"${houseId}`);
    if (!row || !lvRow || !dispatch) {
      // Half a panel would offer an upgrade it cannot price: nothing is shown.
      this.dropUndrawn();
      return;
    }
    // From here on seat updates are accepted; `updateDipatchData` ignores them before this point.
    this._drawn = true;
    this.setText("nameLab", `[${DBMgr.getLang(row.architectureName)}]`);
    this.updateTipLab();
    this.updateLvUpLab();
    this.updateLvLab();
    this.updateCutDownLab();
    this.updateLvUpLayout();
    this.updateHeadLayout();
    this.refreshOtherShow();
    this.refreshLvUp5BtnState();
    this.show();
  }

  updateTipLab(): void {
    const row = DBMgr.getArchitectureDB(this.data.houseId);
    if (this._tipLabe)
      this._tipLabe.string = row?.architectureDescribe ? DBMgr.getLang(row.architectureDescribe) : "";
  }

  spineCompleteHandler(): void {
    const spine = this.part("spine");
    if (spine) spine.active = false;
  }

  /**
   * Prices both buttons from the current level's row. Having exactly the price keeps the
   * affordable colour, in line with `lvUpBtnHandler`, which refuses only when the price is greater
   * than the silver held.
   */
  updateLvUpLab(): void {
    const cost = num(this.lvRow()?.yinbiConsume);
    const silver = GameDataModel.getItemNum(SILVER);
    for (const [lab, count] of [
      [this.lvUp1Lab, 1],
      [this.lvUp5Lab, 5],
    ] as const) {
      if (!lab) continue;
      const price = upgradeCost(cost, count);
      lab.string = Tool.formatNum(price);
      Tool.changeColor(lab.node, price > silver ? EXPENSIVE : AFFORDABLE);
    }
  }

  updateLvLab(): void {
    if (this.lvLab) this.lvLab.string = DBMgr.getLang("ui_10036", this.data.lv);
  }

  /**
   * Old rows are destroyed before the early return, so a level without a table row leaves no
   * conditions of the previous level behind.
   */
  updateLvUpLayout(): void {
    const layout = this.part("lvUpLayout");
    for (const node of Object.values(this.lvItemData)) node.destroy();
    this.lvItemData = {};
    const row = this.lvRow();
    if (!layout || !row || !this.lvUpItem) return;
    const types = listOf(row.upgradeType);
    const values = listOf(row.upgradeConditions);
    // Types and values are parallel lists: entry `e` of one belongs to entry `e` of the other, and
    // a missing value counts as 0.
    types.forEach((type, e) => {
      const node = instantiate(this.lvUpItem!);
      node.active = true;
      layout.addChild(node);
      // The row gets the level key and index rather than the text, and reads its own type, value
      // and text from the same table row. Both sides must split the lists alike for the index to
      // match.
      node.getComponent(lvUpItem)?.initData({
        isFinish: GameCommonFunc.getLvUpBuildCondition(type, type, values[e] ?? 0),
        id: this.architectureLvId,
        index: e,
        view: this.openView,
      });
      this.lvItemData[e] = node;
    });
  }

  updateHeadLayout(): void {
    const houseId = Number(this.data.houseId);
    const dispatch = DBMgr.data.dispatchDB?.[String(houseId)];
    if (!dispatch) {
      Log.error(LABEL, `派遣表没找到建筑Id"${houseId}`);
      return;
    }
    // One seat per entry of the unlock list, so a list of three entries gives seats 1 to 3, locked
    // or not.
    const count = listOf(dispatch.unlockParameter).length;
    const seats = (this.data.dispatchSeatMap ?? {}) as LooseRecord;
    const layout = this.part("headLayout");
    // Seats count from 1 because the server's seat map is keyed that way; a seat absent from the
    // map is passed on with null info.
    for (let i = 1; i <= count; i++) {
      const seat: SeatData = {
        houseId,
        index: i,
        info: seats[String(i)] ?? null,
        isMove: false,
        btnIndex: num(dispatch.attritubeType),
      };
      const known = this.headNodeData[i];
      if (known) {
        // The head receives a deep copy, so nothing it changes there reaches the panel's own
        // `data`.
        known.getComponent(dispatchHead)?.refreshView(seat, structuredClone(this.data));
        continue;
      }
      if (!layout || !this.dispatchHead) continue;
      const node = instantiate(this.dispatchHead);
      // Numbered, so that each seat can be told apart by its path.
      node.name = `dispatchHead${i}`;
      node.active = true;
      node.scale = 0.85;
      layout.addChild(node);
      node.getComponent(dispatchHead)?.initData(seat, null, structuredClone(this.data));
      this.headNodeData[i] = node;
    }
    // The VIP share is added to the seats' bonus before formatting: a share of 2 with seats worth
    // 1.5 shows as "3.50".
    let total = VIP_BONUS_BUILDINGS.has(houseId) ? GameCommonFunc.getHouseVipAddAtt(houseId) : 0;
    total += this.seatBonus();
    const addLab = this.part("addLab")?.getComponent(RichText);
    if (addLab) {
      const line = DBMgr.getLang(dispatch.additionAgg, bonusText(total));
      addLab.string = `<color=#3f598a>${DBMgr.getLang("ui_10018")}</color><color=#62851d>${line}%</color>`;
    }
  }

  updateCutDownLab(): void {
    const time = num(this.lvRow()?.architectureTime);
    // Rounded up to whole seconds: 90 s at a factor of 0.75 is 67.5, shown as 68.
    const seconds = Math.ceil(time * GameCommonFunc.getAddValue(CommonEnums.ADDVALUEKEY51));
    if (this.cutDownLab) this.cutDownLab.string = Tool.timeTransitionString(seconds);
  }

  updateDipatchData(seats: unknown): void {
    if (!this._drawn) return;
    // Anything that is not an object empties the map, which clears the seats and their bonus on
    // the redraw.
    this.data.dispatchSeatMap = seats && typeof seats === "object" ? seats : {};
    this.updateHeadLayout();
  }

  clickBtn2Handler(): void {
    SoundMgr.playSoundId(1);
    if (VipModel.ins.isUnlockBuildUpFive()) {
      this.lvUpBtnHandler(5);
      return;
    }
    TipMgr.langAlart("ui_12254", () => {
      // The player may answer the prompt after the panel has closed; then neither the hide nor the
      // VIP view should follow.
      if (!this.getViewIsValid()) return;
      this.hide();
      GameCommonFunc.openView(CommonEnums.VIP);
    });
  }

  clickBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    this.lvUpBtnHandler(1);
  }

  /** The build queues as the player state holds them, expired ones no longer full. */
  getTeamMap(): Record<string, LooseRecord> | null {
    return GameDataModel.buildTeamMap;
  }

  getTimeShortBuildQuene(): LooseRecord | null {
    // Server time is in milliseconds and the queues' end times in seconds, hence the division.
    return shortestQueue(this.getTeamMap(), Tool.getServerTime() / 1000);
  }

  /**
   * Checks run in a fixed order: click delay, pending request, silver, free queue, level
   * conditions. The first that fails gives its own response and ends the click, so a player short
   * of silver is told that before hearing about queues.
   */
  lvUpBtnHandler(upNum: number): void {
    const now = clock.now();
    if (now - this._lastClickTime < GameCommonFunc.clickBtnDelayTime) return;
    // Set before the remaining checks, so a refused click also starts the delay. Both upgrade
    // buttons share it.
    this._lastClickTime = now;
    if (this._upgrading) {
      Log.warn(LABEL, "an upgrade still waits for its answer");
      return;
    }
    const row = this.lvRow();
    if (!row) return;
    if (upgradeCost(num(row.yinbiConsume), upNum) > GameDataModel.getItemNum(SILVER)) {
      GameCommonFunc.ComViewItemDeficiency(SILVER);
      return;
    }
    const queues = this.getTeamMap();
    // A null or empty queue map counts as no free queue; with none running either, the player just
    // gets a tip.
    const free = Object.values(queues ?? {}).some((q) => q && !isFull(q.isFullLoad));
    if (!free) {
      const first = this.getTimeShortBuildQuene();
      if (!first) TipMgr.langTip("ui_10019");
      else if (UserModel.instance.getTodayNoTipData(CommonEnums.QUEUESPEED)) {
        // With today's no-prompt flag set, the speed-up request for the earliest-ending queue goes
        // out directly, without the confirmation window.
        GameCommonFunc.sendBuildQueueSpeed(num(first.buildTeamNum));
      } else {
        UIMgr.dispatch(UIEnums.QUEUESPEED, MsgEnums.QUEUESPEED, {
          pos: num(first.buildTeamNum),
          key: CommonEnums.QUEUESPEED,
        });
      }
      return;
    }
    if (!GameCommonFunc.getBuildLvUpFinish(this.data.houseId)) {
      // Asks every row to play its attention effect; rows already met ignore the call, so just the
      // unmet ones light up.
      for (const node of Object.values(this.lvItemData)) node.getComponent(lvUpItem)?.updateSpineShow();
      TipMgr.langTip("ui_10025");
      return;
    }
    this._upgrading = true;
    // Held in a constant so that the reply is booked to the building that was upgraded, even if
    // `this.data` has been replaced while waiting.
    const houseId = Number(this.data.houseId);
    LinkWebsocket.send(ProtocolEnums.S_HOUSE_UPGRADE, { houseId, upNum }, (reply) => {
      // Cleared before the result is looked at, so a refused upgrade can be tried again.
      this._upgrading = false;
      this.onUpgraded(houseId, reply);
    });
  }

  lvUpSucceedHandler(): void {}

  createLvUpEff(): void {
    const parent = this.part("lvUpEff");
    if (!parent) return;
    const node = GameCommonFunc.createCommonSpineEffect("uiEffect_jianzhushengji", "uiEffect_jianzhushengji");
    node.scale = 2;
    parent.addChild(node);
  }

  override hide(): void {
    RedDotMgr.reCalculate("RESEARCH");
    SoundMgr.playSoundId(3);
    MsgMgr.offTarget(this);
    // These templates are held by fields and are not children of the panel's node, so they need
    // destroying separately.
    for (const part of [this.lvUpItem, this.dispatchHead, this.lvUpBtnLock]) part?.destroy();
    // The city shows again: a tutorial chain may go on there, or start on the building's level.
    RookieGuide.checkType(GUIDE_VIEW_SHOWN, { name: "MainCity", state: 1 });
    if (this.data.houseId !== undefined && num(this.data.houseId) !== COUNCIL_HALL) {
      RookieGuide.checkType(GUIDE_BUILD_LEVEL);
    }
    super.hide();
  }

  /** The seats' hero bonus, in percent, over the panel's seat map. */
  protected seatBonus(): number {
    let sum = 0;
    // Empty seats are null and add nothing. The building id comes from the seat itself, not from
    // the panel.
    for (const seat of Object.values((this.data.dispatchSeatMap ?? {}) as LooseRecord)) {
      if (seat && typeof seat === "object")
        sum += GameCommonFunc.getHeroAispatchAddAtt(seat.heroId, seat.houseId);
    }
    return sum;
  }

  /**
   * Undefined when the table is not loaded or has no such level, so callers must handle a missing
   * row.
   */
  protected lvRow(): DBRow | undefined {
    return DBMgr.data.architectureLvDB?.[String(this.architectureLvId)];
  }

  protected part(path: string): Node | null {
    return find(path, this.node);
  }

  protected labelAt(path: string): Label | null {
    return this.part(path)?.getComponent(Label) ?? null;
  }

  /**
   * Tries a Label first and then a RichText, so a panel may use either under the same path; a
   * missing node is silently skipped.
   */
  protected setText(path: string, text: string): void {
    const node = this.part(path);
    const label = node?.getComponent(Label);
    if (label) label.string = text;
    else {
      const rich = node?.getComponent(RichText);
      if (rich) rich.string = text;
    }
  }

  /** Forgets a panel that was never shown, so the next opening starts afresh. */
  private dropUndrawn(): void {
    MsgMgr.offTarget(this);
    for (const part of [this.lvUpItem, this.dispatchHead, this.lvUpBtnLock]) part?.destroy();
    // Ends with `destorybase` rather than `hide`, which here also plays a sound, recounts red dots
    // and runs tutorial checks.
    this.destorybase();
  }

  private onUpgraded(houseId: number, reply: ReplyBody): void {
    SoundMgr.playSoundId(15);
    if (reply.ret !== ResultCodes.SUCCESS) return;
    // Queues, level and the `CgMgr` check are handled before the validity test below, because the
    // reply may arrive after the panel has closed and the player state must still follow it.
    for (const record of Object.values((reply.buildTeamMap ?? {}) as Record<string, LooseRecord>)) {
      if (record?.buildTeamNum !== undefined) GameDataModel.setBuildTeam(record.buildTeamNum, record);
    }
    ChatModel.ins.checkQueueLimit(1);
    // A reply without a level keeps the known one.
    if (reply.lv !== undefined && reply.lv !== null) this.data.lv = reply.lv;
    GameDataModel.setHouseBaseInfo(houseId, { houseId, lv: num(this.data.lv) || 1 });
    CgMgr.checkCg(2, houseId);
    if (!this.getViewIsValid()) return;
    if (reply.dispatchSeatMap) this.data.dispatchSeatMap = reply.dispatchSeatMap;
    // The key must move to the new level before the redraws: building 104 going from 12 to 13
    // turns 1040012 into 1040013. A reply without `houseId` falls back to the building that was
    // requested.
    this.architectureLvId = 10000 * Number(reply.houseId ?? houseId) + (num(this.data.lv) || 1);
    // Unlike in `initData`, a missing row is just logged and the panel stays open;
    // `updateLvUpLayout` then leaves the condition list empty.
    if (!this.lvRow()) Log.error(LABEL, `建筑等级表没找到Id:${this.architectureLvId}`);
    this.updateLvUpLab();
    this.updateLvLab();
    this.updateCutDownLab();
    this.updateLvUpLayout();
    this.updateHeadLayout();
    this.createLvUpEff();
    this.refreshLvUp5BtnState();
  }
}

/**
 * Accepts true, 1 and "1"; a missing flag becomes NaN and means not full.
 */
function isFull(flag: unknown): boolean {
  return flag === true || Number(flag) === 1;
}

/**
 * Brings a table cell to a list of numbers: "1|20,3" gives [1, 20, 3], a lone 4 gives [4], and a
 * missing cell gives an empty list, hence no condition rows or seats.
 */
function listOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (value === undefined || value === null || value === "") return [];
  if (typeof value === "string") return value.split(/[|,]/).map(Number);
  return [Number(value)];
}
