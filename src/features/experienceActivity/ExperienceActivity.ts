/*
 * Shows the activity's tabs and, beside them, the page of the chosen one. Opening the screen sends
 * an info request; a successful reply starts a one-second tick, builds the tabs and shows a page.
 * Pages are loaded once per kind and shared by tabs of the same kind, so the chosen id and not the
 * load request decides what a page draws. Messages about dots, tasks, items and rankings are
 * passed on to the page they concern. Hiding stops the timers and takes the message handlers off.
 */
import { CommonPopups } from "../../base/CommonPopups";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { Color } from "../../engine/core/Color";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import {
  ACTIVITY_ENDED,
  ACTIVITY_NOT_STARTED,
  ACTIVITY_RUNNING,
  ExperienceActivityModel,
} from "./ExperienceActivityModel";

const TAG = "ExperienceActivity";
const ATLAS = "texture/experienceActivity";
const RULE_ID = 10023;
/** Task-limit updates come in bursts; the counters are redrawn at most once per window. */
export const TASK_NUM_WINDOW_MS = 200;
const PAGE_X = -525;
const DESIGN_WIDTH = 1280;
const PAGES: Record<number, string> = {
  7: "prefab/experienceActivity/experienceActivityItem1",
  8: "prefab/experienceActivity/experienceActivityItem2",
  9: "prefab/experienceActivity/experienceActivityItem3",
};
const TITLE_DARK = "#5A3A1E";
const TITLE_LIGHT = "#F4E3C0";
const TIME_GREEN = "#3CC85A";
const TIME_GREEN_DARK = "#1E7A32";

/** What the screen calls on a sub-activity page; the pages fill in what they draw. */
interface ExperiencePage {
  refreshData?(id: number): void;
  refreshBtnRedShow?(): void;
  refreshGetTaskNum?(): void;
  refreshDrawShow?(): void;
  refreshRankShow?(): void;
}

/**
 * A tab's link between sub-activity, page kind and node. The ended flag is set by tick() and only
 * goes back to false when buildTabs() makes new tabs.
 */
interface Tab {
  id: number;
  kind: number;
  ended: boolean;
  node: Node;
}

const colour = (hex: string) => Color.fromHex(hex);

