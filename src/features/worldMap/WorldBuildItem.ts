/*
 * Draws one city of the world map from its table row and the live war, faction and alliance
 * models. Assigning `data` runs `initItme`, which refreshes the parts, binds taps and one war
 * message a single time, and delays the work that looks at the picture's size or at other cities.
 * The refresh methods re-read the models on each call and find child nodes by path, so they can
 * also run singly. One-second schedules follow the war phase, the arrow and the rest countdown.
 * Runners and routes are drawn outside this node, so `mapContent` and `routeLayer` have to be set
 * before the row.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { ServerNames } from "../../base/ServerNames";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { nodeAt } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { type Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { asList, type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { NEUTRAL_FACTION, WarMapModel } from "../warMap/WarMapModel";
import { eliteMonster } from "./eliteMonster";
import { enemySpineItem } from "./enemySpineItem";

const TAG = "WorldBuildItem";
export const WORLD_ATLAS = "texture/world";
export const BUILD_ATLAS = "texture/worldbuild";
export const PLATE_ATLAS = "texture/enemyInfoView";
/** The skeletons the widget's parts play. */
export const FLAG_SPINE = "effect/worldFlag";
export const ARROW_SPINE = "effect/worldArrow";
export const BIG_SPINE = "effect/worldBigAni";
export const FIGHT_SPINE = "effect/worldFighting";

/**
 * City ids that get past the first test in `onTap`; a tap on another city goes straight to the
 * dispatch view.
 */
const HEADQUARTERS = new Set([101, 201, 301]);
/**
 * Animation name by the attacking faction's id. A faction without an entry starts no animation in
 * `refreshWarMarks`.
 */
const ARROW: Readonly<Record<number, string>> = {
  101: "jiantou_yellow",
  201: "jiantou_bule",
  301: "jiantou_red",
};
/**
 * Animation name by the guardian's faction id. A missing key turns into an empty name, which
 * `play` ignores.
 */
const SHIELD: Readonly<Record<number, string>> = { 101: "huang", 201: "zi", 301: "hong" };
const BLINK: Readonly<Record<number, string>> = {
  101: "huang_shansuo",
  201: "zi_shansuo",
  301: "hong_shansuo",
};
/**
 * Keys into `sectDiscipleDB`; each runner draws one of them at random for its figure.
 */
const RUNNER_IDS = [101, 201, 301, 401, 501];
/** Figure layouts around a city for 3, 4 or 5 figures: angle (degrees), radius index, flip. */
export const FIGURE_LAYOUTS: Readonly<Record<number, ReadonlyArray<readonly [number, number, number]>>> = {
  3: [
    [0, 2, -1],
    [90, 0, 1],
    [180, 1, 1],
  ],
  4: [
    [45, 2, -1],
    [135, 1, 1],
    [-135, 1, 1],
    [-45, 2, -1],
  ],
  5: [
    [30, 2, -1],
    [150, 1, 1],
    [-150, 1, 1],
    [-30, 2, -1],
    [90, 0, 1],
  ],
};
/**
 * Map units per second on the first half of a run. Cities 800 apart have their midpoint 400 away,
 * so that half takes 2 seconds.
 */
const RUNNER_SPEED = 200;
/** The headquarters picture's blink: its length within each second and its faintest opacity. */
const BLINK_S = 0.6;
const BLINK_OPACITY = 120;
/**
 * Seconds for the second half of a run, whatever its distance.
 */
const JUMP_S = 0.72;

/** Where figure `i` (0-based) of `count` stands around a city with the row's radii; null without a layout. */
export function figurePlace(
  count: number,
  i: number,
  distance: unknown,
): { x: number; y: number; flip: number } | null {
  // With radii [100, 150, 200], figure 0 of 3 has angle 0 and radius index 2, so it stands at
  // (200, 0) with flip -1; figure 1 has 90 degrees and index 0, so it stands at about (0, 100). A
  // count outside 3 to 5, or an index past the layout, has no slot.
  const slot = FIGURE_LAYOUTS[count]?.[i];
  if (!slot) return null;
  const [angle, at, flip] = slot;
  const r = num(asList(distance)[at]);
  const rad = (angle * Math.PI) / 180;
  return { x: r * Math.cos(rad), y: r * Math.sin(rad), flip };
}

/** The elites of the faction member record grouped by grade (ascending), ids in text order; grade 0 skipped. */
export function eliteOrder(mainCityElites: unknown): Array<{ id: string; grade: number }> {
  // The record "7:2,3:1,9:0,5:1" gives 3 and 5 with grade 1, then 7 with grade 2; 9 is dropped for
  // its grade 0.
  const out: Array<{ id: string; grade: number }> = [];
  // A null record becomes an empty string, whose single piece has no id, so the result is an empty
  // list.
  for (const pair of String(mainCityElites ?? "").split(",")) {
    const [id, grade] = pair.split(":");
    if (!id || !num(grade)) continue;
    out.push({ id, grade: num(grade) });
  }
  // The sort is stable: within a grade the ids stay in the record's order.
  return out.sort((a, b) => a.grade - b.grade);
}

