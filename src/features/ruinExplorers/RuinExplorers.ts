/*
 * Turns tower records into the entry screen and its button actions. A record arrives through the
 * opening message, through a broadcast from other parts of the game, or as the one-key reply, and
 * each goes through `takeRecord`, which updates the stores, then draws the tier with `showTier`,
 * which ends by redrawing the target panel. The tier on show is kept apart from the record's own,
 * so a swipe can look at another tier until the next record resets it. Requests are held back
 * while one is pending, and their replies check that the view still exists before they open
 * anything.
 */
import { TowerHelpers } from "../../base/TowerHelpers";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { RookieGuide } from "../guide/RookieGuide";
import {
  type BigReward,
  buildFloorMapData,
  findTargetReward,
  isTowerRecord,
  keepFormation,
  layerOf,
  swipeTarget,
  TAP_SLOP,
} from "./budoTowerData";
import { roleItemReward } from "./roleItemReward";
import { ruinExplorersItem } from "./ruinExplorersItem";

const TAG = "RuinExplorers";
/**
 * Function ids used for two separate questions: `listed` decides whether a button is shown,
 * `getArchitectureIsOpen` whether it may be used. A one-key button can therefore be visible and
 * grey at once.
 */
const ONE_KEY = 212;
const PRACTICE = 215;
/** The list holds unlock rows; a row may carry another id than the function it opens. */
const listed = (id: number) =>
  GameDataModel.functionUnLockInfo.some(
    (known) => Number(known) === id || Number(DBMgr.getfunctionUnlockDB(known)?.functionSubType) === id,
  );

/**
 * The martial tower's entry: the floors of one tier with their pass boxes, the next target
 * reward, and the ways into the floor map, the reset, the one-key climb, the practice tower and
 * the ranking. It keeps only the last record and redraws from every record that arrives.
 */
export class RuinExplorers extends UIBase {
  /** The practice read of the practice button in flight: a tap burst asks once. */
  private readonly practiceRead = new RequestGuard();
  data: LooseRecord | null = null;
  /**
   * The tier on show, which after a swipe can differ from `data.curState`. It is 0 from the
   * arrival of a record until a tier is drawn, and `onOneKey` then falls back to `curState`.
   */
  _curChooseState = 0;
  _curChooseLayerNum = 0;
  /**
   * What the panel last displayed. `onTarget` acts on this value rather than searching again, so a
   * tap matches what the player sees; null makes the panel do nothing.
   */
  _bigRewardData: BigReward | null = null;
  /**
   * The whole reply of the request made on opening, kept for one use by `onPractice`.
   * `GameDataModel.practiceData` holds just its `practice` part.
   */
  practiceData: LooseRecord | null = null;
  /** The one-key climb is on its way: a second tap would walk the floor again. */
  oneKeySending = false;
  /**
   * Row i shows floor i of the tier. The list grows to the largest tier seen and does not shrink;
   * surplus rows are switched off.
   */
  private rows: Node[] = [];
  private rowTemplate: Node | null = null;
  private cellTemplate: Node | null = null;

  override init(): void {
    this.fullScreen = true;
    this.addMsg(MsgEnums.RUINEXPLORERS);
    // The templates are taken out of the tree but kept here, so they are not drawn themselves and
    // can be copied for as long as the view lives.
    this.rowTemplate = nodeAt(this.node, "item");
    this.rowTemplate?.removeFromParent();
    this.cellTemplate = nodeAt(this.node, "rewardCell");
    this.cellTemplate?.removeFromParent();
    const listen = (name: string, fn: (...a: any[]) => void) =>
      (this as unknown as { subscribe(n: string, f: (...a: unknown[]) => void): void }).subscribe(name, fn);
    listen(MsgEnums.RESETBUDOTOWERDATA, (record: unknown) => {
      if (isTowerRecord(record)) this.takeRecord(record);
    });
    // Writes the new lineups into the stored record itself, so the next one-key tap uses them.
    // Nothing is redrawn, as the rows do not show lineups.
    listen(MsgEnums.CHANGEFORMATIONDATA, (map: unknown) => {
      if (this.data && map && typeof map === "object") this.data.formation = map;
    });
    listen(MsgEnums.REFRESHMAINBTNSTATE, () => this.refreshButtons());
    const tap = (path: string, fn: () => void) => onTap(this.node, path, fn, this);
    tap("btn1", () => this.onRanking());
    tap("btn2", () => this.onPractice());
    tap("btn3", () => this.onReset());
    tap("btn4", () => this.onOneKey());
    tap("btn5", () => this.onEnter());
    tap("top/js_img_fanhui", () => this.hide());
    tap("infoItem", () => this.onTarget());
    tap("rewardInfo", () => setActive(this.node, "rewardInfo", false));
    setActive(this.node, "rewardInfo", false);
  }

