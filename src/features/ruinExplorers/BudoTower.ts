import { TowerHelpers } from "../../common/base/TowerHelpers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { isRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { CgMgr } from "../cg/CgMgr";
import { RookieGuide } from "../guide/RookieGuide";
import { findPassBox, nextChainStep, triggeredTexts } from "./budoTowerChain";
import { buildFloorMapData, isTowerRecord } from "./budoTowerData";
import {
  bloodChanges,
  clampScroll,
  counterShown,
  defaultRoom,
  type FloorState,
  FULL_BLOOD,
  floorLines,
  floorState,
  isActionable,
  maxMove,
  placementTroops,
  pointCorrection,
  pointGain,
  roomColumn,
} from "./budoTowerGrid";
import { budoTowerItem } from "./budoTowerItem";
import { type Passer, passPlayerInfo } from "./passPlayerInfo";

type Rec = Record<string, any>;

const TAG = "BudoTower";
const ATLAS = "texture/ruinExplorers";
const SPACE_X = 260;
const TOAST_GAP_S = 0.5;
const FLY_S = 0.3;
const ROOM = {
  FIGHT: 1,
  REVIVE: 2,
  HEAL: 3,
  STRENGTHEN: 4,
  CONVERT: 5,
  PLAIN: 6,
  REMOVE: 7,
  QUIZ: 8,
} as const;
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map((v) => num(v)) : []);
/** A node's own sprite shows a frame of the tower atlas; unchanged frames are not loaded again. */
function frameOf(node: Node, frame: string): void {
  const sprite = node.getComponent(Sprite);
  if (!sprite || shownFrames.get(node) === frame) return;
  shownFrames.set(node, frame);
  ResMgr.loadSpriteFrame(ATLAS, frame, sprite);
}
const shownFrames = new WeakMap<Node, string>();

/**
 * One floor of the martial tower: rooms on a scrolling grid with the paths between them, the
 * selected room's panel, the point counters, and after each result the chain of popups that
 * offer boxes, conversions and buffs.
 */
export class BudoTower extends UIBase {
  data: Rec | null = null;
  layerId = 0;
  lastRoomId: number | null = null;
  isUnLock = false;
  objData = new Map<number, Node>();
  lineData = new Map<string, Node>();
  answerData = new Map<number, { chosen: boolean; node: Node; sprite: Sprite | null }>();
  maxMoveX = 0;
  lastLayerId: number | null = null;
  /** A room request is on its way: a second tap would spend the room again. */
  private readonly guard = new RequestGuard();
  private state: FloorState = { layerId: 0, column: 1, passed: [], reachable: null };
  private itemTemplate: Node | null = null;
  private lineTemplate: Node | null = null;
  private chooseTemplate: Node | null = null;
  private passTemplate: Node | null = null;
  private touchX = 0;

