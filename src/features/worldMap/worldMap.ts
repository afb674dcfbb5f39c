import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { ScrollView } from "../../engine/ui/ScrollView";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChatView } from "../chat/ChatView";
import { RookieGuide } from "../guide/RookieGuide";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { BUILDTYPE, WarMapModel } from "../warMap/WarMapModel";
import { diffRank } from "../youli/diffRank";
import { openFactionTip } from "./factionTip";
import { sideControls } from "./sideControls";
import { WorldBuildAroundBtn } from "./WorldBuildAroundBtn";
import { WorldBuildItem } from "./WorldBuildItem";

const TAG = "worldMap";
export const MAP_WIDTH = 3840;
export const MAP_HEIGHT = 2160;
export const SCALE_KEY = "worldScale";
const MAX_SCALE = 1;
const RANK_TYPE = 30;
const ZOOM_RESTORE_MS = 100;
const RING_RISE = 100;
const RING_Z = 98;

/** The zoom floor: screens wider than 1.8 : 1 stop earlier. */
export function zoomFloor(width: number, height: number): number {
  return width / height > 1.8 ? 0.41 : 0.334;
}

/** A stored zoom: a finite value in (0, 1], else null (a value below the floor stays as it is). */
export function parseStoredScale(text: string | null): number | null {
  if (text === null) return null;
  const value = Number(text);
  if (text.trim() === "" || !Number.isFinite(value) || value <= 0 || value > MAX_SCALE) return null;
  return value;
}

function hold(v: number, min: number, max: number): number {
  if (v > max) return max;
  if (v < min) return min;
  return v;
}

/** The content's position held where the map fills a W × H screen at scale s. */
export function clampContent(
  x: number,
  y: number,
  s: number,
  W: number,
  H: number,
): { x: number; y: number } {
  const x0 = (W * s - W) / 2 / s;
  const y0 = (H * s - H) / 2 / s;
  const xMin = x0 - (MAP_WIDTH * s - W) / s;
  const yMin = y0 - (MAP_HEIGHT * s - H) / s;
  // The upper bound first: on a map narrower than the screen the bounds cross, and the upper wins.
  return { x: hold(x, xMin, x0), y: hold(y, yMin, y0) };
}

/**
 * The world map: one widget per city on the large map picture, dragged and zoomed, centred on the
 * own headquarters; its entry request holds a blocker over the map until it is answered.
 */
export class worldMap extends UIBase {
  /** The city widget's template, handed over by the prefab. */
  buildItemPre: Prefab | Node | null = null;
  model = WarMapModel.instance;
  buildList: Record<string, WorldBuildItem> = {};
  ring: WorldBuildAroundBtn | null = null;
  private _chat: ChatView | null = null;
  private entering = false;
  private sideReady = false;
  private routesMade = false;
  private lastSize = { width: 0, height: 0 };

  get scrollNode(): Node | null {
    return nodeAt(this.node, "scrollView");
  }

  get content(): Node | null {
    return nodeAt(this.node, "scrollView/view/content");
  }

  /** The side controls around the map. */
  get side(): sideControls | null {
    return this.node.getComponent(sideControls);
  }

  get blocker(): Node | null {
    return nodeAt(this.node, "blocker");
  }

  get scale(): number {
    return this.scrollNode?.scaleX ?? 1;
  }

