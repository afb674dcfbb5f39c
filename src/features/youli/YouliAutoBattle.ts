import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { CgMgr } from "../cg/CgMgr";
import { GifBagModel } from "../gift/GifBagModel";
import { RookieGuide } from "../guide/RookieGuide";
import { MultiplayerRuinExplorersModel } from "../multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { type FightResult, missionEnemyNode } from "./missionEnemyNode";
import { missionNode } from "./missionNode";
import type { Youli } from "./Youli";
import { starCount, YouliModel } from "./YouliModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1); lookup keys (a missing one finds
// nothing, not entry 0); ids, kinds and times handed on to be matched or compared (a missing one stays
// NaN).

const AUTO_UNLOCK = 239;
const CHALLENGE_UNLOCK = 238;
const SUPER_UNLOCK = 337;
const SUPER_BOUGHT = 2;
const WON = 1;
const CHALLENGE_EVENT = 3_100_000;
const LOSS_EVENT = 3_200_000;
const CAMPAIGN_RANK = "22";
const TROOP_GAP = 500;
const END_X = 100;
const MAX_FLY = 8;
const PANELS = ["left1", "left", "right", "rightTop", "chat"] as const;
const GOLD = 10003;
const MASTER_EXP = 10004;
const ATLAS = "texture/youli1";

/**
 * The campaign map's auto-battle: one request fights the current stage and those after it on the
 * server, and the map plays the results as enemy troops walking in along the fast road. It also
 * owns the map's challenge button and the auto-battle button's look. The operations are the
 * map's (`Youli` forwards them), so the tutorial and other screens find them there.
 */
export class YouliAutoBattle {
  /** Result key (the fought stage) → its troop on the road. */
  enemyNodeData: Record<string, Node> = {};
  /** Where the head marker stands during a batch: its first stage, then each won one. */
  beginMissionId = 0;
  /** Every troop of the batch in road order, for the per-frame pass (arrived ones stop moving). */
  private readonly troops: missionEnemyNode[] = [];
  /** The troop layer ("enemy"), moved along with the road during a batch. */
  private layer: Node | null = null;
  /** The stage before the batch, to walk the secret-realm rooms from. */
  private model = YouliModel.instance;

  constructor(private readonly view: Youli) {}

