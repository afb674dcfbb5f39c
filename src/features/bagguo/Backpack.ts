/*
 * Runs the three-page bag view and keeps its rules as static functions, which work without an open
 * view. fullRefresh turns the current page into a sorted entry list, fills the grid with it and
 * chooses entry 0; a grid click arrives as an event, moves chooseGridIndex and redraws the left
 * panel. The panel shown depends on the entry, and its buttons send a use request, lead to another
 * view or hand pieces to the dismantle popup. Event listeners and the content-building job last at
 * most until hide, which ends both.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TDJob } from "../../framework/TDJob";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { asList, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { packpackPathItem } from "../newSwordsman/packpackPathItem";
import type { EquipRecord } from "../zhuangbei/EquipModel";
import { type BackPackItemRecord, backPackItem } from "./backPackItem";
import { newBackPackItem } from "./newBackPackItem";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** The source code of a mission; a locked one leads the list, and only the first is shown. */
const MISSION_SOURCE = 1007;
const TAG = "Backpack";
const ATLAS = "texture/bagguo1";
const EQUIP_PAGE_LOCK = 203;
const MIN_CELLS = 25;
const ROW = 5;
/**
 * The shard page's number, which is also the bagType of the items on it.
 */
const SHARDS = 3;
/**
 * An itemType value, whereas the three constants after it are compared with itemUseTyep.
 */
const EQUIP_ITEM = 2;
const HERO_SHARD = 3;
const WEAPON_SHARD = 9;
const CHOOSE_ONE = 5;
/**
 * Use types whose items get the count box and a preview of their contents.
 */
const PACK_TYPES = new Set([2, 4, 5, 15]);
/**
 * Types 5 and 15 have no picture here, so the mark node is hidden for them.
 */
const PACK_MARKS: Record<number, string> = { 2: "mark_biding_bg", 4: "mark_yougailv_bg" };
const PAGE_SPRITES = ["daoju", "zhuangbei", "suipian"];
/**
 * Attributes the equipment panel prints; other keys in a piece's attr text are passed over.
 */
const ATTR_KEYS = new Set([
  "soldiersNumMax",
  "physicsAtk",
  "externalAtk",
  "internalAtk",
  "physicsDef",
  "externalDef",
  "internalDef",
]);
const REVIEW_HIDDEN = new Set([1037, 1038, 1039, 1040]);
/** The one-key dismantle takes bag pieces below this quality. */
const ONE_KEY_QUALITY = 5;

export interface BackpackEntry extends BackPackItemRecord {
  id?: number;
}

/** A content cell of a pack, with the option it stands for in a choose-one pack. */
interface ContentCell {
  cell: backPackItem;
  /**
   * Index into the pack's itemUseParam, not the position of the cell; one option may fill several
   * cells.
   */
  option: number;
  /**
   * The id shown, as text: the equipment config id for a piece, the item id otherwise.
   * refreshTicks compares it with the chosen option's first reward.
   */
  compareId: string;
}

const itemRow = (id: unknown): DBRow | undefined => DBMgr.getitemDB(id as number) ?? undefined;
const equipRow = (id: unknown): DBRow | undefined =>
  (DBMgr.data.equipDB as Record<string, DBRow> | undefined)?.[String(id)];

/**
 * The backpack: items, bag equipment and shards on three pages. A recycling grid lists the page,
 * a left panel details the chosen entry: packs opened with a count or a choice, shards that lead
 * to their hero or weapon, pieces that go to the dismantle popup.
 */
export class Backpack extends UIBase {
  /** Item use waits for its reply; a later tap, also of a reopened backpack, sends nothing. */
  static useInFlight = false;

  btnIndex = 1;
  items: BackpackEntry[] = [];
  chooseGridIndex = -1;
  maxItemNum = 0;
  readonly minShowGridNum = MIN_CELLS;
  /**
   * Drop id of the option picked in a choose-one pack, null while none is picked; it is reset when
   * the left panel turns to an item.
   */
  selfChooseId: number | string | null = null;
  maxUnlock = 0;
  private contentJob: TDJob | null = null;
  private contents: ContentCell[] = [];
  private grid: UIScrollView | null = null;
  private bigCell: backPackItem | null = null;
  /** The grid slots' item cell template, kept outside the tree: the view's to destroy. */
  private cellTemplate: Node | null = null;

