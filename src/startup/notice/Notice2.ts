import { AgreementTexts } from "../../base/AgreementTexts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { RichText } from "../../engine/ui/RichText";
import { Log } from "../../framework/Log";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Notice, type NoticeData } from "./Notice";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/**
 * The agreement dialog: the user agreement (kind 1) or the privacy policy (kind 2) of the
 * channel, one rich-text block per paragraph of `languageOtherDB`, added one block per step so
 * that a long agreement never builds in a single frame.
 */
export class Notice2 extends Notice {
  /** The template block (a rich text) and the container of the blocks; set by the prefab. */
  textNode: Node | null = null;
  content: Node | null = null;
  private _job: TDJob | null = null;

  override onDestroy(): void {
    super.onDestroy();
    this._job?.clearn();
    this._job = null;
  }

  protected override fillText(data: NoticeData): void {
    const template = this.textNode;
    const content = this.content;
    if (!template || !content) {
      Log.error("Notice2", "the prefab has no text template or content");
      return;
    }
    this._job?.clearn();
    this._job = null;
    const ids = AgreementTexts.getOtherId(Number(data.type));
    if (ids.length === 0) return;
    this._job = TDMgr.createTD(
      (count) => {
        if (!this.getViewIsValid() || !content.isValid) return;
        const id = ids[count];
        if (id === undefined) return;
        const block = instantiate(template);
        block.active = true;
        content.addChild(block);
        const text = block.getComponent(RichText);
        if (text) text.string = AgreementTexts.getText(id);
      },
      1,
      1,
      ids.length,
    );
  }
}
