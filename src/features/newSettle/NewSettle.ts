/*
 * Shows the outcome of a finished battle once a NEWSETTLE message delivers its report. initData
 * stores the report, decides win or loss, and starts the matching animation. A win goes on after a
 * fixed delay to checkWinRunAction, which picks a tower, cross-server, drops or heroes layout by
 * mode. A loss goes on to runLoseAction, either when the defeat animation ends or when a fallback
 * timer fires. Content and buttons arrive through staggered timers and tweens, so delayed
 * callbacks first check that the view still exists. Button presses are handed to SettleExits, and
 * hide() recycles the icons and drops the message listeners.
 */
import { ServerNames } from "../../base/ServerNames";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel } from "../arena/ArenaModel";
import { CgMgr } from "../cg/CgMgr";
import { CrossServerModel } from "../crossServer/CrossServerModel";
import { GifBagModel } from "../gift/GifBagModel";
import { RookieGuide } from "../guide/RookieGuide";
import { PosterShareModel } from "../posterShare/PosterShareModel";
import { shareModel } from "../share/shareModel";
import { missionInfoPlayerItem } from "../youli/missionInfoPlayerItem";
import { giftPackGuideBtn } from "./giftPackGuideBtn";
import { SettleExits } from "./SettleExits";
import { type SettleUnit, settleHead } from "./settleHead";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing);
// flags (a sent true reads 1).

const SETTLE_ATLAS = "texture/settle";
/**
 * The key in dropItemMap whose amount showMasterInfo shows as the experience gained.
 */
const MASTER_EXP_ITEM = 10004;
/**
 * The stage id that lastMissionId must equal before checkShowEquip considers the equipment button.
 */
const RED_EQUIP_STAGE = 1310;
/**
 * Indexed by gradeAnimation, so the order matters. Indexes 0 and 1 share one animation, and the
 * last entry also serves when no percentage can be worked out.
 */
const GRADES = [
  "uiEffect_xiansheng",
  "uiEffect_xiansheng",
  "uiEffect_xiaosheng",
  "uiEffect_dajie",
  "uiEffect_wansheng",
];
/**
 * Bounds in percent of troops left, one for each entry of GRADES.
 */
const GRADE_THRESHOLDS = [0, 25, 50, 75, 100] as const;
/** Modes whose loss offers no "again": they have no repeat of their own. */
const NO_AGAIN_ON_LOSS: readonly number[] = [
  M.PRACTICEMODEL,
  M.ARENA,
  M.CLIMBINGTOWERMODEL,
  M.LIANMENGMODEL,
  M.MONSTERENCIRCLECITY,
  M.WORLDMAPELTTEMONSTER,
  M.ATTACKELITE,
  M.BACKMAINCITYMODEL,
  M.MONOPOLY,
  M.ZHANBAO,
];
/**
 * Being listed here is not enough for a share button: initData also requires a win and a fight
 * that does not hide sharing.
 */
const SHARE_MODES: readonly number[] = [M.MISSIONMODEL, M.ARENA, M.CLIMBINGTOWERMODEL, M.MONSTERENCIRCLECITY];
/**
 * For these modes initData hides the star row and also skips the gold and grey star animations.
 */
const NO_STAR_MODES: readonly number[] = [M.ARENA, M.WLZDMODEL, M.TEACH, M.LIANMENGMODEL];

/** A reward of the screen, in display order. */
export interface SettleReward {
  /**
   * The item id, taken from a key of dropItemMap.
   */
  rewardId: number;
  /**
   * A count that is not above 0 stays in the list but gets no icon.
   */
  num: number;
  /**
   * Sort key for the display. It comes from the item table, and an item without a row there sorts
   * by whatever num gives for a missing value.
   */
  itemQuality: number;
}

/** The skeleton files of the screen's animations. */
const SETTLE_SPINE = "effect/uiEffect_settle";
const STAR_SPINE = "effect/uiEffect_star";

/** Plays an animation on a node's skeleton, loading its file first when needed. */
export function playSpine(node: Node | null, file: string, name: string, loop = false): void {
  // A missing node or a node without a Skeleton is skipped silently, so callers can pass nodeAt
  // results unchecked.
  const skt = node?.getComponent(Skeleton);
  if (!skt) return;
  // A skeleton that already has data keeps it, and the file argument is then ignored. One node
  // therefore cannot be switched to another file through this function.
  if (skt.skeletonData) {
    skt.setAnimation(0, name, loop);
    return;
  }
  ResMgr.loadSpine(file, skt, () => {
    // Loading finishes later, and the node may have been destroyed by then.
    if (skt.node?.isValid) skt.setAnimation(0, name, loop);
  });
}

/** The tutorial's trigger hook, present once the tutorial feature is. */
const checkType = (kind: number, data?: unknown): void => {
  // The hook is looked up at each call, so it works as soon as it exists, and until then the call
  // does nothing.
  const fn = (RookieGuide as unknown as { checkType?: (k: number, d?: unknown) => void }).checkType;
  if (typeof fn === "function") fn.call(RookieGuide, kind, data);
};

