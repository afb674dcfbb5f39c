import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { ClimbingTowerModel, idList } from "./ClimbingTowerModel";
import { climbingTowerBuffItem } from "./climbingTowerBuffItem";

const TAG = "ClimbingTowerChooseBuff";
const CARD_GAP = 270;

/**
 * The buff offer of a cleared floor: one card per offered buff, the second one picked at the
 * start, a reroll (the first free, then for gold) and the confirm that moves the climb on. It has
 * no way out but a choice the server accepts, or a server that says the offer is settled.
 */
export class ClimbingTowerChooseBuff extends UIBase {
  /** The card prefab. */
  climbingTowerBuffItem: Node | null = null;
  chooseBuffId: number | null = null;
  buffItemData = new Map<number, Node>();
  /** A reroll waits for its reply: a second one would pay before the new offer was seen. */
  isResetting = false;
  /** A choice waits for its reply. */
  isChoosing = false;
  private model = ClimbingTowerModel.instance;

  override init(): void {
    this.popup = true;
    this.climbingTowerBuffItem = nodeAt(this.node, "climbingTowerBuffItem");
    if (this.climbingTowerBuffItem) this.climbingTowerBuffItem.active = false;
    setText(this.node, "item/lab", String(this.model.param("WARPATH_GOLD_RESET_PARAM")));
    onTap(this.node, "resetBtn", () => this.onReset(), this);
    onTap(this.node, "btn_qd_cqgt", () => this.onConfirm(), this);
    this.showBuffItem();
    setText(this.node, "btn_qd_cqgt/lab", DBMgr.getLang("ui_12429"));
    setText(this.node, "resetBtn/lab", DBMgr.getLang("cxui_0479"));
    setText(this.node, "freeLab", DBMgr.getLang("cxui_0694"));
    this.show();
  }

  showBuffItem(): void {
    const layout = nodeAt(this.node, "layout");
    if (layout) for (const child of [...layout.children]) child.destroy();
    this.buffItemData.clear();
    const tower = this.model.cangQiongTower ?? {};
    const ids = idList(tower.floorBuffs);
    const template = this.climbingTowerBuffItem;
    if (layout && template) {
      ids.forEach((id, i) => {
        const card = instantiate(template);
        card.active = true;
        card.name = `climbingTowerBuffItem${i}`;
        card.setPosition((i - (ids.length - 1) / 2) * CARD_GAP, 0);
        layout.addChild(card);
        const item = card.getComponent(climbingTowerBuffItem);
        if (item) {
          item.addBtnTranstion();
          item.callBack = (buffId) => this.chooseBuffHandler(buffId);
          item.showItem(id, i);
        }
        this.buffItemData.set(id, card);
      });
    } else Log.error(TAG, "没有增益卡片模板或layout");
    // The new offer's second buff is the choice, even when it holds the id chosen before.
    this.chooseBuffId = null;
    if (ids.length >= 2) this.chooseBuffHandler(ids[1]!);
    const free = Number(tower.resetFloorBuffNum ?? 0) <= 0;
    setActive(this.node, "freeLab", free);
    setActive(this.node, "item", !free);
  }

  chooseBuffHandler(buffId: number): void {
    if (!this.getViewIsValid()) return;
    SoundMgr.playSoundId(1);
    if (buffId === this.chooseBuffId) return;
    this.chooseBuffId = buffId;
    for (const card of this.buffItemData.values())
      card.getComponent(climbingTowerBuffItem)?.checkShowChooseSpine(buffId);
  }

  private onReset(): void {
    SoundMgr.playSoundId(1);
    if (this.isResetting || this.isChoosing) return;
    const price = this.model.getResetBuffPrice();
    if (price > 0 && GameDataModel.getItemNum(this.model.priceItem) < price) {
      GameCommonFunc.ComViewItemDeficiency(this.model.priceItem);
      return;
    }
    this.isResetting = true;
    void this.model.onSendResetBuff().then((body) => {
      this.isResetting = false;
      if (body.ret === ResultCodes.SUCCESS && this.getViewIsValid()) this.showBuffItem();
    });
  }

  private onConfirm(): void {
    SoundMgr.playSoundId(1);
    if (this.isChoosing || this.isResetting) return;
    if (this.chooseBuffId === null) {
      TipMgr.langTip("ui_10751");
      return;
    }
    this.isChoosing = true;
    this.model.sendChooseBuffId(
      this.chooseBuffId,
      () => this.leave(),
      (body) => {
        if (body.ret !== ResultCodes.SUCCESS) this.onRefused(body);
      },
    );
  }

  /** The tower moves on to the record's floor, and the popup ends. */
  private leave(): void {
    if (!this.getViewIsValid()) return;
    MsgMgr.emit(MsgEnums.CHECKROLEMOVETYPE);
    this.hide();
  }

  /**
   * A refused choice may mean the offer is already settled: the record is fetched again, and the
   * popup ends when it holds no offer, so the player is not kept in it; an open offer is redrawn.
   */
  private onRefused(body: ReplyBody): void {
    Log.warn(TAG, `选择增益被拒绝:${body.ret}`);
    this.model.sendTowerInfo(
      () => {
        this.isChoosing = false;
        if (!this.getViewIsValid()) return;
        if (idList(this.model.cangQiongTower?.floorBuffs).length === 0) this.leave();
        else this.showBuffItem();
      },
      () => {
        this.isChoosing = false;
      },
    );
  }

  override hide(): void {
    MsgMgr.emit(MsgEnums.CLIMBINGTWOERRANK);
    super.hide();
  }
}
