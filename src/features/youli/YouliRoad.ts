/*
 * Builds and moves everything on the campaign map through nodes and values held on the view. A
 * stage id leads to its table row, whose map index picks one screen of a 3 × 3 grid; from that
 * come the layer's position, the road's node positions and the head marker's place. The lineup
 * takes a second path: stored or requested formation data becomes hero ids, which fill walking
 * slots one tick at a time before the box is placed behind them. init has to run first, because
 * the layer and party group are null until then. Star counts remembered before a fight are
 * compared when the road is next built, which decides whether a star animation plays.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { RoleJumpAction } from "../../common/RoleJumpAction";
import { instantiate } from "../../engine/assets/instantiate";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { Tween, tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { ItemFlyPath } from "../../shell/flights/ItemFlyPath";
import { GameDataModel } from "../../shell/GameDataModel";
import { missionNode } from "./missionNode";
import { playEffect } from "./playEffect";
import type { Youli } from "./Youli";
import { starCount } from "./YouliModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/** A map screen of the campaign's background, and the grid of them (3 × 3, numbered from the bottom-left). */
const SCREEN_W = 1280;
/**
 * Both screen sizes are layout units of the layer; the view may be wider than one screen, and the
 * spare width is dealt with in changeBgPos and roadShift.
 */
const SCREEN_H = 720;
const COLUMNS = 3;
/**
 * The marker stands this far above its stage's point, so both placeHead and the march add it to y.
 */
const HEAD_RAISE = 70;
const HEROES = 5;
/**
 * The hero slots are 0 to 4, so the box takes the next key in roleNodeData and is handled as a
 * sixth party member.
 */
const BOX_SLOT = 5;
const BOX_RAISE = 68;
/**
 * Name prefixes of the strip nodes: placeStrips adds 1, 2 or 3 to them to find the children of
 * roadBg.
 */
const STRIPS = ["dimian", "qianjing"] as const;
const STRIP_W = 1280;
/** Unlock of the timed box beside the party. */
const BOX_UNLOCK = 266;
const HEAD_EFFECT = "effect/uiEffect_guanqiatouxiang";
/** A flying star lands with this sound and flash. */
const STAR_SOUND = 27;
const STAR_FLASH = "uiEffect_shouqu";

/**
 * The campaign map's road (the map layer and its background screens, the stage nodes of one
 * chapter, the head marker and its marches, the marching party and the scrolling strips). The
 * operations are the map's (`Youli` forwards them, so the tutorial and the auto-battle find them
 * there); the state they read lives on the map.
 */
export class YouliRoad {
  private bgNode: Node | null = null;
  private roleGroup: Node | null = null;
  /**
   * One inner array for each entry of STRIPS, ordered from left to right; nodes that were not
   * found are left out, so a row can be shorter than three.
   */
  private strips: Node[][] = [];
  private rolls: Tween[] = [];
  /**
   * Kept so that a rebuild can cancel the slices of the previous road before they add nodes to the
   * new one.
   */
  private lineJob: TDJob | null = null;
  private roleJob: TDJob | null = null;

  constructor(private readonly view: Youli) {}

  /** Looks up the layer, the party group and the head marker, and lays the strips out. */
  init(): void {
    const view = this.view;
    this.bgNode = nodeAt(view.node, "bgNode");
    this.roleGroup = nodeAt(view.node, "roleNode");
    view.moveHead = nodeAt(view.node, "bgNode/moveHead");
    if (view.moveHead) view.moveHead.zIndex = 99;
    this.placeStrips();
    // This position resolves to screen 1 for a view up to 2560 wide, so screens 1 and 2 are made
    // at once.
    view.changeBgPos(-view.W / 2, -view.H / 2);
    this.rollStrips(view.roadSpeed);
  }

  /** Stops the time-sliced jobs still running and the strips' roll. */
  destroy(): void {
    this.rollStrips(0);
    // Each slice also tests that the view is valid, but clearing the jobs ends their ticks
    // altogether.
    this.lineJob?.clearn();
    this.roleJob?.clearn();
  }