/**
 * The result screen of the stage fights and most other modes: the victory grade or the defeat,
 * the stars, the drops or the surviving heroes, the master's experience and the mode's panel;
 * after a loss the clear records, the become-stronger rows and a recommended pack. Its buttons
 * leave for the mode's feature, fight the stage again, or replay the battle in the same view.
 */
export class NewSettle extends UIBase {
  /** Templates hung on by the prefab. */
  settleHead: Node | null = null;
  /**
   * Row template for the clear records after a lost stage. While it is null, runLoseAction logs a
   * warning and leaves the rows out.
   */
  missionInfoPlayerItem: Node | null = null;

  /**
   * The report being shown. It is an empty object when none came, so the methods below can read
   * its fields without a null check.
   */
  data: FightReport = {};
  /**
   * Set by initData from overType, where 1 means a win and anything else is treated as a loss.
   */
  isWin = false;
  /** Leaving for a replay or a repeated fight: the story trigger of a won stage is not run then. */
  isPlayback = false;
  /**
   * The sorted drops from the latest checkCreateReward call, including entries that got no icon.
   */
  rewardList: SettleReward[] = [];
  /**
   * Set by createEquipNode and cleared by deleteEquipBtn.
   */
  equipBtn: Node | null = null;
  /**
   * Kept so that a later createPosterShareBtn call refreshes this button instead of adding a
   * second one.
   */
  posterShareBtn: Node | null = null;
  /** A repeated fight is on its way. */
  readonly guard = new RequestGuard();
  private readonly exits = new SettleExits(this);

  /**
   * Gives null when either the node or its Label is missing. Callers test for that, so a prefab
   * without the label only loses its text.
   */
  private lab(path: string): Label | null {
    return nodeAt(this.node, path)?.getComponent(Label) ?? null;
  }

  /**
   * Wires up everything that later drives the screen. The message listeners are registered with
   * this view as their target, which is what lets hide() remove them with a single offTarget call.
   */
  override init(): void {
    const win = nodeAt(this.node, "win/left/spine2")?.getComponent(Skeleton);
    // The finished animation's name is passed on because the handler derives the follow-up loop
    // from it.
    win?.setCompleteListener((entry) => this.winSpineCompleteHandler(String(entry?.animation?.name ?? "")));
    nodeAt(this.node, "lose/left/spine")
      ?.getComponent(Skeleton)
      ?.setCompleteListener(() => this.loseSpineCompleteHandler());
    const bind = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    bind("left/layout/btn1", this.fightReportHandler);
    bind("left/layout/btn2", this.shareHander);
    bind("left/layout/btn3", this.playbackHandler);
    bind("btn2", this.exitHander);
    bind("btn3", this.againFightHandler);
    bind("btn4", this.nextMissionHandler);
    bind("btn5", this.bqHandler);
    MsgMgr.on(MsgEnums.NEWSETTLE, this.initData, this);
    MsgMgr.on(MsgEnums.NODESHOWHIDESTATE, this.showState, this);
    MsgMgr.on(MsgEnums.CHANGEEQUIPSHOWSTATE, this.deleteEquipBtn, this);
    // The mode is read here, during init, so it has to be set before this view is initialised. In
    // this mode a touch on the background leaves as well.
    if (FightModel.fightModel === M.PLOT) {
      bind("black", this.exitHander);
      const hint = nodeAt(this.node, "img_kongbaiquyu_pulic");
      if (hint) hint.active = true;
    }
    const texts: Array<[string, string]> = [
      ["lose/left/lab", "cxui_0589"],
      ["btn2/lab", "cxui_0065"],
      ["btn3/lab", "cxui_0590"],
      ["btn4/lab", "cxui_0591"],
      ["btn5/lab", "cxui_0361"],
    ];
    for (const [path, key] of texts) {
      const l = this.lab(path);
      if (l) l.string = DBMgr.getLang(key);
    }
  }

  /** The victory animation of the troops left, in percent of the attacking troops. */
  static gradeAnimation(report: LooseRecord): string {
    // The fallback to 1 avoids dividing by zero when the report has no attacking troops.
    const total = num(report?.atkSoldiersNum) || 1;
    // With 200 troops and 50 damage this is 100 - 25 = 75 percent left. Damage above the total
    // gives a negative number.
    const remaining = 100 - (num(report?.atkDamage) / total) * 100;
    const index = Number.isNaN(remaining)
      ? GRADES.length - 1
      : GameCommonFunc.getRandomRange(GRADE_THRESHOLDS, remaining);
    // The clamp keeps an index below the first or beyond the last grade inside the list, which is
    // what the non-null assertion relies on.
    return GRADES[Math.max(0, Math.min(GRADES.length - 1, index))]!;
  }

  /** The star conditions met: the non-empty entries of the stage record's list. */
  static starCount(report: LooseRecord): number {
    const list = report?.mission?.starList;
    if (list === undefined || list === null) return 0;
    // Works for a comma-separated string and for an array, since String() joins an array with
    // commas. "1,,3" counts 2, an empty string counts 0, and a single "0" still counts 1.
    return String(list)
      .split(",")
      .filter((s) => s.trim() !== "").length;
  }

