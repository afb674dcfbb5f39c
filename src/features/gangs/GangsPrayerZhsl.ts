/*
 * Lets the player pick one of two summon options and sends the choice to the model. `choose` keeps
 * `selected` and the visible mark in step, and `onConfirm` sends what is selected. After the
 * summon the wish record is read again, and `celebrate` then plays the effect, refreshes the open
 * views, shows the reward and closes the popup.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GangsModel } from "./GangsModel";

/** The dragon summon: two options of a gold price and a bonus to the wish's chance. */
export class GangsPrayerZhsl extends UIBase {
  selected = 1;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    const model = GangsModel.ins;
    const t = (path: string, text: string) => setText(this.node, path, text);
    t("panel/title", DBMgr.getLang("cxui_0167"));
    t("panel/layout/item1/lab1", DBMgr.getLang("cxui_0170"));
    t("panel/layout/item1/lab2", DBMgr.getLang("cxui_0171"));
    t("panel/layout/item2/lab1", DBMgr.getLang("cxui_0168"));
    t("panel/layout/item2/lab2", DBMgr.getLang("cxui_0169"));
    // Each parameter holds the price first and the bonus second, with 0 for a missing one. The
    // option number is the index plus one, both in the node names and in the value sent.
    [model.zhslParam1, model.zhslParam2].forEach(([price = 0, bonus = 0], i) => {
      t(`panel/layout/item${i + 1}/lab3`, `+${bonus}`);
      t(
        `panel/layout/item${i + 1}/lab4`,
        `${DBMgr.getLang("ui_12122")}:<img src='itemIcon_10003' width=30 height=30/>${price}`,
      );
      onTap(this.node, `panel/layout/item${i + 1}`, () => this.choose(i + 1), this);
    });
    // The hint shows only while the wish has no fragment chosen.
    setActive(this.node, "panel/lab", !(num(model.hopeInfo?.itemId) > 0));
    t("panel/lab", DBMgr.getLang("cxui_0172"));
    t("panel/btn1/lab", DBMgr.getLang("ui_12427"));
    t("panel/btn2/lab", DBMgr.getLang("ui_12429"));
    onTap(this.node, "panel/btn1", () => this.hide(), this);
    onTap(this.node, "panel/close", () => this.hide(), this);
    onTap(this.node, "blankExit", () => this.blankExitHandler(), this);
    onTap(this.node, "panel/btn2", () => this.onConfirm(), this);
    // Puts the mark on the first option, in line with the default of `selected`.
    this.choose(1);
  }

  choose(type: number): void {
    this.selected = type;
    const mark = nodeAt(this.node, "panel/select");
    const item = nodeAt(this.node, `panel/layout/item${type}`);
    const layout = item?.parent;
    // An item's position is relative to the layout, while the mark lies beside the layout in the
    // panel, so both offsets are added: a layout at 10 and an item at 120 put the mark at 130.
    if (mark && item && layout) mark.setPosition(layout.x + item.x, layout.y + item.y);
  }

  onConfirm(): void {
    if (this.guard.busy()) return;
    SoundMgr.playSoundId(1);
    const taken = this.guard.take();
    // The summon holds the button until the wish record it changed is read again.
    const release = () => taken?.();
    void GangsModel.ins
      .onPrayerZhsl(this.selected, (reply) => {
        // A refused summon frees the button at once. On success the release is left to the reading
        // of the record below.
        if (reply.ret !== 0) release();
      })
      .then((summon) => {
        void GangsModel.ins.onGetPrayerInfo(release).then(() => this.celebrate(summon));
      });
  }

  private celebrate(summon: ReplyBody): void {
    // Runs when the effect is over, or at once if the popup is already gone. The refresh goes out
    // either way, but the popup can also be closed while the effect plays, so it is checked again
    // before the reward is shown.
    const done = () => {
      MsgMgr.emit(MsgEnums.REFRESHVIEW);
      if (!this.getViewIsValid()) return;
      GameCommonFunc.checkShowCommonReward(summon.rewardItems as Record<string, number> | undefined);
      this.hide();
    };
    if (!this.getViewIsValid()) {
      done();
      return;
    }
    const effect = GameCommonFunc.createCommonSpineEffect("ani_qiyuanlong", "animation", true, done);
    this.node.addChild(effect);
  }
}
