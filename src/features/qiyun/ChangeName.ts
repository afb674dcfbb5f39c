/*
 * Runs the rename popup: the box starts with the current name, can be filled with a random one,
 * and its text is sent on confirming. The number of earlier renames decides both what draw() shows
 * and whether confirm() asks for gold. After a successful reply the count, the item numbers and
 * the name are stored first, and the popup is then redrawn from them.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MasterHelpers } from "../../common/MasterHelpers";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { EditBox } from "../../engine/ui/EditBox";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";

export const CHANGENAME_MSG = "CHANGENAME";
/**
 * The item id under which the gold is counted.
 */
const GOLD = 10003;

/** Renames the sect master: the first time free, later for gold; proposes random names. */
export class ChangeName extends UIBase {
  cost = 0;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.addMsg(CHANGENAME_MSG);
    const on = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    on("btn_suiji_zmxx", () => this.randomName());
    on("xk_btntxt_queding", () => this.confirm());
    on("black", () => this.hide());
    const box = this.box();
    if (box) {
      box.placeholder = DBMgr.getLang("cxui_0481");
      Global.platform?.checkIsLegal(box);
    }
    setText(this.node, "xk_btntxt_queding/lab", DBMgr.getLang("ui_12429"));
    setText(this.node, "lb_1", `${DBMgr.getLang("cxui_0493")}：`);
    setText(this.node, "lb_3", DBMgr.getLang("cxui_0494"));
  }

  override onMessage(): void {
    // Read at each opening, before draw() prints it.
    this.cost = DBMgr.getPublicParamNum("REVISE_NAME_GOLD_PARAM");
    this.draw();
    this.show();
  }

  private box(): EditBox | null {
    return nodeAt(this.node, "editBox")?.getComponent(EditBox) ?? null;
  }

  draw(): void {
    // A rename count of 0 means the next one is free, so the free text takes the place of the
    // price and its icon.
    const paid = GameDataModel.changeUserNameNum > 0;
    setActive(this.node, "itemIcon", paid);
    setActive(this.node, "lb_4", paid);
    setActive(this.node, "lb_3", !paid);
    setText(this.node, "lb_4", Tool.formatNum(this.cost));
    const box = this.box();
    // Every draw puts the current name back, which overwrites whatever was typed.
    if (box) box.string = Global.userName;
  }

  randomName(): void {
    SoundMgr.playSoundId(1);
    const lists = MasterHelpers.getPlayerNameData();
    // Surname and given name are drawn independently from lists 1 and 2; an empty list gives an
    // empty half instead of an error.
    const surname = lists[1][Math.floor(random.random() * lists[1].length)]?.surnName ?? "";
    const given = lists[2][Math.floor(random.random() * lists[2].length)]?.firstName ?? "";
    const box = this.box();
    if (box) box.string = `${surname}${given}`;
  }

  confirm(): void {
    SoundMgr.playSoundId(24);
    const name = this.box()?.string ?? "";
    // An empty or unchanged name is refused before any cost is looked at.
    if (name === "" || name === Global.userName) {
      TipMgr.langTip("ui_12143");
      return;
    }
    // Too little gold matters only after the first rename: with a count of 0 a player with no gold
    // still gets through.
    if (this.cost > GameDataModel.getItemNum(GOLD) && GameDataModel.changeUserNameNum > 0) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    if (this.guard.busy()) return;
    this.guard.send(ProtocolEnums.S_CHANGE_HERO_NAME, { name }, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      TipMgr.langTip("ui_12144");
      // Raised before the redraw below, so after the free rename the count is 1 and the price
      // appears.
      GameDataModel.changeUserNameNum += 1;
      // The counts come from the reply and are stored as given; the cost is not subtracted here.
      const items = reply.itemMap;
      if (items && typeof items === "object")
        for (const [id, n] of Object.entries(items as Record<string, number>))
          GameDataModel.setItemNum(Number(id), n);
      // Must precede draw(), which fills the box from this value.
      Global.userName = name;
      MsgMgr.emit(MsgEnums.REFRESHHERONAME);
      if (this.getViewIsValid()) this.draw();
    });
  }
}