  // ---- rules ----

  /** The entries of a page in display order. */
  static getPageList(page: number): BackpackEntry[] {
    if (page === 2) {
      const pieces: Array<[number, number, EquipRecord]> = [];
      GameDataModel.equips.forEach((piece, at) => {
        // A piece with a hero is worn and does not belong in the bag.
        if (!piece || num(piece.heroId) !== 0) return;
        const row = equipRow(piece.equipConfigId);
        if (!row) {
          Log.warn(TAG, `装备表没找到装备Id:${piece.equipConfigId}`);
          return;
        }
        // Packs four ranks into one number, so a single comparison orders by level, then refine,
        // forge and quality. Level 3, refine 2, forge 4, quality 3 gives 300,000,000 + 2,000,000 +
        // 400,000 + 30,000 = 302,430,000. The order holds while refine stays below 100 and forge
        // and quality below 10; a larger value would spill into the rank above it.
        const key =
          num(piece.lv) * 100000000 +
          num(piece.refineLv) * 1000000 +
          (num(row.equipCastLv) || 1) * 100000 +
          num(row.equipQuality) * 10000;
        pieces.push([key, at, piece as EquipRecord]);
      });
      pieces.sort((a, b) => b[0] - a[0] || a[1] - b[1]);
      return pieces.map(([, , piece]) => piece as BackpackEntry);
    }
    const out: Array<[number, number, BackpackEntry]> = [];
    for (const [id, count] of Object.entries(GameDataModel.itemMap ?? {})) {
      if (!count) continue;
      const row = itemRow(id);
      if (!row || num(row.bagType) !== page) continue;
      out.push([num(row.reorder), Number(id), { itemId: Number(id), num: count, isbackPack: true }]);
    }
    // Higher reorder first, the smaller id first among equals.
    out.sort((a, b) => b[0] - a[0] || a[1] - b[1]);
    return out.map(([, , entry]) => entry);
  }

  /** Grid cells: at least 25, whole rows of 5. */
  static cellCount(entries: number): number {
    // 3 entries give max(25, 5) = 25; 26 entries give ceil(26 / 5) * 5 = 30, so the last row is
    // whole.
    return Math.max(MIN_CELLS, Math.ceil(entries / ROW) * ROW);
  }

  /** The count box as the step buttons read it: a whole number from 1, else 1. */
  static readBox(text: string): number {
    const value = Backpack.wholeNumber(text);
    return value !== null && value >= 1 ? value : 1;
  }

  /** A base-10 whole number, spaces around allowed; null for anything else ("2.5", "1e3", "-3"). */
  static wholeNumber(text: string): number | null {
    const trimmed = String(text ?? "").trim();
    if (!/^\d+$/.test(trimmed)) return null;
    // Digits alone can still exceed what a number holds exactly; such a value gives null instead
    // of a rounded count.
    const value = Number(trimmed);
    return Number.isSafeInteger(value) ? value : null;
  }

  /**
   * The box once typing ends: the typed number kept within 1 and the count held; an empty box
   * or text that is no number reads as 1. A fraction stays as typed, for the use button to refuse.
   */
  static typedCount(text: string, held: number): string {
    const trimmed = String(text ?? "").trim();
    const value = trimmed === "" ? Number.NaN : Number(trimmed);
    if (Number.isNaN(value)) return "1";
    // With 5 held, "9" becomes 5, "-3" becomes 1 and "2.5" stays. The outer max wins when held is
    // 0, so the box then shows 1.
    return String(Math.max(1, Math.min(value, held)));
  }

  /**
   * What the use button does with the box: "none" for an empty box, 0 or text that is no number;
   * "refuse" for a count above the held number and for anything but a whole count from 1, which
   * the server must never be sent; else the count to send.
   */
  static useCount(text: string, held: number): number | "none" | "refuse" {
    const trimmed = String(text ?? "").trim();
    const read = trimmed === "" ? 0 : Number(trimmed);
    // Tested before wholeNumber, which answers null for "abc" as well as "2.5"; this line keeps
    // the silent case apart from the refused one.
    if (Number.isNaN(read) || read === 0) return "none";
    const value = Backpack.wholeNumber(trimmed);
    if (value === null || value < 1 || value > held) return "refuse";
    return value;
  }

