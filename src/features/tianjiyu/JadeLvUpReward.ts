import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { JadeModel } from "./JadeModel";

/**
 * The gift of a jade level-up: a preview of the drop bag of the level just left and the claim,
 * which alone closes the popup and hands the rewards to the common reward popup.
 */
export class JadeLvUpReward extends UIBase {
  private _filled = false;
  private _claimed = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "content/title", DBMgr.getLang("jadeRuleUnique_102"));
    setText(this.node, "content/tip", DBMgr.getLang("jadeRuleUnique_103"));
    setText(this.node, "content/claimBtn/lab", DBMgr.getLang("cxui_0557"));
    setText(this.node, "preview/panel/title", DBMgr.getLang("jadeRuleUnique_104"));
    setActive(this.node, "preview", false);
    onTap(this.node, "content/gift", () => this.onGift(), this);
    onTap(this.node, "preview", () => setActive(this.node, "preview", false), this);
    onTap(this.node, "content/claimBtn", () => this.onClaim(), this);
  }

  onGift(): void {
    SoundMgr.playSoundId(1);
    if (!this._filled) {
      this._filled = true;
      this.fillPreview();
    }
    setActive(this.node, "preview", true);
  }

  private fillPreview(): void {
    const holder = nodeAt(this.node, "preview/panel/items");
    if (!holder) return;
    holder.removeAllChildren();
    const lv = num(JadeModel.instance.jadeLvInfo.jadeId) - 1;
    const row = DBMgr.data.jadeLvDB?.[String(lv)];
    if (!row) {
      Log.error("JadeLvUpReward", `天机玉等级表没找到Id:${lv}`);
      return;
    }
    if (!row.bagId) {
      Log.error("JadeLvUpReward", "天机玉等级", lv, "没找到奖励Id", row.bagId);
      return;
    }
    const items = GameCommonFunc.getAllDropItem(row.bagId);
    items.forEach((entry, i) => {
      // A tap on an item must not reach the panel, whose tap hides the preview. The stop sits on a
      // cell of its own: the pooled icon goes on to other holders that want their taps.
      const icon = CommonItem.create(entry, true, false);
      const cell = new Node(`item${i}`);
      cell.setContentSize(icon.width, icon.height);
      cell.addComponent(BlockInputEvents);
      cell.x = (i - (items.length - 1) / 2) * 110;
      cell.addChild(icon);
      holder.addChild(cell);
    });
  }

  /** Claims once: the rewards leave the model and show in the common reward popup. */
  onClaim(): void {
    if (this._claimed) return;
    this._claimed = true;
    MsgMgr.emit(MsgEnums.REFRESHJUEXUEBTN);
    SoundMgr.playSoundId(1);
    const jade = JadeModel.instance;
    const rewardList = Object.entries(jade.rewardItems ?? {}).map(([id, count]) => ({
      rewardId: Number(id),
      num: num(count),
    }));
    jade.rewardItems = null;
    if (rewardList.length > 0)
      UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
    else MsgMgr.emit(MsgEnums.JADEAUTOLVUP);
    this.hide();
  }
}
