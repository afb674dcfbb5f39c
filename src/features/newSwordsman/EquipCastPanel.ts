/*
 * Draws the cast and rank-up views of the equipment tab and sends their two requests. The tab owns
 * the nodes, the selected slot and the model. This class reads them anew on each refresh or tap,
 * and itself keeps just the two records behind the cast icons and the item of each material slot.
 * `setUp` has to bind the taps before the buttons work, and the refresh methods then fill what
 * those taps look up. Both requests follow one path: copy the worn piece, send, ignore the answer
 * if it failed or the tab is gone, then redraw and announce the old and new piece.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { wageModel } from "../mainCity/wageModel";
import { EquipShows } from "../swordsmanEquip/EquipShows";
import { type EquipRecord, equipRowOf, pairList } from "../zhuangbei/EquipModel";
import { HeroDots } from "./HeroDots";
import type { newEquipItem } from "./newEquipItem";

const TAG = "newEquipItem";
/**
 * This cost has its own counter under `itemLayout/item2`, so the material slots skip it.
 */
const SECOND_ITEM = 10133;
const WAGE_ITEM = 10065;
/**
 * Quality 6 shows the rank-up with its result and costs, 7 and above shows the finished view, and
 * below 6 `refreshGraduale` leaves the panel untouched.
 */
const TOP_QUALITY = 7;
const RANK_UP_QUALITY = 6;
const RANK_UP_TIP = "EQUIPGRADUALETIP";
const RED = "#d41e1e";
const GREEN = "#20580c";
const GREY = "#6E6464";
const HELD_GREEN = "#2e6f1f";
const HELD_SHORT = "#b46b6b";

/**
 * The cast and rank-up panels of the equipment tab: the piece, what it becomes, the attributes
 * before and after, the costs against the stock, and one button. The server answers with the new
 * piece (the model drops the old one when its id changed); a refused answer changes nothing.
 */
export class EquipCastPanel {
  /** The records behind the cast panel's two icons, for the detail popup. */
  castPieces: { equip1: EquipRecord | null; equip2: EquipRecord | null } = { equip1: null, equip2: null };
  /** The item each material slot asks for. */
  private readonly slotItems = new Map<Node, number>();

  constructor(private readonly tab: newEquipItem) {}

  /**
   * The tap closures read `castPieces` and `slotItems` when the tap happens, so a refresh can swap
   * the pieces or items without binding anything again.
   */
  setUp(): void {
    const t = this.tab;
    t.tap("cast/noMax/btn1", () => this.castHandler());
    t.tap("cast/equip2", () => this.equipInfoHandler(this.castPieces.equip2));
    t.tap("cast/noMax/equip1", () => this.equipInfoHandler(this.castPieces.equip1));
    for (const i of [1, 2]) {
      const slot = t.part(`cast/noMax/item${i}`);
      if (slot)
        slot.on(NodeEvent.TOUCH_END, () => this.clickItemHandler(this.slotItems.get(slot) ?? 0), this);
    }
    t.tap("graduale/notMax/btn1", () => this.gradualeHanlder());
    t.text("cast/noMax/btn1/btn1Lab", DBMgr.getLang("cxui_0328"));
    t.text("graduale/lb_1", DBMgr.getLang("cxui_0333"));
    t.text("graduale/notMax/lab", DBMgr.getLang("cxui_0335"));
    t.text("graduale/notMax/btn1/lab", DBMgr.getLang("cxui_0334"));
    t.active("graduale/notMax/copyItem", false);
  }

  /**
   * Looked up on every read, so it follows the chosen slot; code that needs one steady record
   * across several steps takes it into a local first.
   */
  private get piece(): EquipRecord | undefined {
    return this.tab.pieceOf(this.tab.chooseEquipType);
  }

  /**
   * The sound plays even when the icon has no record behind it; the detail popup then stays
   * closed.
   */
  equipInfoHandler(record: EquipRecord | null): void {
    SoundMgr.playSoundId(1);
    if (!record) return;
    UIMgr.dispatch(UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, {
      equipInfo: record,
      type: 2,
      heroId: this.tab.heroId,
    });
  }