  /** Bottom-left corner of map screen k inside the layer. */
  getMapPos(k: number): { x: number; y: number } {
    // The remainder is 0 in the last column, so it falls back to 3. Screen 6 gives column 3, row 2
    // and the corner (2560, 720); screen 4 gives column 1, row 2 and (0, 720).
    const c = k % COLUMNS || COLUMNS;
    const r = Math.ceil(k / COLUMNS);
    return { x: SCREEN_W * (c - 1), y: SCREEN_H * (r - 1) };
  }

  /** Puts the layer so that the screen under (−x, −y) fills the view; its row's pictures are made. */
  changeBgPos(x: number, y: number): void {
    // The inverse of getMapPos for a position made by centreOn. In a 1280 × 720 view screen 5 is
    // asked for as (-1920, -1080): column 2, row 2, and 2 + (2 - 1) * 3 = 5.
    const k =
      Math.max(Math.ceil(Math.abs(x) / SCREEN_W), 1) +
      (Math.max(Math.ceil(Math.abs(y) / this.view.H), 1) - 1) * COLUMNS;
    let px = x;
    // Column 3 has no neighbour on its right to fill a wide view, so the layer moves right by the
    // spare width and the screen's right edge meets the view's. At a width of 1560 that is 280
    // units.
    if (k % COLUMNS === 0) px += this.view.W - SCREEN_W;
    this.bgNode?.setPosition(px, y);
    const c = k % COLUMNS || COLUMNS;
    // The neighbours in the row are made as well, because a view wider than one screen shows part
    // of the next picture.
    const list = [k];
    if (c > 1) list.push(k - 1);
    if (c < COLUMNS) list.push(k + 1);
    this.view.checkCreateBg(list);
  }

  /**
   * Makes each listed screen at most once: bgData, keyed by screen number, remembers what exists,
   * so repeated centring costs nothing. Without the layer nothing is made or recorded.
   */
  checkCreateBg(screens: number[]): void {
    const layer = this.bgNode;
    if (!layer) return;
    for (const k of screens) {
      if (this.view.bgData[k]) continue;
      const node = new Node(`sjdt_${k}`);
      // The anchor is the bottom-left corner because getMapPos returns that corner.
      node.setAnchorPoint(0, 0);
      node.setContentSize(SCREEN_W, SCREEN_H);
      const p = this.view.getMapPos(k);
      node.setPosition(p.x, p.y);
      const sprite = node.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      ResMgr.loadImage(`texture/bigImg/sjdt_${k}`, sprite);
      layer.addChild(node);
      this.view.bgData[k] = node;
    }
  }

  /**
   * Turns a stage into the layer position that changeBgPos expects. An unknown stage leaves the
   * map where it is, and a row without a map index counts as screen 1.
   */
  private centreOn(missionId: number): void {
    const row = missionRow(missionId);
    if (!row) return;
    const p = this.view.getMapPos(num(row.mapIndex) || 1);
    this.view.changeBgPos(-this.view.W / 2 - p.x, -this.view.H / 2 - p.y);
  }

  /** Half the spare width, towards the view's centre: the road sits in the visible area. */
  private roadShift(mapIndex: number): number {
    // For a view 1560 wide this is 140. Columns 1 and 2 are aligned to the view's left edge, so
    // the road moves right; column 3 is aligned to the right edge, so it moves left.
    const spare = (this.view.W - SCREEN_W) / 2;
    return mapIndex % COLUMNS === 0 ? -spare : spare;
  }

  /**
   * Jumps to a stage without a march: the layer is centred, the road of its chapter is rebuilt and
   * the marker is put down directly.
   */
  resetMissionMap(missionId: number): void {
    this.view.lastMissionId = missionId;
    this.centreOn(missionId);
    this.view.createMissionLine(missionId);
    this.placeHead(missionId);
  }

  private placeHead(missionId: number): void {
    const p = this.view.getRoadNodePos(missionId);
    if (p && this.view.moveHead) this.view.moveHead.setPosition(p.x, p.y + HEAD_RAISE);
  }

