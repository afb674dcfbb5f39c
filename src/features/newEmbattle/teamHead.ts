/*
 * Shows one role as a small head: it stores the id, switches between the head node and the
 * empty-slot node, then loads the icon and frame named in the role's row.
 */
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

/** A small head of a team row: the hero's icon and frame, or the empty slot. */
export class teamHead extends Component {
  roleId = 0;

  /**
   * A null, missing or zero id shows the empty slot. An id without a table row still shows the
   * head, but returns before either image is loaded.
   */
  initData(roleId?: number | null): void {
    this.roleId = num(roleId);
    const row = this.roleId
      ? (DBMgr.data.roleDB as Record<string, DBRow> | undefined)?.[String(this.roleId)]
      : undefined;
    const shown = !!this.roleId;
    const head = find("head", this.node);
    if (head) head.active = shown;
    const empty = find("xk_img_kongxian", this.node);
    if (empty) empty.active = !shown;
    if (!shown || !row) return;
    const icon = find("head/mask/icon", this.node)?.getComponent(Sprite);
    if (icon && row.icon) ResMgr.loadImage(`texture/common/${row.icon}`, icon);
    const frame = head?.getComponent(Sprite);
    if (frame && row.quality1) ResMgr.loadImage(`texture/common/${row.quality1}`, frame);
  }
}
