/*
 * Draws one disciple's gem slots and the bag of gems, and turns taps on that page into the detail
 * popup or one-key requests to DiscipleModel. init stores the record, binds taps and messages
 * once, then draws the grid and the slots. A put or take-off answers with a fresh record, which
 * after sends out as messages; the page's own subscriptions redraw from them, so changes made in
 * the detail popup arrive by the same route. The two exported functions are shared with that
 * popup, which keeps both drawings alike.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { RewardShows } from "../../common/RewardShows";
import { RoleAttributes } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { DiscipleModel, type DiscipleRecord } from "../newSwordsman/DiscipleModel";
import { splitPairs } from "../newSwordsman/discipleTables";
import { gemItem } from "./gemItem";

const TAG = "gemInfo";
/** The grid shows at least this many cells, empty ones after the gems. */
const GRID_CELLS = 20;
/**
 * Cells fill row by row from the top left: index 7 is column 2 of row 1, so it sits at x = -200 +
 * 2 * 100 = 0 and y = 138 - 92 = 46.
 */
const COLUMNS = 5;
const CELL_X = 100;
const CELL_Y = 92;
const SLOTS = 3;
const PUT_EFFECT = "ain_xiangqian";

/** The gem's attribute line: its attribute name, "+", the value in percent. */
export function gemAttText(gemId: unknown): string {
  const gem = DBMgr.data.gemstoneDB?.[String(gemId)];
  // An id without a table row gives an empty line rather than an error; drawGemSlot does the
  // logging.
  if (!gem) return "";
  const key = RoleAttributes.getRelevancyAttKey(gem.gemstoneAttrType) ?? "";
  // The table holds hundredths of a percent, so 250 reads "+2.5%", with one decimal kept even for
  // whole values.
  return `${DBMgr.getLang(`attritube_${key}`)}+${(num(gem.discipleInitialAttr1) / 100).toFixed(1)}%`;
}

/**
 * One of a disciple's gem slots as the page and the detail popup draw it: the lock and unlock
 * rank of a closed slot; for a gem its level, its picture and its kind. Returns the gem drawn.
 */
export function drawGemSlot(slot: Node | null, s: number, record: DiscipleRecord | null | undefined): number {
  // Slots count from 1 and are found by their place in the list, not by the number before the
  // colon.
  const entry = splitPairs(record?.gems).slice(0, SLOTS)[s - 1];
  // With gems "1:62111,2:0" slots 1 and 2 are open and slot 3, which has no entry, is closed. A
  // first number of 0 also closes a slot, and a locked disciple has all of them closed.
  const open = !!entry && num(entry[0]) > 0 && !record?.isLock;
  const gemId = open ? num(entry?.[1]) : 0;
  const gem = gemId ? DBMgr.data.gemstoneDB?.[String(gemId)] : undefined;
  const item = gemId ? DBMgr.data.itemDB?.[String(gemId)] : undefined;
  if (gemId && !gem) Log.error(TAG, `宝石表没找到Id:${gemId}`);
  else if (gemId && !item) Log.error(TAG, `物品表没找到Id:${gemId}`);
  // The id is still returned without a node to draw on, so a caller collecting attribute lines
  // does not depend on the layout.
  if (!slot) return gem ? gemId : 0;
  const lock = find("lock", slot);
  if (lock) lock.active = !open;
  const lv = find("lv", slot)?.getComponent(Label);
  // Three cases: a gem shows its level, an open slot without a known gem shows nothing, and a
  // closed slot shows the rank that unlocks it.
  if (lv)
    lv.string = gem
      ? String(gem.gemstoneLvl)
      : open
        ? ""
        : DBMgr.getLang("ui_11540", DiscipleModel.instance.getGemUnLockOrder(s, record?.discipleId));
  const kind = find("kind", slot)?.getComponent(Label);
  // The kind is held within 1 to 8 before it picks a text: 3 gives ui_11543, a missing or zero
  // kind gives ui_11541, and 12 gives ui_11548.
  if (kind)
    kind.string = gem ? DBMgr.getLang(`ui_${11540 + Math.min(8, Math.max(1, num(gem.sowh) || 1))}`) : "";
  const icon = find("icon", slot);
  if (icon) {
    // Switched off when either table row is missing, so a slot redrawn for another disciple does
    // not keep the previous picture.
    icon.active = !!(gem && item);
    const sprite = icon.getComponent(Sprite);
    if (gem && item && sprite) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), sprite);
  }
  return gem ? gemId : 0;
}

/** The disciples view's gem page: the shown disciple's three slots and the bag of gems. */
export class gemInfo extends Component {
  data: DiscipleRecord | null = null;
  gems = "";
  /**
   * The cell at index i stays at grid place i; drawGrid appends to this list and hides what it
   * does not need.
   */
  private cells: Node[] = [];
  private bound = false;

