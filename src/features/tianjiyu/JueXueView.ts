/*
 * Shows one book with its skill positions on a ring, lets the player learn or upgrade the selected
 * one, and leads to the forget popup. A book is shown through onBook, which takes the model's
 * copy, rebuilds task rows and ring cells, and then draws the detail panel; paging and successful
 * upgrades go through it again. Drawing leaves behind the state that a tap relies on: drawDetail
 * sets affordable and lockLv, and onUpgrade reads them. A request holds the guard until its reply,
 * and a successful reply is written to the model before the view is touched.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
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
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { JadeModel } from "./JadeModel";
import { JADE_ATLAS } from "./jadeParts";
import { bookRow, type JueXueBook } from "./jueXueBooks";
import {
  type BookPosition,
  bookPositions,
  forgetRefund,
  ringPoints,
  skillName,
  skillRow,
} from "./jueXueRing";
import { juexueTask, taskRows } from "./juexueTask";

const TAG = "JueXueView";
const GREEN = "#327422";
const RED = "#c70000";
const WAGE_ITEM = 10065;
/**
 * Handed to the shortage popup when the player accepts the prompt for a locked position; the cost
 * of an upgrade is counted in the row's needItem instead.
 */
const UPGRADE_ITEM = 10004;
const FOCUS_DELAY_MS = 100;
const UNLOCK_LIFT_MS = 600;
/**
 * Counted from the start of the animation, like the 600 ms above, so the lock lifts halfway and
 * the animation node goes off at the end.
 */
const UNLOCK_HIDE_MS = 1200;
/** Level events by the book's `colour`; the new level is added. */
const LEVEL_EVENTS: Readonly<Record<number, number>> = { 2: 451000, 3: 452000, 4: 453000, 5: 454000 };
const COUNT_EVENT = 455000;
/** Entry rows are drawn narrower to fit beside the ring. */
const TASK_SCALE = 0.62;
const TASK_STEP = 60;

/**
 * One unique-knowledge book: its positions on a ring, the detail panel of the selected one with
 * its learn or upgrade, the entry tasks, paging through the books and the way to forgetting.
 */
export class JueXueView extends UIBase {
  book: JueXueBook | null = null;
  row: DBRow | null = null;
  /**
   * Rebuilt with the ring; the index of an entry matches the number in its cell's name. Objects
   * from an earlier build are stale afterwards, which the focus timer detects by identity.
   */
  positions: BookPosition[] = [];
  selected: BookPosition | null = null;
  /** The position of the last upgrade request, kept across paging. */
  rememberedIndex = 0;
  /** An upgrade request is out. */
  private readonly guard = new RequestGuard();
  /**
   * A result of the last drawDetail, not a live value: a change in item counts shows here after
   * the next draw.
   */
  affordable = false;
  /** The master level the selected position still waits for, 0 when none. */
  lockLv = 0;
  tab: 1 | 2 = 1;

  override init(): void {
    // These two registrations are removed in hideHandler with the same handler and context; a
    // listener added here needs its counterpart there.
    MsgMgr.on(MsgEnums.JUEXUE_VIEW, this.onBook, this);
    MsgMgr.on(MsgEnums.JUEXUE_JH_TASK, this.buildTasks, this);
    setActive(this.node, "cellTemplate", false);
    onTap(this.node, "closeBtn", () => this.hide(), this);
    onTap(this.node, "preBtn", () => this.onPage(true), this);
    onTap(this.node, "nextBtn", () => this.onPage(false), this);
    onTap(this.node, "tabSkill", () => this.onTab(1, true), this);
    onTap(this.node, "tabTask", () => this.onTab(2, true), this);
    onTap(this.node, "detail/upBtn", () => this.onUpgrade(), this);
    onTap(this.node, "forgetBtn", () => this.onForget(), this);
    setText(this.node, "detail/effect/title", DBMgr.getLang("cxui_0349"));
  }