  /**
   * Entry point for the report. It fills in everything that can be shown at once and schedules the
   * rest.
   */
  initData(data: FightReport | null): void {
    if (!this.getViewIsValid()) return;
    // Without a usable report the screen still opens, as a defeat with empty data, so that the
    // player gets the buttons to leave.
    if (!data || typeof data !== "object") {
      Log.error("NewSettle", "result screen: no battle report came; the battle is left");
      this.data = {};
    } else this.data = data;
    const mode = FightModel.fightModel;
    const d = this.data;
    this.isWin = num(d.overType) === 1;
    // The outcome is published outside this view for stage fights only; other modes leave the
    // shared flag as it was.
    if (mode === M.MISSIONMODEL) GameCommonFunc.isWin = this.isWin;
    const report = nodeAt(this.node, "left/layout/btn1");
    // There is nothing to open without a report id, so the button depends on it.
    if (report) report.active = !!FightModel.warReportId && mode !== M.WLZDMODEL;
    const winNode = nodeAt(this.node, "win");
    const loseNode = nodeAt(this.node, "lose");
    if (winNode) winNode.active = this.isWin;
    if (loseNode) loseNode.active = !this.isWin;
    const loseLab = nodeAt(this.node, "lose/left/lab");
    if (loseLab) loseLab.active = mode !== M.WLZDMODEL && mode !== M.TEACH;
    const stars = nodeAt(this.node, "left/star");
    const starsShown = !NO_STAR_MODES.includes(mode);
    if (stars) stars.active = starsShown;
    const share = nodeAt(this.node, "left/layout/btn2");
    if (share) share.active = !FightModel.fightData?.isHideShare && this.isWin && SHARE_MODES.includes(mode);
    if (this.isWin) {
      const title = nodeAt(this.node, "win/rigth/img")?.getComponent(Sprite);
      // The title follows the presence of drops. runWinAction2 may replace it later when the
      // heroes are shown instead.
      const frame = d.dropItemMap ? "img_tonguanjianli_js" : "img_xiakezhuangtai_js";
      if (title) ResMgr.loadSpriteFrame(SETTLE_ATLAS, frame, title);
      // The grade by troops left is the default; the two modes below override it with a fixed
      // animation.
      let anim = NewSettle.gradeAnimation(d);
      if (mode === M.LIANMENGMODEL) anim = "uiEffect_shengli";
      else if (mode === M.WLZDMODEL) anim = "uiEffect_duoren";
      playSpine(nodeAt(this.node, "win/left/spine2"), SETTLE_SPINE, anim);
      if (starsShown) {
        const count = NewSettle.starCount(d);
        // Gold stars start at 0, 0.15 and 0.3 seconds. A count above 3 changes nothing, because
        // there are three star nodes.
        for (let k = 1; k <= 3; k++) {
          if (k > count) continue;
          this.scheduleOnce(
            () => {
              if (!this.getViewIsValid()) return;
              const gold = nodeAt(this.node, `left/star/star${k}/spine1`);
              if (!gold) return;
              gold.active = true;
              playSpine(gold, STAR_SPINE, "uiEffect_jinxing");
            },
            0.15 * (k - 1),
          );
        }
      }
      // At 0.7 seconds the last gold star, started at 0.3, is already under way.
      this.scheduleOnce(() => this.getViewIsValid() && this.checkWinRunAction(), 0.7);
    } else {
      playSpine(nodeAt(this.node, "lose/left/spine"), SETTLE_SPINE, "uiEffect_shibai2");
      if (starsShown) {
        // On a loss all three stars play the grey animation while their still images fade out,
        // whatever the star list says.
        for (let k = 1; k <= 3; k++) {
          const star = nodeAt(this.node, `left/star/star${k}`);
          const img = star?.getChildByName("star");
          if (!star || !img) continue;
          const grey = star.getChildByName("spine");
          if (grey) {
            grey.active = true;
            playSpine(grey, STAR_SPINE, "uiEffect_huixing");
          }
          img.active = true;
          tween(img).to(0.5, { opacity: 0 }).start();
        }
      }
      GameDataModel.monsterCityId = null;
      // The defeat plays once; its end brings the loss content. A skeleton that cannot play
      // (no art) must not leave the player without buttons.
      this.scheduleOnce(() => this.getViewIsValid() && !this._loseShown && this.runLoseAction(), 2);
    }
    SoundMgr.playSoundId(this.isWin ? 332 : 333);
    this.show();
  }

  /**
   * Chains the entrance animation into its idle loop, for example "uiEffect_dajie" into
   * "uiEffect_dajie_stan".
   */
  winSpineCompleteHandler(name: string): void {
    // A looping animation reports completion after each round. Without this check the idle loop
    // would be restarted under a name with a second suffix.
    if (name.includes("stan")) return;
    playSpine(nodeAt(this.node, "win/left/spine2"), SETTLE_SPINE, `${name}_stan`, true);
  }

  /**
   * The animation's end and the 2 second timer can both ask for the loss content. Whichever comes
   * first sets this flag, and the other then does nothing. Nothing in this class resets it.
   */
  private _loseShown = false;

  loseSpineCompleteHandler(): void {
    if (!this.getViewIsValid() || this._loseShown) return;
    this.runLoseAction();
  }

