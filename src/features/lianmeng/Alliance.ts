import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GangsModel } from "../gangs/GangsModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { warMapTeamItem } from "../warMap/warMapTeamItem";
import { cityName, coloured } from "../worldMap/cityTexts";
import { AllianceModel } from "./AllianceModel";
import { headCap, headElapsed, yieldPercent } from "./holdingsTexts";
import { loadItemIcon } from "./stationSlots";

const TAG = "Alliance";
const GREEN = "#55F886";
const RED = "#ff5454";
const NEUTRAL = 401;
const TEAMS = [201, 202, 203];
const DROP_SCALE = 0.8;
const DROP_LIFT = 10;
/** How far each panel travels to the right when it closes (its open and closed x differ by this). */
const YIELD_SLIDE = 398;
const SLIDE: Record<string, number> = { yieldPanel: YIELD_SLIDE, teamPanel: YIELD_SLIDE + 231 };
/** The toggle button's travel between its open (-423) and closed (-40) places. */
const TOGGLE_SLIDE = 423 - 40;
const SLIDE_S = 0.2;
const CARRIAGE_LEG1_S = 5;
const CARRIAGE_LEG2_S = 2;
const CARRIAGE_WAIT_S = 10;

/** One drop of the other held cities. */
export interface AllianceDrop {
  rewardId: number;
  num: number;
  cityId: number;
  scaleNum: number;
  y: number;
}

/** The holdings of a city: yield with its additions, the headquarters clock and claim, drops and teams. */
export class Alliance extends UIBase {
  /** The war-team card, handed over by the prefab module. */
  cardPre: Prefab | Node | null = null;
  cityId = 0;
  threshold = 0;
  drops: AllianceDrop[] = [];

  override init(): void {
    this.fullScreen = true;
    this.threshold = DBMgr.getPublicParamNum("RESIDENT_REWARD_STATEMENT_TIME");
    MsgMgr.on(MsgEnums.ALLIANCE, (id: unknown) => this.open(id), this);
    const tap = (path: string, fn: () => void, sound = true) =>
      nodeAt(this.node, path)?.on(
        NodeEvent.TOUCH_END,
        () => {
          if (sound) SoundMgr.playSoundId(1);
          fn();
        },
        this,
      );
    tap("backBtn", () => this.hide(), false);
    tap("yieldPanel/infoBtn", () => UIMgr.dispatch(UIEnums.ALLIANCETIP1, MsgEnums.ALLIANCETIP1, this.cityId));
    tap("neutralBtn", () => UIMgr.show(UIEnums.NEUTRALDROP));
    tap("locateBtn", () => this.locate(), false);
    tap("yieldPanel/claimBtn", () => this.claim());
    tap("stationsBtn", () => UIMgr.show(UIEnums.MYRESIDENT));
    tap("logBtn", () =>
      UIMgr.dispatch(UIEnums.RESIDENTREWARD, MsgEnums.RESIDENTREWARD, { index: 2, ishowCutPage: true }),
    );
    tap("yieldToggle", () => this.slide("yieldPanel", "yieldToggle"));
    tap("teamToggle", () => this.slide("teamPanel", "teamToggle"));
    setText(this.node, "yieldPanel/title", DBMgr.getLang("cxui_0205"));
    setText(this.node, "yieldPanel/yieldCaption", DBMgr.getLang("monopolyTips_26"));
    setText(this.node, "yieldPanel/claimBtn/lab", DBMgr.getLang("ui_11533"));
    setText(this.node, "stationsBtn/lab", DBMgr.getLang("ui_12509"));
    setText(this.node, "logBtn/lab", DBMgr.getLang("cxui_0043"));
    setText(this.node, "teamPanel/title", DBMgr.getLang("ui_12542"));
    this.tick();
    this.schedule(this.tick, 1);
    this.driveCarriage();
  }

  open(id: unknown): void {
    this.cityId = num(id);
    this.fill();
    this.show();
  }

