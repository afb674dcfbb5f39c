import { GameCommonFunc } from "../../common/GameCommonFunc";
import { HeadIcon } from "../../common/HeadIcon";
import { nodeAt, onTap, setActive, setFrame, setImage, setServerName, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { HuashanModle } from "./HuashanModle";
import { matchTitle } from "./huashanTexts";

/** The win and lose images stand in the summit sheet. */
const ATLAS = "texture/huashanMain";

/** What a bet returns: ⌊stake × rate ÷ 10000⌋ with the won or the lost rate of the parameter. */
export function betReturn(stake: number, won: boolean, rates: string[]): number {
  const rate = num(rates[won ? 1 : 2]);
  return Math.floor((stake * rate) / 10000);
}

/** The outcome of a tournament battle: both sides, and the player's bet on it. */
export class HuaShanSettle extends UIBase {
  private closing = false;

  override init(): void {
    this.popup = true;
    onTap(this.node, "btn_yellow", () => this.close(), this);
  }

  override show(): void {
    super.show();
    this.closing = false;
    this.draw();
    const seconds = DBMgr.getPublicParamNum("HUASHAN_ARGUMENT_MATCH_PLAY");
    this.unschedule(this.close);
    this.scheduleOnce(this.close, Math.max(0, seconds));
  }

  private draw(): void {
    const model = HuashanModle.instance;
    const vote = model.voteData ?? {};
    const stage = model.getRoundNum(vote.round);
    setText(this.node, "lab1", matchTitle(stage, vote.guessGroup, "huashan_argument_tip13"));
    setText(this.node, "lab3", DBMgr.getLang("ui_12410"));
    setText(this.node, "lab2", DBMgr.getLang("cxui_0203"));
    const battle: LooseRecord | null = FightModel.fightData;
    const firstWon = battle ? num(battle.overType) === 1 : true;
    const [betId, stake] = model.getBet(stage);
    const hasBet = betId !== "0";
    const won =
      (betId === String(battle?.atkUId) && firstWon) || (betId === String(battle?.defUId) && !firstWon);
    setActive(this.node, "lab2", hasBet);
    setActive(this.node, "layout", hasBet);
    if (hasBet) {
      const amount = betReturn(stake, won, model.param("HUASHAN_ARGUMENT_MATCH_GUESS_VALUE"));
      setText(
        this.node,
        "lab2",
        won ? DBMgr.getLang("huashan_argument_tip27") : DBMgr.getLang("huashan_argument_tip28", amount),
      );
      setText(this.node, "layout/lab", Tool.formatNum(amount));
      setImage(this.node, "layout/icon", ImgLogic.getIcon(10019));
    }
    const team: LooseRecord[] = Array.isArray(vote.team) ? vote.team : [];
    for (let i = 0; i < 2; i++) {
      const side = team[i];
      const head = nodeAt(this.node, `head${i + 1}`);
      setActive(this.node, `head${i + 1}`, !!side);
      if (!side || !head) continue;
      const icon = head.getComponent(HeadIcon);
      if (icon) icon.data = { headID: side.head };
      setServerName(head, "lab1", side.name);
      setText(head, "lab3", Tool.formatNum(num(side.fighting)));
      setText(head, "lab2", String(side.masterLv ?? 1));
      setText(head, "lab5", DBMgr.getLang("ui_12437"));
      setText(head, "lab6", `${DBMgr.getLang("ui_12151")}：`);
      setText(head, "lab4", outcome(stage, i === 0 ? firstWon : !firstWon));
    }
    setFrame(this.node, "img1", ATLAS, firstWon ? "img_win_hslj" : "img_lose_hslj");
    setFrame(this.node, "img2", ATLAS, firstWon ? "img_lose_hslj" : "img_win_hslj");
  }

  readonly close = (): void => {
    if (this.closing) return;
    this.closing = true;
    this.unschedule(this.close);
    FightModel.fightModel = FightModelEnums.NONEMODEL;
    HuashanModle.instance.voteData = null;
    UIMgr.hideAllView([UIEnums.HUASHANSETTLE]);
    GameCommonFunc.openView(CommonEnums.HUASHANMAIN);
    this.hide();
  };
}

function outcome(stage: number, won: boolean): string {
  if (stage === 1) return DBMgr.getLang(won ? "huashan_argument_tip37" : "huashan_argument_tip38");
  if (stage === 3) return DBMgr.getLang(won ? "huashan_argument_tip39" : "huashan_argument_tip40");
  return won
    ? DBMgr.getLang("huashan_argument_tip15", stage)
    : DBMgr.getLang("huashan_argument_tip16", 2 * stage);
}
