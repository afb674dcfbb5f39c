/*
 * Pages through the advancement lines of a disciple. A message with the disciple's id loads every
 * line from DiscipleModel and picks the one to open on; the two buttons then move from line to
 * line without asking the model again. Drawing fills a shared set of rows, so a change of line
 * mostly replaces contents.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { DiscipleModel } from "./DiscipleModel";
import { disciplePreviewItem } from "./disciplePreviewItem";

const TAG = "DiscipleAdvancedPreview";
const LINES = 3;
const ROW_GAP = 200;

/** The advancement lines of a disciple's sect, one line's grades at a time. */
export class DiscipleAdvancedPreview extends UIBase {
  line = 1;
  /**
   * Grade ids by line number, counted from 1.
   */
  private preview = new Map<number, number[]>();
  /** Rows by their place in a chain, reused from line to line. */
  private rows: Node[] = [];

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.addMsg(MsgEnums.DISCIPLEADVANCEDPREVIEW);
    const template = find("layout/item", this.node);
    // The template lies inside the layout and would show as an extra row; its copies are switched
    // on one by one.
    if (template) template.active = false;
    find("btn1", this.node)?.on(NodeEvent.TOUCH_END, () => this.step(-1), this);
    find("btn2", this.node)?.on(NodeEvent.TOUCH_END, () => this.step(1), this);
  }

  override onMessage(data?: unknown): void {
    const id = Number(data);
    if (!DBMgr.data.sectDiscipleDB?.[String(id)]) Log.error(TAG, `弟子表没找到弟子Id:${String(data)}`);
    const model = DiscipleModel.instance;
    this.preview = model.getDisciplePreviewData(id);
    this.line = model.getDiscipleAdvancedIndex(id, this.preview);
    this.drawLine();
    this.show();
  }

  /** Previous or next line, cycling over the three. */
  step(by: number): void {
    SoundMgr.playSoundId(1);
    // Adding LINES keeps the remainder from going negative: back from 1 gives (0 - 1 + 3) % 3 + 1
    // = 3, and on from 3 gives 1.
    this.line = ((this.line - 1 + by + LINES) % LINES) + 1;
    this.drawLine();
  }

  private drawLine(): void {
    const chain = this.preview.get(this.line) ?? [];
    const parent = find("layout", this.node);
    const template = find("layout/item", this.node);
    chain.forEach((id, p) => {
      let row = this.rows[p];
      if (!row && template && parent) {
        row = instantiate(template);
        row.name = `item${p + 1}`;
        row.active = true;
        // Places are 300 apart around the centre, at -300, 0 and 300 for the first three. They are
        // set once, as a reused row keeps its place.
        row.setPosition((p - 1) * ROW_GAP * 1.5, 0);
        parent.addChild(row);
        this.rows.push(row);
      }
      row?.getComponent(disciplePreviewItem)?.refreshData(id, chain, p);
    });
  }
}