  /**
   * Chooses the win content by mode. The tower and cross-server branches return early, so they
   * show neither the master's experience nor the arena panel.
   */
  checkWinRunAction(): void {
    const mode = FightModel.fightModel;
    const d = this.data;
    if (mode === M.CLIMBINGTOWERMODEL && !d.isPlayback) {
      const tower = nodeAt(this.node, "win/tower");
      if (tower) tower.active = true;
      const rich = nodeAt(this.node, "win/tower/lab")?.getComponent(RichText);
      // The name of the next player is escaped because RichText would otherwise read markup
      // characters in it as tags.
      if (rich) {
        // Rank 5 of 200 players gives 100 - 2.5, shown as 97.50. A missing count becomes NaN,
        // fails the test against 0, and falls through to the plain rank.
        const players = Number(d.playerNum);
        // Without a count of players there is no percentile to tell: the rank stands alone.
        if (d.isNewRank)
          rich.string = DBMgr.getLang(
            "ui_12252",
            d.rank,
            escapeRichText(ServerNames.inText(d.nextName, rich.fontSize)),
          );
        else if (players > 0)
          rich.string = DBMgr.getLang("ui_12251", d.rank, (100 - (num(d.rank) / players) * 100).toFixed(2));
        else rich.string = DBMgr.getLang("aernaRankNum", d.rank ?? "");
      }
      this.scheduleOnce(() => this.getViewIsValid() && this.runWinBtnAction(), 0.1);
      return;
    }
    // This panel fades in its own exit button, so runWinBtnAction is not scheduled here.
    if (mode === M.WLZDMODEL) {
      this.scheduleOnce(() => this.getViewIsValid() && this.onSetCrossSettle(), 0.1);
      return;
    }
    // Drops take precedence over the surviving heroes. An empty drop object still counts as
    // present and leads to an empty reward row.
    if (d.dropItemMap && mode !== M.TEACH && mode !== M.ZHANBAO) this.runWinAction1();
    else this.runWinAction2();
    if (mode !== M.ARENA) this.showMasterInfo();
    this.onSetArenaWin();
  }

  /**
   * The win layout with drops. Its right-hand panel is hidden in two modes, one of which shows a
   * line of text instead.
   */
  runWinAction1(): void {
    const mode = FightModel.fightModel;
    const right = nodeAt(this.node, "win/rigth");
    if (right) right.active = mode !== M.ARENA && mode !== M.LIANMENGMODEL;
    if (mode === M.LIANMENGMODEL) {
      const line = nodeAt(this.node, "win/worldMap");
      if (line) line.active = true;
      const rich = nodeAt(this.node, "win/worldMap/lab")?.getComponent(RichText);
      if (rich)
        rich.string = DBMgr.getLang("ui_12500", DBMgr.getLang(FightModel.isAi ? "ui_12170" : "ui_11550"));
    }
    const row = nodeAt(this.node, "win/layout");
    if (!row) return;
    row.scale = 1.2;
    const n = this.checkCreateReward(row);
    // Waits for one step per drop: four drops appear at 0, 0.1, 0.2 and 0.3 seconds, and the
    // buttons follow at 0.4.
    this.scheduleOnce(() => this.getViewIsValid() && this.runWinBtnAction(), 0.1 * n);
  }

  /** One icon per drop, best quality first, each on its own 0.1 s step. */
  checkCreateReward(container: Node): number {
    const drops = this.data.dropItemMap;
    const list: SettleReward[] = [];
    if (drops && typeof drops === "object") {
      // Ids are put in numeric order first. The later sort by quality is stable, so drops of equal
      // quality stay in id order.
      const ids = Object.keys(drops).sort((a, b) => Number(a) - Number(b));
      for (const id of ids) {
        const row = DBMgr.getitemDB(Number(id));
        // An unknown item is logged but still listed, so a gap in the table does not hide a
        // reward.
        if (!row) Log.error("NewSettle", `道具表没找到Id:${id}`);
        list.push({
          rewardId: Number(id),
          num: num(drops[id]),
          itemQuality: num(row?.itemQuality),
        });
      }
    }
    list.sort((a, b) => b.itemQuality - a.itemQuality);
    list.forEach((entry, k) => {
      this.scheduleOnce(() => {
        // An entry without a positive count is skipped here rather than removed earlier, so it
        // still uses up its time step.
        if (!this.getViewIsValid() || !container.isValid || !(entry.num > 0)) return;
        const icon = CommonItem.create({ rewardId: entry.rewardId, num: entry.num }, true, true, true);
        icon.y = 0;
        container.addChild(icon);
        icon.runSettleAction();
      }, 0.1 * k);
    });
    this.rewardList = list;
    // Counts the skipped entries too, which matches the time steps the caller has to wait for.
    return list.length;
  }