  /**
   * Item id 0 stands for a slot that was never filled, and such a tap does nothing beyond the
   * sound.
   */
  clickItemHandler(itemId: number): void {
    SoundMgr.playSoundId(1);
    if (itemId) GameCommonFunc.ComViewItemDeficiency(itemId);
  }

  // ---- cast ----

  refreshCastShow(): void {
    // Draws only while page 2 with button 3 is showing, so callers may call it after any change.
    // An empty slot also returns early and leaves the last drawing in place.
    const t = this.tab;
    if (t.pageIndex !== 2 || t.btnIndex !== 3) return;
    const piece = this.piece;
    if (!piece) return;
    const state = GameCommonFunc.getEquipCastState(piece).state;
    const row = equipRowOf(piece.equipConfigId);
    // Both slots start hidden because the cost loop below only switches slots on; a slot left from
    // a piece with more costs would otherwise stay visible.
    t.active("cast/noMax/item1", false);
    t.active("cast/noMax/item2", false);
    t.active("cast/maxImg", state === 3);
    t.active("cast/noMax", state !== 3);
    const spot2 = t.part("cast/equip2");
    const spot1 = t.part("cast/noMax/equip1");
    EquipShows.clearSpot(spot1);
    EquipShows.clearSpot(spot2);
    // Reset together with the icons, so a tap can't open the detail of a piece that is no longer
    // drawn.
    this.castPieces = { equip1: null, equip2: null };
    const name = (r: DBRow | undefined) => DBMgr.getLang(String(r?.equipName ?? ""));
    // A piece in state 3 has no further cast. It goes into `equip2`, which lies outside the hidden
    // `noMax` group, and no costs or attribute rows are drawn.
    if (state === 3) {
      t.text("cast/lb_2", name(row));
      EquipShows.showIcon(spot2, piece);
      this.castPieces.equip2 = piece;
      return;
    }
    t.text("cast/noMax/lb_1", name(row));
    EquipShows.showIcon(spot1, piece);
    this.castPieces.equip1 = piece;
    // A missing result row is logged, yet drawing goes on, with no row to take the name and
    // attributes from.
    const resultRow = equipRowOf(row?.castEquipId);
    if (!resultRow) Log.error(TAG, `装备表没找到装备Id:${row?.castEquipId}`);
    const lv = num(piece.lv) || 1;
    // A preview made on the client: the piece's own fields with the result's config id and with
    // attributes worked out at the current level. It still carries the old piece's id and must not
    // be taken for a record the player owns.
    const result = { ...piece, equipConfigId: row?.castEquipId, attr: EquipShows.rowAttr(resultRow, lv) };
    t.text("cast/lb_2", name(resultRow));
    EquipShows.showIcon(spot2, result);
    this.castPieces.equip2 = result;
    const costs = GameCommonFunc.getEquipCastNeedItems(piece);
    // The slot number is the position in the cost list, and two slots exist. A skipped
    // `SECOND_ITEM` still uses up its position: if it comes second, `item2` stays hidden.
    costs.forEach((cost, i) => {
      const slot = t.part(`cast/noMax/item${i + 1}`);
      if (!slot || i > 1 || cost.itemId === SECOND_ITEM) return;
      this.fillSlot(slot, cost.itemId, cost.num, "lb", (held, need) => EquipShows.heldText(held, need, RED));
    });
    // Reaching the condition exactly is enough: with a condition of 30, level 30 is green and
    // level 29 red. `castHandler` refuses by the same comparison.
    const condition = num(row?.castCondition);
    const colour = lv >= condition ? GREEN : RED;
    t.rich(
      "cast/noMax/lb_3",
      `${DBMgr.getLang("cxui_0327")}:<color=${colour}>${DBMgr.getLang("ui_11576", condition)}</c>`,
    );
    const wageOn = wageModel.ins.isOpenWageFunc;
    t.active("cast/noMax/itemLayout/item1", wageOn);
    // Shows the amount needed, not the amount held; the stock only decides the colour, and holding
    // exactly the need counts as enough.
    const counter = (path: string, itemId: number, need: number) => {
      const colour2 = GameDataModel.getItemNum(itemId) >= need ? GREY : RED;
      t.rich(path, `<color=${colour2}>${Tool.formatNum(need)}</c>`);
    };
    if (wageOn) counter("cast/noMax/itemLayout/item1/lab", WAGE_ITEM, num(row?.equipCastNeed3));
    counter("cast/noMax/itemLayout/item2/lab", SECOND_ITEM, num(row?.equipCastNeed2));
    // Has to run before the wage row is added, since it empties the layout first.
    this.drawRows("cast/noMax/attLayout", piece, resultRow, true);
    if (wageOn) {
      const per = `/${DBMgr.getLang("ui_11511")}`;
      const wage = (id: unknown) =>
        `${Tool.formatNum(wageModel.ins.getSingleCastEquipWage(id as number))}${per}`;
      const rowNode = this.addRow(
        "cast/noMax/attLayout",
        DBMgr.getLang("ui_12468"),
        wage(piece.equipConfigId),
        wage(row?.castEquipId),
        true,
      );
      // The tab keeps the name label of the wage row; if the row could not be built, its earlier
      // node stays.
      t.zhuangsuNode = rowNode?.getChildByName("lb_1") ?? t.zhuangsuNode;
    }
  }