  override onMessage(record?: unknown): void {
    if (!isTowerRecord(record)) {
      Log.error(TAG, "武道天塔打开数据不是记录:", record);
      return;
    }
    this.takeRecord(record);
    // Taken only while nothing is remembered, so later records do not replace the list. The arrays
    // are copied to keep the remembered lists apart from the record.
    if (GameCommonFunc.budoBuffList == null) {
      const layer = layerOf(this.data, this.data?.curState);
      GameCommonFunc.budoBuffList = Array.isArray(layer.buffList) ? [...layer.buffList] : [];
      GameCommonFunc.budoDeBuffList = Array.isArray(layer.deBuffList) ? [...layer.deBuffList] : [];
    }
    this.refreshButtons();
    this.show();
    const unlocked = GameDataModel.getNewUnLockFunction();
    // This must run before the mode is read below: clearing it here is what stops the way back
    // into a battle's screen when new functions are announced.
    if (unlocked.length > 0) {
      UIMgr.dispatch(UIEnums.UNLOCKNEWFUNC, MsgEnums.UNLOCKNEWFUNC, unlocked);
      FightModel.fightModel = FightModelEnums.NONEMODEL;
      FightModel.isIntoBudoTowerData = {};
    } else RookieGuide.checkType(7, { id: GameDataModel.layerMaxFloor } as never);
    const mode = FightModel.fightModel;
    if (mode === FightModelEnums.BUDOTOWERMODEL || mode === FightModelEnums.PRACTICEMODEL) {
      const flags = FightModel.isIntoBudoTowerData;
      // Back from a battle, flag 1 goes on to the floor map and flag 2 to the practice tower, both
      // without the tap sound since no button was pressed.
      if (flags[1]) {
        this.onEnter(false);
        FightModel.isIntoBudoTowerData = {};
      } else if (flags[2]) this.onPractice(false);
      FightModel.fightModel = FightModelEnums.NONEMODEL;
    }
    this.createPracticeRed();
  }

  override hide(): void {
    RedDotMgr.destroyRedDot(RedDotEnums.PRACTICE);
    if (this.getViewIsValid()) SoundMgr.playSoundId(3);
    super.hide();
  }

  // ---- the record ----

  takeRecord(record: LooseRecord): void {
    // Hero tower hit points must be in the store before rows or the lineup read them.
    if (record.heroMap && typeof record.heroMap === "object") GameCommonFunc.changeHeroMap(record.heroMap);
    // A record may come without `formation`; the lineups of the previous record are then carried
    // over, so the old record has to be passed in before it is replaced.
    this.data = keepFormation(record, this.data);
    this._curChooseState = 0;
    const floor = num(record.curFloor);
    const max = GameDataModel.layerMaxFloor;
    // The highest floor is only ever raised here: null becomes 1102 for a record on floor 1102,
    // while a stored 1203 stays.
    if (floor > 0 && (max === null || max < floor)) GameDataModel.layerMaxFloor = floor;
    // Record, hit points and highest floor are stored even when the view is gone, and just the
    // drawing is left out. `onOneKey` relies on this for late replies.
    if (!this.getViewIsValid()) return;
    this.showTier(num(this.data.curState));
    this.greyOneKey();
  }

  get currentFloorId(): number {
    return TowerHelpers.getCurStateLayerId(this.data);
  }