  fill(): void {
    const alliance = AllianceModel.instance;
    const held = alliance.holdNum;
    setText(
      this.node,
      "holdLab",
      `${DBMgr.getLang("ui_11494")}(${DBMgr.getLang("ui_12530")}${coloured(held > 0 ? GREEN : RED, String(held))}/${alliance.cityholds.length})`,
    );
    setText(this.node, "titleLab", cityName(DBMgr.getWorldMapDB(this.cityId)));
    this.fillDrops();
    this.fillYield();
    this.fillTeams();
  }

  /** The drops of every other city the faction holds, in the live map's order. */
  collectDrops(): AllianceDrop[] {
    const own = num(GangsModel.ins.selfInfo?.factionId ?? GangsModel.ins.gangsInfo?.factionId);
    const out: AllianceDrop[] = [];
    for (const city of Object.values(WarMapModel.instance.worldCityMap)) {
      const cityId = num(city?.id ?? city?.cityId);
      if (!own || num(city?.factionId) !== own || cityId === this.cityId) continue;
      const row = DBMgr.getWorldMapDB(cityId);
      if (!row) continue;
      for (const d of GameCommonFunc.getAllDropItem(row.randomDropId)) {
        out.push({ rewardId: num(d.rewardId), num: num(d.num), cityId, scaleNum: DROP_SCALE, y: DROP_LIFT });
      }
    }
    return out;
  }

  private fillDrops(): void {
    this.drops = this.collectDrops();
    const empty = this.drops.length === 0;
    const locate = nodeAt(this.node, "locateBtn");
    if (locate) locate.active = empty;
    const hint = nodeAt(this.node, "emptyLab");
    if (hint) hint.active = empty;
    if (empty) setText(this.node, "emptyLab", DBMgr.getLang("ui_12296"));
    nodeAt(this.node, "dropList")?.getComponent(UIScrollView)?.setDataList(this.drops);
  }

  /** The shown hourly amount and the percentage it carries. */
  yieldOf(): { itemId: number; amount: number; percent: number } | null {
    const row = DBMgr.getWorldMapDB(this.cityId);
    const pair = Array.isArray(row?.mapBuildYield) ? row.mapBuildYield[0] : null;
    if (!Array.isArray(pair)) return null;
    const itemId = num(pair[0]);
    const percent = yieldPercent(this.cityId);
    return { itemId, amount: Math.floor(num(pair[1]) * (1 + percent / 100)), percent };
  }

  private fillYield(): void {
    const y = this.yieldOf();
    if (!y) {
      setText(this.node, "yieldPanel/yieldLab", "");
      return;
    }
    if (!DBMgr.data.itemDB?.[String(y.itemId)])
      Log.error(TAG, `the yield item ${y.itemId} of city ${this.cityId} has no item row`);
    loadItemIcon(y.itemId, nodeAt(this.node, "yieldPanel/yieldIcon")?.getComponent(Sprite));
    const arrow = nodeAt(this.node, "yieldPanel/arrow");
    if (arrow) arrow.active = y.percent > 0;
    setText(
      this.node,
      "yieldPanel/yieldLab",
      `${coloured(GREEN, Tool.formatNum(y.amount))}/${DBMgr.getLang("ui_12003")}(${coloured(GREEN, `${y.percent}%`)})`,
    );
  }

  /** One war-team card per team, made once in its place, with the city the team is stationed in. */
  private fillTeams(): void {
    TEAMS.forEach((team, i) => {
      const place = nodeAt(this.node, `teamPanel/team${i + 1}`);
      if (!place) return;
      let card = place.getChildByName("warMapTeamItem")?.getComponent(warMapTeamItem);
      if (!card) {
        if (!this.cardPre) {
          Log.warn(TAG, "war-team card prefab missing; teams not drawn");
          return;
        }
        const node = instantiate(this.cardPre);
        node.name = "warMapTeamItem";
        place.addChild(node);
        card = node.getComponent(warMapTeamItem);
      }
      card?.init(i + 1, team, true);
    });
  }