  /** The sources of an item, best first; of the locked mission sources only the first. */
  static getSourceList(row: DBRow): Array<ReturnType<typeof GameCommonFunc.getItemPathData>> {
    const sources: Array<ReturnType<typeof GameCommonFunc.getItemPathData>> = [];
    for (const raw of asList<number | string>(row.itemWhere)) {
      const code = Number(raw);
      if (Global.isAudit && REVIEW_HIDDEN.has(code)) continue;
      // Codes 1002 and 1007 yield one source per listed id, so one item can have several of each;
      // the remaining codes yield one at most per entry.
      if (code === 1002)
        for (const id of asList<number | string>(row.layerWudaoId))
          sources.push(GameCommonFunc.getItemPathData(code, id));
      else if (code === 1007)
        for (const id of asList<number | string>(row.itemMissionId))
          sources.push(GameCommonFunc.getItemPathData(code, id));
      else if (code === 1030) sources.push(GameCommonFunc.getItemPathData(code, row.mysteryType));
      else if (code === 9999) {
        if (Backpack.ownedHero(asList<number | string>(row.itemUseParam)[0]))
          sources.push(GameCommonFunc.getItemPathData(code, row.id));
      } else sources.push(GameCommonFunc.getItemPathData(code));
    }
    // A locked mission scores 1000, an open source 100, another locked source 0. Ties keep the
    // table's order.
    const score = (s: (typeof sources)[number]): number => {
      const open = s.isUnLock === true;
      if (s.type === MISSION_SOURCE && !open) return 1000;
      return open ? 100 : 0;
    };
    const sorted = sources
      .map((s, at) => [score(s), at, s] as const)
      .sort((a, b) => b[0] - a[0] || a[1] - b[1]);
    let lockedMissions = 0;
    // The counter moves for locked missions alone, as || skips it for other scores: the first sees
    // 0 and stays, the next sees 1 and is dropped.
    return sorted.filter(([points]) => points !== 1000 || lockedMissions++ === 0).map(([, , s]) => s);
  }

  /** The owned hero of a role id. */
  static ownedHero(roleId: unknown): Record<string, any> | null {
    // Ids are compared as text, so a number from one side matches the same id held as a string on
    // the other; heroId serves when a record has no roleId.
    for (const hero of Object.values(GameDataModel.heroMap ?? {})) {
      if (
        hero &&
        String((hero as Record<string, any>).roleId ?? (hero as Record<string, any>).heroId) ===
          String(roleId)
      )
        return hero as Record<string, any>;
    }
    return null;
  }

  // ---- view ----

  override init(): void {
    this.popup = true;
    this.grid = nodeAt(this.node, "grid")?.getComponent(UIScrollView) ?? null;
    const big = nodeAt(this.node, "left/itemNode");
    this.bigCell = big?.getComponent(backPackItem) ?? null;
    this.cellTemplate = this.grid?.item?.getComponent(newBackPackItem)?.item ?? null;
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    nodeAt(this.node, "closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    for (const n of [1, 2, 3])
      nodeAt(this.node, `btn${n}`)?.on(NodeEvent.TOUCH_END, () => this.onPage(n), this);
    this.tap("left/libao/btnUse", () => this.onUse());
    this.tap("left/libao/btnMax", () => this.step("max"));
    this.tap("left/libao/btnAdd", () => this.step("add"));
    this.tap("left/libao/btnMinus", () => this.step("minus"));
    nodeAt(this.node, "left/libao/numBox")?.on(EditBox.EventType.EDITING_DID_ENDED, this.onTypedCount, this);
    this.tap("left/suipian/btnGo", () => this.onGo());
    this.tap("left/zhuangbei/btn1", () => this.onOneKey());
    this.tap("left/zhuangbei/btn2", () => this.onDismantle());
    // Registered with this view as target, so that hide can drop the lot with one offTarget call.
    MsgMgr.on(MsgEnums.REFRESEQUIPLAYOUT, this.fullRefresh, this);
    MsgMgr.on(MsgEnums.REFRESHMOPUPDATA, this.fullRefresh, this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.onItemNum, this);
    MsgMgr.on(MsgEnums.CLICKBACKPACKGRID, this.onGrid, this);
    this.texts();
    // The page asked for from outside. It is cleared at once so the request serves one opening; a
    // missing value or a number outside 1 to 3 leads to page 1. The equipment lock is not asked
    // here, unlike in onPage.
    const first = num(GameCommonFunc.backPackBtnIndex);
    GameCommonFunc.backPackBtnIndex = null;
    this.btnIndex = first >= 1 && first <= 3 ? first : 1;
    this.refreshPageButtons();
    this.fullRefresh();
    this.show();
  }

  private tap(path: string, act: () => void): void {
    nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, act, this);
  }

