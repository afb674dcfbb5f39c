/*
 * Shows the heroes that tokens can buy and carries out the exchange. Opening the view builds the
 * rows from the configured pairs of role id and cost, then announces the first pair through the
 * same message that `select` listens to, so first and later choices take one path. `select` keeps
 * the chosen id and redraws figure, quality mark, name and button. `onExchange` checks the token
 * count, asks the model to exchange and then refreshes both this view and the counts and red dots
 * elsewhere.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { DuiHuanViewItem } from "./DuiHuanViewItem";
import { RechargeModel } from "./RechargeModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const TOKEN = 10063;
const GOLD = 10003;
const QUALITY_SKELETON = "effect/heroQualityMark";

/** The token exchange: heroes for sacred-flame tokens; a hero already owned shows its mark instead of a price. */
export class DuiHuanView extends UIBase {
  selectId = 0;
  selectCost = 0;

  override init(): void {
    this.popup = true;
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    nodeAt(this.node, "exchangeBtn")?.on(NodeEvent.TOUCH_END, () => this.onExchange(), this);
    nodeAt(this.node, "detailBtn")?.on(NodeEvent.TOUCH_END, () => this.onDetail(), this);
    setText(this.node, "owned/lab", DBMgr.getLang("flame_owned"));
    setText(this.node, "detailBtn/lab", DBMgr.getLang("flame_details"));
    // Ids and costs arrive untyped and are converted here, so `select` can compare them strictly.
    // `hide` removes the listener.
    MsgMgr.on(
      MsgEnums.SHENGHUOLINGDUIHUANSELECTITEM,
      (id: unknown, cost: unknown) => this.select(Number(id), Number(cost)),
      this,
    );
  }

  override show(): void {
    // Filled only while the node is off the stage; a repeated `show` of an open view therefore
    // keeps the player's choice and the rows.
    if (this.getViewIsValid() && !this.node.parent) this.fill();
    super.show();
  }

  private fill(): void {
    const list = RechargeModel.ins.shengHuoLingCfg.duiHuan;
    const first = list[0];
    this.selectId = num(first?.[0]);
    this.selectCost = num(first?.[1]);
    this.refreshCounters();
    const content = nodeAt(this.node, "list/view/content");
    const template = nodeAt(this.node, "itemCell");
    if (content && template) {
      // The view can be filled more than once, so the earlier rows are destroyed first; otherwise
      // the list would double.
      content.destroyAllChildren();
      list.forEach((pair, index) => {
        const row = instantiate(template);
        row.active = true;
        content.addChild(row);
        row.getComponent(DuiHuanViewItem)?.showItem(pair, index);
      });
    }
    // Sent once the rows exist. With an empty list nothing is announced and `select` does not run.
    if (first) MsgMgr.emit(MsgEnums.SHENGHUOLINGDUIHUANSELECTITEM, this.selectId, this.selectCost);
  }

  private refreshCounters(): void {
    setText(this.node, "tokenLab", Tool.formatNum(GameDataModel.getItemNum(TOKEN)));
    setText(this.node, "goldLab", Tool.formatNum(GameDataModel.getItemNum(GOLD)));
  }

  /** Owned means the player holds a hero record with a role id for it. */
  static owned(roleId: number): boolean {
    return !!GameDataModel.getHeroInfo(roleId, true)?.roleId;
  }

  select(roleId: number, cost: number): void {
    // The message can arrive when the view's nodes are no longer valid.
    if (!this.getViewIsValid()) return;
    this.selectId = roleId;
    this.selectCost = cost;
    const owned = DuiHuanView.owned(roleId);
    setActive(this.node, "owned", owned);
    setActive(this.node, "exchangeBtn", !owned);
    const role = DBMgr.data.roleDB?.[String(roleId)];
    const actor = String(role?.actorID ?? "");
    const figure = nodeAt(this.node, "figure");
    const still = nodeAt(this.node, "still");
    // A role with an `actorID` is shown as an animated figure, one without as a still image; a
    // role missing from the table also takes the still, but loads no picture.
    if (figure) figure.active = actor !== "";
    if (still) still.active = actor === "";
    const skeleton = figure?.getComponent(Skeleton);
    if (actor !== "" && skeleton && figure)
      ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
        // Loading ends later, perhaps after another hero was picked or the view was closed. Pick A
        // and then B: when A's load finishes, `selectId` is B and A's animation is not started.
        if (figure.isValid && figure.active && this.selectId === roleId)
          skeleton.setAnimation(0, actor, true);
      });
    const image = still?.getComponent(Sprite);
    if (actor === "" && image && role?.actorID1) ResMgr.loadImage(`texture/common/${role.actorID1}`, image);
    const quality = nodeAt(this.node, "quality")?.getComponent(Skeleton);
    const mark = nodeAt(this.node, "quality");
    if (quality && mark && role?.quality)
      ResMgr.loadSpine(QUALITY_SKELETON, quality, () => {
        // The same late-load check as for the figure; the animation's name is the quality value as
        // text.
        if (mark.isValid && this.selectId === roleId) quality.setAnimation(0, String(role.quality), true);
      });
    setText(this.node, "name", role ? DBMgr.getLang(String(role.name)) : "");
    setText(this.node, "exchangeBtn/lab", DBMgr.getLang("ui_12448", cost));
  }

  onExchange(): void {
    SoundMgr.playSoundId(1);
    const roleId = this.selectId;
    // The cost is read from the configuration by role id; `selectCost` serves only the button's
    // text.
    const pair = RechargeModel.ins.shengHuoLingCfg.duiHuan.find((p) => Number(p[0]) === roleId);
    const cost = num(pair?.[1]);
    if (GameDataModel.getItemNum(TOKEN) < cost) {
      // With too few tokens no request is sent, and the alert's callback closes this view.
      TipMgr.showAlert(DBMgr.getLang("ui_12450"), () => this.hide());
      return;
    }
    // Red dots and item counts concern other screens too, so they are updated even if this view
    // has closed meanwhile. What follows the validity check touches this view or opens the recruit
    // scene, and is skipped then.
    void RechargeModel.ins.ShengHuoLingExchange(roleId).then(() => {
      RedDotMgr.reCalculate("GOLDDRAW");
      RedDotMgr.reCalculate("SHENGHUOLINGEXCHANGE");
      MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
      if (!this.getViewIsValid()) return;
      UIMgr.dispatch(UIEnums.HERORECRUITACTION, MsgEnums.HERORECRUITACTION, [roleId]);
      this.refreshCounters();
      // Selecting the hero again checks ownership anew, so the button gives way to the owned mark
      // once the hero record is there.
      this.select(roleId, this.selectCost);
    });
  }

  private onDetail(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.ROLEPREVIEW, MsgEnums.ROLEPREVIEW, this.selectId);
  }

  override hide(): void {
    // Dropped before closing, so later selection messages do not reach a hidden view.
    MsgMgr.offTarget(this);
    super.hide();
  }
}
