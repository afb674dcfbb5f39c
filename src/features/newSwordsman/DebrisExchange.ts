/*
 * Runs the exchange popup from opening to the stored result. initData finds the common shard that
 * matches the requested item and picks a starting amount; the step buttons and the edit box then
 * change that amount, and both go through checkNumShow, which clamps it and redraws the labels.
 * Confirming sends the amount, and the reply shows the reward, stores new heroes and closes the
 * popup. The count of shards held is read from the game data each time instead of being kept here.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { EditBox } from "../../engine/ui/EditBox";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";

const TAG = "DebrisExchange";
const TEXTURE = "texture/common/";
const SHORT = "#ff4040";
const ENOUGH = "#3D772E";
/** A typed amount: whole digits, an optional sign. */
const WHOLE = /^[-+]?\d+$/;

/**
 * Turns common shards into one hero's shards, one for one, in an amount set by the steps or typed.
 * The amount stays a whole number between 0 and the common shards held; one exchange is on its
 * way at a time.
 */
export class DebrisExchange extends UIBase {
  /**
   * The hero shard to be gained; debrisId is the common shard paid for it.
   */
  itemId = 0;
  debrisId = 0;
  num = 1;
  /**
   * Taken when a request goes out and released by its reply, whether that succeeds or not, as long
   * as the popup is still there.
   */
  private readonly guard = new RequestGuard();
  private _listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    nodeAt(this.node, "editBox")?.on("editing-did-ended", () => this.editingDidEnded(), this);
    this.tap("btn1", () => this.cliclkHandler1());
    this.tap("btn2", () => this.cliclkHandler2());
    this.tap("btn3", () => this.cliclkHandler3());
    this.tap("btn4", () => this.cliclkHandler4());
    this.tap("btn_duihuan_sx", () => this.debrisExchangeHandler());
    setText(this.node, "btn_duihuan_sx/lab", DBMgr.getLang("ui_11422"));
    MsgMgr.on(MsgEnums.DEBRISEXCHANGE, this.initData, this);
    this._listening = true;
  }

  initData(itemId?: unknown): void {
    if (!this.getViewIsValid()) return;
    const id = Number(itemId);
    this.itemId = Number.isFinite(id) ? id : 0;
    const item = DBMgr.getitemDB(this.itemId);
    this.picture("item2", this.itemId, item?.itemIcon);
    const common = GameCommonFunc.getCommonCardIId(this.itemId);
    // Returns before show, so an item that has no common shard does not open the popup.
    if (!common) {
      Log.warn(TAG, "an item without a common shard cannot be exchanged", itemId);
      return;
    }
    this.debrisId = common;
    // Needs debrisId from the line above, because held counts that item. Needing 5 with 3 held
    // starts at 3, no stated need starts at 1, and nothing held starts at 0.
    this.num = Math.min(Math.max(1, GameCommonFunc.needChangeNum), this.held);
    this.picture("item1", common, DBMgr.getitemDB(common)?.itemIcon);
    // No tip here: the player has not entered anything yet.
    this.checkNumShow(false);
    this.show();
  }

  /** Common shards held now. */
  get held(): number {
    return GameDataModel.getItemNum(this.debrisId);
  }

  updateLabs(): void {
    const held = this.held;
    setText(this.node, "item1/lab", `<color=${this.num > held ? SHORT : ENOUGH}>${held}</c>/${this.num}`);
    const box = nodeAt(this.node, "editBox")?.getComponent(EditBox);
    if (box) box.string = String(this.num);
    setText(this.node, "item2/lab", String(this.num));
  }

  checkNumShow(withTips = true): void {
    if (this.num < 0) {
      this.num = 0;
      if (withTips) TipMgr.showTip(DBMgr.getLang("ui_12118"));
    } else if (this.num > this.held) {
      // Typing 50 with 30 held leaves 30 and shows the tip.
      this.num = this.held;
      if (withTips) TipMgr.showTip(DBMgr.getLang("ui_12119"));
    }
    this.updateLabs();
  }

  /**
   * Typed amounts are whole numbers (an emptied box is 0): anything else leaves the amount as it
   * was, since a fraction would go to the server as the amount.
   */
  editingDidEnded(): void {
    const text = (nodeAt(this.node, "editBox")?.getComponent(EditBox)?.string ?? "").trim();
    // "2.5" and "1e3" fail the pattern; updateLabs then writes the previous amount back into the
    // box.
    if (text !== "" && !WHOLE.test(text)) {
      TipMgr.showTip(DBMgr.getLang("ui_12120"));
      this.updateLabs();
      return;
    }
    // "+7" becomes 7, while "-2" passes as a number and is raised to 0 by checkNumShow, with its
    // tip.
    this.num = text === "" ? 0 : Number(text);
    this.checkNumShow();
  }

  cliclkHandler1(): void {
    this.step(this.num - 1);
  }

  cliclkHandler2(): void {
    this.step(this.num + 1);
  }

  /** Ten more, then to the nearest ten, halves up. */
  cliclkHandler3(): void {
    // From 12: 22 / 10 + 0.5 is 2.7, which gives 20. From 15: 25 / 10 + 0.5 is 3, which gives 30.
    this.step(Math.floor((this.num + 10) / 10 + 0.5) * 10);
  }

  cliclkHandler4(): void {
    this.step(this.num - 10);
  }

  debrisExchangeHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    if (this.num <= 0) {
      TipMgr.showTip(DBMgr.getLang("ui_12121"));
      return;
    }
    // Asked again because the shards held may have dropped since the amount was last clamped.
    if (this.num > this.held) {
      TipMgr.showTip(DBMgr.getLang("ui_12119"));
      return;
    }
    const param = DBMgr.getitemDB(this.itemId)?.itemUseParam;
    // The parameter may be a list or a single value; the hero id is the value itself or the first
    // of the list.
    const heroId = Number(Array.isArray(param) ? param[0] : param);
    // Amount and item are fixed now, as the step buttons still work while the reply is awaited and
    // the reward must show what was sent.
    const amount = this.num;
    const itemId = this.itemId;
    this.guard.take();
    LinkWebsocket.send(ProtocolEnums.S_DEBRIS_EXCHANGE, { heroId, num: amount }, (reply) => {
      const alive = this.getViewIsValid();
      if (alive) this.guard.release();
      // After a refusal the popup stays open with the guard released, so the player can try again.
      if (reply?.ret !== ResultCodes.SUCCESS) return;
      // The shards are counted by the hub either way; a popup already closed opens nothing more.
      if (alive) GameCommonFunc.checkShowCommonReward({ [itemId]: amount });
      const change = reply.dataChange as { newHero?: unknown } | undefined;
      const heroes = change?.newHero;
      if (Array.isArray(heroes)) {
        for (const hero of heroes as HeroRecord[]) {
          if (!hero || typeof hero !== "object" || hero.heroId === undefined) {
            Log.warn(TAG, "a new hero without heroId is not stored", hero);
            continue;
          }
          // Stored raw: the store computes its attributes on the next read.
          GameDataModel.setHeroInfo(hero.heroId as number, hero);
        }
        // Sent after the loop, so listeners find the new heroes already stored.
        MsgMgr.emit(MsgEnums.REFRESHTUJIAN);
      }
      if (alive) this.hide();
    });
  }

  override hide(): void {
    // The wanted amount is shared through GameCommonFunc; without this reset the next opening
    // would start from the old one.
    GameCommonFunc.needChangeNum = 0;
    if (this._listening) {
      this._listening = false;
      MsgMgr.off(MsgEnums.DEBRISEXCHANGE, this.initData, this);
    }
    super.hide();
  }

  private step(next: number): void {
    SoundMgr.playSoundId(1);
    // May be out of range for a moment, such as -9 after ten less than 1; checkNumShow brings it
    // back and tells the player.
    this.num = next;
    this.checkNumShow();
  }

  private picture(path: string, itemId: number, icon: unknown): void {
    const qua = nodeAt(this.node, `${path}/qua`)?.getComponent(Sprite);
    if (qua && itemId) ResMgr.loadImage(TEXTURE + GameCommonFunc.getItemQuaImg(itemId), qua);
    const sprite = nodeAt(this.node, `${path}/icon`)?.getComponent(Sprite);
    if (sprite && typeof icon === "string" && icon !== "") ResMgr.loadImage(ItemIconPath.of(icon), sprite);
  }

  private tap(path: string, fn: () => void): void {
    nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
  }
}