  showTier(state: number): void {
    const floors = TowerHelpers.getBudoTowerData(state);
    if (!floors || floors.length === 0) {
      Log.error(TAG, `没取到对应武道天塔数据:${state}`);
      return;
    }
    // Set after the floors are known to exist, so a tier without data leaves the previous tier,
    // its rows and the origin for swipes as they were.
    this._curChooseState = state;
    this._curChooseLayerNum = num(floors[0]!.layerNum);
    const layout = nodeAt(this.node, "layout");
    const template = this.rowTemplate;
    if (!layout || !template) return;
    const layer = layerOf(this.data, state);
    const current = this.currentFloorId;
    // Rows are kept across tier switches; only the count changes.
    while (this.rows.length < floors.length) {
      const row = instantiate(template);
      layout.addChild(row);
      this.rows.push(row);
    }
    // Every kept row is visited: one with a floor gets its data afresh, as it may have shown
    // another tier, and one beyond the tier's end is hidden.
    this.rows.forEach((row, i) => {
      const floor = floors[i];
      row.active = !!floor;
      if (floor)
        row
          .getComponent(ruinExplorersItem)
          ?.initData(floor, layer, current, (d, f, w) => this.onRow(d, f, w));
    });
    this.refreshTarget();
  }

  /**
   * Called by a row with the length of the drag. Up to and including `TAP_SLOP` it is a tap and
   * shows the floor's reward; beyond that the sign gives the direction, and null from
   * `swipeTarget` keeps the tier.
   */
  onRow(distance: number, floor: DBRow, world: { x: number; y: number }): void {
    if (Math.abs(distance) <= TAP_SLOP) {
      this.showPassReward(floor, world);
      return;
    }
    if (!this.data) return;
    const state = swipeTarget(this.data, this._curChooseLayerNum, distance);
    if (state !== null) this.showTier(state);
  }

  private showPassReward(floor: DBRow, world: { x: number; y: number }): void {
    const bubble = nodeAt(this.node, "rewardInfo");
    const inner = nodeAt(bubble, "node");
    const layout = nodeAt(inner, "layout");
    if (!bubble || !inner || !layout) return;
    layout.destroyAllChildren();
    const items = GameCommonFunc.getDropItemShow(floor.passDropId);
    for (const item of items) layout.addChild(CommonItem.create(item, true, false, false));
    const local = bubble.toLocal(world);
    // The offset shrinks by 40 for each further item, so a wider bubble starts further left: one
    // item gives 130, three give 130 - 80 = 50. The height is always 70 below the given point.
    inner.setPosition(local.x + 130 - 40 * (items.length - 1), local.y - 70);
    bubble.active = true;
  }

  refreshTarget(): void {
    const panel = nodeAt(this.node, "infoItem");
    if (!panel) return;
    panel.active = !!this.data;
    const cells = nodeAt(panel, "layout");
    cells?.destroyAllChildren();
    const current = DBMgr.data.layerWudaoTiantaDB?.[String(this.currentFloorId)];
    const reward = this.data ? findTargetReward(this.data, current) : null;
    this._bigRewardData = reward;
    if (!reward) {
      setText(panel, "lab2", "");
      return;
    }
    const row = DBMgr.data.layerWudaoTiantaDB?.[String(reward.id)];
    // The floor's own drop id comes first; the reward's id stands in when the row or that field is
    // missing.
    for (const item of GameCommonFunc.getDropItemShow(row?.tragrtDropId ?? reward.rewardId)) {
      if (!cells || !this.cellTemplate) break;
      const cell = instantiate(this.cellTemplate);
      cells.addChild(cell);
      cell.getComponent(roleItemReward)?.initData(item);
    }
    setText(panel, "lab2", DBMgr.getLang(reward.text, reward.count));
  }