  override init(): void {
    this.fullScreen = true;
    this.fadeAction = true;
    this.addMsg(MsgEnums.BUDOTOWER);
    this.itemTemplate = nodeAt(this.node, "move/budoTowerItem");
    this.itemTemplate?.removeFromParent();
    this.lineTemplate = nodeAt(this.node, "move/line");
    this.lineTemplate?.removeFromParent();
    this.chooseTemplate = nodeAt(this.node, "left/chooseBtn");
    this.chooseTemplate?.removeFromParent();
    this.passTemplate = nodeAt(this.node, "left/passPlayer");
    this.passTemplate?.removeFromParent();
    const on = (name: string, fn: (...a: any[]) => void) => MsgMgr.on(name, fn, this);
    on(MsgEnums.RESETBUDOTOWERDATA, (record: unknown, refresh?: unknown) => {
      if (refresh !== false && isTowerRecord(record)) this.takeBroadcast(record);
    });
    on(MsgEnums.CHECKSHOWVIEW, () => this.runChain());
    // The gained-buff popup sends (unused number, kind, start point).
    on(MsgEnums.BUDOTOWERFLYACTION, (_n: unknown, kind: unknown, start: unknown) =>
      this.fly(num(kind) === 2 ? 2 : 1, start as { x: number; y: number } | undefined),
    );
    on(MsgEnums.CHANGEFORMATIONDATA, (map: unknown) => {
      if (this.data && isRecord<Rec>(map)) this.data.formation = map;
    });
    const tap = (path: string, fn: () => void) => onTap(this.node, path, fn, this);
    tap("top/js_img_fanhui", () => this.onBack());
    tap("top/infoBtn", () => this.onRule());
    tap("mid/btn", () => this.onRule());
    tap("left/node1/btn1", () => this.onRoomAction());
    tap("left/node2/btn1", () => this.onOpenLineup());
    tap("left/node2/btn2", () => this.onOpenLineup());
    this.node.on(NodeEvent.TOUCH_START, (e: EventTouch) => (this.touchX = e.getLocationX()), this);
    this.node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onMove(e), this);
  }

  override onMessage(open?: unknown): void {
    if (!isRecord<Rec>(open)) {
      Log.error(TAG, "武道天塔地图打开数据无效:", open);
      return;
    }
    SoundMgr.playBGM(304);
    const move = nodeAt(this.node, "move");
    const width = director.visibleSize.width;
    if (move) move.x = -width / 2;
    this.refresh(open);
    if (move) move.x = clampScroll(move.x - (this.state.column - 2) * SPACE_X, width, this.maxMoveX);
    this.runChain();
    RookieGuide.checkType(7, { id: GameDataModel.layerMaxFloor } as never);
    this.show();
  }

  get floorRow(): DBRow | undefined {
    return DBMgr.data.layerWudaoTiantaDB?.[String(this.layerId)];
  }

  // ---- drawing ----

  refresh(data: Rec): void {
    const layer: Rec = isRecord<Rec>(data.layerMap) ? data.layerMap : {};
    const up = num(layer.upPoint);
    const down = num(layer.downPoint);
    const upGain = pointGain(GameCommonFunc.budoTowerLastUpPointNum, up);
    const downGain = pointGain(GameCommonFunc.budoTowerLastDownPointNum, down);
    if (upGain !== 0) data.addUpPoint = upGain;
    if (downGain !== 0) data.addDownPoint = downGain;
    GameCommonFunc.budoTowerLastUpPointNum = up;
    GameCommonFunc.budoTowerLastDownPointNum = down;
    if (this.data && num(data.layerId) !== this.layerId) this.clearFloor();
    this.data = data;
    this.lastRoomId = null;
    this.layerId = num(data.layerId);
    const floor = this.floorRow;
    if (!floor) Log.error(TAG, `武道天塔层数表没找到Id:${this.layerId}`);
    setText(this.node, "top/lab1", TowerHelpers.floorName(floor));
    this.state = floorState(data);
    this.lastRoomId = defaultRoom(floor, this.state.passed);
    this.isUnLock = false;
    setActive(this.node, "left", this.lastRoomId !== null);
    if (this.lastRoomId !== null) this.fillPanel();
    this.drawRooms();
    this.drawLines();
    this.drawCounters();
    if (num(data.addUpPoint) > 0) this.fly(1);
    if (num(data.addDownPoint) > 0) this.fly(2);
  }

  private clearFloor(): void {
    for (const node of this.objData.values()) node.destroy();
    for (const node of this.lineData.values()) node.destroy();
    this.objData.clear();
    this.lineData.clear();
  }

  private drawRooms(): void {
    const layer = nodeAt(this.node, "move/objLayer");
    const floor = this.floorRow;
    this.maxMoveX = maxMove(floor, director.visibleSize.width);
    if (!layer || !this.itemTemplate) return;
    for (const id of ids(floor?.roomNode)) {
      let node = this.objData.get(id);
      if (!node) {
        node = instantiate(this.itemTemplate);
        node.name = `budoTowerItem${id}`;
        node.active = true;
        layer.addChild(node);
        this.objData.set(id, node);
      }
      node
        .getComponent(budoTowerItem)
        ?.refresh(
          { id, layerId: this.layerId, challengeRow: this.state.column, floorMaps: this.state.passed },
          (_e, room) => this.onRoom(room),
          this.state,
        );
    }
    this.drawMarks();
  }

  private drawMarks(): void {
    for (const node of this.objData.values())
      node.getComponent(budoTowerItem)?.setChoose(this.state, this.lastRoomId);
  }

  private drawLines(): void {
    const layer = nodeAt(this.node, "move/lineLayer");
    if (!layer || !this.lineTemplate) return;
    for (const line of floorLines(this.floorRow, this.state)) {
      let node = this.lineData.get(line.key);
      if (!node) {
        node = instantiate(this.lineTemplate);
        node.active = true;
        layer.addChild(node);
        this.lineData.set(line.key, node);
      }
      const dx = line.to.x - line.from.x;
      const dy = line.to.y - line.from.y;
      node.setPosition(line.from.x, line.from.y);
      node.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
      node.width = Math.hypot(dx, dy);
      frameOf(node, line.lit ? "tn_img_xiantiao" : "tn_img_xiantiao1");
    }
  }

  drawCounters(): void {
    const data = this.data ?? {};
    const layer: Rec = isRecord<Rec>(data.layerMap) ? data.layerMap : {};
    const up = counterShown(layer.upPoint, data.addUpPoint);
    const down = counterShown(layer.downPoint, data.addDownPoint);
    setText(this.node, "mid/btn/lab1", String(up));
    setText(this.node, "mid/btn/lab2", String(down));
    const bar1 = nodeAt(this.node, "mid/progress1")?.getComponent(ProgressBar);
    if (bar1) bar1.progress = up / 10;
    const bar2 = nodeAt(this.node, "mid/progress2")?.getComponent(ProgressBar);
    if (bar2) bar2.progress = down / 10;
  }

  /** A point effect flies from the start point (the screen's centre) to its counter. */
  fly(kind: 1 | 2, start?: { x: number; y: number }): void {
    const size = director.visibleSize;
    const from = this.node.toLocal(start ?? { x: size.width / 2, y: size.height / 2 });
    const to = kind === 1 ? { x: -220, y: -300 } : { x: -180, y: -300 };
    const effect = new Node("uiEffect_lingqu");
    this.node.addChild(effect);
    effect.setPosition(from.x, from.y);
    effect.angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI + 180;
    const skeleton = effect.addComponent(Skeleton);
    ResMgr.loadSpine("effect/uiEffect_lingqu", skeleton, () => skeleton.setAnimation(0, "animation", true));
    tween(effect)
      .to(FLY_S, { x: to.x, y: to.y })
      .call(() => {
        if (!this.getViewIsValid()) return;
        SoundMgr.playSoundId(27);
        effect.destroy();
        this.playLanding(to);
        if (this.data) this.data[kind === 1 ? "addUpPoint" : "addDownPoint"] = 0;
        this.drawCounters();
      })
      .start();
  }

  private playLanding(at: { x: number; y: number }): void {
    const node = new Node("uiEffect_shouqu");
    this.node.addChild(node);
    node.setPosition(at.x, at.y);
    const skeleton = node.addComponent(Skeleton);
    ResMgr.loadSpine(
      "effect/uiEffect_shouqu",
      skeleton,
      () => {
        if (!skeleton.setAnimation(0, "animation", false)) node.destroy();
        else skeleton.setCompleteListener(() => node.destroy());
      },
      () => node.destroy(),
    );
  }

  // ---- selection and the panel ----

  private onRoom(id: number): void {
    SoundMgr.playSoundId(305);
    if (id === this.lastRoomId) return;
    const column = roomColumn(DBMgr.data.roomNodeDB?.[String(id)]);
    if (column < this.state.column) {
      TipMgr.langTip("ui_10735");
      return;
    }
    this.lastRoomId = id;
    setActive(this.node, "left", true);
    this.fillPanel();
    this.drawLines();
    this.drawMarks();
  }

  get selectedRow(): DBRow | undefined {
    return this.lastRoomId === null ? undefined : DBMgr.data.roomNodeDB?.[String(this.lastRoomId)];
  }

  fillPanel(): void {
    const row = this.selectedRow;
    const left = nodeAt(this.node, "left");
    if (!row || this.lastRoomId === null) {
      Log.error(TAG, `房间节点表没找到Id:${this.lastRoomId}`);
      setActive(this.node, "left", false);
      return;
    }
    this.isUnLock = isActionable(this.state, this.lastRoomId);
    const type = num(row.roomType);
    const panel = type === ROOM.FIGHT ? "node2" : type === ROOM.QUIZ ? "node3" : "node1";
    for (const name of ["node1", "node2", "node3"]) setActive(left, name, name === panel);
    const layer: Rec = isRecord<Rec>(this.data?.layerMap) ? this.data.layerMap : {};
    const name = DBMgr.getLang(String(row.roomName ?? ""));
    const grey = (path: string) => {
      const sprite = nodeAt(left, path)?.getComponent(Sprite);
      if (sprite) sprite.grayscale = !this.isUnLock;
    };
    if (panel === "node1") {
      setText(left, "node1/lab1", name);
      setFrame(left, "node1/roomIcon", ATLAS, String(row.roomIcon ?? ""));
      setText(left, "node1/lab4", DBMgr.getLang(String(row.roomDes ?? "")));
      setText(left, "node1/lab5", DBMgr.getLang(String(row.roomConditionDes ?? "")));
      setText(left, "node1/lab2", DBMgr.getLang("ui_10730", num(row.hight)));
      setText(left, "node1/lab3", DBMgr.getLang("ui_10731", num(row.depressed)));
      grey("node1/btn1");
      grey("node1/btn1/img");
    } else if (panel === "node2") {
      const held = [...ids(layer.buffList), ...ids(layer.deBuffList)];
      const plus = pointCorrection(held, 1);
      const minus = pointCorrection(held, 4);
      setText(left, "node2/lab1", name);
      this.setRich(
        left,
        "node2/lab2",
        `${DBMgr.getLang("ui_10730", num(row.hight))}(<color=#0c6f1c>+${plus}</color>)`,
      );
      this.setRich(
        left,
        "node2/lab3",
        `${DBMgr.getLang("ui_10731", num(row.depressed))}(<color=#9b1414>${minus}</color>)`,
      );
      grey("node2/btn1");
      this.fillPassers();
    } else this.fillQuiz(row);
  }

  private setRich(root: Node | null, path: string, text: string): void {
    const node = nodeAt(root, path);
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = text;
    else setText(root, path, text);
  }

  private fillPassers(): void {
    const left = nodeAt(this.node, "left");
    const all: Rec = isRecord<Rec>(this.data?.layerPassMap) ? this.data.layerPassMap : {};
    const floorPass: Rec = isRecord<Rec>(all[String(this.data?.curFloor)])
      ? all[String(this.data?.curFloor)]
      : {};
    const room: Rec = isRecord<Rec>(floorPass[String(this.lastRoomId)])
      ? floorPass[String(this.lastRoomId)]
      : {};
    const fill = (layout: string, empty: string, list: unknown) => {
      const box = nodeAt(left, `node2/${layout}`);
      box?.destroyAllChildren();
      const entries = Array.isArray(list) ? list : [];
      setActive(left, `node2/${empty}`, entries.length === 0);
      for (const entry of entries) {
        if (!box || !this.passTemplate) break;
        const node = instantiate(this.passTemplate);
        node.active = true;
        box.addChild(node);
        node.getComponent(passPlayerInfo)?.initData(isRecord<Passer>(entry) ? entry : {});
      }
    };
    fill("layout1", "lab6", room.newPassList);
    fill("layout2", "lab7", room.lowPassList);
  }

  private fillQuiz(row: DBRow): void {
    const left = nodeAt(this.node, "left");
    setText(left, "node3/lab1", DBMgr.getLang(String(row.roomName ?? "")));
    const quiz = DBMgr.data.answerDB?.[String(row.roomsuType)];
    const box = nodeAt(left, "node3/layout");
    box?.destroyAllChildren();
    this.answerData.clear();
    if (!quiz) {
      Log.error(TAG, `答题表没找到Id:${row.roomsuType}`);
      setText(left, "node3/lab2", "");
      return;
    }
    setText(left, "node3/lab2", DBMgr.getLang(String(quiz.subject ?? "")));
    const reward = Array.isArray(quiz.reward) ? quiz.reward : [];
    setText(
      left,
      "node3/lab3",
      DBMgr.getLang(String(row.roomConditionDes ?? ""), num(reward[0]), num(reward[1])),
    );
    const pairs: unknown[] = Array.isArray(quiz.selection) ? quiz.selection : [];
    for (const pair of pairs) {
      if (!box || !this.chooseTemplate || !Array.isArray(pair)) continue;
      const index = num(pair[0]);
      const node = instantiate(this.chooseTemplate);
      node.active = true;
      box.addChild(node);
      setText(node, "layout/lab", DBMgr.getLang(String(pair[1] ?? "")));
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.grayscale = !this.isUnLock;
      this.answerData.set(index, { chosen: false, node, sprite });
      node.on(NodeEvent.TOUCH_END, () => this.onAnswer(index), this);
    }
    this.drawAnswers();
  }

  private drawAnswers(): void {
    for (const answer of this.answerData.values())
      frameOf(answer.node, answer.chosen ? "tn_img_xuanzhong" : "tn_img_weixuan");
  }

  // ---- room actions ----

  private onAnswer(index: number): void {
    if (!this.isUnLock || this.guard.busy()) return;
    const answer = this.answerData.get(index);
    if (!answer) return;
    answer.chosen = !answer.chosen;
    this.drawAnswers();
    this.send(index);
  }

  private heroes(): Rec[] {
    return Object.values(GameDataModel.heroMap ?? {}) as Rec[];
  }

  onRoomAction(): void {
    const row = this.selectedRow;
    if (!row || !this.isUnLock || this.guard.busy()) return;
    SoundMgr.playSoundId(1);
    const layer: Rec = isRecord<Rec>(this.data?.layerMap) ? this.data.layerMap : {};
    const buffs = ids(layer.buffList);
    const debuffs = ids(layer.deBuffList);
    const quality = (id: number) =>
      num((DBMgr.data.warPathDB as Record<string, Rec> | undefined)?.[String(id)]?.warPathQuality);
    const pick = (type: 1 | 2 | 3, list: number[]) =>
      UIMgr.dispatch(UIEnums.INTENSIFYBUDOTOWERBUFF, MsgEnums.INTENSIFYBUDOTOWERBUFF, {
        type,
        warPathList: list,
        callBack: (id: number) => this.send(id),
      });
    const heroPick = (type: 1 | 2, list: Rec[]) =>
      UIMgr.dispatch(UIEnums.DISCIPLEOPERATE, MsgEnums.DISCIPLEOPERATE, {
        type,
        heroList: list.map((h) => num(h.heroId ?? h.id)),
        callBack: (heroId: number) => this.send(heroId),
      });
    const sub = num(row.roomsuType);
    switch (num(row.roomType)) {
      case ROOM.REVIVE: {
        if (sub !== 1) {
          this.send(null);
          return;
        }
        const fallen = this.heroes().filter((h) => num(h.layerBlood) <= 0);
        if (fallen.length > 0) {
          heroPick(1, fallen);
          return;
        }
        TipMgr.langTip("ui_10711");
        this.send(null);
        return;
      }
      case ROOM.HEAL: {
        if (sub !== 3) {
          this.send(null);
          return;
        }
        const all = this.heroes();
        const wounded = all.filter((h) => num(h.layerBlood) > 0 && num(h.layerBlood) < FULL_BLOOD);
        if (wounded.length > 0) {
          heroPick(2, wounded);
          return;
        }
        TipMgr.langTip(all.some((h) => num(h.layerBlood) <= 0) ? "ui_10710" : "ui_10709");
        this.send(null);
        return;
      }
      case ROOM.STRENGTHEN:
        if (buffs.some((id) => quality(id) < 3)) {
          pick(2, buffs);
          return;
        }
        TipMgr.langTip(buffs.length > 0 ? "ui_10712" : "ui_10732");
        this.send(null);
        return;
      case ROOM.CONVERT:
        if (buffs.length > 0) {
          pick(1, buffs);
          return;
        }
        TipMgr.langTip("ui_10732");
        this.send(null);
        return;
      case ROOM.PLAIN:
        this.send(null);
        return;
      case ROOM.REMOVE:
        if (debuffs.length > 0) {
          pick(3, debuffs);
          return;
        }
        TipMgr.langTip("ui_10733");
        this.send(null);
        return;
      default:
        return;
    }
  }

  /** Spends the selected room with the player's choice (or none). */
  send(paramId: number | null): void {
    if (this.guard.busy() || this.lastRoomId === null) return;
    const room = this.lastRoomId;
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
      callBack: () => this.fight(),
    });
  }

  private team(): Rec {
    const formation: Rec = isRecord<Rec>(this.data?.formation) ? this.data.formation : {};
    return isRecord<Rec>(formation[0]) ? formation[0] : isRecord<Rec>(formation["0"]) ? formation["0"] : {};
  }

  fight(): void {
    const row = this.selectedRow;
    if (!row || !this.isUnLock || num(row.roomType) !== ROOM.FIGHT) return;
    SoundMgr.playSoundId(1);
    const inUse = Object.values(this.team()).find((e: any) => e?.isUse) as Rec | undefined;
    const placement = String(inUse?.formation ?? "");
    if (!inUse || placement === "") {
      TipMgr.langTip("ui_10734");
      return;
    }
    if (placementTroops(placement, (id) => GameDataModel.getHeroInfo(id) as Rec) <= 0) {
      TipMgr.langTip("ui_12107");
      return;
    }
    if (this.guard.busy()) return;
    const room = num(this.lastRoomId);
    this.guard.send(ProtocolEnums.S_LAYER_CLICK_LAYER, { id: room, fId: num(inUse.fId) }, (reply) => {
      if (reply.ret !== Global.RET_SUCCESS) return;
      if (reply.heroMap) GameCommonFunc.changeHeroMap(reply.heroMap);
      const monster = DBMgr.data.monsterRoomDB?.[String(row.param)];
      if (!monster) Log.error(TAG, `武道天塔怪物表没找到Id:${row.param}`);
      GameCommonFunc.fightBackgroundImg = monster?.sceneId !== undefined ? String(monster.sceneId) : null;
      const store: Record<string, number[]> = {};
      const results: Rec = isRecord<Rec>(reply.oneKeyJson) ? reply.oneKeyJson : {};
      for (const entry of Object.values(results))
        for (const id of ids(isRecord<Rec>(entry) ? entry.triggerBuff : [])) {
          const buff = (DBMgr.data.warPathDB as Record<string, Rec> | undefined)?.[String(id)];
          if (!buff) {
            Log.error(TAG, `战意表没找到Id:${id}`);
            continue;
          }
          (store[String(buff.warPathType)] ??= []).push(id);
        }
      GameCommonFunc.budoTowerTriggerBuffs = store;
      this.handleReply(reply, ROOM.FIGHT, null);
      MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, reply, false);
    });
  }

  /** What a room's reply leads to; a popup that opens takes the chain over. */
  handleReply(reply: Rec, type: number, chosen: number | null): void {
    const layer: Rec = isRecord<Rec>(reply.layerMap?.[String(reply.curState)])
      ? reply.layerMap[String(reply.curState)]
      : {};
    let takenOver = false;
    // A reply after the map closed only updates the record and the heroes: its popups would stand
    // over the entry, and the reopened map draws the record (a pending conversion through its chain).
    const drawn = this.getViewIsValid();
    if (type === ROOM.REVIVE || type === ROOM.HEAL) {
      const changed = bloodChanges(reply.heroMap, (id) => num(GameDataModel.getHeroInfo(id)?.layerBlood));
      if (changed.length > 0 && drawn) {
        UIMgr.dispatch(UIEnums.DISCIPLEOPERATESUCCEED, MsgEnums.DISCIPLEOPERATESUCCEED, {
          type: type === ROOM.HEAL ? 1 : 2,
          heroList: changed,
        });
        takenOver = true;
      }
    } else if (type === ROOM.FIGHT && reply.reportResult) {
      this.startBattle(reply);
      return;
    } else if (type === ROOM.REMOVE && chosen !== null && drawn) {
      UIMgr.dispatch(UIEnums.BUDOTOWERBUFFCHANGE, MsgEnums.BUDOTOWERBUFFCHANGE, { type: 2, buffId: chosen });
      takenOver = true;
    } else if (type === ROOM.STRENGTHEN) {
      const shown = ids(this.data?.layerMap?.buffList);
      const fresh = ids(layer.buffList).find((id) => !shown.includes(id));
      if (!Array.isArray(GameCommonFunc.budoBuffList)) GameCommonFunc.budoBuffList = [];
      if (chosen !== null) GameCommonFunc.budoBuffList.push(chosen);
      if (fresh !== undefined && chosen !== null && drawn) {
        UIMgr.dispatch(UIEnums.BUDOTOWERBUFFCHANGESUCCEED, MsgEnums.BUDOTOWERBUFFCHANGESUCCEED, {
          type: 1,
          lastId: chosen,
          curId: fresh,
        });
        takenOver = true;
      }
    } else if (type === ROOM.CONVERT && chosen !== null && ids(layer.rebirthList).length > 0 && drawn) {
      UIMgr.dispatch(UIEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, MsgEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, {
        lastId: chosen,
        buffList: ids(layer.rebirthList),
        rebirthNum: num(reply.rebirthNum),
      });
      takenOver = true;
    } else if (type === ROOM.QUIZ && chosen !== null && drawn) {
      const quiz = DBMgr.data.answerDB?.[String(this.selectedRow?.roomsuType)];
      const right = num(quiz?.answer) === chosen;
      TipMgr.langTip(right ? "ui_10701" : "ui_10705");
      SoundMgr.playSoundId(right ? 302 : 303);
    }
    if (reply.heroMap) GameCommonFunc.changeHeroMap(reply.heroMap);
    if (!drawn) return;
    this.refresh(buildFloorMapData(reply, this.data));
    if (!takenOver) this.runChain();
  }

  private startBattle(reply: Rec): void {
    FightModel.isIntoBudoTowerData = { ...FightModel.isIntoBudoTowerData, 1: true };
    FightModel.fightData = structuredClone(reply.reportResult);
    FightModel.fightModel = FightModelEnums.BUDOTOWERMODEL;
    FightModel.warReportId = reply.warReportId ?? 0;
    MissionHelpers.showFightView();
  }

  private takeBroadcast(record: Rec): void {
    if (record.heroMap) GameCommonFunc.changeHeroMap(record.heroMap);
    if (!this.getViewIsValid()) return;
    this.refresh(buildFloorMapData(record, this.data));
  }

  // ---- the after-action chain ----

  runChain(): void {
    if (!this.data || !this.getViewIsValid()) return;
    const data = this.data;
    const layer: Rec = isRecord<Rec>(data.layerMap) ? data.layerMap : {};
    const box = findPassBox(data);
    if (ids(layer.checkList).length === 0) this.toastTriggered(false);
    if (!box) {
      if (this.lastLayerId !== null) {
        CgMgr.checkCg(1, this.lastLayerId);
        this.lastLayerId = null;
      } else CgMgr.checkCg(6, this.layerId);
    }
    const step = nextChainStep(data, box);
    switch (step.kind) {
      case "box":
        UIMgr.dispatch(UIEnums.GETBUDOTOWERBOXREWARD, MsgEnums.GETBUDOTOWERBOXREWARD, {
          state: step.state,
          floor: step.floor,
          type: 1,
        });
        GameCommonFunc.budoTowerTriggerBuffs = {};
        this.lastLayerId = step.floor;
        return;
      case "rebirth":
        UIMgr.dispatch(UIEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, MsgEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, {
          rebirthNum: step.rebirthNum,
          lastId: step.lastId,
          buffList: step.buffList,
        });
        return;
      case "buff": {
        const count = this.toastTriggered(true);
        const open = { type: 1, checkList: [...step.checkList], haveBuffIds: step.haveBuffIds };
        this.scheduleOnce(() => {
          if (this.getViewIsValid())
            UIMgr.dispatch(UIEnums.CHOOSEBUDOTOWERBUFF, MsgEnums.CHOOSEBUDOTOWERBUFF, open);
        }, TOAST_GAP_S * count);
        return;
      }
      case "debuff":
        UIMgr.dispatch(UIEnums.CHOOSEBUDOTOWERBUFF, MsgEnums.CHOOSEBUDOTOWERBUFF, {
          type: 2,
          checkList: [...step.checkList],
        });
        return;
      case "gained":
        UIMgr.dispatch(
          UIEnums.GETBUDOTOWERBUFF,
          MsgEnums.GETBUDOTOWERBUFF,
          { type: step.type, buffList: step.buffList, callBack: () => this.runChain() },
          () => {
            // Without the announcement the chain still goes on to the debuffs.
            Log.warn(TAG, "获得战意弹窗不可用");
            this.runChain();
          },
        );
        return;
      default:
        return;
    }
  }

  /** Toasts the buffs that triggered in the last fight, half a second apart; returns how many. */
  private toastTriggered(onlyBuffs: boolean): number {
    const store = GameCommonFunc.budoTowerTriggerBuffs ?? {};
    const texts = triggeredTexts(store, onlyBuffs);
    if (onlyBuffs) delete store["1"];
    else GameCommonFunc.budoTowerTriggerBuffs = {};
    texts.forEach((text, i) => {
      if (i === 0) TipMgr.showTip(text);
      else clock.setTimeout(() => TipMgr.showTip(text), TOAST_GAP_S * i * 1000);
    });
    return texts.length;
  }

  // ---- the rest ----

  private onMove(e: EventTouch): void {
    const move = nodeAt(this.node, "move");
    const x = e.getLocationX();
    const dx = x - this.touchX;
    this.touchX = x;
    if (move) move.x = clampScroll(move.x + dx, director.visibleSize.width, this.maxMoveX);
  }

  private onRule(): void {
    SoundMgr.playSoundId(1);
    const layer: Rec = isRecord<Rec>(this.data?.layerMap) ? this.data.layerMap : {};
    UIMgr.dispatch(UIEnums.BUDOTOWERRULE, MsgEnums.BUDOTOWERRULE, {
      buffList: ids(layer.buffList),
      deBuffList: ids(layer.deBuffList),
    });
  }

  private onBack(): void {
    SoundMgr.playSoundId(9);
    SoundMgr.playBGM(13);
    this.hide();
  }
}