  /** Attribute rows: name, current value and the other row's value at the piece's level. */
  private drawRows(path: string, piece: EquipRecord, other: DBRow | undefined, arrows: boolean): void {
    const layout = this.tab.part(path);
    if (!layout) return;
    layout.destroyAllChildren();
    const lv = num(piece.lv) || 1;
    // The index counts all parsed attributes, including those skipped here. With the first one
    // skipped, the second still asks `rowValueAt` for position 2, which keeps it on its own
    // column.
    EquipShows.parseAttr(piece.attr).forEach(([key, value], i) => {
      if (GameCommonFunc.getRelevancyAttIndex(key) === undefined) return;
      const next = other ? EquipShows.rowValueAt(other, key, i + 1, lv) : value;
      this.addRow(path, DBMgr.getLang(`attritube_${key}`), String(value), String(next), arrows);
    });
  }

  /**
   * Copies the row template that lives in the strengthen panel. `EquipIntensifyPanel` hides that
   * template in its `setUp` and spares it when clearing its rows, so it is there to copy, but each
   * copy has to be switched on.
   */
  private addRow(path: string, name: string, cur: string, next: string, arrows: boolean): Node | null {
    const layout = this.tab.part(path);
    const template = this.tab.part("intensify/attLayout/attItem");
    if (!layout || !template) return null;
    const copy = instantiate(template);
    copy.name = "attItemCopy";
    copy.active = true;
    layout.addChild(copy);
    const set = (child: string, value: string) => {
      const lab = copy.getChildByName(child)?.getComponent(Label);
      if (lab) lab.string = value;
    };
    set("lb_1", name);
    set("lb_2", cur);
    set("lb_3", next);
    const arrow = copy.getChildByName("zz_img_jiantou");
    if (arrow) arrow.active = arrows;
    const third = copy.getChildByName("lb_3");
    if (third) third.active = arrows;
    return copy;
  }

