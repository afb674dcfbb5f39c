/*
 * Draws one realm row and refreshes it in place. refreshData stores a copy of the row data, does
 * the one-time set-up on its first call, switches between the locked and unlocked faces, then runs
 * refreshShow for the cards, which ends in refreshLab for the reset costs. Cards are kept by
 * position and reused, so later refreshes refill them instead of building new ones. The template
 * has to be set before a refresh that brings records, because new cards are instantiated from it.
 */
import { setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { DestinyRecord } from "./DestinyRules";
import { newDestinyHeadItem } from "./newDestinyHeadItem";
import { LOCKED, type RealmRowData } from "./RealmRowBase";
import { drawResetCosts, resetItemIcon } from "./resetCosts";

const ATLAS = "texture/qiyun1";
/** The realm's title art, by realm id. */
export const REALM_TITLES: Record<number, string> = {
  1: "txt_duanti_zmxx",
  2: "txt_houtian_zmxx",
  3: "txt_xiantian_zmxx",
  4: "txt_zhenyi_zmxx",
  5: "txt_poxu_zmxx",
};

/** The newer fortune row: a locked face, or the realm's title, its cards and the reset costs. */
export class newDesinyLayout extends Component {
  data: RealmRowData<DestinyRecord> = { id: 0, state: LOCKED };
  readonly cards: newDestinyHeadItem[] = [];
  template: Node | null = null;
  private found = false;

  refreshData(data: RealmRowData<DestinyRecord>): void {
    // The spread makes a new row object, so replacing info leaves the caller's object alone,
    // though the records inside are still shared. Anything but an array becomes an empty list.
    this.data = { ...data, info: Array.isArray(data?.info) ? data.info : [] };
    // Title, lock text and item icon are taken from the id of the first call only, so a row keeps
    // one realm for its lifetime.
    if (!this.found) {
      this.found = true;
      const realm = DBMgr.data.masterBoundaryDB?.[String(this.data.id)];
      const name = realm?.boundaryName ? DBMgr.getLang(String(realm.boundaryName)) : "";
      setText(this.node, "lockNode/lockLab", DBMgr.getLang("ui_12146", name));
      const title = find("unlockNode/title", this.node)?.getComponent(Sprite);
      const frame = REALM_TITLES[this.data.id];
      if (title && frame) ResMgr.loadSpriteFrame(ATLAS, frame, title);
      setText(this.node, "unlockNode/resetBtn/lab", DBMgr.getLang("cxui_0479"));
      resetItemIcon(this.node, this.data.id, "unlockNode/itemIcon", (file) => {
        const icon = find("unlockNode/itemIcon", this.node)?.getComponent(Sprite);
        if (icon) ResMgr.loadImage(file, icon);
      });
      // Hooked up inside the first-call guard, as a second listener would send the reset request
      // twice per tap. The id is read when the tap comes, not when the listener is made.
      find("unlockNode/resetBtn", this.node)?.on(NodeEvent.TOUCH_END, () => {
        SoundMgr.playSoundId(1);
        MsgMgr.emit(MsgEnums.RESETDESINY, this.data.id);
      });
    }
    setActive(this.node, "lockNode", this.data.state === LOCKED);
    setActive(this.node, "unlockNode", this.data.state !== LOCKED);
    this.refreshShow();
  }

  refreshShow(): void {
    const layout = find("unlockNode/layout", this.node);
    const list = this.data.info ?? [];
    list.forEach((record, i) => {
      let card = this.cards[i];
      // Without a layout node or a template no card is made and the slot in cards stays empty, so
      // the record is skipped.
      if (!card && layout && this.template) {
        const node = instantiate(this.template);
        node.name = `card${i + 1}`;
        node.active = true;
        // Places are 150 apart: the first three cards stand at -150, 0 and 150.
        node.x = -150 + 150 * i;
        layout.addChild(node);
        card = node.getComponent(newDestinyHeadItem) ?? node.addComponent(newDestinyHeadItem);
        this.cards[i] = card;
      }
      // A card hidden by an earlier, shorter list comes back into view here.
      if (card) card.node.active = true;
      card?.initData({ info: record, actionState: 0, view: 1, id: this.data.id });
    });
    // Surplus cards are hidden, not destroyed. With three cards and one record, indexes 1 and 2 go
    // inactive and wait for a longer list.
    for (let i = list.length; i < this.cards.length; i++) this.cards[i]!.node.active = false;
    this.refreshLab();
  }

  refreshLab(): void {
    // Until a first card exists the cost labels and the button are left as they were built. Hidden
    // cards still count, so a row that once had cards goes on redrawing its costs.
    if (this.cards.length === 0) return;
    drawResetCosts(this.node, this.data.id, this.data.info ?? [], {
      gold: "unlockNode/goldLab",
      item: "unlockNode/itemLab",
      button: "unlockNode/resetBtn",
    });
  }
}