  private onTarget(): void {
    const reward = this._bigRewardData;
    if (!reward) return;
    SoundMgr.playSoundId(1);
    if (reward.type === 1)
      UIMgr.dispatch(UIEnums.PASSBUDOTOWERREWARD, MsgEnums.PASSBUDOTOWERREWARD, { data: reward }, () =>
        Log.warn(TAG, "目标奖励列表不可用"),
      );
    else if (reward.type === 2) {
      // The tier is read from the reward's floor, not from the record, because the reward may lie
      // in a tier already left: floor 1103 gives 101 even when `curState` is 102.
      const row = DBMgr.data.layerWudaoTiantaDB?.[String(reward.id)];
      UIMgr.dispatch(UIEnums.GETBUDOTOWERBOXREWARD, MsgEnums.GETBUDOTOWERBOXREWARD, {
        type: 2,
        state: num(row?.state),
        floor: reward.id,
      });
    } else TipMgr.langTip("ui_10724");
  }

  // ---- buttons ----

  refreshButtons(): void {
    if (!this.getViewIsValid()) return;
    setActive(this.node, "btn2", listed(PRACTICE));
    setActive(this.node, "btn4", listed(ONE_KEY));
    this.greyOneKey();
  }

  private greyOneKey(): void {
    const sprite = nodeAt(this.node, "btn4")?.getComponent(Sprite);
    if (sprite) sprite.grayscale = !GameCommonFunc.getArchitectureIsOpen(ONE_KEY);
  }

  /**
   * Returns true when the function is locked, after telling the player which floor opens it, so a
   * caller just has to stop. The unlock condition is used as a floor id to find that name.
   */
  private lockTip(id: number): boolean {
    if (GameCommonFunc.getArchitectureIsOpen(id)) return false;
    const row = DBMgr.getfunctionUnlockDB(id);
    const floor = DBMgr.data.layerWudaoTiantaDB?.[String(row?.unlockCondition)];
    TipMgr.showTip(DBMgr.getLang("ui_10754", DBMgr.getLang(String(floor?.layerName ?? ""))));
    return true;
  }

