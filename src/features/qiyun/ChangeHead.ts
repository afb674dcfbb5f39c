/*
 * Builds the list of hero portraits and runs the popup in which the player picks one. Opening
 * copies the portrait in use from Global into the selection fields; a tap on a cell changes those
 * fields and redraws the preview and one of two parts, the use button or the places where the hero
 * can be found. Global keeps the old portrait until use() gets a successful reply, and two
 * messages then tell the other views.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setServerName, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { type PathRecord, packpackPathItem } from "../newSwordsman/packpackPathItem";
import { changeHeadItem, type HeadEntry } from "./changeHeadItem";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

export const CHANGEHEAD_MSG = "CHANGEHEAD";
const HERO_ROLE = 1;
/**
 * Go-to codes that headSources leaves out while the platform reports audit mode.
 */
const AUDIT_SKIPPED = new Set([1037, 1038, 1039, 1040]);
const CELL = { width: 110, height: 110, columns: 5 };

const owns = (roleId: number): boolean => !!GameDataModel.heroMap?.[String(roleId)];

/** Every hero portrait, owned first; ties keep the table's order. */
export function headList(): HeadEntry[] {
  const rows = DBMgr.data.roleDB ?? {};
  // One read of the roster for the whole list: a read checks the heroes' attributes are current.
  const heroes = GameDataModel.heroMap;
  const list: HeadEntry[] = [];
  for (const key of Object.keys(rows)) {
    const row = rows[key]!;
    if (num(row.roleType) !== HERO_ROLE) continue;
    // The row's own id wins over its key; the key serves only a row without one.
    const roleId = Number(row.id ?? key);
    list.push({ roleId, isUnLock: !!heroes?.[String(roleId)] });
  }
  // Two filters rather than a sort, so each half keeps the order in which the table was walked:
  // owned 3 and 7 among 1, 3, 5, 7 give 3, 7, 1, 5.
  return [...list.filter((e) => e.isUnLock), ...list.filter((e) => !e.isUnLock)];
}

/** Where the hero of a not-owned portrait can be found: the open go-to rows of its shard item. */
export function headSources(roleId: number): PathRecord[] {
  const itemId = Number(DBMgr.data.roleDB?.[String(roleId)]?.SynthesisBreakMat);
  const item = DBMgr.data.itemDB?.[String(itemId)];
  // A role without a shard item ends here too: its id becomes NaN, which matches no row, and the
  // part stays empty.
  if (!item) {
    Log.warn("ChangeHead", `物品表没找到物品Id:${itemId}`);
    return [];
  }
  // A copy, because the shift below would otherwise remove the entry from the shared table row,
  // and one more at every call.
  const sources: unknown[] = Array.isArray(item.itemWhere) ? [...item.itemWhere] : [];
  const useHero = Array.isArray(item.itemUseParam) ? Number(item.itemUseParam[0]) : Number.NaN;
  // The first source is dropped when the item's first use parameter names a known hero the player
  // does not own. Without such a parameter useHero is NaN, no role row is found and every source
  // stays.
  if (DBMgr.data.roleDB?.[String(useHero)] && !owns(useHero)) sources.shift();
  const audit = Global.platform?.isAudit === true;
  const rows: PathRecord[] = [];
  // Adds one row per id; a field that is not an array adds none.
  const each = (list: unknown, code: number) => {
    for (const id of Array.isArray(list) ? list : []) rows.push(GameCommonFunc.getItemPathData(code, id));
  };
  for (const raw of sources) {
    const code = Number(raw);
    if (audit && AUDIT_SKIPPED.has(code)) continue;
    // Codes 1002 and 1007 carry a list of ids, so one source can become several rows: a list of
    // two ids gives two. The other codes give a single row each.
    if (code === 1002) each(item.layerWudaoId, code);
    else if (code === 1007) each(item.itemMissionId, code);
    else if (code === 1030) rows.push(GameCommonFunc.getItemPathData(code, item.mysteryType));
    else if (code === 9999) rows.push(GameCommonFunc.getItemPathData(code, itemId));
    else rows.push(GameCommonFunc.getItemPathData(code));
  }
  // Filtered last, since whether a place is open is known only from the finished record.
  return rows.filter((r) => r.isUnLock);
}

