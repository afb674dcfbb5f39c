/*
 * Runs one round of the bow game, from the arrows handed over to the dispatch of the result. A
 * message resets the round and shows the page; update then counts down and afterwards calls step
 * once a frame. There the lanes spawn monsters, arrows in the field are tested against them, and
 * an arrow flagged isShoot goes once to scoreArrow, which turns its kills into score, drops and
 * skill energy. The shot number links the bow, the arrow and its entry in hits. When arrows or
 * time run out, a short grace passes before finish ends the round.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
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
import { SkillModel } from "../../shell/SkillModel";
import { bow } from "./bow";
import { HuntingModle } from "./HuntingModle";
import { huntingJian } from "./huntingJian";
import {
  arrowPoints,
  chargeEnergy,
  comboBanner,
  FULL_ENERGY,
  laneInterval,
  pairOf,
  pickMonster,
  spawnY,
  totalWeight,
} from "./huntingScoring";
import { monster } from "./monster";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const COUNT_IN_S = 3;
/**
 * Seconds that play goes on after the last arrow or the end of time, so arrows still in flight can
 * hit and score.
 */
const GRACE_S = 2;
/**
 * These numbers are built into the parameter names read in reset, such as
 * SHOOT_ROUTE1_MONSTER_CREATE_TIME.
 */
const LANES = [1, 2, 3, 4] as const;
const BOSS = 4;
const SCORE_ITEM = 10005;
const BAG_SHOW_S = 1;

/** What the settlement reports: kills by monster id, bosses, rolled items and the score. */
export type HuntingResult = {
  monsterCount: Record<string, number>;
  rewards: Record<string, number>;
  point: number;
  bossCount: number;
};

/**
 * timer is in seconds and spawns at zero or below; t is the interval range in milliseconds; y is
 * the height range before spawnY takes off 500.
 */
type Lane = { timer: number; y: [number, number]; t: [number, number] };

/** The bow game: four lanes of monsters, the bow, the scoring line, the skill and the end grace. */
export class huntingPage extends UIBase {
  arrowsLeft = 0;
  score = 0;
  energy = 0;
  timeLeft = 0;
  countdown = COUNT_IN_S;
  grace = GRACE_S;
  isOver = false;
  shotCounter = 0;
  /**
   * Kills by shot number, raised in step and read when the arrow is scored.
   */
  hits = new Map<number, number>();
  monsterCount: Record<string, number> = {};
  bossCount = 0;
  rewards: Record<string, number> = {};
  lanes: Lane[] = [];
  /**
   * Keeps killed monsters until their nodes are destroyed, so each loop over it must test isDie.
   */
  monsters: monster[] = [];
  field: Node | null = null;
  private bowCtl: bow | null = null;
  private tooFastLogged = false;

  override init(): void {
    // Drawn over the entry, which stays beneath to reload when the settlement closes.
    this.field = nodeAt(this.node, "collect");
    this.bowCtl = nodeAt(this.node, "bow")?.getComponent(bow) ?? null;
    // The parameter is a percentage: 80 gives a scale of 0.8, while 0 falls back to 100 and so to
    // 1.
    const scale = (DBMgr.getPublicParamNum("SHOOT_ARROW_SIZE") || 100) / 100;
    nodeAt(this.node, "bow/ain_shejian")?.setScale(scale, scale);
    if (this.bowCtl) {
      this.bowCtl.field = this.field;
      // The bow keeps no arrow count for the page; it asks and reports through these callbacks,
      // which read the fields when called and so stay right after a reset.
      this.bowCtl.canShoot = () => this.arrowsLeft > 0;
      this.bowCtl.onSpend = () => {
        this.arrowsLeft -= 1;
        this.drawCounts();
      };
      // Counts up before returning, so the first shot of a round is number 1.
      this.bowCtl.nextShot = () => ++this.shotCounter;
    }
    onTap(this.node, "skill/btn", () => this.useSkill(), this);
    this.addMsg(MsgEnums.HUNTINGPAGE);
  }

  override onMessage(arrows?: unknown): void {
    this.reset(num(arrows));
    this.show();
  }