  /** The stage's point in layer coordinates; nothing without its rows. */
  getRoadNodePos(missionId: number): { x: number; y: number } | null {
    const row = missionRow(missionId);
    const point = row ? DBMgr.data.missionRoadNodeDB?.[String(row.roadNodeId)] : undefined;
    // Callers test for null: placeHead then leaves the marker alone, and beginMoveHead gives the
    // march up.
    if (!row || !point) return null;
    // For screen 5 and a point at x 300 the result is 1280 + 300 = 1580 in a 1280 wide view, and
    // 1720 in one of 1560, where roadShift adds 140.
    const mapIndex = num(row.mapIndex) || 1;
    const c = mapIndex % COLUMNS || COLUMNS;
    const r = Math.ceil(mapIndex / COLUMNS);
    return {
      x: SCREEN_W * (c - 1) + num(point.nodeScreenX) + this.roadShift(mapIndex),
      y: SCREEN_H * (r - 1) + num(point.nodeyScreenY),
    };
  }

  /** The road of the stage's chapter: one stage node per timer tick. */
  createMissionLine(missionId: number): void {
    const row = missionRow(missionId);
    if (!row) {
      Log.error("Youli", `关卡表没找到Id:${missionId}`);
      return;
    }
    this.view.curChooseChapter = Number(row.chapter);
    // A new object is used for each road, so stage ids of the previous chapter no longer find
    // nodes that are about to be destroyed.
    this.view.missionNodeItemData = {};
    // The line node is made once and reused for later chapters; only its children, picture and
    // position change.
    if (!this.view.lineSpr) {
      const line = new Node("line");
      line.setContentSize(SCREEN_W, SCREEN_H);
      const sprite = line.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      line.zIndex = 2;
      this.bgNode?.addChild(line);
      this.view.lineSpr = line;
    }
    const line = this.view.lineSpr;
    // The list is copied first, so destroying a child cannot disturb the iteration if it changes
    // the children array.
    for (const child of [...line.children]) child.destroy();
    const sprite = line.getComponent(Sprite);
    if (sprite) ResMgr.loadImage(`texture/bigImg/${row.roadMap}`, sprite);
    const mapIndex = num(row.mapIndex) || 1;
    const p = this.view.getMapPos(mapIndex);
    // The road picture is placed by the middle of its screen, with the same shift that
    // getRoadNodePos adds, so the marker and the stage nodes stay in line.
    line.setPosition(p.x + SCREEN_W / 2 + this.roadShift(mapIndex), p.y + this.view.H / 2);

    const stages = GameCommonFunc.getMissionData(row.chapter) ?? [];
    const map = this.view.model.missionMap ?? {};
    // Read once before the slices start, so all nodes of this road are judged against the same
    // current stage.
    const current = GameDataModel.curChallengeMissionId;
    const record = GameCommonFunc.challengeMissionData;
    let remembered: Node | null = null;
    // This comes before the check for an empty chapter, so an older job is stopped even when no
    // new one follows.
    this.lineJob?.clearn();
    if (stages.length === 0) return;
    this.lineJob = TDMgr.createTD(
      (i) => {
        if (!this.view.getViewIsValid() || !this.view.missionNodePre) return;
        const stage = stages[i];
        if (!stage) return;
        const id = Number(stage.id);
        const passed = map[String(id)];
        // A passed stage shows its stars, the current one shows 0, and -1 marks a stage that is
        // neither.
        let starNum = passed ? starCount(passed) : id === current ? 0 : -1;
        let animate = false;
        // The stage last opened has a different star count than was remembered, so its node starts
        // with the old count and the new one is kept in star1. With star -1 and three new stars
        // the node starts at 0 and is later animated from 0 to 3.
        if (passed && Number(record.missionId) === id && starNum !== Number(record.star)) {
          record.star1 = starNum;
          starNum = Math.max(num(record.star), 0);
          animate = true;
        }
        const node = instantiate(this.view.missionNodePre);
        node.name = `missionNode_${id}`;
        node.active = true;
        const comp = node.getComponent(missionNode);
        line.addChild(node);
        // Earlier stages lie above later ones: the first gets 100, the second 99.
        node.zIndex = 100 - i;
        comp?.initData({ starNum, missionId: id });
        node.on(NodeEvent.TOUCH_END, () => this.onStageTap(id), this);
        this.view.missionNodeItemData[String(id)] = node;
        if (animate) remembered = node;
        if (id % 10 === 0) RedDotMgr.reCalculate("YOULIFINSHMISSION");
        // Only the last slice decides about the star animation, when the whole road stands.
        if (i === stages.length - 1) this.afterLastNode(remembered);
      },
      1,
      1,
      stages.length,
    );
  }

