/*
 * Runs a merge board on 16 cells, keeping the values in cells and their nodes in tiles under the
 * same indices. A touch becomes a direction in release; swipe updates the values at once, animates
 * the nodes, and 0.3 s later charges stamina, adds a tile and tests for the end. Rules of sliding,
 * spawning and picking come from springBoard, while SpringModel holds the record, the stamina, the
 * multiplier and the saving. The remove and reorder props change the same two arrays, so every
 * change has to keep them in step. Delayed callbacks check that the view is still valid before
 * they touch nodes.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { SpringModel } from "./SpringModel";
import {
  CELLS,
  canContinue,
  cellPos,
  type Direction,
  parseContent,
  pickCell,
  reorder,
  slide,
  spawnCell,
  swipeDirection,
  toContent,
} from "./springBoard";

export const REMOVE_PROP = 10040;
export const REORDER_PROP = 10041;
/** Seconds from a release to the charge, the new tile and the end test. */
const AFTER_SWIPE_S = 0.3;
/**
 * Shorter than AFTER_SWIPE_S: the slide takes 0.2 s and the two scale steps 0.1 s, which fills the
 * 0.3 s before the new tile appears.
 */
const MOVE_S = 0.2;
const SAVE_EVERY = 10;
const EFFECT = "uiEft_chunjie_daoju";

/** The tile row of a value, or undefined (logged) when the table has none. */
export function tileRow(value: number): DBRow | undefined {
  // Rows are keyed 100 above the tile value, so value 3 reads row "103".
  const row = DBMgr.data.springFestivalActiveDB?.[String(100 + value)];
  if (!row) Log.warn("springGame", `春节合成表没找到Id:${100 + value}`);
  return row;
}

/**
 * The merge game: the 4×4 board from the saved record, swipes that slide and merge, a new tile
 * and the stamina charge after each swipe that moved, the props and multipliers, and the batched
 * saves (the model keeps one on the way); a finished board opens the pause popup.
 */
export class springGame extends UIBase {
  /** Tile values, cells 0…15. */
  cells: number[] = new Array(CELLS).fill(0);
  /**
   * Nodes by cell, parallel to cells; null for an empty cell or when the tile could not be made.
   */
  private tiles: (Node | null)[] = new Array(CELLS).fill(null);
  prop1Num = 0;
  prop2Num = 0;
  /**
   * True while the remove prop is armed: touches then pick a tile and swipes are refused.
   */
  isClear = false;
  /**
   * True when a swipe may start, not while tiles are moving; swipe clears it and the delayed step
   * sets it again.
   */
  isMove = true;
  /**
   * Playable swipes since the last batched save; endTest resets it.
   */
  moveCount = 0;
  /** Accepted swipes whose end test has run, since the game opened. */
  swipes = 0;
  private startPos = { x: 0, y: 0 };
  private opened = false;
  /**
   * Kept in a field because unschedule in hide needs the very function that schedule was given.
   */
  private readonly countdown = () => this.powerTick();

  private get model(): SpringModel {
    return SpringModel.instance;
  }
  private get board(): Node | null {
    return nodeAt(this.node, "board");
  }

