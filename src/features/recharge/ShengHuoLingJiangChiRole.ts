/*
 * Draws one hero entry of the pool: the id at index 1 of `recruitGroupItem` picks a row of the
 * role table, whose `quality1` and `icon` name the two pictures.
 */
import { nodeAt } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";

const TEXTURE = "texture/common/";

/** A hero of the prize pool: its frame and head. */
export class ShengHuoLingJiangChiRole extends Component {
  showItem(entry: DBRow): void {
    // Made a string because it is used as a key of `roleDB`; a missing id ends in the warning
    // below.
    const id = String((entry.recruitGroupItem as unknown[] | undefined)?.[1] ?? "");
    const role = DBMgr.data.roleDB?.[id];
    if (!role) {
      Log.warn("ShengHuoLingJiangChiRole", `角色表没找到Id:${id}`);
      return;
    }
    const frame = nodeAt(this.node, "bg")?.getComponent(Sprite);
    const icon = nodeAt(this.node, "icon")?.getComponent(Sprite);
    if (frame && role.quality1) ResMgr.loadImage(TEXTURE + role.quality1, frame);
    if (icon && role.icon) ResMgr.loadImage(TEXTURE + role.icon, icon);
  }
}