  /**
   * Shared by both views, which differ in the label's node name and in how the stock is written.
   * An unknown item is logged and gets no icon, while its id and amounts are still set.
   */
  private fillSlot(
    slot: Node,
    itemId: number,
    need: number,
    labName: string,
    text: (held: number, need: number) => string,
  ): void {
    slot.active = true;
    const item = DBMgr.getitemDB(itemId);
    if (!item) Log.error(TAG, `物品表没找到物品Id:${itemId}`);
    const icon = slot.getChildByName("icon")?.getComponent(Sprite);
    if (icon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    const qua = slot.getChildByName("qua")?.getComponent(Sprite);
    if (qua && item) ResMgr.loadImage(`texture/common/${GameCommonFunc.getItemQuaImg(itemId)}`, qua);
    this.slotItems.set(slot, itemId);
    const lab = slot.getChildByName(labName);
    const value = text(GameDataModel.getItemNum(itemId), need);
    const rich = lab?.getComponent(RichText);
    if (rich) rich.string = value;
    else {
      // A plain label would print the colour tags as text, so they are cut out:
      // `<color=#2e6f1f>5</c>/10` becomes `5/10`.
      const plainLab = lab?.getComponent(Label);
      if (plainLab) plainLab.string = value.replace(/<[^>]+>/g, "");
    }
  }

  /**
   * The checks run in a fixed order: a request in flight, no further cast, level too low, then
   * stock. The player therefore hears of one obstacle at a time, and materials are mentioned last.
   */
  castHandler(): void {
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick) return;
    const t = this.tab;
    const model = t.model;
    const worn = this.piece;
    if (!worn || !model || model.isSending(12105)) return;
    // Copied before sending so that the success popup can still show the old top-level values,
    // even if the model changes the worn record meanwhile. Nested values are shared with the
    // original.
    const piece = { ...worn };
    const row = equipRowOf(piece.equipConfigId);
    if (!row?.castEquipId) {
      TipMgr.showTip(DBMgr.getLang("ui_10381"));
      return;
    }
    if (num(row.castCondition) > (num(piece.lv) || 1)) {
      TipMgr.showTip(DBMgr.getLang("ui_11576", num(row.castCondition)));
      return;
    }
    for (const cost of GameCommonFunc.getEquipCastNeedItems(piece)) {
      if (cost.num > GameDataModel.getItemNum(cost.itemId)) {
        GameCommonFunc.ComViewItemDeficiency(cost.itemId);
        return;
      }
    }
    void model.onSendCastEquip(piece.id).then((reply) => {
      // The tab may have been closed while the request was under way, and its nodes must not be
      // touched then.
      if (reply?.ret !== ResultCodes.SUCCESS || !t.alive) return;
      const now = reply.equip as EquipRecord | undefined;
      // The model picks the slot to work on next. A change of slot goes through the tab's own
      // selection refresh; otherwise redrawing this panel is enough.
      const next = model.getCanOperateEquipType(2, t.chooseEquipType, t.heroId);
      if (next !== t.chooseEquipType) {
        t.chooseEquipType = next;
        t.refreshLeftEquipChoose();
      } else this.refreshCastShow();
      if (now) t.refreshSingleEquip(now);
      UserModel.instance.isShowRankUpView();
      UIMgr.dispatch(UIEnums.CASTSUCCEED, MsgEnums.CASTSUCCEED, { lastEquipInfo: piece, nowEquipInfo: now });
      t.refreshFightValue();
    });
  }

  // ---- rank-up ----

