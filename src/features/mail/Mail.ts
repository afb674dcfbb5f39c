/*
 * Drives the mailbox window from the first request to the last tap. Lists and selection pass
 * through refreshMailItem, which hands entries to the scroll list and, after a short delay, either
 * sends the read request or redraws the detail with refreshMailInfo. Taps on the action buttons
 * are checked on the client first and then sent through request, whose callbacks run only on a
 * successful reply and change _mailData before the next rebuild. _mailData, _btnIndex and
 * _chooseMainId are the shared state, so they must be set before a refresh is called.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MailBox, type MailRecord } from "../../common/MailBox";
import { nodeAt, setText } from "../../common/nodeParts";
import { ViewGuard } from "../../common/ViewGuard";
import { Color } from "../../engine/core/Color";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Layout } from "../../engine/ui/Layout";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { clickMailLab } from "./clickMailLab";
import {
  attachmentEntries,
  canGetEquipNum,
  hasAttachment,
  isClaimable,
  isExpired,
  mailText,
  mailTitle,
  reportText,
} from "./MailTexts";

const ATLAS = "texture/mail";
/**
 * Per tab button, the first frame is shown while the tab is selected and the second while it is
 * not; refreshTabs relies on that order.
 */
const TAB_IMAGES: Readonly<Record<number, readonly [string, string]>> = {
  1: ["yj_btntxt_quanbu", "yj_btntxt_quanbu1"],
  2: ["yj_btntxt_xitong", "yj_btntxt_xitong1"],
  3: ["yj_btntxt_zhanbao", "yj_btntxt_zhanbao1"],
};
const REPORT_TAB = 3;
/**
 * Keys read from the reply's typeToReportMap, in this order, so reports under "3" come before
 * those under "6" in the list.
 */
const REPORT_TYPES = ["3", "6"] as const;
const TEXT_SHORT = 190;
const TEXT_TALL = 370;
/**
 * Five attachments still fit the fixed row; a sixth switches the panel to the scrolling one.
 */
const FIXED_ROW_MAX = 5;
const CRITICAL_RED = "#9c3030";
const CAPTION_ON = Color.fromHex("651c0c");
const CAPTION_OFF = Color.fromHex("383838");
const REBUILD_S = 0.05;
/**
 * Counted from the detail refresh, which itself runs at least REBUILD_S after a list change, so
 * the highlight then comes 0.15 s or more after setDataList.
 */
const HIGHLIGHT_S = 0.1;
const REWARD_HINT = 6;
const REPORT_MODE = 5;

/**
 * The mailbox: two mail tabs and the battle-report tab, the selected entry in the detail panel,
 * reading, claiming one or all attachments behind the bag check, deleting one or every read mail,
 * and the link of a report text. The shared mail store gets the mailbox's list at every detail
 * refresh; a mail that reaches the store while the box is open joins that list first, so the
 * store and the mail dot keep it.
 */
export class Mail extends UIBase {
  list: UIScrollView | null = null;
  _mailData: MailRecord[] = [];
  /**
   * Null means not fetched yet. An empty array is a fetched result and stops onReportTab from
   * asking again.
   */
  _reportData: MailRecord[] | null = null;
  _btnIndex = 1;
  /**
   * -1 stands for no selection. Ids may be numbers or strings, so comparisons go through String().
   */
  _chooseMainId: number | string = -1;
  mailIds: Array<number | string> = [];
  /**
   * Fallbacks for the two limits: the mailbox size shown after the slash, and the count from which
   * the number turns red.
   */
  paramNum1 = 200;
  paramNum2 = 160;
  /** Actions whose answer is awaited: one request per action in flight. */
  private readonly guard = new RequestGuard<string>();
  /**
   * Icons now in the reward row, kept so that recoverIcons can hand them back before the row is
   * refilled or the window hides.
   */
  private _icons: CommonItem[] = [];
  private _mergePending = false;
  /** Nothing read and claimed to delete: delete read is grey and ignores taps. */
  private _deleteReadOff = false;
  /** The mails have arrived: until then the shared store keeps its own list. */
  private _loaded = false;

