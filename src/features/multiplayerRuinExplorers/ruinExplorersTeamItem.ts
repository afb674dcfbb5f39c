import { ServerNames } from "../../base/ServerNames";
import { onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { memberCount } from "./ruinRules";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1); lookup keys (a
// missing one finds nothing, not entry 0).

/** The difficulty names of the room list, by `mysteryType`; any other type reads as the first. */
const DIFFICULTY: Record<number, string> = { 2: "ui_11322", 3: "ui_11323" };

/** One open room of the room list: title, realm and difficulty, members, join or full. */
export class ruinExplorersTeamItem extends Component {
  room: LooseRecord | null = null;
  private bound = false;

  refresh(room: LooseRecord, index: number): void {
    if (!this.bound) {
      this.bound = true;
      onTap(this.node, "img1", () => this.join(), this);
    }
    this.room = room;
    this.node.name = `ruinExplorersTeamItem${index}`;
    const row = DBMgr.data.mysteryDB?.[String(room.mysteryId)];
    for (const part of ["lab1", "lab2", "img1", "img2"]) setActive(this.node, part, !!row);
    if (!row) {
      Log.error("ruinExplorersTeamItem", `多人秘境表没找到Id:${room.mysteryId}`);
      return;
    }
    // The title is a player's name: shown as text, never as markup.
    const difficulty = DBMgr.getLang(DIFFICULTY[Number(row.mysteryType)] ?? "ui_11321");
    setText(
      this.node,
      "lab1",
      `【${escapeRichText(ServerNames.clean(room.name))}】${DBMgr.getLang("ui_11326")}<color=#c70000>(${row.mysteryLv ?? ""}-${difficulty})</color>`,
    );
    const size = Array.isArray(row.playerNum) ? row.playerNum : [];
    setText(this.node, "lab2", `<color=#2fa007>${memberCount(room.menber)}</color>/${size[1] ?? ""}`);
    const full = Number(room.isFull) === 1;
    setActive(this.node, "img1", !full);
    setActive(this.node, "img2", full);
  }

  private join(): void {
    const room = this.room;
    if (!room) return;
    SoundMgr.playSoundId(1);
    UIMgr.hide(UIEnums.RUINTEAMLIST);
    MsgMgr.emit(MsgEnums.JOINROOM, room.mysteryId, room.roomId);
  }
}