  /** A fresh game with the arrows handed over. */
  reset(arrows: number): void {
    this.arrowsLeft = Math.max(0, arrows);
    this.score = 0;
    this.energy = 0;
    // A time of 0 also falls back to 60 seconds, so a round cannot start with its time already
    // spent.
    this.timeLeft = DBMgr.getPublicParamNum("SHOOT_GAME_TIME") || 60;
    this.countdown = COUNT_IN_S;
    this.grace = GRACE_S;
    this.isOver = false;
    this.shotCounter = 0;
    // Shot numbers start over with each round, so old entries would add their kills to the new
    // arrows with the same numbers.
    this.hits.clear();
    this.monsterCount = {};
    this.bossCount = 0;
    this.rewards = {};
    this.monsters = [];
    // Removes the arrows, monsters and floating points of the last round, which all live under
    // this node.
    this.field?.destroyAllChildren();
    // Timers start at 0, so each lane spawns on the first playing frame and waits a drawn interval
    // only after that.
    this.lanes = LANES.map((n) => ({
      timer: 0,
      y: pairOf(DBMgr.getPublicParamValue(`SHOOT_ROUTE${n}_MONSTER_CREATE_COORDINATE`)),
      t: pairOf(DBMgr.getPublicParamValue(`SHOOT_ROUTE${n}_MONSTER_CREATE_TIME`)),
    }));
    setActive(this.node, "ain_djs", true);
    nodeAt(this.node, "ain_djs")?.getComponent(Skeleton)?.setAnimation(0, "animation", false);
    setActive(this.node, "pointInfo", false);
    setActive(this.node, "zjm_beibao", false);
    setActive(this.node, "skill/uiEffect_dianji", false);
    setActive(this.node, "uiEffect_jian", false);
    this.drawCounts();
    this.drawTime();
  }

  private drawCounts(): void {
    setText(this.node, "left/jianshuLab", String(Math.max(0, this.arrowsLeft)));
    setText(this.node, "left/jifenLab", String(this.score));
    setText(this.node, "skill/label", String(this.energy));
  }

  private drawTime(): void {
    setText(this.node, "time", Tool.timeTransitionString(this.timeLeft < 0 ? 0 : Math.floor(this.timeLeft)));
  }

  /**
   * Collected anew from the field on each call, so the page holds no arrow list that could go
   * stale. The result is a separate array, and changes to the field's children do not disturb a
   * loop over it.
   */
  get arrows(): huntingJian[] {
    const out: huntingJian[] = [];
    for (const child of this.field?.children ?? []) {
      const a = child.name === "huntingJian" ? child.getComponent(huntingJian) : null;
      if (a && child.isValid) out.push(a);
    }
    return out;
  }

  update(dt: number): void {
    if (this.isOver || !this.isShow) return;
    if (this.countdown > 0) {
      // The frame that brings the countdown to zero or below goes straight on into play with its
      // whole dt.
      this.countdown -= dt;
      if (this.countdown > 0) return;
      setActive(this.node, "ain_djs", false);
    }
    this.step(dt);
  }

  /** One playing frame: time, lanes, hits and scoring, then the end grace. */
  step(dt: number): void {
    // Stops falling once below zero. A time of exactly 0 still counts as playing, because the end
    // test asks for less than 0.
    if (this.timeLeft >= 0) this.timeLeft -= dt;
    this.drawTime();
    for (let i = 0; i < this.lanes.length; i++) {
      const lane = this.lanes[i]!;
      lane.timer -= dt;
      // At most one monster per lane and frame, whatever the interval.
      if (lane.timer <= 0) this.spawn(i, lane);
    }
    this.monsters = this.monsters.filter((m) => m.node.isValid);
    for (const arrow of this.arrows) {
      for (const m of this.monsters) {
        // A monster killed by one arrow may still be in the list for the next, and must not count
        // twice.
        if (m.isDie) continue;
        const [w, h] = m.getSize();
        // The arrow is a single point here; the monster's box, w by h around its position, is
        // turned by the arrow's angle.
        if (!SkillModel.rectangle(arrow.node.x, arrow.node.y, m.node.x, m.node.y, arrow.angle, w, h))
          continue;
        this.kill(m);
        this.hits.set(arrow.shotNum, (this.hits.get(arrow.shotNum) ?? 0) + 1);
        arrow.shootMonsterId.push(m);
      }
      // Comes after the hit loop so that a kill made in this same frame still counts. isOut is set
      // first and keeps the arrow from being scored again on later frames.
      if (arrow.isShoot && !arrow.isOut) {
        arrow.isOut = true;
        this.scoreArrow(arrow);
      }
    }
    // Spawning and hits go on above while the grace runs down, and the grace is not refilled
    // within a round.
    if (this.arrowsLeft <= 0 || this.timeLeft < 0) {
      this.grace -= dt;
      if (this.grace < 0) this.finish();
    }
  }

