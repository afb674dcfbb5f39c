/*
 * Draws the invite milestones from the share records and handles sharing, claiming, buying the
 * friend pack and opening the friend list. init wires the taps, subscribes to REFRESHBTN and
 * starts the first fetch. After that, claim replies, purchase replies and the REFRESHBTN message
 * all lead to refreshRows, which fetches the records into shareModel before drawRows reads them.
 * Two stored keys per user, one for the first visit and one for the friend count, feed the red
 * dots.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { ShareStates } from "../../platform/ShareStates";
import { GifBagModel } from "../gift/GifBagModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";

const TAG = "activityType6";
/** The invite milestones are the share slots FRIENDS1 … FRIENDS7. */
const FIRST_SLOT = 3;
/**
 * Rows 0 to 6 stand for slots 3 to 9, so the third row claims slot 5; further children of the
 * layout are ignored.
 */
const SLOTS = 7;
const REACHED = "#327422";
const NOT_REACHED = "#c70000";
const BOUGHT_OUT = 2;

/**
 * An absent key, an empty text and a failing storage all come back as null, so callers have one
 * case to test and a read error can't stop the page from opening.
 */
function readStore(key: string): string | null {
  try {
    const value = storage.getItem(key);
    return value === null || value === undefined || value === "" ? null : String(value);
  } catch (error) {
    Log.warn(TAG, `could not read ${key}`, error);
    return null;
  }
}

/**
 * The invite-friends page of the welfare hub: seven milestone rewards for friends invited, the
 * invite share, the friend pack sold beside them and the list of invited friends.
 */
export class activityType6 extends Component {
  id = 0;
  /**
   * Reward icons are added during the first drawRows only; without this flag each refresh would
   * stack another icon in every holder.
   */
  private drawnOnce = false;
  /** The claim on its way (the model hands a repeated tap the same one, sending nothing). */
  private claiming: Promise<unknown> | null = null;

  init(): void {
    onTap(this.node, "btnLayout/node1/shareBtn", () => this.onShare(), this);
    onTap(this.node, "btnLayout/node2/buyBtn", () => this.onBuy(), this);
    onTap(this.node, "btn1", () => this.onList(), this);
    this.rows().forEach((row, i) => {
      onTap(row, "lingquBtn", () => this.onClaim(FIRST_SLOT + i), this);
    });
    this.refreshRows();
    const share = shareModel.instance;
    const pack = DBMgr.data.welfarePackageDB?.[String(share.friendGiftId)];
    setText(this.node, "btnLayout/node2/lab1", `￥${pack?.discountPrice ?? ""}`);
    setText(this.node, "btnLayout/node1/shareBtn/lab", DBMgr.getLang("itemWhere_1052"));
    setText(this.node, "btnLayout/node2/buyBtn/lab", DBMgr.getLang("cxui_0507"));
    MsgMgr.on(MsgEnums.REFRESHBTN, this.onRefreshBtn, this);
    const uid = String(Global.uId ?? "");
    // The first visit is recorded before the event goes out, so a listener that evaluates the red
    // dot straight away already finds the key.
    if (!readStore(`friend${uid}`)) {
      storage.setItem(`friend${uid}`, "true");
      MsgMgr.emit(MsgEnums.ACTIVITYENTRANCEREDPOINT);
    }
    setActive(this.node, "btn1/redPoint", this.listDot());
  }

  private listDot(): boolean {
    const list = shareModel.instance.shareFriendList;
    // Without a friend list there is no dot. Otherwise any difference in length shows it: 3 stored
    // against 4 friends does, and nothing stored counts as 0.
    if (!Array.isArray(list)) return false;
    const stored = Number(readStore(`friendList${Global.uId ?? ""}`) ?? 0);
    return list.length !== stored;
  }

  private rows(): Node[] {
    const layout = nodeAt(this.node, "layout");
    return (layout?.children ?? []).slice(0, SLOTS);
  }

  /**
   * An arrow field gives on and off the same function object, which keeps `this` however it is
   * called.
   */
  private readonly onRefreshBtn = (): void => this.refreshRows();

  private packOver(): boolean {
    return GifBagModel.instance.getWelfarePackageState(shareModel.instance.friendGiftId) === BOUGHT_OUT;
  }

