/*
 * The panel of one city: `load` requests it from the alliance model and keeps the reply in
 * `cityhold`, `cityHoldMemberMap` and `worldCity`, from which the pages and the member tip are
 * drawn. An accepted reply leads to `switchPage`, which fills a page when it is first shown. Icons
 * are added by timed jobs and the countdowns by a one-second schedule, both of which `hide` must
 * stop before the icons are given back. War state and ownership for the buttons come from
 * `WarMapModel`, not from the reply.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { ServerNames } from "../../base/ServerNames";
import { UIScrollView } from "../../base/UIScrollView";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { NEUTRAL_FACTION, WarMapModel } from "../warMap/WarMapModel";
import {
  BONUS_OFF,
  BONUS_ON,
  cityName,
  cityTypeColour,
  cityTypeName,
  coloured,
  ownerText,
  percentOf,
} from "./cityTexts";
import { declareWarGate } from "./declareWarGate";
import { openStationAttack } from "./stationAttack";

const TAG = "DispatchedTeam";
export const PROTECT_ITEM = 10056;
const GARRISON_PAGE = 1;
const WAR_PAGE = 2;
const ROW_GROUP = 3;
const TAB_ON = "#724D2D";
const TAB_OFF = "#B6BAC0";
const GUARD_OWN = "#033592";
const GUARD_OTHER = "#c70000";
const COUNT_OK = "#327422";
const COUNT_SHORT = "#c70000";
const ATLAS = "texture/cityPanel";
// About a frame apart: a long list never lands in one frame.
const TICK_MS = 16;
const PANEL_ICON_SCALE = 0.75;
const WAR_DROP_SCALE = 0.8;
const FIRST_CAPTURE_SCALE = 0.85;

/**
 * The city panel: the garrison page (guardian, countdowns, yields, drops, protection and the
 * garrison list) and the war page (picture, owner, season army, drops, first capture, declaring
 * war and the way into the siege). Each page is filled once per panel; reloads only switch.
 */
export class DispatchedTeam extends UIBase {
  /**
   * The city last asked for. Where `cityhold` has an id of its own, most lookups prefer that one.
   */
  cityId = 0;
  index = GARRISON_PAGE;
  cityhold: LooseRecord | null = null;
  cityHoldMemberMap: Record<string, LooseRecord> = {};
  worldCity: LooseRecord | null = null;
  initPage1 = false;
  initPage2 = false;
  isInitTipLab = false;
  /** The garrison position whose member tip is open, or null. */
  tipPosition: number | null = null;
  /** The rows the garrison list was given (members then filler cells). */
  listData: LooseRecord[] = [];
  /**
   * Set by the first accepted reply; until then taps on the tabs do nothing, as there is no data
   * to fill a page with.
   */
  private loaded = false;
  /**
   * Number of the latest request, by which a late reply to an earlier one is recognised.
   */
  private loadToken = 0;
  /**
   * True while a protection request is under way, so a second tap cannot send another.
   */
  private protecting = false;
  private jobs: TDJob[] = [];
  /**
   * Icons this panel has created and has to hand back when it hides.
   */
  private icons: CommonItem[] = [];
  /**
   * Whether `tickCountdowns` is scheduled at present, so it is never scheduled twice.
   */
  private ticking = false;

  /**
   * A node or component that is not there gives null, and callers then skip the write, so a layout
   * lacking one part does not stop the rest from being filled.
   */
  private lab(path: string): Label | null {
    return nodeAt(this.node, path)?.getComponent(Label) ?? null;
  }

  private rich(path: string): RichText | null {
    return nodeAt(this.node, path)?.getComponent(RichText) ?? null;
  }

  private tap(path: string, fn: () => void): void {
    nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
  }

