/*
 * Runs the live view of one city siege, from the opening request to the settlement popup. A reply
 * to the opening request fills `data`, and the header, garrison, buildings and team cards are
 * drawn from it; later pushes are merged into the same object and redraw parts of it. Fights pass
 * through three stages: spot records are deduplicated into `fightDataList`, their reports are
 * fetched one at a time into `fightPlayDataList` by spot, and a duel widget per spot in
 * `singleFightData` plays them in turn. The reply must have set `data` before pushes, clicks or
 * redraws have any effect.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { tween } from "../../engine/tween/Tween";
import { Animation } from "../../engine/ui/Animation";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { ChatModel } from "../chat/ChatModel";
import { ChatView } from "../chat/ChatView";
import { GangsModel } from "../gangs/GangsModel";
import { GifBagModel } from "../gift/GifBagModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { duelItem, factionFace } from "./duelItem";
import { type DuelRecord, newSingleFight } from "./newSingleFight";
import { WarMapModel } from "./WarMapModel";
import { warMapTeamItem } from "./warMapTeamItem";

const TAG = "FactionFight";
const MAIN_BUILDING = 101;
const NEUTRAL_ID = 4;
const NEUTRAL_FACTION = 401;
/**
 * Seconds of assembly left at which the large countdown banner appears.
 */
const BANNER_FROM_S = 10;
const COUNTDOWN_COLOUR = "#7ff26c";
const AMBIENT_S = 6;
/**
 * Delay between an arrow attempt and the meteor attempt that follows it, so the two effects do not
 * start together.
 */
const METEOR_AFTER_S = 2;
const CITY_CHAT = 6;
const FRONT_GATE = 1;
const BACK_MOUNTAIN = 2;
const AUTO_SPINE = "effect/uiEffect_zidong";
/** War-team cards: their scale and the column step (a 180-high card at that scale, and a gap). */
const CARD_SCALE = 0.6;
const CARD_STEP = 116;

/** The defender shown: the city's owner when the war names none; the old neutral id is 401. */
export function shownDefender(war: LooseRecord | undefined, cityRow: LooseRecord | undefined): number {
  // A defender id of 0 falls back to the owner in the city table. The neutral swap comes last, so
  // it applies to either source: a war naming 0 in a city owned by 4 gives 401, and so does a war
  // naming 4 itself.
  let id = num(war?.defFactionId);
  if (id === 0) id = num(cityRow?.gangsId);
  return id === NEUTRAL_ID ? NEUTRAL_FACTION : id;
}

/** Fires wanted for a garrison ratio over N decorations. */
export function wantedFires(ratio: number, decorations: number): number {
  // A third of the decorations, rounded up, is one step of fire. With 7 decorations k is 3, so a
  // ratio of 0.7 wants 3 fires, 0.5 wants 6 and 0.3 wants 9. The last exceeds the 7 there are, so
  // the caller must also stop at the end of its list.
  const k = Math.ceil(decorations / 3);
  if (ratio <= 0.4) return 3 * k;
  if (ratio <= 0.6) return 2 * k;
  if (ratio <= 0.8) return k;
  return 0;
}

/** One perk line of the privilege panel. */
export function perkLine(row: LooseRecord): string {
  const text = DBMgr.getLang(String(row.equityText ?? ""));
  const sign = num(row.equityType) === 43 ? "-" : "+";
  // Type 1 values are shown as they are; others are hundredths of a percent, rounded down, so 1250
  // reads 12%. A value of 0 leaves just the text, the sign and the arrow image.
  const value = num(row.equityTypeValue);
  let shown = "";
  if (value !== 0) shown = num(row.equityNumType) === 1 ? String(value) : `${Math.floor(value / 100)}%`;
  return `${text}${sign}${shown}<img src='img_jiantou2_gcz'/>`;
}

/** Whether a spot record's fight is over by its time (catching up). */
export function isOverByTime(record: LooseRecord, nowS: number, roundSeconds: number): boolean {
  // A round count of 0 is taken as one round. A fight starting at second 1000 with 3 rounds of 20
  // seconds counts as over from second 1060 on.
  const rounds = num(record.warReportRoundNum) || 1;
  return Math.floor(nowS) >= num(record.fightingStartTime) + rounds * roundSeconds;
}

/**
 * The siege screen: one city war live, its header countdowns, garrison and burning buildings,
 * entrances, war teams, auto dispatch, city chat and privilege card, and the playback of the
 * server's fights at the battle spots, one duel per spot at a time, until the settlement.
 */
export class FactionFight extends UIBase {
  /**
   * The reply body of the last opening or reconnection, changed in place by pushes and by the auto
   * toggle. Null means that no city is loaded, and most handlers then do nothing.
   */
  data: LooseRecord | null = null;
  cityId = 0;
  /**
   * Length of the fighting phase in seconds, added to the end of the assembly.
   */
  fireTime = 0;
  supportTime = 0;
  roundSeconds = 0;
  /**
   * Start of the war in milliseconds, whereas `gatherTime` below is in seconds. Zero switches the
   * header countdown off.
   */
  dwStartTime = 0;
  gatherTime = 0;
  /**
   * Server time in seconds at which the support countdown reaches zero; 0 means nothing is
   * counting.
   */
  supportEnd = 0;
  /**
   * Garrison size at the last redraw, kept to notice a change. It is undefined until a city has
   * been drawn once.
   */
  guardNum: number | undefined = undefined;
  /**
   * Decorations already placed, by building id. `refreshBuildShow` skips an id found here, so an
   * entry must be added together with its node.
   */
  buildInfo: Record<number, { name: string; x: number; y: number; isSpine: boolean; isFire: boolean }> = {};
  /**
   * Burning effects by their place in the order of burnable buildings (0, 1, 2...), not by
   * building id.
   */
  buildEff: Record<number, Node> = {};
  /**
   * The countdown banner on screen. While it is set, the one-second tick starts no second banner.
   */
  duel: Node | null = null;