  /** Fetches the share records and redraws the milestones; a refused fetch leaves them as they were. */
  refreshRows(): void {
    void shareModel.instance.onGetShareInfo().then(() => {
      if (this.node?.isValid) this.drawRows();
    });
  }

  private drawRows(): void {
    const share = shareModel.instance;
    // A bought-out friend pack overrides every milestone: each row shows heidi and the reached
    // colour, and loses its red point and claim button.
    const packOver = this.packOver();
    this.rows().forEach((row, i) => {
      const slot = FIRST_SLOT + i;
      const config = DBMgr.data.shareDB?.[String(slot)];
      const need = num(config?.condition);
      if (!this.drawnOnce) {
        const first = config ? DropTables.getAllDropItem(config.rewardShwo)[0] : undefined;
        const holder = nodeAt(row, "reward");
        if (first && holder) {
          const icon = CommonItem.create(first, true, true, true);
          icon.setScale(0.9, 0.9);
          holder.addChild(icon);
        }
      }
      const rich = nodeAt(row, "lab")?.getComponent(RichText);
      if (rich) rich.string = DBMgr.getLang("shareTips_4", need);
      // Meeting the number exactly is enough: with need 5, the fifth invited friend reaches the
      // milestone.
      const reached = need <= share.inviteFriendNum;
      const available = share.getIsShowShareBtn(slot);
      setActive(row, "heidi", !available || packOver);
      const lab = nodeAt(row, "lab");
      if (lab) lab.color = Color.fromHex(reached || packOver ? REACHED : NOT_REACHED);
      setActive(row, "redPoint", reached && available && !packOver);
      setActive(row, "lingquBtn", reached && !packOver);
    });
    // Set after the loop, so that every row of the first pass gets its icon.
    this.drawnOnce = true;
    const invited = nodeAt(this.node, "btnLayout/node1/lab1")?.getComponent(RichText);
    if (invited) invited.string = DBMgr.getLang("shareTips_5", share.inviteFriendNum);
    MsgMgr.emit(MsgEnums.ACTIVITYENTRANCEREDPOINT);
    setActive(this.node, "btnLayout/node2", !packOver && !share.getFirendRewardIsOver());
  }

  private onShare(): void {
    SoundMgr.playSoundId(1);
    ShareStates.share(ShareEnums.FRIENDS1);
  }

  private onClaim(slot: number): void {
    SoundMgr.playSoundId(1);
    const need = num(DBMgr.data.shareDB?.[String(slot)]?.condition);
    // The count is checked here as well as in drawRows, because the row on screen may be older
    // than the model; a claim that is too early gets a tip and sends nothing.
    if (need > shareModel.instance.inviteFriendNum) {
      TipMgr.langTip("cxui_0697");
      return;
    }
    const claim = shareModel.instance.onSendShareReward(slot);
    // The same promise means this tap joined the claim already running; returning here keeps it to
    // one refresh per claim.
    if (claim === this.claiming) return;
    this.claiming = claim;
    void claim.then(() => {
      // A claim for another slot may have replaced this one meanwhile, so only the claim still
      // held is cleared.
      if (this.claiming === claim) this.claiming = null;
      if (this.node?.isValid) this.refreshRows();
    });
  }

  private onBuy(): void {
    SoundMgr.playSoundId(1);
    GifBagModel.instance.onBuyGift(shareModel.instance.friendGiftId, 1, (result) => {
      if (!this.node?.isValid) return;
      // Success hides the pack at once instead of waiting for the fetch; the refresh runs after a
      // failed purchase too.
      if (result?.ret === ResultCodes.SUCCESS) setActive(this.node, "btnLayout/node2", false);
      this.refreshRows();
    });
  }

  private onList(): void {
    SoundMgr.playSoundId(1);
    // Only the dot on screen is hidden; the stored friend count that listDot compares is not
    // written here.
    setActive(this.node, "btn1/redPoint", false);
    UIMgr.show(UIEnums.SHAREFRIENDVIEW);
  }

  closeListentEvent(): void {}

  onDestroy(): void {
    MsgMgr.off(MsgEnums.REFRESHBTN, this.onRefreshBtn, this);
  }
}
