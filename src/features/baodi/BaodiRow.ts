import { Component } from "../../engine/core/Component";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { BaoDiModle } from "./BaoDiModle";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

/**
 * A row of the treasure-land lists: its taps and fixed texts are set up on the first show, then
 * each show draws its entry (a non-record entry draws nothing).
 */
export abstract class BaodiRow extends Component {
  data: Record<string, any> | null = null;
  private _bound = false;

  showItem(entry: unknown): void {
    this.data = entry && typeof entry === "object" ? (entry as Record<string, any>) : null;
    if (!this._bound) {
      this._bound = true;
      this.bind();
    }
    this.beforeDraw();
    const e = this.data;
    if (!e) return;
    this.draw(e);
  }

  /** The taps and the fixed texts. */
  protected abstract bind(): void;

  /** What a new show ends of the last one, entry or not. */
  protected beforeDraw(): void {}

  protected abstract draw(entry: Record<string, any>): void;

  /** A visit of the entry's player; once the land shows, the lists named in `closes` close. */
  protected visit(closes: readonly string[]): void {
    SoundMgr.playSoundId(1);
    const id = Number(this.data?.uId);
    if (!(id > 0)) return;
    void BaoDiModle.instance.baoDiGoTangFang(id).then((reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      for (const view of closes) UIMgr.hide(view);
    });
  }
}
