/*
 * Draws one member's wish in the help list and sends the player's help for it. A fill stores the
 * record, and the tap handler reads it back when the button is pressed, so a reused row acts on
 * the wish it shows at that moment. The lists of helpers are comma-separated texts, taken from the
 * row's record and from the model. After a help request succeeds, a broadcast asks the views to
 * refresh; the row does not change its own button.
 */
import { ServerNames } from "../../../base/ServerNames";
import { CommonItem } from "../../../common/CommonItem";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { Global } from "../../../framework/Global";
import { MsgMgr } from "../../../framework/MsgMgr";
import { RequestGuard } from "../../../framework/RequestGuard";
import { TipMgr } from "../../../framework/TipMgr";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { GangsModel } from "../GangsModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const ATLAS = "texture/gangsPrayer";
/**
 * "12,7" gives "12" and "7". Comparing whole entries keeps id 1 from matching inside 12, and a
 * missing value gives a single empty entry, which equals no real id.
 */
const helpers = (man: unknown) => String(man ?? "").split(",");

/** A member's wish in the help list, with its help button. */
export class gangsPrayerHelpItem extends Component {
  data: LooseRecord | null = null;
  private icon: CommonItem | null = null;
  private wired = false;
  /**
   * Static, so all rows share it: while one help request is under way, a tap on another row is
   * ignored too.
   */
  private static readonly guard = new RequestGuard();

  showItem(data: LooseRecord | null, index: number): void {
    this.data = data;
    if (!data) return;
    this.node.name = `gangsPrayerHelpItem${index + 1}`;
    // Rows are filled repeatedly, so without this flag each fill would add another handler and one
    // tap would ask for help several times.
    if (!this.wired) {
      this.wired = true;
      onTap(this.node, "helpBtn", () => this.onHelp(), this);
    }
    const model = GangsModel.ins;
    setImage(this.node, "head", `texture/common/${DBMgr.getHeadIconById(data.uIcon ?? 1001)}`);
    setText(this.node, "lv", String(data.uLv ?? ""));
    setText(this.node, "name", ServerNames.clean(data.uName));
    const fight = num(model.fightMap?.[String(data.uId)]);
    setText(this.node, "fight", `${DBMgr.getLang("ui_12151")}:${Tool.formatNum(fight)}`);
    // The icon of the previous fill is given back first, or icons would pile up under iconNode.
    this.icon?.recovery();
    const icon = CommonItem.create({ rewardId: num(data.itemId), num: 0 }, true, true, false);
    icon.setScale(0.8, 0.8);
    nodeAt(this.node, "iconNode")?.addChild(icon);
    this.icon = icon;
    const me = String(Global.uId);
    const helped = helpers(data.man).includes(me);
    setFrame(this.node, "helpBtn", ATLAS, helped ? "btn_xyhz1_lm" : "btn_xyhz_lm");
    setActive(this.node, "helpBtn/dagou", helped);
    // The reverse of the check above: whether this row's member is among the helpers of the wish
    // in hopeInfo.
    const mine = helpers(model.hopeInfo?.man).includes(String(data.uId));
    setActive(this.node, "img_zhekoudi_lm", mine);
    setText(this.node, "img_zhekoudi_lm/lab", DBMgr.getLang("cxui_0644"));
  }

  private onHelp(): void {
    const d = this.data;
    if (!d || gangsPrayerHelpItem.guard.busy()) return;
    const me = String(Global.uId);
    // A wish already helped is passed over silently, while the player's own wish gets a tip. Both
    // checks come before the guard is taken, so neither exit can leave it held.
    if (helpers(d.man).includes(me)) return;
    if (String(d.uId) === me) {
      TipMgr.langTip("cxui_0165");
      return;
    }
    gangsPrayerHelpItem.guard.take();
    // The guard is released by the callback given to the model; the refresh hangs on the promise
    // instead and is sent only when that resolves.
    void GangsModel.ins
      .onPrayerHelp(Number(d.id), () => {
        gangsPrayerHelpItem.guard.release();
      })
      .then(() => MsgMgr.emit(MsgEnums.REFRESHVIEW));
  }
}
