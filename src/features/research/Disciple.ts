/*
 * Turns the records held by DiscipleModel into one screen and sends the raise of the chosen
 * disciple. An open message asks for the list; its reply settles sect, card and page, showSect
 * draws the cards, and showDisciple fills everything that depends on the chosen record. While
 * drawing costs, showDisciple also sets isBreakthrough and needItemId, which onRaise later acts on
 * without working them out again. A successful raise runs back through showSect, so the screen is
 * redrawn from the model and not from the reply. Other parts are told of changes through MsgMgr
 * events.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { FunctionViews } from "../../common/FunctionViews";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { RoleAttributes } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { resources } from "../../engine/assets/resources";
import { Color } from "../../engine/core/Color";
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
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { commonRoleHead } from "../newSwordsman/commonRoleHead";
import { DiscipleModel, type DiscipleRecord } from "../newSwordsman/DiscipleModel";
import { splitPairs } from "../newSwordsman/discipleTables";
import { discipleAttItem2 } from "./discipleAttItem2";
import { showDiscipleLooks, showSkillIcon } from "./discipleFigure";
import { discipleItem2 } from "./discipleItem2";
import { discipleTask } from "./discipleTask";
import { gemInfo } from "./gemInfo";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); lookup keys (a missing one finds nothing, not entry 0); ids,
// kinds and times handed on to be matched or compared (a missing one stays NaN).

const TAG = "Disciple";
/**
 * The loops over sect nodes run from 1 to this number. SECT_WORDS and the list of sects searched
 * in onMessage have to cover the same range.
 */
const SECTS = 6;
/**
 * Gates page 2 and its red dot, and is also the key of the functionUnlockDB row that supplies the
 * refusal text.
 */
const GEM_FUNCTION = 268;
const TASK_FUNCTION = 308;
/** The task board the third page hosts. */
const TASK_BOARD = "prefab/research/discipleTaskPre";
/** The sect words of the sect buttons' images, sects 1 to 6. */
const SECT_WORDS = ["shaolin", "wudang", "huashan", "tangmen", "mihua", "shenghuo"];
/** The page buttons' images, selected and not. */
const PAGE_IMAGES = ["yj_img_shenji", "yj_img_lingshi", "yj_img_renwu"];
/**
 * Item id that drawItems puts after the disciple's own items.
 */
const GOLD = 10003;
const LV_UP_EFFECT = "uiEffect_jianzhushengji";
/**
 * Colour of a cost the player cannot pay; REACHED is used as soon as the held count equals the
 * cost.
 */
const SHORT = "#E55C54";
const REACHED = "#638B63";