/**
 * One city on the world map: picture and name plate, holder's flag and war badge, fighting
 * mark, war arrow, runners to the neighbours its holder attacks, guard with shield and rest
 * countdown, chest, lit routes, yield and drop. Its tap routes the player to the city's views.
 */
export class WorldBuildItem extends Component {
  private _data: LooseRecord | null = null;
  /**
   * Taken from the table row, not from the live holder, so it stays true after a faction has
   * captured the city.
   */
  isNeutralCity = false;
  /** The map content (runners run there) and its route layer; set by the screen before the row. */
  mapContent: Node | null = null;
  routeLayer: Node | null = null;
  /**
   * Empty until the deferred step in `loadPicture` fills it for the own headquarters; while it is
   * empty, `refreshEliteMonsterShow` does nothing.
   */
  private elitePlaces: Array<{ x: number; y: number; flip: number }> = [];
  private eliteNodes: Node[] = [];
  /**
   * Siege figures created by this item. They are kept so that the next refresh can destroy exactly
   * these and leave the other children alone.
   */
  private enemyNodes: Node[] = [];
  /**
   * Set by the first guard refresh, which scales the large animation and starts `restTick`;
   * without it each refresh would schedule the tick again.
   */
  private guardFound = false;
  /**
   * `initItme` runs again for a new row and after a phase ends. This flag and `tapBound` keep
   * handlers from being added a second time, which would make one tap or message act twice.
   */
  private listening = false;
  private tapBound = false;
  private chestSending = false;
  /** The headquarters picture's blink, once started. */
  private blink: Tween<Node> | null = null;
  /** The skeleton data path each part was given. */
  private readonly loaded = new WeakMap<Skeleton, string>();
  /** Neighbour id → the stop of its running spawner. */
  readonly spawners = new Map<string, () => void>();

  get data(): LooseRecord | null {
    return this._data;
  }

  /**
   * A null row only clears the data; what is already drawn stays, and the methods that need a row
   * return early.
   */
  set data(row: LooseRecord | null) {
    this._data = row;
    if (row) this.initItme();
  }

  get cityId(): number {
    return num(this._data?.id);
  }

  private get model(): WarMapModel {
    return WarMapModel.instance;
  }

  /**
   * Returns the node also when it has just been switched off, so callers have to test their own
   * condition before they play something on it.
   */
  private show(path: string, on: boolean): Node | null {
    const node = nodeAt(this.node, path);
    if (node) node.active = on;
    return node;
  }

  // ---- build ----

  initItme(): void {
    const row = this._data;
    if (!row || !this.node?.isValid) return;
    const own = this.model.getSelfGangsBuild();
    const id = this.cityId;
    // `refreshRoutes` of other items finds a city by the name `worldBuild` plus its id. A city
    // whose row belongs to the own faction carries the bare name instead; the test against 0 keeps
    // a player without a faction from matching a row with 0.
    this.node.name = num(row.gangsId) === own && own !== 0 ? "worldBuild" : `worldBuild${id}`;
    this.loadPicture();
    const name = nodeAt(this.node, "nameNode/nameLab")?.getComponent(Label);
    if (name) name.string = DBMgr.getLang(String(row.mapBuildName ?? ""));
    this.isNeutralCity = num(row.gangsId) === NEUTRAL_FACTION;
    // Stopped first so that a repeated build leaves one ticker at most, and none when the city has
    // no end time.
    this.unschedule(this.phaseTick);
    if (this.model.getBuildEndTime(id) > 0) this.schedule(this.phaseTick, 1);
    this.refreshGuardInfo();
    this.refreshSiegeMonsters();
    this.refreshChest();
    this.refreshGrey();
    this.refreshDrop();
    this.refreshFlag();
    this.refreshWarMarks();
    // Routes and runners depend on other cities, by node name or by war state, so they are
    // refreshed after a delay and not while this row is being assigned.
    this.scheduleOnce(this.refreshRoutes, 0.5);
    this.scheduleOnce(this.refreshAttackFigures, 1);
    this.refreshYield();
    this.refreshPlate();
    if (!this.listening) {
      this.listening = true;
      // A war message refreshes only the runners; flag, badge and arrow are left to `initItme` and
      // `arrowCheck`.
      MsgMgr.on(MsgEnums.REFRESHXUANZHAN, this.refreshAttackFigures, this);
    }
    if (!this.tapBound) {
      this.tapBound = true;
      nodeAt(this.node, "buildImg")?.on(NodeEvent.TOUCH_END, this.onTap, this);
      nodeAt(this.node, "guard/atkBtn")?.on(NodeEvent.TOUCH_END, this.onGuardAttack, this);
      nodeAt(this.node, "guard/rest/speedBtn")?.on(NodeEvent.TOUCH_END, this.onSpeedUp, this);
    }
  }

