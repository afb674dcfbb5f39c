/*
 * Replays the duels of one lane, one record at a time. refreshData takes a record, clears the
 * figures of the last duel, reads troops and units, places new figures and sends the first
 * walkers; the first duel then waits for an arrival or a time limit, while later ones start at
 * once. From there the inherited round player steps through a copy of the round list until
 * gameOver shows the result and emits the report and, later, the lane's end. Figures and walkers
 * hang on a layer beside the widget, so they are tracked in a list and removed by hand. Delayed
 * work compares its remembered duel number with the current one before it acts.
 */
import { ServerNames } from "../../base/ServerNames";
import { nodeAt, setActive } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { type SingleFightLook, SPOT_FLOATS, singleFightPlayer } from "../fight/singleFightPlayer";
import { singleFightSettle } from "../fight/singleFightSettle";
import { factionFightSoldierPath } from "../warMap/factionFightSoldierPath";
import { barRatio, laneBound, pairCount } from "./ruinFightRules";

const TAG = "ruinExplorersSingleFight";
const END_DELAY_S = 3;
const HIT_SOUNDS = [114, 115, 116];
/**
 * Table positions count from the left edge of a scene this wide, while nodes count from its
 * middle, so half is taken off: a spot at x 800 puts the widget at x 0.
 */
const SCENE_WIDTH = 1600;
/** Walkers of one widget alive at once, and the shortest pause between waves (s). */
const MAX_WALKERS = 12;
const MIN_WAVE_S = 1;
const FIGURE_SCALE = 0.6;

/** The spot floats; a skill without a name text is passed over silently; a missing font is an error. */
const LOOK: SingleFightLook = {
  tag: TAG,
  missingSkill: "skillDB没找到Id:",
  missingEffect: "skillEffectDB没找到Id:",
  unnamedSkillPauses: false,
  warnUnnamedSkill: false,
  looseTroops: false,
  ...SPOT_FLOATS,
  fallbackSpeed: 1,
  missingFontIsError: true,
};

interface QueuedWalker {
  soldierId: number;
  path: number[];
  camp: 1 | 2;
  /**
   * `check` marks the walker that a camp's head may follow during the first march-in.
   */
  check: boolean;
}

/**
 * The duels of one lane of the team dungeon fight: paired figures at the lane's battle spot,
 * walkers marching in along its routes, two heads with troop bars, the duel's actions replayed
 * with floating skill names and numbers, and at the end a result card, end poses and the two
 * events the fight view moves on by.
 */
export class ruinExplorersSingleFight extends singleFightPlayer {
  /** Template, set by the prefab. */
  factionFightSoldierPath: Node | null = null;

  data: LooseRecord = {};
  /**
   * Stays true until the first arrival or the time limit and is not reset by refreshData, so a
   * widget makes its audience wait for a march-in once.
   */
  isFirst = true;
  /**
   * By camp, 1 or 2: the walker whose position that camp's head copies until it arrives or is
   * destroyed.
   */
  firstSoldierData: Record<number, Node | null> = {};
  soldierPaths: QueuedWalker[] = [];
  soldiers: Node[] = [];

  protected readonly look = LOOK;

  /**
   * A sibling of the widget, not a child. Positions on it are in the parent's space, which is why
   * the widget's own x and y are added or taken off throughout.
   */
  private soldierLayer: Node | null = null;
  private found = false;
  /** Bumped by every duel: timers of an older duel find a different number and stop. */
  private duel = 0;
  /**
   * True while a chain of steps is emptying soldierPaths, so that a new wave joins that chain and
   * does not start a second one.
   */
  private walkerRunning = false;

