/*
 * Shows one welfare pack whose id arrives by message, and closes when the purchase is answered.
 * init only writes the title and wires the buttons and the message; the popup is drawn and shown
 * once the id has been found in the welfare table. The id is kept for the buy button.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel } from "./GifBagModel";

/** The one-price pack at a glance: contents, rebate, price, buy; closes on the result. */
export class OneRmbGift extends UIBase {
  packId: number | string = 0;

  override init(): void {
    this.popup = true;
    setText(this.node, "title", DBMgr.getLang("cxui_0197"));
    nodeAt(this.node, "btn")?.on(NodeEvent.TOUCH_END, this.btnHandler, this);
    nodeAt(this.node, "closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.addMsg(MsgEnums.ONERMBGIFT);
  }

  override onMessage(data?: unknown): void {
    this.initData(data as number | string);
  }

  initData(id: number | string): void {
    this.packId = id;
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!row) {
      Log.warn("OneRmbGift", `福利礼包表没找到Id:${id}`);
      this.hide();
      return;
    }
    const content = nodeAt(this.node, "content");
    if (content) {
      content.destroyAllChildren();
      const drops = row.dropId ? GameCommonFunc.getAllDropItem(row.dropId) : [];
      drops.forEach((entry, i) => {
        const icon = CommonItem.create(entry, true, true, false);
        // Icons are centred with 120 between them: four drops stand at -180, -60, 60 and 180.
        icon.setPosition((i - (drops.length - 1) / 2) * 120, 0);
        content.addChild(icon);
      });
    }
    setText(this.node, "btn/lab", `￥ ${row.discountPrice ?? 0}`);
    setText(this.node, "rebate", `${row.costParam ?? 0}%`);
    this.show();
  }

  btnHandler(): void {
    SoundMgr.playSoundId(1);
    // A purchase starts only from state 0; in any other state the tap just plays its sound.
    if (GifBagModel.instance.getWelfarePackageState(this.packId) !== 0) return;
    GifBagModel.instance.onBuyGift(this.packId, 1, () => {
      // The popup closes whatever the result was, and the check covers an answer that comes after
      // it has already closed.
      if (this.getViewIsValid()) this.hide();
    });
  }
}