  override init(): void {
    this.fullScreen = true;
    const board = this.board;
    board?.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.onTouchStart(e), this);
    board?.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onTouchEnd(e), this);
    onTap(this.node, "rightBtn/btn1", () => this.useRemove(), this);
    onTap(this.node, "rightBtn/btn2", () => this.useReorder(), this);
    onTap(this.node, "rightBtn/btn3", () => this.setMultiplier(4), this);
    onTap(this.node, "rightBtn/btn4", () => this.setMultiplier(16), this);
    onTap(this.node, "power/addBtn", () => this.openPacks(), this);
    onTap(this.node, "tujianBtn", () => UIMgr.show(UIEnums.SPRINGTUJIAN), this);
    onTap(this.node, "btnClose", () => this.close(), this);
    MsgMgr.on(MsgEnums.CREATORREWARD, (gain: unknown) => this.floatGain(gain), this);
    MsgMgr.on(MsgEnums.SPRINGREFRESHPOWER, () => this.save(1, () => this.readProps()), this);
  }

  override show(): void {
    super.show();
    // The setup runs once per view; a repeated show must not rebuild the board from the record
    // over moves not yet saved.
    if (this.opened || !this.getViewIsValid()) return;
    this.opened = true;
    setText(this.node, "point/cap", DBMgr.getLang("cxui_0699"));
    setText(this.node, "maxPoint/cap", DBMgr.getLang("cxui_0700"));
    this.buildBoard();
    this.readProps();
    this.refreshLabels();
    // The multiplier outlives the game: its button is marked again.
    this.markButton(this.model.cutPowerNum === 4 ? 3 : this.model.cutPowerNum === 16 ? 4 : 0);
    this.powerTick();
    this.schedule(this.countdown, 1);
  }

  // ---- board ---------------------------------------------------------------------------------

  /** The board of the record's `content`; an empty one starts with one new tile. */
  buildBoard(): void {
    for (const t of this.tiles) t?.destroy();
    this.tiles = new Array(CELLS).fill(null);
    // A stored value counts only if it is at least 1 and has a tile row; the others are reported
    // in bad and logged.
    const { cells, bad } = parseContent(this.model.joint?.content, (v) => v >= 1 && !!tileRow(v));
    if (bad.length > 0) Log.warn("springGame", `存档棋盘有无效格子，已跳过：${bad.join(",")}`);
    this.cells = cells;
    cells.forEach((v, i) => {
      if (v > 0) this.tiles[i] = this.makeTile(i, v);
    });
    // Covers both a fresh record and one whose cells were all rejected, as a board without tiles
    // could never be moved.
    if (cells.every((v) => v === 0)) this.spawn();
  }

  private makeTile(cell: number, value: number): Node | null {
    const template = nodeAt(this.node, "templates/tile");
    const holder = nodeAt(this.node, "board/tiles");
    if (!template || !holder) return null;
    const tile = instantiate(template);
    tile.active = true;
    const at = cellPos(cell);
    tile.setPosition(at.x, at.y);
    holder.addChild(tile);
    this.drawTile(tile, value);
    return tile;
  }

  private drawTile(tile: Node, value: number): void {
    setText(tile, "num", String(value));
    const row = DBMgr.data.springFestivalActiveDB?.[String(100 + value)];
    const sprite = tile.getChildByName("icon")?.getComponent(Sprite);
    if (sprite && row?.maroonIcon) ResMgr.loadImage(`texture/common/${row.maroonIcon}`, sprite);
  }

  /** A new tile of the multiplier's value on a random empty cell. */
  private spawn(): void {
    // The random number picks among the empty cells; null means the board is full and nothing is
    // added.
    const cell = spawnCell(this.cells, random.random());
    if (cell === null) return;
    const value = this.model.getNum();
    this.cells[cell] = value;
    this.tiles[cell] = this.makeTile(cell, value);
  }

  // ---- touches -------------------------------------------------------------------------------

  private local(e: EventTouch): { x: number; y: number } {
    const p = e.getLocation();
    return this.board ? this.board.toLocal(p) : { x: p.x, y: p.y };
  }

  private onTouchStart(e: EventTouch): void {
    this.startPos = this.local(e);
    if (this.isClear) {
      // The point is copied at the press, so a later touch cannot shift the removal while the
      // alert is open.
      const at = { ...this.startPos };
      TipMgr.showAlert(DBMgr.getLang("festivalActiveTips_1"), () => this.removeAt(at));
    }
  }

  private onTouchEnd(e: EventTouch): void {
    const end = this.local(e);
    this.release(end.x - this.startPos.x, end.y - this.startPos.y);
  }

  /** A release: the stamina test, then a swipe when one is accepted. */
  release(dx: number, dy: number): void {
    // Tested before anything else, even the direction: with 3 stamina and multiplier 4 any release
    // opens the packs, with 4 it goes on.
    if (this.model.powerLeft - this.model.cutPowerNum < 0) {
      this.openPacks();
      return;
    }
    if (!this.isMove || this.isClear) return;
    const dir = swipeDirection(dx, dy);
    if (dir) this.swipe(dir);
  }

  /** Slides the board; 0.3 s later the charge and the new tile (when anything moved) and the end test. */
  swipe(dir: Direction): void {
    const { cells, moves } = slide(this.cells, dir);
    // The values jump to the final board now while the nodes catch up, so anything reading cells
    // during the animation sees the result of the swipe.
    this.cells = cells;
    this.isMove = false;
    // Nothing slid, so there is no animation to wait for and the next swipe is accepted at once;
    // the end test below still runs.
    if (moves.length === 0) this.isMove = true;
    for (const m of moves) {
      const node = this.tiles[m.from] ?? null;
      // Read before the target slot is overwritten. For a merge from cell 1 into cell 0, under is
      // the node in slot 0, then slot 1 becomes null and slot 0 takes the moving node. The moves
      // are applied in list order, so a tile that itself slid into the target must come earlier in
      // the list.
      const under = m.merged ? (this.tiles[m.to] ?? null) : null;
      this.tiles[m.from] = null;
      this.tiles[m.to] = node;
      if (!node) continue;
      const value = cells[m.to] ?? 0;
      const at = cellPos(m.to);
      // Brings the moving tile to the front, so it passes over the one it merges with.
      node.setSiblingIndex(Number.MAX_SAFE_INTEGER);
      // Ends any tween still running on this tile, which would otherwise pull it towards its
      // earlier cell.
      Tween.stopAllByTarget(node);
      tween(node)
        .to(MOVE_S, { x: at.x, y: at.y })
        .call(() => {
          // A plain slide needs no redraw. For a merge, the covered tile stays visible until the
          // moving one arrives, then it is destroyed and the survivor shows the merged value.
          if (!m.merged || !this.getViewIsValid()) return;
          under?.destroy();
          this.drawTile(node, value);
          const row = tileRow(value);
          if (row) this.model.setSettleDt(row);
          SoundMgr.playSoundId(122);
        })
        .to(0.05, { scale: 1.1 })
        .to(0.05, { scale: 1 })
        .start();
    }
    const moved = moves.length > 0;
    // Only a swipe that moved something costs stamina or brings a tile. The swipe lock opens after
    // the spawn, so the next slide already counts the new tile.
    this.scheduleOnce(() => {
      if (!this.getViewIsValid()) return;
      if (moved) {
        this.model.setCutPowerValue();
        this.spawn();
        this.isMove = true;
        this.refreshLabels();
      }
      this.endTest();
    }, AFTER_SWIPE_S);
  }

  /** After a swipe: a playable board counts toward the batched save; a finished one pauses. */
  endTest(): void {
    this.swipes += 1;
    // Checked after the spawn, since the new tile may have filled the last gap.
    if (canContinue(this.cells)) {
      this.moveCount += 1;
      // Saves at once when the record's power equals the maximum, otherwise on the tenth counted
      // swipe. A finished board is not saved here; the popup's callbacks decide what follows.
      if (num(this.model.joint?.power) === this.model.maxPower || this.moveCount >= SAVE_EVERY) {
        this.moveCount = 0;
        this.save(1);
      }
      return;
    }
    UIMgr.dispatch(UIEnums.SPRINGTIP, MsgEnums.SPRINGTIP, {
      jiesuanCB: () => this.settle(),
      // Key 1 arms the remove prop and any other key starts the reorder.
      userPropCB: (k: number) => (k === 1 ? this.useRemove() : this.useReorder()),
    });
  }

  // ---- saves ---------------------------------------------------------------------------------

  save(type: 1, then?: () => void): void {
    // The board goes in as a function, so its content is taken when the model calls it and not
    // when the save is asked for.
    this.model.saveGame(
      type,
      () => toContent(this.cells),
      () => {
        // Runs even if the view is gone, which close relies on; only the labels need a living
        // view.
        then?.();
        if (this.getViewIsValid()) this.refreshLabels();
      },
    );
  }

  /** The finished board's settlement; its reply starts the next board. */
  settle(): void {
    // Type 2 marks the settlement, where save sends type 1. The next board is then built from the
    // model's record, not from the cells in memory.
    this.model.saveGame(
      2,
      () => toContent(this.cells),
      () => {
        if (!this.getViewIsValid()) return;
        this.buildBoard();
        this.readProps();
        this.refreshLabels();
      },
    );
  }

  // ---- props and multipliers -----------------------------------------------------------------

  private openPacks(): void {
    UIMgr.dispatch(UIEnums.SPRINGTASK, MsgEnums.SPRINGTASK, 2);
  }

  private setMultiplier(to: 4 | 16): void {
    const open = this.unlocked(to);
    if (!open) return;
    // Choosing a multiplier disarms the remove prop, since both share the one highlight.
    this.isClear = false;
    // A second tap on the active multiplier returns to 1; tapping 16 while 4 is active switches
    // straight over.
    this.model.cutPowerNum = this.model.cutPowerNum === to ? 1 : to;
    this.markButton(this.model.cutPowerNum === 1 ? 0 : to === 4 ? 3 : 4);
  }

  /** Whether the multiplier's points are reached, counting the board's score. */
  unlocked(to: 4 | 16): boolean {
    // Adds the current board's score to the total: 300 in allPoint and 50 in point reach a
    // threshold of 350.
    const points = num(this.model.joint?.allPoint) + num(this.model.joint?.point);
    return points >= (to === 4 ? this.model.unLock1 : this.model.unLock2);
  }

  useRemove(): void {
    if (this.prop1Num <= 0) {
      this.openPacks();
      return;
    }
    // A second tap disarms the prop, and the highlight goes back to the active multiplier, if
    // there is one.
    this.isClear = !this.isClear;
    this.markButton(
      this.isClear ? 1 : this.model.cutPowerNum === 4 ? 3 : this.model.cutPowerNum === 16 ? 4 : 0,
    );
  }

  /** The armed remove prop at a point of the board, after its effect; a point off the board removes nothing. */
  removeAt(at: { x: number; y: number }): void {
    // The prop may have been disarmed between the press and the confirmation, so the armed state
    // is tested again.
    if (!this.getViewIsValid() || !this.isClear) return;
    const board = this.board;
    const effect = GameCommonFunc.createCommonSpineEffect(EFFECT, "xiaochu", true, () => {
      if (!this.getViewIsValid()) return;
      const cell = pickCell(at.x, at.y);
      // A point off the board or on an empty cell costs nothing and leaves the prop armed for
      // another try.
      if (cell === null || (this.cells[cell] ?? 0) === 0) return;
      this.tiles[cell]?.destroy();
      this.tiles[cell] = null;
      this.cells[cell] = 0;
      // The shown count drops right away, and setCutCost tells the model of the spent prop;
      // readProps later replaces the count with the one from GameDataModel.
      this.prop1Num -= 1;
      this.model.setCutCost(REMOVE_PROP);
      this.refreshProps();
      // The prop stays armed for another 0.1 s, so a release in that time is not taken for a
      // swipe.
      this.scheduleOnce(() => {
        if (!this.getViewIsValid()) return;
        this.isClear = false;
        this.markButton(0);
      }, 0.1);
    });
    effect.setPosition(at.x, at.y);
    board?.addChild(effect);
  }

  useReorder(): void {
    if (this.prop2Num <= 0) {
      this.openPacks();
      return;
    }
    TipMgr.showAlert(DBMgr.getLang("festivalActiveTips_1"), () => {
      if (!this.getViewIsValid()) return;
      const effect = GameCommonFunc.createCommonSpineEffect(EFFECT, "chongpai", true, () =>
        this.reorderNow(),
      );
      this.board?.addChild(effect);
    });
  }

  private reorderNow(): void {
    // Tested again because the alert and the effect take time, in which the last prop may have
    // been spent.
    if (!this.getViewIsValid() || this.prop2Num <= 0) return;
    const { cells, order } = reorder(this.cells);
    const old = this.tiles;
    // order[i] names the cell whose tile now belongs in cell i: with order[0] = 5, the node from
    // cell 5 moves to cell 0. Nodes and values are rearranged by the same result and so stay
    // matched.
    this.tiles = order.map((from) => old[from] ?? null);
    this.cells = cells;
    this.tiles.forEach((node, i) => {
      if (!node) return;
      const at = cellPos(i);
      tween(node).to(MOVE_S, { x: at.x, y: at.y }).to(0.05, { scale: 1.1 }).to(0.05, { scale: 1 }).start();
    });
    this.prop2Num -= 1;
    this.model.setCutCost(REORDER_PROP);
    this.refreshProps();
  }

  /** The highlight on button k (1 to 4), or none for 0. */
  private markButton(k: number): void {
    const light = nodeAt(this.node, "rightBtn/light");
    const button = k > 0 ? nodeAt(this.node, `rightBtn/btn${k}`) : null;
    if (!light) return;
    light.active = !!button;
    if (button) light.setPosition(button.x, button.y);
  }

  // ---- labels --------------------------------------------------------------------------------

  readProps(): void {
    this.prop1Num = GameDataModel.getItemNum(REMOVE_PROP);
    this.prop2Num = GameDataModel.getItemNum(REORDER_PROP);
    this.refreshProps();
  }

  private refreshProps(): void {
    if (!this.getViewIsValid()) return;
    setText(this.node, "rightBtn/btn1/num", Tool.formatNum(this.prop1Num));
    setText(this.node, "rightBtn/btn2/num", Tool.formatNum(this.prop2Num));
  }

  refreshLabels(): void {
    if (!this.getViewIsValid()) return;
    const j = this.model.joint;
    setText(this.node, "point/lab", String(num(j?.point)));
    setText(this.node, "maxPoint/lab", String(num(j?.maxPoint)));
    setText(this.node, "power/lab", `体力:${this.model.powerLeft}/${this.model.maxPower}`);
    setActive(this.node, "rightBtn/btn3/lock", !this.unlocked(4));
    setActive(this.node, "rightBtn/btn4/lock", !this.unlocked(16));
  }

  /** The regeneration countdown; when it has run out a save brings the new stamina. */
  powerTick(): void {
    if (!this.getViewIsValid()) return;
    const m = this.model;
    // Full stamina or no record means nothing to count down, so the time is blanked.
    if (m.powerLeft === m.maxPower || !m.joint) {
      setText(this.node, "power/time", "");
      return;
    }
    // All in milliseconds. With a restoreTime of 5 and a record 100 s old, 300000 - 100000 leaves
    // 200000, shown as 200 s; rounding up keeps the display from reaching zero early.
    const left = num(m.joint.time) + m.restoreTime * 60_000 - Tool.getServerTime();
    if (left > 0) {
      setText(this.node, "power/time", `(${Tool.timeTransitionString(Math.ceil(left / 1000))}恢复1点)`);
      return;
    }
    // This runs every second, so without the isSaving test a slow reply would bring one more save
    // per tick.
    if (!m.isSaving) this.save(1);
  }

  private floatGain(gain: unknown): void {
    if (!this.getViewIsValid() || typeof gain !== "object" || gain === null) return;
    const template = nodeAt(this.node, "templates/reward");
    const holder = nodeAt(this.node, "board");
    if (!template || !holder) return;
    // One floating label per item, 40 px apart so they do not overlap: the third starts at y 80
    // and fades out at 180.
    Object.entries(gain as Record<string, number>).forEach(([id, n], i) => {
      const float = instantiate(template);
      float.active = true;
      setText(float, "lab", `+${n}`);
      const sprite = float.getChildByName("icon")?.getComponent(Sprite);
      if (sprite) ResMgr.loadImage(ImgLogic.getIcon(id), sprite);
      float.setPosition(0, 40 * i);
      holder.addChild(float);
      tween(float)
        .to(1, { y: float.y + 100, opacity: 0 })
        .call(() => float.destroy())
        .start();
    });
  }

  /** Back to the hub; the closing save goes on after the view (its reply redraws the hub's track). */
  close(): void {
    UIMgr.show(UIEnums.SPRING);
    // Dropped before the closing save, so no message reaches this view while it is being closed.
    MsgMgr.offTarget(this);
    this.save(1, () => MsgMgr.emit(MsgEnums.REFRESHVIEW));
    this.hide();
  }

  override hide(): void {
    this.unschedule(this.countdown);
    // Repeated here because hide can also run without close.
    MsgMgr.offTarget(this);
    super.hide();
  }
}