  refreshData(record: LooseRecord): void {
    this.duel++;
    // A private copy: later changes to the caller's record do not reach a running duel. Anything
    // that is not a record becomes an empty one.
    this.data = structuredClone(isRecord<LooseRecord>(record) ? record : {});
    this.resetBooks();
    this.isFighting = false;
    this.isOver = false;
    // Must be cleared here, because loadSoldier leaves it alone when the spot row is missing, and
    // the walkers would then march along the previous lane's routes.
    this.db = null;
    this.soldierPaths = [];
    this.walkerRunning = false;
    // Looked up on the first refresh and kept; the wave pause and the layer are not read again for
    // later duels.
    if (!this.found) {
      this.found = true;
      this.paramNum = DBMgr.getPublicParamNum("GUILD_WAR_DISCIPLE_REFRESH_TIME");
      this.soldierLayer = this.node.parent?.getChildByName("soldier") ?? null;
      if (!this.soldierLayer) Log.warn(TAG, "the fight has no soldier layer; figures are not drawn");
    }
    this.clearSoldiers();
    const d = this.data;
    for (const [side, id, name] of [
      ["leftHead", d.atkId, d.atkName],
      ["rightHead", d.defId, d.defName],
    ] as const) {
      setActive(this.node, side, true);
      // Both ids are compared as text, so 9101 and "9101" match. The checks for missing ids come
      // first, since two missing values would also be equal as text.
      const own = id !== undefined && id !== null && String(id) === String(Global.uId);
      const lab = nodeAt(this.node, `${side}/lab`);
      if (lab) {
        lab.active = !own;
        const l = lab.getComponent(Label);
        ServerNames.show(l, name);
      }
      setActive(this.node, `${side}/img`, own);
    }
    // The full-bar totals come from the record and not from adding up the units, so a side may
    // begin below full: units of 600 against a total of 1000 start at 0.6.
    this.atkSumHp = num(d.atkSoldiersNum);
    this.defSumHp = num(d.defSoldiersNum);
    this.readUnits(1, d.atkInitRoleMap);
    this.readUnits(2, d.defInitRoleMap);
    this.portrait("leftHead", d.atkHead);
    this.portrait("rightHead", d.defHead);
    // Has to run before the first wave, which takes its routes from the spot row stored here.
    this.loadSoldier();
    const released = this.randomSolderPath(true);
    if (!this.isFirst) this.beginFight();
    else if (!released) {
      // Nothing can march in, so no arrival would ever start the duel.
      Log.warn(TAG, `lane ${d.battleId}: no walker to march in; the duel starts at once`);
      this.arrive(0);
    } else {
      // The time limit for the march-in. It does nothing if an arrival has already cleared isFirst
      // or another record has been loaded since.
      const duel = this.duel;
      this.scheduleOnce(
        () => {
          if (duel !== this.duel || !this.isFirst) return;
          Log.warn(TAG, `lane ${d.battleId}: no walker arrived in time; the duel starts`);
          this.arrive(0);
        },
        laneBound(this.db, DBMgr.data.mapBuildScenePathDB ?? {}),
      );
    }
    this.updateSoldierLab(true);
  }

  /**
   * Troops are stored under camp and location, so camp 2 at location 1 becomes "2_1". The ids go
   * into a separate list from which figures and walkers are drawn.
   */
  private readUnits(camp: 1 | 2, map: unknown): void {
    if (!isRecord<LooseRecord>(map)) return;
    const hp = camp === 1 ? this.atkSoldierHp : this.defSoldierHp;
    const list = camp === 1 ? this.atkSoldiers : this.defSoldiers;
    for (const [location, unit] of Object.entries(map)) {
      if (!isRecord<LooseRecord>(unit)) continue;
      hp[`${camp}_${location}`] = num(unit.soldiersNum);
      list.push(num(unit.soldiersId));
    }
  }

