/*
 * Draws one hero head from the role table and marks whether the hero is chosen. setRole fills the
 * pictures and the name and ends in setChosen, which can also be called alone to switch the mask
 * without loading pictures again.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

const TEXTURE = "texture/common/";

/** A hero head of the appointment chooser: frame, face, name, sect and battle symbol. */
export class youliMeetHeadItem extends Component {
  roleId = 0;

  setRole(roleId: number, chosen: boolean): void {
    this.roleId = roleId;
    const row = DBMgr.data.roleDB?.[String(roleId)];
    if (!row) Log.error("youliMeetHeadItem", `侠客表没找到Id:${roleId}`);
    this.image("frame", row?.quality1);
    this.image("icon", row?.icon);
    // Sect ids count from 1 and the icon list from 0, so sect 1 takes entry 0. Without a sect the
    // lookup gives undefined and image skips it.
    this.image("sect", GameCommonFunc.roleSectIcon[num(row?.sectID) - 1]);
    this.image("symbol", row?.battleSymbol !== undefined ? `role_battleSymbol_${row.battleSymbol}` : "");
    const name = find("name", this.node)?.getComponent(Label);
    if (name) name.string = row ? DBMgr.getLang(row.name) : "";
    this.setChosen(chosen);
  }

  setChosen(chosen: boolean): void {
    const mask = find("mask", this.node);
    if (mask) mask.active = chosen;
  }

  private image(path: string, name: unknown): void {
    const sprite = find(path, this.node)?.getComponent(Sprite);
    // An absent or empty name starts no load, and the sprite keeps its current picture.
    if (sprite && typeof name === "string" && name !== "") ResMgr.loadImage(TEXTURE + name, sprite);
  }
}
