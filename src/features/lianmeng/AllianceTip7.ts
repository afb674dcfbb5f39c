/*
 * Prices the shortening of a rest in gold and checks it against the gold held. The base class
 * wires the buttons and the opening message; open stores the price, which confirm later compares
 * with the gold held at that moment.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { RestShortenTip } from "./RestShortenTip";

const GOLD = 10003;
const SHORT = "#E83535";
const NORMAL = "#A6915C";

/** The gold popup for shortening a guardian's rest. No shortening request exists: confirm sends nothing. */
export class AllianceTip7 extends RestShortenTip {
  /**
   * The base init reads both fields, which are set only once the base constructor has finished, so
   * they are not available inside that constructor.
   */
  protected readonly openMessage = MsgEnums.ALLIANCETIP7;
  protected readonly confirmKey = "ui_11432";

  open(cityId: unknown): void {
    this.cityId = num(cityId);
    this.price = DBMgr.getPublicParamNum("ACCELERATE_REST_TIME_GOLD_COST");
    setText(this.node, "panel/lb_1", DBMgr.getLang("ui_11365", this.price));
    setText(this.node, "panel/lb_2", String(this.price));
    const price = find("panel/lb_2", this.node);
    if (price) price.color = Color.fromHex(this.price > GameDataModel.getItemNum(GOLD) ? SHORT : NORMAL);
    this.show();
  }

  confirm(): void {
    SoundMgr.playSoundId(2);
    // Gold equal to the price is enough: at 100, holding 99 raises the shortage notice. The popup
    // stays open either way.
    if (this.price > GameDataModel.getItemNum(GOLD)) GameCommonFunc.ComViewItemDeficiency(GOLD);
  }
}