  override init(): void {
    this.popup = true;
    this.inited = false;
    this.container = UIMgr.defaultParet;
    // With ||, a parameter of 0 also keeps the fallback, so the counter does not read "12/0".
    this.paramNum1 = DBMgr.getPublicParamNum("MAIL_MAX") || this.paramNum1;
    this.paramNum2 = DBMgr.getPublicParamNum("MAIL_CRITITCAL") || this.paramNum2;
    this.list = nodeAt(this.node, "list")?.getComponent(UIScrollView) ?? null;
    this.on("btn1", () => this.onMailTab(1));
    this.on("btn2", () => this.onMailTab(2));
    this.on("btn3", () => this.onReportTab());
    // The listener stays attached while the button is grey, so the flag has to block the tap. The
    // claim-all button has no such flag: onClaimAll answers a tap with a tip instead.
    this.on("btn4", () => {
      if (!this._deleteReadOff) this.onDeleteRead();
    });
    this.on("btn5", () => this.onClaimAll());
    this.on("mailInfo/btn1", () => this.onClaim());
    this.on("mailInfo/btn2", () => this.onDelete());
    this.on("close", () => this.onClose());
    setText(this.node, "btn4/lab", DBMgr.getLang("cxui_0220"));
    setText(this.node, "btn5/lab", DBMgr.getLang("ui_11453"));
    setText(this.node, "mailInfo/btn1/lab", DBMgr.getLang("ui_11468"));
    setText(this.node, "mailInfo/btn2/lab", DBMgr.getLang("cxui_0221"));
    setText(this.node, "mailInfo/lab3", `${DBMgr.getLang("cxui_0222")}：`);
    nodeAt(this.node, "mailInfo/scrollView/view/content/lab")
      ?.getComponent(clickMailLab)
      ?.initData((_event, param) => {
        if (param) GameCommonFunc.openBattleReportInfoView(param, undefined, REPORT_MODE);
      });
    MsgMgr.on(MsgEnums.CHANGEMAILID, this.onChangeMail, this);
    MsgMgr.on(MsgEnums.MAIL, this.onStoreMail, this);
    // Nothing is selected yet, so this hides the list and the detail panel until the reply
    // arrives.
    this.refreshMailInfo();
    LinkWebsocket.send(ProtocolEnums.S_MAILS_GET, {}, (reply: ReplyBody) => {
      if (reply.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      this._mailData = Array.isArray(reply.mails) ? (reply.mails as MailRecord[]) : [];
      // Must be set before the refresh below, because refreshMailInfo passes the list to the
      // shared store only once this is true.
      this._loaded = true;
      this.refreshMailItem(true);
      this.showInited();
    });
  }

  // ---- lists ----

  getMailList(): MailRecord[] {
    const now = Tool.getServerTime() / 1000;
    if (this._btnIndex === REPORT_TAB) {
      const reports = this._reportData ?? [];
      for (const r of reports) {
        r.mailId = r.reportId;
        r.time = r.addDateTime;
      }
      return reports.filter((r) => !isExpired(r, now));
    }
    const live = this._mailData.filter((m) => !isExpired(m, now));
    // filter has already built a new array, so reversing in place leaves _mailData in its own
    // order. A mail pushed at the end of _mailData is therefore shown first.
    return (this._btnIndex === 1 ? live.filter((m) => num(m.mailGroup) === 1) : live).reverse();
  }

  /**
   * Rebuilds the list and settles the selection. With reset the first entry is chosen; without it
   * the current one stays if still listed. With 7 selected in [9, 7, 5], refreshMailItem(false)
   * keeps 7, but once 7 has expired the choice falls to 9. An empty list leaves -1, which hides
   * the panel.
   */
  refreshMailItem(reset = true): void {
    if (!this.getViewIsValid()) return;
    const list = this.getMailList();
    let toRead = false;
    const kept = list.some((e) => String(e.mailId) === String(this._chooseMainId));
    if (reset || !kept) {
      this._chooseMainId = -1;
      const first = list[0];
      if (first) {
        this._chooseMainId = first.mailId as number;
        // Set only when the selection was just made here and that mail is unread; reports have no
        // read request.
        toRead = this._btnIndex !== REPORT_TAB && !first.isRead;
      }
    }
    this.mailIds = list.map((e) => e.mailId as number);
    this.list?.setDataList(list);
    this.scheduleOnce(() => {
      if (toRead) this.sendReadMail();
      else this.refreshMailInfo();
      this.refreshTabs();
    }, REBUILD_S);
  }

  // ---- reading and the detail ----

  sendReadMail(): void {
    const mail = this.selected();
    if (!mail) {
      this.refreshMailInfo();
      return;
    }
    if (mail.isRead || isExpired(mail, Tool.getServerTime() / 1000)) {
      mail.isRead = true;
      this.refreshMailInfo();
      return;
    }
    // The key holds the mail id, so a pending read of one mail does not share its slot with the
    // read of another.
    const key = `read:${mail.mailId}`;
    this.guard.send(
      ProtocolEnums.S_MAIL_READ,
      { mailId: mail.mailId },
      () => {
        // Read on the client whatever the answer: the player has seen it.
        mail.isRead = true;
        if (this.getViewIsValid()) this.refreshMailInfo();
      },
      key,
    );
  }

  refreshMailInfo(): void {
    if (!this.getViewIsValid()) return;
    const sel = this.selected();
    const reports = this._btnIndex === REPORT_TAB;
    this.setActive("img", !sel);
    this.setActive("mailInfo", !!sel);
    this.setActive("list", !!sel);
    // Both flags look at all of _mailData, not just the tab's entries, because claim all and
    // delete read are not limited to a tab either.
    const claimable = this._mailData.some(isClaimable);
    const deletable = this._mailData.some((m) => m.isRead && !isClaimable(m));
    // The report tab hides these nodes. On the way back, btn4 and btn5 are shown again in the
    // other branch, and the nodes inside mailInfo by showMail.
    if (reports) {
      for (const path of [
        "mailInfo/reward",
        "mailInfo/lab3",
        "mailInfo/btn1",
        "mailInfo/btn2",
        "btn4",
        "btn5",
      ])
        this.setActive(path, false);
    } else {
      this.setActive("btn4", !!sel);
      this.setActive("btn5", !!sel);
      this._deleteReadOff = !deletable;
      this.setGrey("btn4", !deletable);
      this.setGrey("btn5", !claimable);
      const caption = nodeAt(this.node, "btn5/lab");
      if (caption) caption.color = claimable ? CAPTION_ON : CAPTION_OFF;
    }
    if (sel) {
      const n = this._mailData.length;
      // With the fallback limits, 159 mails show as plain "159/200", while at 160 the first number
      // turns red.
      const count = n >= this.paramNum2 ? `<color=${CRITICAL_RED}>${n}</color>` : String(n);
      const lab1 = nodeAt(this.node, "mailInfo/lab1")?.getComponent(RichText);
      if (lab1) lab1.string = `${count}/${this.paramNum1}`;
      // Sets the short height first, since the previous mail may have left the tall one; showMail
      // raises it again when there is no attachment.
      this.setTextHeight(TEXT_SHORT);
      if (reports) {
        setText(this.node, "mailInfo/lab2", DBMgr.getLang("ui_12093"));
        this.setRich(reportText(sel, Global.uId));
      } else this.showMail(sel);
    }
    // The id is read when the timer fires, so a selection changed in the meantime is the one
    // highlighted.
    this.scheduleOnce(() => this.list?.refreshChooseState(this._chooseMainId), HIGHLIGHT_S);
    if (!reports && this._loaded) MailBox.changeMailInfo(this._mailData);
  }

  private showMail(mail: MailRecord): void {
    setText(this.node, "mailInfo/lab2", mailTitle(mail));
    this.setRich(mailText(mail));
    // Done before the early return below, so a mail without attachments also clears the icons of
    // the one shown before.
    this.recoverIcons();
    const attached = hasAttachment(mail);
    this.setActive("mailInfo/reward", attached);
    this.setActive("mailInfo/lab3", attached);
    // Claim and delete exclude each other: an unclaimed attachment shows claim, anything else
    // shows delete. A claimed mail keeps its reward row visible.
    this.setActive("mailInfo/btn1", attached && !mail.isRecv);
    this.setActive("mailInfo/btn2", !(attached && !mail.isRecv));
    if (!attached) {
      this.setTextHeight(TEXT_TALL);
      return;
    }
    const entries = attachmentEntries(mail);
    const scrolling = entries.length > FIXED_ROW_MAX;
    this.setActive("mailInfo/reward/fixed", !scrolling);
    this.setActive("mailInfo/reward/scroll", scrolling);
    const row = nodeAt(
      this.node,
      scrolling ? "mailInfo/reward/scroll/view/content" : "mailInfo/reward/fixed",
    );
    for (const entry of entries) {
      const icon = CommonItem.create({ rewardId: String(entry.rewardId), num: entry.num });
      icon.scale = 0.9;
      row?.addChild(icon);
      this._icons.push(icon);
    }
    row?.getComponent(Layout)?.updateLayout();
  }

  // ---- actions ----

  onChangeMail(id: unknown): void {
    SoundMgr.playSoundId(2);
    if (String(id) === String(this._chooseMainId)) return;
    this._chooseMainId = id as number;
    if (this._btnIndex === REPORT_TAB) this.refreshMailInfo();
    else this.sendReadMail();
  }

  onClaim(): void {
    SoundMgr.playSoundId(18);
    const mail = this.selected();
    // On the report tab the selected entry is a report whose mailId is really a reportId, so it
    // must not reach a mail request.
    if (!mail || this._btnIndex === REPORT_TAB) return;
    if (isExpired(mail, Tool.getServerTime() / 1000)) {
      TipMgr.langTip("mailTips_1005");
      // Rebuilding without reset drops the expired mail from the list and moves the selection to
      // the first one left.
      this.refreshMailItem(false);
      return;
    }
    if (GameCommonFunc.getEquipIsFull(canGetEquipNum([mail]))) {
      ViewGuard.show(UIEnums.GOTOEQUIPDECOMPOSE);
      return;
    }
    this.request("claim", ProtocolEnums.S_MAIL_GET_REWARD, { mailId: mail.mailId }, (reply) => {
      const claimed = reply.mail as MailRecord | undefined;
      if (!claimed || typeof claimed !== "object") {
        Log.warn("Mail", `claim of mail ${mail.mailId}: the answer has no mail; nothing changes`);
        return;
      }
      // The hub has applied the items, the equipment and the mail to the store already.
      MailBox.mailReward(typeof claimed.reward === "string" ? claimed.reward : mail.reward);
      if (this.getViewIsValid()) {
        this.replaceMail(claimed);
        this.refreshMailItem(false);
      }
      this.emitRewardHint();
    });
  }

  onClaimAll(): void {
    const open = this._mailData.filter(isClaimable);
    if (open.length === 0) {
      SoundMgr.playSoundId(1);
      TipMgr.langTip("mailTips_1004");
      return;
    }
    // The equipment of all claimable mails is added up before the check, because one request
    // claims them together.
    if (GameCommonFunc.getEquipIsFull(canGetEquipNum(open))) {
      ViewGuard.show(UIEnums.GOTOEQUIPDECOMPOSE);
      return;
    }
    SoundMgr.playSoundId(18);
    this.request("claimAll", ProtocolEnums.S_MAIL_GET_ALL_REWARD, {}, (reply) => {
      if (!Array.isArray(reply.mails)) {
        Log.warn("Mail", "claim all: the answer has no mails; nothing changes");
        return;
      }
      const mails = (reply.mails as MailRecord[]).filter((m) => m && typeof m === "object");
      // Joins the rewards into one string with the separator a single reward uses: "10003:9" and
      // "8101:5" become "10003:9&8101:5". Empty rewards are dropped first, so no stray separator
      // appears.
      MailBox.mailReward(
        mails
          .map((m) => m.reward)
          .filter((r) => typeof r === "string" && r !== "")
          .join("&"),
      );
      // An open window merges the mails into its own list, which the refresh then passes to the
      // store. A closed one no longer does that, so each mail is written to the store directly.
      if (this.getViewIsValid()) {
        for (const m of mails) this.replaceMail(m);
        this.refreshMailItem(false);
      } else for (const m of mails) MailBox.changeSingleMailInfo(m);
      this.emitRewardHint();
    });
  }

  onDelete(): void {
    SoundMgr.playSoundId(19);
    const mail = this.selected();
    if (!mail || this._btnIndex === REPORT_TAB) return;
    if (mail.isRead && isClaimable(mail)) {
      TipMgr.langTip("mailTips_1002");
      return;
    }
    this.request("delete", ProtocolEnums.S_MAIL_DELETE, { mailId: mail.mailId }, (reply) =>
      this.afterDelete(reply),
    );
  }

  onDeleteRead(): void {
    SoundMgr.playSoundId(9);
    // Same test as the one behind the grey state, repeated because _deleteReadOff dates from the
    // last detail refresh.
    if (!this._mailData.some((m) => m.isRead && !isClaimable(m))) {
      TipMgr.langTip("mailTips_1001");
      return;
    }
    this.request("deleteRead", ProtocolEnums.S_MAIL_DELETE_READ, {}, (reply) => this.afterDelete(reply));
  }

  /**
   * Shared by both deletes. The reply carries the whole remaining list, which replaces _mailData;
   * the selection then restarts at the first entry, as the old one may be gone. The tip appears
   * even when the window has closed.
   */
  private afterDelete(reply: ReplyBody): void {
    TipMgr.langTip("mailTips_1003");
    if (!this.getViewIsValid()) return;
    if (!Array.isArray(reply.mails)) {
      Log.warn("Mail", "a delete answer without mails; the list is kept");
      return;
    }
    this._mailData = reply.mails as MailRecord[];
    this.refreshMailItem(true);
  }

  private onMailTab(index: 1 | 2): void {
    SoundMgr.playSoundId(2);
    if (this._btnIndex === index) return;
    this._btnIndex = index;
    this.refreshMailItem();
  }

  private onReportTab(): void {
    SoundMgr.playSoundId(2);
    if (this._btnIndex === REPORT_TAB) return;
    this._btnIndex = REPORT_TAB;
    if (this._reportData) {
      this.refreshMailItem();
      return;
    }
    this.request("reports", ProtocolEnums.S_REPORT_MAP, {}, (reply) => {
      if (!this.getViewIsValid()) return;
      const map = reply.typeToReportMap as Record<string, unknown> | undefined;
      const merged: MailRecord[] = [];
      for (const type of REPORT_TYPES) {
        const part = map?.[type];
        // Entries that are not objects are dropped here because getMailList later writes fields on
        // each record.
        if (Array.isArray(part)) merged.push(...part.filter((r) => r && typeof r === "object"));
      }
      this._reportData = merged;
      // The player may have moved to a mail tab while waiting; then the reports are only cached
      // for the next visit.
      if (this._btnIndex === REPORT_TAB) this.refreshMailItem();
    });
  }

  private onClose(): void {
    SoundMgr.playSoundId(3);
    this.hide();
  }

  override hide(): void {
    this.recoverIcons();
    // Drops the message listeners that init registered with this window as target.
    MsgMgr.offTarget(this);
    super.hide();
  }

  /** A mail that reached the shared store (a push, a claim) joins the open mailbox's own list. */
  private onStoreMail(mail: unknown): void {
    if (!this.getViewIsValid() || !mail || typeof mail !== "object") return;
    this.replaceMail(mail as MailRecord);
    if (this._mergePending) return;
    // Several mails may arrive in one burst. Each is merged at once, but the flag lets only the
    // first schedule a rebuild, so ten mails cost one refresh.
    this._mergePending = true;
    this.scheduleOnce(() => {
      this._mergePending = false;
      // On the report tab the merged mails wait in _mailData until a mail tab is opened.
      if (this._btnIndex !== REPORT_TAB) this.refreshMailItem(false);
    }, 0);
  }

  // ---- helpers ----

  private request(
    key: string,
    id: number,
    params: Record<string, unknown>,
    ok: (reply: ReplyBody) => void,
  ): void {
    this.guard.send(
      id,
      params,
      (reply: ReplyBody) => {
        // Any other result code ends here, so the callbacks passed in need not check for failure.
        if (reply.ret !== Global.RET_SUCCESS) return;
        ok(reply);
      },
      key,
    );
  }

  /**
   * A known mail keeps its position; an unknown one goes to the end and so appears at the top of
   * the reversed list.
   */
  private replaceMail(mail: MailRecord): void {
    const at = this._mailData.findIndex((m) => String(m.mailId) === String(mail.mailId));
    if (at >= 0) this._mailData[at] = mail;
    else this._mailData.push(mail);
  }

  /** The main city's mail hint: how many mails are left unclaimed. */
  private emitRewardHint(): void {
    // A closed window's own list is no longer updated by claims, so the store's list is counted
    // instead.
    const mails = this.getViewIsValid() ? this._mailData : MailBox.mailInfo;
    MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE, REWARD_HINT, mails.filter((m) => !m.isRecv).length);
  }