  /**
   * Shows the surviving heroes. Without a container it fills the normal win layout, sets the title
   * and brings the buttons. With one it only adds the heads, and the caller looks after the rest.
   */
  runWinAction2(container?: Node | null): void {
    const mode = FightModel.fightModel;
    const into = container ?? nodeAt(this.node, "win/layout");
    if (!container) {
      const right = nodeAt(this.node, "win/rigth");
      if (right) right.active = mode !== M.ARENA;
      const title = nodeAt(this.node, "win/rigth/img")?.getComponent(Sprite);
      if (title) ResMgr.loadSpriteFrame(SETTLE_ATLAS, "img_xiakezhuangtai_js", title);
    }
    const units = this.heroUnits();
    units.forEach((unit, k) => {
      this.scheduleOnce(() => {
        // Without the head template nothing is added, but the buttons scheduled below still
        // appear.
        if (!this.getViewIsValid() || !into?.isValid || !this.settleHead) return;
        const node = instantiate(this.settleHead);
        node.y = -10;
        into.addChild(node);
        const head = node.getComponent(settleHead);
        head?.initData(unit);
        head?.runAppearAction();
      }, 0.1 * k);
    });
    // Five heroes put the buttons at 0.5 seconds, one step after the last head at 0.4.
    if (!container)
      this.scheduleOnce(() => this.getViewIsValid() && this.runWinBtnAction(), 0.1 * units.length);
  }

