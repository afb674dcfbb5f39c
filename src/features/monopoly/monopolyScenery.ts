import { nodeAt, setActive, setFrame, setImage, setServerName, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { playAnim } from "../arena/arenaAnim";
import { jianzhuItem } from "./jianzhuItem";
import { buffParams, passToll } from "./monopolyBoardRules";
import { monopolyModel } from "./monopolyModel";

/** An inn owner's head: the picture of the role the record names by `uIcon`. */
export function ownerHead(uIcon: unknown): string {
  return `texture/common/${DBMgr.getHeadIconById(num(uIcon))}`;
}

const ATLAS = "texture/monopoly";
/** A board token steps faster than its skeleton's own walking pace. */
export const MOVE_SPEED = 1.5;
const TARGET = "qianwang";
const START = 1001;

/** A token of another leading player: the next cell it steps onto and the record it shows. */
interface OtherToken {
  node: Node;
  next: number;
  record: LooseRecord;
}

/** The templates the board's prefab carries. */
export interface SceneryTemplates {
  tiledItem: Node | null;
  jianzhu: Node | null;
  head: Node | null;
  otherPlayer: Node | null;
}

/**
 * Sorts a layer's children by y, highest first, so that what stands lower is drawn over what
 * stands higher; the target marker always keeps order 100.
 */
export function sortByDepth(layer: Node | null | undefined): void {
  if (!layer) return;
  const list = [...layer.children].sort((a, b) => b.y - a.y);
  list.forEach((child, n) => {
    child.zIndex = child.name === TARGET ? 100 : n;
  });
}

/** A board token's animation; a step plays at `MOVE_SPEED`, a stand at the skeleton's own pace. */
export function poseToken(token: Node | null | undefined, name: string, loop: boolean, speed = 1): void {
  const skeleton = token?.getComponent(Skeleton);
  if (skeleton) skeleton.timeScale = speed;
  playAnim(token, name, loop);
}

/** The ring drawn from the cell table: tiles, building markers, inn heads and other tokens. */
export class monopolyScenery {
  readonly markers: Node[] = [];
  readonly heads: Node[] = [];
  readonly others: OtherToken[] = [];
  private job: TDJob | null = null;
  private tokenJob: TDJob | null = null;
  private tip: Node | null = null;

  constructor(
    private readonly view: { node: Node; isValid: boolean },
    private readonly templates: SceneryTemplates,
    private readonly onTile: (cellId: number, tile: Node) => void,
    private readonly onChest: (row: LooseRecord, marker: Node) => void,
    private readonly onInn: (row: LooseRecord, marker: Node) => void,
  ) {}

  get tiles(): Node | null {
    return nodeAt(this.view.node, "mainNode/tiledMgr");
  }
  get layer(): Node | null {
    return nodeAt(this.view.node, "mainNode/jianzhuMgr");
  }

  /** One tile per timer turn; `done` after the last (heads drawn and both layers sorted). */
  buildTiles(done?: () => void): void {
    const rows = monopolyModel.instance.getTildeList();
    this.job?.clearn();
    if (rows.length === 0) {
      done?.();
      return;
    }
    this.job = TDMgr.createTD(
      (count) => {
        if (!this.view.isValid) return;
        const row = rows[count];
        if (row) this.addTile(row);
        if (count === rows.length - 1) {
          this.drawHeads();
          sortByDepth(this.layer);
          sortByDepth(this.tiles);
          done?.();
        }
      },
      1,
      1,
      rows.length,
    );
  }

  private addTile(row: LooseRecord): void {
    const { tiledItem } = this.templates;
    const parent = this.tiles;
    if (!tiledItem || !parent) return;
    const tile = instantiate(tiledItem);
    tile.active = true;
    tile.name = `${row.id}titled`;
    (tile as Node & { canTap?: boolean }).canTap = true;
    const [x, y] = Array.isArray(row.coordinate) ? row.coordinate.map((v) => num(v)) : [0, 0];
    tile.setPosition(x ?? 0, y ?? 0);
    parent.addChild(tile);
    tile.on(NodeEvent.TOUCH_END, () => this.onTile(num(row.id), tile), this);
    const type = num(row.eventType);
    if (type === 1) setFrame(tile, "icon", ATLAS, "qishigezi");
    else if (type === 5) setFrame(tile, "icon", ATLAS, num(row.id) === 1008 ? "jianzhu_dk" : "jianzhu_dk1");
    if (type === 8) {
      const whirl = nodeAt(tile, "whirl");
      if (whirl) {
        whirl.active = true;
        whirl.setPosition(-6, -6);
        playAnim(whirl, "ui_cwmj", true);
      }
      return;
    }
    if (type > 1) this.addMarker(row, tile);
  }

  private addMarker(row: LooseRecord, tile: Node): void {
    const { jianzhu } = this.templates;
    const parent = this.layer;
    if (!jianzhu || !parent) return;
    const marker = instantiate(jianzhu);
    marker.active = true;
    const [dx, dy] = Array.isArray(row.imagePos) ? row.imagePos.map((v) => num(v)) : [0, 0];
    marker.setPosition(tile.x + (dx ?? 0), tile.y + (dy ?? 0) - 1);
    parent.addChild(marker);
    (marker.getComponent(jianzhuItem) ?? marker.addComponent(jianzhuItem)).init(row);
    const type = num(row.eventType);
    if (type === 6) {
      setActive(marker, "level", true);
      setFrame(marker, "level", ATLAS, `img_level${row.typeParam?.[0] ?? 1}_dfw`);
      marker.on(NodeEvent.TOUCH_END, () => this.onInn(row, marker), this);
      return;
    }
    setActive(marker, "level", false);
    if (type === 9) marker.on(NodeEvent.TOUCH_END, () => this.onChest(row, marker), this);
    this.markers.push(marker);
    marker.active = num(row.id) > monopolyModel.instance.position;
  }

  /** The event markers still ahead on this lap show; those passed hide. */
  refreshMarkers(): void {
    const at = monopolyModel.instance.position;
    for (const marker of this.markers) marker.active = num(marker.getComponent(jianzhuItem)?.cellId) > at;
  }

  /** The heads of the inn owners, on their inns' markers. */
  drawHeads(): void {
    for (const head of this.heads.splice(0)) head.destroy();
    const { head } = this.templates;
    const layer = this.layer;
    if (!head || !layer) return;
    for (const house of monopolyModel.instance.houseList ?? []) {
      const marker = layer.getChildByName(`${house?.houseId}jianzhu`);
      if (!marker) {
        Log.warn("monopoly", `客栈记录的格子不在棋盘上：${String(house?.houseId)}`);
        continue;
      }
      const copy = instantiate(head);
      copy.active = true;
      copy.setPosition(20, 50);
      marker.addChild(copy);
      setActive(copy, "otherTag", false);
      setActive(copy, "selfTag", num(house.uId) === num(Global.uId));
      setImage(copy, "mask/icon", ownerHead(house.uIcon));
      setText(copy, "lbNum", Tool.formatNum(num(house.fight)));
      setServerName(copy, "nameLab", house.uName);
      this.heads.push(copy);
    }
  }

  /** The leading players' tokens (not the own), one per timer turn, standing on their cells. */
  placeOthers(): void {
    const records = this.otherRecords();
    this.tokenJob?.clearn();
    if (records.length === 0) return;
    this.tokenJob = TDMgr.createTD(
      (count) => {
        if (!this.view.isValid) return;
        const record = records[count];
        if (record) this.newToken(record, false);
      },
      1,
      1,
      records.length,
    );
  }

  /**
   * A top-five push: tokens showing the same player on the same cell stay; a free token of a
   * player who moved walks on; the remaining records take free tokens (or new ones) and appear.
   */
  moveOthers(): void {
    // The push takes over from a placing still under way: the records it has not reached yet
    // get their tokens here, and only once.
    this.tokenJob?.clearn();
    this.tokenJob = null;
    const records = this.otherRecords();
    const untouched = new Set<OtherToken>();
    const changed: LooseRecord[] = [];
    for (const record of records) {
      const same = this.others.find(
        (t) =>
          !untouched.has(t) &&
          num(t.record.uId) === num(record.uId) &&
          num(t.record.position) === num(record.position),
      );
      if (same) untouched.add(same);
      else changed.push(record);
    }
    const free = this.others.filter((t) => !untouched.has(t));
    for (const token of free) {
      // A walk or an appearance still running would go on stepping beside the new one.
      Tween.stopAllByTarget(token.node);
      token.node.active = true;
    }
    const rest: LooseRecord[] = [];
    for (let i = changed.length - 1; i >= 0; i--) {
      const record = changed[i] as LooseRecord;
      const at = free.findIndex((t) => num(t.record.uId) === num(record.uId));
      if (at < 0) {
        rest.unshift(record);
        continue;
      }
      const [token] = free.splice(at, 1);
      if (!token) continue;
      token.record = { ...record };
      this.step(token, true, false);
    }
    for (const record of rest) {
      const token = free.shift();
      if (token) {
        token.record = { ...record };
        this.setTokenCell(token, num(record.position));
        setServerName(token.node, "name", record.name);
        this.step(token, false, true);
      } else this.newToken(record, true);
    }
  }

  private otherRecords(): LooseRecord[] {
    const me = num(Global.uId);
    const out: LooseRecord[] = [];
    for (const record of monopolyModel.instance.top5 ?? []) {
      if (!record || num(record.uId) === me) continue;
      if (!DBMgr.data.monopolyMassifDB?.[String(record.position)]) {
        Log.warn("monopoly", `排行玩家所在格子不在棋盘上：${String(record.position)}`);
        continue;
      }
      out.push(record);
    }
    return out;
  }

  private newToken(record: LooseRecord, appear: boolean): void {
    const { otherPlayer } = this.templates;
    const layer = this.layer;
    if (!otherPlayer || !layer) return;
    const node = instantiate(otherPlayer);
    node.active = true;
    layer.addChild(node);
    const token: OtherToken = { node, next: num(record.position), record: { ...record } };
    setServerName(node, "name", record.name);
    this.others.push(token);
    this.step(token, false, appear);
  }

  private setTokenCell(token: OtherToken, cell: number): void {
    token.next = cell;
  }

  /** One step of another player's token: walking on to its record's cell, or standing on it. */
  private step(token: OtherToken, walk: boolean, appear: boolean): void {
    const model = monopolyModel.instance;
    const c = token.next;
    const row = model.getCell(c);
    if (!row) return;
    token.next = num(row.nextId);
    const [set, facing] = Array.isArray(row.moveDiretion) ? row.moveDiretion.map((v) => num(v)) : [1, 1];
    const { node } = token;
    node.scaleX = facing === -1 ? -1 : 1;
    const name = node.getChildByName("name");
    if (name) name.scaleX = node.scaleX;
    const [x, y] = Array.isArray(row.coordinate) ? row.coordinate.map((v) => num(v)) : [0, 0];
    if (walk) {
      poseToken(node, set === 1 ? "move" : "move2", true, MOVE_SPEED);
      const tile = this.tiles?.getChildByName(`${c}titled`);
      if (tile) tween(tile).delay(0.4).to(0.15, { scale: 1.2 }).to(0.08, { scale: 1 }).start();
      tween(node)
        .to(0.6, { x: x ?? 0, y: y ?? 0 })
        .call(() => {
          if (!this.view.isValid) return;
          sortByDepth(this.layer);
          if (c === num(token.record.position)) poseToken(node, set === 1 ? "standby" : "standby2", true);
          else this.step(token, true, false);
        })
        .start();
      return;
    }
    node.setPosition(x ?? 0, y ?? 0);
    if (c === START) {
      node.scaleX = -1;
      if (name) name.scaleX = -1;
      poseToken(node, "standby", true);
    } else poseToken(node, set === 1 ? "standby" : "standby2", true);
    if (appear) {
      node.active = false;
      this.appearEffect(c);
      tween(node)
        .delay(0.5)
        .call(() => {
          node.active = true;
        })
        .start();
    }
    sortByDepth(this.layer);
  }

  /** The appear effect on a cell, removed when it is done. */
  appearEffect(cell: number): void {
    const row = monopolyModel.instance.getCell(cell);
    const layer = this.layer;
    const template = nodeAt(this.view.node, "templates/appear");
    if (!row || !layer || !template) return;
    const fx = instantiate(template);
    fx.active = true;
    const [x, y] = Array.isArray(row.coordinate) ? row.coordinate.map((v) => num(v)) : [0, 0];
    fx.setPosition(x ?? 0, y ?? 0);
    layer.addChild(fx);
    playAnim(fx, "chuxian", false, () => fx.isValid && fx.destroy());
  }

  /** The inn's information bubble, kept on the screen. */
  showBubble(row: LooseRecord, marker: Node, screenW: number, screenH: number): void {
    const info = nodeAt(this.view.node, "info");
    if (!info) return;
    SoundMgr.playSoundId(1);
    if (num(row.eventType) === 9 || !row.monopolyName || !row.monopolyDes) return;
    setFrame(info, "icon", ATLAS, String(row.monopolyImage ?? ""));
    setText(info, "lab1", `${DBMgr.getLang(row.monopolyName)}\n${DBMgr.getLang(row.monopolyDes)}`);
    const inn = num(row.eventType) === 6;
    setActive(info, "level", inn);
    setActive(info, "xinxi", false);
    if (inn) setFrame(info, "level", ATLAS, `img_level${row.typeParam?.[0] ?? 1}_dfw`);
    const owner = inn ? monopolyModel.instance.getHouseInfo(row.id) : null;
    const bonus = buffParams(monopolyModel.instance).rate;
    const toll = monopolyScenery.toll(row, owner, Tool.getServerTime(), bonus);
    const line = `${DBMgr.getLang("cxui_0683")}<img src='itemName_10033' /c><color=#327422>${toll}</color>`;
    if (owner) {
      setActive(info, "xinxi", true);
      setServerName(info, "xinxi/name", owner.uName);
      setImage(info, "xinxi/head", ownerHead(owner.uIcon));
      setText(info, "xinxi/lab2", line);
      setText(info, "lab2", "");
    } else setText(info, "lab2", line);
    const local = this.view.node.toLocal(marker.toWorld({ x: 0, y: 0 }));
    const halfW = screenW / 2;
    const halfH = screenH / 2;
    let { x, y } = local;
    y = Math.max(-halfH + 180, Math.min(halfH - 180, y));
    if (x > halfW - 116) x = halfW - 130;
    if (x < -halfW + 116) x = -halfW + 130;
    info.setPosition(x, y);
    info.active = true;
  }

  /** Toll shown in the bubble (for an inn row and its owner's record). */
  static toll(row: LooseRecord, owner: LooseRecord | null, now: number, bonus: number): number {
    return passToll(num(row.typeParam?.[2]), bonus, owner, now);
  }

  /** The chest's drop list, one tip kept and placed near the marker. */
  showChest(marker: Node, makeTip: () => Node | null, screenW: number, screenH: number): Node | null {
    this.tip ??= makeTip();
    const tip = this.tip;
    if (!tip) return null;
    const p = this.view.node.toLocal(marker.toWorld({ x: 0, y: 0 }));
    const x = Math.max(-screenW / 2 + 200, Math.min(screenW / 2 - 200, p.x));
    const y = Math.max(-screenH / 2 + 250, Math.min(screenH / 2 - 250, p.y));
    tip.setPosition(x, y);
    tip.active = true;
    return tip;
  }

  stop(): void {
    this.job?.clearn();
    this.tokenJob?.clearn();
  }

  /** Text of a label, for tests. */
  static labelOf(node: Node | null | undefined): string {
    return node?.getComponent(Label)?.string ?? "";
  }
}