/** The portrait popup: every hero portrait, a preview, use for an owned one, sources for the others. */
export class ChangeHead extends UIBase {
  selectId = 0;
  selectOwned = true;
  selectIcon = "";
  cells: changeHeadItem[] = [];
  /**
   * Holds back a second request while one is under way.
   */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.addMsg(CHANGEHEAD_MSG);
    setText(this.node, "lb_1", DBMgr.getLang("cxui_0489"));
    setText(this.node, "shiyong/btn_shiyong_zmxx/lab", DBMgr.getLang("cxui_0028"));
    setText(this.node, "weihuode/lb_1", DBMgr.getLang("cxui_0027"));
    nodeAt(this.node, "shiyong/btn_shiyong_zmxx")?.on(NodeEvent.TOUCH_END, () => this.use(), this);
    nodeAt(this.node, "black")?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(1);
        this.blankExitHandler();
      },
      this,
    );
  }

  override onMessage(): void {
    this.selectId = Global.headId;
    // The portrait in use counts as owned without asking the roster, so the popup opens on the use
    // button.
    this.selectOwned = true;
    this.selectIcon = Global.userPic;
    setServerName(this.node, "lb_2", Global.userName);
    this.buildCells();
    this.drawPreview();
    this.drawParts();
    // Comes after buildCells, because the mark for the portrait in use is set on the cells just
    // made.
    for (const cell of this.cells) cell.refreshUse(Global.headId);
    this.show();
  }

  /** Built once per opening from the template cell. */
  private buildCells(): void {
    const content = nodeAt(this.node, "scrollView/view/content");
    const template = content?.getChildByName("changeHeadItem");
    if (!content || !template) return;
    // The template lies in the same content node as its copies, so it is hidden and each copy is
    // switched on by itself.
    template.active = false;
    const list = headList();
    this.cells = [];
    list.forEach((entry, i) => {
      const node = instantiate(template);
      node.name = `changeHeadItem_${i}`;
      node.active = true;
      // Columns are centred on x = 0 and rows run downwards. Entry 7 is in column 2 of row 1: x =
      // 220 - 220 = 0, y = -55 - 110 = -165.
      node.setPosition(
        (i % CELL.columns) * CELL.width - ((CELL.columns - 1) * CELL.width) / 2,
        -CELL.height / 2 - Math.floor(i / CELL.columns) * CELL.height,
      );
      content.addChild(node);
      const cell = node.getComponent(changeHeadItem);
      if (!cell) return;
      // The cell hands back the role id, so a tap does not depend on the cell's place in the list.
      cell.initData(entry, (id) => this.choose(id));
      this.cells.push(cell);
    });
    // The scroll area needs the height of all rows, a part-filled one included: 12 portraits take
    // 3 rows, 330.
    content.height = Math.ceil(list.length / CELL.columns) * CELL.height;
  }

  choose(roleId: number): void {
    SoundMgr.playSoundId(1);
    // A tap on the chosen portrait plays the sound but draws nothing again.
    if (roleId === this.selectId) return;
    this.selectId = roleId;
    this.selectOwned = owns(roleId);
    this.selectIcon = String(DBMgr.data.roleDB?.[String(roleId)]?.icon ?? "");
    this.drawParts();
    this.drawPreview();
  }

  private drawPreview(): void {
    const sprite = nodeAt(this.node, "mask/icon")?.getComponent(Sprite);
    // With an empty icon name the previous picture stays.
    if (sprite && this.selectIcon) ResMgr.loadImage(`texture/common/${this.selectIcon}`, sprite);
  }

  private drawParts(): void {
    setActive(this.node, "shiyong", this.selectOwned);
    setActive(this.node, "weihuode", !this.selectOwned);
    if (!this.selectOwned) this.drawSources();
  }

  private drawSources(): void {
    const layout = nodeAt(this.node, "weihuode/layout");
    const template = nodeAt(this.node, "weihuode/packpackPathItem");
    if (!layout || !template) return;
    template.active = false;
    // The rows of the portrait chosen before must go first, or both lists would lie over each
    // other.
    layout.removeAllChildren();
    headSources(this.selectId).forEach((record, i) => {
      const row: Node = instantiate(template);
      row.active = true;
      // Rows are stacked downwards with a gap of 8: with a template 60 high, the third row is at y
      // = -136.
      row.y = -i * (template.height + 8);
      layout.addChild(row);
      row.getComponent(packpackPathItem)?.initData(record);
    });
  }

  use(): void {
    SoundMgr.playSoundId(1);
    // Nothing is sent without an icon, for the portrait already in use, or while a request is
    // running.
    if (!this.selectIcon || this.selectId === Global.headId || this.guard.busy()) return;
    if (!owns(this.selectId)) {
      TipMgr.langTip("ui_12141");
      return;
    }
    // Copied before sending, because the player can choose another cell until the reply comes; the
    // reply must store the portrait that was asked for.
    const roleId = this.selectId;
    const icon = this.selectIcon;
    this.guard.send(ProtocolEnums.S_CHANGE_HERO_HEAD, { headId: roleId }, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      TipMgr.langTip("ui_12142");
      Global.userPic = icon;
      Global.headId = roleId;
      MsgMgr.emit(MsgEnums.UPDATEHEADICON);
      MsgMgr.emit(MsgEnums.REFRESHGUARDINFO);
      // Global and the messages above apply even if the popup has closed meanwhile; only the cells
      // need a living view.
      if (this.getViewIsValid()) for (const cell of this.cells) cell.refreshUse(roleId);
    });
  }
}