  /**
   * Ends a road build. Without a node to animate, the remembered record is dropped so that it
   * cannot start an animation on a later build.
   */
  private afterLastNode(node: Node | null): void {
    if (!node) {
      GameCommonFunc.challengeMissionData = {};
      return;
    }
    this.view.scheduleOnce(() => {
      // A rebuild during the half second destroys the node. The record is left in place then, so
      // the new road's own slices can still find the difference.
      if (!node.isValid) return;
      const record = GameCommonFunc.challengeMissionData;
      // The remembered -1 becomes 0 and the end never lies below the start: star 1 and star1 3
      // animate from 1 to 3.
      const from = Math.max(0, num(record.star));
      const to = Math.max(from, num(record.star1));
      GameCommonFunc.challengeMissionData = {};
      // The flying stars are children of the view's node, so the stage node's origin is converted
      // through world space into that node's coordinates.
      const local = this.view.node.toLocal(node.toWorld({ x: 0, y: 0 }));
      const start = { x: 0, y: 200 - this.view.H / 2 };
      for (let i = 0; i < 3; i++) this.view.starFlyAction(start, local, i);
      this.view.scheduleOnce(() => {
        if (node.isValid) node.getComponent(missionNode)?.runStarAction(from, to);
      }, 0.3);
    }, 0.5);
  }

  /** One star flying from the start to the end point (view coordinates); it lands with a flash. */
  starFlyAction(start: { x: number; y: number }, end: { x: number; y: number }, i: number): void {
    const view = this.view;
    if (!view.itemFlyPath) return;
    const star = instantiate(view.itemFlyPath);
    star.active = true;
    view.node.addChild(star);
    const path = star.getComponent(ItemFlyPath) ?? star.addComponent(ItemFlyPath);
    path.refreshData({
      beginPos: start,
      endPos: end,
      index: i,
      callback: () => {
        // The flight can outlast the map; a landing after it has closed makes no sound and adds no
        // flash.
        if (!view.getViewIsValid()) return;
        SoundMgr.playSoundId(STAR_SOUND);
        const flash = GameCommonFunc.createCommonSpineEffect(STAR_FLASH);
        flash.setPosition(end.x, end.y);
        view.node.addChild(flash);
      },
    });
  }

  /**
   * Taps do nothing while the marker or a batch keeps isMoveing set, nor on stages beyond the
   * current one.
   */
  private onStageTap(id: number): void {
    if (this.view.isMoveing || id > GameDataModel.curChallengeMissionId) return;
    SoundMgr.playSoundId(1);
    this.view.openMissionInfo(id);
  }

  /**
   * Remembers the star count before a fight, for createMissionLine to compare afterwards. A stage
   * without a star list is stored as -1, which keeps it apart from a stage recorded with 0 stars,
   * so even a first result of 0 counts as a change.
   */
  saveChallengeStarData(missionId: number): void {
    if (!this.view.data) return;
    const record = this.view.model.missionMap?.[String(missionId)];
    GameCommonFunc.challengeMissionData = {
      missionId,
      star: record && record.starList !== undefined ? starCount(record) : -1,
    };
  }

  openMissionInfo(missionId: number): void {
    this.view.saveChallengeStarData(missionId);
    const passData = this.view.model.missionMap?.[String(missionId)] ?? {};
    UIMgr.dispatch(UIEnums.MISSIONINFO, MsgEnums.MISSIONINFO, { missionId, passData });
  }

