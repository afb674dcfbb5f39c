/*
 * Plays the chains of one review entry in a row by lending its own nodes and prefabs to a
 * PlotEventRunner. init has to come first, since it builds the runner and subscribes to the
 * messages; initData then reads the entry and starts chain 0. While an event waits, a message
 * reaches the runner through runNextEvent, and when a chain runs out the runner calls back into
 * nextChain, which changes the background and starts the following one. hideHandler sets the
 * closed flag, which keeps late callbacks from moving the story on.
 */
import type { Prefab } from "../../engine";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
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
import { FADE_IN_S, STORY_Z } from "./CGView";
import { PlotEventRunner, type PlotHost } from "./PlotEventRunner";

type Row = Record<string, any>;

/**
 * The story review: replays a look-back entry's event chains, one background per chain, with
 * the story player's events and widgets. It saves nothing and tells the chapters nothing.
 */
export class CGViewLookBack extends UIBase {
  cgTalk: Prefab | null = null;
  cgDialogue: Prefab | null = null;
  cgSpineAction: Prefab | null = null;
  narratageTalk: Prefab | null = null;

  reviewId = 0;
  chainIndex = 0;
  runner: PlotEventRunner | null = null;
  /**
   * First event ids, one per chain; the same index in scenes names that chain's background, and
   * scenes may be the shorter list.
   */
  private chains: number[] = [];
  private scenes: string[] = [];
  private closed = false;

  override init(): void {
    this.node.zIndex = STORY_Z;
    find("skipPlotBtn", this.node)?.on(NodeEvent.TOUCH_END, this.close, this);
    MsgMgr.on(MsgEnums.CGVIEWLOOKBACK, this.initData, this);
    MsgMgr.on(MsgEnums.RUNPLOTNEXTEVENT, this.runNextEvent, this);
    MsgMgr.on(MsgEnums.SKIPPLOTHANDLER, this.close, this);
    MsgMgr.on(MsgEnums.SKIPALLPLOTHANDLER, this.close, this);
    const host: PlotHost = {
      root: this.node,
      layer: find("moveLayer", this.node) ?? new Node("moveLayer"),
      btn: find("btn", this.node),
      skipPlotBtn: find("skipPlotBtn", this.node),
      widgets: this,
      emoteAtlas: "texture/cgView",
      viewKey: UIEnums.CGVIEW,
      // The runner asks this before it moves on, so a tween that ends after closing cannot start
      // another event.
      alive: () => this.getViewIsValid() && !this.closed,
      chainEnded: (missing) => (missing ? this.close() : this.nextChain()),
    };
    this.runner = new PlotEventRunner(host);
  }

  initData(reviewId: unknown): void {
    if (!this.getViewIsValid() || this.closed) return;
    this.reviewId = num(reviewId);
    const row = DBMgr.data.plotReviewDB?.[String(this.reviewId)] as Row | undefined;
    if (!row) Log.warn("CGViewLookBack", `剧情回顾表没找到Id:${this.reviewId}`);
    this.chains = (Array.isArray(row?.plotId) ? row.plotId : []).map(Number);
    this.scenes = (Array.isArray(row?.SceneId) ? row.SceneId : []).map((s: unknown) => String(s ?? ""));
    this.chainIndex = 0;
    const node = this.node;
    node.opacity = 0;
    // Another review can arrive during the fade; without this, two tweens would drive the same
    // opacity.
    Tween.stopAllByTarget(node);
    tween(node).to(FADE_IN_S, { opacity: 255 }).start();
    this.loadBackground(0);
    this.show();
    const first = this.chains[0];
    // A review that names no first event has nothing to replay, whatever its later chains.
    if (!first) {
      this.close();
      return;
    }
    this.runner?.start(first);
  }

  /** The chain's background; an empty name keeps the one before. */
  private loadBackground(index: number): void {
    const name = this.scenes[index];
    const bg = find("bg", this.node);
    if (!name || !bg) return;
    ResMgr.loadImage(`texture/bigImg/${name}`, bg.getComponent(Sprite) ?? bg.addComponent(Sprite));
  }

  runNextEvent(): void {
    if (!this.getViewIsValid() || this.closed) return;
    this.runner?.next();
  }

  private nextChain(): void {
    this.chainIndex++;
    this.loadBackground(this.chainIndex);
    // Id 0, an unreadable id or the end of the list closes the review: with chains [10, 0, 20],
    // event 20 is not reached.
    const first = this.chains[this.chainIndex];
    if (!first) {
      this.close();
      return;
    }
    this.runner?.start(first);
  }

  close(): void {
    if (this.closed || !this.getViewIsValid()) return;
    this.fadeAction = false;
    this.hide();
  }

  override hideHandler(): void {
    // From here on alive() answers false, so widgets or loads that report late find the chain at
    // rest.
    this.closed = true;
    MsgMgr.offTarget(this);
    this.runner?.stop();
    super.hideHandler();
  }
}