  init(): void {
    nodeAt(this.view.node, "right/autoChuangdang")?.on(
      NodeEvent.TOUCH_END,
      () => this.autoChuangdangHandler(),
      this,
    );
    nodeAt(this.view.node, "right/layout1/btn_cjcdlb_yl")?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(1);
        GameCommonFunc.openView(CommonEnums.OPENSUPERGIFT, undefined, {
          id: GifBagModel.instance.superRushCardId,
        });
      },
      this,
    );
    // Registered for the map, so the map's own clean-up removes it with the map's listeners.
    MsgMgr.on(MsgEnums.REFRESHSUPERENDBTN, () => this.refreshAutoBtnShow(), this.view);
    this.refreshAutoBtnShow();
    this.refreshAutoBtnState();
  }

  // ---- the button ----

  isBuySuperAuto(): boolean {
    const gifts = GifBagModel.instance;
    return (
      GameCommonFunc.getArchitectureIsOpen(SUPER_UNLOCK) &&
      gifts.getWelfarePackageState(gifts.superRushCardId) === SUPER_BOUGHT
    );
  }

  refreshAutoBtnShow(): void {
    const btn = nodeAt(this.view.node, "right/autoChuangdang");
    if (!btn) return;
    const open = GameCommonFunc.getArchitectureIsOpen(AUTO_UNLOCK);
    Tool.changeColor(btn, open ? "#ffffff" : "#787575");
    const spine = btn.getChildByName("spine");
    if (spine) spine.active = open;
    const lab = btn.getChildByName("lab");
    if (lab) {
      lab.active = !open;
      const label = lab.getComponent(Label);
      if (label && !open) label.string = GameCommonFunc.getArchitectureLockShow(AUTO_UNLOCK);
    }
    const bought = this.isBuySuperAuto();
    const offer = nodeAt(this.view.node, "right/layout1/btn_cjcdlb_yl");
    if (offer)
      offer.active = !bought && GameCommonFunc.getArchitectureIsOpen(SUPER_UNLOCK) && GameCommonFunc.cjcdOpen;
    const icon = btn.getChildByName("icon")?.getComponent(Sprite);
    if (icon) ResMgr.loadSpriteFrame(ATLAS, bought ? "btn_cjcd_yl" : "btn_zidongchuangdang", icon);
  }

  refreshAutoBtnState(): void {
    const red = nodeAt(this.view.node, "right/autoChuangdang/redPoint");
    if (!red) return;
    const row = stageRow(GameDataModel.curChallengeMissionId);
    const entry = GameCommonFunc.getUseFormationData(this.view.formationData as never);
    red.active =
      GameCommonFunc.getArchitectureIsOpen(AUTO_UNLOCK) &&
      canPay(row) &&
      !!entry &&
      typeof entry.formation === "string" &&
      entry.formation !== "" &&
      !Number(row?.isSkip) &&
      this.model.curMissionFail !== 1;
  }

  // ---- the batch ----

  autoChuangdangHandler(fromLoop = false): void {
    SoundMgr.playSoundId(102);
    const view = this.view;
    if (view.isMoveing) return;
    if (!GameCommonFunc.getArchitectureIsOpen(AUTO_UNLOCK)) {
      TipMgr.showTip(GameCommonFunc.getArchitectureLockTip(AUTO_UNLOCK));
      return;
    }
    const s = GameDataModel.curChallengeMissionId;
    const row = stageRow(s);
    const cost = firstCost(row);
    if (cost && cost[1] > GameDataModel.getItemNum(cost[0])) {
      GameCommonFunc.ComViewItemDeficiency(cost[0]);
      if (fromLoop) this.endLoop();
      return;
    }
    const lineup = view.formationData;
    const entry = GameCommonFunc.getUseFormationData(lineup as never);
    const placed = typeof entry?.formation === "string" && entry.formation !== "";
    const stop = !!Number(row?.isSkip) && !this.isBuySuperAuto();
    if (!placed || stop || this.model.curMissionFail === 1) {
      if (fromLoop) this.endLoop();
      view.goToEmbattle(s);
      return;
    }
    if (row && Number(row.chapter) !== view.curChooseChapter) view.resetMissionMap(s);
    this.showPanels(false);
    view.isMoveing = true;
    const params = { formationId: Number(entry?.id ?? lineup?.id), fId: Number(entry?.fId ?? lineup?.fId) };
    this.model.onYouliSpeedUpFight(params).then((body) => {
      if (!view.getViewIsValid()) return;
      if (body.ret !== Global.RET_SUCCESS) {
        view.isMoveing = false;
        this.showPanels(true);
        if (fromLoop) this.endFastForward();
        return;
      }
      const results = resultsOf(body);
      if (results.length === 0) {
        // Nothing to walk in: without this the map would stay busy with its panels hidden.
        Log.warn("YouliAutoBattle", "auto-battle batch without usable fight results", body.fightingResultMap);
        this.endLoop();
        return;
      }
      let e = s;
      for (const result of results) e = Math.max(e, num(result.currMissionId));
      MultiplayerRuinExplorersModel.instance.passMission(s, e);
      this.beginMissionId = s;
      this.speedUpFightAction();
      view.refreshHead();
    });
  }

  speedUpFightAction(): void {
    const view = this.view;
    view.isSpeedUpFight = true;
    view.isMoveBG = true;
    this.partyEffect(true);
    this.partyTimeScale(this.model.speedUpFightBs);
    this.model.newAdventureMap = {};
    const layer = nodeAt(this.view.node, "enemy");
    const template = nodeAt(this.view.node, "missionEnemyNode");
    this.clearTroops();
    this.layer = layer;
    // Troops of an earlier batch that are still there (a lost one) keep their place on screen.
    if (layer) {
      for (const child of layer.children) child.x += layer.x;
      layer.x = 0;
    }
    const results = resultsOf(this.model.speedUpFightData);
    results.forEach((result, k) => {
      if (!layer || !template) return;
      const node = instantiate(template);
      node.name = `missionEnemyNode_${result.currMissionId}`;
      node.setPosition(view.W / 2 + 50 + TROOP_GAP * k, 0);
      const troop = node.getComponent(missionEnemyNode) ?? node.addComponent(missionEnemyNode);
      troop.walkerPre = view.moveRole;
      troop.refreshData({ data: result, callBack: (r) => this.enemyMoveHandler(r), endPosX: END_X });
      node.active = true;
      layer.addChild(node);
      this.enemyNodeData[String(result.currMissionId)] = node;
      this.troops.push(troop);
    });
    const level = UserModel.instance.lvUpViewNum2;
    if (level !== null && level !== undefined) GameCommonFunc.ComView_LvUp(level);
    MsgMgr.emit(MsgEnums.REFRESHBOXSTATE);
  }

  /**
   * The per-frame pass. Every troop walks the road's distance, so the troop layer moves instead
   * of each troop: one node written a frame however many troops there are, and a troop is only
   * read until it reaches the party.
   */
  moveTroops(d: number): void {
    const list = this.troops;
    const layer = this.layer;
    if (list.length === 0 || !layer?.isValid) return;
    layer.x -= d;
    const shift = layer.x;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const troop = list[i]!;
      const end = troop.data?.endPosX ?? END_X;
      if (!troop.node?.isValid || troop.arrived) continue;
      if (troop.node.x + shift <= end) troop.arrive(end - shift);
      if (!troop.arrived) list[kept++] = troop;
    }
    list.length = kept;
  }

  enemyMoveHandler(result: FightResult): void {
    const view = this.view;
    if (!view.getViewIsValid()) return;
    const id = Number(result.currMissionId);
    BuryingMgr.event(CHALLENGE_EVENT + id);
    if (Array.isArray(result.rec)) this.model.rec = result.rec;
    if (num(result.overType) === WON) {
      this.winHandler(result);
      if (Object.keys(this.enemyNodeData).length === 0) this.afterLastWin(id);
      checkType(5, { id });
      if (!this.batchCounts()) GameCommonFunc.changeItemNum(result.itemNumMap);
      GameCommonFunc.changeEquipList(result.equipList);
    } else {
      BuryingMgr.event(LOSS_EVENT + id);
      this.partyTimeScale(1);
      for (const member of this.partyMembers()) {
        const skeleton = member.getChildByName("role")?.getComponent(Skeleton);
        if (skeleton?.skeletonData) skeleton.setAnimation(0, "death", false);
      }
      this.showPanels(true);
      this.partyEffect(false);
      view.isSpeedUpFight = false;
      view.isMoveing = false;
      view.isMoveBG = false;
      this.model.curMissionFail = 1;
      MsgMgr.emit(MsgEnums.CHECKLVUP_UNLOCK);
      checkType(23);
      checkType(29);
      view.checkShowFlyAction();
      GameCommonFunc.lastMissionId = GameDataModel.curChallengeMissionId;
      GameCommonFunc.isWin = false;
      view.isShowGift();
      this.applyBatchCounts();
      MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
      this.model.rankTypeRed = { ...this.model.rankTypeRed, [CAMPAIGN_RANK]: true };
    }
    this.refreshAutoBtnState();
  }

  private afterLastWin(id: number): void {
    const view = this.view;
    const row = stageRow(id);
    this.applyBatchCounts();
    if (Number(row?.isSkip) && row?.nextId) {
      view.scheduleOnce(() => {
        if (!view.getViewIsValid()) return;
        if (view.moveHead) Tween.stopAllByTarget(view.moveHead);
        view.resetMissionMap(GameDataModel.curChallengeMissionId);
        view.isMoveing = false;
        this.autoChuangdangHandler(true);
      }, 2);
      return;
    }
    MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
    this.partyTimeScale(1);
    this.showPanels(true);
    this.partyEffect(false);
    view.isSpeedUpFight = false;
    view.isMoveing = false;
    CgMgr.checkCg(5, id);
    RedDotMgr.reCalculate("YOULIREWARD");
    checkType(29);
    view.onShowEventSpine();
    view.refreshButtons();
    view.loadBtnByType();
    view.checkShowFlyAction();
    view.scheduleOnce(() => {
      if (view.getViewIsValid() && row?.nextId) view.beginMoveHead(id, Number(row.nextId), 0.1);
    }, 0.7);
  }

  winHandler(result: FightResult): void {
    const view = this.view;
    const x = Number(result.currMissionId);
    const troop = this.enemyNodeData[String(x)];
    if (troop?.isValid) {
      const drops = result.dropItemMap && typeof result.dropItemMap === "object" ? result.dropItemMap : {};
      for (const [itemId, count] of Object.entries(drops)) {
        if (!(Number(count) > 0)) continue;
        const path =
          Number(itemId) === GOLD
            ? "left/currencyBox/CurrencyItem1/icon"
            : Number(itemId) === MASTER_EXP
              ? "left/head"
              : "right/bottom1/func_222";
        // The counters may stand beside the left panel rather than in it.
        const flyTarget =
          nodeAt(this.view.node, path) ??
          (path.startsWith("left/") ? nodeAt(this.view.node, path.slice(5)) : null);
        if (!flyTarget) continue;
        MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION5, {
          target: troop,
          flyTarget,
          itemId: Number(itemId),
          num: Math.min(MAX_FLY, Number(count)),
        });
      }
    }
    const stage = view.missionNodeItemData[String(x)];
    if (stage?.isValid) {
      const end = view.node.toLocal(stage.toWorld({ x: 0, y: 0 }));
      for (let i = 0; i < 3; i++) view.starFlyAction({ x: 100, y: -170 }, end, i);
    }
    // The batch reply already moved the current stage to the furthest win: never step it back.
    if (x >= GameDataModel.curChallengeMissionId) GameDataModel.missionId = x;
    view.scheduleOnce(() => {
      if (!view.getViewIsValid()) return;
      if (this.beginMissionId !== x) view.beginMoveHead(this.beginMissionId, x, 0.1);
      this.beginMissionId = x;
      if (result.mission && typeof result.mission === "object") {
        const map = (this.model.missionMap ??= {});
        map[String(x)] = result.mission;
        const node = view.missionNodeItemData[String(x)];
        const comp = node?.isValid ? node.getComponent(missionNode) : null;
        if (comp) {
          const from = Math.max(0, num(comp.data?.starNum));
          // A batch's new record lights only the stars it lists: an empty list lights none.
          const list = (result.mission as LooseRecord).starList;
          const to = typeof list === "string" && list !== "" ? starCount(result.mission) : 0;
          if (comp.data) comp.data.starNum = to;
          comp.runStarAction(from, to);
        }
        RedPointMgr.youliMissionMap = { ...map };
      }
    }, 0.5);
    if (troop) {
      delete this.enemyNodeData[String(x)];
      view.scheduleOnce(() => {
        if (troop.isValid) troop.destroy();
      }, 1);
    }
  }

  /** The challenge button: the lineup editor of the current stage, or its detail while 238 is locked. */
  chuangdanHandler(): void {
    SoundMgr.playSoundId(102);
    const view = this.view;
    if (!GameCommonFunc.btnCanClick || view.isMoveing || !nodeAt(this.view.node, "right")?.active) return;
    const s = GameDataModel.curChallengeMissionId;
    if (!GameCommonFunc.getArchitectureIsOpen(CHALLENGE_UNLOCK)) {
      view.openMissionInfo(s);
      return;
    }
    const cost = firstCost(stageRow(s));
    if (cost && cost[1] > GameDataModel.getItemNum(cost[0])) {
      GameCommonFunc.ComViewItemDeficiency(cost[0]);
      return;
    }
    view.goToEmbattle(s);
  }

  /**
   * A stage map without a failure mark clears the defeated state while the map lives: the lost
   * troops go and the road moves again, so the next batch does not wait for them.
   */
  clearDefeat(): void {
    if (this.model.curMissionFail === 1) return;
    const view = this.view;
    let lost = false;
    for (const [key, node] of Object.entries(this.enemyNodeData)) {
      const troop = node.getComponent(missionEnemyNode);
      if (!troop?.arrived) continue;
      lost = true;
      delete this.enemyNodeData[key];
      node.destroy();
    }
    if (lost) {
      view.isMoveBG = true;
      for (const member of this.partyMembers()) {
        const skeleton = member.getChildByName("role")?.getComponent(Skeleton);
        if (skeleton?.skeletonData) skeleton.setAnimation(0, "move", true);
      }
    }
  }

  /** Troops of a batch still on the road (also the lost one of a defeat): the party keeps its walkers. */
  troopsOnRoad(): boolean {
    return Object.values(this.enemyNodeData).some((node) => node?.isValid);
  }

  // ---- helpers ----

  /** Whether the batch reply carried the final item counts (the message hub applied them). */
  private batchCounts(): boolean {
    const counts = this.model.speedUpFightData?.itemNumMap;
    return !!counts && typeof counts === "object";
  }

  /**
   * Each fight's counts are the counts after that fight; applied late they would step the final
   * ones back. The batch's final counts are applied again once the last troop has arrived.
   */
  private applyBatchCounts(): void {
    if (this.batchCounts()) GameCommonFunc.changeItemNum(this.model.speedUpFightData!.itemNumMap);
  }

  private endLoop(): void {
    this.view.isMoveing = false;
    this.showPanels(true);
    this.endFastForward();
  }

  private endFastForward(): void {
    this.view.isSpeedUpFight = false;
    this.partyTimeScale(1);
    this.partyEffect(false);
  }

  private clearTroops(): void {
    this.troops.length = 0;
  }

  private showPanels(on: boolean): void {
    for (const name of PANELS) {
      const panel = nodeAt(this.view.node, name);
      if (!panel) continue;
      if (!on) {
        panel.active = false;
        continue;
      }
      if (panel.active) continue;
      panel.active = true;
      panel.opacity = 0;
      Tween.stopAllByTarget(panel);
      tween(panel).to(0.5, { opacity: 255 }).start();
    }
  }

  private partyEffect(on: boolean): void {
    const effect = nodeAt(this.view.node, "roleNode/spine");
    if (effect) effect.active = on;
  }

  private partyMembers(): Node[] {
    const out: Node[] = [];
    for (const node of Object.values(this.view.roleNodeData)) {
      if (node?.isValid && node.active && node.getChildByName("role")) out.push(node);
    }
    return out;
  }

  private partyTimeScale(scale: number): void {
    for (const member of this.partyMembers()) {
      const skeleton = member.getChildByName("role")?.getComponent(Skeleton);
      if (skeleton) skeleton.timeScale = scale;
    }
  }
}

function stageRow(id: number | string | null | undefined): DBRow | undefined {
  return id ? DBMgr.data.missionDB?.[String(id)] : undefined;
}

function firstCost(row: DBRow | undefined): [number, number] | null {
  const pair = Array.isArray(row?.tokenCost) ? row.tokenCost[0] : null;
  return Array.isArray(pair) && pair[0] ? [Number(pair[0]), num(pair[1])] : null;
}

function canPay(row: DBRow | undefined): boolean {
  const cost = firstCost(row);
  return !cost || cost[1] <= GameDataModel.getItemNum(cost[0]);
}

/** The batch's fight results in ascending stage order; a malformed entry is left out. */
function resultsOf(body: LooseRecord | null | undefined): FightResult[] {
  const map = body?.fightingResultMap;
  if (!map || typeof map !== "object") return [];
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => map[key])
    .filter((r): r is FightResult => !!r && typeof r === "object" && num(r.currMissionId) > 0);
}

/** The tutorial's trigger hook. */
function checkType(kind: number, data?: unknown): void {
  RookieGuide.checkType(kind, data);
}
