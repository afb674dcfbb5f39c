/*
 * Shows the quench attributes of one weapon, lets the player lock lines, and sends the quench.
 * refreshShow pairs the attribute types and maxima of the weapon row by position, reuses the
 * list's rows, and fills attData and orders, from which the lock icons and the lock taps work.
 * Locking and quenching may each pass through a confirm dialog, so the sending methods repeat
 * their checks when the dialog calls back. A successful lock change redraws only locks and costs;
 * a successful quench redraws the whole tab.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { asList, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { ArmsModel } from "./ArmsModel";
import { ArmsTabItem } from "./ArmsTabItem";
import { flashRow, ROW_GAP } from "./armsAttRows";
import { ARMS_ATLAS, onTap, setColor, showFrame, showImage } from "./armsParts";
import { fillRatio } from "./armsStarUpItem";

const TAG = "armsQuenchItem";
/**
 * Item id whose held count is compared with the price of the locks.
 */
const GOLD = 10003;
/**
 * This key and the next go both to the "no tip today" lookup and to the dialog, so the two uses
 * must keep the same string.
 */
export const LOCK_TIP = "ARMSATTLOCKTIP";
export const QUENCH_TIP = "ARMSATTQUENCHTIP";
/** The quench tab: quench lines with their quality and locks, the quench costs and the quench. */
export class armsQuenchItem extends ArmsTabItem {
  /** Quench line position (1-based, as the weapon row orders them) to the row that shows it. */
  attData: Record<number, Node> = {};
  /** A quench is on its way. */
  private readonly guard = new RequestGuard();
  /** A lock change is on its way. */
  locking = false;
  /**
   * The first cost slot's x as the prefab lays it out, with both slots visible.
   */
  private slot1X = 0;
  /** The quench line each reused row shows, by row position. */
  private orders: number[] = [];

  protected build(): void {
    const root = this.node;
    setText(root, "title", DBMgr.getLang("divineTips_13"));
    setText(root, "costNode/costLab", DBMgr.getLang("cxui_0011"));
    setText(root, "costNode/quenchBtn/lab", DBMgr.getLang("cxui_0012"));
    // Read here, before refreshItemShow moves the slot; read later it could be the centred 0.
    this.slot1X = nodeAt(root, "costNode/item1")?.x ?? 0;
    onTap(root, "costNode/quenchBtn", () => this.quenchHandler(), this);
  }

  /**
   * Looked up on each use, so it follows armsId; undefined when the table has no such weapon.
   */
  private get row(): Record<string, unknown> | undefined {
    return DBMgr.data.divineTroopsDB?.[String(this.armsId)];
  }

  refreshShow(flag = false): void {
    const root = this.node;
    const model = ArmsModel.ins;
    const listNode = nodeAt(root, "attList");
    const template = nodeAt(listNode, "attItem");
    // The template is left out so that it is never filled as a row. All others are hidden first
    // and switched on again as needed, so a weapon with fewer lines leaves the spare rows hidden.
    const rows = listNode?.children.filter((c) => c !== template) ?? [];
    for (const r of rows) r.active = false;
    this.attData = {};
    const record = model.getSingleArmsInfo(this.armsId);
    const values = model.getQuenchAtt(record);
    const row = this.row;
    if (!row && record.armsId !== undefined) Log.error(TAG, `神兵表找不到Id:${this.armsId}`);
    // The two lists run side by side: the type at index i has its maximum at index i.
    const types = asList(row?.divineAttrType3).map((v) => num(v));
    const maxes = asList(row?.attrUp).map((v) => num(v));
    const colours = model.getArmsQuaColors();
    const bars = model.getArmsProgressPath();
    let used = 0;
    types.forEach((id, i) => {
      const value = num(values[id]);
      if (!value || !listNode || !template) return;
      const k = i + 1;
      let line = rows[used];
      if (!line) {
        line = instantiate(template);
        line.name = `attItem_${used}`;
        // The template's own place is row 0; each further row lies one ROW_GAP lower.
        line.setPosition(template.x, template.y - used * ROW_GAP);
        listNode.addChild(line);
        rows.push(line);
        // A copy for the closure, since used keeps growing. The tap looks up orders at tap time
        // because the reused row may show another line by then.
        const at = used;
        onTap(line, "lock", () => this.lockHandler(this.orders[at] ?? 0), this, true);
      }
      used++;
      line.active = true;
      const max = maxes[i] ?? 0;
      // q counts from 0 and picks the colour and the bar frame; the quality name is offset by 4,
      // so q 0 reads divine_4.
      const q = model.getArmsQuenchQua(value, max);
      const att = RoleAttributes.getAddAttData([id, value]);
      const text = `${DBMgr.getLang(`divine_${q + 4}`)}-${att ? `${att.str}${att.valueStr}` : ""}`;
      setText(line, "lab", text);
      setColor(line, "lab", colours[q]!);
      showFrame(line, "bar", ARMS_ATLAS, bars[q]!);
      const bar = nodeAt(line, "bar");
      const back = nodeAt(line, "barBg");
      if (bar && back) bar.width = back.width * fillRatio(value, max);
      this.orders[used - 1] = k;
      this.attData[k] = line;
      // After a quench only the unlocked lines flash.
      if (flag && !model.getAttIsLock(k, record)) flashRow(line);
    });
    // Works from attData, so it has to follow the loop that fills it.
    this.refreshLockShow();
    this.refreshItemShow();
    if (flag) this.target?.checkFightValueAction();
  }