  /**
   * The end time is in seconds and the server time in milliseconds. With end 1000 and server time
   * 999400, 0.6 seconds remain, which floors to 0 and counts as over.
   */
  private phaseTick = (): void => {
    const end = this.model.getBuildEndTime(this.cityId);
    if (Math.floor(end - Tool.getServerTime() / 1000) > 0) return;
    this.unschedule(this.phaseTick);
    // The extra second covers the fraction lost by flooring. The rebuild then reads the end time
    // anew and starts the ticker again if another phase follows.
    this.scheduleOnce(() => this.initItme(), 1);
  };

  private loadPicture(): void {
    const row = this._data!;
    const pic = nodeAt(this.node, "buildImg");
    const sprite = pic?.getComponent(Sprite);
    if (!pic || !sprite) return;
    // The neighbours are placed from the picture's scaled half size once the frame has arrived. A
    // picture 200 wide at scale 0.5 gives w = 50, which puts the plate at -50 and the flag at 50.
    // The item may be destroyed while the frame loads, hence the validity test.
    ResMgr.loadSpriteFrame(BUILD_ATLAS, String(row.mapBuildImage ?? ""), sprite, (frame) => {
      if (!this.node?.isValid || !frame) return;
      const w = (pic.width / 2) * pic.scaleX;
      const h = (pic.height / 2) * pic.scaleY;
      const plate = nodeAt(this.node, "nameNode");
      if (plate) plate.x = -w;
      const flag = nodeAt(this.node, "flag");
      if (flag) flag.x = w;
      const fight = nodeAt(this.node, "fightSpine");
      if (fight) fight.y = -h;
    });
    // The city whose id equals the neutral faction's number hides its sprite and shows the picture
    // node's first child instead.
    if (this.cityId === NEUTRAL_FACTION) {
      sprite.enabled = false;
      const first = pic.children[0];
      if (first) first.active = true;
    }
    // The city id is compared when the step runs, not when it is scheduled, so a row assigned in
    // between is the one that counts. The size here is unscaled, unlike in the frame callback
    // above.
    this.scheduleOnce(() => {
      if (this.cityId !== this.model.getSelfGangsBuild() || !this.node?.isValid) return;
      this.node.zIndex = 99;
      const w = pic.width;
      const h = pic.height;
      // For a picture of 300 by 240 the first place is (-120, 130) and the third is (-120, 0). The
      // number of places also caps how many elites are drawn.
      this.elitePlaces = [
        { x: -w / 2 + 30, y: h / 2 + 10, flip: 1 },
        { x: w / 2 - 30, y: h / 2 + 10, flip: -1 },
        { x: -w / 2 + 30, y: -h / 2 + 120, flip: 1 },
        { x: w / 2 - 30, y: -h / 2 + 120, flip: -1 },
        { x: -w / 2 - 50, y: -h / 2 + 220, flip: 1 },
      ];
      this.refreshEliteMonsterShow();
    }, 0);
  }

  private refreshYield(): void {
    // The yield is a list of pairs, of which only the first is shown, and its first element is the
    // item id. A row without a yield leaves the icon as it was.
    const pair = asList(this._data?.mapBuildYield)[0];
    const item = Array.isArray(pair) ? pair[0] : undefined;
    const icon = nodeAt(this.node, "yieldIcon")?.getComponent(Sprite);
    const path = item !== undefined ? ItemIconPath.ofItem(item) : "";
    if (icon && path) ResMgr.loadImage(path, icon);
  }

  private refreshPlate(): void {
    const own = this.model.getSelfGangsBuild();
    const bg = nodeAt(this.node, "nameNode/nameBg")?.getComponent(Sprite);
    // Ownership comes from the model's current holder, not from the row, so a captured city gets
    // the own plate at its next build.
    const mine = own !== 0 && this.model.getHolder(this.cityId) === own;
    if (bg) ResMgr.loadSpriteFrame(PLATE_ATLAS, mine ? "img_jzname1_map" : "img_diname1_map", bg);
  }

  // ---- flag and war marks ----

  refreshFlag(): void {
    const row = this._data;
    if (!row) return;
    const war = this.model.worldCityWarMap[String(this.cityId)];
    // Only ever switches the badge on here; switching it off is left to `refreshWarMarks`.
    if (war) this.show("flag/warBadge", true);
    const entry = this.model.worldCityMap[String(this.cityId)];
    // The live entry decides first. If it is absent or neutral, the row's faction is used, and if
    // that is neutral too, the value stays 0 and the flag is hidden.
    let faction = 0;
    if (entry && num(entry.factionId) !== NEUTRAL_FACTION) faction = num(entry.factionId);
    else if (num(row.gangsId) !== NEUTRAL_FACTION) faction = num(row.gangsId);
    const flag = this.show("flag", faction !== 0);
    if (faction !== 0) this.play(flag, FLAG_SPINE, `flag${faction}`, true);
  }