  /** Moves to the lane's spot and puts the figures on its stand points, one pair a step. */
  loadSoldier(): void {
    const id = this.data.battleId;
    const spot = DBMgr.data.mysteryBattleSpotDB?.[String(id)];
    if (!spot) {
      Log.error(TAG, `mysteryBattleSpotDB没找到Id:${id}`);
      return;
    }
    this.db = spot;
    const pos = Array.isArray(spot.battleSpotPos) ? spot.battleSpotPos : [SCENE_WIDTH / 2, 0];
    this.node.setPosition(num(pos[0]) - SCENE_WIDTH / 2, num(pos[1]) - director.visibleSize.height / 2);
    const formation = DBMgr.data.mapBattleSpotFormationDB?.[String(spot.battleSpotFormation)];
    if (!formation) {
      Log.error(TAG, `mapBattleSpotFormationDB没找到Id:${spot.battleSpotFormation}`);
      return;
    }
    const points: number[][] = [];
    for (let k = 1; k <= 5; k++) {
      const p = formation[`position${k}`];
      if (Array.isArray(p) && p.length >= 2) points.push(p.map(Number));
    }
    // The larger side decides, up to the number of stand points: 4 points with 2 and 5 units give
    // 4 pairs.
    const pairs = pairCount(points.length, this.atkSoldiers.length, this.defSoldiers.length);
    const duel = this.duel;
    for (let k = 0; k < pairs; k++) {
      const atk = this.pickFigure(this.atkSoldiers, k);
      const def = this.pickFigure(this.defSoldiers, k);
      // The drawn point is removed from the list, so no two pairs share one. This relies on
      // pairCount never exceeding the number of points.
      const point = points.splice(random.int(0, points.length - 1), 1)[0]!;
      // Pairs appear 0.01 s apart. Visibility is read when the timer fires, so a pair created
      // after the first arrival is shown straight away.
      this.scheduleOnce(() => {
        if (duel !== this.duel) return;
        const x = this.node.x + point[0]!;
        const y = this.node.y + point[1]!;
        if (atk !== null) this.createSoldier(atk, x, y, FIGURE_SCALE, 1, !this.isFirst);
        if (def !== null) this.createSoldier(def, x + 60, y, -FIGURE_SCALE, 2, !this.isFirst);
      }, 0.01 * k);
    }
  }

  /**
   * With 2 ids and 4 pairs, pairs 0 and 1 take the listed ids and pairs 2 and 3 repeat a random
   * one. An empty side gives null and its half of the pair stays empty.
   */
  private pickFigure(list: number[], k: number): number | null {
    if (list.length === 0) return null;
    return k < list.length ? list[k]! : random.pick(list)!;
  }

  /** A figure of the duel: attacks a few times, then a fresh one takes its place. */
  createSoldier(
    soldierId: number,
    x: number,
    y: number,
    scaleX: number,
    camp: 1 | 2,
    visible: boolean,
  ): Node | null {
    const layer = this.soldierLayer;
    const row = DBMgr.data.sectDiscipleDB?.[String(soldierId)];
    if (!row) {
      Log.error(TAG, `sectDiscipleDB没找到Id:${soldierId}`);
      return null;
    }
    if (!layer?.isValid) return null;
    const node = new Node(`figure_${camp}_${soldierId}`);
    node.setPosition(x, y);
    node.scaleX = scaleX;
    node.scaleY = FIGURE_SCALE;
    node.zIndex = Math.floor(soldierId / 100);
    (node as Node & { camp?: number }).camp = camp;
    // Figures made before the first arrival are hidden; arrive switches them on.
    node.active = visible;
    const skeleton = node.addComponent(Skeleton);
    skeleton.premultipliedAlpha = false;
    skeleton.enableBatch = true;
    layer.addChild(node);
    this.soldiers.push(node);
    if (visible) {
      node.opacity = 0;
      tween(node).to(0.15, { opacity: 255 }).start();
    }
    // The attack made on loading is not counted. With a draw of 2 the counter goes 0, 1, 2 over
    // the next two completions and the third one replaces the figure, so it attacks three times.
    const attacks = random.int(1, 3);
    let counted = -1;
    const duel = this.duel;
    ResMgr.loadSpine(`role/${row.actorID}`, skeleton, () => {
      if (!node.isValid) return;
      // The skeleton may finish loading after the duel has ended or been replaced. The figure then
      // goes to its standby pose and never starts the attack loop.
      if (this.isOver || duel !== this.duel) {
        this.endPose(node);
        return;
      }
      this.attack(skeleton, soldierId);
      counted = 0;
      skeleton.setCompleteListener((entry) => {
        const name = entry?.animation?.name ?? "";
        if (name === "death") {
          if (node.isValid) node.destroy();
          return;
        }
        if (!this.node?.isValid || !node.isValid || !node.active || this.isOver || duel !== this.duel) return;
        if (counted >= attacks) {
          // The attack listener is swapped out first, so further completions on this figure cannot
          // create a second replacement.
          skeleton.setCompleteListener((e) => {
            if (e?.animation?.name === "death" && node.isValid) node.destroy();
          });
          // Passing on scaleX keeps the facing, as camp 2 figures are mirrored by a negative
          // scale.
          this.createSoldier(soldierId, node.x, node.y, node.scaleX, camp, true);
          this.dropFigure(node);
          return;
        }
        this.attack(skeleton, soldierId);
        counted++;
      });
    });
    return node;
  }