/** The experience activity: a tab per sub-activity (state, time left, dot) and the chosen page. */
export class ExperienceActivity extends UIBase {
  model = ExperienceActivityModel.ins;
  tabs: Tab[] = [];
  /**
   * Undefined until a message names a sub-activity or buildTabs() picks one.
   */
  chosenId: number | undefined;
  /** Page kind → the loaded page node. */
  pages = new Map<number, Node>();
  /**
   * Kinds asked for and not yet arrived. A kind is in here or in pages, not in both.
   */
  loading = new Set<number>();
  private tickId: number | null = null;
  /**
   * Minus infinity makes the first call draw at once, whatever the clock reads.
   */
  private taskNumAt = -Infinity;
  private taskNumTrailing: number | null = null;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.addMsg(MsgEnums.EXPERIENCEACTIVITY);
    onTap(this.node, "left/js_img_fanhui", () => this.onBack(), this);
    onTap(this.node, "left/btn_xiangqing_xkxl", () => this.onRule(), this);
    setActive(this.node, "left/tabs/item", false);
    MsgMgr.on(MsgEnums.EXPERIENCEACTIVITYRED, this.onRed, this);
    MsgMgr.on(MsgEnums.REFRESHGETTASKNUM, this.onTaskNum, this);
    MsgMgr.on(MsgEnums.REFRESHITEMSHOW, this.onItems, this);
    MsgMgr.on(MsgEnums.RANKFINSHHERO, this.onRankFinish, this);
  }

  override onMessage(activityId?: unknown): void {
    // A function button without a value (0) names no sub-activity: the first running is chosen.
    const id = Number(activityId);
    // An id that is not a number gets through here as NaN and is turned into undefined by
    // initData().
    this.initData(activityId === undefined || activityId === null || id === 0 ? undefined : id);
  }

  initData(activityId: number | undefined): void {
    // The main-city button passes its function value, 0 when it names no sub-activity.
    this.chosenId = activityId && Number.isFinite(activityId) ? activityId : undefined;
    this.show();
    void this.model.onSendActivityInfo().then((reply) => {
      // The reply may come after the screen is gone. On a failed result no tabs are built and no
      // tick starts.
      if (!this.getViewIsValid() || reply.ret !== Global.RET_SUCCESS) return;
      // A second message while the screen is open must not start a second interval, of which only
      // the last id could be cleared.
      if (this.tickId === null) this.tickId = clock.setIntervalFor(this, () => this.tick(), 1000);
      this.buildTabs();
      this.showPage();
    });
  }

  buildTabs(): void {
    // Each reply rebuilds the tabs from nothing, so the old nodes go first.
    for (const tab of this.tabs) tab.node.destroy();
    this.tabs = [];
    const ids = this.model.sortActivityIds(this.model.getActivityList());
    // Prefers the first running sub-activity in the sorted order. An id brought by the message is
    // kept as it is, whatever its state.
    if (this.chosenId === undefined) this.chosenId = this.model.getFirstOpenIds(ids);
    const template = nodeAt(this.node, "left/tabs/item");
    const holder = nodeAt(this.node, "left/tabs");
    for (const id of ids) {
      const row = DBMgr.data.welfareActivityDB?.[String(id)];
      if (!row) {
        Log.error(TAG, `福利活动表没找到Id:${id}`);
        continue;
      }
      if (!template || !holder) break;
      const node = instantiate(template);
      node.name = `tab${id}`;
      // The template was switched off in init() to stay hidden among the tabs, so the clone has to
      // be switched on.
      node.active = true;
      holder.addChild(node);
      setText(node, "title", DBMgr.getLang(row.welfareActivityText));
      node.on(NodeEvent.TOUCH_END, () => this.onTab(id), this);
      this.tabs.push({ id, kind: num(row.interfaceType), ended: false, node });
    }
    this.drawSelection();
    this.onRed();
  }

  /** Once a second: lock, stamp and time line of every tab not yet seen ended. */
  tick(): void {
    for (const tab of this.tabs) {
      if (tab.ended) continue;
      // The state is asked again on each pass, so a tab moves from locked to running without a
      // rebuild. The two times are seconds until the start and until the end.
      const state = this.model.getActivityState(tab.id);
      const [toStart, toEnd] = this.model.getActivityTimeLimit(tab.id);
      setActive(tab.node, "lock", state === ACTIVITY_NOT_STARTED);
      setActive(tab.node, "stamp", state !== ACTIVITY_NOT_STARTED);
      if (state !== ACTIVITY_NOT_STARTED) {
        setFrame(tab.node, "stamp", ATLAS, state === ACTIVITY_RUNNING ? "icon_jxz_zmll" : "icon_yjs_zmll");
      }
      setActive(tab.node, "time", state !== ACTIVITY_ENDED);
      if (state === ACTIVITY_NOT_STARTED) {
        setText(tab.node, "time", DBMgr.getLang("ui_11573", Tool.timeTransitionString2(toStart)));
      } else if (state === ACTIVITY_RUNNING) {
        setText(tab.node, "time", Tool.timeTransitionString2(toEnd));
        const time = nodeAt(tab.node, "time");
        if (time) time.color = colour(tab.id === this.chosenId ? TIME_GREEN_DARK : TIME_GREEN);
      } else {
        // Set after the ended stamp is drawn and the time line hidden, so this last drawing stays
        // and later ticks skip the tab.
        tab.ended = true;
      }
    }
  }

  drawSelection(): void {
    for (const tab of this.tabs) {
      const chosen = tab.id === this.chosenId;
      setActive(tab.node, "select", chosen);
      const title = nodeAt(tab.node, "title");
      if (title) title.color = colour(chosen ? TITLE_DARK : TITLE_LIGHT);
      const time = nodeAt(tab.node, "time");
      if (time) time.color = colour(chosen ? TITLE_DARK : TITLE_LIGHT);
    }
    // Runs after the colours above: tick() turns the time line of a running tab green, while a tab
    // not yet started keeps the title's colour.
    this.tick();
  }

  onTab(id: number): void {
    SoundMgr.playSoundId(1);
    if (id === this.chosenId) return;
    // Only a tab not yet started is refused; an ended one can still be opened. The check comes
    // before the choice changes, so a refusal leaves the page alone.
    if (this.model.getActivityState(id) === ACTIVITY_NOT_STARTED) {
      TipMgr.langTip("ui_11497");
      return;
    }
    this.chosenId = id;
    this.drawSelection();
    this.showPage();
  }

  private chosenTab(): Tab | undefined {
    return this.tabs.find((tab) => tab.id === this.chosenId);
  }

  /**
   * Finds the page's component by its refreshData method, since the kinds have different classes.
   * Gives null for a kind not loaded or a node already destroyed, which callers pass over with
   * optional calls.
   */
  private pageOf(kind: number): ExperiencePage | null {
    const node = this.pages.get(kind);
    if (!node?.isValid) return null;
    return (node.getComponents().find((c) => "refreshData" in c) as ExperiencePage | undefined) ?? null;
  }

  /**
   * Shows the chosen tab's page, or starts loading it. A loaded kind is made the only active page
   * and given the tab's id; a kind under way only hides the others, and its load callback comes
   * back here.
   */
  showPage(): void {
    const tab = this.chosenTab();
    if (!tab) return;
    const kind = tab.kind;
    if (this.pages.has(kind) || this.loading.has(kind)) {
      for (const [k, node] of this.pages) node.active = k === kind;
      if (this.pages.has(kind)) this.pageOf(kind)?.refreshData?.(tab.id);
      return;
    }
    const path = PAGES[kind];
    if (!path) {
      Log.warn(TAG, `sub-activity ${tab.id} has no page of kind ${kind}`);
      return;
    }
    this.loading.add(kind);
    ResMgr.loadPrefab(
      path,
      (prefab) => {
        this.loading.delete(kind);
        if (!this.getViewIsValid()) return;
        const node = instantiate(prefab as never);
        // Half the width beyond 1280 moves the page left: 1600 gives 160 and x -685, while 1280 or
        // less leaves x at -525.
        const extra = Math.max(0, (director.visibleSize.width - DESIGN_WIDTH) / 2);
        node.setPosition(PAGE_X - extra, 0);
        nodeAt(this.node, "right")?.addChild(node);
        // Must come before showPage(), which would otherwise find the kind neither loaded nor
        // loading and ask for it again. That call reads the present choice, so a page whose tab
        // was left meanwhile is stored but hidden.
        this.pages.set(kind, node);
        this.showPage();
      },
      () => {
        // The page area stays as it was; the kind may be asked for again on the next choice.
        this.loading.delete(kind);
        Log.warn(TAG, `the page of sub-activity ${tab.id} did not load: ${path}`);
      },
    );
  }

  private onRed(): void {
    for (const tab of this.tabs) {
      // The ticket rule is handed in as a function, so the model can leave it unasked when
      // something else already decides the dot.
      const [shown] = this.model.singeleActivityRed(tab.id, (n) => RedPointMgr.singleMasterActivityRed(n));
      setActive(tab.node, "redPoint", shown);
    }
    for (const [kind, node] of this.pages) if (node.active) this.pageOf(kind)?.refreshBtnRedShow?.();
  }

  /**
   * At most one redraw per window; a call dropped inside the window brings one more redraw at
   * its end, so the last change of a burst is drawn too.
   */
  onTaskNum(): void {
    const now = clock.now();
    if (now - this.taskNumAt >= TASK_NUM_WINDOW_MS) {
      this.taskNumAt = now;
      this.redrawTaskNum();
      return;
    }
    if (this.taskNumTrailing !== null) return;
    // Waits for the rest of the window: a call 4 ms after a redraw sets 196 ms. Later calls find
    // the timer pending and add nothing.
    this.taskNumTrailing = clock.setTimeoutFor(
      this,
      () => {
        this.taskNumTrailing = null;
        if (!this.getViewIsValid()) return;
        // The late redraw opens a new window of its own, so a call right after it waits again.
        this.taskNumAt = clock.now();
        this.redrawTaskNum();
      },
      this.taskNumAt + TASK_NUM_WINDOW_MS - now,
    );
  }

  private redrawTaskNum(): void {
    const tab = this.chosenTab();
    // Only the chosen tab's page is redrawn; a hidden page gets its data through refreshData when
    // it is chosen again.
    if (tab && (tab.kind === 7 || tab.kind === 8)) this.pageOf(tab.kind)?.refreshGetTaskNum?.();
  }

  private onItems(): void {
    const tab = this.chosenTab();
    if (tab?.kind === 9) this.pageOf(9)?.refreshDrawShow?.();
  }

  private onRankFinish(): void {
    const tab = this.chosenTab();
    if (tab?.kind === 8) this.pageOf(8)?.refreshRankShow?.();
  }

  private onRule(): void {
    SoundMgr.playSoundId(1);
    CommonPopups.rule(RULE_ID);
  }

  private onBack(): void {
    SoundMgr.playSoundId(1);
    this.onExit();
  }

  override hide(): void {
    clock.clearInterval(this.tickId);
    clock.clearTimeout(this.taskNumTrailing);
    // Back to null, because initData() starts a tick only when no id is held.
    this.tickId = null;
    this.taskNumTrailing = null;
    MsgMgr.offTarget(this);
    RedDotMgr.reCalculate("EXPERIENCEACTIVITY");
    super.hide();
  }
}