  private get screen(): { width: number; height: number } {
    const size = director.visibleSize;
    return { width: size.width, height: size.height };
  }

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    this.model = WarMapModel.instance;
    this.node.zIndex = -1;
    this.ring = nodeAt(this.node, "ring")?.getComponent(WorldBuildAroundBtn) ?? null;
    if (this.ring) this.ring.node.active = false;
    nodeAt(this.node, "right/zoomIn")?.on(NodeEvent.TOUCH_END, () => this.zoomIn(), this);
    nodeAt(this.node, "right/zoomOut")?.on(NodeEvent.TOUCH_END, () => this.zoomOut(), this);
    nodeAt(this.node, "right/selfHead")?.on(NodeEvent.TOUCH_END, () => this.focusSelfBuild(true), this);
    nodeAt(this.node, "right/eventBtn")?.on(NodeEvent.TOUCH_END, () => this.onWarEvents(), this);
    this.content?.on(NodeEvent.TOUCH_END, this.onContentTap, this, true);
    const scroll = this.scrollNode;
    scroll?.on("scrolling", this.onScroll, this);
    scroll?.on("scroll-ended", this.onScroll, this);
    const on = <N extends string>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    on(MsgEnums.WORLD_MAP_VIEW, this.entry);
    on(MsgEnums.UPDATE_WORLD_X_BUILD, this.onUpdateBuild);
    on(MsgEnums.GO_WORLD_BUILD, (id: unknown) => this.focusBuild(Number(id)));
    on(MsgEnums.TOSELFGANGSBUILD, (flag: unknown) => this.focusSelfBuild(flag !== false));
    on(MsgEnums.WORLD_CLICK_BUILD, (id: unknown) => this.placeRing(Number(id), false));
    on(MsgEnums.REFRESHGUARDINFO, this.refreshGuards);
    on(MsgEnums.REFRESHELITEMONSTERSHOW, this.refreshElites);
    on(MsgEnums.REFRESHLAB, () => this.side?.refreshStations());
    this.fitScroll();
    MsgMgr.emit(MsgEnums.RUNYOULIYUNSPINE);
    clock.setTimeout(() => {
      if (this.getViewIsValid()) this.restoreZoom();
    }, ZOOM_RESTORE_MS);
    // The chat bar stands from the start: its jump is the way back even when the entry fails.
    this.setUpChat();
    openFactionTip();
    void AllianceModel.instance.onGetAllCityInfo();
  }

  // ---- entry ----

  /** The open message: the rank strip, then the entry request; one entry in flight. */
  entry(): void {
    if (!this.getViewIsValid()) return;
    const strip = nodeAt(this.node, "diffRank");
    const rank = strip?.getComponent(diffRank);
    if (strip && rank) {
      strip.active = true;
      rank.init(RANK_TYPE);
      GameCommonFunc.tempDiffRank = strip;
    }
    this.show();
    // The side controls are set up once, at the first open message: at init the prefab's
    // components may not all be attached yet.
    if (!this.sideReady) {
      this.sideReady = true;
      this.side?.setUp();
    }
    if (this.entering) return;
    this.entering = true;
    const blocker = this.blocker;
    if (blocker) blocker.active = true;
    void this.model
      .onIntoWorldMap(() => {
        this.entering = false;
      })
      .then((body) => this.onEntered(body));
  }

  private onEntered(body: LooseRecord): void {
    if (!this.getViewIsValid()) return;
    const blocker = this.blocker;
    if (blocker) blocker.active = false;
    this.side?.refresh();
    this.scheduleOnce(() => {
      if (!this.getViewIsValid()) return;
      this.loadCities();
      this.focusSelfBuild(true);
      this.model.onSendWarMapTeamInfo();
      const assigned = this.model.assignBuildId;
      if (assigned !== null) {
        this.focusBuild(assigned);
        this.model.assignBuildId = null;
      }
      if (this.model.monsterEncircleCityWin) {
        RookieGuide.checkType(25);
        this.model.monsterEncircleCityWin = false;
      }
    }, 0);
    const member = body.factionMember as LooseRecord | undefined;
    if (member && !member.noticeCityWar && member.cityWarRank && member.cityWarReward) {
      if (GameDataModel.isShowTxbzTip) UIMgr.show(UIEnums.TXBZTIP);
      GameDataModel.isShowTxbzTip = false;
    }
    if (!this.node.active) this.setViewSate(true);
  }

  private setUpChat(): void {
    ChatView.mount(nodeAt(this.node, "chat"), { viewName: UIEnums.WORLD_MAP_VIEW, jump: "zjm_bp" }, (bar) => {
      if (!this.getViewIsValid()) {
        bar.hide();
        return;
      }
      this._chat = bar;
    });
  }

  // ---- cities ----

  /** One widget per city row, made once for the life of the screen and placed at its centre. */
  loadCities(): void {
    const content = this.content;
    const template = this.buildItemPre;
    if (!content || !template) {
      Log.error(TAG, "the map has no content or no city template; no city drawn");
      return;
    }
    const rows = Object.values(this.model.worldMapDB).sort((a, b) => Number(a.id) - Number(b.id));
    const routes = nodeAt(this.node, "scrollView/view/content/routeLayer");
    if (!this.routesMade) this.makeRoutes(rows, routes);
    for (const row of rows) {
      const pos = row.mapBuildPos;
      if (!Array.isArray(pos) || pos.length < 2 || !Number.isFinite(Number(pos[0] + pos[1]))) {
        Log.warn(TAG, `city ${row.id} has no place on the map (mapBuildPos); not drawn`);
        continue;
      }
      const id = String(row.id);
      let item = this.buildList[id];
      if (!item?.isValid) {
        const node = instantiate(template as Prefab);
        content.addChild(node);
        item = node.getComponent(WorldBuildItem) ?? node.addComponent(WorldBuildItem);
        this.buildList[id] = item;
      }
      item.mapContent = content;
      item.routeLayer = routes;
      item.node.setPosition(Number(pos[0]), Number(pos[1]));
      item.data = row;
    }
    this.scheduleOnce(() => {
      if (!this.getViewIsValid()) return;
      this.cull();
      this.ownBuild()?.refreshEliteMonsterShow();
    }, 0);
  }

  /** A route picture per route name, between its two cities; lit by the city widgets. */
  private makeRoutes(rows: LooseRecord[], layer: Node | null): void {
    if (!layer) return;
    this.routesMade = true;
    const db = this.model.worldMapDB;
    for (const row of rows) {
      const names = Array.isArray(row.connectRpoute) ? row.connectRpoute : [];
      const path = Array.isArray(row.mapBuildPath) ? row.mapBuildPath : [];
      names.forEach((name: unknown, k: number) => {
        const key = String(name ?? "");
        const other = db[String(path[k])];
        if (
          !key ||
          layer.getChildByName(key) ||
          !Array.isArray(row.mapBuildPos) ||
          !Array.isArray(other?.mapBuildPos)
        )
          return;
        const [ax = 0, ay = 0] = row.mapBuildPos.map(Number);
        const [bx = 0, by = 0] = other.mapBuildPos.map(Number);
        const route = new Node(key);
        route.setContentSize(Math.hypot(bx - ax, by - ay), 24);
        route.setPosition((ax + bx) / 2, (ay + by) / 2);
        route.angle = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
        route.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
        layer.addChild(route);
      });
    }
  }

  private ownBuild(): WorldBuildItem | null {
    const own = this.model.getSelfGangsBuild();
    return own ? (this.buildList[String(own)] ?? null) : null;
  }

  private onUpdateBuild(id: unknown): void {
    const item = this.buildList[String(id)];
    if (item?.isValid) item.initItme();
    this.side?.refreshWarCountdown();
    if (this.ring?.buildID !== null && this.ring?.buildID !== undefined) this.placeRing(Number(id), true);
  }

  private refreshGuards(): void {
    for (const item of Object.values(this.buildList)) if (item.isValid) item.refreshGuardInfo();
    this.side?.refreshStations();
  }

  private refreshElites(): void {
    this.ownBuild()?.refreshEliteMonsterShow();
  }

  // ---- zoom, scroll, cull ----

  /** The scroll view covers the screen at every zoom: its own size grows as it shrinks. */
  private fitScroll(): void {
    const scroll = this.scrollNode;
    if (!scroll) return;
    const { width, height } = this.screen;
    this.lastSize = { width, height };
    const s = scroll.scaleX || 1;
    scroll.setContentSize(width / s, height / s);
    const view = nodeAt(this.node, "scrollView/view");
    if (view) {
      view.setContentSize(width, height);
      view.setPosition(-width / 2, -height / 2);
    }
  }

  private setScale(s: number): void {
    const scroll = this.scrollNode;
    if (!scroll) return;
    scroll.scale = s;
    this.fitScroll();
  }

  get floor(): number {
    const { width, height } = this.screen;
    return zoomFloor(width, height);
  }

  zoomIn(): void {
    let s = this.scale;
    s += s / 3;
    if (s >= MAX_SCALE) s = MAX_SCALE;
    this.setScale(s);
    this.greyZoom("in");
    this.afterZoom();
  }

  zoomOut(): void {
    let s = this.scale;
    s -= s / 3;
    if (s <= this.floor) s = this.floor;
    this.setScale(s);
    this.greyZoom("out");
    this.afterZoom();
  }

  private afterZoom(): void {
    storage.setItem(SCALE_KEY, String(this.scale));
    this.clamp();
    this.cull();
  }

  /**
   * Greyed means greyed and deaf to taps. A step frees the button of the other way: a zoom kept
   * from a narrower screen may lie below this floor, and zooming in from there must leave the way
   * back out open.
   */
  private greyZoom(step?: "in" | "out"): void {
    const s = this.scale;
    const zoomIn = nodeAt(this.node, "right/zoomIn");
    const zoomOut = nodeAt(this.node, "right/zoomOut");
    if (zoomIn) Tool.changeGray1(zoomIn, step !== "out" && s >= MAX_SCALE);
    if (zoomOut) Tool.changeGray1(zoomOut, step !== "in" && s <= this.floor);
  }

  /** The stored zoom, when it is one the map can show; anything else is ignored with a log. */
  restoreZoom(): void {
    const text = storage.getItem(SCALE_KEY);
    const s = parseStoredScale(text);
    if (text !== null && s === null) Log.warn(TAG, `stored "${SCALE_KEY}" "${text}" is no zoom; ignored`);
    if (s !== null) {
      this.setScale(s);
      this.clamp();
      this.cull();
      this.greyZoom();
    }
  }

  clamp(): void {
    const content = this.content;
    if (!content) return;
    const { width, height } = this.screen;
    const at = clampContent(content.x, content.y, this.scale, width, height);
    if (at.x !== content.x || at.y !== content.y) content.setPosition(at.x, at.y);
  }

  /** Sets the content so that the map point stands at the screen's centre (at scale 1). */
  scrollToPoint(x: number, y: number): void {
    const content = this.content;
    if (!content) return;
    const { width, height } = this.screen;
    const cx = Math.min(0, Math.max(-(MAP_WIDTH - width), width / 2 - x));
    const cy = Math.min(0, Math.max(-(MAP_HEIGHT - height), height / 2 - y));
    content.setPosition(cx, cy);
    this.onScroll();
  }

  focusBuild(cityId: number): void {
    const item = this.buildList[String(cityId)];
    if (!item?.isValid) return;
    this.scrollToPoint(item.node.x, item.node.y);
    this.clamp();
    this.cull();
  }

  focusSelfBuild(panel = true): void {
    const own = this.model.getSelfGangsBuild();
    if (own === 0) {
      this.scrollToPoint(MAP_WIDTH / 2, MAP_HEIGHT / 2);
      return;
    }
    if (!this.buildList[String(own)]?.isValid) return;
    this.focusBuild(own);
    const pending = this.model.openView;
    if (panel && pending !== null) {
      if (pending === 1) {
        UIMgr.dispatch(UIEnums.ALLIANCE, MsgEnums.ALLIANCE, this.model.assignBuildId ?? own);
      } else if (pending === 2) {
        UIMgr.goToSceneData = {};
        this.side?.bossWar();
      }
      this.model.openView = null;
    }
  }

  /** The content rectangle the screen shows. */
  visibleRect(): { x: number; y: number; width: number; height: number } {
    const content = this.content;
    const { width, height } = this.screen;
    const s = this.scale;
    const w = width / s;
    const h = height / s;
    return {
      x: width / 2 - w / 2 - (content?.x ?? 0),
      y: height / 2 - h / 2 - (content?.y ?? 0),
      width: w,
      height: h,
    };
  }

  /** Each direct child of the content is active exactly when its box meets the screen. */
  cull(): void {
    const content = this.content;
    if (!content) return;
    const r = this.visibleRect();
    const right = r.x + r.width;
    const top = r.y + r.height;
    for (const child of content.children) {
      const w = child.width * Math.abs(child.scaleX);
      const h = child.height * Math.abs(child.scaleY);
      const x = child.x - w * child.anchorX;
      const y = child.y - h * child.anchorY;
      const on = x <= right && x + w >= r.x && y <= top && y + h >= r.y;
      if (child.active !== on) child.active = on;
    }
  }

  private onScroll(): void {
    this.cull();
    this.closeRing();
  }

  /** Work only when the screen's size changed, which brings frames back itself. */
  updateDue(): number {
    return this.screenResized() ? 0 : Number.POSITIVE_INFINITY;
  }

  private screenResized(): boolean {
    const { width, height } = this.screen;
    return width !== this.lastSize.width || height !== this.lastSize.height;
  }

  override lateUpdate(): void {
    if (this.screenResized()) {
      this.fitScroll();
      this.clamp();
      this.cull();
    }
  }

  // ---- the ring ----

  placeRing(cityId: number, update: boolean): void {
    const ring = this.ring;
    if (!ring) return;
    if (update && ring.buildID !== null && ring.buildID !== cityId) return;
    if (Number(this.model.worldMapDB[String(cityId)]?.mapBuildType) === BUILDTYPE.Sanctum) return;
    const item = this.buildList[String(cityId)];
    const content = this.content;
    if (!item?.isValid || !content) return;
    if (ring.node.parent !== content) {
      ring.node.removeFromParent(false);
      content.addChild(ring.node);
    }
    ring.node.setPosition(item.node.x, item.node.y + RING_RISE);
    ring.node.zIndex = RING_Z;
    ring.initData(cityId);
  }

  closeRing(): void {
    const ring = this.ring;
    if (!ring || ring.buildID === null) return;
    ring.onClose();
    if (ring.node.parent !== this.node) {
      ring.node.removeFromParent(false);
      this.node.addChild(ring.node);
    }
  }

  /** A tap on the map closes the ring, unless it lands on the ring itself. */
  private onContentTap(event: EventTouch): void {
    const ring = this.ring?.node;
    for (let n: Node | null = event.target as Node | null; n; n = n.parent) if (n === ring) return;
    this.closeRing();
  }

  /** The war events, while the own faction attacks or defends a running war; else a toast. */
  private onWarEvents(): void {
    SoundMgr.playSoundId(28);
    if (this.model.getAboutSelfBuildEvent().length > 0) UIMgr.show(UIEnums.WORLD_BUILDEVENTVIEW);
    else TipMgr.langTip("ui_12234");
  }

  // ---- leaving ----

  override hide(): void {
    this._chat?.hide();
    this._chat = null;
    if (GameCommonFunc.tempDiffRank === nodeAt(this.node, "diffRank")) GameCommonFunc.tempDiffRank = null;
    SoundMgr.playSoundId(3);
    MsgMgr.offTarget(this);
    super.hide();
  }

  /** The scroll view component, for tests and the side controls. */
  get scrollView(): ScrollView | null {
    return this.scrollNode?.getComponent(ScrollView) ?? null;
  }
}