  private attack(skeleton: Skeleton, soldierId: number): void {
    FightModel.setRoleAnimation(skeleton, soldierId);
    if (GameDataModel.isPlaySound) SoundMgr.playSoundId(random.pick(HIT_SOUNDS)!);
    const list = FightModel.soldierAtkAnimations[String(soldierId)] ?? [];
    if (list.length > 0) skeleton.setAnimation(0, random.pick(list)!, false);
  }

  /** A figure leaves the field: its death when it has one, else at once. It stays listed until gone. */
  private dropFigure(node: Node): void {
    // Lets gameOver skip this figure; otherwise its death would be restarted or turned into a
    // standby pose.
    (node as Node & { dying?: boolean }).dying = true;
    const skeleton = node.getComponent(Skeleton);
    if (skeleton?.findAnimation("death")) skeleton.setAnimation(0, "death", false);
    else node.destroy();
  }

  /**
   * One wave of walkers; the next wave is scheduled first. Returns whether a walker was queued.
   * A refresh time of 0 would send a wave every frame: waves are at least a second apart.
   */
  randomSolderPath(marchIn = false): boolean {
    // Ends the chain of waves: no further timer is set once the duel is over.
    if (this.isOver) return false;
    const duel = this.duel;
    const pause = Math.max(MIN_WAVE_S, random.range(0, this.paramNum));
    this.scheduleOnce(() => {
      if (duel === this.duel) this.randomSolderPath();
    }, pause);
    const spot = this.db;
    if (!spot) return false;
    let queued = false;
    for (const [camp, routes, figures] of [
      [1, spot.atkMovePath, this.atkSoldiers],
      [2, spot.defMovePath, this.defSoldiers],
    ] as const) {
      if (!Array.isArray(routes) || figures.length === 0) continue;
      routes.forEach((route: unknown, i: number) => {
        if (!Array.isArray(route)) return;
        // The march-in uses each valid route, while a later wave uses a route about half the time.
        if (!marchIn && random.random() >= 0.5) return;
        // The first route of a camp's march-in carries its first listed unit, and that walker is
        // the one the head follows.
        const first = marchIn && i === 0;
        const soldierId = first ? figures[0]! : random.pick(figures)!;
        if (!DBMgr.data.sectDiscipleDB?.[String(soldierId)]) return;
        this.soldierPaths.push({ soldierId, path: route.map(Number), camp, check: first });
        queued = true;
      });
    }
    this.soldierShift();
    return queued;
  }

  /** Starts the queued walkers, one a frame. */
  private soldierShift(): void {
    if (this.walkerRunning) return;
    this.walkerRunning = true;
    const duel = this.duel;
    const step = () => {
      // A chain from an older duel stops without touching walkerRunning, which by now belongs to
      // the new duel.
      if (duel !== this.duel || !this.node?.isValid) return;
      const next = this.soldierPaths.shift();
      if (!next) {
        this.walkerRunning = false;
        return;
      }
      this.soldierPath(next);
      this.scheduleOnce(step, 0);
    };
    step();
  }

