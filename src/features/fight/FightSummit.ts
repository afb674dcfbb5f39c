import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { FightModel } from "../../shell/FightModel";
import { HuashanModle } from "../huashan/HuashanModle";
import { matchTitle } from "../huashan/huashanTexts";
import { huashanVote } from "../huashan/huashanVote";
import type { Fight } from "./Fight";

const TAG = "FightSummit";
const OPENING_SPINE = "effect/fight/huashan";
const OPENING = "animation";

/**
 * The summit display of a tournament battle: the vote panel without bet buttons, the group label,
 * no own head row, no speed or skip; the battle ends HUASHAN_ARGUMENT_MATCH_PLAY seconds after
 * the opening animation unless it has ended before. Any other battle leaves the node hidden.
 */
export class FightSummit {
  constructor(private readonly view: Fight) {}

  private get node(): Node | null {
    return this.view.node.getChildByName("huashan");
  }

  get active(): boolean {
    return this.node?.active === true;
  }

  /** Shows the display when a tournament battle is to be played with its vote panel. */
  setUp(): void {
    const node = this.node;
    const model = HuashanModle.instance;
    if (!node) return;
    node.active = model.isShowFightVote;
    if (!node.active) return;
    const vote = model.voteData ?? {};
    const stage = model.getRoundNum(vote.round);
    const label = node.getChildByName("group")?.getChildByName("lab")?.getComponent(Label);
    if (label) label.string = matchTitle(stage, vote.guessGroup, "huashan_argument_tip17");
    const panel = node.getChildByName("huashanVote")?.getComponent(huashanVote);
    if (panel) {
      panel.isFight = true;
      panel.refreshShow();
    }
    this.hideControls();
  }

  /** The speed and skip buttons, their locks and the own head row stay hidden throughout. */
  hideControls(): void {
    if (!this.active) return;
    const root = this.view.node;
    for (const name of ["leftHeadLayout", "addSpeedBtn", "lock1", "fightEndBtn", "lock2", "superEndBtn"]) {
      const node = root.getChildByName(name);
      if (node) node.active = false;
    }
  }

  /**
   * After the first-strike display: the opening plays once and its completion lets the battle go
   * on (`goOn`) and sets its latest end. False when no summit display is shown: the caller goes on.
   */
  afterFirstStrike(isCurrent: () => boolean, goOn: () => void): boolean {
    const node = this.node;
    if (!node || !this.active) return false;
    const seconds = DBMgr.getPublicParamNum("HUASHAN_ARGUMENT_MATCH_PLAY");
    const end = () => {
      if (!isCurrent() || FightModel.gameEnd || !this.view.getViewIsValid()) return;
      this.view.fightEnd();
    };
    const spine = node.getChildByName("spine")?.getComponent(Skeleton) ?? null;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      if (spine?.isValid) {
        spine.setCompleteListener(null);
        spine.node.active = false;
      }
      if (!isCurrent() || !this.view.getViewIsValid()) return;
      this.view.scheduleOnce(end, seconds);
      goOn();
    };
    if (!spine) {
      Log.warn(TAG, "the summit display has no opening skeleton; the battle starts at once");
      start();
      return true;
    }
    spine.node.active = true;
    const play = () => {
      if (!spine.isValid) return start();
      spine.setCompleteListener((entry) => {
        if (entry.animation.name === OPENING) start();
      });
      // An opening that cannot play must not hold the battle.
      if (!spine.setAnimation(0, OPENING, false)) start();
    };
    if (spine.skeletonData) play();
    else ResMgr.loadSpine(OPENING_SPINE, spine, play, start);
    return true;
  }
}
