/*
 * Lets the player predict the top three before the matches start, and shows how the picks fared
 * once the podium is known. Opening the view requests the candidates and draws places and rows
 * when the reply arrives. A tapped row sends a message, the new picks are computed from those in
 * the model and sent, and after a successful reply the places and affected rows are redrawn from
 * the model. One pick request runs at a time, and a locked view answers taps with a tip.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { HeadIcon } from "../../common/HeadIcon";
import { nodeAt, onTap, setActive, setFrame, setImage, setServerName, setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { convertToChinaNum } from "../../framework/tool/numberTexts";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { fillList } from "../arena/view/arenaList";
import { guessItem } from "./guessItem";
import { HuashanModle } from "./HuashanModle";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

type Picks = [number, number, number];

const ATLAS = "texture/huashanGuess";
const COURSE_VIEW = "Canvas/MainView/mainUI/HuashanCourse";
const BRACKET_BUTTON = "Canvas/MainView/mainUI/HuashanMain/right/btnLayout/btn6";
const FALLBACK_TARGET = { x: 1280, y: 500 };
const ROW_HEIGHT = 110;
const PLACE_RESULTS = ["huashan_argument_tip37", "huashan_argument_tip38", "huashan_argument_tip39"];

/**
 * The new picks after a tap: a player already picked leaves his place; another fills the first
 * empty place. Null when every place is taken and the tap would add a fourth.
 */
export function nextPicks(picks: Picks, uId: number): Picks | null {
  // Works on a copy so the caller's picks stay as they were if the request fails.
  const next: Picks = [...picks];
  const at = next.indexOf(uId);
  if (at >= 0) next[at] = 0;
  else {
    // Zero marks an empty place. For example, [1, 0, 3] with 4 becomes [1, 4, 3], and [1, 2, 3]
    // with 2 becomes [1, 0, 3], so the other picks keep their places.
    const empty = next.indexOf(0);
    if (empty < 0) return null;
    next[empty] = uId;
  }
  return next;
}

/** The top-three prediction: three places with rewards, the candidates, and the outcome marks. */
export class huashanGuess extends UIBase {
  data: LooseRecord | null = null;
  /**
   * Starts locked, so nothing can be picked before the message handler has read the real state.
   */
  isLock = true;
  /** The row last known to show each place's mark. */
  private markRows: Array<guessItem | null> = [null, null, null];
  /** One pick request at a time: a second tap computed from the same picks would overwrite the first. */
  private picking = false;

