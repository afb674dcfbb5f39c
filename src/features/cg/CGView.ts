/*
 * Plays one story chapter at a time on screen. A chapter id arrives by message, its scene is laid
 * out, and each step's first event goes to the event runner, which calls back when the chain has
 * run out. That callback saves the step and starts the next, until none is left and the player
 * closes. Skips save first and then close by the same path. Closing happens once per player: the
 * `closed` flag stops late messages and callbacks, and the chapter manager is told last.
 */
import type { Prefab } from "../../engine";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { CgMgr, STORY_END_ID } from "./CgMgr";
import { DESIGN_WIDTH, PlotEventRunner, type PlotHost } from "./PlotEventRunner";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

type Row = Record<string, any>;

/** The player draws over the other views of its layer. */
export const STORY_Z = 99;
export const FADE_IN_S = 0.5;
/**
 * Equal to the upper bound, so a drag from the starting position can only move the layer left, by
 * at most 2560 - 640 = 1920.
 */
const LAYER_START_X = -640;
const LAYER_MIN_X = -2560;
const LAYER_MAX_X = -640;

/** The main-city buildings a scene can show: id → [x, y, image]. */
const BUILDINGS: ReadonlyMap<number, readonly [number, number, string]> = new Map([
  [101, [995, 145, "zhucheng_ysd_1"]],
  [102, [389, 104, "zhucheng_cjg_1"]],
  [103, [676, -123, "zhucheng_tgf_1"]],
  [104, [1112, -111, "zhucheng_ywd_1"]],
  [105, [1490, 139, "zhucheng_dzj_1"]],
  [106, [2172, -150, "zhucheng_nt_1"]],
  [107, [1904, 16, "zhucheng_yk_1"]],
  [108, [1631, -144, "zhucheng_js_1"]],
  [109, [2955, -132, "zhucheng_fd_1"]],
  [110, [2595, -149, "zhucheng_cgd_1"]],
  [111, [144, 50, "zhucheng_sm_1"]],
  [112, [2771, 127, "zhucheng_hs_1"]],
  [113, [2466, 157, "zhucheng_sdmj_1"]],
]);

/**
 * The story player: lays out a chapter's scene, runs its steps (each a chain of events) over
 * the current screen, saves each finished step and the chapter, and hands the chain back to
 * the chapter manager when it closes.
 */
export class CGView extends UIBase {
  cgTalk: Prefab | null = null;
  cgDialogue: Prefab | null = null;
  cgSpineAction: Prefab | null = null;
  narratageTalk: Prefab | null = null;

  plotId = 0;
  /**
   * The step being played; 0 means none is left and makes runStep close the player.
   */
  stepId = 0;
  /**
   * True only for a scene with two backgrounds; a single one leaves nothing to drag to.
   */
  isCanMove = false;
  /**
   * Both skip flags are only handed to the chapter manager on closing, so they have to be set
   * before close runs.
   */
  isSkipPlot = false;
  isSkipAll = false;
  runner: PlotEventRunner | null = null;
  readonly buildings = new Map<number, Node>();
  private layer: Node | null = null;
  private touchX = 0;
  private closed = false;

  override init(): void {
    this.node.zIndex = STORY_Z;
    this.layer = find("moveLayer", this.node);
    find("skipPlotBtn", this.node)?.on(NodeEvent.TOUCH_END, this.skipPlot, this);
    find("skipAllBtn", this.node)?.on(NodeEvent.TOUCH_END, this.skipAll, this);
    const black = find("black", this.node);
    black?.on(NodeEvent.TOUCH_START, this.onDragStart, this);
    black?.on(NodeEvent.TOUCH_MOVE, this.onDragMove, this);
    MsgMgr.on(MsgEnums.CGVIEW, this.initData, this);
    MsgMgr.on(MsgEnums.RUNPLOTNEXTEVENT, this.runNextEvent, this);
    MsgMgr.on(MsgEnums.SKIPPLOTHANDLER, this.skipPlot, this);
    MsgMgr.on(MsgEnums.SKIPALLPLOTHANDLER, this.skipAll, this);
    // Without a moveLayer in the prefab the runner gets a detached node to work on, while
    // `this.layer` stays null and the scene layout is left out.
    const layer = this.layer ?? new Node("moveLayer");
    const host: PlotHost = {
      root: this.node,
      layer,
      btn: find("btn", this.node),
      skipPlotBtn: find("skipPlotBtn", this.node),
      widgets: this,
      emoteAtlas: "texture/face",
      viewKey: UIEnums.CGVIEW,
      // False from the moment closing begins, even while the node itself is still valid.
      alive: () => this.getViewIsValid() && !this.closed,
      chainEnded: () => this.finishStep(),
    };
    this.runner = new PlotEventRunner(host);
  }

  initData(chapterId: unknown): void {
    if (!this.getViewIsValid()) return;
    const node = this.node;
    node.opacity = 0;
    // A fade still running from an earlier chapter message would otherwise compete with the new
    // one over the opacity.
    Tween.stopAllByTarget(node);
    tween(node).to(FADE_IN_S, { opacity: 255 }).start();
    this.plotId = num(chapterId);
    const bg2 = find("moveLayer/bg2", node);
    if (bg2) bg2.active = false;
    this.isCanMove = false;
    if (this.layer) this.layer.x = LAYER_START_X;
    const row = DBMgr.data.plotChapterDB?.[String(this.plotId)] as Row | undefined;
    if (!row) Log.warn("CGView", `剧情章节组表没找到Id:${this.plotId}`);
    if (row?.fuBenId) this.initEctypeData(Number(row.fuBenId));
    // A missing chapter row gives no first step, so runStep below closes the player.
    this.stepId = num(row?.firstPlotId);
    // Has to come before runStep, which may close the player at once.
    this.show();
    this.runStep();
  }

