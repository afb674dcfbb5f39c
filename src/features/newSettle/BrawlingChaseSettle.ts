/*
 * Shows the outcome of a camp-melee chase once NEWSETTLE delivers the report: it chooses the win
 * or lose side, writes the headline with camp and opponent, and starts the animation. The
 * animation's callback unlocks closing, shows the panels and adds drops and scores. The scores
 * come from the report, the drops from FightModel.fightData and the camp from brawlingModle. Until
 * that callback has run, hide() refuses to work; afterwards it tells the melee screen which page
 * to show and closes the fight too.
 */
import { ServerNames } from "../../base/ServerNames";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive } from "../../common/nodeParts";
import { ViewGuard } from "../../common/ViewGuard";
import { find } from "../../engine/core/find";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { brawlingModle } from "../brawling/brawlingModle";
import { campName } from "./BrawlingSettle";
import { SettleSpine } from "./SettleSpine";
import { settleText } from "./settleText";

/** The open value: the report with the chase's page, opponent and scores. */
export type ChaseSettleData = FightReport & {
  index?: number;
  name?: string;
  myAddScore?: number;
  oppoReduceScore?: number;
};

/**
 * Language keys of the headline by outcome; the second of a pair is used when the report's index
 * is 2.
 */
const LINES: Record<string, [string, string]> = {
  win: ["zxdld_ui_5", "zxdld_ui_7"],
  lose: ["zxdld_ui_6", "zxdld_ui_8"],
};

/** The result of a chase or a retaliation in the camp melee: outcome, scores and drops. */
export class BrawlingChaseSettle extends UIBase {
  data: ChaseSettleData = {};
  /**
   * Raised by the animation's callback. While it is false, hide() returns without doing anything.
   */
  closable = false;
  /**
   * Kept so that hide() can hand the icons back.
   */
  private icons: CommonItem[] = [];

  override init(): void {
    MsgMgr.on(MsgEnums.NEWSETTLE, this.initData, this);
    settleText(this.node, "winReward/img_jsd_zd/lab", DBMgr.getLang("cxui_0584"));
  }

  /** The score lines: the player's change with its sign, the opponent's loss, both rounded down. */
  static scoreLines(mine: unknown, theirs: unknown): [string, string] {
    // Rounding down moves a negative change away from zero: 12.7 shows as +12, 0 as +0 and -2.5 as
    // -3, whose minus sign comes from the number itself.
    const m = Math.floor(num(mine));
    // Expected as a positive amount, because the minus sign is written into the text: 5.9 shows as
    // -5.
    const o = Math.floor(num(theirs));
    return [
      `${DBMgr.getLang("zxdld_ui_16")}<color=#8ef968>${m >= 0 ? "+" : ""}${m}</color>`,
      `${DBMgr.getLang("zxdld_ui_17")}<color=#ff6767>-${o}</color>`,
    ];
  }

  initData(data?: ChaseSettleData | null): void {
    if (!this.getViewIsValid()) return;
    this.data = data && typeof data === "object" ? data : {};
    const win = num(this.data.overType) === 1;
    setActive(this.node, "win", win);
    setActive(this.node, "lose", !win);
    const camp = brawlingModle.instance.data?.daluandouInfo?.camp;
    // A lost fight with index 2 takes "zxdld_ui_8"; with any other index, or none, it takes
    // "zxdld_ui_6".
    const key = LINES[win ? "win" : "lose"]![num(this.data.index) === 2 ? 1 : 0]!;
    // The opponent names themselves: their name is shown as text, never read as markup.
    const name = escapeRichText(ServerNames.inText(this.data.name, 24));
    settleText(this.node, "lbNode/lb_1", DBMgr.getLang(key, campName(camp), name));
    if (win) this.runWin();
    else this.runLose();
    this.show();
  }

  runWin(): void {
    SettleSpine.playLooping(this, find("win/spine2", this.node), "uiEffect_shengli", () => {
      // Set first, so the view can be closed even if building the rewards were to fail.
      this.closable = true;
      this.onCreateReward();
      setActive(this.node, "lbNode", true);
      setActive(this.node, "winReward", true);
    });
  }

  runLose(): void {
    SettleSpine.playLooping(this, find("lose/spine", this.node), "uiEffect_shibai3", () => {
      this.closable = true;
      setActive(this.node, "lbNode", true);
      setActive(this.node, "winReward", true);
      this.onCreateReward();
    });
  }

  /**
   * Adds the icons without a delay between them. The score lines are written even when there are
   * no drops, since they do not depend on the list.
   */
  onCreateReward(): void {
    const drops = FightModel.fightData?.dropItemMap;
    const layout = find("winReward/layout", this.node);
    if (drops && typeof drops === "object") {
      for (const id of Object.keys(drops)) {
        const icon = CommonItem.create({ rewardId: Number(id), num: num(drops[id]) }, true, true, false);
        layout?.addChild(icon);
        // Remembered even when the layout node is absent, so the icon is still handed back on
        // closing.
        this.icons.push(icon);
      }
    }
    const [mine, theirs] = BrawlingChaseSettle.scoreLines(this.data.myAddScore, this.data.oppoReduceScore);
    settleText(this.node, "lbNode/lb_2", mine);
    settleText(this.node, "lbNode/lb_3", theirs);
  }

  /**
   * A call before the animation's callback changes nothing: the listener stays and the fight
   * remains open behind the result.
   */
  override hide(): void {
    if (!this.getViewIsValid() || !this.closable) return;
    const scene = UIMgr.sceneViewData.cur;
    // Passes the page index back, so the melee screen can return to the page the chase came from.
    // The scene name was read beforehand because the callback may run after the views are hidden.
    ViewGuard.dispatch(UIEnums.BRAWLING, MsgEnums.BRAWLING, { index: this.data.index }, () =>
      GameCommonFunc.openViewByName(scene),
    );
    MsgMgr.off(MsgEnums.NEWSETTLE, this.initData, this);
    UIMgr.hide(UIEnums.FIGHT);
    for (const icon of this.icons.splice(0)) if (icon.isValid) icon.recovery();
    super.hide();
  }
}
