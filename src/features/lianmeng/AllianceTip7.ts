import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { setText } from "./holdingsTexts";

const GOLD = 10003;
const SHORT = "#E83535";
const NORMAL = "#A6915C";

/** The gold popup for shortening a guardian's rest. No shortening request exists: confirm sends nothing. */
export class AllianceTip7 extends UIBase {
  cityId = 0;
  price = 0;

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.ALLIANCETIP7, (id: unknown) => this.open(id), this);
    setText(this.node, "panel/btn1/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "panel/btn2/lab", DBMgr.getLang("ui_11432"));
    find("panel/btn1", this.node)?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      this.hide();
    });
    find("panel/btn2", this.node)?.on(NodeEvent.TOUCH_END, () => this.confirm());
  }

  open(cityId: unknown): void {
    this.cityId = num(cityId);
    this.price = num(DBMgr.getPublicParamValue("ACCELERATE_REST_TIME_GOLD_COST"));
    setText(this.node, "panel/lb_1", DBMgr.getLang("ui_11365", this.price));
    setText(this.node, "panel/lb_2", String(this.price));
    const price = find("panel/lb_2", this.node);
    if (price) price.color = Color.fromHex(this.price > GameDataModel.getItemNum(GOLD) ? SHORT : NORMAL);
    this.show();
  }

  confirm(): void {
    SoundMgr.playSoundId(2);
    if (this.price > GameDataModel.getItemNum(GOLD)) GameCommonFunc.ComViewItemDeficiency(GOLD);
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}
