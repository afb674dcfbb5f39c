import { FunctionViews } from "../../common/FunctionViews";
import { UnlockChecks } from "../../common/UnlockChecks";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { DiscipleModel, type DiscipleRecord, splitPairs } from "../newSwordsman/DiscipleModel";
import { newSwordsmanDisciple } from "../newSwordsman/newSwordsmanDisciple";

const TAG = "Disciple";
const SECTS = 6;
const GRID_CELLS = 20;
const GEM_FUNCTION = 268;
const TASK_FUNCTION = 308;
const SHORT = "#E55C54";
const REACHED = "#638B63";

/** The open message of the disciples view. */
export interface DiscipleOpen {
  sectId?: number;
  chooseIndex?: number;
  pageIndex?: number;
  openView?: { key: number; otherData?: Record<string, unknown> };
}

/**
 * The sect disciples' screen: one sect at a time with its cards, the chosen disciple's level
 * page (attributes, cost and the raise or advancement) and its gem page (slots and the bag).
 */
export class Disciple extends UIBase {
  sectId = 1;
  chooseIndex = 1;
  discipleData: DiscipleRecord | null = null;
  isBreakthrough = false;
  needItemId: number | null = null;
  data: DiscipleOpen | null = null;
  page = 1;
  private cards: Node[] = [];
  private cells: Node[] = [];
  private rows: Node[] = [];

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    const tap = (path: string, fn: () => void): void => {
      find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    };
    tap("closeBtn", () => this.onClose());
    tap("levelPage/raiseBtn", () => this.onRaise());
    tap("gemPage/oneKeyDown", () => this.onOneKeyDown());
    tap("gemPage/oneKeyPut", () => this.onOneKeyPut());
    for (let s = 1; s <= SECTS; s++) tap(`sects/sect${s}`, () => this.showSect(s, true));
    for (let p = 1; p <= 3; p++) tap(`pages/page${p}`, () => this.onPage(p));
    for (let s = 1; s <= 3; s++) tap(`gemPage/slots/slot${s}`, () => this.onSlot(s));
    this.addMsg(MsgEnums.DISCIPLE);
    MsgMgr.on(MsgEnums.REFRESHDISCIPLE, () => this.showSect(this.sectId), this);
    MsgMgr.on(MsgEnums.REFRESHGEMVIEW, () => this.drawGems(), this);
    MsgMgr.on(MsgEnums.CHANGEGEM, (p: number) => this.showPage(Number(p) || 1), this);
    this.text("levelPage/raiseBtn/lab", DBMgr.getLang("ui_11537"));
    this.text("levelPage/attTitle", DBMgr.getLang("ui_10334"));
  }

  override onMessage(data?: unknown): void {
    this.data = (data as DiscipleOpen | null) ?? {};
    this.active("cover", true);
    this.show();
    void DiscipleModel.instance.onSendGetDiscipleInfo().then((body) => {
      if (!this.getViewIsValid() || body.ret !== 0) return;
      this.active("cover", false);
      const model = DiscipleModel.instance;
      const owned = model.getUnLockSectIds();
      const d = this.data ?? {};
      if (d.chooseIndex) this.chooseIndex = Number(d.chooseIndex);
      this.sectId = Number(d.sectId) || [1, 2, 3, 4, 5, 6].find((s) => owned.includes(s)) || 1;
      this.showSect(this.sectId);
      if (d.pageIndex) this.showPage(Number(d.pageIndex));
      else this.showPage(1);
      for (let s = 1; s <= SECTS; s++) this.grey(`sects/sect${s}`, !owned.includes(s));
      this.showInited();
    });
  }

  private text(path: string, value: string): void {
    const l = find(path, this.node)?.getComponent(Label);
    if (l) l.string = value;
  }

  private active(path: string, on: boolean): void {
    const n = find(path, this.node);
    if (n) n.active = on;
  }

  private grey(path: string, on: boolean): void {
    const n = find(path, this.node);
    if (n) n.opacity = on ? 128 : 255;
  }

  private sectName(sectId: number): string {
    return DBMgr.getLang(`sectName_${sectId}`);
  }

  showSect(sectId: number, tapped = false): void {
    const map = DiscipleModel.instance.getSectDiscipleInfo(sectId);
    const records = [...map.values()];
    if (tapped && records.every((r) => r.isLock)) {
      TipMgr.showTip(
        DBMgr.getLang(
          "sectDisciple_8",
          this.sectName(sectId),
          DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL") ?? "",
        ),
      );
      return;
    }
    this.sectId = sectId;
    const parent = find("cardList", this.node);
    const template = find("cardList/card", this.node);
    if (template) template.active = false;
    records.forEach((record, i) => {
      let card = this.cards[i];
      if (!card && template && parent) {
        card = instantiate(template);
        card.name = `card${i + 1}`;
        parent.addChild(card);
        this.cards.push(card);
        card.on(NodeEvent.TOUCH_END, () => {
          this.chooseIndex = i + 1;
          this.showDisciple([...DiscipleModel.instance.getSectDiscipleInfo(this.sectId).values()][i]);
        });
      }
      if (!card) return;
      card.active = true;
      card.setPosition(0, 200 - i * 150);
      const row = DBMgr.data.sectDiscipleDB?.[String(record.discipleId)];
      const name = find("name", card)?.getComponent(Label);
      if (name) name.string = row ? DBMgr.getLang(String(row.discipleName)) : "";
      const lv = find("lv", card)?.getComponent(Label);
      if (lv) lv.string = DBMgr.getLang("ui_10036", record.lv || 1);
    });
    for (let i = records.length; i < this.cards.length; i++) {
      const card = this.cards[i];
      if (card) card.active = false;
    }
    const shown = records[this.chooseIndex - 1] ?? records[0];
    if (!records[this.chooseIndex - 1]) this.chooseIndex = 1;
    this.showDisciple(shown);
    this.drawDots();
  }

  showDisciple(record: DiscipleRecord | undefined): void {
    if (!record) return;
    const model = DiscipleModel.instance;
    this.needItemId = null;
    this.discipleData = record;
    GameDataModel.TempDiscipleId = record.discipleId;
    model.tempDiscipleDt = record;
    MsgMgr.emit(MsgEnums.REFRESHGEMDATA, record);
    model.getGemsRedPoint(record);
    const row = DBMgr.data.sectDiscipleDB?.[String(record.discipleId)];
    const lv = record.lv || 1;
    this.text("figure/name", row ? DBMgr.getLang(String(row.discipleName)) : "");
    this.text("figure/lv", DBMgr.getLang("ui_10036", lv));
    this.text("levelPage/lv", DBMgr.getLang("ui_10036", lv));
    this.text("levelPage/nextLv", DBMgr.getLang("ui_10036", lv + 1));
    this.drawAtts(record);
    const max = !!row && lv >= Number(row.gradeMax);
    this.isBreakthrough = !!row && lv === Number(row.castCondition);
    this.text("levelPage/raiseBtn/lab", DBMgr.getLang(this.isBreakthrough ? "ui_11536" : "ui_11537"));
    this.grey("levelPage/raiseBtn", !!record.isLock);
    this.active("levelPage/raiseBtn", !max);
    this.active("levelPage/costs", !max);
    this.active("levelPage/maxMark", max);
    const pairs = Array.isArray(row?.castItem) ? (row.castItem as unknown[][]) : [];
    const lvCost = model.getLvUpCost(lv);
    const costs: Array<[number, number]> = this.isBreakthrough
      ? pairs.map((p) => [Number(p[0]), Number(p[1])])
      : lvCost
        ? [lvCost]
        : [];
    for (let k = 1; k <= 3; k++) {
      const slot = find(`levelPage/costs/cost${k}`, this.node);
      const cost = costs[k - 1];
      if (!slot) continue;
      slot.active = !!cost;
      if (!cost) continue;
      const short = GameDataModel.getItemNum(cost[0]) < cost[1];
      if (short) this.needItemId = cost[0];
      const lab = find("num", slot);
      if (lab) {
        const l = lab.getComponent(Label);
        if (l) l.string = String(cost[1]);
        lab.color = Color.fromHex(short ? SHORT : REACHED);
      }
    }
    MsgMgr.emit(MsgEnums.REFRESHGEM, record);
    this.drawGems();
  }

  private drawAtts(record: DiscipleRecord): void {
    const parent = find("levelPage/atts", this.node);
    const template = find("levelPage/atts/att", this.node);
    if (template) template.active = false;
    const rows = newSwordsmanDisciple.attRows(record);
    rows.forEach((r, i) => {
      let node = this.rows[i];
      if (!node && template && parent) {
        node = instantiate(template);
        node.name = `att${i + 1}`;
        parent.addChild(node);
        this.rows.push(node);
      }
      if (!node) return;
      node.active = true;
      node.setPosition(0, -i * 34);
      const name = find("name", node)?.getComponent(Label);
      if (name) name.string = r.name;
      const value = find("value", node)?.getComponent(Label);
      if (value) value.string = r.value;
    });
    for (let i = rows.length; i < this.rows.length; i++) {
      const node = this.rows[i];
      if (node) node.active = false;
    }
  }

  /** The shown disciple's slots and the bag grid, at least twenty cells, reused. */
  drawGems(): void {
    const record = DiscipleModel.instance.tempDiscipleDt ?? this.discipleData;
    const slots = splitPairs(record?.gems).slice(0, 3);
    for (let s = 1; s <= 3; s++) {
      const entry = slots[s - 1];
      const open = !!entry && Number(entry[0]) > 0 && !record?.isLock;
      const gem = open && Number(entry?.[1]) ? DBMgr.data.gemstoneDB?.[String(entry?.[1])] : undefined;
      if (open && Number(entry?.[1]) && !gem) Log.error(TAG, `宝石表没找到Id:${entry?.[1]}`);
      this.active(`gemPage/slots/slot${s}/lock`, !open);
      this.text(
        `gemPage/slots/slot${s}/lv`,
        gem
          ? String(gem.gemstoneLvl)
          : open
            ? ""
            : DBMgr.getLang("ui_11540", DiscipleModel.instance.getGemUnLockOrder(s, record?.discipleId)),
      );
    }
    const list = DiscipleModel.instance.getGemList();
    const parent = find("gemPage/grid", this.node);
    const template = find("gemPage/grid/cell", this.node);
    if (template) template.active = false;
    const count = Math.max(GRID_CELLS, list.length);
    const dots = DiscipleModel.instance.gemsRedPoint;
    for (let i = 0; i < count; i++) {
      let cell = this.cells[i];
      if (!cell && template && parent) {
        cell = instantiate(template);
        cell.name = `cell${i + 1}`;
        parent.addChild(cell);
        this.cells.push(cell);
        cell.on(NodeEvent.TOUCH_END, () => this.onCell(i));
      }
      if (!cell) continue;
      cell.active = true;
      cell.setPosition(-220 + (i % 5) * 110, 160 - Math.floor(i / 5) * 110);
      const item = list[i];
      const lab = find("num", cell)?.getComponent(Label);
      if (lab) lab.string = item ? String(item.num) : "";
      const gem = item ? DBMgr.data.gemstoneDB?.[String(item.rewardId)] : undefined;
      const red = find("red", cell);
      if (red)
        red.active =
          !!gem && dots.some((d) => d.lv === Number(gem.gemstoneLvl) && d.type === Number(gem.gemstoneType));
      (cell as unknown as Record<string, number>).rewardId = item?.rewardId ?? 0;
    }
    for (let i = count; i < this.cells.length; i++) {
      const cell = this.cells[i];
      if (cell) cell.active = false;
    }
  }

  private onCell(i: number): void {
    const item = DiscipleModel.instance.getGemList()[i];
    if (!item) return;
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, { rewardId: item.rewardId, num: 0 });
  }

  private onSlot(s: number): void {
    const entry = splitPairs(this.discipleData?.gems)[s - 1];
    UIMgr.dispatch(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, {
      rewardId: Number(entry?.[1]) || 0,
      num: 0,
      isRemove: true,
      position: s,
    });
  }

  onPage(p: number): void {
    if (p === 2 && !UnlockChecks.getArchitectureIsOpen(GEM_FUNCTION)) {
      const row = DBMgr.data.functionUnlockDB?.[String(GEM_FUNCTION)];
      TipMgr.showTip(DBMgr.getLang("ui_12305", row?.unlockCondition ?? ""));
      return;
    }
    if (p === 3 && !UnlockChecks.getArchitectureIsOpen(TASK_FUNCTION)) {
      TipMgr.showTip(UnlockChecks.getArchitectureLockTip(TASK_FUNCTION));
      return;
    }
    DiscipleModel.instance.discipleSwitchIndex = p;
    MsgMgr.emit(MsgEnums.REFRESHROLEITEMREDPOINT);
    this.showPage(p);
    if (p !== 3) this.showSect(this.sectId);
  }

  showPage(p: number): void {
    this.page = p;
    this.active("levelPage", p === 1);
    this.active("gemPage", p === 2);
    this.active("taskPage", p === 3);
    for (const path of ["sects", "cardList", "figure"]) this.active(path, p !== 3);
    if (p === 3) Log.info(TAG, "弟子任务面板尚未开放");
  }

  onRaise(): void {
    const record = this.discipleData;
    if (!record) return;
    if (record.isLock) {
      TipMgr.showTip(
        DBMgr.getLang(
          "sectDisciple_8",
          this.sectName(this.sectId),
          DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL") ?? "",
        ),
      );
      return;
    }
    if (this.needItemId) {
      FunctionViews.ComViewItemDeficiency(this.needItemId);
      return;
    }
    SoundMgr.playSoundId(36);
    const old = { ...record };
    const advancing = this.isBreakthrough;
    // The model stores the reply whatever becomes of the view; only drawing waits on it here.
    void DiscipleModel.instance.onSendGradeDisciple(record.discipleId).then((body) => {
      if (!this.getViewIsValid()) return;
      if (advancing)
        UIMgr.dispatch(UIEnums.DiscipleBreakthrough, MsgEnums.DiscipleBreakthrough, {
          old,
          record: body.disciple,
        });
      this.showSect(this.sectId);
      MsgMgr.emit(MsgEnums.UPDATEDISCIPIPLETASKRED);
    });
  }

  private onOneKeyDown(): void {
    const record = this.discipleData;
    if (!record || !splitPairs(record.gems).some(([, g]) => Number(g) > 0)) {
      TipMgr.showTip(DBMgr.getLang("sectDisciple_5"));
      return;
    }
    void DiscipleModel.instance.onSendOneKeyGemDown(record.discipleId).then(() => {
      if (this.getViewIsValid()) this.showSect(this.sectId);
    });
  }

  private onOneKeyPut(): void {
    const record = this.discipleData;
    if (!record) return;
    if (record.isLock) {
      TipMgr.showTip(
        DBMgr.getLang(
          "sectDisciple_8",
          this.sectName(this.sectId),
          DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL") ?? "",
        ),
      );
      return;
    }
    const model = DiscipleModel.instance;
    const kinds = model.slotKinds(record);
    const hasEmpty = kinds.some((k) => k.lv === 0);
    if (!hasEmpty) {
      const carried = kinds.map((k) => k.type);
      if (model.gemsInfo.some((b) => carried.includes(b.type)) && !model.getGemsType(kinds))
        TipMgr.showTip(DBMgr.getLang("sectDisciple_4"));
      if (!model.getGemsType(kinds)) return;
    }
    const before = record.gems;
    void model.onSendOneKeyGemPut(record.discipleId).then((body) => {
      if ((body.disciple as DiscipleRecord | undefined)?.gems === before)
        TipMgr.showTip(DBMgr.getLang("sectDisciple_4"));
      if (this.getViewIsValid()) this.showSect(this.sectId);
    });
  }

  private drawDots(): void {
    const model = DiscipleModel.instance;
    this.active("pages/page1/red", model.getSingleSectDiscipleRed(this.sectId, 1));
    this.active("pages/page2/red", model.getSingleSectDiscipleRed(this.sectId, 2));
    for (let s = 1; s <= SECTS; s++) this.active(`sects/sect${s}/red`, model.getSingleSectDiscipleRed(s));
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
  }

  onClose(): void {
    const back = this.data?.openView;
    SoundMgr.playSoundId(9);
    if (back) FunctionViews.openView(back.key, undefined, back.otherData ?? null);
    this.hide();
  }
}
