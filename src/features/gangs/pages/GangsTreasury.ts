/*
 * Shows the player's honour post with its discount, the contribution held and one row for each
 * treasury offer. All of it is drawn once in init; afterwards just the contribution is redrawn,
 * when GANGS_EXCHANGE_DONE reports an exchange. The rows are cloned from itemPre, so that template
 * has to be set before init runs, or the list stays empty.
 */
import { ItemIconPath } from "../../../base/ItemIconPath";
import { nodeAt, onTap, setImage, setText } from "../../../common/nodeParts";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Node } from "../../../engine/core/Node";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { MsgMgr } from "../../../framework/MsgMgr";
import { SoundMgr } from "../../../framework/SoundMgr";
import { Tool } from "../../../framework/Tool";
import { UIMgr } from "../../../framework/UIMgr";
import { GameDataModel } from "../../../shell/GameDataModel";
import { GangsModel } from "../GangsModel";
import { GangsPage } from "../GangsPage";
import { GangsTreasuryItem } from "../item/GangsTreasuryItem";

/**
 * Item id that both the icon and the held amount are looked up by.
 */
const CONTRIBUTION = 10012;
const TREASURY_RULE = 10029;

/** The faction treasury: the honour post's discount, the contribution held and the offers. */
export class GangsTreasury extends GangsPage {
  itemPre: Node | null = null;
  items: GangsTreasuryItem[] = [];

  override init(): void {
    const model = GangsModel.ins;
    const post = model.getHonorPost();
    // Without its post row the page shows the full price and no post name.
    setText(this.node, "honorLv", post ? DBMgr.getLang(String(post.postName ?? "")) : "");
    // Dropping the zeros turns a percentage into the short form put before the unit text: 80
    // becomes 8, while 85 stays 85.
    const digits = String(model.getTreasuryDiscount()).replaceAll("0", "");
    setText(this.node, "discount", `${digits}${DBMgr.getLang("ui_12062")}`);
    setText(this.node, "lb1", DBMgr.getLang("cxui_0281"));
    setText(this.node, "lb3", DBMgr.getLang("cxui_0282"));
    const icon = DBMgr.getitemDB(CONTRIBUTION)?.itemIcon;
    if (icon) setImage(this.node, "icon", ItemIconPath.of(icon));
    this.drawContribution();
    onTap(
      this.node,
      "ruleBtn",
      () => {
        SoundMgr.playSoundId(1);
        UIMgr.dispatch(UIEnums.COMMON_RULE, MsgEnums.COMMON_RULE, DBMgr.data.ruleDB?.[String(TREASURY_RULE)]);
      },
      this,
    );
    MsgMgr.on(MsgEnums.GANGS_EXCHANGE_DONE, () => this.drawContribution(), this);
    this.drawItems();
  }

  drawContribution(): void {
    setText(this.node, "contribute", Tool.formatNum(GameDataModel.getItemNum(CONTRIBUTION)));
  }

  /**
   * Appends rows without clearing earlier ones, so it is meant to run once for a page.
   */
  private drawItems(): void {
    const content = nodeAt(this.node, "itembox/view/content");
    if (!content || !this.itemPre) return;
    for (const offer of GangsModel.ins.getArrTreasury()) {
      const node = instantiate(this.itemPre);
      node.active = true;
      content.addChild(node);
      // The component is added when the template lacks it, so showItem has a target either way.
      const item = node.getComponent(GangsTreasuryItem) ?? node.addComponent(GangsTreasuryItem);
      item.showItem(offer);
      this.items.push(item);
    }
  }
}