  refreshLockShow(): void {
    const record = ArmsModel.ins.getSingleArmsInfo(this.armsId);
    for (const [k, line] of Object.entries(this.attData)) {
      const locked = ArmsModel.ins.getAttIsLock(Number(k), record);
      showFrame(line, "lock", ARMS_ATLAS, locked ? "btn_suo2_zmxx" : "btn_suo_zmxx");
    }
  }

  refreshItemShow(): void {
    const root = this.node;
    const record = ArmsModel.ins.getSingleArmsInfo(this.armsId);
    const row = this.row;
    const [itemId, need] = asList(row?.quenchingItem).map((v) => num(v));
    const item1 = nodeAt(root, "costNode/item1");
    if (itemId) {
      const item = DBMgr.getitemDB(itemId);
      if (!item) Log.error(TAG, `物品表没找到Id:${itemId}`);
      else showImage(root, "costNode/item1/icon", ItemIconPath.of(item.itemIcon));
      this.drawCount("costNode/item1/num", GameDataModel.getItemNum(itemId), need ?? 0);
    }
    const locked = ArmsModel.ins.getArmsQuenchLockNum(record);
    const item2 = nodeAt(root, "costNode/item2");
    if (item2) item2.active = locked > 0;
    // The price grows with the locks: two locks at a needGold of 100 ask for 200.
    if (locked > 0)
      this.drawCount("costNode/item2/num", GameDataModel.getItemNum(GOLD), locked * num(row?.needGold));
    // Alone, the first slot moves to x 0; once a lock brings up the second slot, it returns to its
    // laid-out place.
    if (item1) item1.x = locked > 0 ? this.slot1X : 0;
  }

  /**
   * Writes held over needed; holding exactly the need, or needing 0, counts as enough.
   */
  private drawCount(path: string, held: number, need: number): void {
    setText(this.node, path, `${Tool.formatNum(held)}/${Tool.formatNum(need)}`);
    setColor(this.node, path, held >= need ? "#327422" : "#c70000");
  }

  /**
   * Toggles the lock of line k, where 0 means the row shows no line. Unlocking goes out at once,
   * while locking must first pass the limit and then the price dialog, unless that dialog is
   * switched off for today.
   */
  lockHandler(k: number): void {
    if (!k || this.locking) return;
    SoundMgr.playSoundId(1);
    const model = ArmsModel.ins;
    const record = model.getSingleArmsInfo(this.armsId);
    if (model.getAttIsLock(k, record)) {
      this.sendLock(k);
      return;
    }
    const lockUp = num(this.row?.lockUp);
    // The limit counts locks already set: with lockUp 2 and two lines locked, a third is refused.
    // A missing lockUp reads as 0 and refuses every lock.
    if (model.getArmsQuenchLockNum(record) >= lockUp) {
      TipMgr.showTip(DBMgr.getLang("divineTips_4", lockUp));
      return;
    }
    if (UserModel.instance.getTodayNoTipData(LOCK_TIP)) {
      this.sendLock(k);
      return;
    }
    UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, {
      key: LOCK_TIP,
      str: DBMgr.getLang("divineTips_5", num(this.row?.needGold)),
      callBack: () => this.sendLock(k),
    });
  }

  private sendLock(k: number): void {
    // Checked again because the dialog's callback can arrive after another change has started or
    // the tab is gone.
    if (this.locking || !this.isValid) return;
    this.locking = true;
    const armsId = this.armsId;
    void ArmsModel.ins.onSendArmsLockQuenchAtt(armsId, k).then((body) => {
      // Cleared before the result is looked at, so a refused change also lets the next one
      // through.
      this.locking = false;
      if (body.ret !== Global.RET_SUCCESS || !this.isValid || armsId !== this.armsId) return;
      // The number of locks sets the second cost, so the costs are redrawn along with the icons.
      this.refreshItemShow();
      this.refreshLockShow();
    });
  }

  /**
   * State 0 stops here, naming the missing item if the condition holds one. State 2 asks for
   * confirmation unless that tip is off for today, and everything else is sent directly.
   */
  quenchHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    const model = ArmsModel.ins;
    const record = model.getSingleArmsInfo(this.armsId);
    const state = model.getArmsQuenchState(record);
    const locked = model.getArmsQuenchLockNum(record);
    // Comes before the state check, so it reports taps made with locks set, even those that lead
    // to no quench.
    if (locked > 0) Global.platform?.sdkReportEvent("function_click", { function_clickid: "50030" });
    if (state.state === 0) {
      if (state.condition) GameCommonFunc.ComViewItemDeficiency(num(state.condition));
      return;
    }
    if (state.state === 2 && !UserModel.instance.getTodayNoTipData(QUENCH_TIP)) {
      UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, {
        key: QUENCH_TIP,
        str: DBMgr.getLang("divineTips_6"),
        callBack: () => this.sendQuench(),
      });
      return;
    }
    this.sendQuench();
  }

  private sendQuench(): void {
    if (this.guard.busy() || !this.isValid) return;
    const armsId = this.armsId;
    // Counted before sending, because the locks may have changed by the time the answer arrives
    // and the report below concerns this quench.
    const locked = ArmsModel.ins.getArmsQuenchLockNum(ArmsModel.ins.getSingleArmsInfo(armsId));
    void this.guard
      .run(() => ArmsModel.ins.onSendArmsQuench(armsId))
      ?.then((body) => {
        if (body.ret !== Global.RET_SUCCESS) return;
        // Gold is spent only by a quench the server carried out.
        if (locked > 0) {
          BuryingMgr.event(50054);
          Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50030" });
        }
        // Only the redraw depends on the tab still showing this weapon; the spending above is
        // reported either way.
        if (!this.isValid || armsId !== this.armsId) return;
        this.refreshShow(true);
      });
  }
}