  private soldierPath(entry: QueuedWalker): void {
    const layer = this.soldierLayer;
    if (!layer?.isValid || !this.factionFightSoldierPath) return;
    // Destroyed nodes are dropped before counting. Figures share the list but lack the walker
    // component, so they do not use up the limit; at 12 walkers the entry is discarded, not kept
    // for later.
    this.soldiers = this.soldiers.filter((n) => n.isValid);
    const live = this.soldiers.filter((n) => n.getComponent(factionFightSoldierPath)).length;
    if (live >= MAX_WALKERS) return;
    const node = instantiate(this.factionFightSoldierPath);
    const walker = node.getComponent(factionFightSoldierPath);
    if (!walker) return;
    walker.camp = entry.camp;
    // Set before initData, so that an arrival reported from inside that call would already be
    // heard.
    walker.callBack = (camp) => this.moveEndHandler(camp);
    node.zIndex = Math.floor(entry.soldierId / 100);
    layer.addChild(node);
    walker.initData(entry.soldierId, [...entry.path]);
    this.soldiers.push(node);
    if (this.isFirst && entry.check && !this.firstSoldierData[entry.camp]) {
      this.firstSoldierData[entry.camp] = node;
    }
  }

  /** A walker's arrival: the first one starts the first duel. */
  moveEndHandler(camp: number): void {
    if (!this.node?.isValid) return;
    this.arrive(camp);
  }

  private arrive(camp: number): void {
    // Camp 0 stands for a start without a walker: it reveals the figures and begins the duel but
    // moves no head.
    if (this.isFirst) {
      for (const child of this.soldierLayer?.children ?? []) child.active = true;
      this.isFirst = false;
      setActive(this.node, "spine", true);
      this.beginFight();
    }
    // The head stops following and takes its resting place above the widget. Later arrivals of the
    // same camp find null here and leave it alone.
    if (this.firstSoldierData[camp]) {
      this.firstSoldierData[camp] = null;
      const head = nodeAt(this.node, camp === 1 ? "leftHead" : "rightHead");
      head?.setPosition(camp === 1 ? -120 : 120, 140);
    }
  }

  update(): void {
    for (const camp of [1, 2] as const) {
      const walker = this.firstSoldierData[camp];
      if (!walker) continue;
      if (!walker.isValid) {
        this.firstSoldierData[camp] = null;
        continue;
      }
      const head = nodeAt(this.node, camp === 1 ? "leftHead" : "rightHead");
      // The walker's place is turned into the widget's space, 130 higher: a walker at x 300 and a
      // widget at x 200 put the head at x 100.
      head?.setPosition(walker.x - this.node.x, walker.y + 130 - this.node.y);
    }
  }

  beginFight(): void {
    if (this.isOver || this.isFighting) return;
    this.isFighting = true;
    // The rounds are played from a copy, so the report sent at the end still carries the list as
    // it was received.
    this.loadRounds(structuredClone(this.data.roundList ?? []));
    this.fightDataCheck();
  }

  /** Plays actions until one takes time; each action holds at least a frame. */
  fightDataCheck(): void {
    const duel = this.duel;
    this.stepRounds(
      () => duel === this.duel && this.isFighting && !this.isOver,
      () => this.gameOver(),
      true,
    );
  }