  private texts(): void {
    const L = (key: string) => DBMgr.getLang(key);
    setText(this.node, "left/libao/btnUse/label", L("cxui_0028"));
    setText(this.node, "left/suipian/btnGo/label", L("cxui_0013"));
    setText(this.node, "left/suipian/title", L("cxui_0027"));
    setText(this.node, "left/daoju/title", L("cxui_0027"));
    setText(this.node, "left/zhuangbei/btn1/label", L("cxui_0029"));
    setText(this.node, "left/zhuangbei/btn2/label", L("cxui_0639"));
    setText(this.node, "left/zhuangbei/attTitle", L("ui_10333"));
    setText(this.node, "left/zhuangbei/effTitle", L("cxui_0030"));
    setText(this.node, "emptyLab", L("cxui_0031"));
  }

  /**
   * The lock greys btn2 and shows its lock node, but the button stays tappable: onPage answers
   * with the lock tip.
   */
  private refreshPageButtons(): void {
    const locked = !GameCommonFunc.getArchitectureIsOpen(EQUIP_PAGE_LOCK);
    PAGE_SPRITES.forEach((name, i) => {
      const btn = nodeAt(this.node, `btn${i + 1}`);
      const sprite = btn?.getComponent(Sprite);
      const frame = `${this.btnIndex === i + 1 ? "btn_down_" : "btn_up_"}${name}_bg`;
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, frame, sprite);
    });
    const lock = nodeAt(this.node, "btn2/lock");
    if (lock) lock.active = locked;
    const sprite = nodeAt(this.node, "btn2")?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, locked);
  }

  private onPage(n: number): void {
    SoundMgr.playSoundId(1);
    // Tapping the current page would otherwise rebuild it and lose the chosen entry.
    if (n === this.btnIndex) return;
    if (n === 2 && !GameCommonFunc.getArchitectureIsOpen(EQUIP_PAGE_LOCK)) {
      TipMgr.showTip(GameCommonFunc.getArchitectureLockTip(EQUIP_PAGE_LOCK));
      return;
    }
    this.btnIndex = n;
    this.refreshPageButtons();
    this.fullRefresh();
  }

  /**
   * Rebuilds the whole page from the model and goes back to entry 0, whatever was chosen before.
   * It runs on opening, on a page change, after a successful use and on two events, so it first
   * checks that the view is still valid.
   */
  fullRefresh(): void {
    if (!this.getViewIsValid()) return;
    this.items = Backpack.getPageList(this.btnIndex);
    const any = this.items.length > 0;
    for (const path of ["grid", "gridBg", "left/itemNode", "left/nameLab"]) {
      const node = nodeAt(this.node, path);
      if (node) node.active = any;
    }
    const empty = nodeAt(this.node, "emptyLab");
    if (empty) empty.active = !any;
    // -1 points at no entry, so chosen() gives null and refreshLeft stops after hiding its panels.
    this.chooseGridIndex = any ? 0 : -1;
    this.refreshGrid();
    this.refreshLeft();
    this.chooseLater();
  }

  private refreshGrid(): void {
    this.maxItemNum = Backpack.cellCount(this.items.length);
    const list: Array<BackpackEntry | null> = [];
    // Cells past the last entry receive null, which the grid shows as empty slots: 3 entries fill
    // 25 cells with 22 nulls.
    for (let i = 0; i < this.maxItemNum; i++) list.push(this.items[i] ?? null);
    this.grid?.setDataList(list);
  }

  private chooseLater(): void {
    clock.setTimeoutFor(
      this,
      () => {
        // Reads chooseGridIndex when the timer fires, so the latest choice is applied, and checks
        // the view again because it may have closed meanwhile.
        if (this.getViewIsValid()) this.grid?.refreshChooseState(this.chooseGridIndex);
      },
      0,
    );
  }

  private onItemNum(): void {
    // On the shard page a count change refreshes the list in place; the chosen index is kept,
    // unlike in fullRefresh.
    if (!this.getViewIsValid() || this.btnIndex !== SHARDS) return;
    this.items = Backpack.getPageList(this.btnIndex);
    this.refreshGrid();
    this.chooseLater();
  }

  private onGrid(index: unknown): void {
    if (!this.getViewIsValid()) return;
    const i = Number(index);
    // A second click on the chosen cell must not redraw the panel, which would reset the count box
    // and the pack choice; clicks on padded empty cells find no entry.
    if (i === this.chooseGridIndex || !this.items[i]) return;
    SoundMgr.playSoundId(1);
    this.chooseGridIndex = i;
    this.chooseLater();
    this.refreshLeft();
  }

  private chosen(): BackpackEntry | null {
    return this.items[this.chooseGridIndex] ?? null;
  }

  private refreshLeft(): void {
    for (const panel of ["libao", "suipian", "zhuangbei", "daoju"]) {
      const node = nodeAt(this.node, `left/${panel}`);
      if (node) node.active = false;
    }
    // Done before the early return below, so an empty page also ends a content job still running
    // for the earlier entry.
    this.stopContents();
    const entry = this.chosen();
    if (!entry) return;
    this.bigCell?.refreshData(entry, -1);
    const isEquip = entry.equipConfigId !== undefined && entry.equipConfigId !== null;
    if (!isEquip) this.bigCell?.hideNode();
    if (!isEquip && GameCommonFunc.getSingleItemRed(entry.itemId ?? "")) {
      GameCommonFunc.setSinglenNewItemData(entry.itemId, false);
    }
    if (isEquip) {
      this.showEquipPanel(entry as EquipRecord);
      return;
    }
    // A choice belongs to one pack; kept, its drop id could be sent with the next one.
    this.selfChooseId = null;
    const row = itemRow(entry.itemId);
    if (!row) return;
    this.setName(DBMgr.getLang(String(row.itemName ?? "")), num(row.itemQuality));
    // bagType decides first, so a shard gets its panel even if its use type is one of the pack
    // types.
    if (num(row.bagType) === SHARDS) this.showShardPanel(row);
    else if (PACK_TYPES.has(num(row.itemUseTyep))) this.showPackPanel(row, entry);
    else this.showItemPanel(row);
  }

  private setName(text: string, quality: number): void {
    const lab = nodeAt(this.node, "left/nameLab")?.getComponent(Label);
    if (!lab) return;
    lab.string = text;
    // Qualities count from 1 and the colours from 0. Quality 0 finds no colour and leaves the
    // label's former one.
    const colour = GameCommonFunc.itemColors[quality - 1];
    if (colour) lab.node.color = Color.fromHex(colour);
  }

  private showPanel(name: string): Node | null {
    const node = nodeAt(this.node, `left/${name}`);
    if (node) node.active = true;
    return node;
  }

  private showShardPanel(row: DBRow): void {
    this.showPanel("suipian");
    const exchange = nodeAt(this.node, "left/suipian/btnExchange");
    if (exchange) exchange.active = false;
    const go = nodeAt(this.node, "left/suipian/btnGo");
    if (go) go.x = -253;
    setText(this.node, "left/suipian/desLab", DBMgr.getLang(String(row.itemDes ?? "")));
    this.fillSources("left/suipian/sources", row);
  }

  private showItemPanel(row: DBRow): void {
    this.showPanel("daoju");
    setText(this.node, "left/daoju/desLab", DBMgr.getLang(String(row.itemDes ?? "")));
    this.fillSources("left/daoju/sources", row);
  }

  private fillSources(path: string, row: DBRow): void {
    const list = nodeAt(this.node, path);
    const template = nodeAt(this.node, "left/sourceRow");
    // Rows are made anew for each item: the old ones are destroyed, or their pictures' counted
    // uses would keep them alive, detached, for the whole session.
    list?.destroyAllChildren();
    this.maxUnlock = 0;
    if (!list || !template) return;
    Backpack.getSourceList(row).forEach((source, at) => {
      // getSourceList lets one locked mission through at most, so this ends at 0 or 1.
      if (source.type === MISSION_SOURCE && source.isUnLock !== true) this.maxUnlock++;
      const node = instantiate(template);
      node.active = true;
      list.addChild(node);
      node.setPosition(0, -90 * at);
      node.getComponent(packpackPathItem)?.initData(source);
    });
  }

  private showPackPanel(row: DBRow, entry: BackpackEntry): void {
    this.showPanel("libao");
    const type = num(row.itemUseTyep);
    setText(this.node, "left/libao/title", DBMgr.getLang(type === CHOOSE_ONE ? "ui_11417" : "ui_11418"));
    const mark = nodeAt(this.node, "left/libao/mark");
    if (mark) {
      mark.active = PACK_MARKS[type] !== undefined;
      const sprite = mark.getComponent(Sprite);
      if (sprite && PACK_MARKS[type]) ResMgr.loadSpriteFrame(ATLAS, PACK_MARKS[type], sprite);
    }
    const des = nodeAt(this.node, "left/libao/desLab");
    if (des) des.active = type === 15;
    if (type === 15) setText(this.node, "left/libao/desLab", DBMgr.getLang(String(row.itemDes ?? "")));
    setText(this.node, "left/libao/haveLab", DBMgr.getLang("ui_10610") + String(num(entry.num)));
    // The box starts at the whole held count, so using straight away opens the full stack.
    this.setBox(num(entry.num));
    this.fillContents(row, type === CHOOSE_ONE);
  }

  private setBox(value: number | string): void {
    const box = nodeAt(this.node, "left/libao/numBox")?.getComponent(EditBox);
    if (box) box.string = String(value);
  }

  private boxText(): string {
    return nodeAt(this.node, "left/libao/numBox")?.getComponent(EditBox)?.string ?? "";
  }

  private stopContents(): void {
    // The job goes first; a tick after the children are destroyed would add cells to a panel that
    // has moved on.
    this.contentJob?.clearn();
    this.contentJob = null;
    this.contents = [];
    nodeAt(this.node, "left/libao/content")?.destroyAllChildren();
  }

  /** One content cell per timer tick; each cell of a choose-one pack keeps the option it belongs to. */
  private fillContents(row: DBRow, choosable: boolean): void {
    const rows: Array<{ reward: RewardEntry; option: number }> = [];
    asList<number | string>(row.itemUseParam).forEach((dropId, option) => {
      // Flattens options into rows: options with two and one rewards become three rows marked 0,
      // 0, 1.
      for (const reward of GameCommonFunc.getAllDropItem(dropId)) rows.push({ reward, option });
    });
    const template = nodeAt(this.node, "left/libao/template");
    const content = nodeAt(this.node, "left/libao/content");
    if (!template || !content || rows.length === 0) return;
    this.contentJob = new TDJob(
      (k) => {
        if (!this.getViewIsValid()) {
          this.stopContents();
          return;
        }
        const { reward, option } = rows[k]!;
        const item = itemRow(reward.rewardId);
        if (!item) {
          Log.warn(TAG, `物品表没找到Id:${reward.rewardId}`);
          return;
        }
        const node = instantiate(template);
        node.active = true;
        content.addChild(node);
        // Counted from the cells built, not from k, so a reward without an item row leaves no gap.
        // Four stand in a row: index 5 goes to x = 1 * 100 - 150 = -50 and y = -100 - 50 = -150.
        const at = this.contents.length;
        node.setPosition((at % 4) * 100 - 150, -Math.floor(at / 4) * 100 - 50);
        const cell = node.getComponent(backPackItem);
        if (!cell) return;
        // An equipment reward is drawn as the piece itself at level 1, through the config id in
        // its first itemUseParam, not as an item with a count.
        const isEquip = num(item.itemType) === EQUIP_ITEM;
        const configId = asList<number | string>(item.itemUseParam)[0];
        cell.refreshData(
          isEquip ? { equipConfigId: configId, lv: 1 } : { itemId: reward.rewardId, num: reward.num },
          -1,
        );
        this.contents.push({ cell, option, compareId: String(isEquip ? configId : reward.rewardId) });
        if (choosable) node.on(NodeEvent.TOUCH_END, () => this.onChoose(row, option), this);
        // The player may have chosen before the last cells appeared, so ticks are worked out again
        // for each new cell.
        this.refreshTicks();
      },
      1,
      1,
      rows.length,
    );
  }

  private onChoose(row: DBRow, option: number): void {
    SoundMgr.playSoundId(1);
    const dropId = asList<number | string>(row.itemUseParam)[option];
    if (dropId === undefined) return;
    // A tap on the chosen option takes the choice back. Comparing drop ids means another cell of
    // the same option does this too.
    this.selfChooseId = String(this.selfChooseId) === String(dropId) ? null : dropId;
    this.refreshTicks();
  }

  private refreshTicks(): void {
    let compare: string | null = null;
    if (this.selfChooseId !== null) {
      // The tick goes by the option's first reward. If option 60251 shows two different rewards, a
      // tap on either cell marks the first, as compareId must equal that reward's id.
      const first = GameCommonFunc.getDropItem(this.selfChooseId)[0];
      const item = first ? itemRow(first.rewardId) : undefined;
      if (first)
        compare = String(
          num(item?.itemType) === EQUIP_ITEM
            ? asList<number | string>(item?.itemUseParam)[0]
            : first.rewardId,
        );
    }
    for (const content of this.contents)
      content.cell.setGouActive(compare !== null && content.compareId === compare);
  }

  /** The tick shown on each content cell, for the view's checks. */
  get contentTicks(): boolean[] {
    return this.contents.map(
      (c) => c.cell.node.getChildByName("node")?.getChildByName("gou")?.active === true,
    );
  }

  private onTypedCount(): void {
    this.setBox(Backpack.typedCount(this.boxText(), num(this.chosen()?.num)));
  }

  /** The step buttons, reading the box as a whole number from 1. */
  private step(kind: "max" | "add" | "minus"): void {
    SoundMgr.playSoundId(1);
    const held = num(this.chosen()?.num);
    const value = Backpack.readBox(this.boxText());
    if (kind === "max") this.setBox(held);
    else if (kind === "add") this.setBox(Math.min(value + 1, held));
    else this.setBox(Math.max(value - 1, 1));
  }

  onUse(): void {
    SoundMgr.playSoundId(1);
    const entry = this.chosen();
    if (!entry || entry.itemId === undefined || entry.equipConfigId !== undefined) return;
    const count = Backpack.useCount(this.boxText(), num(entry.num));
    if (count === "none") return;
    if (count === "refuse") {
      TipMgr.showTip(DBMgr.getLang("ui_12014"));
      return;
    }
    const row = itemRow(entry.itemId);
    const chooseOne = num(row?.itemUseTyep) === CHOOSE_ONE;
    if (chooseOne && this.selfChooseId === null) {
      TipMgr.showTip(DBMgr.getLang("ui_11419"));
      return;
    }
    // Checked after the count and the choice, so their tips still appear while a reply is pending.
    if (Backpack.useInFlight) return;
    // Set before sending, so even a callback run inside send leaves the flag cleared.
    Backpack.useInFlight = true;
    const chooseId = chooseOne ? Number(this.selfChooseId) : null;
    LinkWebsocket.send(
      ProtocolEnums.S_USE_ITEM,
      { itemId: num(entry.itemId), num: count, chooseId },
      (reply: ReplyBody | null) => {
        // Cleared before the result is looked at: after a failed or null reply the button must
        // work again.
        Backpack.useInFlight = false;
        if (reply?.ret !== ResultCodes.SUCCESS) return;
        // The counts came through the hub; the rewards show also when the backpack has closed.
        GameCommonFunc.checkShowCommonReward(reply.allDropMap as Record<string, number> | undefined);
        if (this.getViewIsValid()) this.fullRefresh();
      },
    );
  }

  private onGo(): void {
    SoundMgr.playSoundId(1);
    const row = itemRow(this.chosen()?.itemId);
    const type = num(row?.itemUseTyep);
    // Hero shards need their hero owned, as the view opened is given its heroId; without one, a
    // tip is shown and the backpack stays.
    if (type === HERO_SHARD) {
      const hero = Backpack.ownedHero(asList<number | string>(row?.itemUseParam)[0]);
      if (!hero) {
        TipMgr.showTip(DBMgr.getLang("ui_12015"));
        return;
      }
      GameCommonFunc.openView(K.OPENSWORDSMAN, () => this.hide(), { btnIndex: 5, heroId: hero.heroId });
    } else if (type === WEAPON_SHARD) {
      GameCommonFunc.openView(K.OPENARMS, () => this.hide());
    }
  }

  /** The bag pieces the one-key dismantle takes. */
  oneKeyList(): EquipRecord[] {
    // On page 2 the list is already at hand; elsewhere it is computed. Worn pieces are missing
    // from both.
    const pieces = this.btnIndex === 2 ? this.items : Backpack.getPageList(2);
    return pieces.filter(
      (p) => num(equipRow(p.equipConfigId)?.equipQuality) < ONE_KEY_QUALITY,
    ) as EquipRecord[];
  }

  private showEquipPanel(piece: EquipRecord): void {
    this.showPanel("zhuangbei");
    const row = equipRow(piece.equipConfigId);
    if (!row) Log.warn(TAG, `装备表没找到装备Id:${piece.equipConfigId}`);
    this.setName(DBMgr.getLang(String(row?.equipName ?? "")), num(row?.equipQuality));
    // Splits a comma list and drops what is not a positive id: "12,,x" yields 12 alone, as the
    // blank becomes 0 and x becomes NaN.
    const effects = String(piece.effects ?? "")
      .split(",")
      .map(Number)
      .filter((id) => id > 0)
      .map((effId) => ({ effId, refineLv: num(piece.refineLv) }));
    nodeAt(this.node, "left/zhuangbei/effects")?.getComponent(UIScrollView)?.setDataList(effects);
    // With nothing to take, the button is greyed but still answers taps; onOneKey then shows a
    // tip.
    const empty = this.oneKeyList().length === 0;
    const oneKey = nodeAt(this.node, "left/zhuangbei/btn1");
    const sprite = oneKey?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, empty);
    const caption = nodeAt(this.node, "left/zhuangbei/btn1/label");
    if (caption) caption.color = Color.fromHex(empty ? "#514949" : "#651c0c");
    const rows = nodeAt(this.node, "left/zhuangbei/atts");
    const template = nodeAt(this.node, "left/zhuangbei/copyAttLab");
    rows?.destroyAllChildren();
    if (!rows || !template) return;
    let line = 0;
    for (const pair of String(piece.attr ?? "").split(",")) {
      const [key, value] = pair.split(":");
      // Skipped before line is raised, so the printed rows close up: three shown attributes sit at
      // 0, -30 and -60.
      if (!key || !ATTR_KEYS.has(key)) continue;
      const node = instantiate(template);
      node.active = true;
      rows.addChild(node);
      node.setPosition(0, -30 * line++);
      const lab = node.getComponent(Label);
      if (lab) lab.string = `${DBMgr.getLang(`attritube_${key}`)} ${Tool.formatNum(num(value))}`;
    }
  }

  private onOneKey(): void {
    SoundMgr.playSoundId(330);
    const list = this.oneKeyList();
    if (list.length === 0) {
      TipMgr.showTip(DBMgr.getLang("ui_12314"));
      return;
    }
    UIMgr.dispatch(UIEnums.EQUIPDEMOLISHTIP, MsgEnums.EQUIPDISASSEMBLE, list);
  }

  private onDismantle(): void {
    SoundMgr.playSoundId(1);
    const piece = this.chosen();
    if (!piece || piece.equipConfigId === undefined) return;
    UIMgr.dispatch(UIEnums.EQUIPDEMOLISHTIP, MsgEnums.EQUIPDISASSEMBLE, [piece]);
  }

  onDestroy(): void {
    // Nothing else owns it: the grid destroys its slot template, whose component only points here.
    const template = this.cellTemplate;
    this.cellTemplate = null;
    // A template that has gained a parent is left to that parent, and isValid keeps a destroyed
    // one from being destroyed twice.
    if (template?.isValid && !template.parent) template.destroy();
  }

  override hide(): void {
    SoundMgr.playSoundId(3);
    // Ends the content job and the listeners before the base class closes the view, so neither
    // works on a view being torn down.
    this.stopContents();
    MsgMgr.offTarget(this);
    super.hide();
  }
}