  // ---- the playback queue ----
  fightMap = new Set<number>();
  /**
   * Records waiting for their report to be fetched, oldest first.
   */
  fightDataList: LooseRecord[] = [];
  private readonly guard = new RequestGuard();
  /**
   * Fetched duels waiting for their turn, one queue per spot id.
   */
  fightPlayDataList: Record<number, DuelRecord[]> = {};
  /**
   * The duel widget now on stage at each spot. An entry whose widget is not over blocks that
   * spot's queue.
   */
  singleFightData: Record<number, newSingleFight> = {};
  settleData: LooseRecord | null = null;
  /**
   * Once set, `checkPlayFight` starts no further duel; leaving for another city clears it.
   */
  isSettle = false;

  /**
   * This and the next two fields hold templates that `init` takes out of the scene; they are
   * cloned and not shown themselves.
   */
  duelItem: Node | null = null;
  warMapTeamItem: Node | null = null;
  newSingleFight: Node | null = null;

  private acc = 0;
  /**
   * Team cards by position in the column, reused when the teams are refreshed.
   */
  private cards: warMapTeamItem[] = [];
  private autoSending = false;
  /** The opening whose reply is awaited: a stale reply draws nothing. */
  private openSeq = 0;
  private chatBar: ChatView | null = null;
  /**
   * Set by the first `hide`, so that the leaving work is done once.
   */
  private left = false;

  private get model(): WarMapModel {
    return WarMapModel.instance;
  }

