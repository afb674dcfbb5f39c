/*
 * Runs a cell's mini-event in a popup, either rock-paper-scissors or a quiz question, chosen by
 * the event type of the cell the player stands on. Both follow the same path: fill the panel,
 * accept one choice, send it through monopolyModel, play out the reply, then show rewards and
 * hide. A draw is the exception, as it fills the panel again for another round. The flags isChoice
 * and answered block further taps while a choice is being handled, and callbacks that run late
 * check that the node is still valid before touching it.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { RewardShows } from "../../common/RewardShows";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { monopolyModel } from "./monopolyModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const ATLAS = "texture/youliMeet";
/**
 * Indexed directly by gesture number 1 to 3, in the same order as HANDS, so slot 0 only pads the
 * list.
 */
const BUTTONS = ["", "btn_jiandao", "btn_shitou", "btn_bu"];
const HANDS = ["", "icon_jiantou", "icon_shi", "icon_bu"];
const ROCK = 2;
/**
 * The null test is needed because typeof null is also "object"; an empty object counts as no
 * reward.
 */
const hasItems = (m: unknown): m is Record<string, number> =>
  typeof m === "object" && m !== null && Object.keys(m).length > 0;
/** The gesture that the given one beats: scissors beat paper, rock scissors, paper rock. */
const BEATS: Record<number, number> = { 1: 3, 2: 1, 3: 2 };
/** The gesture that beats the given one. */
const BEATEN_BY: Record<number, number> = { 1: 2, 2: 3, 3: 1 };

/** The figure's final gesture for the player's gesture `g` and the server's ending (1 win, 2 draw, 3 loss). */
export function figureGesture(g: number, ending: number): number {
  // The ending is the player's, so the figure's hand is worked out backwards. For g = 1, a win
  // gives 3, a loss gives 2, and any other ending repeats 1.
  if (ending === 1) return BEATS[g] ?? g;
  if (ending === 3) return BEATEN_BY[g] ?? g;
  return g;
}

/** The mini-event of a cell: rock-paper-scissors against a figure, or a quiz question. */
export class monopolyEvent extends UIBase {
  questionId: string | null = null;
  hand1 = 1;
  hand2 = 1;
  /** A gesture waits for its reply or its shake. */
  isChoice = false;
  /** The quiz answer sent for this question (0 none); a failing reply allows another. */
  answered = 0;
  /** The gesture the figure's hand shows now. */
  npcShown = 1;
  /**
   * Kept in a field so that schedule and unschedule receive the same function reference; a new
   * arrow at each call would not match the scheduled one.
   */
  private readonly cycle = () => this.changeHandSpr();

  /**
   * Looked up at each read, so it follows the current position instead of a cell remembered from
   * when the popup opened.
   */
  private get row(): LooseRecord | null {
    return monopolyModel.instance.getCell(monopolyModel.instance.richInfo?.position);
  }

  /**
   * Taps are hooked up here once, apart from refreshEventShow, which runs again after a draw and
   * must not register them twice.
   */
  override init(): void {
    this.popup = true;
    for (let g = 1; g <= 3; g++) onTap(this.node, `viewType3/ss${g}`, () => this.gestureHandler(g), this);
    for (let k = 1; k <= 4; k++)
      onTap(this.node, `viewType4/btnLayout/btn${k}`, () => this.selectAnswer(k), this);
    setText(this.node, "viewType3/dz_img_xuanzhong/lab", DBMgr.getLang("cxui_0229"));
    setText(this.node, "viewType3/tip", DBMgr.getLang("cxui_0230"));
    this.refreshEventShow();
  }

  /**
   * Type 3 shows the game and type 4 the quiz; with any other type, or no row, both panels stay
   * hidden.
   */
  refreshEventShow(): void {
    const row = this.row;
    const type = num(row?.eventType);
    setActive(this.node, "viewType3", type === 3);
    setActive(this.node, "viewType4", type === 4);
    if (type === 3 && row) this.showGame(row);
    else if (type === 4) this.showQuiz();
  }