  /** Shows or redraws the view for a book. */
  onBook(data?: unknown): void {
    if (!this.getViewIsValid() || !data || typeof data !== "object") return;
    const jade = JadeModel.instance;
    const given = data as JueXueBook;
    // The model's copy wins over the payload, which may be older; a book the model does not hold
    // is shown as given.
    const book = jade.getJueXueDataInId(given.esotericaId) ?? given;
    const row = bookRow(book.esotericaId);
    if (!row) {
      Log.warn(TAG, `绝学表没找到Id:${String(book.esotericaId)}`);
      return;
    }
    // The old selection belongs to the previous ring. Left in place, it would let drawDetail draw
    // a position of the earlier book whenever buildCells returns early.
    this.selected = null;
    this.book = book;
    this.row = row;
    this.buildTasks();
    this.buildCells();
    this.drawDetail();
    const anim = nodeAt(this.node, "anim")?.getComponent(Skeleton);
    if (anim && row.chart) {
      ResMgr.loadSpine(`effect/${String(row.chart)}`, anim);
      anim.setAnimation(0, "animation", true);
    }
    setActive(this.node, "wage", wageModel.ins.isOpenWageFunc);
    if (wageModel.ins.isOpenWageFunc)
      setText(this.node, "wage/lab", String(GameDataModel.getItemNum(WAGE_ITEM)));
    this.show();
  }