  init(record: DiscipleRecord | null): void {
    this.data = record;
    // The requests of this page and of the detail popup take the disciple from this shared id, so
    // it has to follow the record shown.
    if (record) GameDataModel.TempDiscipleId = record.discipleId;
    // init runs again for another disciple; without this guard each run would add another set of
    // handlers and one tap would act several times.
    if (!this.bound) {
      this.bound = true;
      const tap = (path: string, fn: () => void): void => {
        find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
      };
      for (let s = 1; s <= SLOTS; s++) tap(`slots/slot${s}`, () => this.onSlot(s));
      tap("oneKeyDown", () => this.onOneKeyDown());
      tap("oneKeyPut", () => this.onOneKeyPut());
      tap("oneKeyCompound", () => this.onOneKeyCompound());
      MsgMgr.on(MsgEnums.REFRESHGEM, (r: DiscipleRecord) => this.drawSlots(r), this);
      MsgMgr.on(MsgEnums.REFRESHGEMVIEW, () => this.drawGrid(), this);
      // This message replaces the record and redraws the bag only; the slots wait for REFRESHGEM.
      MsgMgr.on(
        MsgEnums.REFRESHGEMDATA,
        (r: DiscipleRecord) => {
          this.data = r;
          this.drawGrid();
        },
        this,
      );
      MsgMgr.on(MsgEnums.SHOWPUTGEMANIM, (slot?: number) => this.playPut(slot), this);
      const set = (path: string, key: string): void => {
        const l = find(path, this.node)?.getComponent(Label);
        if (l) l.string = DBMgr.getLang(key);
      };
      set("oneKeyCompound/lab", "cxui_0524");
      set("title", "cxui_0525");
      set("attTitle", "ui_10334");
      set("oneKeyDown/lab", "cxui_0322");
      set("oneKeyPut/lab", "cxui_0527");
    }
    this.drawGrid();
    this.drawSlots(record);
  }

  /** The bag's gems, then empty cells up to twenty; cells are reused. */
  drawGrid(): void {
    const list = DiscipleModel.instance.getGemList();
    const parent = find("grid", this.node);
    const template = find("grid/cell", this.node);
    // The template stays hidden and serves only for copying, which is why a cell is switched on
    // explicitly further down.
    if (template) template.active = false;
    // With 3 gems 20 cells are shown, with 23 gems 23. Past the end of the list showItem receives
    // undefined and empties the cell.
    const count = Math.max(GRID_CELLS, list.length);
    for (let i = 0; i < count; i++) {
      let cell = this.cells[i];
      if (!cell && template && parent) {
        cell = instantiate(template);
        cell.name = `cell${i + 1}`;
        parent.addChild(cell);
        this.cells.push(cell);
      }
      if (!cell) continue;
      cell.active = true;
      cell.setPosition(-200 + (i % COLUMNS) * CELL_X, 138 - Math.floor(i / COLUMNS) * CELL_Y);
      cell.getComponent(gemItem)?.showItem(list[i]);
    }
    // After a bag shrinks from 23 gems to 3, the cells at index 20 to 22 are hidden, not
    // destroyed, ready for the next growth.
    for (let i = count; i < this.cells.length; i++) {
      const cell = this.cells[i];
      if (cell) cell.active = false;
    }
  }

  drawSlots(record: DiscipleRecord | null | undefined): void {
    // A call without a record redraws the one already held.
    if (record) this.data = record;
    const r = this.data;
    this.gems = String(r?.gems ?? "");
    const left: string[] = [];
    const right: string[] = [];
    for (let s = 1; s <= SLOTS; s++) {
      const gemId = drawGemSlot(find(`slots/slot${s}`, this.node), s, r);
      // Slots 1 and 3 write to the left column and slot 2 to the right. Slots without a gem add no
      // line, so the lines below move up.
      if (gemId) (s === 2 ? right : left).push(gemAttText(gemId));
    }
    const col = (path: string, lines: string[]): void => {
      const l = find(path, this.node)?.getComponent(Label);
      if (l) l.string = lines.join("\n");
    };
    col("atts/left", left);
    col("atts/right", right);
  }

