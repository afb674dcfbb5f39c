/*
 * Runs a popup that opens when the JUEXUEYULAN message names a book and a skill. onData finds the
 * held book and its table row, picks the skill to show, draws its details, starts filling the
 * strip of cells and then shows the view. A tap on a cell only changes `shown` and redraws the
 * details, so the strip is not rebuilt. The drawing methods read `book`, `row` and `shown`, so
 * onData sets all three before it calls them.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { JadeModel } from "./JadeModel";
import { JADE_ATLAS } from "./jadeParts";
import { bookRow, type JueXueBook } from "./jueXueBooks";
import { previewList, previewNext, previewSkill, showsGo } from "./jueXuePreview";
import { skillName, skillRow } from "./jueXueRing";

/**
 * Distance between the centres of neighbouring cells.
 */
const CELL_STEP = 90;
const CELL_TICK_MS = 20;

/** One skill of a held book: its level, its next level, the book's other skills and a way to the upgrade item. */
export class JueXueYulan extends UIBase {
  book: JueXueBook | null = null;
  row: DBRow | null = null;
  /**
   * Key of the skill on display: it indexes `book.skills` and also forms the cell name
   * `cell<key>`.
   */
  shown = "";
  /**
   * Whether the go button was active at the last drawSkill.
   */
  go = false;
  /** The list still being filled, one cell per tick. */
  private fillTimer: number | null = null;

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.JUEXUEYULAN, this.onData, this);
    setActive(this.node, "content/cellTemplate", false);
    setText(this.node, "content/tag", DBMgr.getLang("functionName_202"));
    setText(this.node, "content/next/title", DBMgr.getLang("cxui_0349"));
    // Both captions share one label, split by the line break.
    setText(this.node, "content/captions", `${DBMgr.getLang("ui_11556")}：\n${DBMgr.getLang("ui_11558")}：`);
    onTap(this.node, "content/btn_close", () => this.hide(), this);
    onTap(this.node, "content/goBtn", () => this.onGo(), this);
  }

  onData(data?: unknown): void {
    if (!this.getViewIsValid() || !data || typeof data !== "object") return;
    const { id, esotericaId } = data as { id?: unknown; esotericaId?: unknown };
    // The model is asked for the book, so one the player doesn't hold ends in the warning below
    // and the popup keeps its former state.
    const book = JadeModel.instance.getJueXueDataInId(num(esotericaId));
    const row = book ? bookRow(book.esotericaId) : undefined;
    if (!book || !row) {
      Log.warn("JueXueYulan", "preview of a book not held", esotericaId);
      return;
    }
    this.book = book;
    this.row = row;
    this.shown = previewSkill(book.skills, id) ?? "";
    setText(this.node, "content/bookName", row.name ? DBMgr.getLang(String(row.name)) : "");
    const anim = nodeAt(this.node, "content/anim")?.getComponent(Skeleton);
    if (anim && row.chart) {
      ResMgr.loadSpine(`effect/${String(row.chart)}`, anim);
      anim.setAnimation(0, "animation", true);
    }
    // `shown` must be set by now: drawSkill and each cell built by fillList compare against it.
    this.drawSkill();
    this.fillList();
    this.show();
  }

  private drawSkill(): void {
    const book = this.book;
    const row = this.row;
    if (!book || !row) return;
    const level = book.skills[this.shown];
    this.go = showsGo(level);
    setActive(this.node, "content/goBtn", this.go);
    const skill = skillRow(this.shown);
    // The colour belongs to the book's row, not the skill, so all skills of one book share it.
    // Without a colour the name is left as plain text.
    const colour = JadeModel.getColorInQuality(num(row.colour));
    const name = skillName(this.shown);
    setText(this.node, "content/skill/name", colour ? `<color=#${colour}>${name}</color>` : name);
    // A uniqueType of 1 selects one pair of label and frame, and any other value the second pair;
    // keep both choices on the same flag.
    const move = num(skill?.uniqueType) === 1;
    setText(this.node, "content/skill/type", DBMgr.getLang(move ? "ui_12127" : "ui_12126"));
    setFrame(this.node, "content/skill/frame", JADE_ATLAS, move ? "zhaoshikuang" : "shuxingkuang");
    const icon = nodeAt(this.node, "content/skill/icon")?.getComponent(Sprite);
    if (icon && skill?.skillIcon) ResMgr.loadSpriteFrame("texture/skillIcon", String(skill.skillIcon), icon);
    setText(
      this.node,
      "content/skill/lv",
      num(level) > 0 ? DBMgr.getLang("ui_10036", num(level)) : DBMgr.getLang("ui_11521"),
    );
    setText(this.node, "content/skill/des", skill?.skillDes ? DBMgr.getLang(String(skill.skillDes)) : "");
    // An undefined next key hides the whole next-level block; its text is emptied as well, so
    // nothing from the former skill remains in it.
    const next = previewNext(row, this.shown, level);
    setActive(this.node, "content/next", next !== undefined);
    const nextRow = next === undefined ? undefined : skillRow(next);
    setText(this.node, "content/next/des", nextRow?.skillDes ? DBMgr.getLang(String(nextRow.skillDes)) : "");
    // Cells are found by the name fillList gave them. Those not built yet are missed here and take
    // their highlight when they are created.
    for (const cell of nodeAt(this.node, "content/list")?.children ?? [])
      setActive(cell, "highlight", cell.name === `cell${this.shown}`);
  }

  /** One small cell per tick, so a long book never stalls a frame. */
  private fillList(): void {
    const holder = nodeAt(this.node, "content/list");
    const template = nodeAt(this.node, "content/cellTemplate");
    if (!holder || !template || !this.book || !this.row) return;
    // Stop a fill that is still running before the strip is emptied, or its timer would go on
    // adding cells of the former book.
    if (this.fillTimer !== null) clock.clearInterval(this.fillTimer);
    holder.removeAllChildren();
    const keys = previewList(this.row, this.book.skills);
    let at = 0;
    const step = () => {
      // The run ends on the tick after the last cell: with 3 keys, ticks one to three add cells
      // and the fourth clears the timer. A view that is no longer valid ends it too.
      if (!this.getViewIsValid() || at >= keys.length) {
        if (this.fillTimer !== null) clock.clearInterval(this.fillTimer);
        this.fillTimer = null;
        return;
      }
      const key = keys[at]!;
      const cell = instantiate(template);
      cell.active = true;
      cell.name = `cell${key}`;
      // Centres the strip on the holder. With 3 keys the x values are -90, 0 and 90; with 4 they
      // are -135, -45, 45 and 135.
      cell.setPosition((at - (keys.length - 1) / 2) * CELL_STEP, 0);
      const skill = skillRow(key);
      const icon = nodeAt(cell, "icon")?.getComponent(Sprite);
      if (icon && skill?.skillIcon)
        ResMgr.loadSpriteFrame("texture/skillIcon", String(skill.skillIcon), icon);
      // `shown` is read at this tick, so a tap made while the strip is still filling is respected
      // by later cells.
      setActive(cell, "highlight", key === this.shown);
      onTap(cell, "", () => this.onCell(key), this);
      holder.addChild(cell);
      at++;
    };
    this.fillTimer = clock.setInterval(step, CELL_TICK_MS);
  }

  onCell(key: string): void {
    SoundMgr.playSoundId(1);
    this.shown = key;
    this.drawSkill();
  }

  onGo(): void {
    // There is no row until a message has brought a held book, and so no item to show.
    if (!this.row) return;
    SoundMgr.playSoundId(1);
    GameCommonFunc.ComViewItemDeficiency(num(this.row.needItem));
  }

  override hideHandler(): void {
    // Closing in the middle of a fill drops the remaining cells; the next onData empties the strip
    // and starts over.
    if (this.fillTimer !== null) clock.clearInterval(this.fillTimer);
    this.fillTimer = null;
    super.hideHandler();
  }
}
