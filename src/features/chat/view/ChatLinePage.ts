import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Layout } from "../../../engine/ui/Layout";
import { ScrollView } from "../../../engine/ui/ScrollView";
import type { TDJob } from "../../../framework/TDJob";
import { TDMgr } from "../../../framework/TDMgr";
import { UIBase } from "../../../framework/UIBase";
import { ChatModel, type ChatMsg } from "../ChatModel";
import { ChatContentItem } from "../item/ChatContentItem";

/**
 * Frames a list that followed its newest line goes on following once its fill ends: the list
 * is laid out after the scroll of a frame, and a line takes its height one frame after its
 * build (a first build one frame after it starts).
 */
const FOLLOW_FRAMES = 3;

/**
 * How far past the view's edges, in view heights, a held line is laid out: a line is laid out
 * a little before a scroll brings it in.
 */
const LAY_OUT_MARGIN = 0.5;

/** A line node and the number of the message it shows. */
export type LineNode = Node & { msgCount?: number };

/**
 * A page of one channel's lines. A fill takes one message per 1 ms tick, re-using the line at
 * each position unless it shows another message; lines the store drops are found by number
 * and put away at the end of the page for the next new messages (a page that does not re-use
 * its lines destroys them).
 */
export class ChatLinePage extends UIBase {
  protected _type = 0;
  box: ScrollView | null = null;
  chatPre: Prefab | null = null;
  protected _td: TDJob | null = null;

  /** The channel this page shows. */
  protected get channel(): number {
    return 0;
  }

  get content(): Node | null {
    return this.box?.content ?? null;
  }

  onLoad(): void {
    // Of 50 lines the page shows four or five: the others are drawn once scrolled into view.
    if (this.box?.content) this.box.cullOutside = true;
  }

  override init(): void {
    this._type = this.channel;
    this.fill(this.messages());
  }

  protected messages(): ChatMsg[] {
    return ChatModel.ins.onGetChatData()[this._type] ?? [];
  }

  protected fill(list: readonly ChatMsg[]): void {
    this.run(list.length, (n) => this.step(list, n));
  }

  /**
   * Runs a fill one entry per tick. A list that stood at its newest line follows the lines the
   * fill adds; one the player scrolled back stays where he left it.
   */
  protected run(count: number, step: (n: number) => void): void {
    this._td?.clearn();
    this._td = null;
    this._culls = null;
    if (count === 0) return;
    const stick = this.atEnd();
    this._td = TDMgr.createTD(
      (n) => {
        step(n);
        if (!stick) return;
        // One scroll a frame: the steps between two frames all end at the same newest line. The
        // last lines take their heights in the frames after their build: the list follows them.
        this._following = FOLLOW_FRAMES;
        if (!this.isScheduled(this.toEnd)) this.scheduleOnce(this.toEnd, 0);
      },
      1,
      1,
      count,
    );
  }

  private atEnd(): boolean {
    const box = this.box;
    if (!box) return false;
    return box.getScrollOffset().y >= box.getMaxScrollOffset().y - 2;
  }

  private toEnd = (): void => {
    if (!this.isValid) return;
    // The list is measured as the last frame laid it out: it follows for a few frames more.
    this.box?.scrollToBottom();
    if (--this._following > 0) this.scheduleOnce(this.toEnd, 0);
  };

  /** Frames the list still follows its newest line. */
  private _following = 0;

  protected step(messages: readonly ChatMsg[], n: number): void {
    const content = this.content;
    const msg = messages[n];
    if (!this.isValid || !content || !msg) return;
    let line = content.getChildAt(n) as LineNode | undefined;
    const fresh = !line;
    if (line && line.msgCount === msg.msgCount) return;
    line ??= this.makeLine(msg) ?? undefined;
    if (!line) return;
    line.msgCount = msg.msgCount;
    line.active = true;
    line.stowed = false;
    if (fresh) content.addChild(line);
    // A new line takes its height now; a re-used one of a list that draws only its rows in view
    // keeps its last until the frame finds it in view.
    const held = !fresh && this.culls() ? this.holdLine(line, msg) : null;
    if (held) this._held.set(line, held);
    else this.showLine(line, msg);
  }

  /** Lines handed a message they have not laid out, with their line components. */
  private readonly _held = new Map<LineNode, ChatContentItem>();

  /**
   * Whether the list draws only its rows in view, found once a fill (it restarts every frame of
   * a burst): each step would otherwise find the view's rows anew. A view that stops culling
   * during a fill loses nothing by it: the frame lays out every held line a list that does not
   * cull shows, before it draws them.
   */
  private culls(): boolean {
    if (this._culls !== null) return this._culls;
    const content = this.content;
    return (this._culls = !!content && !!ScrollView.shownRows(content));
  }