  /**
   * Prepares what does not depend on the city: parameters, templates, taps and message listeners.
   * The listeners are registered with this screen as target, which is what lets `hide` drop them
   * together through `offTarget`.
   */
  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    this.inited = false;
    this.addMsg(MsgEnums.FACTIONFIGHT);
    this.fireTime = DBMgr.getPublicParamNum("GUILD_WAR_FIRE_TIME");
    this.supportTime = DBMgr.getPublicParamNum("GUILD_WAR_GARRISON_SUPPOTR_TIME");
    this.roundSeconds = DBMgr.getPublicParamNum("GUILD_WAR_TIME_PARAM");
    for (const slot of ["duelItem", "warMapTeamItem", "newSingleFight"] as const) {
      const template = nodeAt(this.node, `templates/${slot}`);
      // Detached before use, so the template itself is not drawn beside its clones.
      template?.removeFromParent();
      this[slot] = template;
    }
    const tap = (path: string, fn: () => void) => onTap(this.node, path, fn, this);
    tap("bz_img_title/closeBtn", () => this.onExit());
    tap("qipao1", () => this.clickBtn1Handler());
    tap("qipao2", () => this.clickBtn2Handler());
    tap("right/btn3", () => this.clickBtn3Handler());
    tap("right/rankBtn", () => this.clickRankHandler());
    tap("right/btn4", () => this.clickBtn4Handler());
    tap("right/cardBtn", () =>
      UIMgr.dispatch(UIEnums.XUNLIANCARD2, MsgEnums.MONTHLYCARD, AllianceModel.instance.privilegeGiftId),
    );
    const listen = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    listen(MsgEnums.FACTIONFIGHTDATA, (p: unknown) => this.refreshFightData(p));
    listen(MsgEnums.FACTIONFIGHTSETTLE, (p: unknown) => this.factionFightSettle(p));
    listen(MsgEnums.SINGLEFIGHTEND, (key: unknown) => this.singleFightEnd(key));
    listen(MsgEnums.REFRESHTEAMSHOW, () => this.refreshTeamShow());
    // A message without a flag is ignored, as is one that arrives before a city is loaded.
    listen(MsgEnums.REFRESHAUTOSPINE, (auto: unknown) => {
      if (auto === undefined || !this.data) return;
      this.data.auto = auto;
      this.refreshAutoSpine();
    });
    listen(MsgEnums.REFRESHTQ, () => this.initTequan());
    listen(MsgEnums.STARTLOAD, () => this.onReconnection());
    const autoSpine = nodeAt(this.node, "right/btn4")?.getComponent(Skeleton);
    // The animation is chosen again once the skeleton has loaded, because the flag may have been
    // set while there was no skeleton to play it.
    if (autoSpine) ResMgr.loadSpine(AUTO_SPINE, autoSpine, () => this.refreshAutoSpine());
    this.schedule(() => this.checkRandomFightEff(), AMBIENT_S);
    this.initTequan();
    setText(this.node, "right/tequan/lab2", DBMgr.getLang("cxui_0364"));
    this.rich("qipao1/img_tishikuang_gcz/lab", DBMgr.getLang("cxui_0365"));
    setText(this.node, "qipao1/img_tishikuang_gcz/lab2", DBMgr.getLang("cxui_0366"));
    this.rich("qipao2/img_tishikuang_gcz/lab1", DBMgr.getLang("cxui_0367"));
    setText(this.node, "qipao2/img_tishikuang_gcz/lab2", DBMgr.getLang("cxui_0368"));
    UIMgr.hide(UIEnums.WORLD_MAP_VIEW);
  }

  override onMessage(cityId?: unknown): void {
    this.initData(cityId);
  }

  /** Opens on a city; another city's war first leaves the one shown, with its playback. */
  initData(cityId: unknown): void {
    const id = num(cityId);
    // A bad id leaves a siege already shown untouched. With no city yet, the screen is still
    // shown, but nothing is requested.
    if (id <= 0) {
      Log.error(TAG, `the siege screen needs a city id, got ${String(cityId)}`);
      if (!this.cityId) this.show();
      return;
    }
    // Opening the same city again keeps its running duels and its set of known reports.
    if (this.cityId && this.cityId !== id) this.leaveCity();
    this.cityId = id;
    this.inited = false;
    this.setBlock(true);
    this.show();
    // Example: opening city A takes 1 and city B then takes 2. When A's reply arrives it still
    // holds 1, which no longer equals `openSeq`, so it is dropped.
    const seq = ++this.openSeq;
    void this.model.onGetCityFightInfo(id).then((body) => {
      if (!this.getViewIsValid() || seq !== this.openSeq) return;
      this.opened(body);
    });
  }

  /**
   * Draws the whole screen from the reply. `data` is set first because `war()` reads it, and the
   * buildings are placed before the garrison is drawn because the number of fires is worked out
   * from the buildings placed.
   */
  private opened(body: ReplyBody): void {
    this.setBlock(false);
    this.data =
      this.model.cityFightInfo === (body as LooseRecord) ? this.model.cityFightInfo : (body as LooseRecord);
    this.acc = 0;
    const war = this.war();
    // `war()` hands out the object stored in `data`, so the id written here stays there and
    // reaches the popups that are given the war.
    if (!war.cityId) war.cityId = this.cityId;
    this.refreshBuildShow();
    this.refreshCityInfo(true);
    this.refreshRightShow();
    // Catching up: fights whose time has already run out are marked as known but not replayed.
    this.fightDataNeaten(true);
    void this.model.onSendWarMapTeamInfo();
    UIMgr.hide(UIEnums.WORLD_MAP_VIEW);
    UIMgr.hide(UIEnums.WORLD_BUILDEVENTVIEW);
    this.talkHandler();
    this.refreshAutoSpine();
    Global.platform?.requestSubscribeMessage(["xuanzhan", "gongcheng2", "gongcheng"]);
    // Chooses the wording of the two entrance bubbles by side. The player's faction comes from the
    // gang info, or from the map model when that has none.
    const attacker =
      num(war.atkFactionId) === num(GangsModel.ins.selfInfo?.factionId ?? this.model.getSelfGangsBuild());
    setText(this.node, "qipao1/img_tishikuang_gcz/lab2", DBMgr.getLang(attacker ? "cxui_0366" : "cxui_0623"));
    setText(this.node, "qipao2/img_tishikuang_gcz/lab2", DBMgr.getLang(attacker ? "cxui_0368" : "cxui_0624"));
    const row = this.cityRow();
    setText(this.node, "bz_img_title/titleLab", row ? DBMgr.getLang(String(row.mapBuildName ?? "")) : "");
    this.showInited();
  }

  /** Leaves the shown city's war before another is opened: its playback does not belong there. */
  private leaveCity(): void {
    // The server is told first, then the widgets and queues of the old war are dropped. Soldiers
    // are cleared while the widget's node still exists.
    void this.model.onLeaveCityFight();
    for (const widget of Object.values(this.singleFightData)) {
      widget.clearSoldiers();
      if (widget.node.isValid) widget.node.destroy();
    }
    this.singleFightData = {};
    this.fightPlayDataList = {};
    this.fightDataList = [];
    this.fightMap = new Set();
    this.isSettle = false;
    this.settleData = null;
    this.data = null;
    // Forgetting the garrison keeps the next city's first number from looking like a change and
    // blinking the main building.
    this.guardNum = undefined;
  }

  private setBlock(on: boolean): void {
    const block = nodeAt(this.node, "block");
    if (block) block.active = on;
  }

  private war(): LooseRecord {
    // Without data the result is a throwaway object: reading it is fine, but anything written to
    // it is lost. With data, a missing war is created in place so that writes are kept.
    if (!this.data) return {};
    if (!isRecord<LooseRecord>(this.data.worldCityWar)) this.data.worldCityWar = {};
    return this.data.worldCityWar;
  }

  private cityRow(log = false): LooseRecord | undefined {
    const row = DBMgr.data.mapWorldDB?.[String(this.cityId)] as LooseRecord | undefined;
    if (!row && log) Log.error(TAG, `世界地图表没找到Id:${this.cityId}`);
    return row;
  }

  private rich(path: string, text: string): void {
    const node = nodeAt(this.node, path);
    const rich = node?.getComponent(RichText);
    // A node without a RichText component gets the same string through `setText`.
    if (rich) rich.string = text;
    else setText(this.node, path, text);
  }

  // ---- header ----

  refreshRightShow(): void {
    // Cleared before the early returns, so a missing city row leaves the countdown stopped and not
    // running on old values.
    this.dwStartTime = 0;
    this.gatherTime = 0;
    if (!this.cityId) return;
    const row = this.cityRow(true);
    if (!row) return;
    const war = this.war();
    this.drawFaction("duel/lab1", "duel/img1", num(war.atkFactionId));
    this.drawFaction("duel/lab2", "duel/img2", shownDefender(war, row));
    this.dwStartTime = num(war.dwStartTime);
    this.gatherTime = num(war.gatherTime);
    this.refreshRightCutDownLab();
  }

  private drawFaction(labPath: string, imgPath: string, factionId: number): void {
    const face = factionFace(factionId);
    // An unknown faction gets an empty name, while its picture is left as it was.
    setText(this.node, labPath, face?.name ?? "");
    const sprite = nodeAt(this.node, imgPath)?.getComponent(Sprite);
    if (sprite && face?.icon) ResMgr.loadImage(face.icon, sprite);
  }

  /**
   * Shows the time left in the current phase, first assembly and then fighting. A start of
   * 1,000,000 ms with 300 s of assembly gives an assembly end of 1300. At 1290.4 the label shows
   * 10 s and the banner starts; from 1300 the fighting phase is counted, ending at 1300 plus
   * `fireTime`.
   */
  refreshRightCutDownLab(): void {
    if (this.dwStartTime === 0) return;
    const now = Tool.getServerTime() / 1000;
    const gatherEnd = Math.floor(this.dwStartTime / 1000 + this.gatherTime);
    let n = Math.ceil(gatherEnd - now);
    let caption = DBMgr.getLang("ui_12168");
    let assembling = true;
    if (n <= 0) {
      assembling = false;
      caption = DBMgr.getLang("ui_12169");
      // Rounding up means `n` turns negative a full second after the end. That tick draws zero one
      // last time and clears the start, so later ticks return at once.
      n = Math.ceil(gatherEnd + this.fireTime - now);
      if (n < 0) {
        n = 0;
        this.dwStartTime = 0;
        this.gatherTime = 0;
      }
    }
    // The banner counts down the assembly only, not the last seconds of the fighting.
    if (assembling && n > 0 && n <= BANNER_FROM_S && !this.duel) this.showDuelCutDown(n);
    this.rich("duel/lab", `<color=${COUNTDOWN_COLOUR}>${caption}${Tool.timeTransitionString(n)}</color>`);
  }

  override update(dt: number): void {
    // Both countdowns are worked out afresh from server time, so a late tick still shows the right
    // value.
    this.acc += dt;
    // A long frame is caught up a second a frame rather than skipping seconds.
    if (this.acc >= 1) {
      // Subtracting keeps the remainder: 1.3 seconds leave 0.3 towards the next tick, where a
      // reset to zero would make the ticks drift.
      this.acc -= 1;
      this.refreshSupportTime();
      this.refreshRightCutDownLab();
    }
  }

  /**
   * Clones the banner over the screen and, once it reports that it is done, shrinks it into the
   * header. The callback is set before `initData` starts the banner, so its end cannot be missed.
   */
  showDuelCutDown(seconds: number): void {
    if (!this.cityId || !this.duelItem) return;
    const row = this.cityRow();
    if (!row) return;
    const war = this.war();
    const node = instantiate(this.duelItem);
    this.node.addChild(node);
    this.duel = node;
    const banner = node.getComponent(duelItem);
    if (!banner) return;
    banner.callBack = () => {
      // The banner may finish after the screen has closed or its node has been destroyed.
      if (!this.getViewIsValid() || !node.isValid) return;
      const header = nodeAt(this.node, "duel");
      // The header sits under another parent, so its position goes through world coordinates into
      // those of this screen, where the banner lives. Without a header the banner shrinks towards
      // the origin.
      const to = header ? this.node.toLocal(header.toWorld({ x: 0, y: 0 })) : { x: 0, y: 0 };
      tween(node)
        .to(1, { x: to.x, y: to.y, scale: 0 })
        .call(() => {
          if (node.isValid) node.destroy();
          if (this.duel === node) this.duel = null;
        })
        .start();
    };
    banner.initData(seconds, num(war.atkFactionId), shownDefender(war, row));
  }

  // ---- garrison and buildings ----

  refreshCityInfo(first = false): void {
    this.supportEnd = 0;
    if (!this.cityId) return;
    const war = this.war();
    const guard = num(war.guardNum);
    const max = this.model.getMapBuildArmyNumber(this.cityId);
    // Without a usable maximum the text ends at the slash, as in 50/.
    const hasMax = Number.isFinite(max) && max > 0;
    setText(this.node, "build/lab2", `${DBMgr.getLang("ui_12170")}${guard}/${hasMax ? max : ""}`);
    setText(this.node, "build/lab3", `${num(war.guardLv)}级`);
    // Despite its name, the field is used as the moment when the countdown reaches zero.
    this.supportEnd = num(war.supportCdStartTime);
    // The main building blinks when the garrison differs from the last one drawn, up or down. The
    // opening draw passes `first` and is exempt, also when the same city is opened again.
    if (!first && this.guardNum !== undefined && this.guardNum !== guard) this.blinkMainBuilding();
    this.guardNum = guard;
    this.refreshSupportTime();
    // Without a positive maximum the ratio means nothing: bar and fires stay as they are.
    if (!hasMax) return;
    const ratio = guard / max;
    // The bar is clamped to 0..1, while the fires get the raw ratio. A garrison of 120 out of 100
    // fills the bar and wants no fire.
    const bar = nodeAt(this.node, "build/progress")?.getComponent(ProgressBar);
    if (bar)
      tween(bar)
        .to(0.05, { progress: Math.max(0, Math.min(1, ratio)) })
        .start();
    this.checkShowBuildEff(ratio);
  }

  private mainSpine(): Skeleton | null {
    return nodeAt(this.node, "build/build101/spine")?.getComponent(Skeleton) ?? null;
  }

  private blinkMainBuilding(): void {
    nodeAt(this.node, "build/build101/spine")?.getComponent(Animation)?.play("blinkAni");
  }

  refreshSupportTime(): void {
    if (this.supportEnd === 0) return;
    // Rounded up, so 0.2 seconds left still reads as one second. Once the result is negative, zero
    // is drawn and the countdown switches itself off.
    let s = Math.ceil(this.supportEnd - Tool.getServerTime() / 1000);
    if (s < 0) {
      s = 0;
      this.supportEnd = 0;
    }
    setText(this.node, "build/lab1", `${DBMgr.getLang("ui_12171")}${Tool.timeTransitionString(s)}`);
  }

  refreshBuildShow(): void {
    if (!this.cityId) return;
    const row = this.cityRow(true);
    if (!row) return;
    const scene = DBMgr.data.mapBuildSceneDB?.[String(row.sceneId)] as LooseRecord | undefined;
    if (!scene) {
      Log.error(TAG, `帮战场景表没找到Id:${row.sceneId}`);
      return;
    }
    const shown = Array.isArray(scene.sceneTypeParam) ? scene.sceneTypeParam.map(Number) : [];
    // The first list names the buildings to show, the second those among them that may burn.
    const burnable = new Set(Array.isArray(scene.sceneTypeParam2) ? scene.sceneTypeParam2.map(Number) : []);
    for (const id of shown) {
      // The main building is not created here; other methods look up its spine under `build101`.
      // Ids placed earlier are skipped, which makes a repeated call harmless.
      if (id === MAIN_BUILDING || this.buildInfo[id]) continue;
      const info = this.model.buildInfo[id];
      const holder = nodeAt(this.node, `build/build${id}`);
      if (!info || !holder) continue;
      const node = new Node(info.isSpine ? "spine" : "img");
      if (info.isSpine) {
        const skeleton = node.addComponent(Skeleton);
        skeleton.loop = true;
        skeleton.premultipliedAlpha = false;
        ResMgr.loadSpine(`effect/${info.name}`, skeleton, () => {
          // The skeleton loads asynchronously, and the screen or this node may be gone by then.
          if (this.getViewIsValid() && node.isValid) skeleton.setAnimation(0, info.name, true);
        });
      } else ResMgr.loadSpriteFrame("texture/mainBtn", info.name, node.addComponent(Sprite));
      node.setPosition(info.x, info.y);
      holder.addChild(node);
      this.buildInfo[id] = { ...info, isFire: burnable.has(id) };
    }
  }

  /**
   * Adds the fires still missing for the ratio, in order of building id. With 6 decorations and a
   * ratio of 0.7, two fires are wanted and go to the first two burnable buildings. Fires already
   * burning are kept.
   */
  checkShowBuildEff(ratio: number): void {
    const ids = Object.keys(this.buildInfo)
      .map(Number)
      .sort((a, b) => a - b);
    // The count is based on all decorations placed, burnable or not, so fewer fires than wanted
    // may be lit.
    const wanted = wantedFires(ratio, ids.length);
    if (wanted <= 0) return;
    let i = 0;
    for (const id of ids) {
      if (i >= wanted) break;
      const info = this.buildInfo[id]!;
      if (!info.isFire) continue;
      if (!this.buildEff[i]) {
        const holder = nodeAt(this.node, `build/build${id}`);
        if (holder) {
          const fire = GameCommonFunc.createCommonSpineEffect("uiEffect_huo", "animation", false);
          fire.setPosition(info.x, info.y);
          holder.addChild(fire);
          this.buildEff[i] = fire;
        }
      }
      // Counts fires already burning too, so a falling ratio adds just those beyond them.
      i++;
    }
  }

  // ---- privilege, teams, auto, entrances, chat ----

  initTequan(): void {
    const panel = nodeAt(this.node, "right/tequan");
    if (!panel) return;
    const gift = AllianceModel.instance.privilegeGiftId;
    const open = GifBagModel.instance.getPrivilegeOpen(gift) === true;
    // The panel is shown only when the privilege is reported as exactly true; any other answer
    // hides it.
    panel.active = open;
    if (!open) return;
    const pack = DBMgr.data.welfarePackageDB?.[String(gift)] as LooseRecord | undefined;
    if (!pack) return;
    // At most the first two perks are listed. Ids without a table row are filtered out afterwards,
    // so one line or none may remain.
    const ids = Array.isArray(pack.vipEquityId) ? pack.vipEquityId.slice(0, 2) : [];
    const lines = ids
      .map((id: unknown) => DBMgr.data.equityDB?.[String(id)] as LooseRecord | undefined)
      .filter((row: LooseRecord | undefined): row is LooseRecord => !!row)
      .map(perkLine);
    this.rich("right/tequan/lab", lines.join("\n"));
  }

  refreshTeamShow(): void {
    const layout = nodeAt(this.node, "right/layout");
    if (!layout || !this.warMapTeamItem) return;
    const teams = this.model.getTeamIndexs();
    teams.forEach((teamId, i) => {
      let card = this.cards[i];
      if (!card) {
        const node = instantiate(this.warMapTeamItem!);
        node.name = `team${teamId}`;
        node.scale = CARD_SCALE;
        // Cards run downwards from the top edge. In a layout 400 high, the first centre is at 200
        // - 58 = 142 and the second at 142 - 116 = 26.
        node.setPosition(0, layout.height / 2 - CARD_STEP / 2 - i * CARD_STEP);
        layout.addChild(node);
        card = node.getComponent(warMapTeamItem) ?? undefined;
        if (!card) return;
        card.callBack = (id) => {
          if (this.getViewIsValid()) UIMgr.dispatch(UIEnums.WARMAPEMBATTLE, MsgEnums.WARMAPEMBATTLE, id);
        };
        this.cards[i] = card;
      }
      // Set on reused cards as well, since the team at this position may have changed since the
      // last refresh.
      card.teamIndex = teamId;
      card.refreshData();
    });
  }

  refreshAutoSpine(): void {
    const skeleton = nodeAt(this.node, "right/btn4")?.getComponent(Skeleton);
    const name = this.data?.auto ? "open" : "close";
    if (!skeleton) return;
    skeleton.loop = true;
    skeleton.animation = name;
    // With no skeleton data loaded yet, the name is also stored as the default animation.
    if (!skeleton.skeletonData) skeleton.defaultAnimation = name;
  }

  /** One toggle in flight; the reply's flag is what the server keeps. */
  clickBtn4Handler(): void {
    if (!this.data || this.autoSending) return;
    this.autoSending = true;
    // The guard opens with any reply: a refused toggle changes nothing but may be tried again.
    const settled = () => {
      this.autoSending = false;
    };
    // The current flag decides the request: cancel when auto is on, start when it is off.
    const ask = this.data.auto ? this.model.cityFightCancel(settled) : this.model.cityFightAuto(settled);
    void ask.then((body) => {
      // The player may have closed the screen or moved to another city, which clears `data`,
      // before the reply arrives.
      if (!this.getViewIsValid() || !this.data) return;
      this.data.auto = body.auto;
      this.refreshAutoSpine();
    });
  }

  clickBtn1Handler(): void {
    this.openSpot(BACK_MOUNTAIN);
  }

  clickBtn2Handler(): void {
    this.openSpot(FRONT_GATE);
  }

  private openSpot(type: number): void {
    if (!this.data) return;
    SoundMgr.playSoundId(1);
    const spot = this.model.getBattleSpotType(this.cityId, type);
    if (!spot) return;
    // The popup receives the war object held in `data`, not a copy.
    this.openByKey(UIEnums.FACTIONFIGHTTEAMOPERATE, MsgEnums.FACTIONFIGHTTEAMOPERATE, {
      data: spot,
      warMap: this.war(),
    });
  }

  private clickBtn3Handler(): void {
    if (!this.data) return;
    SoundMgr.playSoundId(1);
    this.openByKey(UIEnums.FACTIONFIGHTTEAMINFO, MsgEnums.FACTIONFIGHTTEAMINFO, this.cityId);
  }

  private clickRankHandler(): void {
    if (!this.data) return;
    this.openByKey(UIEnums.FACTIONFIGHTFEATSRANK, MsgEnums.FACTIONIGHTEATSANK, this.cityId);
  }

  /** Popups of the siege hang off this screen by key; one not built yet is logged. */
  private openByKey(key: string, message: BusName, payload: unknown): void {
    UIMgr.dispatch(key, message, payload, () =>
      Log.warn(TAG, `${key} is not available; the siege screen stays`),
    );
  }

  talkHandler(): void {
    const holder = nodeAt(this.node, "chat");
    // The chat bar is mounted once for the screen; opening another city keeps the same bar.
    if (!holder || this.chatBar) return;
    ChatView.mount(holder, { type: CITY_CHAT, viewName: UIEnums.FACTIONFIGHT, jump: "worldMap" }, (bar) => {
      if (!this.getViewIsValid()) return;
      this.chatBar = bar;
      holder.zIndex = 99;
    });
  }

  // ---- ambient ----

  private hasDuels(): boolean {
    // Entries are removed when a spot's run of duels ends, so this tells whether a battle is on
    // stage. The ambient effects depend on it.
    return Object.keys(this.singleFightData).length > 0;
  }

  checkRandomFightEff(): void {
    // Scheduled before the checks below, so a meteor gets its chance even when no arrows fly. Each
    // effect has its own roll of about one in two.
    this.scheduleOnce(() => this.checkRandomAeroliteEff(), METEOR_AFTER_S);
    if (!this.hasDuels() || random.random() > 0.5) return;
    const eff = nodeAt(this.node, "effNode");
    eff?.addChild(GameCommonFunc.createCommonSpineEffect("uiEffect_jian", "animation", true));
  }

  checkRandomAeroliteEff(): void {
    // Checked again because the duels may have ended, or the screen closed, during the delay.
    if (!this.getViewIsValid() || !this.hasDuels() || random.random() > 0.5) return;
    const eff = nodeAt(this.node, "effNode");
    if (!eff) return;
    const meteor = GameCommonFunc.createCommonSpineEffect("Huo_YunShi_Shang", "YunShi", true);
    eff.addChild(meteor);
    // The ground shakes on the animation's own event, which ties the shake to the meteor's
    // movement. The shake ends by putting the ground back at (0, 0), so that must remain its
    // resting position.
    meteor.getComponent(Skeleton)?.setEventListener((_entry, event) => {
      if (event?.data?.name !== "Start" || !this.getViewIsValid()) return;
      const ground = nodeAt(this.node, "zhucheng");
      if (ground) Tool.shake(ground, 0.5, 10, () => ground.isValid && ground.setPosition(0, 0));
    });
  }

  // ---- the playback queue ----

  fightDataNeaten(catchUp: boolean): void {
    // Collects reports not seen before, in numeric order of spot. Spot records stay in `data`
    // between pushes and are walked again each time, so `fightMap` is what keeps a report from
    // being queued twice.
    const spots = isRecord<LooseRecord>(this.data?.spotMap) ? this.data!.spotMap : {};
    const now = Tool.getServerTime() / 1000;
    for (const spotId of Object.keys(spots).sort((a, b) => Number(a) - Number(b))) {
      const record = spots[spotId];
      if (!isRecord<LooseRecord>(record)) continue;
      const reportId = num(record.warReportId);
      if (!reportId || this.fightMap.has(reportId)) continue;
      // Marked before the time check, so a fight skipped while catching up is not queued by a
      // later push, which does no such check.
      this.fightMap.add(reportId);
      if (catchUp && isOverByTime(record, now, this.roundSeconds)) continue;
      this.fightDataList.push(record);
    }
    this.checkFightShow();
  }

  /**
   * One report fetch at a time, for the life of the screen (also across re-openings). A fetch
   * whose reply never comes gives up its turn after the guard's time limit, so the records
   * behind it are still fetched; a reply that comes after that is still played.
   */
  checkFightShow(): void {
    if (this.fightDataList.length === 0 || this.guard.busy()) return;
    const release = this.guard.take();
    if (!release) return;
    // The record leaves the queue before its reply is known, so a refused or unanswered report is
    // not asked for again.
    const record = this.fightDataList.shift()!;
    const lapse = () => {
      Log.warn(TAG, `war report ${String(record.warReportId)} got no reply; the next one is fetched`);
      release();
      this.checkFightShow();
    };
    // Set up before the request is sent, so even an immediate reply finds the timer to cancel. The
    // same function object must be passed to `unschedule`.
    this.scheduleOnce(lapse, this.guard.limitMs / 1000);
    this.model.onSendFightWarReport(record.warReportId, (body) => {
      if (!this.getViewIsValid()) return;
      this.unschedule(lapse);
      if (body.ret === Global.RET_SUCCESS && isRecord<LooseRecord>(body.info)) {
        // The spot comes from the queued record, not from the report.
        const spotId = num(record.spotId);
        (this.fightPlayDataList[spotId] ??= []).push({ info: body.info, data: record, key: spotId });
        this.checkPlayFight();
      } else Log.warn(TAG, `war report ${String(record.warReportId)} was not played`);
      release(body);
      // The next fetch starts on the next frame: a run of refused reports is not worked
      // through inside one reply's handling.
      this.scheduleOnce(() => this.checkFightShow(), 0);
    });
  }

  /**
   * Goes through the spots and starts the next duel wherever the stage is free. It may be called
   * at any time: a spot whose duel is still running, or whose queue is empty, is passed over.
   */
  checkPlayFight(): void {
    if (this.isSettle) return;
    const container = nodeAt(this.node, "soldierNode");
    for (const key of Object.keys(this.fightPlayDataList).sort((a, b) => Number(a) - Number(b))) {
      const spotId = Number(key);
      const queue = this.fightPlayDataList[spotId]!;
      let widget: newSingleFight | undefined = this.singleFightData[spotId];
      // A widget destroyed elsewhere is forgotten, so a new one is made for its spot.
      if (widget && !widget.node.isValid) {
        delete this.singleFightData[spotId];
        widget = undefined;
      }
      if ((widget && !widget.isOver) || queue.length === 0) continue;
      const duel = queue.shift()!;
      duel.key = spotId;
      if (widget) {
        // A finished widget still in place is reused. If its last duel ended with `overType` 1 and
        // the same attacker fights again, the new duel is given `winCamp` 1. This must be read
        // before `refreshData` replaces the widget's data.
        const last = widget.data;
        if (num(last?.info?.overType) === 1 && num(duel.data.atkUId) === num(last?.data?.atkUId))
          duel.data = { ...duel.data, winCamp: 1 };
      } else {
        if (!container || !this.newSingleFight) continue;
        const node = instantiate(this.newSingleFight);
        container.addChild(node);
        widget = node.getComponent(newSingleFight) ?? undefined;
        if (!widget) continue;
        this.singleFightData[spotId] = widget;
      }
      widget.refreshData(duel);
    }
  }

  /**
   * Decides what follows a finished duel. The same attacker going on keeps the widget on stage;
   * otherwise it fades out, and the next duel starts after the fade with a new widget. A message
   * for a duel that is not over is ignored.
   */
  singleFightEnd(key: unknown): void {
    const spotId = num(key);
    const widget = this.singleFightData[spotId];
    if (!widget?.node.isValid) {
      delete this.singleFightData[spotId];
      this.checkPlayFight();
      return;
    }
    if (!widget.isOver) return;
    const next = this.fightPlayDataList[spotId]?.[0];
    const last = widget.data;
    if (next && num(last?.info?.overType) === 1 && num(next.data.atkUId) === num(last?.data?.atkUId)) {
      // The record is copied because it is the same object that `spotMap` holds; writing to it
      // would change the stored war.
      next.data = { ...next.data, winCamp: 1 };
      this.checkPlayFight();
      return;
    }
    // Removed before the fade, so a duel started meanwhile gets its own widget and not the one
    // that is disappearing.
    delete this.singleFightData[spotId];
    widget.showHideAction();
    const node = widget.node;
    tween(node)
      .to(1, { opacity: 0 })
      .call(() => {
        if (!this.getViewIsValid()) return;
        this.checkPlayFight();
        widget.clearSoldiers();
        if (node.isValid) node.destroy();
      })
      .start();
  }

  /** A push for another city's war is not this screen's. */
  private otherCity(payload: LooseRecord): boolean {
    // A payload that names no city is accepted as belonging to this one.
    const id = payload.worldCityWar?.cityId;
    return id !== undefined && id !== null && num(id) !== this.cityId;
  }

  refreshFightData(payload: unknown): void {
    // Pushes that arrive before the opening reply are dropped, as there is nothing to merge them
    // into.
    if (!this.data || !isRecord<LooseRecord>(payload)) return;
    if (this.otherCity(payload)) {
      Log.info(TAG, `a fight update of city ${payload.worldCityWar.cityId} is not for city ${this.cityId}`);
      return;
    }
    // A shallow merge: a push with just `guardNum` 80 changes that number and keeps the level,
    // factions and times already known.
    if (isRecord<LooseRecord>(payload.worldCityWar))
      this.data.worldCityWar = { ...this.war(), ...payload.worldCityWar };
    const spot = payload.worldCityWarWarring;
    if (isRecord<LooseRecord>(spot)) {
      if (!isRecord<LooseRecord>(this.data.spotMap)) this.data.spotMap = {};
      // The new record replaces the spot's old one. If its report id is new, the call below queues
      // it.
      this.data.spotMap[String(spot.spotId)] = spot;
    }
    // A live fight is queued without the time check, so one that arrives late is still played.
    this.fightDataNeaten(false);
    this.refreshSupportTime();
    this.refreshRightCutDownLab();
    this.refreshCityInfo(false);
  }

  factionFightSettle(payload: unknown): void {
    if (!this.data || !isRecord<LooseRecord>(payload)) return;
    if (this.otherCity(payload)) {
      Log.info(
        TAG,
        `the settlement of city ${payload.worldCityWar.cityId} does not open on city ${this.cityId}`,
      );
      return;
    }
    this.settleData = payload;
    // Stops further duels from starting; those already on stage play on.
    this.isSettle = true;
    this.openByKey(UIEnums.FACTIONFIGHTSETTLE, MsgEnums.FACTIONFIGHTSETTLE1, payload);
    // Uses the garrison last drawn, not a number from the settlement. If it is zero or was never
    // drawn, the main building plays its losing animation once.
    if (this.guardNum === undefined || this.guardNum <= 0) {
      const spine = this.mainSpine();
      if (spine) {
        spine.loop = false;
        spine.setAnimation(0, "zhucheng_lose", false);
        if (!spine.skeletonData) spine.defaultAnimation = "zhucheng_lose";
      }
    }
  }

  onReconnection(): void {
    if (!this.data || !this.cityId) return;
    // The number is read but not raised, so an opening begun in the meantime makes this reply
    // stale.
    const seq = this.openSeq;
    void this.model.onGetCityFightInfo(this.cityId).then((body) => {
      if (!this.getViewIsValid() || seq !== this.openSeq) return;
      this.data = body as LooseRecord;
      // `fightMap` survives the reconnection, so reports already queued or played are not
      // repeated, and fights that ended while offline are skipped.
      this.fightDataNeaten(true);
    });
  }

  // ---- leaving ----

  override hide(): void {
    if (this.left) {
      super.hide();
      return;
    }
    // Set before the clean-up, so a second call during it goes straight to the base class.
    this.left = true;
    for (const widget of Object.values(this.singleFightData)) widget.clearSoldiers();
    const holder = nodeAt(this.node, "chat");
    if (holder) holder.active = false;
    void this.model.onLeaveCityFight();
    // Takes off the listeners registered in `init`, so no later push reaches a closed screen.
    MsgMgr.offTarget(this);
    ChatModel.ins.clearAllCityChat();
    super.hide();
  }
}