  private get model(): HuashanModle {
    return HuashanModle.instance;
  }

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.HUASHAN_GUESSING_TOP3);
    onTap(this.node, "btn_close_pulic", () => this.close(), this);
    setText(this.node, "lab1", DBMgr.getLang("cxui_0202"));
    for (let i = 1; i <= 3; i++) setText(this.node, `rank${i}/rewardIcon/lab`, DBMgr.getLang("cxui_0201"));
    const [W, H, M] = this.model.getCfgTime(2);
    setText(
      this.node,
      "lab2",
      `${DBMgr.getLang("ui_11474")}${convertToChinaNum(num(W))}${H ?? ""}:${String(num(M)).padStart(2, "0")}${DBMgr.getLang("ui_11475")}`,
    );
    // Both listeners are registered with this view as target, which is what lets onDestroy remove
    // them together.
    MsgMgr.on(
      MsgEnums.HUASHAN_CLICK_GUESSING,
      (e: { data: LooseRecord; scirpt: guessItem }) => this.onPick(e),
      this,
    );
    MsgMgr.on(
      MsgEnums.HUASHAN_REFESH_GUESSING,
      (e: { index: number; scirpt: guessItem }) => (this.markRows[e.index - 1] = e.scirpt),
      this,
    );
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    super.onDestroy?.();
  }

  override onMessage(): void {
    // A request left unanswered from an earlier opening would otherwise keep blocking taps.
    this.picking = false;
    void this.model.onSendGetHuashanTop16().then((reply) => {
      // The view may have been closed while the request was under way, so its nodes are checked
      // before drawing.
      if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
      this.data = reply as LooseRecord;
      this.drawSlots();
      const list = (reply as LooseRecord).arenaTop16 ?? (reply as LooseRecord).players;
      fillList(this.node, "list", Array.isArray(list) ? list : [], guessItem, ROW_HEIGHT);
    });
    // Runs before the reply handler above, since promise callbacks wait for the current code to
    // finish. The lock icons are therefore drawn with the state read here, which stays fixed until
    // the next message.
    this.isLock = this.model.getIsLock();
    // Rewards are written first; once the podium is known, drawSlots replaces their text with the
    // outcome.
    this.drawRewards();
    this.show();
  }

  /**
   * Read afresh from the model on each call, so the view keeps no copy that could differ from the
   * last reply.
   */
  private picks(): Picks {
    const info = this.model.huashanInfo ?? {};
    return [num(info.firstGuess), num(info.secondGuess), num(info.thirdGuess)];
  }

  drawSlots(): void {
    const finals: LooseRecord[] = Array.isArray(this.model.data?.finals) ? this.model.data.finals : [];
    this.picks().forEach((n, i) => {
      const slot = nodeAt(this.node, `rank${i + 1}`);
      setActive(slot, "kuang", n !== 0);
      setFrame(slot, "kuang/lock", ATLAS, this.isLock ? "btn_suo2_zmxx" : "btn_suo_zmxx");
      // The cross and the grey tint are cleared up front, so a redraw does not keep them from an
      // earlier pick.
      setActive(slot, "img_cuo_hslj", false);
      setGrey(slot, false);
      if (n === 0) {
        setText(slot, "name", DBMgr.getLang("ui_12153"));
        return;
      }
      const player = this.model.getPlayerInfo(n);
      const icon = nodeAt(slot, "kuang/icon")?.getComponent(HeadIcon);
      if (icon && player) icon.data = { headID: player.head };
      setServerName(slot, "name", player?.name);
      // The podium is stored from third to first, so place index 0 reads finals[2] and index 2
      // reads finals[0]. With fewer than three entries there is no outcome to show and the reward
      // stays.
      const holder = finals.length >= 3 ? finals[2 - i] : undefined;
      if (!holder) return;
      setActive(slot, "rewardIcon", false);
      const lab = nodeAt(slot, "rewardLab");
      if (lab) lab.x = -45;
      const right = String(holder.uId) === String(n);
      setText(
        slot,
        "rewardLab",
        DBMgr.getLang(PLACE_RESULTS[i]!) + DBMgr.getLang(right ? "ui_11476" : "ui_11477"),
      );
      setActive(slot, "img_cuo_hslj", !right);
      setGrey(slot, !right);
    });
  }

  private drawRewards(): void {
    const drops = this.model.param("HUASHAN_ARGUMENT_RANK_REWARD");
    for (let i = 0; i < 3; i++) {
      // A drop can hold several items, but a place has room for one icon, so the first item stands
      // for the reward.
      const first = drops[i] ? GameCommonFunc.getAllDropItem(drops[i]!)[0] : undefined;
      const slot = nodeAt(this.node, `rank${i + 1}`);
      if (!first) continue;
      setImage(slot, "rewardIcon", ImgLogic.getIcon(first.rewardId));
      setText(slot, "rewardLab", String(first.num));
    }
  }

  private onPick(e: { data: LooseRecord; scirpt: guessItem }): void {
    if (!this.getViewIsValid()) return;
    if (this.isLock) {
      TipMgr.langTip("ui_11478");
      return;
    }
    // The picks in the model change with the reply; a tap before that would be computed from old
    // ones.
    if (this.picking) return;
    const next = nextPicks(this.picks(), Number(e.data?.uId));
    if (!next) return;
    this.picking = true;
    void this.model.onSendHuashanGuessingTop3(...next).then((reply) => {
      // Released before the result check, so a refused pick does not block later taps.
      this.picking = false;
      if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
      this.drawSlots();
      // A row whose player has just lost his place must drop its mark, so the remembered rows are
      // refreshed too. The tapped row comes last because it may be newly marked and not yet
      // remembered.
      for (const row of this.markRows) if (row?.node.isValid) row.refreshMark();
      if (e.scirpt?.node.isValid) e.scirpt.refreshMark();
    });
  }

  private close(): void {
    // With the bracket view open the flight is skipped and the popup just closes.
    if (!find(COURSE_VIEW)) this.flyIcon();
    this.hide();
  }

  /** The closing icon flies from the close button to the bracket button of the main view. */
  private flyIcon(): void {
    const from = nodeAt(this.node, "btn_close_pulic");
    if (!from) return;
    const target = find(BRACKET_BUTTON);
    // Both ends are given in world coordinates, because the flight is drawn on another view's
    // layer.
    const to = target ? target.toWorld({ x: 0, y: 0 }) : FALLBACK_TARGET;
    // The main view's single-item flight lands with sound 27 and "uiEffect_shouqu" on its fly layer.
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION3, from.toWorld({ x: 0, y: 0 }), to, 0);
  }
}

function setGrey(slot: ReturnType<typeof nodeAt>, grey: boolean): void {
  // The frame and the head icon are separate sprites, so each gets the tint itself.
  for (const path of ["kuang", "kuang/icon"]) {
    const sprite = nodeAt(slot, path)?.getComponent(Sprite);
    if (sprite) sprite.grayscale = grey;
  }
}
