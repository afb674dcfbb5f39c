/*
 * Takes a tower floor from its server record to the screen and back. onMessage receives the
 * record, and refresh derives the layer id, the floor state and the default selection from it
 * before the grid, panel and counters draw. Taps pass the isUnLock and request guard checks into
 * send or fight, and successful replies go through handleReply, which normally refreshes and runs
 * the popup chain. Replies are then emitted with false as second argument, so this view's own
 * listener does not refresh twice. The helpers receive the view itself, so its public fields are
 * state shared with them.
 */
import { TowerHelpers } from "../../base/TowerHelpers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { onTap, setActive, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { RookieGuide } from "../guide/RookieGuide";
import { BudoTowerChainRunner } from "./BudoTowerChainRunner";
import { BudoTowerCounters } from "./BudoTowerCounters";
import { BudoTowerGridDrawer } from "./BudoTowerGridDrawer";
import { BudoTowerPanel } from "./BudoTowerPanel";
import { BudoTowerRoomActions } from "./BudoTowerRoomActions";
import { buildFloorMapData, isTowerRecord } from "./budoTowerData";
import { defaultRoom, type FloorState, floorState, placementTroops, roomColumn } from "./budoTowerGrid";
import { ids, ROOM, shownLayer, TOWER_TAG } from "./budoTowerParts";

/**
 * One floor of the martial tower: rooms on a scrolling grid with the paths between them, the
 * selected room's panel, the point counters, and after each result the chain of popups that
 * offer boxes, conversions and buffs. Each of these is drawn by a helper of its own; the view
 * keeps the floor's state and the requests.
 */
export class BudoTower extends UIBase {
  /**
   * The record drawn last, null until the first refresh. buildFloorMapData takes it together with
   * a new reply to make the next one.
   */
  data: LooseRecord | null = null;
  layerId = 0;
  /**
   * The selected room, either the floor's default or the one tapped. While it is null the left
   * panel is hidden and send returns without a request.
   */
  lastRoomId: number | null = null;
  /**
   * Gate for the answers, the room button, the lineup and the fight, which return early while it
   * is false.
   */
  isUnLock = false;
  objData = new Map<number, Node>();
  lineData = new Map<string, Node>();
  /**
   * Keyed by the answer index, the same number onAnswer sends as paramId.
   */
  answerData = new Map<number, { chosen: boolean; node: Node; sprite: Sprite | null }>();
  maxMoveX = 0;
  /**
   * The floor whose pass box the chain opened last. The next chain run that finds no box passes it
   * to CgMgr and sets it back to null, so it is used once.
   */
  lastLayerId: number | null = null;
  /** The challenge column, the passed rooms and the rooms reachable from the last one. */
  state: FloorState = { layerId: 0, column: 1, passed: [], reachable: null };
  /** A room request is on its way: a second tap would spend the room again. */
  private readonly guard = new RequestGuard();
  /**
   * The grid and the panel are built in init because they work on the view, hence the optional
   * calls on them elsewhere.
   */
  private grid: BudoTowerGridDrawer | null = null;
  private panel: BudoTowerPanel | null = null;
  private readonly counters = new BudoTowerCounters(this);
  private readonly chain = new BudoTowerChainRunner(this);
  private readonly actions = new BudoTowerRoomActions();