  /** The carriage crosses the background, then waits up to 10 s before it sets off again. */
  private driveCarriage(): void {
    const carriage = nodeAt(this.node, "carriage");
    if (!carriage) return;
    Tween.stopAllByTarget(carriage);
    const r = random.random();
    if (random.random() < 0.5) carriage.setPosition(1000, -100 - 350 * r);
    else carriage.setPosition(172 + 700 * r, -550);
    carriage.active = true;
    tween(carriage)
      .to(CARRIAGE_LEG1_S, { x: -172, y: 6 })
      .to(CARRIAGE_LEG2_S, { x: -372, y: 53 })
      .delay(CARRIAGE_WAIT_S * random.random())
      .call(() => this.driveCarriage())
      .start();
  }

  readonly tick = (): void => {
    const elapsed = headElapsed();
    const cap = headCap();
    const shown = Tool.timeTransitionString2(Math.min(elapsed, cap));
    setText(
      this.node,
      "yieldPanel/clockLab",
      `${DBMgr.getLang("ui_12541")}:${coloured(elapsed > cap ? RED : GREEN, shown)}`,
    );
  };

  /** Claims the headquarters yield once the clock has passed the threshold. */
  claim(): void {
    if (headElapsed() <= this.threshold) {
      TipMgr.showTip(DBMgr.getLang("mailTips_1004"));
      return;
    }
    void AllianceModel.instance.onGetZongtanReward()?.then((body) => {
      this.tick();
      if (this.getViewIsValid()) GameCommonFunc.checkShowCommonReward(body.rewardItems);
    });
  }

  /** With no drop to show, the faction's starting neutral cities are pointed out on the map. */
  locate(): void {
    const own = num(GangsModel.ins.selfInfo?.factionId ?? GangsModel.ins.gangsInfo?.factionId);
    for (const row of Object.values(DBMgr.data.mapWorldDB ?? {}) as Record<string, any>[]) {
      if (num(row?.gangsId) === NEUTRAL && num(row?.initialCity) === own)
        MsgMgr.emit(MsgEnums.GO_WORLD_BUILD, num(row.id));
    }
    this.hide();
  }

  /** Open x of each panel and toggle, taken from the layout the first time it slides. */
  private readonly openAt = new Map<string, number>();

  private openX(path: string, node: Node): number {
    if (!this.openAt.has(path)) this.openAt.set(path, node.x);
    return this.openAt.get(path) ?? node.x;
  }

  /**
   * Slides a panel out to the right or back in 0.2 s, its toggle with it. A tap during a slide
   * turns it round from where it stands; a closed panel is switched off so it takes no touches.
   */
  slide(panelPath: string, togglePath: string): void {
    const panel = nodeAt(this.node, panelPath);
    const toggle = nodeAt(this.node, togglePath);
    if (!panel || !toggle) return;
    const panelBase = this.openX(panelPath, panel);
    const toggleBase = this.openX(togglePath, toggle);
    const opening = this.closed.has(panelPath);
    if (opening) this.closed.delete(panelPath);
    else this.closed.add(panelPath);
    toggle.scaleX = -toggle.scaleX;
    Tween.stopAllByTarget(panel);
    Tween.stopAllByTarget(toggle);
    panel.active = true;
    const travel = SLIDE[panelPath] ?? YIELD_SLIDE;
    const run = tween(panel).to(SLIDE_S, { x: opening ? panelBase : panelBase + travel });
    if (!opening) run.call(() => (panel.active = false));
    run.start();
    tween(toggle)
      .to(SLIDE_S, { x: opening ? toggleBase : toggleBase + TOGGLE_SLIDE })
      .start();
  }

  /** Panels slid out (closed); the rest stand open. */
  private readonly closed = new Set<string>();

  override hide(): void {
    this.unschedule(this.tick);
    for (const path of ["yieldPanel", "yieldToggle", "teamPanel", "teamToggle", "carriage"]) {
      const node = nodeAt(this.node, path);
      if (node) Tween.stopAllByTarget(node);
    }
    MsgMgr.offTarget(this);
    super.hide();
  }
}