  /** Lays the chapter's scene out once: backgrounds, buildings, camera and figures. */
  initEctypeData(sceneId: number): void {
    const scene = DBMgr.data.plotFubenDB?.[String(sceneId)] as Row | undefined;
    if (!scene) {
      Log.warn("CGView", `剧情副本表没找到Id:${sceneId}`);
      return;
    }
    const layer = this.layer;
    if (!layer) return;
    const names = (Array.isArray(scene.SceneId) ? scene.SceneId : []).map(String);
    ["bg1", "bg2"].forEach((bg, i) => {
      const node = layer.getChildByName(bg);
      const name = names[i];
      if (!node || !name) return;
      ResMgr.loadImage(`texture/bigImg/${name}`, node.getComponent(Sprite) ?? node.addComponent(Sprite));
    });
    const two = names.length > 1;
    const bg2 = layer.getChildByName("bg2");
    if (bg2) bg2.active = two;
    this.isCanMove = two;
    const W = director.visibleSize.width;
    for (const id of Array.isArray(scene.architectureId) ? scene.architectureId : []) {
      const place = BUILDINGS.get(Number(id));
      // Skips ids outside the table and buildings already placed, so a repeated id adds no second
      // node.
      if (!place || this.buildings.has(Number(id))) continue;
      const building = new Node(`building_${id}`);
      building.setContentSize(600, 220);
      // On a screen wider than the design width, half the extra width is taken off x: 200 pixels
      // more shift the building 100 to the left.
      building.setPosition(place[0] - (W - DESIGN_WIDTH) / 2, place[1]);
      ResMgr.loadImage(`texture/bigImg/${place[2]}`, building.addComponent(Sprite));
      layer.addChild(building);
      this.buildings.set(Number(id), building);
    }
    if (
      scene.lensCoordinates !== undefined &&
      scene.lensCoordinates !== "" &&
      scene.lensCoordinates !== null
    ) {
      // The coordinate is an offset in design pixels from the starting position: -300 at scale 1
      // puts the layer at -940.
      layer.x = LAYER_START_X + num(scene.lensCoordinates) * PlotEventRunner.scale();
    }
    for (const entry of Array.isArray(scene.fubenRoleId) ? scene.fubenRoleId : []) {
      if (!Array.isArray(entry) || entry.length === 0) continue;
      this.runner?.createRole(Number(entry[0]), Number(entry[1]), entry[2], entry[3], num(entry[4]) === 1);
    }
  }

  /** Runs the current step; none left closes the player. */
  runStep(): void {
    if (!this.getViewIsValid() || this.closed) return;
    if (!this.stepId) {
      this.close();
      return;
    }
    // A missing row is only logged here; once its chain runs out, finishStep ends the chapter
    // without saving.
    const step = DBMgr.data.plotStepDB?.[String(this.stepId)] as Row | undefined;
    if (!step) Log.warn("CGView", `剧情步骤表没找到Id:${this.stepId}`);
    this.runner?.start(num(step?.eventId));
  }

  runNextEvent(): void {
    if (!this.getViewIsValid() || this.closed) return;
    this.runner?.next();
  }

  /** The step's chain has run out: save it, run the next, and save the chapter where it ends. */
  finishStep(): void {
    // Read before stepId moves on, since the save below belongs to the step that has just
    // finished.
    const id = this.stepId;
    const step = DBMgr.data.plotStepDB?.[String(id)] as Row | undefined;
    if (!step) {
      Log.warn("CGView", `剧情步骤表没找到Id:${id}; the chapter ends unsaved`);
      this.stepId = 0;
      this.runStep();
      return;
    }
    CgMgr.saveStepId(id);
    const next = num(step.nextPlotId);
    this.stepId = next;
    // May close the player, or even finish the following step, before it returns. The line below
    // therefore tests the local `next` and not `this.stepId`, which can have changed by then.
    this.runStep();
    if (step.end || !next) CgMgr.save(this.plotId);
  }

  skipPlot(): void {
    if (!this.getViewIsValid() || this.closed) return;
    this.isSkipPlot = true;
    CgMgr.save(this.plotId);
    this.close();
  }

  skipAll(): void {
    if (!this.getViewIsValid() || this.closed) return;
    this.isSkipAll = true;
    // Saves the end marker instead of this chapter's id, so the rest of the story counts as done
    // too.
    CgMgr.save(STORY_END_ID);
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.fadeAction = false;
    this.hide();
  }

  override hideHandler(): void {
    // The hide handler may run more than once; only the first run may move the chapter manager on.
    const first = !this.closed;
    this.closed = true;
    MsgMgr.offTarget(this);
    this.runner?.stop();
    super.hideHandler();
    // Comes last, when the listeners are gone and the runner has stopped, so whatever the manager
    // starts next meets no leftovers of this chapter.
    if (first) CgMgr.nextPlotId(undefined, this.plotId, this.isSkipPlot, this.isSkipAll);
  }

  private onDragStart(event: EventTouch): void {
    this.touchX = event.location.x;
  }

  private onDragMove(event: EventTouch): void {
    if (!this.isCanMove || !this.layer) return;
    const x = event.location.x;
    // Moves by the distance since the last touch event, then clamps: from -700, 100 to the right
    // gives -600, held at -640.
    this.layer.x = Math.min(LAYER_MAX_X, Math.max(LAYER_MIN_X, this.layer.x + x - this.touchX));
    // Updated even when the layer is held at a bound, so a drag that turns back moves it again at
    // once.
    this.touchX = x;
  }
}
