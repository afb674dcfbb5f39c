/*
 * Draws a head cell for one star-up material and reports its id when tapped. Whether the entry has
 * an `itemId` decides everything else: the id, the table that supplies name and images, and
 * whether a tap may need confirming. `refreshData` fills the cell and can be called again for
 * another entry; the team mark and the chosen mask can then be updated on their own. The mask is
 * also the cell's only memory of being chosen, which the tap handler reads back.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { HeroStarShow } from "./HeroStarShow";

const TAG = "chooseSwordsmanHeadItem";
const TEXTURE = "texture/common/";
const HERO_ROLE = 1;
const TEAM_ATLAS = "texture/xiake3";

/** A candidate of the chooser: another hero's record, or the universal card entry. */
export type ChooseEntry = HeroRecord & { itemId?: number; num?: number };

/** A head cell of the star-up material chooser: a hero or the universal card, its stars and team. */
export class chooseSwordsmanHeadItem extends Component {
  data: ChooseEntry | null = null;
  teamIndex: number | null = null;
  callBack: ((id: number) => void) | null = null;
  private _wired = false;

  /** The cell's id: the hero's role id, else the card's item id. */
  get id(): number {
    const entry = this.data;
    if (!entry) return 0;
    // Presence counts, not value: an entry with an `itemId` is a card even if it also carries a
    // role id.
    return entry.itemId !== undefined ? num(entry.itemId) : num(entry.roleId ?? entry.heroId);
  }

  refreshData(entry: ChooseEntry, team?: number | null): void {
    // Cells can be refilled, so the listener is added on the first fill only; otherwise one tap
    // would call back several times.
    if (!this._wired) {
      this._wired = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    }
    this.data = entry;
    const icon = this.sprite("icon");
    const frame = this.sprite("frame");
    const name = find("name", this.node)?.getComponent(Label);
    let quality = 0;
    const role =
      entry.itemId === undefined ? DBMgr.data.roleDB?.[String(entry.roleId ?? entry.heroId)] : undefined;
    // A card has no role looked up and goes to the item branch. So does a hero whose row is absent
    // or has another `roleType`; having no `itemId`, it is looked up as item 0.
    if (role && num(role.roleType) === HERO_ROLE) {
      if (icon && role.icon) ResMgr.loadImage(TEXTURE + role.icon, icon);
      if (frame && role.quality1) ResMgr.loadImage(TEXTURE + role.quality1, frame);
      if (name) name.string = DBMgr.getLang(role.name);
      quality = num(role.qualityID);
    } else {
      const item = DBMgr.getitemDB(entry.itemId ?? 0);
      if (!item) {
        Log.error(TAG, `道具表没找到Id:${entry.itemId ?? entry.roleId ?? entry.heroId}`);
        if (name) name.string = "";
      } else {
        // Item quality runs two above the role scale: an item of quality 5 becomes 3 and takes
        // `roleQuaPaths[2]`.
        quality = num(item.itemQuality) - 2;
        if (icon && item.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
        const path = GameCommonFunc.roleQuaPaths[quality - 1];
        if (frame && path) ResMgr.loadImage(TEXTURE + path, frame);
        if (name) name.string = DBMgr.getLang(item.itemName);
      }
    }
    // A missing or zero star level falls back to the quality, so a card without stars of its own
    // shows as many as its quality.
    HeroStarShow.draw(this.node, num(entry.starLv) || quality);
    this.refreshTeamIndex(team ?? null);
  }

  refreshTeamIndex(team: number | null): void {
    this.teamIndex = team;
    const mark = find("teamMark", this.node);
    if (!mark) return;
    // Team 0 hides the mark just as null does; team 2 loads `mark_bd2`.
    mark.active = !!team;
    const sprite = mark.getComponent(Sprite);
    if (team && sprite) ResMgr.loadSpriteFrame(TEAM_ATLAS, `mark_bd${team}`, sprite);
  }

  chooseRoleState(id: number | null): void {
    const mask = find("chooseImg", this.node);
    if (mask) mask.active = id !== null && id === this.id;
  }

  clickHandler(): void {
    SoundMgr.playSoundId(1);
    const chosen = find("chooseImg", this.node)?.active === true;
    // Taken before the alert opens, so refilling the cell meanwhile can't change which id is
    // picked.
    const id = this.id;
    const pick = () => {
      // The alert may be answered after the cell has been destroyed; the pick is then dropped.
      if (this.isValid) this.callBack?.(id);
    };
    // Only newly choosing a hero who stands in a formation asks first. Tapping a chosen cell
    // again, or the card, goes straight through.
    if (!chosen && this.data?.itemId === undefined && GameDataModel.getRoleInFormation(id)) {
      TipMgr.showAlert(DBMgr.getLang("ui_12292"), pick);
      return;
    }
    pick();
  }

  private sprite(path: string): Sprite | null {
    return find(path, this.node)?.getComponent(Sprite) ?? null;
  }
}
