import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { AllianceModel } from "./AllianceModel";
import { RestShortenTip } from "./RestShortenTip";

const GOLD = 10003;
/** The rest-shortening item; its count is what the price is paid in. */
export const REST_ITEM = 10015;
const SHORT = "#E83535";
const NORMAL = "#A6915C";

/** The item popup for shortening a guardian's rest. No shortening request exists: confirm sends nothing. */
export class AllianceTip5 extends RestShortenTip {
  protected readonly openMessage = MsgEnums.ALLIANCETIP5;
  protected readonly confirmKey = "ui_12429";

  open(cityId: unknown): void {
    this.cityId = num(cityId);
    this.price = DBMgr.getPublicParamNum("GUILD_WAR_GUARDIAN_REC_REDUCE_CONSUME");
    const cut = DBMgr.getPublicParamNum("GUILD_WAR_GUARDIAN_REC_REDUCE");
    setText(this.node, "panel/lb_1", DBMgr.getLang("ui_11354", this.price, Tool.timeTransitionString(cut)));
    setText(this.node, "panel/lb_2", String(this.price));
    // The price is paid in the item, so the item's count decides the warning colour.
    const price = find("panel/lb_2", this.node);
    if (price) price.color = Color.fromHex(GameDataModel.getItemNum(REST_ITEM) < this.price ? SHORT : NORMAL);
    this.tick();
    this.schedule(this.tick, 1);
    this.show();
  }

  /** The rest left, as the city's rest badge counts it. */
  readonly tick = (): void => {
    const hold = AllianceModel.instance.getCityHoldData(this.cityId);
    const left = Math.max(0, Math.floor((num(hold?.restOverTime) - Tool.getServerTime()) / 1000));
    setText(
      this.node,
      "panel/lab3",
      `${DBMgr.getLang("boss_war_state3")}:      ${Tool.timeTransitionString(left)}`,
    );
  };

  confirm(): void {
    SoundMgr.playSoundId(1);
    if (GameDataModel.getItemNum(REST_ITEM) <= 0) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      this.hide();
    }
  }

  override hide(): void {
    this.unschedule(this.tick);
    super.hide();
  }
}