  refreshGraduale(): void {
    const t = this.tab;
    if (t.pageIndex !== 2 || t.btnIndex !== 4) return;
    const piece = this.piece;
    if (!piece || num(piece.quatity) < RANK_UP_QUALITY) return;
    const row = equipRowOf(piece.equipConfigId);
    if (!row) {
      Log.error(TAG, `装备表没找到装备Id:${piece.equipConfigId}`);
      return;
    }
    const top = num(piece.quatity) >= TOP_QUALITY;
    t.active("graduale/notMax", !top);
    t.active("graduale/maxImg", top);
    const spot = t.part("graduale/equip2");
    // With no result beside it the piece moves to the centre; otherwise it stands 180 to the left.
    if (spot) spot.x = top ? 0 : -180;
    HeroDots.setParam("EQUIPSHENGJIEBTN", piece.equipConfigId);
    t.text("graduale/equip2/lab", DBMgr.getLang(String(row.equipName ?? "")));
    EquipShows.showIcon(t.part("graduale/equip2/equip"), piece);
    // The lookup is skipped at top quality, so a piece with nothing above it doesn't log a missing
    // row.
    const resultRow = top ? undefined : equipRowOf(row.elevationEquipId);
    if (!top && !resultRow) Log.error(TAG, `装备表没找到装备Id:${row.elevationEquipId}`);
    this.drawRows("graduale/attLayout", piece, top ? undefined : resultRow, !top);
    if (top) return;
    t.text("graduale/notMax/equip1/lab", DBMgr.getLang(String(resultRow?.equipName ?? "")));
    // Here the preview swaps the config id alone and keeps the old attributes, as it is used for
    // nothing but the icon.
    EquipShows.showIcon(t.part("graduale/notMax/equip1/equip"), {
      ...piece,
      equipConfigId: row.elevationEquipId,
    });
    const layout = t.part("graduale/notMax/layout");
    const template = t.part("graduale/notMax/copyItem");
    if (!layout || !template) return;
    // Pairs without an item id are dropped first, so the remaining costs fill the slots without
    // gaps.
    const pairs = pairList(row.elevationItemNum).filter(([id]) => !!id);
    // Slots are reused between redraws. With three slots and two costs the third is hidden; with
    // four costs one more is created below.
    layout.children.forEach((child, i) => {
      child.active = i < pairs.length;
    });
    pairs.forEach(([itemId = 0, need = 0], i) => {
      let slot = layout.children[i];
      if (!slot) {
        slot = instantiate(template);
        slot.name = `item${i + 1}`;
        layout.addChild(slot);
        // The listener is added once, when the slot is created, so redrawing doesn't pile up
        // handlers. It looks up the item by node, because a later piece may put another item in
        // the same slot.
        const made = slot;
        made.on(NodeEvent.TOUCH_END, () => this.clickItemHandler(this.slotItems.get(made) ?? 0), this);
      }
      this.fillSlot(slot, itemId, need, "lab", (held, n) => {
        const colour = held >= n ? HELD_GREEN : HELD_SHORT;
        return `<color=${colour}>${Tool.formatNum(held)}</c>/${Tool.formatNum(n)}`;
      });
    });
  }

  /**
   * State 2 shows where to get the item that is short, state 1 goes ahead, and any other state
   * ends without a message.
   */
  gradualeHanlder(): void {
    SoundMgr.playSoundId(1);
    const t = this.tab;
    const model = t.model;
    const worn = this.piece;
    if (!worn || !model) return;
    const state = model.getEquipGradualeState(t.chooseEquipType, t.heroId);
    if (state.state === 2) {
      this.clickItemHandler(state.itemId ?? 0);
      return;
    }
    if (state.state !== 1) return;
    const piece = { ...worn };
    // May run much later, from the confirm popup, so it tests again that the tab is alive and that
    // no rank-up is in flight. The piece was copied at the tap, so a changed selection doesn't
    // change what is sent.
    const send = () => {
      if (!t.alive || model.isSending(12112)) return;
      void model.onSendEquipGraduale(piece.id).then((reply) => {
        if (reply?.ret !== ResultCodes.SUCCESS || !t.alive) return;
        const now = reply.equip as EquipRecord | undefined;
        this.refreshGraduale();
        UIMgr.dispatch(UIEnums.CASTSUCCEED, MsgEnums.CASTSUCCEED, {
          lastEquipInfo: piece,
          nowEquipInfo: now,
          type: 2,
        });
        t.refreshFightValue();
        if (now) {
          t.refreshSingleEquip(now);
          t.refreshEquipBarShow();
          HeroDots.setParam("EQUIPSHENGJIE", now.equipConfigId);
          HeroDots.setParam("EQUIPSHENGJIEBTN", now.equipConfigId);
          HeroDots.reCalculate("MASTEREQUIP");
        }
      });
    };
    // The same key goes to the popup and to this test; if they differed, a choice to skip the
    // prompt for today would not be found here.
    if (UserModel.instance.getTodayNoTipData(RANK_UP_TIP)) {
      send();
      return;
    }
    UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, {
      str: DBMgr.getLang("ui_12369"),
      callBack: send,
      key: RANK_UP_TIP,
    });
  }
}