  override init(): void {
    this.popup = true;
    // Listeners are registered with the panel as their target, which lets a single `offTarget`
    // call remove them together.
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    on(MsgEnums.DISPATCHEDTEAM, (data: unknown) => this.load(data));
    on(MsgEnums.REFRESHATKNUMLAB, () => this.refreshItemLine());
    on(MsgEnums.REFRESHBTN, () => this.refreshWarButtons());
    on(MsgEnums.SHOWTIP, (position: unknown) => this.toggleTip(num(position)));
    this.tap("tab1", () => this.onTab(GARRISON_PAGE));
    this.tap("tab2", () => this.onTab(WAR_PAGE));
    this.tap("page1/atkBtn", () => this.onAttackGuardian());
    this.tap("page1/openBtn", () => this.onProtect());
    this.tap("page1/extendBtn", () => this.onProtect());
    this.tap("page1/itemLine/icon", () => GameCommonFunc.ComView_ItmeGetPath(PROTECT_ITEM));
    this.tap("page1/tipBtn", () => this.toggleTip(1));
    // Passing the open position back makes `toggleTip` take its closing branch.
    this.tap("memberTip/hideArea", () => this.toggleTip(this.tipPosition ?? 1));
    this.tap("page1/ruleBtn1", () => GameCommonFunc.Rule(10036));
    this.tap("page1/ruleBtn2", () => GameCommonFunc.Rule(10035));
    this.tap("page2/ruleBtn", () => GameCommonFunc.Rule(10034));
    this.tap("page2/declareBtn", () => this.onDeclare());
    this.tap("page2/siegeBtn", () => this.onSiege());
    this.writeStaticTexts();
    const tip = nodeAt(this.node, "memberTip");
    if (tip) tip.active = false;
    // Both pages stay hidden until a reply has been accepted and `switchPage` shows one of them.
    for (const page of ["page1", "page2"]) {
      const node = nodeAt(this.node, page);
      if (node) node.active = false;
    }
  }

  private writeStaticTexts(): void {
    const set = (path: string, key: string) => {
      const l = this.lab(path);
      if (l) l.string = DBMgr.getLang(key);
    };
    set("tab1/lab", "ui_12543");
    set("tab2/lab", "cxui_0371");
    ["ui_12544", "ui_12545", "ui_12546", "ui_12547", "ui_12548"].forEach((key, i) => {
      set(`page2/caption${i + 1}`, key);
    });
    set("page2/siegeBtn/lab", "ui_11308");
    set("page2/declareBtn/lab", "cxui_0371");
    set("page1/caption", "ui_12478");
    set("page1/atkBtn/lab", "ui_12549");
    set("page1/extendBtn/lab", "ui_12550");
    set("page1/openBtn/lab", "ui_12551");
    set("memberTip/panel/caption1", "functionName_206");
    set("memberTip/panel/caption2", "ui_12534");
    set("memberTip/panel/caption3", "ui_12537");
  }

  /** The open message and every later `DISPATCHEDTEAM`: ask for the city, show at once. */
  load(data: unknown): void {
    if (!this.getViewIsValid()) return;
    const d = (data ?? {}) as LooseRecord;
    const cityId = num(d.cityId);
    // Page 2 must be asked for by number; any other value opens the garrison page.
    const page = num(d.pageIndex) === WAR_PAGE ? WAR_PAGE : GARRISON_PAGE;
    if (!cityId) Log.warn(TAG, "opened without a city id");
    this.cityId = cityId;
    // If city 5 is requested and then city 9, the requests hold tokens 1 and 2. A reply for city 5
    // that arrives late finds 2 in `loadToken` and is dropped, so it cannot overwrite city 9.
    const token = ++this.loadToken;
    void AllianceModel.instance.onGetCityInfo(cityId).then((body) => {
      // The models took the reply; the panel only draws while it stands and shows this city.
      if (!this.getViewIsValid() || token !== this.loadToken) return;
      this.cityHoldMemberMap = isRecord<LooseRecord>(body.cityHoldMemberMap)
        ? (body.cityHoldMemberMap as LooseRecord)
        : {};
      this.cityhold = isRecord<LooseRecord>(body.cityhold) ? (body.cityhold as LooseRecord) : { cityId };
      this.worldCity = isRecord<LooseRecord>(body.worldCity) ? (body.worldCity as LooseRecord) : null;
      this.loaded = true;
      this.switchPage(page);
    });
    // These buttons depend on the war model alone, so they are drawn without waiting for the
    // reply.
    this.refreshWarButtons();
    this.show();
  }