  private onSlot(s: number): void {
    const entry = splitPairs(this.data?.gems)[s - 1];
    // isRemove and the position make the popup offer take-off for this slot. An empty or closed
    // slot sends gem 0, which the popup ignores.
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, {
      rewardId: num(entry?.[1]),
      num: 0,
      isRemove: true,
      position: s,
    });
  }

  private after(record: DiscipleRecord | undefined, put: number | null): void {
    if (!record) return;
    // The put number is the slot counted from 1; null means nothing was inlaid and skips the
    // effect. The messages that follow redraw the slots first and the bag last.
    if (put !== null) MsgMgr.emit(MsgEnums.SHOWPUTGEMANIM, put);
    MsgMgr.emit(MsgEnums.REFRESHGEM, record);
    MsgMgr.emit(MsgEnums.REFRESHDISCIPLE);
    MsgMgr.emit(MsgEnums.REFRESHGEMVIEW);
  }

  onOneKeyDown(): void {
    // With no gem in any slot a tip is shown and no request is sent.
    if (!splitPairs(this.data?.gems).some(([, g]) => Number(g) > 0)) {
      TipMgr.showTip(DBMgr.getLang("sectDisciple_5"));
      return;
    }
    void DiscipleModel.instance
      .onSendOneKeyGemDown(GameDataModel.TempDiscipleId)
      .then((body) => this.after(body.disciple as DiscipleRecord | undefined, null));
  }

  /** 1: something to inlay; 0: only lower gems of carried types; 2: nothing of use. */
  inlayState(): 0 | 1 | 2 {
    const model = DiscipleModel.instance;
    const slots = splitPairs(this.data?.gems).slice(0, SLOTS);
    // One open, empty slot is enough for 1, and the bag is not looked at: "1:62111,2:0" gives 1
    // whatever it holds.
    if (slots.some(([, g]) => Number(g) === 0)) return 1;
    const kinds = model.slotKinds(this.data);
    const bag = model.gemsInfo;
    // With the slots full, a bag gem counts only if it beats a carried gem of its own type: level
    // 3 against level 2 gives 1, level 2 against level 2 falls through to 0.
    if (bag.some((b) => kinds.some((k) => k.type === b.type && b.lv > k.lv))) return 1;
    if (bag.some((b) => kinds.some((k) => k.type === b.type))) return 0;
    return 2;
  }

  onOneKeyPut(): void {
    const r = this.data;
    if (!r) return;
    if (r.isLock) {
      const row = DBMgr.data.sectDiscipleDB?.[String(r.discipleId)];
      TipMgr.showTip(
        DBMgr.getLang(
          "sectDisciple_8",
          DBMgr.getLang(`sectName_${row?.sectId ?? ""}`),
          DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL") ?? "",
        ),
      );
      return;
    }
    const state = this.inlayState();
    if (state === 0) TipMgr.showTip(DBMgr.getLang("sectDisciple_4"));
    if (state !== 1) return;
    // Both values are read before sending, so the reply can be measured against the slots as they
    // were at the tap.
    const before = String(r.gems ?? "");
    const firstEmpty = splitPairs(r.gems)
      .slice(0, SLOTS)
      .findIndex(([, g]) => Number(g) === 0);
    void DiscipleModel.instance.onSendOneKeyGemPut(GameDataModel.TempDiscipleId).then((body) => {
      const record = body.disciple as DiscipleRecord | undefined;
      // The page may be destroyed while the request is under way; then neither tip nor messages
      // follow.
      if (!this.node?.isValid) return;
      // Unchanged slots mean that nothing was inlaid, for instance when a slot was empty but the
      // bag had no gem for it.
      if (String(record?.gems ?? "") === before) {
        TipMgr.showTip(DBMgr.getLang("sectDisciple_4"));
        return;
      }
      // The effect plays on the first slot that was empty: "1:62111,2:0" has it at index 1, hence
      // slot 2. When full slots were only upgraded there is none, and no effect plays.
      this.after(record, firstEmpty >= 0 ? firstEmpty + 1 : null);
      MsgMgr.emit(MsgEnums.UPDATEDISCIPIPLETASKRED);
    });
  }

  onOneKeyCompound(): void {
    const model = DiscipleModel.instance;
    if (!model.getGemCanSynthesis()) {
      TipMgr.showTip(DBMgr.getLang("sectDisciple_20"));
      return;
    }
    void model.onSendOneKeyGemCompound().then(({ gains }) => {
      // The gains become a map from id to number, so two gems 62112 are passed on as { 62112: 2 }.
      if (gains.length > 0)
        RewardShows.checkShowCommonReward(Object.fromEntries(gains.map((g) => [g.rewardId, g.num])));
      if (this.node?.isValid) this.drawGrid();
    });
  }

  /** The inlay effect on the slot that took the gem; it removes itself once played. */
  private playPut(slot?: number): void {
    const n = Number(slot);
    // A missing slot turns into NaN and stops here, as does 0, since slots count from 1.
    if (!n) return;
    find(`slots/slot${n}/effect`, this.node)?.addChild(GameCommonFunc.createCommonSpineEffect(PUT_EFFECT));
  }

  override onDestroy(): void {
    // The message handlers were registered with this component as their target, so one call
    // removes them; otherwise they would go on drawing into destroyed nodes.
    MsgMgr.offTarget(this);
  }
}