  /** Redraws both bars from the units' troops and tells the fight view both ratios. */
  updateSoldierLab(jump = false): void {
    const atk = barRatio(this.atkSoldierHp, this.atkSumHp);
    const def = barRatio(this.defSoldierHp, this.defSumHp);
    for (const [side, ratio] of [
      ["leftHead", atk],
      ["rightHead", def],
    ] as const) {
      const trail = nodeAt(this.node, `${side}/progress1`);
      const bar = trail?.getComponent(ProgressBar);
      if (bar && trail) {
        // The trailing bar eases over 0.1 s while the front bar below jumps, which makes a loss
        // visible. A fresh duel sets both at once so no ease runs from the old value.
        if (jump) bar.progress = ratio;
        else tween(bar).to(0.1, { progress: ratio }).start();
      }
      const now = nodeAt(this.node, `${side}/progress2`)?.getComponent(ProgressBar);
      if (now) now.progress = ratio;
    }
    MsgMgr.emit(MsgEnums.REFRESHPLAYERHP, atk, this.data.battleId, 1);
    MsgMgr.emit(MsgEnums.REFRESHPLAYERHP, def, this.data.battleId, 2);
  }

  /** The end of the duel, once: result card, end poses, the report now and the lane's end 3 s on. */
  gameOver(): void {
    // A second call finds isFighting already false, so the card and the events come once per duel.
    if (!this.isFighting) return;
    this.isOver = true;
    this.isFighting = false;
    const won = num(this.data.overType) === 1;
    // The loser's head is hidden until the next refreshData shows both again.
    setActive(this.node, "leftHead", won);
    setActive(this.node, "rightHead", !won);
    this.showSettleAction(won);
    const losing = won ? 2 : 1;
    for (const node of this.soldiers)
      if (!(node as Node & { dying?: boolean }).dying) this.endPose(node, losing);
    MsgMgr.emit(MsgEnums.RUINEXPLORERSFIGHTREPORT, structuredClone(this.data));
    const duel = this.duel;
    // Kept now for the delayed event. If another record arrives within the 3 s, the duel number
    // differs and this lane end is not sent.
    const battleId = this.data.battleId;
    this.scheduleOnce(() => {
      if (duel === this.duel) MsgMgr.emit(MsgEnums.SINGLEFIGHTEND, battleId, won);
    }, END_DELAY_S);
  }

  private showSettleAction(won: boolean): void {
    const parent = this.node.parent;
    if (!parent || !this.singleFightSettle) return;
    const card = instantiate(this.singleFightSettle);
    card.setPosition(this.node.x, this.node.y + 100);
    parent.addChild(card);
    card.getComponent(singleFightSettle)?.initData({
      overType: this.data.overType,
      atkDamage: this.data.atkDamage,
      atkSoldiersNum: this.data.atkSoldiersNum,
      atkPic: this.data.atkHead,
      defPic: this.data.defHead,
    });
    if (!won) Log.info(TAG, `lane ${this.data.battleId}: the guard army won`);
  }

  /** The losing camp falls, the winning one stands. */
  private endPose(node: Node, losing = 0): void {
    // Figures carry their camp on the node and walkers on their component. With the default
    // `losing` of 0 a figure of camp 1 or 2 is never the loser and goes to standby.
    if (!node.isValid) return;
    const camp =
      (node as Node & { camp?: number }).camp ?? node.getComponent(factionFightSoldierPath)?.camp ?? 0;
    const skeleton = node.getComponent(Skeleton);
    if (!skeleton) return;
    if (camp === losing && skeleton.findAnimation("death")) {
      skeleton.setCompleteListener((e) => {
        if (e?.animation?.name === "death" && node.isValid) node.destroy();
      });
      skeleton.setAnimation(0, "death", false);
    } else if (skeleton.findAnimation("standby")) {
      // Standby loops, and each loop would otherwise call the attack listener again.
      skeleton.setCompleteListener(null);
      skeleton.setAnimation(0, "standby", true);
    }
  }

  /** Every figure and walker of the last duel goes. */
  clearSoldiers(): void {
    for (const node of this.soldiers) if (node.isValid) node.destroy();
    this.soldiers = [];
  }

  onDestroy(): void {
    // These nodes belong to the neighbouring layer and would outlive the widget if they were not
    // destroyed here.
    this.clearSoldiers();
  }
}