  private _culls: boolean | null = null;

  /**
   * Hands the message to the line's component without laying it out, when it can wait; returns
   * the component that waits, if it does.
   */
  protected holdLine(line: Node, msg: ChatMsg): ChatContentItem | null {
    const item = line.getComponent(ChatContentItem);
    item?.hold(msg);
    return item;
  }

  /**
   * Lays out the held lines that the list, laid out as it stands, puts in view: after the frame's
   * steps and scrolls and before its layout and drawing, so a line is drawn once, with its message.
   * A line laid out moves those below it: the list is laid out and looked at again until no held
   * line comes within reach.
   */
  lateUpdate(): void {
    const content = this.content;
    if (!content) return;
    const layout = content.getComponent(Layout);
    let more = this._held.size > 0;
    while (more) {
      layout?.updatePendingLayout();
      more = this.showHeldInView(content, ScrollView.shownRows(content));
    }
  }

  /** Lays out the held lines within reach of the view; returns whether it laid out any. */
  private showHeldInView(content: Node, shown: { bottom: number; top: number } | null): boolean {
    const pass = this._pass;
    pass.content = content;
    pass.shown = shown;
    pass.any = false;
    // Walked by a kept callback: an iterator and its results for the held lines, in each pass of
    // every frame, are most of what a burst's frames allocate here.
    this._held.forEach(this.showIfInView);
    pass.content = null;
    pass.shown = null;
    return pass.any;
  }

  /** What one pass over the held lines looks at, and whether it laid out a line. */
  private readonly _pass: {
    content: Node | null;
    shown: { bottom: number; top: number } | null;
    any: boolean;
  } = { content: null, shown: null, any: false };

  private readonly showIfInView = (item: ChatContentItem, line: LineNode): void => {
    const { content, shown } = this._pass;
    if (!line.isValid || line.parent !== content || !item.isValid || !item.held) {
      this._held.delete(line);
      return;
    }
    if (!line.activeInHierarchy || line.stowed) return;
    if (shown && ScrollView.rowOutside(line, shown, LAY_OUT_MARGIN)) return;
    this._held.delete(line);
    this._pass.any = true;
    const before = line.height;
    // A line above the view that changes its height would move the lines the player sees: the
    // content moves back by what the layout will move them.
    const above = !!shown && line.y - line.anchorY * line.height > shown.top;
    item.showHeld();
    if (above && content) content.y += (line.height - before) * content.anchorY;
  };

  /** The held lines wait for the frames that scroll them or move them; they wake none. */
  updateDue(): number {
    return Number.POSITIVE_INFINITY;
  }

  protected makeLine(_msg: ChatMsg): LineNode | null {
    return this.chatPre ? (instantiate(this.chatPre) as LineNode) : null;
  }

  /** Hands the message to the line's component. */
  protected showLine(line: Node, msg: ChatMsg): void {
    for (const c of line.getComponents()) {
      if ("data" in c) (c as unknown as { data: ChatMsg }).data = msg;
    }
  }

  /** Whether the fill takes put-away lines at their positions (the base fill does). */
  protected get reusesLines(): boolean {
    return true;
  }

  onSpliceMsg(dropped: readonly ChatMsg[] | null | undefined): void {
    const content = this.content;
    if (!content || !dropped?.length || dropped[0]?.type === undefined) return;
    // The store drops one line at a time: its number is compared as it is, without a set.
    const one = dropped.length === 1 ? dropped[0]!.msgCount : undefined;
    const gone = one === undefined ? new Set(dropped.map((m) => m.msgCount)) : null;
    // A burst drops a line for every line it adds: a line put away keeps its nodes and its
    // elements on the page, where a new one would be built, loaded and drawn from nothing. It is
    // stowed, not turned off: turned off and on again, everything below it would be disabled and
    // enabled once more. The lines are read in place, the last first: a line moved to the end
    // or destroyed shifts only lines already looked at.
    for (let i = content.childrenCount - 1; i >= 0; i--) {
      const line = content.getChildAt(i) as LineNode | undefined;
      if (!line || (gone ? !gone.has(line.msgCount) : line.msgCount !== one)) continue;
      if (!this.reusesLines) line.destroy();
      else if (!line.stowed) {
        line.stowed = true;
        line.setSiblingIndex(content.childrenCount - 1);
      }
    }
  }

  onDestroy(): void {
    this._td?.clearn();
    this._td = null;
  }
}
