/*
 * Shows the candidate heroes of a star-up as a grid of reused cells and reports one choice through
 * the callback in the open message. initData stores the message, draws the current tab and then
 * asks the server for the formations, whose reply marks the cells later. Tab changes redraw from
 * the same stored list. The choice sits in chooseHeroId, and hide is where it is handed back, so
 * picking a hero only has to set the field and close.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { type ChooseEntry, chooseSwordsmanHeadItem } from "./chooseSwordsmanHeadItem";
import { HeroStarShow } from "./HeroStarShow";
import { StarUpQualities } from "./StarUpQualities";

const TAG = "ChooseSwordsman";
const TABS = 6;
const TEAMS = 3;
const TEXTURE = "texture/common/";
const SILHOUETTE = "img_xiake_sx";
const RED = "#ff4040";

/** The open message of the chooser. */
export interface ChooseSwordsmanData {
  universal?: number;
  xiakeCard?: number[];
  list?: ChooseEntry[];
  chooseHeroId?: number | null;
  callBack?: ((id: number | null, goTo?: boolean) => void) | null;
}

/**
 * The star-up material chooser: the heroes of the required quality and star (and a held universal
 * card) under six sect tabs, the heroes of teams 1 to 3 marked. Whatever way it closes, it hands
 * its choice back to the star-up tab; go-to instead has the hero list show the required quality.
 */