  private onEnter(sound = true): void {
    if (!this.data) return;
    if (sound) SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.BUDOTOWER, MsgEnums.BUDOTOWER, buildFloorMapData(this.data), () =>
      Log.warn(TAG, "武道天塔地图不可用"),
    );
  }

  private onReset(): void {
    if (!this.data) return;
    SoundMgr.playSoundId(1);
    const current = DBMgr.data.layerWudaoTiantaDB?.[String(this.currentFloorId)];
    const state = num(this.data.curState);
    let id = this.currentFloorId;
    // The current floor can belong to another tier than `curState`. The tip then gets the floor
    // with the same `layers` in the record's tier: `layers` 3 of tier 101 becomes `layers` 3 of
    // tier 102. Without a match the current id stays.
    if (current && num(current.state) !== state)
      id =
        num(TowerHelpers.getBudoTowerData(state)?.find((f) => num(f.layers) === num(current.layers))?.id) ||
        id;
    UIMgr.dispatch(UIEnums.BUDOTOWERRESETTIP, MsgEnums.BUDOTOWERRESETTIP, {
      resetNum: num(this.data.resetNum),
      id,
    });
  }

  private onOneKey(): void {
    if (!this.data) return;
    SoundMgr.playSoundId(1);
    if (this.lockTip(ONE_KEY)) return;
    nodeAt(this.node, "btn4/unLockEff")?.destroy();
    const team: LooseRecord = this.data.formation?.[0] ?? this.data.formation?.["0"] ?? {};
    const inUse = Object.values(team).find((entry: any) => entry?.isUse) as LooseRecord | undefined;
    if (!inUse) {
      UIMgr.dispatch(UIEnums.BUDOTOWEREMBATTLE, MsgEnums.NEWEMBATTLE, {
        data: GameCommonFunc.tidyBudoTowerTeamData(team),
      });
      return;
    }
    if (!this.hasLivingHero(String(inUse.formation ?? ""))) {
      TipMgr.langTip("ui_12157");
      return;
    }
    if (this.oneKeySending) return;
    this.oneKeySending = true;
    // Remembered before sending, since the player may swipe while the request is out; the results
    // must be labelled with the tier shown at the tap.
    const tier = this._curChooseState || num(this.data.curState);
    LinkWebsocket.send(ProtocolEnums.S_LAYER_ONE_KEY_CLICK_LAYER, { fId: num(inUse.fId) }, (reply) => {
      // Cleared before the result is looked at, so a refused climb can be tried again.
      this.oneKeySending = false;
      if (reply.ret !== Global.RET_SUCCESS) return;
      GameCommonFunc.budoTowerTriggerBuffs = {};
      GameCommonFunc.budoTowerLastUpPointNum = null;
      GameCommonFunc.budoTowerLastDownPointNum = null;
      if (!this.getViewIsValid()) {
        // The climb has already happened, so its record is taken even though there is no view left
        // to show the results.
        this.takeRecord(reply);
        return;
      }
      const results = reply.oneKeyJson && typeof reply.oneKeyJson === "object" ? reply.oneKeyJson : {};
      if (Object.keys(results).length > 0)
        UIMgr.dispatch(
          UIEnums.BUDOTOWERCHALLENGEINFO,
          MsgEnums.BUDOTOWERCHALLENGEINFO,
          { oneKeyJson: results, layerMap: layerOf(reply, tier), state: tier },
          () => Log.warn(TAG, "一键挑战结果不可用"),
        );
      this.takeRecord(reply);
    });
  }

  /**
   * The placement is a list like "4:1001&5:1002", position before the colon and hero id after it.
   * One hero with hit points is enough; an empty text has no id and gives false.
   */
  private hasLivingHero(placement: string): boolean {
    for (const part of placement.split("&")) {
      const heroId = part.split(":")[1];
      if (!heroId) continue;
      if (num(GameDataModel.getHeroInfo(heroId)?.layerBlood) > 0) return true;
    }
    return false;
  }

  /** The ranking is asked for: a tap burst asks once, and the next tap waits for its answer. */
  private rankingAsked = false;

  private onRanking(): void {
    SoundMgr.playSoundId(1);
    if (this.rankingAsked) return;
    this.rankingAsked = true;
    LinkWebsocket.send(ProtocolEnums.S_LAYER_RAND_INFO, {}, (reply) => {
      // The flag falls with any answer, refused ones included, or the button would stay blocked.
      this.rankingAsked = false;
      // A ranking answered after the tower closed opens nothing over the next screen.
      if (reply.ret === Global.RET_SUCCESS && this.getViewIsValid() && this.isShow)
        UIMgr.dispatch(UIEnums.RANK, MsgEnums.RANK, { 1: reply });
    });
  }

  private onPractice(sound = true): void {
    if (sound) SoundMgr.playSoundId(1);
    if (this.lockTip(PRACTICE)) return;
    nodeAt(this.node, "btn2/unLockEff")?.destroy();
    const cached = this.practiceData;
    if (cached) {
      // Emptied before it is used, so the kept reply serves one tap and the next asks for fresh
      // data.
      this.practiceData = null;
      UIMgr.dispatch(UIEnums.CULTIVATIONFIGHT, MsgEnums.CULTIVATIONFIGHT, cached);
      return;
    }
    this.practiceRead.send(ProtocolEnums.S_PRACTICE_INFO, {}, (reply) => {
      if (reply.ret === Global.RET_SUCCESS && this.getViewIsValid())
        UIMgr.dispatch(UIEnums.CULTIVATIONFIGHT, MsgEnums.CULTIVATIONFIGHT, reply);
    });
  }

  private createPracticeRed(): void {
    if (!listed(PRACTICE)) return;
    RedDotMgr.createRedDot(nodeAt(this.node, "btn2"), RedDotEnums.PRACTICE, 20, 30, 1.5);
    // Sent outside `practiceRead`, so this request on opening does not hold back a tap on the
    // practice button.
    LinkWebsocket.send(ProtocolEnums.S_PRACTICE_INFO, {}, (reply) => {
      if (reply.ret !== Global.RET_SUCCESS) return;
      GameDataModel.practiceData = reply.practice ?? null;
      if (this.getViewIsValid()) this.practiceData = reply;
    });
  }
}