  private heroUnits(): SettleUnit[] {
    const map = this.data.overAtkInitRoleMap;
    if (!map || typeof map !== "object") return [];
    // Keys are compared as numbers, so "10" comes after "2". Entries without a roleId are dropped,
    // while a roleId of 0 is kept.
    return Object.keys(map)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => map[k])
      .filter((u) => u && typeof u === "object" && u.roleId !== undefined && u.roleId !== null);
  }

  /** The master's level and experience after the battle, the bar running up by the gain. */
  showMasterInfo(): void {
    const master = GameDataModel.masterData ?? {};
    // A missing or zero level is shown as level 1, which also decides the table row that is looked
    // up.
    const lv = num(master.lv) || 1;
    const exp = num(master.exp);
    const row = DBMgr.data.masterLvDB?.[String(lv)];
    if (!row) {
      Log.error("NewSettle", `宗主等级表没找到Id:${lv}`);
      return;
    }
    const need = num(row.masterExp);
    // Read from the drops, so a battle without this item shows no gain and the bar does not move
    // up.
    const gain = num(this.data.dropItemMap?.[MASTER_EXP_ITEM]);
    const set = (path: string, text: string) => {
      const l = this.lab(`win/rigth/master/${path}`);
      if (l) l.string = text;
    };
    set("lab1", DBMgr.getLang("functionName_260"));
    set("lab2", String(lv));
    set("lab3", `${Tool.formatNum(exp)}/${Tool.formatNum(need)}`);
    set("lab4", `+${Tool.formatNum(gain)}`);
    // Capped at a full bar, and a level that needs no experience counts as full.
    const end = need > 0 ? Math.min(1, exp / need) : 1;
    // As the rule stands, a gain that is not smaller than what was there before starts from empty.
    const start = need > 0 && exp - gain > gain ? (exp - gain) / need : 0;
    // With 1000 needed, 700 held and 200 gained, 500 was there before, so the bar runs from 0.5 to
    // 0.7. With 400 gained, the earlier 300 is not above the gain and the bar starts at 0.
    const bar = nodeAt(this.node, "win/rigth/master/progress")?.getComponent(ProgressBar);
    if (bar) {
      bar.progress = start;
      tween(bar).to(0.5, { progress: end }).start();
    }
    const tip = nodeAt(this.node, "win/rigth/master/spine");
    if (tip) {
      // Maps progress 0 to 1 onto x from -215 to 215, so the effect travels with the end of the
      // bar: 0.5 is x 0 and 0.7 is x 86. Its tween lasts as long as the bar's to keep them
      // together.
      tip.x = 430 * start - 215;
      tip.active = true;
      tween(tip)
        .to(0.5, { x: 430 * end - 215 })
        .call(() => {
          // The screen may be closed within that half second, and the node is then gone.
          if (tip.isValid) tip.active = false;
        })
        .start();
    }
  }

  /**
   * Runs after wins in other modes too. The record is looked up for the arena alone, so elsewhere
   * the panel is simply hidden.
   */
  onSetArenaWin(): void {
    const panel = nodeAt(this.node, "win/arena");
    if (!panel) return;
    const arena = ArenaModel.ins;
    const record =
      FightModel.fightModel === M.ARENA ? arena.getRecordByReportId(FightModel.warReportId) : undefined;
    panel.active = !!record;
    if (!record) return;
    const self = arena.selfRankInfo ?? {};
    const before = num(record.rank);
    const now = num(self.rank);
    // A smaller rank number is better: going from 120 to 100 is an improvement of 20. An unchanged
    // or worse rank hides the figures and shows the "no change" text.
    const improved = before - now > 0;
    for (const name of ["rank1", "rank2", "rank3", "up", "direcation"]) {
      const node = panel.getChildByName(name);
      if (node) node.active = improved;
    }
    const rich = panel.getChildByName("lab")?.getComponent(RichText);
    if (!improved) {
      if (rich) rich.string = DBMgr.getLang("arenaRankNoChange");
      return;
    }
    // A missing maxRank becomes NaN, the comparison fails, and the ordinary promotion text is
    // used.
    if (rich)
      rich.string = DBMgr.getLang(before > Number(self.maxRank) ? "arenaBestRank" : "arenaRank_promote");
    // Fills rank1, rank2 and rank3 in this order, for example 120, 100 and 20.
    [before, now, before - now].forEach((v, i) => {
      const l = panel.getChildByName(`rank${i + 1}`)?.getComponent(Label);
      if (l) l.string = DBMgr.getLang("aernaRankNum", v);
    });
  }

  /**
   * Panel shared by the cross-server result, won or lost, and by a lost teaching fight. It shows
   * the heroes in both cases, then drops after a win or the become-stronger rows after a loss.
   */
  onSetCrossSettle(): void {
    const cross = nodeAt(this.node, "cross");
    if (!cross) return;
    const mode = FightModel.fightModel;
    cross.active = true;
    const winNum = nodeAt(this.node, "cross/winNum");
    // The teaching mode also reaches this panel, hence the extra test of the mode.
    if (winNum) winNum.active = this.isWin && mode === M.WLZDMODEL;
    const img = nodeAt(this.node, "cross/img1")?.getComponent(Sprite);
    if (img)
      ResMgr.loadSpriteFrame(SETTLE_ATLAS, this.isWin ? "chanllenge_reward" : "img_bianqiangtuijian_js", img);
    const heads = nodeAt(this.node, "cross/layout1");
    this.runWinAction2(heads);
    const layout2 = nodeAt(this.node, "cross/layout2");
    if (this.isWin) {
      // A win is at least a streak of one, so a missing or zero value is shown as 1.
      const streak = num(CrossServerModel.instance.wlFightData?.winStreak) || 1;
      const l = this.lab("cross/winNum/lab");
      if (l) l.string = DBMgr.getLang("ui_11513", streak);
      if (layout2) {
        this.checkCreateReward(layout2);
        layout2.y = -55;
      }
      if (heads) heads.y = 140;
      if (winNum) winNum.y = -55;
      const img1 = nodeAt(this.node, "cross/img1");
      if (img1) img1.y = 30;
      this.createPosterShareBtn();
    } else if (layout2) this.checkCreateGradeTop(layout2);
    // The exit button is faded in here because the paths into this panel skip the code that
    // normally does it.
    const exit = nodeAt(this.node, "btn2");
    if (exit) {
      exit.opacity = 0;
      exit.active = true;
      tween(exit).to(0.5, { opacity: 255 }).start();
    }
  }

  createPosterShareBtn(): void {
    const slot = nodeAt(this.node, "cross/posterShare");
    if (!slot) return;
    // The model decides whether the slot is shown. The same id, 2, is handed to the button when it
    // is refreshed.
    slot.active = PosterShareModel.ins.getShowPosterShare(2);
    if (!slot.active) return;
    // Finds the component by its refreshData method instead of by class, and does nothing when no
    // component has one.
    const refresh = (node: Node) =>
      (node.getComponents().find((c) => typeof (c as any).refreshData === "function") as any)?.refreshData({
        id: 2,
      });
    if (this.posterShareBtn?.isValid) {
      refresh(this.posterShareBtn);
      return;
    }
    ResMgr.loadPrefab(UIEnums.posterShareBtn, (prefab: any) => {
      // The view or the slot can disappear while the prefab loads, so both are checked again.
      if (!this.getViewIsValid() || !prefab || !slot.isValid) return;
      const node = instantiate(prefab) as Node;
      slot.addChild(node);
      this.posterShareBtn = node;
      refresh(node);
    });
  }

  /**
   * Last step of the win layouts other than the cross-server one: it fades in the replay, exit and
   * next-stage buttons and then notifies the tutorial.
   */
  runWinBtnAction(): void {
    if (!this.getViewIsValid()) return;
    const mode = FightModel.fightModel;
    const replay = nodeAt(this.node, "left/layout/btn3");
    if (replay) {
      replay.opacity = 0;
      replay.active = !!FightModel.warReportId;
      tween(replay).to(0.2, { opacity: 255 }).start();
    }
    const exit = nodeAt(this.node, "btn2");
    const next = nodeAt(this.node, "btn4");
    let nextShown = false;
    if (mode === M.MISSIONMODEL) {
      const row = DBMgr.data.missionDB?.[String(GameCommonFunc.lastMissionId)];
      // Without a table row the value is NaN, so the next-stage button stays hidden.
      nextShown = Number(row?.isNext) === 1;
      if (next) next.active = nextShown;
      checkType(5, { id: GameCommonFunc.lastMissionId });
      checkType(29);
    }
    if (exit) {
      // The exit button moves to 171 to make room when the next-stage button is shown beside it,
      // and sits at 280 when alone.
      exit.x = nextShown ? 171 : 280;
      // Made transparent before it is activated, so it does not flash at full opacity before the
      // fade.
      exit.opacity = 0;
      exit.active = true;
      tween(exit).to(0.2, { opacity: 255, y: -180 }).start();
    }
    if (next && nextShown) {
      next.opacity = 0;
      tween(next).to(0.2, { opacity: 255, y: -180 }).start();
    }
    checkType(21);
  }

  /**
   * Builds the loss content once: clear records for a stage, then the become-stronger rows, then
   * the buttons after a short delay.
   */
  runLoseAction(): void {
    if (this._loseShown) return;
    // Set before any work, so the second trigger cannot build the content twice.
    this._loseShown = true;
    const mode = FightModel.fightModel;
    if (mode === M.MISSIONMODEL) {
      const panel = nodeAt(this.node, "lose/mission");
      const layout = nodeAt(this.node, "lose/mission/layout");
      if (panel) panel.active = true;
      // Removes what is already in the layout, so the list holds just the records of this report.
      if (layout) layout.destroyAllChildren();
      const records = Array.isArray(this.data.recordFightValueList) ? this.data.recordFightValueList : [];
      if (records.length && !this.missionInfoPlayerItem)
        Log.warn("NewSettle", "result screen: no stage record row to show the clear records with");
      records.forEach((record: unknown, k: number) => {
        if (!this.missionInfoPlayerItem || !layout) return;
        const row = instantiate(this.missionInfoPlayerItem);
        row.getComponent(missionInfoPlayerItem)?.initData(record, k + 1, true, 2);
        row.active = true;
        row.opacity = 0;
        layout.addChild(row);
        // Rows fade in one after another: the first at once, the second after 0.2 seconds, the
        // third after 0.4.
        tween(row)
          .delay(0.2 * k)
          .to(0.2, { opacity: 255 })
          .start();
      });
    }
    // These modes use the cross panel, which has its own rows and exit button, so the normal loss
    // layout and its delayed buttons are skipped.
    if (mode === M.WLZDMODEL || mode === M.TEACH) {
      this.onSetCrossSettle();
      return;
    }
    const right = nodeAt(this.node, "lose/rigth");
    if (right) right.active = true;
    const list = nodeAt(this.node, "lose/rigth/layout1");
    if (list) this.checkCreateGradeTop(list);
    checkType(21);
    this.scheduleOnce(() => {
      if (!this.getViewIsValid()) return;
      const exit = nodeAt(this.node, "btn2");
      // A lost stage gets exit and replay and then returns, so the "again" button below is not
      // offered for it.
      if (mode === M.MISSIONMODEL) {
        if (exit) {
          exit.x = 190;
          exit.opacity = 0;
          exit.active = true;
          tween(exit).to(0.2, { opacity: 255, y: -240 }).start();
        }
        const replay = nodeAt(this.node, "left/layout/btn3");
        if (replay) {
          replay.opacity = 0;
          replay.active = true;
          tween(replay).to(0.2, { opacity: 255 }).start();
        }
        checkType(22, { id: GameCommonFunc.lastMissionId });
        checkType(29);
        return;
      }
      const shown = [exit];
      // The exit button is shown in any case, and "again" only for modes outside the exclusion
      // list.
      if (!NO_AGAIN_ON_LOSS.includes(mode)) shown.push(nodeAt(this.node, "btn3"));
      for (const node of shown) {
        if (!node) continue;
        node.opacity = 0;
        node.active = true;
        tween(node).to(0.2, { opacity: 255, y: -280 }).start();
      }
      if (mode === M.PLOT) {
        // Undoes the activation from the loop just above: in this mode btn5 takes the place of the
        // exit button.
        if (exit) exit.active = false;
        const bq = nodeAt(this.node, "btn5");
        if (bq) {
          bq.opacity = 0;
          bq.active = true;
          tween(bq).to(0.2, { opacity: 255, y: -280 }).start();
        }
      }
    }, 0.4);
  }

  /**
   * Fills the given container with become-stronger rows, then a recommended pack if there is one,
   * then possibly the equipment button. The row template comes from the loss panel even when the
   * container belongs to the cross panel.
   */
  checkCreateGradeTop(container: Node): void {
    container.destroyAllChildren();
    const entries = Array.isArray(this.data.gradeTop) ? this.data.gradeTop : [];
    const template = nodeAt(this.node, "lose/rigth/funcBtn");
    entries.forEach((entry: LooseRecord, k: number) => {
      const row = DBMgr.data.becomeStrongerDB?.[String(entry?.type)];
      if (!row) {
        Log.error("NewSettle", "我要变强表没找到Id:", entry);
        return;
      }
      // A row whose function has no unlock entry is logged and left out, and the remaining rows
      // are still built.
      if (!DBMgr.data.functionUnlockDB?.[String(row.functionId)]) {
        Log.error("NewSettle", `功能解锁表没找到Id:${row.functionId}`);
        return;
      }
      if (!template) return;
      const node = instantiate(template);
      node.name = String(entry.type);
      const icon = node.getChildByName("icon")?.getComponent(Sprite);
      if (icon && row.failFunctionIcon) ResMgr.loadImage(ImgLogic.common + row.failFunctionIcon, icon);
      // Clamped to 0 to 1 for the bar and the text alike: 0.456 shows 45.6%, and 1.3 shows 100.0%.
      const pct = Math.max(0, Math.min(1, num(entry.percentage)));
      const bar = node.getChildByName("progress")?.getComponent(ProgressBar);
      if (bar) bar.progress = pct;
      const l = node.getChildByName("lab")?.getComponent(Label);
      if (l) l.string = `${(100 * pct).toFixed(1)}%`;
      node.opacity = 0;
      node.active = true;
      node.on(NodeEvent.TOUCH_END, () => this.intensifyHandler(String(entry.type)), this);
      container.addChild(node);
      tween(node)
        .delay(0.2 * k)
        .to(0.2, { opacity: 255 })
        .start();
    });
    // Counts skipped entries as well, so the delays that follow start after the last possible row.
    const n = entries.length;
    const gift = GifBagModel.instance.getRecommendGiftId();
    if (!gift) {
      // Without a pack the equipment button takes the next slot straight away.
      this.checkShowEquip(n, container);
      return;
    }
    ResMgr.loadPrefab(UIEnums.GIFTPACKGUIDEBTN, (prefab: any) => {
      // The pack button loads asynchronously, and the container may have been destroyed in the
      // meantime.
      if (!this.getViewIsValid() || !container.isValid) return;
      if (prefab) {
        const node = instantiate(prefab) as Node;
        node.getComponent(giftPackGuideBtn)?.refreshData(gift);
        node.opacity = 0;
        container.addChild(node);
        tween(node)
          .delay(0.2 * n)
          .to(0.2, { opacity: 255 })
          .start();
      }
      // Called inside the callback so that the equipment button is added after the pack button.
      // The slot is counted even if the prefab failed to load.
      this.checkShowEquip(n + 1, container);
    });
  }

  /**
   * The button needs all three: a stage fight, the one stage id, and the flag on the share model.
   */
  checkShowEquip(slot: number, container: Node): void {
    if (FightModel.fightModel !== M.MISSIONMODEL || num(GameCommonFunc.lastMissionId) !== RED_EQUIP_STAGE)
      return;
    if (!(shareModel.instance as unknown as LooseRecord).isShowEquip) return;
    this.createEquipNode(slot, container);
  }

  /**
   * Builds the button in code instead of from a prefab. The slot sets only its fade-in delay: slot
   * 3 starts after 0.6 seconds.
   */
  createEquipNode(slot: number, container: Node): void {
    const node = new Node("equipBtn");
    node.scale = 1.5;
    node.y = -16;
    const sprite = node.addComponent(Sprite);
    ResMgr.loadImage(`${ImgLogic.common}icon_jphz`, sprite);
    node.opacity = 0;
    node.on(NodeEvent.TOUCH_END, this.equipHandler, this);
    container.addChild(node);
    // Remembered so that a CHANGEEQUIPSHOWSTATE message can remove it through deleteEquipBtn.
    this.equipBtn = node;
    tween(node)
      .delay(0.2 * slot)
      .to(0.2, { opacity: 255 })
      .start();
  }

  deleteEquipBtn(): void {
    // The node may already be gone, for instance after its container was cleared, so it is checked
    // before being destroyed.
    if (this.equipBtn?.isValid) this.equipBtn.destroy();
    this.equipBtn = null;
  }

  /**
   * Answers NODESHOWHIDESTATE and affects the exit button alone; other buttons keep their state.
   */
  showState(flag: boolean): void {
    const exit = nodeAt(this.node, "btn2");
    if (exit) exit.active = !!flag;
  }

  // ---- buttons (their work is in SettleExits) ----

  exitHander(): void {
    this.exits.exitHander();
  }

  /** The function key of the place a mode returns to, and what runs once it was asked for. */
  static exitDestination(mode: number, win: boolean): [number, (() => void) | undefined] {
    return SettleExits.exitDestination(mode, win);
  }

  /** Opens a feature and leaves the battle. */
  showView(key: number, done?: () => void): void {
    this.exits.showView(key, done);
  }

  againFightHandler(): void {
    this.exits.againFightHandler();
  }

  nextMissionHandler(): void {
    this.exits.nextMissionHandler();
  }

  bqHandler(): void {
    this.exits.bqHandler();
  }

  intensifyHandler(type: string): void {
    this.exits.intensifyHandler(type);
  }

  playbackHandler(): void {
    this.exits.playbackHandler();
  }

  fightReportHandler(): void {
    this.exits.fightReportHandler();
  }

  shareHander(): void {
    this.exits.shareHander();
  }

  equipHandler(): void {
    this.exits.equipHandler();
  }

  override hide(): void {
    // A view that is no longer valid is left alone, so the story trigger and cleanup are not run
    // for it.
    if (!this.getViewIsValid()) return;
    FightModel.isXfqdBoss = false;
    // The story trigger runs only when a won stage is really being left. Setting isPlayback before
    // hiding suppresses it for a replay or a repeated fight.
    if (FightModel.fightModel === M.MISSIONMODEL && this.isWin && !this.isPlayback) {
      CgMgr.checkCg(5, GameDataModel.missionId);
      checkType(29);
    }
    const row = nodeAt(this.node, "win/layout");
    // Loops over a copy because recovering an icon may take it out of the row, which would make a
    // loop over the live list skip children.
    if (row) for (const child of [...row.children]) if (child instanceof CommonItem) child.recovery();
    // Drops the listeners registered in init, so a later message cannot reach this closed view.
    MsgMgr.offTarget(this);
    UIMgr.hide(UIEnums.SKILLDES);
    super.hide();
  }
}
