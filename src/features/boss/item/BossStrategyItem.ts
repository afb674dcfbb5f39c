/*
 * Shows one recommended hero, divine weapon or skill and opens its preview. `showItem` looks the
 * entry up in the table of its type, works out picture, frame and ownership, and then draws all
 * three in one common tail. `open` branches on the same type to choose the view. Ownership affects
 * the shade alone, so things the player lacks can be previewed as well.
 */
import { GameCommonFunc } from "../../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setImage } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { Tool } from "../../../framework/Tool";
import type { LooseRecord } from "../../../framework/tool/values";
import { UIMgr } from "../../../framework/UIMgr";
import { GameDataModel } from "../../../shell/GameDataModel";
import { ArmsModel } from "../../arms/ArmsModel";
import { JadeModel } from "../../tianjiyu/JadeModel";

export interface StrategyEntry {
  id: number;
  /** 1 hero, 2 divine weapon, 3 skill. */
  type: 1 | 2 | 3;
  /**
   * The book a skill belongs to; without it a skill counts as not owned.
   */
  esotericaId?: number;
}

const COMMON = "texture/common/";

/** One recommendation of the strategy view: drawn grey until the player owns it; a tap previews it. */
export class BossStrategyItem extends Component {
  entry: StrategyEntry | null = null;
  private wired = false;

  showItem(entry: StrategyEntry): void {
    this.entry = entry;
    if (!this.wired) {
      this.wired = true;
      onTap(this.node, "", () => this.open(), this);
    }
    const data = DBMgr.data as LooseRecord;
    let owned = false;
    let icon = "";
    let frame = "";
    if (entry.type === 1) {
      // A missing table row is tolerated here and in the other branches: the names become empty
      // text instead of throwing.
      const row = data.roleDB?.[String(entry.id)];
      icon = String(row?.icon ?? "");
      frame = `${COMMON}${row?.quality1 ?? ""}`;
      owned = !!GameDataModel.heroMap?.[String(entry.id)];
    } else if (entry.type === 2) {
      const row = data.divineTroopsDB?.[String(entry.id)];
      icon = String(row?.icon ?? "");
      const paths = GameCommonFunc.roleQuaPaths as Record<string, string> | string[];
      frame = `${COMMON}${(paths as Record<string, string>)[String(row?.quality)] ?? ""}`;
      // State 1 alone counts as owned; any other value leaves the weapon grey.
      owned = ArmsModel.ins.getArmsState(entry.id) === 1;
    } else {
      icon = String(data.skillDB?.[String(entry.id)]?.skillIcon ?? "");
      frame = `${COMMON}img_xinfakuang_lmsl`;
      const book = entry.esotericaId ? JadeModel.instance.getJueXueDataInId(entry.esotericaId) : undefined;
      // Skills match on the first three characters of their id: for entry 30105 an owned 30112
      // counts, since both begin with "301", while 30205 does not.
      const prefix = String(entry.id).slice(0, 3);
      // The skill ids are the keys of `skillMap`, or of `skills` when the book has no such map;
      // with neither the list is empty and the skill stays grey.
      const skills = Object.keys(
        (book as LooseRecord | undefined)?.skillMap ?? (book as LooseRecord | undefined)?.skills ?? {},
      );
      owned = !!book && skills.some((id) => id.slice(0, 3) === prefix);
    }
    const iconNode = nodeAt(this.node, "icon");
    // Set for every type, since a reused item that last showed a skill would otherwise keep the
    // small scale.
    if (iconNode) iconNode.setScale(entry.type === 3 ? 0.65 : 1, entry.type === 3 ? 0.65 : 1);
    setImage(this.node, "icon", `${COMMON}${icon}`);
    setImage(this.node, "frame", frame);
    setActive(this.node, "frame", true);
    Tool.changeGray1(this.node, !owned, undefined, false);
  }

  private open(): void {
    const e = this.entry;
    if (!e) return;
    // Heroes and weapons pass a bare id, while the skill view gets an object because it needs the
    // book as well.
    if (e.type === 1) UIMgr.dispatch(UIEnums.ROLEPREVIEW, MsgEnums.ROLEPREVIEW, e.id);
    else if (e.type === 2) UIMgr.dispatch(UIEnums.ARMSINFO, MsgEnums.ARMSINFO, e.id);
    else UIMgr.dispatch(UIEnums.JUEXUEYULAN, MsgEnums.JUEXUEYULAN, { id: e.id, esotericaId: e.esotericaId });
  }
}