  private showGame(row: LooseRecord): void {
    const panel = nodeAt(this.node, "viewType3");
    setActive(panel, "img", false);
    for (let g = 1; g <= 3; g++) {
      const btn = nodeAt(panel, `ss${g}`);
      if (!btn) continue;
      btn.active = true;
      setFrame(btn, "", ATLAS, BUTTONS[g] ?? "");
      // This also runs after a draw, when the previous endless pulse is still going. Stopping it
      // and restoring the scale keeps pulses from piling up and starts the new one at full size.
      tween(btn).stop();
      btn.scale = 1;
      tween(btn)
        .repeatForever(tween(btn).to(0.3, { scale: 0.9 }).to(0.3, { scale: 1 }))
        .start();
    }
    this.fillRewards(nodeAt(panel, "img_yuanbao1_yl/reward"), row.typeParam?.[1], true);
    // A param of "1,3" becomes [1, 3] and picks HANDS[1] and HANDS[3] for the speech bubble; a
    // missing second number falls back to slot 0.
    const said = String(monopolyModel.instance.richInfo?.param ?? "")
      .split(",")
      .map(Number);
    setFrame(panel, "img_duihua02_jq/spr1", ATLAS, HANDS[said[0] ?? 0] ?? "");
    setFrame(panel, "img_duihua02_jq/spr2", ATLAS, HANDS[said[1] ?? 0] ?? "");
    setText(panel, "img_duihua02_jq/lab", DBMgr.getLang("guessRoleSpeek_3"));
    this.loadFigure(nodeAt(panel, "role"), String(row.typeParam?.[0] ?? ""));
    this.hand1 = 1;
    this.hand2 = 1;
    this.showHands(1, 1);
    // Removed before being added, so a replay leaves a single timer running.
    this.unschedule(this.cycle);
    this.schedule(this.cycle, 0.1);
    setActive(panel, "dz_img_xuanzhong", false);
    // Reopens the gesture buttons; after a draw this is what lets the player choose again.
    this.isChoice = false;
  }

  changeHandSpr(): void {
    // Steps 1, 2, 3 and back to 1, since 3 % 3 + 1 is 1. At 0.1 seconds a step, a full round takes
    // 0.3 seconds.
    this.hand1 = (this.hand1 % 3) + 1;
    this.hand2 = (this.hand2 % 3) + 1;
    this.showHands(this.hand1, this.hand2);
  }

  private showHands(npc: number, player: number): void {
    this.npcShown = npc;
    setFrame(this.node, "viewType3/npc", ATLAS, HANDS[npc] ?? "");
    setFrame(this.node, "viewType3/player", ATLAS, HANDS[player] ?? "");
  }

  gestureHandler(g: number): void {
    if (this.isChoice) return;
    // Set before sending, so further taps are ignored through the wait and the shake. It is
    // released below if no request went out, otherwise by showGame.
    this.isChoice = true;
    const panel = nodeAt(this.node, "viewType3");
    const mark = nodeAt(panel, "dz_img_xuanzhong");
    const btn = nodeAt(panel, `ss${g}`);
    if (mark && btn) {
      mark.x = btn.x;
      mark.active = true;
    }
    // A refused gesture keeps the choice pending: the server's message is shown and the player
    // leaves by the close button; the board offers the game again when the cell's event opens.
    const sent = monopolyModel.instance.onGetMonopolyCaiquan(g);
    if (!sent) {
      this.isChoice = false;
      return;
    }
    void sent.then((body) => {
      if (this.node.isValid) this.shake(g, body);
    });
  }

  private shake(g: number, body: ReplyBody): void {
    // The cycle must stop first, or its next tick would replace the two rocks shown during the
    // shake.
    this.unschedule(this.cycle);
    this.showHands(ROCK, ROCK);
    const ending = Number(body.ending);
    const player = nodeAt(this.node, "viewType3/player");
    const npc = nodeAt(this.node, "viewType3/npc");
    // Swings a hand for 0.8 seconds in all, with sign mirroring the two sides. A missing node
    // calls done at once, so the outcome is still reached.
    const run = (node: Node | null, sign: number, done: () => void) => {
      if (!node) {
        done();
        return;
      }
      tween(node)
        .to(0.075, { angle: 30 * sign })
        .to(0.2, { angle: -50 * sign })
        .to(0.2, { angle: 30 * sign })
        .to(0.2, { angle: -50 * sign })
        .to(0.125, { angle: 0 })
        .call(done)
        .start();
    };
    run(player, 1, () => setFrame(this.node, "viewType3/player", ATLAS, HANDS[g] ?? ""));
    // Only the figure's side schedules the outcome, so it runs once although two hands are shaken.
    // The extra 0.5 seconds leaves the final gestures visible.
    run(npc, -1, () => {
      if (!this.node.isValid) return;
      this.npcShown = figureGesture(g, ending);
      setFrame(this.node, "viewType3/npc", ATLAS, HANDS[this.npcShown] ?? "");
      this.scheduleOnce(() => this.outcome(ending, body), 0.5);
    });
  }

