import { nodeAt, setActive } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { chenghaoPage, type HonorEntry } from "./chenghaoPage";
import { type HonorRecord, honorModel } from "./honorModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1).

/**
 * One title of the recycled titles list: its emblem, the highlight of the selected title and the
 * marks (dimmed until activated, can-activate, in use, new). Whether a new mark was cleared is the
 * page's, kept by title id, since this node shows other titles as the list scrolls.
 */
export class honorIconItem extends Component {
  entry: HonorEntry | null = null;
  index = -1;
  private _wired = false;

  private page(): chenghaoPage | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const page = n.getComponent(chenghaoPage);
      if (page) return page;
    }
    return null;
  }

  showItem(data: unknown, index: unknown): void {
    const entry = data as HonorEntry | null;
    if (!entry) return;
    if (!this._wired) {
      this._wired = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
    }
    const changed = this.entry?.id !== entry.id;
    this.entry = entry;
    // Named by the title it shows, so a recycled node is found by its title.
    this.node.name = `honorIconItem_${entry.id}`;
    this.index = Number(index);
    if (changed) this.drawEmblem(entry.id);
    this.drawMarks();
    if (this.index === 0) {
      // The first cell's new mark goes at once; the clear-new answer only confirms it.
      if (this.clearNew()) setActive(this.node, "newImg", false);
    }
  }

  /** Emblems load per fill: a recycled node loads the title it now shows. */
  private drawEmblem(id: number): void {
    const icon = DBMgr.data.honorDB?.[String(id)]?.honorIcon;
    const spine = nodeAt(this.node, "spine")?.getComponent(Skeleton);
    if (!spine || !icon) return;
    const name = String(icon);
    ResMgr.loadSpine(`effect/${name}`, spine, () => {
      if (this.entry?.id === id) spine.setAnimation(0, name, true);
    });
  }

  drawMarks(): void {
    const entry = this.entry;
    if (!entry) return;
    const record = entry.honor;
    const own = !!record && Number(record.honorId) === entry.id;
    const state = own ? Number(entry.state) : 0;
    const page = this.page();
    setActive(this.node, "select", honorModel.instance.tempHonorId === entry.id);
    setActive(this.node, "mask", !(state === 1 || state === 3));
    setActive(this.node, "canActive", state === 2);
    setActive(this.node, "useImg", state === 3);
    setActive(this.node, "newImg", own && Number(record.isNew) === 0 && !page?.cleared.has(entry.id));
  }

  refreshChooseState(): void {
    this.drawMarks();
  }

  private onTap(): void {
    const entry = this.entry;
    if (!entry) return;
    const model = honorModel.instance;
    if (model.tempHonorId === entry.id) return;
    model.tempHonorId = entry.id;
    MsgMgr.emit(MsgEnums.HONORINDEX, this.index);
    MsgMgr.emit(MsgEnums.REFRESHHONOR, entry.id);
    MsgMgr.emit(MsgEnums.CLICKHONORID, entry.id);
    this.clearNew();
  }

  /**
   * Sends clear-new once per title while its record is new; the answer's record replaces the
   * entry's. True while the title's clear is on its way.
   */
  clearNew(): boolean {
    const entry = this.entry;
    const page = this.page();
    const record = entry?.honor;
    if (!entry || !page || !record || Number(record.isNew) !== 0) return false;
    const id = entry.id;
    if (page.cleared.has(id)) return false;
    if (page.clearing.has(id)) return true;
    page.clearing.add(id);
    void honorModel.instance.onSendClickNewHonor(id).then((reply) => {
      page.clearing.delete(id);
      if (reply.ret !== Global.RET_SUCCESS || !page.isValid) return;
      page.cleared.add(id);
      const honor = reply.honor as HonorRecord | undefined;
      if (honor && Number(honor.honorId) === id) {
        entry.honor = honor;
        entry.state = Number(honor.state);
      }
      if (this.isValid && this.entry?.id === id) this.drawMarks();
      MsgMgr.emit(MsgEnums.REFRESHHONORREDPOINT);
    });
    return true;
  }
}
