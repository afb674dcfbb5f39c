/*
 * Fills a popup from one row of the gift pack table and sells that pack through GifBagModel. A
 * message carrying the pack id leads to refreshData, which writes the labels and images, starts a
 * job that adds the content icons step by step, and then shows the view. The id stored there is
 * what the button buys later. The job handle is shared between refreshData and hide, and both stop
 * it so that old steps do not keep running.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel } from "../gift/GifBagModel";

const ATLAS = "texture/zhaomuGiftBag";

/** The offer of one privilege card: its contents, prices and value; one button buys it. */
export class fightSuperEnd extends UIBase {
  id: number | string = 0;
  private _job: TDJob | null = null;

  override init(): void {
    this.popup = true;
    this.node.getChildByName("btn_yellow")?.on(NodeEvent.TOUCH_END, this.buyHandler, this);
    MsgMgr.on(MsgEnums.FIGHTSUPEREND, this.refreshData, this);
  }

  private lab(name: string, text: string): void {
    const l = this.node.getChildByName(name)?.getComponent(Label);
    if (l) l.string = text;
  }

  refreshData(id: number | string): void {
    if (!this.getViewIsValid()) return;
    // The id may be a number or a string; String makes both reach the same row, as Number does in
    // the comparison in buyHandler.
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!row) {
      Log.error("fightSuperEnd", `福利礼包表没找到Id:${id}`);
      // With an unknown id, a popup already on screen keeps its previous offer and id.
      if (!this.isShow) this.hide();
      return;
    }
    this.id = id;
    const layout = this.node.getChildByName("layout");
    // The earlier job must stop before the icons are cleared, or its remaining steps would add the
    // old pack's contents to the new list.
    this._job?.clearn();
    if (layout) {
      CommonItem.clearIcons(layout);
    }
    const list = GameCommonFunc.getAllDropItem(row.dropId);
    this._job = TDMgr.createTD(
      (i: number) => {
        // Steps run later, when the view or the layout may already be destroyed.
        if (!this.getViewIsValid() || !layout?.isValid) return;
        const entry = list[i];
        if (entry) layout.addChild(CommonItem.create(entry));
      },
      0,
      1,
      list.length,
    );
    this.lab("lab1", `￥${row.originalPrice ?? ""}`);
    const btnLab = this.node.getChildByName("btn_yellow")?.getChildByName("lab")?.getComponent(Label);
    if (btnLab) btnLab.string = `￥${row.discountPrice ?? ""}`;
    // A costParam of 500 reads "500%"; a missing one leaves just the percent sign.
    this.lab("lab2", `${row.costParam ?? ""}%`);
    this.lab("lab3", DBMgr.getLang(row.giftTagline));
    for (const [node, frame] of [
      ["giftImg", row.giftbagIcon],
      ["tag", row.giftName],
    ] as const) {
      const sprite = this.node.getChildByName(node)?.getComponent(Sprite);
      if (sprite && frame) ResMgr.loadSpriteFrame(ATLAS, String(frame), sprite);
    }
    this.show();
  }

  buyHandler(): void {
    // The id is copied because refreshData may switch the offer before the reply comes; the reply
    // must be matched to the pack that was bought.
    const id = this.id;
    GifBagModel.instance.onBuyGift(id, 1, (reply) => {
      if (!this.getViewIsValid()) return;
      if (reply && reply.ret === Global.RET_SUCCESS) {
        if (Number(id) === GifBagModel.instance.superEndCardId) GifBagModel.instance.isBuySuperEndCard = true;
        // Sent after the flag is set, so a listener that reads isBuySuperEndCard sees the new
        // value.
        MsgMgr.emit(MsgEnums.REFRESHSUPERENDBTN);
      }
      this.hide();
    });
  }

  override hide(): void {
    this._job?.clearn();
    this._job = null;
    MsgMgr.offTarget(this);
    super.hide();
  }
}