/** The open message of the disciples view. */
export interface DiscipleOpen {
  /**
   * Absent or 0 means the first owned sect. A sect named here is shown even if it is locked.
   */
  sectId?: number;
  /**
   * Position of the card counted from 1. When absent, the view keeps the position it already had.
   */
  chooseIndex?: number;
  /**
   * Absent or 0 shows page 1 without touching the model's discipleSwitchIndex; any other value
   * goes through switchPage, which sets it.
   */
  pageIndex?: number;
  /**
   * The view to open again on close, with the data handed back to it unchanged.
   */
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
  /**
   * True while the shown level equals the row's castCondition. It decides the cost list, the
   * button's word and whether a raise ends in the breakthrough view.
   */
  isBreakthrough = false;
  /**
   * An item the shown cost lacks, or null when the cost is covered. A value here makes onRaise
   * open the deficiency view instead of sending.
   */
  needItemId: number | null = null;
  data: DiscipleOpen | null = null;
  page = 1;
  /**
   * Pool of card nodes: entry i is the card at position i + 1. It only grows, and surplus cards
   * are hidden, not destroyed. The attribute rows and hero heads work the same way.
   */
  private cards: Node[] = [];
  private gemPage: gemInfo | null = null;
  private taskBoard: discipleTask | null = null;
  /**
   * Covers the time between asking for the prefab and its callback, when taskBoard is still null
   * and a second visit would otherwise load a second board.
   */
  private taskBoardLoading = false;
  private rows: Node[] = [];
  private heads: Node[] = [];

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    // A path that finds no node is passed over, so a prefab lacking one button does not stop the
    // others from being wired.
    const tap = (path: string, fn: () => void): void => {
      find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    };
    tap("closeBtn", () => this.onClose());
    tap("levelPage/raiseBtn", () => this.onRaise());
    tap("previewBtn", () =>
      UIMgr.dispatch(
        UIEnums.DISCIPLEADVANCEDPREVIEW,
        MsgEnums.DISCIPLEADVANCEDPREVIEW,
        this.discipleData?.discipleId ?? 0,
      ),
    );
    // Only these taps pass true, which lets showSect refuse a locked sect; openings and refreshes
    // show its placeholders instead.
    for (let s = 1; s <= SECTS; s++) tap(`sects/sect${s}`, () => this.showSect(s, true));
    for (let p = 1; p <= 3; p++) tap(`pages/page${p}`, () => this.onPage(p));
    this.addMsg(MsgEnums.DISCIPLE);
    MsgMgr.on(MsgEnums.REFRESHDISCIPLE, () => this.showSect(this.sectId), this);
    // Redraws the details alone. REFRESHDISCIPLE above goes through showSect and so redraws the
    // cards too.
    MsgMgr.on(MsgEnums.REFRESHDISCIPLEINFO, (r: DiscipleRecord) => this.showDisciple(r), this);
    // A missing or zero page becomes page 1. showPage is used, so the index the cards' dots follow
    // stays as it was.
    MsgMgr.on(MsgEnums.CHANGEGEM, (p: number) => this.showPage(num(p) || 1), this);
    MsgMgr.on(MsgEnums.UPDATEDISCIPIPLETASKRED, () => this.drawDots(), this);
    this.text("levelPage/raiseBtn/lab", DBMgr.getLang("ui_11537"));
    this.text("levelPage/attTitle", DBMgr.getLang("ui_10334"));
  }

  override onMessage(data?: unknown): void {
    this.data = (data as DiscipleOpen | null) ?? {};
    // The cover stays up until a good reply has arrived, so the player does not act on old
    // records.
    this.active("cover", true);
    this.show();
    void DiscipleModel.instance.onSendGetDiscipleInfo().then((body) => {
      // The view may have been closed while the request was under way; its nodes must not be drawn
      // on then.
      if (!this.getViewIsValid() || body.ret !== 0) return;
      this.active("cover", false);
      const model = DiscipleModel.instance;
      const owned = model.getUnLockSectIds();
      const d = this.data ?? {};
      if (d.chooseIndex) this.chooseIndex = Number(d.chooseIndex);
      // Owned sects 5 and 3 with no sectId give 3, since the search goes by sect number and not by
      // the model's order. With none owned it falls back to sect 1.
      this.sectId = num(d.sectId) || [1, 2, 3, 4, 5, 6].find((s) => owned.includes(s)) || 1;
      // Has to come before the page is chosen: the gem page is initialised with discipleData,
      // which is set on this path.
      this.showSect(this.sectId);
      // Callers that name a page have checked its lock themselves.
      if (d.pageIndex) this.switchPage(Number(d.pageIndex));
      else this.showPage(1);
      // Ownership greys the buttons on opening only; showSect changes their images but not this
      // look.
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

  /** Grey is the button's look only: the tap still answers with its own refusal. */
  private grey(path: string, on: boolean): void {
    const sprite = find(path, this.node)?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, on);
  }

  private sectName(sectId: number): string {
    return DBMgr.getLang(`sectName_${sectId}`);
  }

  /**
   * Makes a sect current and redraws its cards, the chosen disciple, the sect buttons and the
   * dots. The flash flag is passed down to the attribute rows and is set only after a raise.
   */
  showSect(sectId: number, tapped = false, flash = false): void {
    const map = DiscipleModel.instance.getSectDiscipleInfo(sectId);
    const records = [...map.values()];
    // An empty list also counts as locked, because every is true on it. The return leaves the sect
    // shown so far untouched.
    if (tapped && records.every((r) => r.isLock)) {
      // Drops any pending go-to first, so that onClose does not act on one left from an earlier
      // jump.
      UIMgr.goToSceneData = {};
      TipMgr.showAlert(
        DBMgr.getLang(
          "sectDisciple_8",
          this.sectName(sectId),
          DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL") ?? "",
        ),
        () => FuncLockStateModel.unLokcSwordsman(),
      );
      return;
    }
    this.sectId = sectId;
    const parent = find("cardList", this.node);
    const template = find("cardList/card", this.node);
    // The template stays hidden and serves only for copying. The copies get names of their own,
    // card1 and up, so the path above keeps finding the template.
    if (template) template.active = false;
    records.forEach((record, i) => {
      let card = this.cards[i];
      if (!card && template && parent) {
        card = instantiate(template);
        card.name = `card${i + 1}`;
        parent.addChild(card);
        this.cards.push(card);
      }
      if (!card) return;
      card.active = true;
      // Cards run downwards in steps of 150: 200, 50, -100 and so on.
      card.setPosition(0, 200 - i * 150);
      card.getComponent(discipleItem2)?.showItem(record, i);
    });
    // Hides cards left over from a sect with more records.
    for (let i = records.length; i < this.cards.length; i++) {
      const card = this.cards[i];
      if (card) card.active = false;
    }
    // With chooseIndex 4 and two records the first record is shown and the index goes back to 1,
    // so the stored position and the drawn disciple agree.
    const shown = records[this.chooseIndex - 1] ?? records[0];
    if (!records[this.chooseIndex - 1]) this.chooseIndex = 1;
    this.showDisciple(shown, flash);
    // Sent after showDisciple, when TempDiscipleId and the model's tempDiscipleDt already name the
    // new choice.
    MsgMgr.emit(MsgEnums.CHANGELIGHT);
    for (let s = 1; s <= SECTS; s++) {
      const sprite = find(`sects/sect${s}`, this.node)?.getComponent(Sprite);
      const word = SECT_WORDS[s - 1];
      // With sect 2 current its button takes btn_down_wudang_yj, and sect 1 takes
      // btn_up_shaolin_yj.
      if (sprite && word)
        ResMgr.loadSpriteFrame(
          "texture/research",
          `btn_${s === this.sectId ? "down" : "up"}_${word}_yj`,
          sprite,
        );
    }
    this.drawDots();
  }

  /**
   * Makes a record the chosen one and fills the figure, the level page and the counts from it.
   * Without a record nothing changes, so the previous disciple stays on screen.
   */
  showDisciple(record: DiscipleRecord | undefined, flash = false): void {
    if (!record) return;
    // Some records carry their card position, counted from 1. Taking it over keeps chooseIndex in
    // step, so a later showSect draws the same disciple again.
    const index = (record as { index?: number }).index;
    if (index) this.chooseIndex = index;
    const model = DiscipleModel.instance;
    // Cleared first because the cost loop below only ever sets it; a shortage of the previous
    // disciple would otherwise block this one.
    this.needItemId = null;
    this.discipleData = record;
    GameDataModel.TempDiscipleId = record.discipleId;
    model.tempDiscipleDt = record;
    // The dots first: the bag grid redraws from them on the data event.
    model.getGemsRedPoint(record);
    MsgMgr.emit(MsgEnums.REFRESHGEMDATA, record);
    const row = DBMgr.data.sectDiscipleDB?.[String(record.discipleId)];
    // A record without a level, or with level 0, is drawn as level 1.
    const lv = record.lv || 1;
    this.text("figure/name", row ? DBMgr.getLang(String(row.discipleName)) : "");
    showDiscipleLooks(this.node, row, {
      figure: "figure/spine",
      portrait: "figure/portrait",
      sect: "figure/sect",
    });
    this.text("figure/lv", DBMgr.getLang("ui_10036", lv));
    this.text("levelPage/lv", DBMgr.getLang("ui_10036", lv));
    this.text("levelPage/nextLv", DBMgr.getLang("ui_10036", lv + 1));
    this.drawAtts(record, flash);
    this.drawItems(record);
    this.drawHeroes(record);
    const skill = row ? DBMgr.data.skillDB?.[String(row.baseSkillLvGroupId)] : undefined;
    const grid = row ? FightModel.getSkillTargetGrid(row.baseSkillLvGroupId, 1) : null;
    this.text("levelPage/skillTitle", DBMgr.getLang("cxui_0662"));
    this.text("levelPage/skillRange", DBMgr.getLang("ui_10604", String(grid?.str ?? "")));
    this.text("levelPage/skillDes", skill ? DBMgr.getLang(String(skill.skillDes ?? "")) : "");
    showSkillIcon(find("levelPage/skillIcon", this.node), skill);
    // At the top level the raise button, costs, arrow and next level give way to maxMark.
    const max = !!row && lv >= Number(row.gradeMax);
    // Equality, not a threshold: with a castCondition of 10, level 10 asks for an advancement
    // while levels 9 and 11 are plain raises. An advancement can answer with a new id, whose own
    // row then applies.
    this.isBreakthrough = !!row && lv === Number(row.castCondition);
    this.text("levelPage/raiseBtn/lab", DBMgr.getLang(this.isBreakthrough ? "ui_11536" : "ui_11537"));
    // A locked disciple's button is still tappable; onRaise answers it with the unlock rule.
    this.grey("levelPage/raiseBtn", !!record.isLock);
    GameCommonFunc.setFntColor(find("levelPage/raiseBtn/lab", this.node), record.isLock ? 3 : 1);
    this.active("levelPage/raiseBtn", !max);
    this.active("levelPage/costs", !max);
    this.active("levelPage/maxMark", max);
    this.active("levelPage/arrow", !max);
    this.active("levelPage/nextLv", !max);
    const pairs = Array.isArray(row?.castItem) ? (row.castItem as unknown[][]) : [];
    const lvCost = model.getLvUpCost(lv, record.discipleId);
    // Pairs of item id and count. An advancement takes all pairs of castItem, a plain raise has a
    // single pair, and without a level cost the list is empty and the slots are hidden.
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
      // Holding exactly the cost is enough: 5 held against 5 is not short, 4 is.
      const short = GameDataModel.getItemNum(cost[0]) < cost[1];
      // If several items are short the last one stays, so the deficiency view opens for that item.
      if (short) this.needItemId = cost[0];
      this.itemIcon(`levelPage/costs/cost${k}/icon`, cost[0]);
      const lab = find("num", slot);
      if (lab) {
        const l = lab.getComponent(Label);
        if (l) l.string = String(cost[1]);
        lab.color = Color.fromHex(short ? SHORT : REACHED);
      }
    }
    // Sent at the end, when needItemId and isBreakthrough already belong to this record, unlike
    // REFRESHGEMDATA, which goes out before the drawing.
    MsgMgr.emit(MsgEnums.REFRESHGEM, record);
  }

  /** Heads of the heroes that carry the disciple, without stars; heads are reused. */
  private drawHeroes(record: DiscipleRecord): void {
    const parent = find("figure/heroes", this.node);
    const template = find("figure/heroes/head", this.node);
    if (template) template.active = false;
    const heroes = DiscipleModel.instance.getDiscipleHeroInfos(record.discipleId);
    heroes.forEach((hero, i) => {
      let head = this.heads[i];
      if (!head && template && parent) {
        head = instantiate(template);
        head.name = `head${i + 1}`;
        parent.addChild(head);
        this.heads.push(head);
      }
      if (!head) return;
      head.active = true;
      head.setPosition(-140 + (i % 5) * 70, -Math.floor(i / 5) * 66);
      // The spread makes a new object, so hideStar is not written into the hero's own record.
      head.getComponent(commonRoleHead)?.showItem({ ...(hero as HeroRecord), hideStar: true });
    });
    for (let i = heroes.length; i < this.heads.length; i++) {
      const head = this.heads[i];
      if (head) head.active = false;
    }
  }

  /** Up to three bag counts for the disciple: its level item, its advancement items, gold. */
  private drawItems(record: DiscipleRecord): void {
    const row = DBMgr.data.sectDiscipleDB?.[String(record.discipleId)];
    const lvItem = DiscipleModel.instance.getLvUpCost(record.lv || 1, record.discipleId)?.[0];
    const cast = Array.isArray(row?.castItem) ? (row.castItem as unknown[][]).map((p) => Number(p[0])) : [];
    // Drops a missing level item, repeats and ids without an itemDB row. Gold comes last, so when
    // a level item and two advancement items are all present and distinct, it falls outside the
    // three places.
    const ids = [lvItem, ...cast, GOLD].filter(
      (id, i, all): id is number => !!id && all.indexOf(id) === i && !!DBMgr.data.itemDB?.[String(id)],
    );
    for (let k = 1; k <= 3; k++) {
      const id = ids[k - 1];
      this.active(`items/item${k}`, id !== undefined);
      if (id === undefined) continue;
      this.text(`items/item${k}/num`, String(GameDataModel.getItemNum(id)));
      this.itemIcon(`items/item${k}/icon`, id);
    }
  }

  private itemIcon(path: string, itemId: number): void {
    const sprite = find(path, this.node)?.getComponent(Sprite);
    const file = ItemIconPath.ofItem(itemId);
    if (sprite && file) ResMgr.loadImage(file, sprite);
  }

  /** One row per attribute of the record: the value now and after the next raise. */
  private drawAtts(record: DiscipleRecord, flash: boolean): void {
    const parent = find("levelPage/atts", this.node);
    const template = find("levelPage/atts/att", this.node);
    if (template) template.active = false;
    const row = DBMgr.data.sectDiscipleDB?.[String(record.discipleId)];
    const lv = record.lv || 1;
    // In the order of the row's attribute slots, as the hero panel lists them.
    const entries = DiscipleModel.instance
      .sortDiscipleAtt(
        record.discipleId,
        String(record.attr ?? "")
          .split(",")
          .filter(Boolean),
      )
      .flatMap((e) => splitPairs(e));
    entries.forEach(([key, value], i) => {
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
      // The record names attributes by key while the table's four slots use a number, so the key
      // is translated before matching.
      const index = RoleAttributes.getRelevancyAttIndex(key);
      // Stays 0 when no slot of the row matches the attribute.
      let next = 0;
      for (let m = 1; m <= 4 && row; m++) {
        if (Number(row[`discipleAttrType${m}`]) !== index) continue;
        // Growth is stored in ten-thousandths per level and rounded down. The current level, not
        // the next, is the factor: an initial 100 with growth 15000 at level 3 gives 100 + 4.5,
        // shown as 104.
        next = Math.floor(num(row[`discipleInitialAttr${m}`]) + (lv * num(row[`discipleAttr${m}`])) / 10000);
      }
      const item = node.getComponent(discipleAttItem2);
      item?.initData({ attritube: key, attNum1: num(value), attNum2: next });
      if (flash) item?.showLvUpEff();
    });
    for (let i = entries.length; i < this.rows.length; i++) {
      const node = this.rows[i];
      if (node) node.active = false;
    }
  }

  /**
   * Answers a tap on a page button: pages 2 and 3 are refused with a tip while their function is
   * locked, and the current page stays. showPage and switchPage make no such check.
   */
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
    this.switchPage(p);
  }

  /** The cards' dots follow the page they were switched to. */
  private switchPage(p: number): void {
    // Comes first because showPage may replace page 3 by page 1; the index stored next must be the
    // page really shown.
    this.showPage(p);
    DiscipleModel.instance.discipleSwitchIndex = this.page;
    MsgMgr.emit(MsgEnums.REFRESHROLEITEMREDPOINT);
    // Redraws the cards after the index has changed. The task page hides them, so it needs no
    // redraw.
    if (this.page !== 3) this.showSect(this.sectId);
  }

  showPage(page: number): void {
    // Until the task board is part of the build its page would stand empty: the level page
    // shows instead, so a go-to of the board still leaves the player somewhere to act.
    const p = page === 3 && !resources.hasPrefab(TASK_BOARD) ? 1 : page;
    if (p !== page) Log.warn(TAG, "弟子任务面板尚未开放，显示升级页");
    this.page = p;
    for (let k = 1; k <= 3; k++) {
      const sprite = find(`pages/page${k}`, this.node)?.getComponent(Sprite);
      const image = PAGE_IMAGES[k - 1];
      // The chosen page uses the plain image name, the others the name with a 1 added: on page 2
      // these are yj_img_lingshi and yj_img_shenji1.
      if (sprite && image) ResMgr.loadSpriteFrame("texture/disciple", k === p ? image : `${image}1`, sprite);
    }
    // Read again on each call, so a function unlocked while the view is open loses its lock at the
    // next page change.
    const gemLocked = !UnlockChecks.getArchitectureIsOpen(GEM_FUNCTION);
    const taskLocked = !UnlockChecks.getArchitectureIsOpen(TASK_FUNCTION);
    this.grey("pages/page2", gemLocked);
    this.active("pages/page2/lock", gemLocked);
    this.grey("pages/page3", taskLocked);
    this.active("pages/page3/lock", taskLocked);
    this.active("levelPage", p === 1);
    this.active("gemPage", p === 2);
    // The gem page is initialised on its first visit only, with the disciple chosen at that time.
    if (p === 2 && !this.gemPage) {
      this.gemPage = find("gemPage", this.node)?.getComponent(gemInfo) ?? null;
      this.gemPage?.init(this.discipleData);
    }
    this.active("taskPage", p === 3);
    if (p === 3) this.createTaskBoard();
    // The task page takes over the screen, so the parts the other two pages share are hidden there
    // and return with them.
    for (const path of ["sects", "cardList", "figure", "previewBtn"]) this.active(path, p !== 3);
  }

  /** The board is made from its own prefab on the first visit of the task page. */
  private createTaskBoard(): void {
    if (this.taskBoard || this.taskBoardLoading) return;
    const host = find("taskPage", this.node);
    if (!host) return;
    this.taskBoardLoading = true;
    ResMgr.loadPrefab(
      TASK_BOARD,
      (asset) => {
        // Reset before the checks, so an early return does not leave the board marked as loading.
        this.taskBoardLoading = false;
        // Loading takes time, and by now the view or its task page may be gone.
        if (!this.getViewIsValid() || !asset || !host.isValid) return;
        const node = instantiate(asset as never) as Node;
        const board = node.getComponent(discipleTask);
        if (board) {
          // Set before the node joins the tree, so the board already knows its view when it
          // becomes part of the scene.
          board.target = this;
          this.taskBoard = board;
        }
        host.addChild(node);
      },
      () => {
        // Lets the next visit to the task page try the load again.
        this.taskBoardLoading = false;
        Log.error(TAG, "弟子任务面板加载失败");
      },
    );
  }

  /** The item counts below the page, redrawn after the board spends or gains items. */
  refreshDropItem(): void {
    if (this.discipleData) this.drawItems(this.discipleData);
  }

  /**
   * Refuses in order: no disciple, a locked one, then a cost that is not covered. Only after these
   * does it send the request; the drawing waits for a good reply.
   */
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
    // Relies on the cost as last drawn, so item changes count here only once showDisciple has run
    // again.
    if (this.needItemId) {
      FunctionViews.ComViewItemDeficiency(this.needItemId);
      return;
    }
    SoundMgr.playSoundId(36);
    // Copied before sending, because the model stores the reply and the breakthrough view is to
    // receive the values from before it.
    const old = { ...record };
    // Kept apart from the field, which changes if the player picks another card while the reply is
    // under way.
    const advancing = this.isBreakthrough;
    // The model stores the reply whatever becomes of the view; only drawing waits on it here.
    void DiscipleModel.instance.onSendGradeDisciple(record.discipleId).then((body) => {
      if (!this.getViewIsValid()) return;
      if (body.ret !== 0) return;
      if (advancing) UIMgr.dispatch(UIEnums.DiscipleBreakthrough, MsgEnums.DiscipleBreakthrough, old);
      // Finds the disciple by position, not by id, because an advancement may change the id: in
      // the tests 105 becomes 1105 and stays second.
      this.showSect(this.sectId, false, true);
      this.playLevelUp();
      MsgMgr.emit(MsgEnums.UPDATEDISCIPIPLETASKRED);
    });
  }

  /** The effect removes itself once it has played. */
  private playLevelUp(): void {
    find("lvUpEffect", this.node)?.addChild(GameCommonFunc.createCommonSpineEffect(LV_UP_EFFECT));
  }

  /**
   * Page dots speak for the current sect, the sect buttons' dots for each sect as a whole, so both
   * must be redrawn when the sect or the model's records change.
   */
  private drawDots(): void {
    const model = DiscipleModel.instance;
    this.active("pages/page1/red", model.getSingleSectDiscipleRed(this.sectId, 1));
    // A locked gem page shows no dot, even if the model reports something to do there.
    this.active(
      "pages/page2/red",
      model.getSingleSectDiscipleRed(this.sectId, 2) && UnlockChecks.getArchitectureIsOpen(GEM_FUNCTION),
    );
    this.active("pages/page3/red", model.getDiscipleTaskRed() || model.getDiscipleTaskFreeRefresh());
    for (let s = 1; s <= SECTS; s++) this.active(`sects/sect${s}/red`, model.getSingleSectDiscipleRed(s));
  }

  /**
   * Removes the MsgMgr handlers that init registered with this view as their target; they would
   * otherwise go on drawing on destroyed nodes. The task board exists only if its page was
   * visited.
   */
  override onDestroy(): void {
    this.taskBoard?.offEvent();
    MsgMgr.offTarget(this);
  }

  onClose(): void {
    const back = this.data?.openView;
    SoundMgr.playSoundId(9);
    if (back) {
      // Opens the earlier view before hiding this one. For key 202 with heroId 5126 and btnIndex
      // 2, the hero panel gets exactly those values back, or null if the opener gave no data.
      FunctionViews.openView(back.key, undefined, back.otherData ?? null);
      this.hide();
      return;
    }
    // A pending go-to return waits for this view's end; else the full-scene view beneath comes back.
    const goTo = UIMgr.goToSceneData;
    if (goTo.hidePath) goTo.gotoPath = UIEnums.DISCIPLE;
    this.onExit();
  }
}
