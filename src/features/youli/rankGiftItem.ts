import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { GifBagModel } from "../gift/GifBagModel";

const NO_LIMIT = 999999999;
const ICON_STEP = 90;

/** A rank gift pack of the rank-gift popup: its contents, bonus, price and purchases left. */
export class rankGiftItem extends Component {
  packId = 0;
  private job: TDJob | null = null;
  private bound = false;

  showItem(data: unknown, index: number): void {
    this.node.name = `rankGiftItem_${index}`;
    if (!this.bound) {
      this.bound = true;
      this.node.getChildByName("btn_yellow")?.on(NodeEvent.TOUCH_END, this.onBuy, this);
    }
    this.packId = Number(data);
    const content = this.part("scrollView/view/content");
    this.job?.clearn();
    this.job = null;
    if (content) {
      for (const child of [...content.children]) {
        if (child instanceof CommonItem) child.recovery();
        else child.destroy();
      }
    }
    const row = DBMgr.data.welfarePackageDB?.[String(this.packId)];
    if (!row) return;
    this.setText("lab1", DBMgr.getLang(String(row.giftName ?? "")));
    const entries = row.dropId ? GameCommonFunc.getAllDropItem(row.dropId) : [];
    if (content && entries.length > 0) {
      this.job = TDMgr.createTD(
        (i) => {
          const entry = entries[i];
          if (!this.node?.isValid || !content.isValid || !entry) return;
          const icon = CommonItem.create(entry, true, true, false);
          icon.scale = 0.8;
          icon.setPosition(ICON_STEP * i, 0);
          content.addChild(icon);
        },
        1,
        1,
        entries.length,
      );
    }
    const bonus = Number(row.costParam) || 0;
    const badge = this.node.getChildByName("img1");
    if (badge) badge.active = bonus > 0;
    if (bonus > 0) this.setText("img1/lab1", `${bonus}%`);
    this.setText("btn_yellow/lab", `￥ ${row.discountPrice ?? ""}`);
    const bought = Number(GifBagModel.instance.getSingleGiftBag(this.packId)?.buyNum) || 0;
    const times = Number(row.buyTimes) || 0;
    const limit = times > 0 ? times : NO_LIMIT;
    this.setActive("img", bought >= limit);
    this.setActive("btn_yellow", bought < limit);
    const left = times > 0 && bought < times;
    this.setActive("lab3", left);
    if (left) this.setText("lab3", DBMgr.getLang("topcpuTips_3", bought, times));
  }

  onBuy(): void {
    SoundMgr.playSoundId(1);
    const id = this.packId;
    GifBagModel.instance.onBuyGift(id, 1, (reply) => {
      if (reply.ret === Global.RET_SUCCESS && this.node?.isValid) this.showItem(id, this.indexOfName());
    });
  }

  private indexOfName(): number {
    return Number(this.node.name.slice("rankGiftItem_".length)) || 0;
  }

  onDestroy(): void {
    this.job?.clearn();
  }

  private part(path: string): Node | null {
    let node: Node | null = this.node;
    for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
    return node;
  }

  private setText(path: string, text: string): void {
    const node = this.part(path);
    const label = node?.getComponent(Label) ?? node?.getComponent(RichText);
    if (label) label.string = text;
  }

  private setActive(path: string, on: boolean): void {
    const node = this.part(path);
    if (node) node.active = on;
  }
}
