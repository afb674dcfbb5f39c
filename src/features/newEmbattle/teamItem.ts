import { ServerNames } from "../../base/ServerNames";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { EditBox } from "../../engine/ui/EditBox";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { FormationStrings } from "../../shell/FormationStrings";
import { FormationBonus } from "./FormationBonus";
import { teamHead } from "./teamHead";
import { DEFAULT_FORMATION } from "./UsableCells";

const GRID_ATLAS = "texture/embattleGrid";
const HEADS = 5;
const ARENA_ATTACK = [21, 22, 23];
const ARENA_DEFENCE = [31, 32, 33];

/** A team's entries by formation id, as the lineup store keeps them. */
export type TeamEntries = Record<string, { fId?: number; isUse?: unknown; formation?: string } | undefined>;

/** A row of the lineup editor's team tab: the team's formation, its heroes and its name. */
export class teamItem extends Component {
  /** The node that small heads are copied from (a template or a loaded prefab's root). */
  teamHead: Node | Prefab | null = null;
  teamId = 0;
  record: TeamEntries = {};
  nameText = "";
  private heads: teamHead[] = [];
  private wired = false;

  initData(record: TeamEntries | null | undefined, teamId: number, name?: string | null): void {
    this.teamId = num(teamId);
    if (!this.wired) {
      this.wired = true;
      this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
      find("xk_img_genggai", this.node)?.on(NodeEvent.TOUCH_END, this.onRename, this);
      const box = this.editBox();
      if (box) {
        box.placeholder = DBMgr.getLang("ui_11326");
        box.node.on("editing-did-ended", this.onEditEnded, this);
      }
    }
    this.refreshData(record, name);
  }

  private editBox(): EditBox | null {
    return find("editBox", this.node)?.getComponent(EditBox) ?? null;
  }

  /** The formation the team fights in: the last entry marked in use, the default without one. */
  usedFormation(): { fId: number; formation: string } {
    let used: { fId: number; formation: string } | null = null;
    for (const [key, entry] of Object.entries(this.record)) {
      if (entry?.isUse)
        used = {
          fId: num(entry.fId ?? key) || DEFAULT_FORMATION,
          formation: String(entry.formation ?? ""),
        };
    }
    return used ?? { fId: DEFAULT_FORMATION, formation: "" };
  }

  refreshData(record: TeamEntries | null | undefined, name?: string | null): void {
    this.record = record && typeof record === "object" ? record : {};
    // The server's name for the team: one clean line that fits the box.
    this.nameText = typeof name === "string" ? ServerNames.inText(name, this.editBox()?.fontSize ?? 20) : "";
    const used = this.usedFormation();
    const formation = (DBMgr.data.formationDB as Record<string, DBRow> | undefined)?.[String(used.fId)];
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) {
      // Names come from the table, never from the player, so rich text is safe here.
      lab.string = formation
        ? `${FormationBonus.nameText(used.fId)}:${FormationBonus.describe(used.fId)}`
        : "";
    }
    const img = find("formationImg", this.node)?.getComponent(Sprite);
    if (img && formation) ResMgr.loadSpriteFrame(GRID_ATLAS, `zhenxing${formation.formationIcon}`, img);
    const ids = FormationStrings.parse(used.formation)
      .sort((a, b) => a.cell - b.cell)
      .map((p) => p.roleId);
    this.ensureHeads();
    this.heads.forEach((head, i) => {
      head.initData(ids[i] ?? null);
    });
  }

  private ensureHeads(): void {
    if (this.heads.length > 0 || !this.teamHead) return;
    const layout = find("layout", this.node);
    if (!layout) return;
    for (let i = 0; i < HEADS; i++) {
      const node = instantiate(this.teamHead as Node);
      node.active = true;
      node.name = `teamHead${i + 1}`;
      node.x = (i - (HEADS - 1) / 2) * 70;
      layout.addChild(node);
      this.heads.push(node.getComponent(teamHead) ?? node.addComponent(teamHead));
    }
  }

  /** The name a team goes by when the player gave it none. */
  private defaultName(current: boolean): string {
    if (current) return DBMgr.getLang("ui_formation1000");
    const attack = ARENA_ATTACK.indexOf(this.teamId);
    const defence = ARENA_DEFENCE.indexOf(this.teamId);
    const at = attack >= 0 ? attack : defence;
    return DBMgr.getLang(`ui_formation100${at >= 0 ? at + 1 : this.teamId}`);
  }

  refreshChooseState(currentTeam: number): void {
    const current = Number(currentTeam) === this.teamId;
    for (const [name, shown] of [
      ["light", current],
      ["img1", current],
      ["img", !current],
      ["editBox", !current],
      ["xk_img_genggai", !current],
    ] as const) {
      const node = find(name, this.node);
      if (node) node.active = shown;
    }
    const box = this.editBox();
    if (current) box?.blur();
    const shownName = this.nameText !== "" ? this.nameText : this.defaultName(current);
    this.nameText = shownName;
    if (box) box.string = shownName;
  }

  private onTap(): void {
    SoundMgr.playSoundId(1);
    MsgMgr.emit(MsgEnums.CHANGETEAMINDEX, this.teamId);
  }

  private onRename(): void {
    this.editBox()?.focus();
  }

  private onEditEnded(): void {
    const box = this.editBox();
    if (!box) return;
    const text = box.string;
    // An empty text, the kept name or a default name sends nothing; the box shows the kept name.
    if (
      text.trim() === "" ||
      text === this.nameText ||
      text === DBMgr.getLang("ui_formation1000") ||
      text === DBMgr.getLang(`ui_formation100${this.teamId}`)
    ) {
      box.string = this.nameText;
      return;
    }
    MsgMgr.emit(MsgEnums.CHANGETEAMNAME, this.teamId, text);
  }
}
