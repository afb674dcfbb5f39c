import { CommonItem } from "../../common/CommonItem";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { DiscipleModel, type DiscipleRecord } from "../newSwordsman/DiscipleModel";
import { splitPairs } from "../newSwordsman/discipleTables";
import { drawGemSlot, gemAttText } from "./gemInfo";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const TAG = "gemInfoTip";
const CAPTIONS: ReadonlyArray<[string, string]> = [
  ["bg/caption", "ui_10333"],
  ["bg/maxMark", "wifeTip_15"],
  ["btns/downBtn/lab", "ui_11523"],
  ["btns/putBtn/lab", "cxui_0523"],
  ["btns/replaceBtn/lab", "ui_11525"],
  ["btns/compoundBtn/lab", "cxui_0514"],
];

/** The open message: the gem, and the slot it sits in when opened from a slot. */
export interface GemTipOpen {
  rewardId: number;
  num?: number;
  isRemove?: boolean;
  position?: number;
}

/**
 * A gem's detail: taken off when opened from a slot; from the bag, put in a chosen slot of the
 * shown disciple, replacing the gem there, or led on to the compound popup.
 */
export class gemInfoTip extends UIBase {
  data: GemTipOpen | null = null;
  replaceDt: { pos: number; gemId: number } = { pos: 1, gemId: 0 };
  /** The put button answers only for an open, empty slot. */
  putDisabled = true;
  compoundDisabled = true;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.addMsg(MsgEnums.SHOWGEMTIP);
    const tap = (path: string, fn: () => void): void => {
      find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    };
    tap("btns/downBtn", () => this.onDown());
    tap("btns/putBtn", () => this.onPut());
    tap("btns/replaceBtn", () => this.onReplace());
    tap("btns/compoundBtn", () => this.onCompound());
    for (let s = 1; s <= 3; s++) tap(`slots/slot${s}`, () => this.chooseSlot(s));
    for (const [path, key] of CAPTIONS) this.text(path, DBMgr.getLang(key));
  }

  override onMessage(data?: unknown): void {
    this.initData(data as GemTipOpen | null);
  }

  private text(path: string, value: string): void {
    const l = find(path, this.node)?.getComponent(Label);
    if (l) l.string = value;
  }

  private active(path: string, on: boolean): void {
    const n = find(path, this.node);
    if (n) n.active = on;
  }

  private grey(path: string, grey: boolean): void {
    const sprite = find(path, this.node)?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, grey);
  }

  private get record(): DiscipleRecord | null {
    return DiscipleModel.instance.tempDiscipleDt;
  }

  /** An empty slot's tap names gem 0: there is nothing to show, so the popup stays as it was. */
  initData(data: GemTipOpen | null | undefined): void {
    if (!data || !(num(data.rewardId) > 0)) return;
    this.data = data;
    const gem = DBMgr.data.gemstoneDB?.[String(data.rewardId)];
    const item = DBMgr.data.itemDB?.[String(data.rewardId)];
    if (!gem) Log.error(TAG, `宝石表没找到Id:${data.rewardId}`);
    if (!item) Log.error(TAG, `物品表没找到Id:${data.rewardId}`);
    const holder = find("bg/icon", this.node);
    if (holder) {
      CommonItem.clearIcons(holder);
      holder.addChild(CommonItem.create({ rewardId: num(data.rewardId), num: 0 }, true, false, false));
    }
    this.text("bg/name", item ? DBMgr.getLang(String(item.itemName), item.reorder ?? "") : "");
    this.text("bg/lvLab", `${DBMgr.getLang("ui_11549")}：${item?.reorder ?? ""}`);
    this.text("bg/attLab", gemAttText(data.rewardId));
    const model = DiscipleModel.instance;
    const top = !!gem && Number(gem.gemstoneLvl) === model.gemTopLevel;
    this.active("bg/maxMark", top);
    this.compoundDisabled = !gem || top;
    this.grey("btns/compoundBtn", this.compoundDisabled);
    this.active("btns/downBtn", !!data.isRemove);
    this.active("btns/compoundBtn", !data.isRemove);
    this.active("slots", !data.isRemove);
    if (!data.isRemove) {
      const record = this.record;
      for (let s = 1; s <= 3; s++) drawGemSlot(find(`slots/slot${s}`, this.node), s, record);
      const slots = splitPairs(record?.gems).slice(0, 3);
      const empty = slots.findIndex(([pos, id]) => Number(pos) > 0 && Number(id) === 0);
      this.chooseSlot(empty >= 0 ? empty + 1 : 1);
    } else {
      this.active("btns/putBtn", false);
      this.active("btns/replaceBtn", false);
    }
    this.show();
  }

  /** Selects the slot: a filled slot offers replace, an open empty one put, a closed one nothing. */
  chooseSlot(pos: number): void {
    if (this.data?.isRemove) return;
    const record = this.record;
    const entry = splitPairs(record?.gems).slice(0, 3)[pos - 1];
    const open = !!entry && num(entry[0]) > 0 && !record?.isLock;
    this.replaceDt = { pos, gemId: open ? num(entry?.[1]) : 0 };
    this.putDisabled = !open || this.replaceDt.gemId !== 0;
    const filled = open && this.replaceDt.gemId !== 0;
    this.active("btns/putBtn", !filled);
    this.active("btns/replaceBtn", filled);
    this.grey("btns/putBtn", this.putDisabled);
    const mark = find("slots/choose", this.node);
    const slot = find(`slots/slot${pos}`, this.node);
    if (mark && slot) mark.setPosition(slot.x, slot.y);
  }

  private done(record: DiscipleRecord, putAnim: boolean): void {
    if (putAnim) MsgMgr.emit(MsgEnums.SHOWPUTGEMANIM, this.replaceDt.pos);
    MsgMgr.emit(MsgEnums.REFRESHGEM, record);
    MsgMgr.emit(MsgEnums.REFRESHDISCIPLE);
    MsgMgr.emit(MsgEnums.REFRESHGEMVIEW);
  }

  onDown(): void {
    if (!this.data) return;
    const position = Number(this.data?.position);
    void DiscipleModel.instance.onSendGemDown(GameDataModel.TempDiscipleId, position).then((body) => {
      const record = body.disciple as DiscipleRecord;
      this.done(record, false);
      if (this.getViewIsValid()) this.hide();
    });
  }

  onPut(): void {
    if (this.putDisabled || !this.data) return;
    const { rewardId } = this.data;
    void DiscipleModel.instance
      .onSendGemPut(GameDataModel.TempDiscipleId, rewardId, this.replaceDt.pos)
      .then((body) => {
        this.done(body.disciple as DiscipleRecord, true);
        if (this.getViewIsValid()) this.hide();
      });
  }

  /**
   * Take-off, then put. The take-off's record is applied at once, so a put that fails leaves
   * an accurate empty slot rather than the old gem drawn while it lies in the bag.
   */
  onReplace(): void {
    if (!this.data || DiscipleModel.instance.isBusy("gem")) return;
    const { rewardId } = this.data;
    const { pos } = this.replaceDt;
    const id = GameDataModel.TempDiscipleId;
    const model = DiscipleModel.instance;
    void model.onSendGemDown(id, pos).then((down) => {
      this.done(down.disciple as DiscipleRecord, false);
      if (this.getViewIsValid()) this.chooseSlot(pos);
      void model.onSendGemPut(id, rewardId, pos).then((put) => {
        this.done(put.disciple as DiscipleRecord, true);
        if (this.getViewIsValid()) this.hide();
      });
    });
  }

  onCompound(): void {
    if (this.compoundDisabled || !this.data) return;
    UIMgr.dispatch(UIEnums.DISCIPLEGEMSYNTHESIS, MsgEnums.DISCIPLEGEMSYNTHESIS, this.data.rewardId);
    this.hide();
  }
}