  private selected(): MailRecord | undefined {
    const id = String(this._chooseMainId);
    if (this._chooseMainId === -1) return undefined;
    const source = this._btnIndex === REPORT_TAB ? (this._reportData ?? []) : this._mailData;
    // Searches the unfiltered list, so a mail that expires while selected is still found; onClaim
    // needs that to show its expiry tip.
    return source.find((m) => String(m.mailId) === id);
  }

  private recoverIcons(): void {
    for (const icon of this._icons) icon.recovery();
    // A fresh array ensures the same icon is not handed back twice.
    this._icons = [];
  }

  private refreshTabs(): void {
    for (const index of [1, 2, 3]) {
      const sprite = nodeAt(this.node, `btn${index}`)?.getComponent(Sprite);
      const frames = TAB_IMAGES[index];
      if (sprite && frames) ResMgr.loadSpriteFrame(ATLAS, frames[index === this._btnIndex ? 0 : 1], sprite);
    }
  }

  private setTextHeight(height: number): void {
    const area = nodeAt(this.node, "mailInfo/scrollView");
    if (!area) return;
    area.height = height;
    const view = area.getChildByName("view");
    // The inner view is resized along with the scroll area, so both keep the same height.
    if (view) view.height = height;
  }

  private setRich(text: string): void {
    const rich = nodeAt(this.node, "mailInfo/scrollView/view/content/lab")?.getComponent(RichText);
    if (rich) rich.string = text;
  }

  private setGrey(path: string, grey: boolean): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite) sprite.grayscale = grey;
  }

  private on(path: string, fn: () => void): void {
    const node = nodeAt(this.node, path);
    if (!node) {
      // A missing button is logged and skipped, and init carries on with the others.
      Log.warn("Mail", `the prefab has no ${path}`);
      return;
    }
    node.on(NodeEvent.TOUCH_END, fn, this);
  }

  private setActive(path: string, on: boolean): void {
    const node = nodeAt(this.node, path);
    if (node) node.active = on;
  }
}