  goToEmbattle(missionId: number): void {
    this.view.saveChallengeStarData(missionId);
    GameCommonFunc.openView(CommonEnums.OPENMISSION, undefined, { chooseMissionId: missionId, type: 1 });
  }

  // ---- the head marker ----

  beginMoveHead(from: number, to: number, delay = 1.2, early = false): void {
    // Marches the marker between two stages and holds isMoveing meanwhile. Equal or unknown stages
    // are ignored before the flag is set. Within a chapter the march takes delay + 0.7 s, so 1.9 s
    // by default; between chapters runChangeChapterAction takes over and clears the flag.
    const a = missionRow(from);
    const b = missionRow(to);
    if (from === to || !a || !b) return;
    this.view.isMoveing = true;
    if (String(a.chapter) !== String(b.chapter)) {
      // The party must leave from the chapter it stands in, so that road is built first if another
      // one is on display.
      if (this.view.curChooseChapter !== Number(a.chapter)) this.view.createMissionLine(from);
      this.view.runChangeChapterAction(to);
      return;
    }
    let drop: LooseRecord[] | null = null;
    // The storage key joins stage and reward, for example 1103_5, so a reward is announced once
    // for each stage on this device. It is written when the march begins, while the popup opens at
    // its end.
    const showKey = `${to}_${b.rewardShwo}`;
    if (b.rewardShwo && !storage.getItem(showKey)) {
      drop = GameCommonFunc.getDropItem(b.rewardShwo).map((e) => ({ ...e }));
      storage.setItem(showKey, "true");
    }
    // Lets taps through after half a second although the marker is still on its way.
    if (early) this.view.scheduleOnce(() => (this.view.isMoveing = false), 0.5);
    const low = Math.min(from, to);
    const high = Math.max(from, to);
    let last = low;
    // Follows nextId from the lower stage and keeps the last id that does not pass the higher one.
    // From 1102 to 1104 it steps over 1103 and ends with last at 1104. A missing row gives NaN,
    // which stops the loop as 0 does.
    for (
      let next = Number(missionRow(low)?.nextId);
      next && next <= high;
      next = Number(missionRow(next)?.nextId)
    ) {
      last = next;
    }
    // The chain is walked upwards in both cases, so a march backwards swaps the two ends.
    const startId = from < to ? low : last;
    const endId = from < to ? last : low;
    const start = this.view.getRoadNodePos(startId);
    const end = this.view.getRoadNodePos(endId);
    const head = this.view.moveHead;
    if (!head || !start || !end) {
      // Without this the map would go on refusing taps for a march that never starts.
      this.view.isMoveing = false;
      return;
    }
    const effect = head.getChildByName("spine");
    // An interrupted march can leave the marker shrunk and its tween still running, so both are
    // reset before the new one.
    Tween.stopAllByTarget(head);
    head.setPosition(start.x, start.y + HEAD_RAISE);
    head.scale = 1;
    tween(head)
      .delay(delay)
      .call(() => {
        playEffect(effect, HEAD_EFFECT, "guanqiatouxiangyidong-xiaoshi");
      })
      .to(0.3, { scale: 0 })
      .call(() => {
        // The marker changes place while its scale is 0, so no slide across the map is seen.
        head.setPosition(end.x, end.y + HEAD_RAISE);
        playEffect(effect, HEAD_EFFECT, "guanqiatouxiangyidong-chuxian", false, () => {
          if (effect) effect.active = false;
        });
      })
      .delay(0.1)
      .to(0.3, { scale: 1 })
      .call(() => {
        this.view.lastMissionId = to;
        this.view.isMoveing = false;
        this.centreOn(to);
        if (drop && drop.length > 0) {
          UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
            list: drop,
            isHideBlack: true,
          });
        }
      })
      .start();
  }

  /**
   * Changes the chapter behind a transition effect. The wait covers one moveTime for each
   * departing member plus a second: six members at a moveTime of 0.2 give 2.2 s. Then the marker,
   * layer and road are switched together, and the party enters 0.8 s later.
   */
  runChangeChapterAction(to: number): void {
    const n = this.view.setJumpOutAction();
    this.view.scheduleOnce(
      () => {
        const change = nodeAt(this.view.node, "guochang");
        playEffect(change, "effect/uiEffect_guochang", "uiEffect_guochang", false, () => {
          if (change) change.active = false;
        });
        this.view.lastMissionId = to;
        this.view.isMoveing = false;
        this.centreOn(to);
        this.placeHead(to);
        this.view.createMissionLine(to);
        this.view.scheduleOnce(() => this.view.setJumpInAction(), 0.8);
      },
      n * this.view.moveTime + 1,
    );
  }

  /** The shown party members in slot order, up to the first missing or hidden one. */
  private marching(): Node[] {
    const out: Node[] = [];
    for (let slot = 0; slot <= BOX_SLOT; slot++) {
      const node = this.view.roleNodeData[slot];
      // Stopping at the first gap keeps each index in the result equal to its slot, which
      // setJumpOutAction relies on. It also means the box is included only when all five heroes
      // are shown.
      if (!node?.active) break;
      out.push(node);
    }
    return out;
  }

  /**
   * Sends the members off one after another and returns their number, from which the caller works
   * out its wait. In a 1280 wide view each runs to x 440 and then jumps to 940, past the right
   * edge at 640.
   */
  setJumpOutAction(): number {
    const members = this.marching();
    members.forEach((_node, m) => {
      this.view.scheduleOnce(() => {
        this.view.setRoleActionType(1, m, this.view.W / 2 - 200, () =>
          this.view.setRoleActionType(2, m, this.view.W / 2 + 300),
        );
      }, m * this.view.moveTime);
    });
    return members.length;
  }

  setJumpInAction(): void {
    const members = this.marching();
    for (const node of members) {
      Tween.stopAllByTarget(node);
      // Everyone waits beyond the left edge before the first entry starts; a tween left over from
      // the exit would pull the node away again, so it is stopped first.
      node.x = -this.view.W / 2 - 200;
    }
    members.forEach((node, m) => {
      const slot = this.slotOf(node);
      const home = this.view.rolePosList[slot]?.[0] ?? 0;
      this.view.scheduleOnce(() => {
        // The box jumps straight to its place, while a hero jumps in to 150 units from the left
        // edge and runs the rest.
        if (slot === BOX_SLOT) this.view.setRoleActionType(2, slot, home);
        else
          this.view.setRoleActionType(2, slot, -this.view.W / 2 + 150, () =>
            this.view.setRoleActionType(1, slot, home),
          );
      }, m * this.view.moveTime);
    });
  }

  private slotOf(node: Node): number {
    for (const [slot, member] of Object.entries(this.view.roleNodeData))
      if (member === node) return Number(slot);
    return 0;
  }

  /** One party move: kind 1 runs (0.8 s), kind 2 jumps (0.5 s). */
  setRoleActionType(kind: 1 | 2, slot: number, x: number, then?: () => void): void {
    const node = this.view.roleNodeData[slot];
    // A hidden member or a closed view ends the chain here, and the follow-up is not called.
    if (!node?.active || !this.view.getViewIsValid()) return;
    Tween.stopAllByTarget(node);
    const time = kind === 1 ? 0.8 : 0.5;
    const effect = node.getChildByName("spine");
    if (effect) {
      effect.active = kind === 1;
      node
        .getChildByName("role")
        ?.getComponent(RoleJumpAction)
        ?.setAction(kind === 1 ? "move" : "jump1", kind === 1, time);
    }
    tween(node)
      .to(time, { x })
      .call(() => {
        then?.();
        if (effect) effect.active = false;
      })
      .start();
  }

  setRolePosX(x: number): void {
    for (const node of this.marching()) {
      Tween.stopAllByTarget(node);
      node.x = x;
    }
  }

  // ---- the marching party ----

  sendFormationData(done?: () => void): void {
    const proceed = () => {
      this.view.formationData = GameDataModel.missionFormation;
      this.view.updateRoleNode();
      this.view.onShowEventSpine();
      done?.();
    };
    const store = GameDataModel.missionFormation;
    if (store && Object.keys(store).length > 0) {
      proceed();
      return;
    }
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_INFO, {}, (body) => {
      if (body.ret !== Global.RET_SUCCESS || !this.view.getViewIsValid()) return;
      // The reply carries the lineup beside its status fields, so those two are taken off and the
      // rest is stored as the formation.
      const { ret: _ret, message: _message, ...store } = body;
      GameDataModel.missionFormation = store;
      proceed();
    });
  }

  changeFormationData(map: LooseRecord | null | undefined): void {
    if (!isRecord<LooseRecord>(map) || !isRecord<LooseRecord>(map["1"])) return;
    // With nothing held yet, the first entry marked as in use supplies the team and formation id,
    // and the received map becomes the held one.
    if (!this.view.formationData) {
      for (const team of Object.keys(map)) {
        for (const entry of Object.values(map[team] ?? {}) as LooseRecord[]) {
          if (entry?.isUse) {
            this.view.formationData = { formation: map, fId: entry.fId, id: Number(team) };
            return;
          }
        }
      }
      return;
    }
    // Entries are merged one by one, so teams and formations that the message does not mention
    // keep their values.
    const held = (this.view.formationData.formation ??= {});
    for (const [team, entries] of Object.entries(map)) {
      const target = (held[team] ??= {});
      for (const [key, entry] of Object.entries(entries ?? {}) as Array<[string, LooseRecord]>) {
        target[key] = entry;
        if (entry?.isUse) this.view.formationData.fId = entry.fId;
      }
    }
    this.view.updateRoleNode();
  }

  /** The heroes of the lineup in use walking in slots 0 to 4, one slot per tick, then the box. */
  updateRoleNode(): void {
    // While troops are on the road the party must stay as it is; rebuilding would show or hide
    // members in the middle of a fight.
    if (this.view.autoBattle.troopsOnRoad()) return;
    const entry = GameCommonFunc.getUseFormationData(this.view.formationData as any);
    const heroes = placedIds(entry?.formation);
    this.view.runRoleShowNum = 0;
    this.roleJob?.clearn();
    this.roleJob = TDMgr.createTD(
      (slot) => {
        if (!this.view.getViewIsValid()) return;
        const node = this.roleSlot(slot);
        if (!node) return;
        const heroId = heroes[slot];
        // The figure is found in two steps: the hero id gives the role id, and the role table
        // gives the actor whose skeleton is loaded. If a step fails, the slot is hidden but its
        // node is kept for reuse.
        const roleId = heroId ? GameDataModel.getHeroInfo(heroId)?.roleId : undefined;
        const actor = roleId ? DBMgr.data.roleDB?.[String(roleId)]?.battleActorID : undefined;
        if (!heroId || !actor) {
          if (heroId && !actor) Log.warn("Youli", "a lineup hero without a battle figure", heroId);
          node.active = false;
        } else {
          this.view.runRoleShowNum++;
          const skeleton = node.getChildByName("role")?.getComponent(Skeleton);
          if (skeleton) {
            skeleton.timeScale = 0.9;
            ResMgr.loadSpine(`role/${actor}`, skeleton, () => skeleton.setAnimation(0, "move", true));
          }
          node.active = true;
        }
        // The box is placed last because it looks for the first slot that is not shown, which is
        // settled only after the final tick.
        if (slot === HEROES - 1) this.placeBox();
      },
      1,
      1,
      HEROES,
    );
  }

  private roleSlot(slot: number): Node | null {
    const held = this.view.roleNodeData[slot];
    if (held?.isValid) return held;
    if (!this.view.moveRole || !this.roleGroup) return null;
    const node = instantiate(this.view.moveRole);
    const [x, y] = this.view.rolePosList[slot] ?? [0, 0];
    node.setPosition(x, y);
    node.scale = 1.2;
    const jump = node.getChildByName("role")?.getComponent(RoleJumpAction);
    if (jump) jump.moveY = 0;
    this.roleGroup.addChild(node);
    this.view.roleNodeData[slot] = node;
    return node;
  }

  private placeBox(): void {
    // After its first placement the box is a child of the party group, so later calls find it
    // through its slot instead.
    const box = nodeAt(this.view.node, "box") ?? this.view.roleNodeData[BOX_SLOT];
    if (!box || !this.roleGroup) return;
    if (box.parent !== this.roleGroup) {
      box.removeFromParent(false);
      this.roleGroup.addChild(box);
    }
    this.view.roleNodeData[BOX_SLOT] = box;
    // With three heroes shown, slot 3 is the first free one and the box stands there; with five it
    // uses its own position. Its key stays BOX_SLOT either way.
    let free = BOX_SLOT;
    for (let slot = 0; slot < HEROES; slot++) {
      if (!this.view.roleNodeData[slot]?.active) {
        free = slot;
        break;
      }
    }
    const [x, y] = this.view.rolePosList[free] ?? [0, 0];
    box.setPosition(x, y + BOX_RAISE);
    box.active = GameCommonFunc.getArchitectureIsOpen(BOX_UNLOCK);
  }

  // ---- the scrolling road ----

  private placeStrips(): void {
    this.strips = STRIPS.map((kind) =>
      [1, 2, 3].map((i) => nodeAt(this.view.node, `roadBg/${kind}${i}`)).filter((n): n is Node => !!n),
    );
    for (const row of this.strips) {
      row.forEach((node, i) => {
        // In a 1280 wide view the three strips start at -640, 640 and 1920, edge to edge.
        node.x = -this.view.W / 2 + STRIP_W * i;
      });
    }
  }

  /**
   * Rolls the ground and foreground strips left at `speed` units a second (0 holds them where
   * they stand). Each strip runs one loop without end: on to the left edge, over at once to the
   * far end of its row and on to where it started, so its row tiles the view without a gap at any
   * frame length, and a page that draws such loops on its own need not run frames for them.
   */
  rollStrips(speed: number): void {
    for (const roll of this.rolls) roll.stop();
    this.rolls = [];
    // Written this way round so that NaN stops the roll as well as 0 and negative speeds.
    if (!(speed > 0)) return;
    const edge = -this.view.W / 2 - STRIP_W;
    for (const row of this.strips) {
      const span = STRIP_W * row.length;
      for (const strip of row) {
        // Within (edge, edge + span]: where the wrap of its row would have put it.
        const x = edge + span - ((((edge + span - strip.x) % span) + span) % span);
        // With a width of 1280 and three strips, edge is -1920 and span 3840. A strip at -640
        // keeps its place, while one exactly at -1920 moves to 1920, so the first leg of its lap
        // never has zero length.
        strip.x = x;
        // The two moving legs add up to span / speed for every strip of a row, 38.4 s at speed
        // 100, so the strips keep their distance through all laps.
        const lap = tween()
          .to((x - edge) / speed, { x: edge })
          .to(0, { x: edge + span })
          .to((edge + span - x) / speed, { x });
        this.rolls.push(tween(strip).repeatForever(lap).start());
      }
    }
  }
}

/**
 * An id of 0, NaN, null or an empty string finds nothing, which lets callers pass on a missing
 * nextId unchecked.
 */
function missionRow(id: number | string | null | undefined): DBRow | undefined {
  return id ? DBMgr.data.missionDB?.[String(id)] : undefined;
}

/** Hero ids of a placement text ("cell:hero" pairs joined by "&"), in order. */
function placedIds(text: unknown): number[] {
  // Only hero ids above 0 survive, so empty cells close up: "1:1001&2:&3:1003" gives 1001 and
  // 1003, which then walk in slots 0 and 1.
  if (typeof text !== "string" || text === "") return [];
  return text
    .split("&")
    .map((pair) => Number(pair.split(":")[1]))
    .filter((id) => id > 0);
}