  private refreshWarMarks(): void {
    // State 2 shows the fighting mark and is also what runners need; state 1 shows the badge;
    // state 0 hides the arrow and ends its check.
    const state = this.model.getXbuildState(this.cityId);
    const fight = this.show("fightSpine", state === 2);
    if (state === 2) this.scheduleOnce(() => this.play(fight, FIGHT_SPINE, "animation", true), 0);
    const war = this.model.worldCityWarMap[String(this.cityId)];
    // The badge stays while the record is held, also after its war has ended.
    this.show("flag/warBadge", state === 1 || !!war);
    const badge = nodeAt(this.node, "flag/warBadge/lab")?.getComponent(Label);
    if (badge) badge.string = DBMgr.getLang("cxui_0627");
    // Stopped before the early return below, so a city whose war record is gone does not keep a
    // check running.
    this.unschedule(this.arrowCheck);
    if (!war) {
      this.show("xuanzhanSpine", false);
      return;
    }
    const arrow = this.show("xuanzhanSpine", state !== 0);
    const anim = ARROW[num(war.atkFactionId)];
    if (anim) this.play(arrow, ARROW_SPINE, anim, true);
    if (state !== 0) this.schedule(this.arrowCheck, 1);
  }

  /** Every second while a war runs: the arrow follows the state; the last check runs at state 0. */
  private arrowCheck = (): void => {
    const state = this.model.getXbuildState(this.cityId);
    this.show("xuanzhanSpine", state !== 0);
    // Reads the holder again each second, so the flag follows a capture during the war without a
    // rebuild.
    this.refreshFlag();
    if (state === 0) this.unschedule(this.arrowCheck);
  };

  private refreshGrey(): void {
    if (!this.isNeutralCity) return;
    // A city at war keeps the tint it has; only its flag is refreshed.
    if (this.model.worldCityWarMap[String(this.cityId)]) {
      this.refreshFlag();
      return;
    }
    const entry = this.model.worldCityMap[String(this.cityId)];
    const sprite = nodeAt(this.node, "buildImg")?.getComponent(Sprite);
    const own = this.model.getSelfGangsBuild();
    // Grey needs a live entry that is still neutral. A city whose `initialCity` is the own faction
    // stays coloured even then, and a city without an entry is coloured too.
    const grey = !!entry && num(entry.factionId) === NEUTRAL_FACTION && num(this._data?.initialCity) !== own;
    if (sprite) Tool.changeGray(sprite, grey);
  }

  /** Lit routes from an own neutral city to its neighbours that have live entries. */
  refreshRoutes = (): void => {
    const row = this._data;
    if (!row || !this.isNeutralCity || !this.routeLayer?.isValid) return;
    const own = this.model.getSelfGangsBuild();
    const entry = this.model.worldCityMap[String(this.cityId)];
    if (!entry || own === 0 || num(entry.factionId) !== own) return;
    // The two lists run in parallel: the route to the neighbour at index 1 of `mapBuildPath` is
    // named at index 1 of `connectRpoute`. Changing the order of one list alone would light the
    // wrong roads.
    const routes = asList(row.connectRpoute);
    asList(row.mapBuildPath).forEach((n, k) => {
      if (!this.model.worldCityMap[String(n)]) return;
      const name = String(routes[k] ?? "");
      const route = this.routeLayer?.getChildByName(name)?.getComponent(Sprite);
      if (route) ResMgr.loadImage(`texture/bigImg/dl${name}`, route);
      const other = this.mapContent?.getChildByName(`worldBuild${n}`)?.getChildByName("buildImg");
      const otherSprite = other?.getComponent(Sprite);
      // Writes to another item's picture. That item's own `refreshGrey` sets the same tint, so
      // whichever runs last decides.
      if (otherSprite) Tool.changeGray(otherSprite, false);
    });
  };

  // ---- runners ----

  /** Starts one spawner per neighbour that the holder of this city fights. */
  refreshAttackFigures = (): void => {
    const row = this._data;
    if (!row || !this.node?.isValid) return;
    const model = this.model;
    const war = model.worldCityWarMap[String(this.cityId)];
    const entry = model.worldCityMap[String(this.cityId)];
    // A city that is neutral, as defender in its war or by its live entry, sends no runners.
    if (num(war?.defFactionId) === NEUTRAL_FACTION || num(entry?.factionId) === NEUTRAL_FACTION) return;
    for (const n of asList(row.mapBuildPath)) {
      const key = String(n);
      const other = model.worldCityWarMap[key];
      if (!other) continue;
      // The neighbour's attacker has to be this city's holder. The comparison needs a live entry
      // for this city and is passed over without one.
      if (entry && num(entry.factionId) !== num(other.atkFactionId)) continue;
      // A neighbour that already has a spawner is skipped, so repeated war messages do not
      // multiply the runners.
      if (model.getXbuildState(n) !== 2 || this.spawners.has(key)) continue;
      this.startSpawner(key);
    }
  };