  private spawn(index: number, lane: Lane): void {
    const rows = HuntingModle.instance.getMonsterInfo();
    // The draw is scaled by the sum of the weights: with weights 50, 40 and 10, a random 0.7 gives
    // 70 and takes the second row.
    const row = pickMonster(rows, random.random() * totalWeight(rows));
    const interval = laneInterval(lane.t[0], lane.t[1], random.random());
    // Intervals are whole seconds, so this means 0 or less; the flag limits the warning to one per
    // page object, not one per frame.
    if (interval < 1 && !this.tooFastLogged) {
      this.tooFastLogged = true;
      Log.warn("huntingPage", `狩猎路线${index + 1}刷怪间隔不足1秒`, lane.t);
    }
    // The timer is at or below zero here, and adding it carries the overshoot over: -0.02 plus 4
    // gives 3.98, so late frames do not slow the lane down. It is set before the early return, so
    // a failed spawn also waits its turn.
    lane.timer = interval + lane.timer;
    if (!row || !this.field) return;
    const node = monster.createNode();
    const y = spawnY(lane.y[0], lane.y[1], random.random());
    // Starts 150 beyond the left edge: at a view width of 1280, x is -790.
    node.setPosition(-150 - director.visibleSize.width / 2, y);
    // A smaller y gets a larger order value: -240 gives 1240 and -211 gives 1211. Both stay far
    // below the 20000 of the floating points.
    this.field.addChild(node, 1000 - y);
    const m = node.addComponent(monster);
    m.init(row.id);
    this.monsters.push(m);
  }

  private kill(m: monster): void {
    m.die();
    this.floatPoints(m);
  }

  /**
   * The label hangs on the field, not on the monster, so it can finish its one second rise after
   * the monster's node is gone.
   */
  private floatPoints(m: monster): void {
    if (!this.field) return;
    const node = new Node("floatPoint");
    const label = node.addComponent(Label);
    label.fontSize = 32;
    label.string = `+${m.point}`;
    node.color = m.type === 2 ? new Color(124, 243, 77) : new Color(255, 168, 0);
    node.setPosition(m.node.x, m.node.y + 30);
    this.field.addChild(node, 20000);
    tween(node)
      .by(1, { y: 80 })
      .call(() => node.destroy())
      .start();
  }

  /** Scores an arrow that crossed the line, by how many monsters it killed. */
  scoreArrow(arrow: huntingJian): void {
    // Stands before the test for kills, so the tip also appears when the last arrow missed.
    if (this.arrowsLeft <= 0) TipMgr.langTip("ui_12329");
    const k = this.hits.get(arrow.shotNum) ?? 0;
    if (k === 0) return;
    let sum = 0;
    let dropped = false;
    // Despite its name, the list holds the monster components that step pushed, so points, kind
    // and row are read from them directly.
    for (const m of arrow.shootMonsterId) {
      sum += m.point;
      this.monsterCount[m.id] = (this.monsterCount[m.id] ?? 0) + 1;
      if (m.type !== BOSS) continue;
      this.bossCount += 1;
      const drop = m.row?.dropReward;
      if (drop === null || drop === undefined || drop === "" || drop === 0) continue;
      for (const item of GameCommonFunc.getDropItem(drop)) {
        const id = String(item.rewardId);
        this.rewards[id] = (this.rewards[id] ?? 0) + num(item.num);
        dropped = true;
        this.flyToBag(m.node, id, Number(item.num));
      }
    }
    if (dropped) {
      setActive(this.node, "zjm_beibao", true);
      this.scheduleOnce(() => setActive(this.node, "zjm_beibao", false), BAG_SHOW_S);
    }
    // Three kills of 10, 15 and 20 points sum to 45; the factor 2 makes them 90 points, which also
    // charge the energy by 90.
    const points = arrowPoints(k, sum);
    this.score += points;
    const banner = comboBanner(k);
    if (banner) this.showBanner(banner);
    // Full energy is left alone until the skill spends it, so the glow is switched on just once,
    // on the arrow that fills it: 90 plus 20 stops at 100.
    if (this.energy < FULL_ENERGY) {
      this.energy = chargeEnergy(this.energy, points);
      if (this.energy >= FULL_ENERGY) setActive(this.node, "skill/uiEffect_dianji", true);
    }
    this.drawCounts();
  }

