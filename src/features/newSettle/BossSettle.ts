/*
 * Fills the result panel from the report that arrives with NEWSETTLE, plays the matching animation
 * and reveals the remaining parts from that animation's callback. The outcome and the damage come
 * from the report, but the drops are read from FightModel.fightData and a player fight's
 * contribution from BossModel, so these must be up to date before the message is sent. Leaving
 * goes through exitCb, which notifies the screen to return to and closes the fight; hide then
 * unsubscribes and gives the icons back.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive } from "../../common/nodeParts";
import { ViewGuard } from "../../common/ViewGuard";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { BossModel } from "../boss/BossModel";
import { xfqdModle } from "../xfqd/xfqdModle";
import { SettleSpine } from "./SettleSpine";

const SETTLE_ATLAS = "texture/settle";

/**
 * The result of the world-boss fights (and of the celebration-event boss): victory or defeat,
 * the damage dealt or the contribution gained, and the drops. Its exit shows only once the
 * first loop of the animation is over.
 */
export class BossSettle extends UIBase {
  data: FightReport = {};
  /**
   * Icons created by this view, which owns them until hide() hands them back.
   */
  private icons: CommonItem[] = [];

  /**
   * The exit button is hidden here and shown again only by reveal(), so the result cannot be left
   * while the animation's first loop runs.
   */
  override init(): void {
    const exit = find("btn2", this.node);
    if (exit) {
      exit.active = false;
      exit.on(NodeEvent.TOUCH_END, () => this.exitCb(), this);
    }
    MsgMgr.on(MsgEnums.NEWSETTLE, this.initData, this);
    const lab = find("lose/lab", this.node)?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang("cxui_0537");
  }

  /**
   * Does nothing once the view is gone. A report that is not an object is replaced by an empty
   * one, and an overType other than 1 counts as a defeat.
   */
  initData(data?: FightReport | null): void {
    if (!this.getViewIsValid()) return;
    const panel = find("lbNode", this.node);
    if (panel) panel.active = false;
    this.data = data && typeof data === "object" ? data : {};
    const win = num(this.data.overType) === 1;
    setActive(this.node, "win", win);
    setActive(this.node, "lose", !win);
    if (win) this.runWin();
    else this.runLose();
    const player = FightModel.fightModel === M.BOSS_PLAYER;
    this.rich("lbNode/lb_1", `${DBMgr.getLang(player ? "boss_war_text5" : "boss_war_text4")}:`);
    // A fight against a player shows the contribution, any other fight the damage, with 0 when the
    // report has none.
    const value = player ? BossModel.ins.fightContribute : (this.data.harm ?? 0);
    // lb_2 is a rich text, so the value is escaped to keep it from being read as markup.
    this.rich("lbNode/lb_2", escapeRichText(String(value)));
    const title = find("lbNode/title", this.node)?.getComponent(Sprite);
    if (title)
      ResMgr.loadSpriteFrame(SETTLE_ATLAS, player ? "img_tonguanjianli2_js" : "chanllenge_reward", title);
    this.show();
  }

  /**
   * Sets a rich text by path and quietly skips a node or component that is absent.
   */
  private rich(path: string, text: string): void {
    const r = find(path, this.node)?.getComponent(RichText);
    if (r) r.string = text;
  }

  private reveal(): void {
    for (const path of ["lbNode", "btn2"]) {
      const node = find(path, this.node);
      if (node) node.active = true;
    }
  }

  /**
   * The icons go under `layout` and not under the panel that reveal() shows, so creating them
   * before it here and after it in runLose() gives the same picture.
   */
  runWin(): void {
    SettleSpine.playLooping(this, find("win/spine2", this.node), "uiEffect_shengli", () => {
      this.onCreateReward();
      this.reveal();
    });
  }

  runLose(): void {
    SettleSpine.playLooping(this, find("lose/spine", this.node), "uiEffect_shibai", () => {
      this.reveal();
      this.onCreateReward();
    });
  }

  /** One icon per drop, each shown with its glow 0.1 s after the one before. */
  onCreateReward(): void {
    const layout = find("layout", this.node);
    const drops = FightModel.fightData?.dropItemMap;
    if (!layout || !drops || typeof drops !== "object") return;
    // The position in the list sets the delay: three drops appear after 0, 0.1 and 0.2 seconds.
    Object.keys(drops).forEach((id, k) => {
      const icon = CommonItem.create({ rewardId: Number(id), num: num(drops[id]) }, true, true, true);
      // Stays inactive until its turn, though it already has its place in the layout's child list.
      icon.active = false;
      layout.addChild(icon);
      this.icons.push(icon);
      this.scheduleOnce(() => {
        // The view may have been closed or the icon destroyed before the delay is over.
        if (!this.getViewIsValid() || !icon.isValid) return;
        icon.active = true;
        icon.runSettleAction();
      }, 0.1 * k);
    });
  }

  exitCb(): void {
    // Read before anything is hidden, so the callback returns to the scene that was current when
    // the button was pressed.
    const scene = UIMgr.sceneViewData.cur;
    const back = () => GameCommonFunc.openViewByName(scene);
    if (FightModel.fightModel === M.XFQDBOSS) {
      xfqdModle.instance.setRedPoint();
      MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
      ViewGuard.dispatch(UIEnums.XFQD, MsgEnums.REFRESHXFQD, undefined, back);
    } else {
      ViewGuard.dispatch(UIEnums.BOSS_VIEW, MsgEnums.BOSS_VIEW, GameDataModel.BossRoomData, back);
    }
    UIMgr.hide(UIEnums.FIGHT);
    this.hide();
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    MsgMgr.off(MsgEnums.NEWSETTLE, this.initData, this);
    // splice(0) empties the list as it hands the icons over, so no icon is given back twice.
    for (const icon of this.icons.splice(0)) if (icon.isValid) icon.recovery();
    super.hide();
  }
}