  override jump(data?: unknown): void {
    this.load(data);
  }

  private onTab(page: number): void {
    if (!this.loaded) return;
    SoundMgr.playSoundId(1);
    this.switchPage(page);
  }

  switchPage(page: number): void {
    this.index = page;
    const p1 = nodeAt(this.node, "page1");
    const p2 = nodeAt(this.node, "page2");
    if (p1) p1.active = page === GARRISON_PAGE;
    if (p2) p2.active = page === WAR_PAGE;
    if (page === GARRISON_PAGE && !this.initPage1) {
      this.initPage1 = true;
      this.fillGarrisonPage();
    }
    if (page === WAR_PAGE && !this.initPage2) {
      this.initPage2 = true;
      this.fillWarPage();
    }
    for (const tab of [GARRISON_PAGE, WAR_PAGE]) {
      const node = nodeAt(this.node, `tab${tab}`);
      const on = tab === page;
      const sprite = node?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, on ? "tab_on" : "tab_off", sprite);
      const lab = nodeAt(this.node, `tab${tab}/lab`);
      if (lab) lab.color = Color.fromHex(on ? TAB_ON : TAB_OFF);
    }
  }

  // ---- the garrison page ----

  get row(): LooseRecord | undefined {
    return DBMgr.getWorldMapDB(num(this.cityhold?.cityId ?? this.cityId)) as LooseRecord | undefined;
  }

  get guardian(): LooseRecord | undefined {
    // Position 1 is the guardian's; positions from 2 up go to the garrison list.
    return this.cityHoldMemberMap["1"];
  }

  private get guardianIsPlayer(): boolean {
    // A guardian without a positive `uId` is not a player, and the page then shows fighting
    // strength and a yield bonus instead of a name and countdowns.
    return num(this.guardian?.uId) > 0;
  }

  private get guardianIsSelf(): boolean {
    const g = this.guardian;
    // Ids are compared as text, so 12 and "12" match, and the check for a positive id keeps two
    // missing ids from counting as equal.
    return !!g && num(g.uId) > 0 && String(g.uId) === String(Global.uId);
  }

  private get protectLeft(): number {
    // Milliseconds of protection remaining; zero or less once it has run out.
    return num(this.cityhold?.protectTime) - Tool.getServerTime();
  }

  private fillGarrisonPage(): void {
    const row = this.row;
    if (!row) Log.warn(TAG, `mapWorldDB has no row ${this.cityhold?.cityId ?? this.cityId}`);
    const guard = this.guardian;
    const player = this.guardianIsPlayer;
    const tipBtn = nodeAt(this.node, "page1/tipBtn");
    if (tipBtn) tipBtn.active = player;
    const figure = nodeAt(this.node, "page1/role");
    const empty = nodeAt(this.node, "page1/emptyHint");
    if (figure) figure.active = player;
    if (empty) empty.active = !player;
    if (player && figure) {
      // The first entry of the guardian's hero list decides which figure is shown.
      const hero = Array.isArray(guard?.strongerHeros) ? guard.strongerHeros[0] : undefined;
      const actor = DBMgr.data.roleDB?.[String(hero?.heroId)]?.battleActorID;
      const skeleton = figure.getComponent(Skeleton);
      if (actor && skeleton)
        ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
          // Loading finishes later, when the figure may already be gone, so it is checked again
          // before the animation starts.
          if (skeleton.isValid && skeleton.findAnimation("standby"))
            skeleton.setAnimation(0, "standby", true);
        });
    }
    const title = this.rich("page1/titleLab");
    if (title)
      title.string = `${coloured(cityTypeColour(row?.mapBuildType), cityName(row))}${coloured(
        "#5b4a3a",
        `(${cityTypeName(row?.mapBuildType)} ${num(this.cityhold?.playerNum)}/${num(row?.garrisonNum)})`,
      )}`;
    const owner = this.rich("page1/ownerLab");
    if (owner) owner.string = `${DBMgr.getLang("ui_12556")}：${ownerText(this.worldCity, owner.fontSize)}`;
    const guardLab = this.rich("page1/guardLab");
    const bonus = this.rich("page1/bonusLab");
    if (player && guard) {
      const own = num(guard.factionId) === WarMapModel.instance.getSelfGangsBuild();
      // The word is chosen from the narrowest case outwards: the player, then a member of the same
      // faction, then anyone else.
      const word = this.guardianIsSelf ? "ui_11427" : own ? "ui_11438" : "ui_12552";
      if (guardLab)
        guardLab.string = coloured(
          own ? GUARD_OWN : GUARD_OTHER,
          `${DBMgr.getLang("ui_12557")}:${ServerNames.clean(guard.name)}(${DBMgr.getLang(word)})`,
        );
      if (bonus) bonus.node.active = false;
      this.startCountdowns();
    } else {
      if (guardLab)
        guardLab.string = `${DBMgr.getLang("combat_power")}${Tool.formatNum(num(guard?.fighting))}`;
      if (bonus) {
        bonus.node.active = true;
        bonus.string = `${DBMgr.getLang("ui_12558")}：${DBMgr.getLang("ui_11362")}+${percentOf(
          AllianceModel.instance.guardYieldAddUp,
        )}%`;
      }
      // Without a player guardian no tick is started, so the two countdown lines have to be hidden
      // here; otherwise `tickCountdowns` shows and hides them.
      for (const path of ["page1/holdTimeLab", "page1/protectLab"]) {
        const node = nodeAt(this.node, path);
        if (node) node.active = false;
      }
    }
    this.fillYields(row);
    this.pickGuardButtons();
    this.fillList();
  }

  /** The yield icons, then the drop icons, one per tick. */
  private fillYields(row: LooseRecord | undefined): void {
    // A yield is a pair of item id and count; entries that are not arrays are left out.
    const yields = Array.isArray(row?.mapBuildYield)
      ? (row.mapBuildYield as unknown[]).filter(Array.isArray)
      : [];
    const drops = row?.mapBuildReward ? GameCommonFunc.getAllDropItem(row.mapBuildReward) : [];
    // Both kinds go into one list, so a single job spreads them over time; `at` tells which row of
    // the page an icon joins.
    const entries = [
      ...yields.map((pair) => ({
        id: num((pair as unknown[])[0]),
        count: num((pair as unknown[])[1]),
        at: "page1/yieldList",
      })),
      ...drops.map((d) => ({ id: num(d.rewardId), count: num(d.num), at: "page1/dropList" })),
    ];
    this.iconsOneByOne(entries, PANEL_ICON_SCALE);
  }

  private iconsOneByOne(entries: { id: number; count: number; at: string }[], scale: number): void {
    if (entries.length === 0) return;
    const job = TDMgr.createTD(
      (i) => {
        const e = entries[i];
        const parent = e ? nodeAt(this.node, e.at) : null;
        // The job can outlive the panel, so this is tested for each icon. An entry without a
        // parent node is skipped and the rest go on.
        if (!e || !parent || !this.getViewIsValid()) return;
        // The item is created with a count of 0, and the real count is written on a second line
        // under its name.
        const icon = CommonItem.create({ rewardId: e.id, num: 0 });
        icon.scale = scale;
        const line = icon.nameLab;
        // The line is rich text with a real break tag in it, so the translated part is escaped to
        // keep it from being read as markup.
        if (line) line.string = `${line.string}<br/>${e.count}${escapeText(DBMgr.getLang("ui_12186"))}`;
        parent.addChild(icon);
        this.icons.push(icon);
      },
      TICK_MS,
      1,
      entries.length,
    );
    this.jobs.push(job);
  }

  private startCountdowns(): void {
    // The first tick runs at once; otherwise the lines would keep their old state for a second.
    this.tickCountdowns();
    if (this.ticking) return;
    this.ticking = true;
    // `stopWork` passes the same function object to `unschedule`, which is why `tickCountdowns` is
    // an arrow property kept on the instance.
    this.schedule(this.tickCountdowns, 1);
  }

  /** Both end times are read on every tick: a protection reply moves them in place. */
  readonly tickCountdowns = (): void => {
    if (!this.getViewIsValid()) return;
    const now = Tool.getServerTime();
    const line = (path: string, key: string, end: number) => {
      const node = nodeAt(this.node, path);
      if (!node) return;
      // Rounded down to whole seconds: 1500 ms left reads as 1, and during the last 999 ms the
      // line still shows, with 0.
      const left = Math.floor((end - now) / 1000);
      node.active = end - now > 0;
      const l = node.getComponent(Label);
      if (l && node.active) l.string = `${DBMgr.getLang(key)}:${Tool.timeTransitionString(left)}`;
    };
    line("page1/holdTimeLab", "ui_12560", num(this.guardian?.holdTime));
    line("page1/protectLab", "ui_12559", num(this.cityhold?.protectTime));
  };

  /** Exactly one guardian button; the item line only with a protection button. */
  pickGuardButtons(): void {
    const self = this.guardianIsSelf;
    // Read once, so the extend and open buttons are decided on the same moment and cannot both be
    // on.
    const left = this.protectLeft > 0;
    const set = (path: string, on: boolean) => {
      const node = nodeAt(this.node, path);
      if (node) node.active = on;
    };
    // The guardian sees extend while protection runs and open when it does not; everybody else
    // sees the attack button.
    set("page1/extendBtn", self && left);
    set("page1/openBtn", self && !left);
    set("page1/atkBtn", !self);
    set("page1/itemLine", self);
    this.refreshItemLine();
  }

  refreshItemLine(): void {
    const lab = this.rich("page1/itemLine/numLab");
    if (!lab) return;
    const have = GameDataModel.getItemNum(PROTECT_ITEM);
    // One item pays for one use: with three in the bag the line reads 3/1 in the first colour,
    // with none 0/1 in the second.
    lab.string = `${coloured(have >= 1 ? COUNT_OK : COUNT_SHORT, String(have))}/1`;
  }

  /** Members at positions 2 and up, in order, padded with filler cells to a multiple of three. */
  static garrisonRows(members: Record<string, LooseRecord>): LooseRecord[] {
    // Positions 1, 2, 3, 5 and 10 give the rows 2, 3, 5 and 10 plus two empty cells, six in all.
    // Gaps between positions are closed up, and a garrison of the guardian alone gives an empty
    // list without fillers.
    const rows = Object.keys(members)
      .map(Number)
      .filter((p) => Number.isInteger(p) && p >= 2)
      .sort((a, b) => a - b)
      .map((p) => members[String(p)]!);
    while (rows.length % ROW_GROUP !== 0) rows.push({});
    return rows;
  }

  private fillList(): void {
    this.listData = DispatchedTeam.garrisonRows(this.cityHoldMemberMap);
    const list = nodeAt(this.node, "page1/list")?.getComponent(UIScrollView);
    list?.setDataList(this.listData);
  }

  // ---- protection and the guardian attack ----

  onProtect(): void {
    if (this.protecting) return;
    // Without the item no request is sent; the player gets the same view as after a tap on the
    // item's icon.
    if (GameDataModel.getItemNum(PROTECT_ITEM) < 1) {
      GameCommonFunc.ComView_ItmeGetPath(PROTECT_ITEM);
      return;
    }
    SoundMgr.playSoundId(1);
    this.protecting = true;
    // Fixed before the request, so a reload of the panel meanwhile does not change which city is
    // protected.
    const cityId = num(this.cityhold?.cityId ?? this.cityId);
    void AllianceModel.instance
      .onBuyProtect(cityId, () => {
        this.protecting = false;
      })
      .then((body) => {
        UIMgr.dispatch(
          UIEnums.OPENPROTECT,
          MsgEnums.OPENPROTECT,
          isRecord<LooseRecord>(body.rewardMap) ? body.rewardMap : {},
        );
        // The result window above opens even if this panel has gone; what follows touches the
        // panel and needs it standing.
        if (!this.getViewIsValid()) return;
        // The station model has the new end times (the panel's records are the model's own when
        // they came with the same reply); a record of an earlier load is set here.
        if (this.cityhold && body.protectTime !== undefined)
          this.cityhold.protectTime = num(body.protectTime);
        const guard = this.guardian;
        if (guard && body.holdTime !== undefined) guard.holdTime = num(body.holdTime);
        // Once the new end time lies ahead, the open button gives way to extend. The countdown
        // lines pick up the changed times on their next tick.
        this.pickGuardButtons();
      });
  }

  private onAttackGuardian(): void {
    SoundMgr.playSoundId(1);
    openStationAttack(num(this.cityhold?.cityId ?? this.cityId), 1);
  }

  // ---- the member tip ----

  toggleTip(position: number): void {
    const tip = nodeAt(this.node, "memberTip");
    if (!tip) return;
    // A second tap on the same position closes the tip, while another position goes on below and
    // redraws it in place.
    if (tip.active && this.tipPosition === position) {
      tip.active = false;
      this.tipPosition = null;
      return;
    }
    const holder = this.cityHoldMemberMap[String(position)];
    // An empty position changes nothing: a tip open for someone else stays as it is.
    if (!holder) return;
    this.tipPosition = position;
    tip.active = true;
    const own = WarMapModel.instance.getSelfGangsBuild();
    // The test against 0 keeps a player without a faction from matching a holder who has none
    // either.
    const ownFaction = num(holder.factionId) === own && own !== 0;
    const self = String(holder.uId) === String(Global.uId) && num(holder.uId) > 0;
    const word = self ? "ui_11427" : ownFaction ? "ui_11438" : "ui_12552";
    const first = this.rich("memberTip/panel/firstLab");
    if (first)
      first.string = coloured(
        ownFaction ? "#157cbd" : "#b53030",
        `${DBMgr.getLang(`flag${num(holder.factionId)}`)}(${DBMgr.getLang(word)})`,
      );
    const alliance = AllianceModel.instance;
    // The order matters: entry 1 goes to `line1` and takes its colour from the first entry of
    // `applies`. A null value marks a text without a percentage.
    const lines: [string, number | null][] = [
      ["ui_12535", alliance.gangsYieldAddUp],
      ["ui_12536", alliance.guardYieldAddUp],
      ["ui_12538", alliance.gangsAttAddUp],
      ["ui_12539", alliance.protectAddUp],
      ["ui_12540", null],
    ];
    const protectedHolder = alliance.getIsProtect(position);
    // One flag per line above: the holder is in the player's faction, a player holds position 1,
    // the faction again, and twice whether the position is protected.
    const applies = [
      ownFaction,
      position === 1 && num(holder.uId) > 0,
      ownFaction,
      protectedHolder,
      protectedHolder,
    ];
    lines.forEach(([key, value], i) => {
      const l = this.lab(`memberTip/panel/line${i + 1}`);
      if (!l) return;
      // The texts are written when the tip first opens; later openings change the colours alone.
      if (!this.isInitTipLab)
        l.string = value === null ? DBMgr.getLang(key) : DBMgr.getLang(key, percentOf(value));
      l.node.color = Color.fromHex(applies[i] ? BONUS_ON : BONUS_OFF);
    });
    this.isInitTipLab = true;
  }

  // ---- the war page ----

  /** Grey declare on a city at war or owned; grey siege on an idle city. Taps still run. */
  refreshWarButtons(): void {
    const model = WarMapModel.instance;
    // State 0 means the city's war is neither assembling nor fighting, or there is none.
    const idle = model.getXbuildState(this.cityId) === 0;
    const ownOwner = num(model.worldCityMap[String(this.cityId)]?.factionId) === model.getSelfGangsBuild();
    const look = (path: string, grey: boolean, normal: number) => {
      const node = nodeAt(this.node, path);
      const sprite = node?.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, grey);
      GameCommonFunc.setFntColor(nodeAt(this.node, `${path}/lab`), grey ? 3 : normal);
      // The state is also noted on the node itself, apart from how the sprite looks.
      if (node) (node as Node & { greyed?: boolean }).greyed = grey;
    };
    // An idle city of another faction has declare lit and siege grey, a city at war the reverse,
    // and an idle city of the player's own faction has both grey.
    look("page2/declareBtn", !idle || ownOwner, 2);
    look("page2/siegeBtn", idle, 1);
  }

  private fillWarPage(): void {
    const row = this.row;
    const model = WarMapModel.instance;
    const type = num(row?.mapBuildType);
    const picture = nodeAt(this.node, "page2/cityImg");
    const sprite = picture?.getComponent(Sprite);
    if (picture && sprite && row?.mapBuildImage) {
      ResMgr.loadSpriteFrame("texture/worldbuild", String(row.mapBuildImage), sprite);
      // Higher city types are drawn larger: type 1 at 0.4, type 3 at 0.8. A missing type is
      // treated as 1.
      picture.scale = 0.4 + 0.2 * ((type || 1) - 1);
    }
    const name = this.rich("page2/nameLab");
    if (name)
      name.string = `${coloured(cityTypeColour(type), cityName(row))}(${escapeText(cityTypeName(type))})`;
    const owner = this.rich("page2/ownerLab");
    if (owner) owner.string = `${DBMgr.getLang("ui_12553")}：${ownerText(this.worldCity, owner.fontSize)}`;
    const army = model.getMapSeasonArmyDB(this.cityId);
    const armyNode = nodeAt(this.node, "page2/army");
    // A city without an army row this season has the whole block hidden, which also hides the two
    // labels filled below.
    if (armyNode) armyNode.active = !!army;
    if (!army) Log.warn(TAG, `mapSeasonArmyDB has no row of city ${this.cityId} this season`);
    const lv = this.rich("page2/army/lvLab");
    if (lv)
      lv.string = `${DBMgr.getLang("ui_12554")}：${coloured(BONUS_ON, String(num(army?.mapBuildArmyLv)))}`;
    const count = this.rich("page2/army/numLab");
    if (count)
      count.string = `${DBMgr.getLang("ui_12555")}：${coloured(BONUS_ON, String(num(army?.mapBuildArmyNumber)))}`;
    const drops = row?.mapBuildReward ? GameCommonFunc.getAllDropItem(row.mapBuildReward) : [];
    this.iconsOneByOne(
      drops.map((d) => ({ id: num(d.rewardId), count: num(d.num), at: "page2/dropList" })),
      WAR_DROP_SCALE,
    );
    const first = Array.isArray(row?.firstCapture) ? row.firstCapture : [];
    const firstAt = nodeAt(this.node, "page2/firstItem");
    // The reward is a pair of item id and count; with fewer than two entries no icon is made.
    if (firstAt && first.length >= 2) {
      const icon = CommonItem.create({ rewardId: num(first[0]), num: num(first[1]) }, true, true, false);
      icon.scale = FIRST_CAPTURE_SCALE;
      firstAt.addChild(icon);
      this.icons.push(icon);
    }
    const ownerId = num(this.worldCity?.factionId);
    const flag = nodeAt(this.node, "page2/flag")?.getComponent(Sprite);
    // A neutral or missing owner gets one fixed picture; faction 3, for example, gets `flag3`.
    if (flag)
      ResMgr.loadSpriteFrame(
        ATLAS,
        ownerId === NEUTRAL_FACTION || !ownerId ? "img_kong_zsxq" : `flag${ownerId}`,
        flag,
      );
    const ranks = Array.isArray(this.worldCity?.firstRankList)
      ? (this.worldCity.firstRankList as LooseRecord[])
      : [];
    const bonus = Array.isArray(row?.extraBonus) ? (row.extraBonus as unknown[]) : [];
    // Rank 1 reads index 0 of both lists, and either may be shorter than three. The two halves are
    // filled independently, so a rank nobody holds shows a placeholder name but still its bonus.
    for (let rank = 1; rank <= 3; rank++) {
      const entry = ranks[rank - 1];
      const head = nodeAt(this.node, `page2/rank${rank}/head`);
      if (head) head.active = !!entry;
      const headSprite = head?.getComponent(Sprite);
      const icon = entry ? DBMgr.data.roleDB?.[String(entry.head)]?.icon : undefined;
      if (headSprite && icon) ResMgr.loadImage(`texture/common/${icon}`, headSprite);
      const nameLab = this.lab(`page2/rank${rank}/name`);
      if (entry) ServerNames.show(nameLab, entry.uName);
      else if (nameLab) nameLab.string = DBMgr.getLang("ui_12153");
      const pair = Array.isArray(bonus[rank - 1]) ? (bonus[rank - 1] as unknown[]) : null;
      const item = pair ? DBMgr.getitemDB(num(pair[0])) : undefined;
      const bonusIcon = nodeAt(this.node, `page2/rank${rank}/bonusIcon`);
      // The icon needs a known item, while the number needs just the pair, so an id missing from
      // the item table leaves a number without a picture.
      if (bonusIcon) bonusIcon.active = !!item;
      const bonusSprite = bonusIcon?.getComponent(Sprite);
      if (bonusSprite && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), bonusSprite);
      const bonusNum = this.lab(`page2/rank${rank}/bonusNum`);
      if (bonusNum) bonusNum.string = pair ? String(num(pair[1])) : "";
    }
  }

  private onDeclare(): void {
    declareWarGate(this.cityId);
  }

  private onSiege(): void {
    SoundMgr.playSoundId(1);
    const model = WarMapModel.instance;
    const war = model.worldCityWarMap[String(this.cityId)];
    // Without a war record the tap ends silently, whatever the player's faction.
    if (!war) return;
    const own = model.getSelfGangsBuild();
    // Attackers and defenders get into the siege while the war is assembling or fighting, and
    // nothing happens for them otherwise. Any other faction gets the tip instead.
    if (num(war.atkFactionId) === own || num(war.defFactionId) === own) {
      if (model.getXbuildState(this.cityId) !== 0)
        UIMgr.dispatch(UIEnums.FACTIONFIGHT, MsgEnums.FACTIONFIGHT, this.cityId);
      return;
    }
    TipMgr.langTip("mapWorld_23");
  }

  /** Hiding drops the listeners, the pending icon jobs and the countdowns; the icons go back to their pool. */
  override hide(): void {
    MsgMgr.offTarget(this);
    // The jobs are stopped before the icons are returned; one still running could add a new icon
    // after the list was emptied.
    this.stopWork();
    for (const icon of this.icons) icon.recovery();
    this.icons = [];
    super.hide();
  }

  private stopWork(): void {
    for (const job of this.jobs) job.clearn();
    this.jobs = [];
    this.unschedule(this.tickCountdowns);
    // Lowering the flag lets a later `startCountdowns` schedule the tick again.
    this.ticking = false;
  }

  /**
   * Destruction need not pass through `hide`, so jobs, schedule and listeners are released here
   * too; doing it twice does no harm, as the job list is already empty.
   */
  onDestroy(): void {
    this.stopWork();
    MsgMgr.offTarget(this);
  }
}

/**
 * The opening bracket is swapped for its full-width form, so the text cannot start a rich text
 * tag. The closing bracket can stay, since it has no effect without an opening one.
 */
function escapeText(text: string): string {
  return text.replace(/</g, "＜");
}
