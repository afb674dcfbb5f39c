import { nodeAt, setActive } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import type { ArmsDrawEntry } from "./ArmsModel";
import { armsDrawCardItem, CARD_STEP } from "./armsDrawCardItem";
import { playSpine } from "./armsParts";

const TAG = "ArmsDrawReward";
const BUILD_AFTER_S = 0.4;
const FIRST_OF_MANY_S = 0.25;
const FIRST_OF_ONE_S = 0.05;
/** Rows far enough apart for the first row's names. */
const ROW_STEP = 292;

/**
 * The draw result: one card per drawn reward, revealed one after another; a whole orange or red
 * weapon stops the row in its showcase. It closes once every card has started its reveal.
 */
export class ArmsDrawReward extends UIBase {
  /** The card template (set by the prefab). */
  cardPrefab: Node | null = null;
  rewards: ArmsDrawEntry[] = [];
  items: armsDrawCardItem[] = [];
  actionIndex = -1;
  private createdAt = 0;
  private opened = false;
  /** The cards are made (a result whose rewards were all left out has none and closes at once). */
  private built = false;

  override init(): void {
    this.fullScreen = true;
    this.createdAt = clock.now();
    MsgMgr.on(MsgEnums.ARMSDRAWREWARD, (list: unknown) => this.open(list), this);
    MsgMgr.on(MsgEnums.SHOWARMSDRAWREWARD, () => this.runNextAction(), this);
    // A showcase that cannot open must not hold the sequence: the next card goes on.
    MsgMgr.on(UIMgr.LOAD_FAILED, (key: unknown) => key === UIEnums.ARMSNEWINFO && this.runNextAction(), this);
  }

  open(list: unknown): void {
    if (this.opened) return;
    this.opened = true;
    this.rewards = Array.isArray(list) ? (list as ArmsDrawEntry[]) : [];
    playSpine(this.node, "spine", "effect/uiEffect_shenbingxunfang", "animation2", false);
    this.show();
    const wait = Math.max(0, BUILD_AFTER_S - (clock.now() - this.createdAt) / 1000);
    this.scheduleOnce(() => this.build(), wait);
  }

  private build(): void {
    const template = this.cardPrefab;
    setActive(this.node, "img_kongbaiquyu_pulic", false);
    this.built = true;
    if (!template) {
      Log.error(TAG, "no card template");
      setActive(this.node, "img_kongbaiquyu_pulic", true);
      return;
    }
    const many = this.rewards.length > 1;
    const parent = many ? (nodeAt(this.node, "layout") ?? this.node) : this.node;
    const rows = Math.ceil(this.rewards.length / 5);
    this.rewards.forEach((entry, i) => {
      const node = instantiate(template);
      node.name = `armsDrawCardItem${i}`;
      if (many) {
        const row = Math.floor(i / 5);
        node.setPosition(((i % 5) - 2) * CARD_STEP, ((rows - 1) / 2 - row) * ROW_STEP);
      }
      parent.addChild(node);
      const card = node.getComponent(armsDrawCardItem);
      if (!card) return;
      card.refreshData(entry, this, i);
      this.items.push(card);
    });
    if (this.items.length === 0) {
      setActive(this.node, "img_kongbaiquyu_pulic", true);
      return;
    }
    this.scheduleOnce(() => this.runNextAction(), many ? FIRST_OF_MANY_S : FIRST_OF_ONE_S);
  }

  /** Reveals the next card, or past the last shows the close hint. */
  runNextAction(): void {
    if (!this.getViewIsValid() || this.items.length === 0) return;
    if (this.actionIndex + 1 >= this.items.length) {
      this.actionIndex = this.items.length;
      setActive(this.node, "img_kongbaiquyu_pulic", true);
      return;
    }
    this.actionIndex++;
    this.items[this.actionIndex]?.runCardAction();
  }

  override blankExitHandler(): void {
    this.closeHandler();
  }

  /** Refused until every card has started; a closed multi-card result offers the weapon draw pack. */
  closeHandler(): void {
    if (!this.built || this.actionIndex + 1 < this.items.length) return;
    const many = this.items.length > 1;
    MsgMgr.offTarget(this);
    if (many) MsgMgr.emit(MsgEnums.REFRESHGIFTBAGSHOW, true);
    this.hide();
  }

  override hideHandler(): void {
    MsgMgr.offTarget(this);
    super.hideHandler();
  }
}