  private flyToBag(from: Node, itemId: string, num: number): void {
    const bag = nodeAt(this.node, "zjm_beibao");
    if (!bag) return;
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION5, { target: from, flyTarget: bag, itemId, num });
  }

  private showBanner(banner: NonNullable<ReturnType<typeof comboBanner>>): void {
    const info = nodeAt(this.node, "pointInfo");
    if (!info) return;
    info.active = true;
    // The fade at the end of an earlier banner leaves the opacity at 0, so it must be restored
    // along with the active flag.
    info.opacity = 255;
    const color = new Color(...banner.color);
    for (const [name, key] of [
      ["lab1", banner.first],
      ["lab2", banner.second],
    ] as const) {
      const lab = nodeAt(info, name);
      if (!lab) continue;
      setText(info, name, DBMgr.getLang(key));
      lab.color = color;
      lab.setScale(5, 5);
      tween(lab).to(0.1, { scaleX: 1, scaleY: 1 }).start();
    }
    tween(info).delay(1.1).to(0.5, { opacity: 0 }).start();
    if (banner.shake) Tool.shake(this.node, 0.5, 5);
    const scoreLab = nodeAt(this.node, "left/jifenLab");
    UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
      list: [{ rewardId: SCORE_ITEM, num: 1 }],
      isHideBlack: true,
      isDontSclae: true,
      isRemoveBlock: true,
      parentPos: info.toWorld({ x: 0, y: 0 }),
      tempNode: { [SCORE_ITEM]: scoreLab },
    });
  }

  /** The skill at full energy clears the screen; its kills score their base points only. */
  useSkill(): void {
    if (this.energy < FULL_ENERGY || this.isOver) return;
    const effect = nodeAt(this.node, "uiEffect_jian");
    if (effect) {
      effect.active = true;
      const sk = effect.getComponent(Skeleton);
      sk?.setAnimation(0, "animation", false);
      sk?.setCompleteListener(() => {
        effect.active = false;
      });
    }
    setActive(this.node, "skill/uiEffect_dianji", false);
    // Spent before the kills, which add nothing back: they bypass scoreArrow and so leave energy,
    // hits, monsterCount and rewards as they are.
    this.energy = 0;
    Tool.shake(this.node, 0.5, 5);
    SoundMgr.playSoundId(1);
    const half = director.visibleSize.width / 2;
    let sum = 0;
    for (const m of this.monsters) {
      if (m.isDie || !m.node.isValid) continue;
      // Spares monsters 110 or more beyond either edge. Fresh ones start 150 out, so they survive
      // until they come closer.
      if (m.node.x <= -110 - half || m.node.x >= half + 110) continue;
      this.kill(m);
      sum += m.point;
    }
    this.score += sum;
    this.drawCounts();
  }

  private finish(): void {
    // Stops update from the next frame on; the grace stays below zero, so without this the result
    // would be sent every frame.
    this.isOver = true;
    const result: HuntingResult = {
      monsterCount: { ...this.monsterCount },
      rewards: { ...this.rewards },
      point: this.score,
      bossCount: this.bossCount,
    };
    UIMgr.dispatch(UIEnums.HUNTINGJIESUAN, MsgEnums.HUNTINGJIESUAN, result);
  }
}
