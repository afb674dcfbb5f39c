/*
 * Draws a realm's fortune cards with their reset costs and plays the unlock of a newly reached
 * realm. initData stores the data, draws the texts, wires the reset button and hands over to
 * checkUnLockAction, which decides from the state and the cards already present what to build.
 * createCards fills the card map, and refreshData uses that map to renew cards in place. The
 * template must be set before cards are due, or none are built.
 */
import { setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { DestinyRecord } from "./DestinyRules";
import { destinyHeadItem } from "./destinyHeadItem";
import { NEWLY_UNLOCKED, type RealmRowData, UNLOCKED } from "./RealmRowBase";
import { drawResetCosts, resetItemIcon } from "./resetCosts";
import { playOnce } from "./unlockEffect";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const UNLOCK_EFFECT = "uiEffect_qiyunjieshuo2";
const CARD_SCALE = 0.66;
const CARD_GAP = 150;

/**
 * The older master screen's fortune row: always open, the realm's cards side by side with their
 * reset costs; a realm reached since the row was last drawn plays its unlock, then spreads its
 * cards out from the centre.
 */
export class destinyItem extends Component {
  data: RealmRowData<DestinyRecord> = { id: 0, state: 1 };
  /** The cards by card id. */
  readonly cards = new Map<number, destinyHeadItem>();
  /** The card node each card is copied from. */
  template: Node | null = null;
  private bound = false;

  initData(data: RealmRowData<DestinyRecord>): void {
    // Runs first because the lines below read this.data; on a new row the card map is still empty,
    // so only the costs are drawn.
    this.refreshData(data);
    const realm = DBMgr.data.masterBoundaryDB?.[String(this.data.id)];
    const name = realm?.boundaryName ? DBMgr.getLang(String(realm.boundaryName)) : "";
    setText(this.node, "nameLab", name);
    setText(this.node, "lock/lockLab", DBMgr.getLang("ui_10115", name));
    resetItemIcon(this.node, this.data.id, "body/itemIcon", (file) => {
      const icon = find("body/itemIcon", this.node)?.getComponent(Sprite);
      if (icon) ResMgr.loadImage(file, icon);
    });
    if (!this.bound) {
      // The listener is added once, and it reads the id at the tap, so a row later given another
      // realm resets that one.
      this.bound = true;
      find("body/resetBtn", this.node)?.on(NodeEvent.TOUCH_END, () => {
        SoundMgr.playSoundId(1);
        MsgMgr.emit(MsgEnums.RESETDESINY, this.data.id);
      });
    }
    // A newly unlocked realm keeps its body hidden here; the end of the unlock effect shows it.
    setActive(this.node, "body", this.data.state === UNLOCKED);
    // Passes false because refreshData has already drawn the costs.
    this.checkUnLockAction(this.data, false);
  }

  checkUnLockAction(data: RealmRowData<DestinyRecord>, refreshLab = true): void {
    this.data = { ...data, info: Array.isArray(data?.info) ? data.info : [] };
    // With no cards yet the state decides: locked builds nothing, newly unlocked waits for the
    // effect, unlocked builds at once. Once cards exist, they are rebuilt whatever the state.
    if (this.cards.size === 0) {
      setActive(this.node, "lock", this.data.state !== UNLOCKED);
      if (this.data.state === NEWLY_UNLOCKED) {
        playOnce(find("lock/lockAni", this.node), UNLOCK_EFFECT, () => {
          // The row may have been destroyed while the effect was playing.
          if (!this.node.isValid) return;
          // Changes the row's own copy, so the caller's record keeps its state.
          this.data.state = UNLOCKED;
          setActive(this.node, "lock", false);
          setActive(this.node, "body", true);
          this.refreshLab();
          this.createCards(2, true);
        });
      } else if (this.data.state === UNLOCKED) this.createCards(0, false);
    } else this.createCards(1, false);
    if (refreshLab) this.refreshLab();
  }

  private createCards(actionState: number, spread: boolean): void {
    const layout = find("layout", this.node);
    if (!layout || !this.template) return;
    layout.destroyAllChildren();
    // The map is emptied together with the nodes, or refreshData could reach cards that are
    // already destroyed.
    this.cards.clear();
    (this.data.info ?? []).forEach((record, i) => {
      const node = instantiate(this.template!);
      node.name = `card${i + 1}`;
      node.active = true;
      node.scale = CARD_SCALE;
      layout.addChild(node);
      const card = node.getComponent(destinyHeadItem) ?? node.addComponent(destinyHeadItem);
      card.initData({ info: record, actionState, view: 1, id: this.data.id });
      // Number makes the key match the lookup in refreshData even when an id comes as a string.
      this.cards.set(Number(record.luckyId), card);
      // Cards 0, 1 and 2 land at -150, 0 and 150, so three cards are centred.
      const x = CARD_GAP * i - CARD_GAP;
      if (!spread) node.x = x;
      else {
        node.x = 0;
        // Each card first moves to a point offset by 20 * i - 20, then settles: card 0 goes to
        // -170 and back to -150, card 1 stays at 0, card 2 goes to 170 and back to 150.
        tween(node)
          .to(0.13, { x: x + 20 * i - 20 })
          .to(0.1, { x })
          .start();
      }
    });
  }

  /** New records for the cards already drawn, and the costs. */
  refreshData(data: RealmRowData<DestinyRecord>): void {
    this.data = { ...data, info: Array.isArray(data?.info) ? data.info : [] };
    this.refreshLab();
    // A record without a card is skipped; cards are neither added nor removed here.
    for (const record of this.data.info ?? []) this.cards.get(Number(record.luckyId))?.refreshInfo(record);
  }

  refreshLab(): void {
    // With no records the costs last drawn stay as they are.
    if ((this.data.info ?? []).length === 0) return;
    drawResetCosts(this.node, this.data.id, this.data.info ?? [], {
      gold: "body/goldLab",
      item: "body/itemLab",
      button: "body/resetBtn",
      buttonText: "body/resetBtn/txt",
    });
  }
}