export class ChooseSwordsman extends UIBase {
  data: ChooseSwordsmanData = {};
  chooseHeroId: number | null = null;
  /**
   * Counted from 1: tab 1 shows everything, and tab n shows the heroes whose sectID is n - 1.
   */
  btnIndex = 1;
  /**
   * Cells are created as needed and never removed; cell i shows entry i of the current tab, and
   * cells past the end are switched off.
   */
  chooseSwordsmanHeadData: chooseSwordsmanHeadItem[] = [];
  /**
   * Team number by role id. It outlives a tab change, so redrawn cells get their mark without
   * another request.
   */
  formationData: Record<string, number> = {};
  lightImg: Array<Node | null> = [];
  private _listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    for (let i = 1; i <= TABS; i++) {
      const btn = nodeAt(this.node, `btnNode/mp${i}`);
      btn?.on(NodeEvent.TOUCH_END, () => this.clickBtnHandler(`mp${i}`), this);
      // A missing light is stored as null to keep the order: index i must stay tab i + 1 for
      // refreshBtnSpriteFrame.
      this.lightImg.push(btn?.getChildByName("light") ?? null);
    }
    nodeAt(this.node, "btn_choose")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    nodeAt(this.node, "btn_goto")?.on(NodeEvent.TOUCH_END, () => this.goToHandler(), this);
    nodeAt(this.node, "btn_compound")?.on(NodeEvent.TOUCH_END, () => this.compoundCardHandler(), this);
    setText(this.node, "noneNode/lab", DBMgr.getLang("cxui_0689"));
    setText(this.node, "btn_choose/lab", DBMgr.getLang("cxui_0690"));
    setText(this.node, "btn_goto/lab", DBMgr.getLang("divineTips_2"));
    setText(this.node, "btn_compound/lab", DBMgr.getLang("cxui_0691"));
    MsgMgr.on(MsgEnums.CHOOSESWORDSMAN, this.initData, this);
    this._listening = true;
  }

  initData(message?: ChooseSwordsmanData | null): void {
    if (!this.getViewIsValid()) return;
    const data = message && typeof message === "object" ? message : {};
    // A shallow copy, so clearing callBack later does not alter the sender's message. The list is
    // an array from here on, whatever was sent.
    this.data = { ...data, list: Array.isArray(data.list) ? data.list : [] };
    this.chooseHeroId =
      data.chooseHeroId === undefined || data.chooseHeroId === null ? null : num(data.chooseHeroId);
    this.refreshContent();
    this.refreshBtnSpriteFrame();
    // The reply comes after the cells are drawn, so refreshTeamInfo adds the marks to cells
    // already on screen.
    this.sendFormationInfo();
    const card = this.data.xiakeCard ?? [];
    setText(
      this.node,
      "title",
      DBMgr.getLang("ui_12116", StarUpQualities.nameOf(num(card[0])), num(card[1])),
    );
    this.show();
  }

  refreshContent(): void {
    const entries = (this.data.list ?? []).filter((entry) => {
      // Entries with an itemId are cards without a sect and pass on every tab. A hero is kept on
      // tab 3 only if its row has sectID 2.
      if (this.btnIndex === 1 || entry.itemId !== undefined) return true;
      return num(DBMgr.data.roleDB?.[String(entry.roleId ?? entry.heroId)]?.sectID) === this.btnIndex - 1;
    });
    // An empty tab swaps the grid and the choose button for the placeholder and the go-to button.
    const empty = entries.length === 0;
    setActive(this.node, "noneNode", empty);
    setActive(this.node, "btn_goto", empty);
    setActive(this.node, "scrollView", !empty);
    setActive(this.node, "btn_choose", !empty);
    setActive(this.node, "btn_compound", true);
    const content = nodeAt(this.node, "scrollView/view/content");
    const template = nodeAt(this.node, "headTemplate");
    entries.forEach((entry, i) => {
      let cell = this.chooseSwordsmanHeadData[i];
      if (!cell && content && template) {
        const node = instantiate(template);
        node.name = `chooseSwordsmanHeadItem${i}`;
        node.active = true;
        content.addChild(node);
        cell = node.getComponent(chooseSwordsmanHeadItem) ?? undefined;
        if (cell) {
          // Bound once, at creation. The cell passes the id itself, so the handler stays right
          // when the cell is reused for another entry.
          cell.callBack = (id) => this.chooseRoleHandler(id);
          this.chooseSwordsmanHeadData.push(cell);
        }
      }
      if (!cell) return;
      cell.node.active = true;
      cell.refreshData(entry, this.formationData[String(entry.roleId ?? entry.heroId)] ?? null);
    });
    for (let i = entries.length; i < this.chooseSwordsmanHeadData.length; i++)
      this.chooseSwordsmanHeadData[i]!.node.active = false;
    // Comes after the surplus cells are switched off, because the choice is drawn on active cells
    // only.
    this.refreshChooseRole();
    this.refreshHeadIcon();
  }

  refreshHeadIcon(): void {
    // The placeholder head is drawn only while it is visible, so refreshContent must set noneNode
    // before calling this.
    if (!nodeAt(this.node, "noneNode")?.active) return;
    const card = this.data.xiakeCard ?? [];
    const icon = nodeAt(this.node, "noneNode/head/icon")?.getComponent(Sprite);
    const frame = nodeAt(this.node, "noneNode/head/frame")?.getComponent(Sprite);
    if (icon) ResMgr.loadImage(TEXTURE + SILHOUETTE, icon);
    const path = StarUpQualities.frameOf(num(card[0]));
    if (frame && path) ResMgr.loadImage(TEXTURE + path, frame);
    setText(this.node, "noneNode/head/lab", `<color=${RED}>0</c>/1`);
    HeroStarShow.draw(nodeAt(this.node, "noneNode/head"), num(card[1]));
  }

  refreshChooseRole(): void {
    for (const cell of this.chooseSwordsmanHeadData)
      if (cell.node.active) cell.chooseRoleState(this.chooseHeroId);
  }

  sendFormationInfo(): void {
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_INFO, {}, (reply) => {
      // The popup may have been closed while the request was on its way.
      if (reply?.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
      this.refreshFormationInfo(reply.formation);
    });
  }

  refreshFormationInfo(formation: unknown): void {
    if (!formation || typeof formation !== "object") {
      Log.warn(TAG, "a formation reply without its teams leaves the cells unmarked");
      return;
    }
    for (const [team, entries] of Object.entries(formation as Record<string, unknown>)) {
      // Keys that are not whole numbers from 1 to 3 are passed over, as are teams without entries.
      const t = Number(team);
      if (!Number.isInteger(t) || t < 1 || t > TEAMS || !entries || typeof entries !== "object") continue;
      for (const entry of Object.values(entries as Record<string, { formation?: unknown } | null>)) {
        const placement = typeof entry?.formation === "string" ? entry.formation : "";
        // For team 2, "1:101&2:205" stores 2 under both "101" and "205". An empty placement yields
        // one piece with no colon, so its role is undefined and is skipped.
        for (const pair of placement.split("&")) {
          const role = pair.split(":")[1];
          if (role) this.formationData[role] = t;
        }
      }
    }
    this.refreshTeamInfo();
  }

  refreshTeamInfo(): void {
    for (const cell of this.chooseSwordsmanHeadData) {
      if (!cell.node.active || !cell.data) continue;
      const team = this.formationData[String(cell.data.roleId ?? cell.data.heroId)];
      // Cards are left out, since only heroes can stand in a team.
      if (cell.data.itemId === undefined && team) cell.refreshTeamIndex(team);
    }
  }

  chooseRoleHandler(id: number): void {
    // Tapping the chosen hero again clears the choice and keeps the popup open; tapping another
    // one closes it at once, and hide reports the new id.
    if (id === this.chooseHeroId) {
      this.chooseHeroId = null;
      this.refreshChooseRole();
      return;
    }
    this.chooseHeroId = id;
    this.hide();
  }

  clickBtnHandler(name: string): void {
    SoundMgr.playSoundId(1);
    // Keeps the digits of the button name, so "mp3" gives 3. Tapping the tab already shown does
    // nothing beyond the sound.
    const tab = Number(name.replace(/\D/g, ""));
    if (!Number.isInteger(tab) || tab === this.btnIndex) return;
    this.btnIndex = tab;
    this.refreshContent();
    this.refreshBtnSpriteFrame();
  }

  refreshBtnSpriteFrame(): void {
    this.lightImg.forEach((light, i) => {
      if (light) light.active = i + 1 === this.btnIndex;
    });
  }

  goToHandler(): void {
    SoundMgr.playSoundId(1);
    const callBack = this.data.callBack;
    // Taken out before hide runs, which would otherwise call it a second time with the chosen
    // hero. In this call the first argument is the required quality, and true tells the receiver
    // so.
    this.data.callBack = null;
    const quality = num(this.data.xiakeCard?.[0]);
    if (typeof callBack === "function") callBack(quality, true);
    this.hide();
  }

  compoundCardHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.ROLESPEEDINESSCOMPOUND, MsgEnums.ROLESPEEDINESSCOMPOUND, num(this.data.universal));
    // The callback is still set here, so leaving for the compound also reports the current choice.
    this.hide();
  }

  override hide(): void {
    const callBack = this.data.callBack;
    // Cleared before the call, so a second hide, even one made from inside the callback, reports
    // nothing more.
    this.data.callBack = null;
    // If nothing was tapped, this is the id the popup was opened with, so closing it keeps the
    // earlier choice.
    if (typeof callBack === "function") callBack(this.chooseHeroId, false);
    if (this._listening) {
      this._listening = false;
      MsgMgr.off(MsgEnums.CHOOSESWORDSMAN, this.initData, this);
    }
    super.hide();
  }
}
