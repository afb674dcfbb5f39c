import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { JadeModel, type JueXueBook } from "./JadeModel";
import { BOOK_BAR_WIDTH, JADE_ATLAS, QUALITY_FRAMES } from "./jadeParts";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

/**
 * A book on the jade screen's shelves: quality frame, name, learned skills and activated entries
 * with their bars, the book's looping animation and its red point. A tap calls `callBack`.
 */
export class juexueItem extends Component {
  book: JueXueBook | null = null;
  callBack: ((event: unknown) => void) | null = null;
  private _bound = false;
  private _chart = "";

  refreshData(book: JueXueBook): void {
    this.book = book;
    if (!this._bound) {
      this._bound = true;
      this.node.on(NodeEvent.TOUCH_END, (event: unknown) => this.callBack?.(event), this);
    }
    const jade = JadeModel.instance;
    setActive(this.node, "red", jade.getRedPoint(book.esotericaId));
    const row = DBMgr.data.jadeUniqueDB?.[String(book.esotericaId)];
    if (!row) Log.warn("juexueItem", `绝学表没找到Id:${book.esotericaId}`);
    setFrame(this.node, "frame", JADE_ATLAS, QUALITY_FRAMES[Number(row?.colour)] ?? QUALITY_FRAMES[1]!);
    setText(this.node, "name", row?.name ? DBMgr.getLang(String(row.name)) : "");
    const learned = jade.getJueXueSkillCount(book);
    const skills = Object.keys(book.skills ?? {}).length;
    setText(this.node, "skillLab", `${learned}/${skills}`);
    this.setBar("skillBar/bar", learned, skills);
    const active = (book.activeFiles ?? []).length;
    const files = Object.keys(book.filesProgress ?? {}).length;
    setText(this.node, "fileLab", `${active}/${files}`);
    this.setBar("fileBar/bar", active, files);
    setText(this.node, "caption", DBMgr.getLang("cxui_0618"));
    const chart = row?.chart ? String(row.chart) : "";
    const anim = nodeAt(this.node, "anim")?.getComponent(Skeleton);
    if (anim && chart && chart !== this._chart) {
      this._chart = chart;
      ResMgr.loadSpine(`effect/${chart}`, anim, () => {
        if (anim.isValid) anim.setAnimation(0, "animation", true);
      });
    }
  }

  /** A bar filled to a share of its full width; an empty total draws it empty. */
  private setBar(path: string, part: number, total: number): void {
    const bar: Node | null = nodeAt(this.node, path);
    if (!bar) return;
    const share = total > 0 ? Math.min(part / total, 1) : 0;
    bar.width = BOOK_BAR_WIDTH * share;
    bar.active = share > 0;
  }
}
