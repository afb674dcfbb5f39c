/*
 * Shows what forgetting a book costs and returns, then carries it out. A JADETIP7 message supplies
 * the book with the reward's id and amount, and `onData` fills the popup from it. A tap on the
 * forget button checks the fee, takes the guard and sends the reset; the guard is given back by
 * whichever callback answers. On success the red points are refreshed first, then the open popup
 * passes the model's current book on and closes.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { JadeModel } from "./JadeModel";
import { bookRow, type JueXueBook } from "./jueXueBooks";

const GOLD = 10003;
/** The shared helpers' item colours by quality. */
const ITEM_COLOURS: Readonly<Record<number, string>> = {
  1: "#327422",
  2: "#0183d5",
  3: "#9a35c5",
  4: "#e27500",
  5: "#c70000",
};

export interface ForgetData {
  rewardId: number;
  num: number;
  dt: JueXueBook;
}

/** Forgetting a book: every position back to its first level against a fee, the spent items returned. */
export class JadeTip7 extends UIBase {
  data: ForgetData | null = null;
  /** A forget request is out: a second tap must not pay twice. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.JADETIP7, this.onData, this);
    setText(this.node, "content/title", DBMgr.getLang("cxui_0561"));
    setText(this.node, "content/forgetBtn/lab", DBMgr.getLang("cxui_0562"));
    onTap(this.node, "content/forgetBtn", () => this.onForget(), this);
    onTap(this.node, "content/btn_close", () => this.hide(), this);
  }

  static fee(): number {
    // The label in `onData` reads the same parameter, so the fee shown and the fee checked have
    // one source.
    return DBMgr.getPublicParamNum("RESET_UNIQUWKNOWLEDGE_CONSUME");
  }

  onData(data?: unknown): void {
    if (!this.getViewIsValid() || !data || typeof data !== "object") return;
    this.data = data as ForgetData;
    const { rewardId, num: refund, dt } = this.data;
    setText(
      this.node,
      "content/fee/lab",
      String(DBMgr.getPublicParamValue("RESET_UNIQUWKNOWLEDGE_CONSUME") ?? "0"),
    );
    const holder = nodeAt(this.node, "content/reward");
    if (holder) {
      // The popup can receive data more than once, so the earlier icon is removed before a new one
      // is added; otherwise they would pile up.
      holder.removeAllChildren();
      const icon = CommonItem.create({ rewardId, num: refund }, true, false);
      icon.name = "item";
      holder.addChild(icon);
    }
    const row = bookRow(dt?.esotericaId);
    // A book without a row, or with a quality outside 1 to 5, falls back to white.
    const colour = ITEM_COLOURS[num(row?.colour)] ?? "#ffffff";
    const item = DBMgr.data.itemDB?.[String(rewardId)];
    const paint = (text: string) => `<color=${colour}>${text}</color>`;
    setText(
      this.node,
      "content/text",
      DBMgr.getLang(
        "sectDisciple_27",
        paint(row?.name ? DBMgr.getLang(String(row.name)) : ""),
        paint(item?.itemName ? DBMgr.getLang(String(item.itemName)) : ""),
      ),
    );
    this.show();
  }

  onForget(): void {
    const data = this.data;
    if (!data || this.guard.busy()) return;
    SoundMgr.playSoundId(1);
    // This check must stay ahead of `take()`: returning here with the guard held would block later
    // taps, as no callback would come to release it.
    if (JadeTip7.fee() > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // `onSendResetSkill` is given callbacks here, so the guard is taken and released by hand
    // instead of through `run`. Both callbacks have to release it.
    this.guard.take();
    // The id is fixed before sending, so the success callback deals with the book that was reset
    // even if new data has reached the popup since.
    const bookId = num(data.dt?.esotericaId);
    const jade = JadeModel.instance;
    jade.onSendResetSkill(
      bookId,
      () => {
        // The model has stored the book; the red points follow it whether or not the popup is open.
        jade.checkJuexueRedPointData();
        // Released before the validity check, because the early return below would otherwise leave
        // the guard taken.
        this.guard.release();
        if (!this.getViewIsValid()) return;
        MsgMgr.emit(MsgEnums.JUEXUE_VIEW, jade.getJueXueDataInId(bookId));
        this.hide();
      },
      () => {
        // After a failure only the guard is freed; the popup keeps its data and the player can try
        // again.
        this.guard.release();
      },
    );
  }
}