  override init(): void {
    this.fullScreen = true;
    this.fadeAction = true;
    this.addMsg(MsgEnums.BUDOTOWER);
    this.grid = new BudoTowerGridDrawer(this);
    this.panel = new BudoTowerPanel(this, (index) => this.onAnswer(index));
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    // A refresh value of false marks a reply that send or fight has already handled. Leaving the
    // argument out, or passing true, lets the record redraw the floor.
    on(MsgEnums.RESETBUDOTOWERDATA, (record: unknown, refresh?: unknown) => {
      if (refresh !== false && isTowerRecord(record)) this.takeBroadcast(record);
    });
    // The popups emit this as they hide, which is how the chain moves on to its next step.
    on(MsgEnums.CHECKSHOWVIEW, () => this.runChain());
    // The gained-buff popup sends (unused number, kind, start point).
    on(MsgEnums.BUDOTOWERFLYACTION, (_n: unknown, kind: unknown, start: unknown) =>
      this.fly(num(kind) === 2 ? 2 : 1, start as { x: number; y: number } | undefined),
    );
    // The new lineup is written into the held record, so team() reads it at the next fight without
    // a redraw.
    on(MsgEnums.CHANGEFORMATIONDATA, (map: unknown) => {
      if (this.data && isRecord<LooseRecord>(map)) this.data.formation = map;
    });
    const tap = (path: string, fn: () => void) => onTap(this.node, path, fn, this);
    tap("top/js_img_fanhui", () => this.onBack());
    tap("top/infoBtn", () => this.onRule());
    tap("mid/btn", () => this.onRule());
    tap("left/node1/btn1", () => this.onRoomAction());
    tap("left/node2/btn1", () => this.onOpenLineup());
    tap("left/node2/btn2", () => this.onOpenLineup());
    this.node.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.grid?.touchStart(e), this);
    this.node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.grid?.touchMove(e), this);
  }

  override onMessage(open?: unknown): void {
    if (!isRecord<LooseRecord>(open)) {
      Log.error(TOWER_TAG, "武道天塔地图打开数据无效:", open);
      return;
    }
    SoundMgr.playBGM(304);
    // The chain started below reads the data that refresh stores, and returns at once while there
    // is none.
    if (this.grid) this.grid.scrollToChallenge(() => this.refresh(open));
    else this.refresh(open);
    this.runChain();
    RookieGuide.checkType(7, { id: GameDataModel.layerMaxFloor } as never);
    this.show();
  }

  get floorRow(): DBRow | undefined {
    return DBMgr.data.layerWudaoTiantaDB?.[String(this.layerId)];
  }

  get selectedRow(): DBRow | undefined {
    return this.lastRoomId === null ? undefined : DBMgr.data.roomNodeDB?.[String(this.lastRoomId)];
  }

  // ---- drawing ----

  refresh(data: LooseRecord): void {
    this.counters.takeGains(data);
    // Compares against the old layerId, so it must come before the assignment below. Going from
    // floor 3 to floor 4 clears the grid, while a refresh of the same floor does not.
    if (this.data && num(data.layerId) !== this.layerId) this.grid?.clear();
    this.data = data;
    this.lastRoomId = null;
    this.layerId = num(data.layerId);
    const floor = this.floorRow;
    if (!floor) Log.error(TOWER_TAG, `武道天塔层数表没找到Id:${this.layerId}`);
    setText(this.node, "top/lab1", TowerHelpers.floorName(floor));
    // The state comes first because defaultRoom needs its passed rooms. A room the player had
    // tapped is not carried over a refresh.
    this.state = floorState(data);
    this.lastRoomId = defaultRoom(floor, this.state.passed);
    // Reset before the panel is filled, so a value left from the previous selection cannot let an
    // action through.
    this.isUnLock = false;
    setActive(this.node, "left", this.lastRoomId !== null);
    if (this.lastRoomId !== null) this.fillPanel();
    this.grid?.drawRooms((id) => this.onRoom(id));
    this.grid?.drawLines();
    this.drawCounters();
    // One effect starts per kind whatever the amount: 3 up points and 1 down point give one flight
    // each.
    if (num(data.addUpPoint) > 0) this.fly(1);
    if (num(data.addDownPoint) > 0) this.fly(2);
  }

  drawCounters(): void {
    this.counters.draw();
  }

  /** A point effect flies from the start point (the screen's centre) to its counter. */
  fly(kind: 1 | 2, start?: { x: number; y: number }): void {
    this.counters.fly(kind, start);
  }

  // ---- selection and the panel ----

  private onRoom(id: number): void {
    SoundMgr.playSoundId(305);
    if (id === this.lastRoomId) return;
    const column = roomColumn(DBMgr.data.roomNodeDB?.[String(id)]);
    // Rooms behind the challenge column cannot be selected. With state.column at 3, a room in
    // column 2 only tips, while rooms in columns 3 and 5 are selected; acting on them still
    // depends on isUnLock.
    if (column < this.state.column) {
      TipMgr.langTip("ui_10735");
      return;
    }
    this.lastRoomId = id;
    setActive(this.node, "left", true);
    this.fillPanel();
    this.grid?.drawLines();
    this.grid?.drawMarks();
  }

  fillPanel(): void {
    this.panel?.fill();
  }

  // ---- room actions ----

  private onAnswer(index: number): void {
    // Checked before the toggle, so the mark does not change for an answer that could not be sent.
    if (!this.isUnLock || this.guard.busy()) return;
    const answer = this.answerData.get(index);
    if (!answer) return;
    answer.chosen = !answer.chosen;
    this.panel?.drawAnswers();
    this.send(index);
  }

  onRoomAction(): void {
    const row = this.selectedRow;
    if (!row || !this.isUnLock || this.guard.busy()) return;
    SoundMgr.playSoundId(1);
    this.actions.choose(row, this.data, (id) => this.send(id));
  }

  /** Spends the selected room with the player's choice (or none). */
  send(paramId: number | null): void {
    // Repeated although the callers check it, since the callback given to choose may run later
    // than the check in onRoomAction.
    if (this.guard.busy() || this.lastRoomId === null) return;
    const room = this.lastRoomId;
    // Read before the request goes out, because a broadcast can refresh the floor and change the
    // selection before the reply arrives.
    const type = num(DBMgr.data.roomNodeDB?.[String(room)]?.roomType);
    this.guard.send(ProtocolEnums.S_LAYER_SELECT_PARAM, { paramId, id: room }, (reply) => {
      if (reply.ret !== Global.RET_SUCCESS) return;
      this.handleReply(reply, type, paramId);
      MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, reply, false);
    });
  }

  private onOpenLineup(): void {
    if (!this.isUnLock || !this.data) return;
    SoundMgr.playSoundId(1);
    const team = this.team();
    UIMgr.dispatch(UIEnums.BUDOTOWEREMBATTLE, MsgEnums.NEWEMBATTLE, {
      data: GameCommonFunc.tidyBudoTowerTeamData(team),
      missionId: num(this.selectedRow?.param),
      // The fight starts from the lineup popup's callback. It repeats the room and unlock checks,
      // as the selection may have changed in between.
      callBack: () => this.fight(),
    });
  }

  /**
   * The lineup stored under key 0, or an empty object when there is none, so callers can list its
   * entries without a null check.
   */
  private team(): LooseRecord {
    const formation: LooseRecord = isRecord<LooseRecord>(this.data?.formation) ? this.data.formation : {};
    return isRecord<LooseRecord>(formation[0])
      ? formation[0]
      : isRecord<LooseRecord>(formation["0"])
        ? formation["0"]
        : {};
  }

  fight(): void {
    const row = this.selectedRow;
    if (!row || !this.isUnLock || num(row.roomType) !== ROOM.FIGHT) return;
    SoundMgr.playSoundId(1);
    // The first entry marked isUse is the one that fights: its formation string is checked here
    // and its fId goes into the request.
    const inUse = Object.values(this.team()).find((e: any) => e?.isUse) as LooseRecord | undefined;
    const placement = String(inUse?.formation ?? "");
    if (!inUse || placement === "") {
      TipMgr.langTip("ui_10734");
      return;
    }
    // A placement whose troops come to zero is turned down here, with a tip of its own and no
    // request.
    if (placementTroops(placement, (id) => GameDataModel.getHeroInfo(id) as LooseRecord) <= 0) {
      TipMgr.langTip("ui_12107");
      return;
    }
    if (this.guard.busy()) return;
    const room = num(this.lastRoomId);
    this.guard.send(ProtocolEnums.S_LAYER_CLICK_LAYER, { id: room, fId: num(inUse.fId) }, (reply) => {
      if (reply.ret !== Global.RET_SUCCESS) return;
      if (reply.heroMap) GameCommonFunc.changeHeroMap(reply.heroMap);
      const monster = DBMgr.data.monsterRoomDB?.[String(row.param)];
      if (!monster) Log.error(TOWER_TAG, `武道天塔怪物表没找到Id:${row.param}`);
      // Set before handleReply, which starts the battle when the reply carries a report. Without a
      // scene id it becomes null, so the previous fight's background does not stay.
      GameCommonFunc.fightBackgroundImg = monster?.sceneId !== undefined ? String(monster.sceneId) : null;
      this.actions.storeTriggered(reply);
      this.handleReply(reply, ROOM.FIGHT, null);
      MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, reply, false);
    });
  }

  /** What a room's reply leads to; a popup that opens takes the chain over. */
  handleReply(reply: LooseRecord, type: number, chosen: number | null): void {
    // A fight with a report ends here, so neither the refresh nor the chain below runs for it.
    if (type === ROOM.FIGHT && reply.reportResult) {
      this.actions.startBattle(reply);
      return;
    }
    // A reply after the map closed only updates the record and the heroes: its popups would stand
    // over the entry, and the reopened map draws the record (a pending conversion through its chain).
    const drawn = this.getViewIsValid();
    // Must run before refresh, which replaces the data and the selected row passed here.
    const takenOver = this.actions.showResult(reply, type, chosen, this.data, this.selectedRow, drawn);
    if (reply.heroMap) GameCommonFunc.changeHeroMap(reply.heroMap);
    if (!drawn) return;
    this.refresh(buildFloorMapData(reply, this.data));
    if (!takenOver) this.runChain();
  }

  /**
   * Heroes are updated even while the map is closed. The chain is not run from here; popups ask
   * for it separately through CHECKSHOWVIEW.
   */
  private takeBroadcast(record: LooseRecord): void {
    if (record.heroMap) GameCommonFunc.changeHeroMap(record.heroMap);
    if (!this.getViewIsValid()) return;
    this.refresh(buildFloorMapData(record, this.data));
  }

  /** The after-action chain: the next popup the floor's record calls for, in their fixed order. */
  runChain(): void {
    this.chain.run();
  }

  // ---- the rest ----

  private onRule(): void {
    SoundMgr.playSoundId(1);
    const layer = shownLayer(this.data);
    UIMgr.dispatch(UIEnums.BUDOTOWERRULE, MsgEnums.BUDOTOWERRULE, {
      buffList: ids(layer.buffList),
      deBuffList: ids(layer.deBuffList),
    });
  }

  private onBack(): void {
    SoundMgr.playSoundId(9);
    // Replaces the track that onMessage started for the map.
    SoundMgr.playBGM(13);
    this.hide();
  }
}