  private outcome(ending: number, body: ReplyBody): void {
    if (!this.node.isValid) return;
    // A draw keeps the popup open and starts a new round after 2 seconds; isChoice stays true
    // until then, so taps in between do nothing.
    if (ending === 2) {
      UIMgr.dispatch(UIEnums.COMMONTIP2, MsgEnums.COMMONTIP2, { str: DBMgr.getLang("guessRoleSpeek_11") });
      this.scheduleOnce(() => this.refreshEventShow(), 2);
      return;
    }
    if (ending === 1) {
      // A win with nothing to give closes quietly: it is still a win, not a loss.
      if (hasItems(body.rewardItems)) RewardShows.checkShowCommonReward(body.rewardItems);
    } else TipMgr.langTip("ui_12366");
    this.hide();
  }

  private showQuiz(): void {
    // For a quiz cell the same param that holds the bubble's gestures in the game is the
    // question's id.
    const id = String(monopolyModel.instance.richInfo?.param ?? "");
    this.questionId = id;
    this.answered = 0;
    const q = DBMgr.data.missionAnswerDB?.[id];
    const panel = nodeAt(this.node, "viewType4");
    if (!q) {
      Log.warn("monopolyEvent", `答题表没有题目：${id}`);
      setText(panel, "title", "");
      return;
    }
    setText(panel, "title", DBMgr.getLang(q.title));
    for (let k = 1; k <= 4; k++) {
      setActive(panel, `btnLayout/btn${k}/img_dui_yl`, false);
      const key = q[`answer${k}`];
      if (key) setText(panel, `btnLayout/btn${k}/lab`, DBMgr.getLang(key));
    }
    this.fillRewards(nodeAt(panel, "rewardLaout"), q.ExactnessReward, false);
    this.loadFigure(nodeAt(panel, "role"), String(q.npc ?? ""));
  }

  selectAnswer(k: number): void {
    // One answer per question: a second tap would send a second, perhaps different, answer.
    if (this.answered !== 0) return;
    const q = DBMgr.data.missionAnswerDB?.[this.questionId ?? ""];
    // Recorded before sending so the check above stops a second tap; it returns to 0 if nothing
    // was sent or the reply's ret is not 0.
    this.answered = k;
    const sent = monopolyModel.instance.onGetMonopolyDati(k, (body) => {
      if (body.ret !== 0 && this.node.isValid) this.answered = 0;
    });
    if (!sent) {
      this.answered = 0;
      return;
    }
    void sent.then((body) => {
      if (!this.node.isValid) return;
      const panel = nodeAt(this.node, "viewType4");
      // The title follows the server's answerResult, while the marks below compare the tapped
      // button with the table's ExactnessAnswer.
      if (q) setText(panel, "title", DBMgr.getLang(body.answerResult ? q.ExactnessDes : q.WrongDes));
      const right = Number(q?.ExactnessAnswer);
      setActive(panel, `btnLayout/btn${k}/img_dui_yl`, true);
      if (k === right) {
        setFrame(panel, `btnLayout/btn${k}/img_dui_yl`, ATLAS, "img_dui_yl");
        SoundMgr.playSoundId(34);
      } else {
        // If button 2 was tapped and the answer is 3, button 2 gets img_cuo_yl and button 3 is
        // revealed with img_dui_yl.
        SoundMgr.playSoundId(35);
        setFrame(panel, `btnLayout/btn${k}/img_dui_yl`, ATLAS, "img_cuo_yl");
        setActive(panel, `btnLayout/btn${right}/img_dui_yl`, true);
        setFrame(panel, `btnLayout/btn${right}/img_dui_yl`, ATLAS, "img_dui_yl");
      }
      // The short delay lets the marks be seen before the popup hides.
      this.scheduleOnce(() => {
        if (hasItems(body.rewardItems)) RewardShows.checkShowCommonReward(body.rewardItems);
        this.hide();
      }, 0.2);
    });
  }

  private fillRewards(area: Node | null, dropId: unknown, clickable: boolean): void {
    if (!area) return;
    // Old items go first, even when there is no drop to show, so a refill never adds to the
    // previous round's rewards. The loop walks a copy because destroying a child may change the
    // list.
    for (const child of [...area.children]) child.destroy();
    if (dropId === undefined || dropId === null) return;
    for (const entry of GameCommonFunc.getAllDropItem(dropId as number)) {
      area.addChild(CommonItem.create(entry, true, clickable, false));
    }
  }

  private loadFigure(node: Node | null, name: string): void {
    const skeleton = node?.getComponent(Skeleton);
    if (!node || !skeleton || name === "") return;
    // Loading finishes later, when the popup may be gone, hence the validity check. The looping
    // animation has the same name as the figure.
    ResMgr.loadSpine(`role/${name}`, skeleton, () => {
      if (node.isValid) skeleton.setAnimation(0, name, true);
    });
  }
}
