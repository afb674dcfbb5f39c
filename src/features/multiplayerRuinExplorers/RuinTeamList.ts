/*
 * Shows the rooms a player can join and lets them refresh the list or join the first free room.
 * Showing the popup fills it from the rooms the model already holds; a refresh asks the server
 * through the model and fills again on success. Row nodes are reused by position, created when too
 * few exist and hidden when too many. Two flags hold back repeated taps until the pending reply
 * arrives.
 */
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import { ruinExplorersTeamItem } from "./ruinExplorersTeamItem";
import { openFirst } from "./ruinRules";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const PANEL = "img_kuang2_pulic";
const ROWS = `${PANEL}/scrollView2/view/content`;

/** The open rooms of the unlocked realms, open before full; refresh and quick join. */
export class RuinTeamList extends UIBase {
  /**
   * The template for new rows. While it is null, only the row nodes already under the content can
   * be filled.
   */
  itemPre: Prefab | null = null;
  /** Set while a quick join is under way. */
  joining = false;
  refreshing = false;

  private get model(): MultiplayerRuinExplorersModel {
    return MultiplayerRuinExplorersModel.instance;
  }

  override init(): void {
    this.popup = true;
    onTap(this.node, `${PANEL}/btn_close`, () => this.hide(), this);
    onTap(this.node, `${PANEL}/refreshBtn`, () => this.refresh(), this);
    onTap(this.node, `${PANEL}/btn1`, () => this.quickJoin(), this);
    setText(this.node, `${PANEL}/refreshBtn/lab`, DBMgr.getLang("cxui_0686"));
    setText(this.node, `${PANEL}/notTeam/lab`, DBMgr.getLang("cxui_0687"));
  }

  override show(): void {
    super.show();
    this.fill();
  }

  /** The rooms as last received: opening sends nothing. */
  fill(): void {
    // A refresh reply can arrive after the popup has closed, so the view is checked before its
    // nodes are touched.
    if (!this.getViewIsValid()) return;
    const rooms = openFirst(this.model.getAllRoomList());
    setActive(this.node, `${PANEL}/notTeam`, rooms.length === 0);
    const content = nodeAt(this.node, ROWS);
    if (!content) return;
    rooms.forEach((room, i) => {
      let row = content.children[i];
      if (!row) {
        // This return leaves only the callback for this room; the loop and the hiding of spare
        // rows still run.
        if (!this.itemPre) return;
        row = instantiate(this.itemPre);
        content.addChild(row);
      }
      row.active = true;
      row.getComponent(ruinExplorersTeamItem)?.refresh(room, i);
    });
    // When the list shrinks from 5 rooms to 3, rows 3 and 4 are hidden and kept for a later fill.
    for (let i = rooms.length; i < content.children.length; i++) content.children[i]!.active = false;
  }

  refresh(): void {
    SoundMgr.playSoundId(1);
    if (this.refreshing) return;
    this.refreshing = true;
    void this.model.onSendMultiplayerRuinInfo().then((reply) => {
      // Cleared before the result is checked, so that a refused refresh can be tried again.
      this.refreshing = false;
      if (reply.ret === ResultCodes.SUCCESS) this.fill();
    });
  }

  /** Joins the first room that is not full; on success the room opens over the lobby. */
  quickJoin(): void {
    SoundMgr.playSoundId(1);
    if (this.joining) return;
    // A missing `isFull` reads NaN and counts as open; 1 and true both count as full.
    const room = this.model.getAllRoomList().find((r) => !Number(r.isFull));
    if (!room) {
      TipMgr.langTip("ui_11331");
      return;
    }
    this.joining = true;
    this.model.joinRoom(num(room.mysteryId), num(room.roomId), (reply) => {
      // Released on failure too; otherwise one refused join would block every later tap.
      this.joining = false;
      if (reply.ret !== ResultCodes.SUCCESS) return;
      // The player may have closed the list while waiting. The room view opens either way, since
      // the join has succeeded.
      if (this.getViewIsValid()) this.hide();
      UIMgr.show(UIEnums.RUINEXPLORERSTEAMINFO);
    });
  }
}
