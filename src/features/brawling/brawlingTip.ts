import { FunctionViews } from "../../common/FunctionViews";
import { onTap, setText } from "../../common/nodeParts";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { RequestGuard } from "../../framework/RequestGuard";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";

/** The camp melee's prices are paid in gold. */
export const GOLD = 10003;
export const GOLD_ICON = "<img src='itemIcon_10003' width=37.5 height=37.5/>";

/** One analytics moment: the event id and the platform's event report with its one field. */
export interface TipReport {
  event: number;
  name: "function_click" | "gold_cost";
  key: "function_clickid" | "gold_funcid";
  id: string;
}

export function reportMoment(moment: TipReport): void {
  BuryingMgr.event(moment.event);
  Global.platform?.sdkReportEvent(moment.name, { [moment.key]: moment.id });
}

/** A price line: "ui_12122", ":", the gold icon, the price and the gold's name. */
export function goldPriceLine(price: number): string {
  return `${DBMgr.getLang("ui_12122")}:${GOLD_ICON}${price}${DBMgr.getLang("itemName_10003")}`;
}

interface TipButton {
  /** Its label's text key; none leaves the label to the popup. */
  text?: string;
  tap: () => void;
}

/**
 * The camp melee's prompts: a popup with a blue and a yellow button that sends at most one
 * request of the model at a time, and pays in gold after a check of the player's gold.
 */
export abstract class brawlingTip extends UIBase {
  /** A request is out: a second tap must not send it twice. */
  protected readonly guard = new RequestGuard();

  /** The popup's two buttons, "pulic_btn_blue" and "pulic_btn_yellow". */
  protected buttons(blue: TipButton, yellow: TipButton): void {
    for (const [path, button] of [
      ["pulic_btn_blue", blue],
      ["pulic_btn_yellow", yellow],
    ] as const) {
      onTap(this.node, path, button.tap, this);
      if (button.text) setText(this.node, `${path}/lab`, DBMgr.getLang(button.text));
    }
  }

  /** Sends one request unless one is out; `then` takes its success. */
  protected request(
    send: (done: (reply: ReplyBody) => void) => Promise<ReplyBody>,
    then: (reply: ReplyBody) => void,
  ): void {
    if (this.guard.busy()) return;
    this.guard.take();
    void send(() => {
      this.guard.release();
    }).then(then);
  }

  /** Whether the player has `price` gold; a shortage goes to the shared shortage handling. */
  protected canPay(price: number): boolean {
    if (GameDataModel.getItemNum(GOLD) >= price) return true;
    FunctionViews.ComViewItemDeficiency(GOLD);
    return false;
  }
}
