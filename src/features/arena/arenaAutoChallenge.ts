import { nodeAt, setActive } from "../../common/nodeParts";
import { RewardShows } from "../../common/RewardShows";
import type { Node } from "../../engine/core/Node";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { UserModel } from "../../shell/UserModel";
import type { ArenaModel } from "./ArenaModel";
import type { ArenaRankItem } from "./ArenaRankItem";
import { playAnim } from "./arenaAnim";
import { RAISE, SCALE, screenPos } from "./arenaLadder";

const AUTO_FUNCTION = 322;

// Auto-challenge: the figure walks to the next opponent the model names, fights without a
// lineup and goes on after each win until the attempts run out or a fight is lost.

/** What auto-challenge reads and drives of the arena view: its fight flags, the ladder, the own figure. */
export interface ArenaAutoView {
  /** Auto-challenge is switched on. */
  _autoFightIsOpen: boolean;
  /** A fight (walk, request, battle) is under way. */
  _isFighting: boolean;
  _isReset: boolean;
  _lastJumpPos: { x: number; y: number } | null;
  readonly model: ArenaModel;
  readonly cells: ArenaRankItem[];
  lastMoveCell: LooseRecord | null;
  readonly node: Node;
  readonly selfNode: Node | null;
  getViewIsValid(): boolean;
  scheduleOnce(callback: () => void, delay?: number): void;
  ownIndex(): number;
  atkSomeOne(cell: ArenaRankItem, sweep: boolean, auto?: boolean): void;
  clickSomeOneFloor(cell: ArenaRankItem, fromTap: boolean, done?: () => void): void;
  autoOff(): void;
  beginAutoFight(): void;
  completeHandler(): void;
  onBuyTimes(): void;
  onRankListMove(): void;
  refreshAutoLook(): void;
  refreshAutoState(fromButton?: boolean): void;
  refreshAutoWinShow(): void;
  refreshTimes(): void;
  setSelfInfo(): void;
  setSelfPos(auto?: boolean): void;
}

/** The auto button: switches auto-challenge, or offers attempts when none are left. */
export function toggleAuto(view: ArenaAutoView): void {
  Global.platform?.sdkReportEvent("button_click", { button_id: 90, button_name: "竞技场-自动挑战按钮" });
  SoundMgr.playSoundId(1);
  if (!FuncLockStateModel.isOpenById(AUTO_FUNCTION)) {
    TipMgr.showTip(UnlockChecks.getArchitectureLockTip(AUTO_FUNCTION));
    return;
  }
  if (view._isFighting) return;
  if (!view._autoFightIsOpen && num(view.model.selfRankInfo?.challengeNum) < 1) {
    if (view.model.getCanBuyTimes() > 0) view.onBuyTimes();
    else TipMgr.langTip("ui_12270");
    return;
  }
  view._autoFightIsOpen = !view._autoFightIsOpen;
  view.refreshAutoState(true);
}

/** Walks to the next opponent and challenges it; auto stops without attempts or opponent. */
export function nextAutoChallenge(view: ArenaAutoView): void {
  if (!view._autoFightIsOpen) return;
  if (num(view.model.selfRankInfo?.challengeNum) < 1) {
    TipMgr.langTip("ui_12270");
    view.autoOff();
    return;
  }
  if (view._isFighting) return;
  const index = view.model.canChallengeIndex;
  const cell = index >= 0 ? view.cells[index] : undefined;
  if (!cell?.entry) {
    view.autoOff();
    return;
  }
  if (index === view.ownIndex()) {
    view.autoOff();
    TipMgr.langTip("arenaCantme");
    return;
  }
  view._isReset = true;
  view._lastJumpPos = null;
  view.clickSomeOneFloor(cell, false, () => {
    view._isFighting = true;
    if (view._autoFightIsOpen) view.atkSomeOne(cell, false, true);
    else view._isFighting = false;
  });
}

/** An auto challenge's reply: the rewards, then the win or loss badge; a loss ends auto. */
export function onAutoReply(view: ArenaAutoView, body: ReplyBody, cell: ArenaRankItem): void {
  if (!view.getViewIsValid()) return;
  if (body.ret !== 0) {
    view._isFighting = false;
    view.autoOff();
    playAnim(view.selfNode?.getChildByName("role"), "standby", true);
    playAnim(cell.holder?.getChildByName("role"), "standby", true);
    view.lastMoveCell = null;
    return;
  }
  view.scheduleOnce(() => {
    const rewards = body.rewardItems as Record<string, number> | undefined;
    if (rewards)
      for (const [item, count] of Object.entries(rewards)) RewardShows.showItemTip(item, num(count));
  }, 1.5);
  view.model.lastFightData = null;
  const over = body.reportResult?.overType;
  if (over === undefined) {
    view._isFighting = false;
    return;
  }
  const won = num(over) === 1;
  const badge = nodeAt(view.node, "selfNodeFight");
  if (badge) badge.active = true;
  if (!won) {
    view.autoOff();
    view.scheduleOnce(() => playAnim(cell.holder?.getChildByName("role"), "standby", true), 1);
    const p = screenPos(cell.jumpPos, view.node);
    view._lastJumpPos = { x: p.x, y: p.y + RAISE };
    view._isReset = false;
  }
  playAnim(badge, won ? "win" : "lose", false, () => view.completeHandler());
}

/** After the badge: the ladder anew, then the next challenge after a win or the figure back after a loss. */
export function afterAutoOutcome(view: ArenaAutoView): void {
  if (!view.getViewIsValid()) return;
  setActive(view.node, "selfNodeFight", false);
  void view.model.onGetArenaInfo().then(() => {
    if (!view.getViewIsValid()) return;
    view._isFighting = false;
    const self = view.selfNode;
    if (view._isReset) {
      view.refreshAutoWinShow();
      playAnim(self?.getChildByName("role"), "standby", true);
      view.scheduleOnce(() => view._autoFightIsOpen && view.beginAutoFight(), 1);
      return;
    }
    TipMgr.langTip("ui_12358");
    view.refreshTimes();
    if (self && view._lastJumpPos) {
      self.setPosition(view._lastJumpPos.x, view._lastJumpPos.y);
      self.scaleX = SCALE;
      playAnim(self.getChildByName("role"), "standby", true);
    }
    view.lastMoveCell = null;
  });
}

/** The ladder redrawn after an auto win, the own step marked in place. */
export function redrawAfterAutoWin(view: ArenaAutoView): void {
  setActive(view.node, "selfNodeFight", false);
  const entries = (view.model.arenas ?? []).map((e) => ({ ...e, isAuto: true }));
  view.cells.forEach((cell, i) => {
    if (i < entries.length) cell.showItem(entries[i]!, i);
  });
  view.setSelfPos(true);
  view.onRankListMove();
  view.refreshTimes();
  if (view.model.isHaveNoRead()) UIMgr.show(UIEnums.ARENA_RANK_CHANGE_VIEW);
  UserModel.instance.isShowRankUpView();
  view.refreshAutoLook();
  view.setSelfInfo();
}