  private buildCells(): void {
    const book = this.book!;
    const row = this.row!;
    const ring = nodeAt(this.node, "ring");
    const template = nodeAt(this.node, "cellTemplate");
    if (!ring || !template) return;
    ring.removeAllChildren();
    this.positions = bookPositions(book, row);
    const points = ringPoints(this.positions.length);
    const jade = JadeModel.instance;
    // A missing or zero master level counts as 1, here and in drawDetail, so positions that open
    // at level 1 are not locked.
    const masterLv = num(GameDataModel.masterData.lv) || 1;
    let anyRed = false;
    for (const pos of this.positions) {
      const cell = instantiate(template);
      cell.active = true;
      cell.name = `skillItem${pos.index}`;
      const [x, y] = points[pos.index] ?? [0, 0];
      cell.setPosition(x, y);
      ring.addChild(cell);
      const skill = skillRow(pos.skillId);
      setText(cell, "nameLab", skillName(pos.skillId));
      setFrame(cell, "frame", JADE_ATLAS, num(skill?.uniqueType) === 1 ? "zhaoshikuang" : "shuxingkuang");
      const icon = nodeAt(cell, "icon")?.getComponent(Sprite);
      if (icon && skill?.skillIcon)
        ResMgr.loadSpriteFrame("texture/skillIcon", String(skill.skillIcon), icon);
      const mark = nodeAt(cell, "mark")?.getComponent(Sprite);
      if (mark && skill?.skillIdentifying)
        ResMgr.loadSpriteFrame(JADE_ATLAS, String(skill.skillIdentifying), mark);
      // At master level 35 a position that opens at 20 is unlocked, and one that opens at 40 is
      // dimmed, with 40 in its lock text.
      const unlocked = masterLv >= pos.unlockLv;
      setActive(cell, "lock", !unlocked);
      setText(cell, "lock/lab", DBMgr.getLang("ui_11503", pos.unlockLv));
      cell.opacity = unlocked ? 255 : 160;
      const red = jade.redPointData?.skill.some((id) => num(id) === pos.skillId) ?? false;
      anyRed ||= red;
      if (pos.lv === 0) setText(cell, "lvLab", unlocked ? DBMgr.getLang(red ? "cxui_0347" : "ui_11521") : "");
      else setText(cell, "lvLab", unlocked ? DBMgr.getLang("ui_10036", pos.lv) : "");
      setActive(cell, "red", jade.getRedPoint(null, pos.skillId));
      setActive(cell, "highlight", false);
      setActive(cell, "anim", false);
      onTap(cell, "", () => this.onCell(pos.index), this);
    }
    setActive(this.node, "tabSkill/red", anyRed);
    setText(this.node, "counter/lab", String(GameDataModel.getItemNum(num(row.needItem))));
    const counterIcon = nodeAt(this.node, "counter/icon")?.getComponent(Sprite);
    const item = DBMgr.data.itemDB?.[String(row.needItem)];
    if (counterIcon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), counterIcon);
    // The position of the last upgrade is chosen again, also in another book. If this book has
    // fewer positions the first is taken, and with none the selection is null.
    this.select(this.positions[this.rememberedIndex] ?? this.positions[0] ?? null);
    const open = jade.openJuexueData;
    if (open?.skillId !== undefined) {
      const target = this.positions.find((p) => p.skillId === num(open.skillId));
      if (target) {
        // The request to focus a skill is used up as soon as its position is found, so later
        // redraws do not jump again. A book without that skill leaves it waiting.
        jade.openJuexueData = null;
        clock.setTimeout(() => {
          // A redraw within the 100 ms replaces the positions array, so includes fails for the old
          // target and the late jump is dropped.
          if (this.getViewIsValid() && this.positions.includes(target)) this.onCell(target.index);
        }, FOCUS_DELAY_MS);
      }
    }
  }

  private cellNode(index: number): Node | null {
    return nodeAt(this.node, `ring/skillItem${index}`);
  }

  /**
   * Moves the highlight and nothing else; callers redraw the detail panel themselves, or
   * affordable and lockLv would still describe the previous position.
   */
  private select(pos: BookPosition | null): void {
    if (this.selected) setActive(this.cellNode(this.selected.index), "highlight", false);
    this.selected = pos;
    if (pos) setActive(this.cellNode(pos.index), "highlight", true);
  }

  onCell(index: number): void {
    const pos = this.positions[index];
    if (!pos) return;
    SoundMgr.playSoundId(2);
    this.select(pos);
    this.drawDetail();
    // Passing false keeps the tab from playing a second sound and from resetting the selection to
    // the first position.
    this.onTab(1, false);
  }

  /** The detail panel of the selected position. */
  drawDetail(): void {
    const pos = this.selected;
    const row = this.row;
    if (!pos || !row) return;
    const panel = "detail";
    const skill = skillRow(pos.skillId);
    const colour = JadeModel.getColorInQuality(num(this.book?.quality));
    setText(
      this.node,
      `${panel}/name`,
      colour ? `<color=#${colour}>${skillName(pos.skillId)}</color>` : skillName(pos.skillId),
    );
    setText(this.node, `${panel}/des`, skill?.skillDes ? DBMgr.getLang(String(skill.skillDes)) : "");
    setFrame(
      this.node,
      `${panel}/frame`,
      JADE_ATLAS,
      num(skill?.uniqueType) === 1 ? "zhaoshikuang" : "shuxingkuang",
    );
    setText(
      this.node,
      `${panel}/typeLab`,
      `<color=#f3eee0>${DBMgr.getLang("ui_11556")}：${DBMgr.getLang(num(skill?.uniqueType) === 1 ? "ui_12127" : "ui_12126")}</color>`,
    );
    setText(
      this.node,
      `${panel}/lvLab`,
      pos.lv > 0
        ? `<color=#3a6e8b>${DBMgr.getLang("ui_11558")}：</color><color=#4c4a45>${DBMgr.getLang("ui_10036", pos.lv)}</color>`
        : `<color=${RED}>${DBMgr.getLang("ui_11557")}</color>`,
    );
    const owned = GameDataModel.getItemNum(num(row.needItem));
    // An upgrade needs both a next skill and a cost. At level 3 of a three-step chain both are
    // missing, so the button and the cost are hidden and the learned position shows the maximum
    // mark.
    const hasNext = pos.nextSkill !== undefined && pos.cost !== undefined;
    this.affordable = hasNext && num(pos.cost) <= owned;
    if (hasNext) {
      const next = skillRow(pos.nextSkill);
      setText(this.node, `${panel}/effect/des`, next?.skillDes ? DBMgr.getLang(String(next.skillDes)) : "");
      setText(
        this.node,
        `${panel}/cost/lab`,
        `<color=${this.affordable ? GREEN : RED}>${DBMgr.getLang("ui_11559")}:${num(pos.cost)}</color>`,
      );
    }
    const masterLv = num(GameDataModel.masterData.lv) || 1;
    this.lockLv = masterLv >= pos.unlockLv ? 0 : pos.unlockLv;
    const btn = nodeAt(this.node, `${panel}/upBtn`);
    // The button is dimmed yet keeps taking taps, because onUpgrade answers a tap on a locked
    // position with a tip or a prompt.
    if (btn) btn.opacity = this.lockLv ? 150 : 255;
    const learned = pos.lv > 0;
    setActive(this.node, `${panel}/effect`, learned && hasNext);
    setActive(this.node, `${panel}/cost`, hasNext);
    setActive(this.node, `${panel}/upBtn`, hasNext);
    setActive(this.node, `${panel}/maxMark`, learned && !hasNext);
    setText(this.node, `${panel}/upBtn/lab`, DBMgr.getLang(learned ? "ui_11562" : "ui_11560"));
    setText(this.node, `${panel}/cost/title`, DBMgr.getLang(learned ? "ui_11563" : "ui_11561"));
    setActive(this.node, "tabSkill/red", this.affordable && !this.lockLv);
  }

  onUpgrade(): void {
    const pos = this.selected;
    const book = this.book;
    const row = this.row;
    if (!pos || !book || !row) return;
    // The order decides what the player sees: a shortage comes first, even for a locked position
    // or while a request is out, and the lock is looked at last.
    if (!this.affordable) {
      GameCommonFunc.ComViewItemDeficiency(num(row.needItem));
      return;
    }
    if (this.guard.busy()) return;
    if (this.lockLv) {
      // The game-wide one-second guard: a second tap within a second of a first warning asks.
      if (GameCommonFunc.btnCanClick1)
        TipMgr.showAlert(
          DBMgr.getLang("ui_12295"),
          () => GameCommonFunc.ComViewItemDeficiency(UPGRADE_ITEM),
          undefined,
          100,
        );
      else TipMgr.langTip("ui_12295_1");
      return;
    }
    SoundMgr.playSoundId(pos.lv === 0 ? 335 : 336);
    // Taken before sending, so a second tap before the reply stops at busy.
    this.guard.take();
    this.rememberedIndex = pos.index;
    // The id is fixed now because the player may page to another book before the reply; onUpgraded
    // then brings this book back into view.
    const bookId = num(book.esotericaId);
    JadeModel.instance.onSendUpJueXueSkill(bookId, pos.skillId, (reply) => this.onUpgraded(bookId, reply));
  }

  private onUpgraded(bookId: number, reply: Record<string, any>): void {
    const jade = JadeModel.instance;
    // The model takes every successful reply, also one that arrives after the view closed.
    const ok = reply.ret === ResultCodes.SUCCESS;
    if (ok && reply.esoterica && typeof reply.esoterica === "object") {
      // Converted and stored before anything is drawn. The red points follow at once, since
      // buildCells reads them during the redraw below.
      jade.setJueXueSingleData(jade.changeInfo(reply.esoterica));
      jade.checkJuexueRedPointData();
    }
    if (!this.getViewIsValid()) return;
    this.guard.release();
    if (!ok) return;
    const book = jade.getJueXueDataInId(bookId);
    if (!book) return;
    // onBook replaces the ring's nodes, so the animation has to start afterwards on the new cell;
    // started earlier, it would vanish with the old one.
    this.onBook(book);
    const pos = this.positions[this.rememberedIndex];
    if (!pos) return;
    this.onCell(pos.index);
    setActive(this.node, "tabTask/red", jade.getJuexueTaskRedPointData(book));
    this.animateCell(pos);
    this.report(pos);
  }

  private animateCell(pos: BookPosition): void {
    const cell = this.cellNode(pos.index);
    if (!cell) return;
    const anim = nodeAt(cell, "anim");
    if (anim) anim.active = true;
    const spine = anim?.getComponent(Skeleton);
    // Level 1 means the position was just learned. Its rebuilt cell is already drawn open, so the
    // lock and the dimming are put back for the timer to lift.
    if (pos.lv === 1) {
      spine?.setAnimation(0, "juexuejiesuo", false);
      setActive(cell, "lock", true);
      cell.opacity = 160;
      clock.setTimeout(() => {
        // Paging or another redraw can remove the cell before the timer fires.
        if (!cell.isValid) return;
        setActive(cell, "lock", false);
        cell.opacity = 255;
      }, UNLOCK_LIFT_MS);
      clock.setTimeout(() => {
        if (anim?.isValid) anim.active = false;
      }, UNLOCK_HIDE_MS);
    } else spine?.setAnimation(0, "juexuejinengtexiao", false);
    setActive(cell, "red", JadeModel.instance.getRedPoint(null, pos.skillId));
  }

  private report(pos: BookPosition): void {
    const base = LEVEL_EVENTS[num(this.row?.colour)];
    // Colour 5 at new level 1 gives 454001; a colour outside the table reports no level event.
    if (base) BuryingMgr.event(base + pos.lv);
    Global.platform?.sdkReportEvent("skilllevel_up", {
      new_level: pos.lv,
      skill_name: skillName(pos.skillId),
    });
    const count = JadeModel.instance.checkJuexueCount();
    if (count > 0) BuryingMgr.event(COUNT_EVENT + count);
  }

  onTab(tab: 1 | 2, tapped: boolean): void {
    if (!this.selected) return;
    if (tapped) SoundMgr.playSoundId(2);
    // A tapped return from the tasks starts at the first position again, while a return through
    // onCell keeps the cell that was chosen.
    if (tapped && tab === 1 && this.tab === 2) {
      this.select(this.positions[0] ?? null);
      this.drawDetail();
    }
    this.tab = tab;
    if (tab === 2) this.buildTasks();
    setActive(this.node, "detail", tab === 1);
    setActive(this.node, "tasks", tab === 2);
    setActive(this.node, "tabSkill/on", tab === 1);
    setActive(this.node, "tabTask/on", tab === 2);
  }

  buildTasks(): void {
    // Runs on an event as well as from onBook, so it can be called before a book is set.
    if (!this.getViewIsValid() || !this.book) return;
    const content = nodeAt(this.node, "tasks/view/content");
    const template = nodeAt(this.node, "taskTemplate");
    if (!content || !template) return;
    template.active = false;
    const rows = taskRows(JadeModel.instance.getJueXueDataInId(this.book.esotericaId) ?? this.book);
    // Rows already there are reused: surplus ones go from the end, missing ones are cloned, and
    // showItem fills them in either case.
    while (content.children.length > rows.length)
      content.children[content.children.length - 1]!.removeFromParent(true);
    rows.forEach((data, i) => {
      let node = content.children[i];
      if (!node) {
        node = instantiate(template);
        node.active = true;
        content.addChild(node);
      }
      node.scale = TASK_SCALE;
      // Rows are centred in steps of 60 downwards: row 0 at -30, row 1 at -90. Three rows make a
      // content height of 190.
      node.setPosition(0, -TASK_STEP / 2 - i * TASK_STEP);
      node.getComponent(juexueTask)?.showItem(data, i);
    });
    content.height = rows.length * TASK_STEP + 10;
    setActive(this.node, "tabTask/red", JadeModel.instance.getJuexueTaskRedPointData(this.book));
  }

  onPage(previous: boolean): void {
    if (!this.book) return;
    SoundMgr.playSoundId(1);
    const book = JadeModel.instance.getJueXuePageDataInId(this.book.esotericaId, previous);
    if (book) this.onBook(book);
  }

  onForget(): void {
    if (!this.book || !this.row) return;
    SoundMgr.playSoundId(1);
    const refund = forgetRefund(this.book, this.row);
    // Nothing bought means nothing to give back, so the popup, from which the reset is sent, is
    // not opened.
    if (refund <= 0) {
      TipMgr.langTip("gangsBossTip_6");
      return;
    }
    UIMgr.dispatch(UIEnums.JADETIP7, MsgEnums.JADETIP7, {
      rewardId: num(this.row.needItem),
      num: refund,
      dt: this.book,
    });
  }

  override hideHandler(): void {
    MsgMgr.off(MsgEnums.JUEXUE_VIEW, this.onBook, this);
    MsgMgr.off(MsgEnums.JUEXUE_JH_TASK, this.buildTasks, this);
    super.hideHandler();
    MsgMgr.emit(MsgEnums.REFESH_JEUXUE_REDPOINT);
    MsgMgr.emit(MsgEnums.REFRESHJUEXUEBTN);
  }
}
