/*
 * Fetches the collection log once on opening and lists it, with a hint in place of an empty list.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIBase } from "../../framework/UIBase";
import { BaoDiModle } from "./BaoDiModle";

/** The collection log on its own, on the rows of the visit panel's log. */
export class baodiLog extends UIBase {
  override init(): void {
    this.popup = true;
    // Hidden until the reply, so that the empty hint does not show while the log is still loading.
    setActive(this.node, "pulic_tishidi", false);
    void BaoDiModle.instance.baoDiLog().then((reply) => {
      // A closed view or a failed reply leaves the list and the hint untouched.
      if (!this.getViewIsValid() || reply.ret !== ResultCodes.SUCCESS) return;
      const rows = Array.isArray(reply.list) ? [...reply.list] : [];
      nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(rows);
      setActive(this.node, "pulic_tishidi", rows.length === 0);
      setText(this.node, "pulic_tishidi/lab", DBMgr.getLang("cxui_0035"));
    });
  }
}