  private startSpawner(target: string): void {
    // Runs every half second and passes the draw about half the time, which gives roughly one
    // runner a second. The state is read only after a passed draw, so when the fight is over one
    // last runner still sets out before the spawner stops.
    const spawn = (): void => {
      if (random.random() >= 0.5) return;
      const last = this.model.getXbuildState(target) !== 2;
      this.spawnRunner(target);
      if (last) stop();
    };
    // Removing the map entry matters as much as the unscheduling: while the key is present,
    // `refreshAttackFigures` will not start this neighbour again.
    const stop = (): void => {
      this.unschedule(spawn);
      this.spawners.delete(target);
    };
    this.spawners.set(target, stop);
    this.schedule(spawn, 0.5);
  }

  private spawnRunner(target: string): void {
    const content = this.mapContent;
    const from = asList(this._data?.mapBuildPos);
    const to = asList(this.model.worldMapDB[target]?.mapBuildPos);
    // Both positions come from the table rows and are used as coordinates in `mapContent`; if one
    // is incomplete, no runner is made.
    if (!content?.isValid || from.length < 2 || to.length < 2) return;
    const disciple = RUNNER_IDS[random.int(0, RUNNER_IDS.length - 1)] ?? RUNNER_IDS[0];
    const actor = DBMgr.data.sectDiscipleDB?.[String(disciple)]?.actorID;
    if (!actor) return;
    const runner = new Node("runner");
    runner.setContentSize(60, 90);
    const skeleton = runner.addComponent(Skeleton);
    const pic = nodeAt(this.node, "buildImg");
    // The runner starts half a picture's width to the right of the city's position, so it does not
    // appear in the middle of the picture.
    const sx = num(from[0]) + (pic?.width ?? 0) / 2;
    const sy = num(from[1]);
    const tx = num(to[0]);
    const ty = num(to[1]);
    runner.setPosition(sx, sy);
    runner.scaleX = sx > tx ? -1 : 1;
    content.addChild(runner);
    const mid = { x: (num(from[0]) + tx) / 2, y: (num(from[1]) + ty) / 2 };
    // The run is timed by the cities' own distance, not from the runner's start beside the picture.
    const run = Math.hypot(num(from[0]) - mid.x, num(from[1]) - mid.y) / RUNNER_SPEED;
    // The movement below does not wait for this load. A runner may be gone by the time its
    // skeleton arrives, hence the validity test.
    ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
      if (!runner.isValid) return;
      skeleton.timeScale = 1;
      skeleton.setAnimation(0, "move", true);
    });
    // The first leg goes to the midpoint between the cities, the second to the target with the
    // jump animation. If the skeleton has not loaded or has no jump, the runner still travels on
    // and is destroyed at the end.
    tween(runner)
      .to(run, { position: mid })
      .call(() => {
        if (skeleton.skeletonData && skeleton.findAnimation("jump")) {
          skeleton.timeScale = 0.8;
          skeleton.setAnimation(0, "jump", false);
        }
      })
      .to(JUMP_S, { position: { x: tx, y: ty } })
      .call(() => runner.destroy())
      .start();
  }

  // ---- siege monsters, elites, chest, drop ----

  private refreshSiegeMonsters(): void {
    const row = this._data!;
    const own = this.model.getSelfGangsBuild();
    // The old figures go before the conditions are tested, so they also vanish when the siege no
    // longer applies.
    for (const n of this.enemyNodes) if (n.isValid) n.destroy();
    this.enemyNodes = [];
    if (this.cityId !== own || own === 0) return;
    // A record for the own city means no siege is drawn. `onTap` tests the same record, and
    // `refreshChest` takes the chest from it.
    if (this.model.factionCityMap?.[String(own)]) return;
    const lv = num(GameDataModel.masterData?.lv);
    if (num(row.mapBuildLv) > lv) return;
    const big = this.show("bigSpine", true);
    this.play(big, BIG_SPINE, BLINK[own] ?? "", true);
    const armies = asList(row.cityLdArmy);
    armies.forEach((army, i) => {
      // Layouts exist for 3, 4 and 5 armies; with another number no figure is created.
      const at = figurePlace(armies.length, i, row.distance);
      if (!at) return;
      const figure = enemySpineItem.create();
      figure.name = `enemy${i + 1}`;
      figure.setPosition(at.x, at.y);
      figure.scaleX = at.flip;
      // The figures stand around the picture and may cover it, so a tap on one acts like a tap on
      // the city.
      figure.on(NodeEvent.TOUCH_END, this.onTap, this);
      this.node.addChild(figure);
      figure.getComponent(enemySpineItem)?.init({ type: 1, mapArmyID: num(army) });
      this.enemyNodes.push(figure);
    });
    this.sortByDepth();
  }

  /** Lower figures in front; the large animation just above the picture; a guide pointer on top. */
  private sortByDepth(): void {
    // Sorts a copy, because sorting the node's own list would reorder its children. Children at y
    // 120, 0 and -80 get zIndex 0, 1 and 2.
    const children = [...this.node.children].sort((a, b) => b.y - a.y);
    children.forEach((child, i) => {
      child.zIndex = i;
    });
    const big = nodeAt(this.node, "bigSpine");
    const pic = nodeAt(this.node, "buildImg");
    // The other children have whole numbers, so a picture at 3 puts the animation at 3.5, in front
    // of the picture and behind the next figure.
    if (big && pic) big.zIndex = pic.zIndex + 0.5;
    const guide = nodeAt(this.node, "GuideClick");
    if (guide) guide.zIndex = 9999;
  }

  refreshEliteMonsterShow(): void {
    if (this.elitePlaces.length === 0 || !this.node?.isValid) return;
    const own = this.model.getSelfGangsBuild();
    const big = this.show("bigSpine", true);
    this.play(big, BIG_SPINE, BLINK[own] ?? "", true);
    this.startBlink();
    for (const n of this.eliteNodes) if (n.isValid) n.destroy();
    this.eliteNodes = [];
    const elites = eliteOrder(this.model.factionMember?.mainCityElites);
    // The list ascends by grade, so when there are more elites than places, the highest grades are
    // the ones left out.
    elites.slice(0, this.elitePlaces.length).forEach(({ id, grade }, i) => {
      const place = this.elitePlaces[i]!;
      const figure = eliteMonster.create();
      figure.setPosition(place.x, place.y);
      // The sign mirrors the figure: flip -1 gives a horizontal scale of -0.8.
      figure.scaleX = 0.8 * place.flip;
      figure.scaleY = 0.8;
      this.node.addChild(figure);
      figure.getComponent(eliteMonster)?.refreshData(Number(id), grade);
      this.eliteNodes.push(figure);
    });
  }

  /**
   * The picture's blink, once a second, restarted. One endless loop of pure opacity motion: the page
   * draws it by itself, where a clip played each second would write the picture in every frame.
   */
  private startBlink(): void {
    const pic = nodeAt(this.node, "buildImg");
    if (!pic) return;
    this.blink?.stop();
    // The stopped loop may have left the picture half faded, so full opacity is restored before
    // the new loop starts.
    pic.opacity = 255;
    // One round is 0.3 seconds down, 0.3 seconds up and 0.4 seconds of rest, which adds up to the
    // one second.
    this.blink = tween(pic)
      .repeatForever(
        tween()
          .to(BLINK_S / 2, { opacity: BLINK_OPACITY })
          .to(BLINK_S / 2, { opacity: 255 })
          .delay(1 - BLINK_S),
      )
      .start();
  }

  private refreshChest(): void {
    // Walks over a copy, since destroying a child can change the list being read.
    for (const n of [...this.node.children]) if (n.name === "rewardItem") n.destroy();
    const record = this.model.factionCityMap?.[String(this.cityId)];
    if (!record?.reward) return;
    const chest = new Node("rewardItem");
    chest.setContentSize(100, 90);
    const sprite = chest.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    ResMgr.loadSpriteFrame(PLATE_ATLAS, "img_baoxiang_map", sprite);
    const pic = nodeAt(this.node, "buildImg");
    // A picture 300 high puts the chest at y = 70, which is 80 below its upper edge.
    const rest = { x: 0, y: (pic?.height ?? 0) / 2 - 80 };
    this.node.addChild(chest);
    const rock = () =>
      tween(chest)
        .repeatForever(tween().to(0.1, { angle: -15 }).to(0.2, { angle: 15 }).to(0.1, { angle: 0 }))
        .start();
    // The chest flies in once, right after the siege of this city: the id is cleared here, so
    // later refreshes place it directly. The flight runs at 400 units a second, so a rest position
    // at y = 70 takes 0.175 seconds. Both ids are compared as text because one may be a number and
    // the other a string.
    if (String(GameDataModel.monsterCityId) === String(this.cityId)) {
      GameDataModel.monsterCityId = null;
      chest.scale = 0;
      const t = Math.hypot(rest.x, rest.y) / 400;
      tween(chest).delay(1).to(t, { scale: 0.7, position: rest }, { easing: "sineOut" }).call(rock).start();
    } else {
      chest.setPosition(rest.x, rest.y);
      chest.scale = 0.7;
      rock();
    }
    chest.on(NodeEvent.TOUCH_END, this.onChest, this);
  }

  /** One claim in flight; a success takes the chest away. */
  private onChest(): void {
    if (this.chestSending) return;
    this.chestSending = true;
    // Kept from the moment of the tap, because the item may show another row when the reply
    // arrives.
    const id = this.cityId;
    const done = (body: LooseRecord) => {
      this.chestSending = false;
      if (body.ret !== Global.RET_SUCCESS) return;
      const map = (this.model.factionCityMap ??= {});
      if (body.factionCity) map[String(id)] = body.factionCity;
      // The shared record has been updated before this test, so the claim is kept in the model
      // even if the item is gone by now.
      if (!this.node?.isValid) return;
      for (const n of [...this.node.children]) if (n.name === "rewardItem") n.destroy();
    };
    void this.model.onSendMonsterRrward(id).then(done);
  }

  private refreshDrop(): void {
    const holder = this.show("dropNode", this.isNeutralCity);
    if (!holder || !this.isNeutralCity) return;
    // Clears the icon of the previous build; otherwise each rebuild would stack another one.
    holder.destroyAllChildren();
    const first = GameCommonFunc.getAllDropItem(this._data?.randomDropId)[0];
    if (!first) return;
    const icon = new Node("item");
    icon.setContentSize(93, 93);
    icon.scale = 0.6;
    icon.y = 3;
    const sprite = icon.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    const path = ItemIconPath.ofItem(first.rewardId);
    if (path) ResMgr.loadImage(path, sprite);
    icon.on(NodeEvent.TOUCH_END, () =>
      UIMgr.dispatch(UIEnums.ITEMINFO, MsgEnums.ITEMINFO, { itemId: first.rewardId, pos: null }),
    );
    holder.addChild(icon);
  }

  // ---- guard ----

  refreshGuardInfo(): void {
    if (!this._data || !this.node?.isValid) return;
    if (!this.guardFound) {
      this.guardFound = true;
      const big = nodeAt(this.node, "bigSpine");
      // A missing or zero size falls back to 1, since a scale of 0 would make the animation
      // invisible.
      if (big) big.scale = num(this._data.size) || 1;
      this.schedule(this.restTick, 1);
    }
    const alliance = AllianceModel.instance;
    const id = this.cityId;
    const def = alliance.defMap[String(id)];
    const hold = alliance.getCityHoldData(id);
    const now = Tool.getServerTime();
    // The guard is drawn only for cities that are neutral by their row and have a defender with a
    // positive user id.
    const guarded = !!def && num(def.uId) > 0 && this.isNeutralCity;
    this.show("guard", guarded);
    const shield = guarded && num(hold?.protectTime) > now;
    const big = nodeAt(this.node, "bigSpine");
    if (shield) {
      if (big) big.active = true;
      this.play(big, BIG_SPINE, SHIELD[num(def?.factionId)] ?? "", true);
    } else if (big && id !== this.model.getSelfGangsBuild()) {
      // The own headquarters is excepted because there the siege and elite drawing uses the same
      // animation node, and hiding it here would undo their work.
      big.active = false;
    }
    this.show(
      "markLiangbei",
      this.isNeutralCity && num(hold?.bumperBuff) === 2 && num(hold?.bumperBuffOverTime) > now,
    );
    this.show("stationHead", String(alliance.cityHoldInfo.cityId) === String(id));
    if (!guarded || !def) return;
    const name = nodeAt(this.node, "guard/nameLab")?.getComponent(Label);
    ServerNames.show(name, def.name);
    this.show("guard/rest", !!hold && num(hold.restOverTime) > now);
    this.show("guard/atkBtn", !alliance.isSelfGuard(id));
    const honor = DBMgr.data.honorDB?.[String(def.honorId)]?.honorIcon;
    const honorNode = nodeAt(this.node, "guard/honor");
    if (honorNode) honorNode.active = !!honor;
    if (honor) this.play(honorNode, `effect/${honor}`, String(honor), true);
    // Fills the countdown at once; otherwise the label would show its old text until the next
    // scheduled second.
    this.restTick();
    const hero = asList(def.strongerHeros)[0] as LooseRecord | undefined;
    const actor = DBMgr.data.roleDB?.[String(hero?.heroId)]?.battleActorID;
    const role = nodeAt(this.node, "guard/role");
    if (actor) this.play(role, `role/${actor}`, "standby", true);
  }

  /**
   * Keeps running after the first guard refresh and returns early while the badge is hidden.
   */
  private restTick = (): void => {
    const badge = nodeAt(this.node, "guard/rest");
    if (!badge?.active) return;
    const hold = AllianceModel.instance.getCityHoldData(this.cityId);
    const now = Tool.getServerTime();
    // Rounded up, so 1500 ms left shows as 2 seconds. Half a second past the end still gives 0,
    // and the badge goes away only at a full second past it. Without a hold record the result is
    // 0.
    const r = Math.ceil((num(hold?.restOverTime ?? now) - now) / 1000);
    if (r < 0) {
      badge.active = false;
      return;
    }
    const lab = nodeAt(this.node, "guard/rest/lab")?.getComponent(Label);
    if (lab) lab.string = `${DBMgr.getLang("boss_war_state3")}      ${Tool.timeTransitionString(r)}`;
  };

  /** The guard's attack: the garrison first, then the war-team editor with the guardian's lineup. */
  private onGuardAttack(): void {
    const id = this.cityId;
    const alliance = AllianceModel.instance;
    void alliance.onGetCityInfo(id).then(() => {
      if (!this.node?.isValid) return;
      UIMgr.dispatch(UIEnums.WARMAPEMBATTLE, MsgEnums.WARMAPEMBATTLE, {
        // Passes a static method and a fixed id, so the callback does not depend on this item
        // still existing when the player confirms the team.
        fun: (team: number) => WorldBuildItem.attackGuard(id, team),
        enemyFormation: alliance.getEnemyFormationInfo(1),
        teamIndex: alliance.getIdleTeam(),
        cityId: id,
      });
    });
  }

  /** The editor's callback: the attack on the guardian and, on success, its battle. */
  static attackGuard(cityId: number, team: number): Promise<void> {
    return AllianceModel.instance.onAtkZhudi(cityId, 1, team).then((body) => {
      const report = body.reportResult;
      if (!report || typeof report !== "object") {
        Log.error(TAG, "the station attack's reply carries no battle report; no battle shown");
        return;
      }
      FightModel.waveFightData = null;
      FightModel.fightModel = FightModelEnums.LIANMENGMODEL;
      // The clone keeps changes made during the battle out of the reply. Drops and `gradeTop` are
      // written after the spread, so they replace fields of the same name in the report.
      // `FightModel` is filled completely before the fight view is opened.
      FightModel.fightData = {
        ...structuredClone(report as LooseRecord),
        dropItemMap: body.rewardItems ?? {},
        gradeTop: asList(body.gradeTop),
      } as never;
      FightModel.warReportId = ((report as LooseRecord).saveWarReportId as number) ?? 0;
      FightModel.isAi = false;
      WarMapModel.instance.assignBuildId = cityId;
      MissionHelpers.showFightView();
    });
  }

  private onSpeedUp(): void {
    SoundMgr.playSoundId(1);
    // View key and message have to match: at least one item 10015 gives the pair ending in 5, none
    // gives the pair ending in 7.
    const key = GameDataModel.getItemNum(10015) > 0 ? UIEnums.ALLIANCETIP5 : UIEnums.ALLIANCETIP7;
    const msg = key === UIEnums.ALLIANCETIP5 ? MsgEnums.ALLIANCETIP5 : MsgEnums.ALLIANCETIP7;
    UIMgr.dispatch(key, msg, this.cityId);
  }

  // ---- tap ----

  onTap(): void {
    const row = this._data;
    if (!row) return;
    const id = this.cityId;
    const own = this.model.getSelfGangsBuild();
    if (!HEADQUARTERS.has(id)) {
      UIMgr.dispatch(UIEnums.DISPATCHEDTEAM, MsgEnums.DISPATCHEDTEAM, { cityId: id, pageIndex: 1 });
      return;
    }
    // From here on the city is a headquarters, and the order of cases counts: neutral row first,
    // then the own one without a record, then foreign ones. What is left is the own headquarters
    // with a record, which opens the alliance view.
    if (num(row.gangsId) === NEUTRAL_FACTION) {
      SoundMgr.playSoundId(14);
      MsgMgr.emit(MsgEnums.WORLD_CLICK_BUILD, id);
      return;
    }
    if (id === own && !this.model.factionCityMap?.[String(id)]) {
      Global.platform?.sdkReportEvent("button_click", { button_id: 105, button_name: "打开怪物围城按钮" });
      UIMgr.dispatch(UIEnums.ENEMYINFOVIEW, MsgEnums.ENEMYINFOVIEW, { type: 1, cityId: id });
      return;
    }
    if (num(row.gangsId) !== own) {
      // The row's name is itself a language key, so it is translated first and then inserted into
      // the tip.
      TipMgr.showTip(DBMgr.getLang("mapWorld_21", DBMgr.getLang(String(row.mapBuildName ?? ""))));
      return;
    }
    UIMgr.dispatch(UIEnums.ALLIANCE, MsgEnums.ALLIANCE, id);
  }

  /** Plays an animation of a skeleton, loading its data first when it has none (or other data). */
  private play(node: Node | null, path: string, animation: string, loop: boolean): void {
    const skeleton = node?.getComponent(Skeleton);
    if (!skeleton || !animation) return;
    const start = () => {
      if (!skeleton.isValid) return;
      // An animation the skeleton does not have is ignored, and whatever is playing goes on.
      if (skeleton.findAnimation(animation)) skeleton.setAnimation(0, animation, loop);
    };
    // Both tests are needed: the path is noted when a load begins, so it alone does not prove that
    // the data has arrived, and data alone may belong to another path.
    if (skeleton.skeletonData && this.loaded.get(skeleton) === path) {
      start();
      return;
    }
    this.loaded.set(skeleton, path);
    ResMgr.loadSpine(path, skeleton, start);
  }

  onDisable(): void {
    // The phase ticker starts again only through `initItme`, so assigning the row resumes it.
    this.unschedule(this.phaseTick);
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
    // Each stop deletes its own map entry, so the loop runs over a copy of the values.
    for (const stop of [...this.spawners.values()]) stop();
  }
}
