/*
 * Works the lineup editor's side panel: rows for the teams, a list and a popup of formations, and
 * three tabs in a sliding panel. Lasting state sits in the view `v`, such as `_teamIndex`,
 * `_selfFormationId`, `_btnIndex` and `_isOpenList`, and the methods here read and write it there.
 * A change of team or formation first updates those fields, then saves the lineup and redraws the
 * choice marks and labels from them. Formation changes and renames go to the server first, and the
 * screen follows the reply. `initEditPanel` connects the buttons; rows and items are built
 * separately and kept in maps on the view for later refreshes.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { warMapFomationItem } from "../warMap/warMapFomationItem";
import {
  ARENA_ATTACK,
  ARENA_DEFENCE,
  ATLAS,
  CROSS_ATTACK,
  EmbattleEnums,
  FORMATION_FUNCTION,
  GRID_ATLAS,
  LOG_NO_FORMATION,
  num,
  PANEL_CLOSED_X,
  PANEL_OPEN_X,
  PANEL_SPEED,
  row,
  TAB_BONDS,
  TAB_FORMATIONS,
  TAB_FRAMES,
  TAB_TEAMS,
  TAG,
  TIP_EMPTY,
  TIP_ONE_TEAM,
} from "./embattleShared";
import { FormationBonus } from "./FormationBonus";
import { formationItem1 } from "./formationItem1";
import type { NewEmbattle } from "./NewEmbattle";
import { type TeamEntries, teamItem } from "./teamItem";
import { DEFAULT_FORMATION } from "./UsableCells";

/** The editor's side panel: its team rows, the formation list and popup, and the tabs that open and close it. */
export class EmbattlePanel {
  constructor(private readonly v: NewEmbattle) {}

  /** The stage teams' rows in the team tab, made once. */
  createTeamRows(): void {
    // A filled `_teamInfo` means the rows exist already. A shown team outside 1 to `_maxTeamNum`
    // gets no rows at all, because they stand for the stage teams only.
    if (this.v._teamInfo.size > 0 || this.v._teamIndex < 1 || this.v._teamIndex > this.v._maxTeamNum) return;
    const content = find("bz_img_liebiao/bz_img_liebiao/teamNode/scrollView/view/content", this.v.node);
    if (!content || !this.v.teamTemplate) return;
    for (let team = 1; team <= this.v._maxTeamNum; team++) {
      const node = instantiate(this.v.teamTemplate);
      node.active = true;
      node.name = `teamItem${team}`;
      // Rows stand 160 apart below a first one at -85, so team 3 lands at -85 - 2 * 160 = -405.
      // The content height set after the loop uses the same spacing: 5 teams need 810.
      node.setPosition(0, -85 - (team - 1) * 160);
      content.addChild(node);
      const item = node.getComponent(teamItem) ?? node.addComponent(teamItem);
      if (!item.teamHead) item.teamHead = find("templates/teamHead", this.v.node);
      item.initData(this.teamEntries(team), team, this.teamName(team));
      this.v._teamInfo.set(team, item);
    }
    content.height = this.v._maxTeamNum * 160 + 10;
  }

  teamEntries(team: number): TeamEntries {
    // The row receives its own deep copy, so whatever it does with the entries cannot alter the
    // opening record. A team with nothing saved yields an empty object.
    return structuredClone((this.v.opening.record.formation?.[String(team)] ?? {}) as TeamEntries);
  }

  teamName(team: number): string {
    // Names are stored apart from the lineups, keyed by team id as a string; a missing or
    // non-string name becomes an empty one.
    const names = (this.v.opening.record as LooseRecord).name;
    const name = names && typeof names === "object" ? names[String(team)] : undefined;
    return typeof name === "string" ? name : "";
  }

  refreshTeamChoose(): void {
    for (const [team, item] of this.v._teamInfo) {
      if (!item.node.isValid) continue;
      item.refreshData(this.teamEntries(team), this.teamName(team));
      item.refreshChooseState(this.v._teamIndex);
    }
  }

  /** The stage teams holding a saved lineup, in ascending order. */
  savedTeams(): number[] {
    const out: number[] = [];
    for (let team = 1; team <= this.v._maxTeamNum; team++) {
      const entries = (this.v.opening.record.formation?.[String(team)] ?? {}) as Record<string, LooseRecord>;
      // One non-empty lineup string under any formation is enough, whether or not that formation
      // is the one in use.
      if (Object.values(entries).some((e) => typeof e?.formation === "string" && e.formation !== "")) {
        out.push(team);
      }
    }
    return out;
  }

  /** The team switch: the next saved team above the one shown, round to the first. */
  cutTeamHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.v.gridWork.busy()) return;
    const teams = this.savedTeams();
    // The tip appears when there is nowhere to go. A single saved team that is not the one shown
    // still passes, and the switch moves to it.
    if (teams.length === 0 || (teams.length === 1 && teams[0] === this.v._teamIndex)) {
      TipMgr.langTip(TIP_ONE_TEAM);
      return;
    }
    // Starting from 0 at or above the last stage team makes the search begin again at the lowest
    // saved one. With teams 1 and 3 saved out of 5, showing 1 leads to 3; showing 3 finds nothing
    // higher and falls back to 1.
    const from = this.v._teamIndex >= this.v._maxTeamNum ? 0 : this.v._teamIndex;
    this.v.changeTeamIndex(teams.find((t) => t > from) ?? teams[0]!);
  }

  /**
   * Shows another team with its saved lineup and makes it the one in use. A team without a
   * saved lineup is refused and the team shown stays, grid and label together, so no later
   * change can save one team's heroes under another's name.
   */
  changeTeamIndex(team: number): void {
    if (!team || team === this.v._teamIndex || !this.v.isDataLoad) return;
    const entries = (this.v.opening.record.formation?.[String(team)] ?? {}) as Record<string, LooseRecord>;
    const inUse = Object.values(entries).find((e) => e?.isUse);
    // A team with no entry in use, or one whose formation id comes out as 0, is looked up under
    // the default formation.
    const fId = num(inUse?.fId) || DEFAULT_FORMATION;
    if (!this.v.opening.savedEntry(team, fId)) {
      TipMgr.langTip(TIP_EMPTY);
      return;
    }
    this.v._teamIndex = team;
    // The id held so far belonged to the previous team. It is dropped before the new one is set,
    // since two teams may use the same formation.
    this.v._selfFormationId = null;
    this.v.changeSelfFormationId(fId, false);
    // Saving takes the team and formation from `_teamIndex` and `_selfFormationId` at the moment
    // of the call, so both must already belong to the new team. Sent earlier, it would store the
    // lineup under the previous team.
    this.v.sendSaveFormation();
    this.v.refreshFormationChoose();
  }

  /** Renames a team; the record takes the names the server answers with. */
  changeTeamName(team: number, text: string): void {
    if (!team) return;
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_NAME, { id: team, name: text }, (body: ReplyBody) => {
      // The reply can arrive after the editor has closed, when there are no rows left to redraw.
      if (!this.v.getViewIsValid()) return;
      if (body.ret !== Global.RET_SUCCESS) {
        // The old name comes back into the row.
        this.v.refreshTeamChoose();
        return;
      }
      // The whole name table is replaced, not just this team's entry, and the refresh below then
      // reads every row's name from it.
      if (body.name && typeof body.name === "object") (this.v.opening.record as LooseRecord).name = body.name;
      else Log.warn(TAG, "a rename was answered without the names; the old ones are kept");
      this.v.refreshTeamChoose();
    });
  }

  // ---- formations ----

  /** Formation ids, those whose manual is unlocked first, each group in table order. */
  formationIds(): number[] {
    // `Object.values` walks integer-like keys in ascending order, so for numeric keys the table
    // order is by key.
    const rows = Object.values((DBMgr.data.formationDB ?? {}) as Record<string, DBRow>);
    const open: number[] = [];
    const locked: number[] = [];
    for (const r of rows) {
      (GameCommonFunc.getRarebookIsUnLock(num(r.rarebookId)) ? open : locked).push(num(r.id));
    }
    return [...open, ...locked];
  }

  /** The formation tab's list, one item per timer tick, reusing the items already there. */
  buildFormationList(): void {
    const content = find("bz_img_liebiao/bz_img_liebiao/formationNode/scrollView/view/content", this.v.node);
    if (!content || !this.v.formationTemplate) return;
    const ids = this.formationIds();
    // Only the map is emptied; the nodes stay in the content and are given their formations afresh
    // below.
    this.v._formationInfo.clear();
    this.v.runTD("formations", ids.length, (i) => {
      const fId = ids[i]!;
      let node = content.children[i];
      if (!node) {
        node = instantiate(this.v.formationTemplate as Node);
        node.active = true;
        // Four items to a row: index 5 is column 1 of row 1, so x is -195 + 130 = -65 and y is -80
        // - 150 = -230. A reused node keeps its place, as position depends on the index alone.
        node.setPosition(-195 + (i % 4) * 130, -80 - Math.floor(i / 4) * 150);
        content.addChild(node);
      }
      // Name, data and choice mark are set on reused nodes too, because unlocking a manual
      // reorders the ids and the same place may now show another formation.
      node.name = `formationItem${fId}`;
      const item = node.getComponent(formationItem1) ?? node.addComponent(formationItem1);
      item.initData(fId);
      item.changeChooseState(this.v._selfFormationId);
      this.v._formationInfo.set(fId, item);
    });
  }

  /**
   * Chooses another formation: the server is told first; on its word the heroes on the grid move
   * onto the new cells (unless the team has a lineup saved in it), and the grid is saved.
   */
  changeFormationId(fId: number): void {
    if (!this.v.getViewIsValid() || !fId || fId === this.v._selfFormationId || this.v.changingFormation)
      return;
    const formation = row("formationDB", fId);
    if (!formation) {
      Log.error(TAG, `${LOG_NO_FORMATION}${fId}`);
      return;
    }
    if (!GameCommonFunc.getRarebookIsUnLock(num(formation.rarebookId))) {
      TipMgr.showTip(GameCommonFunc.getRarebookLockTip(num(formation.rarebookId)));
      return;
    }
    // Further choices are ignored until the reply, so two changes cannot overlap.
    this.v.changingFormation = true;
    LinkWebsocket.send(
      ProtocolEnums.S_FORMATION_CHANGE,
      { id: this.v._teamIndex, fId },
      (body: ReplyBody) => {
        // Cleared before the result is looked at; otherwise a refusal would block every later
        // choice.
        this.v.changingFormation = false;
        if (body.ret !== Global.RET_SUCCESS || !this.v.getViewIsValid()) return;
        this.v.changeSelfFormationId(fId, true);
        this.v.refreshFormationChoose();
        // The save comes after the new formation id is set, because it sends the cells and id as
        // they stand now.
        this.v.sendSaveFormation();
        this.checkPopupChoice();
      },
    );
  }

  refreshFormationChoose(): void {
    const fId = this.v._selfFormationId ?? DEFAULT_FORMATION;
    for (const item of this.v._formationInfo.values()) if (item.node.isValid) item.changeChooseState(fId);
    const formation = row("formationDB", fId);
    // Without a table row only the picture is skipped; the texts are still written.
    if (!formation) Log.error(TAG, `${LOG_NO_FORMATION}${fId}`);
    const describe = FormationBonus.describe(fId, 2);
    const panel = "bz_img_liebiao/bz_img_liebiao/formationNode/";
    this.setText(`${panel}lab2`, describe);
    this.setText("rightNode/cutFormation/lab", describe);
    this.setText("rightNode/cutFormation/formationLab", FormationBonus.nameText(fId));
    const img = find("rightNode/cutFormation/formationImg", this.v.node)?.getComponent(Sprite);
    if (img && formation)
      ResMgr.loadSpriteFrame(GRID_ATLAS, `yj_img_zhenxingtu${formation.formationIcon}`, img);
    // The number is appended to the key, so label number 2 reads `ui_formation1002`.
    this.setText(`${panel}lab1`, DBMgr.getLang(`ui_formation100${this.teamLabelNumber()}`));
  }

  /** The number of the team label: the team's place among the mode's teams, or its id. */
  teamLabelNumber(): number {
    const team = this.v._teamIndex;
    if (this.v.embattleType === EmbattleEnums.ARENA) {
      const list = this.v.isAtc ? ARENA_ATTACK : ARENA_DEFENCE;
      // The place counts from 1, so the second team of the list gives 2. A team that is not in the
      // list gives 0.
      return list.indexOf(team) + 1;
    }
    if (this.v.embattleType === EmbattleEnums.CROSSSERVERWLZD) return team === CROSS_ATTACK ? 1 : 2;
    return team;
  }

  setText(path: string, text: string): void {
    const lab = find(path, this.v.node)?.getComponent(Label);
    if (lab) lab.string = text;
  }

  // ---- the formation popup ----

  openFormationPopup(): void {
    SoundMgr.playSoundId(1);
    if (!this.v.isDataLoad) return;
    const popup = find("rightNode/formationInfo", this.v.node);
    if (!popup) return;
    // The map doubles as the mark that the popup has been built, so its items are made on the
    // first opening and reused afterwards.
    if (!this.v.formationItemData) this.buildFormationPopup(popup);
    this.checkPopupChoice();
    popup.active = true;
    // A fade still running from an earlier opening would go on writing the opacity, so it is
    // stopped before the value is reset to 0.
    Tween.stopAllByTarget(popup);
    popup.opacity = 0;
    tween(popup).to(0.3, { opacity: 255 }).start();
  }

  buildFormationPopup(popup: Node): void {
    this.v.formationItemData = new Map();
    const layout = popup.getChildByName("layout");
    if (!layout || !this.v.popupTemplate) return;
    // Locked formations are listed here as well; choosing one ends in `changeFormationId`, which
    // answers with the lock tip.
    const ids = Object.values((DBMgr.data.formationDB ?? {}) as Record<string, DBRow>).map((r) => num(r.id));
    ids.forEach((fId, i) => {
      const node = instantiate(this.v.popupTemplate as Node);
      node.active = true;
      node.name = `warMapFormationItem${fId}`;
      node.setPosition(0, -60 - i * 120);
      layout.addChild(node);
      const item = node.getComponent(warMapFomationItem) ?? node.addComponent(warMapFomationItem);
      item.callBack = (id) => this.v.changeFormationId(id);
      item.refreshData(fId);
      this.v.formationItemData!.set(fId, item);
    });
  }

  checkPopupChoice(): void {
    // Until the popup has been built there is no map, and the loop runs over an empty list. That
    // lets a formation change call this at any time.
    for (const item of this.v.formationItemData?.values() ?? []) item.checkChooseImg(this.v._selfFormationId);
  }

  // ---- the edit panel ----

  panel(): Node | null {
    return find("bz_img_liebiao/bz_img_liebiao", this.v.node);
  }

  /**
   * Meant to run once per view, since each call registers new handler functions on the same nodes.
   */
  initEditPanel(): void {
    const root = this.v.node;
    const panel = this.panel();
    if (panel) {
      panel.x = PANEL_CLOSED_X;
      panel.active = false;
    }
    find("rightNode/bz_img_shensuo3", root)?.on(NodeEvent.TOUCH_END, () => this.onPanelButton(true), this.v);
    find("bz_img_liebiao/bz_img_liebiao/btn", root)?.on(
      NodeEvent.TOUCH_END,
      () => this.onPanelButton(false),
      this.v,
    );
    find("rightNode/zrtjBth", root)?.on(NodeEvent.TOUCH_END, () => this.openBondTab(), this.v);
    const tabs: Array<[string, number]> = [
      ["teamBtn", TAB_TEAMS],
      ["formationBtn", TAB_FORMATIONS],
      ["fetterBtn", TAB_BONDS],
    ];
    for (const [name, tab] of tabs) {
      find(`bz_img_liebiao/bz_img_liebiao/${name}`, root)?.on(
        NodeEvent.TOUCH_END,
        () => this.onTab(tab),
        this.v,
      );
    }
    find("bz_img_liebiao/bz_img_liebiao/formationNode/cutTeamBtn", root)?.on(
      NodeEvent.TOUCH_END,
      () => this.v.cutTeamHandler(),
      this.v,
    );
    const cut = find("rightNode/cutFormation", root);
    if (cut) {
      // The formation button is hidden while its function is not yet open to the player, though
      // its handler is attached either way.
      cut.active = GameCommonFunc.getArchitectureIsOpen(FORMATION_FUNCTION);
      cut.on(NodeEvent.TOUCH_END, () => this.openFormationPopup(), this.v);
    }
    const popup = find("rightNode/formationInfo", root);
    if (popup) {
      popup.active = false;
      popup.on(NodeEvent.TOUCH_END, () => (popup.active = false), this.v);
    }
    this.setText("bz_img_liebiao/bz_img_liebiao/fetterNode/lab1", DBMgr.getLang("swordsmanSectFetter"));
    this.v.refreshBtnState();
  }

  onPanelButton(open: boolean): void {
    SoundMgr.playSoundId(2);
    if (this.v.gridWork.busy()) return;
    this.v.setRedactShowHide(open);
  }

  openBondTab(): void {
    if (!this.v.isDataLoad) return;
    // The tab is chosen before the redraw, because `refreshBtnState` works from `_btnIndex`.
    this.v._btnIndex = TAB_BONDS;
    this.v.setRedactShowHide(true);
    this.v.refreshBtnState();
  }

  onTab(tab: number): void {
    SoundMgr.playSoundId(1);
    // While the grid is busy the tab stays as it is; tapping the chosen tab again would only
    // repeat the same redraw.
    if (this.v.gridWork.busy() || tab === this.v._btnIndex) return;
    this.v._btnIndex = tab;
    this.v.refreshBtnState();
  }

  /** Slides the edit panel open or closed; at the end it is active exactly when last wished open. */
  setRedactShowHide(open: boolean): void {
    const panel = this.panel();
    if (!panel) return;
    this.v._isOpenList = open;
    // Opening activates the panel before the slide so that the movement is visible, whereas
    // closing hides it only at the end.
    if (open) panel.active = true;
    Tween.stopAllByTarget(panel);
    const x = open ? PANEL_OPEN_X : PANEL_CLOSED_X;
    // Time is the remaining distance over the speed, so a panel turned round halfway moves at the
    // same pace as on a full slide. At a speed of 600, for instance, 300 units left would take 0.5
    // seconds.
    tween(panel)
      .to(Math.abs(x - panel.x) / PANEL_SPEED, { x })
      .call(() => {
        panel.active = this.v._isOpenList;
      })
      .start();
  }

  refreshBtnState(): void {
    const base = "bz_img_liebiao/bz_img_liebiao/";
    // These lists and `TAB_FRAMES` go by position: index i belongs to tab number i + 1. A new tab
    // must take the same place in each.
    const tabs = ["teamBtn", "formationBtn", "fetterBtn"];
    const contents = ["teamNode", "formationNode", "fetterNode"];
    tabs.forEach((name, i) => {
      const chosen = this.v._btnIndex === i + 1;
      const sprite = find(base + name, this.v.node)?.getComponent(Sprite);
      // The chosen tab uses the plain frame name, the others the same name with "1" appended.
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, `${TAB_FRAMES[i]}${chosen ? "" : "1"}`, sprite);
      const content = find(base + contents[i], this.v.node);
      if (content) content.active = chosen;
    });
    // Bonds are redrawn only when their tab is the chosen one, so switching to it brings them up
    // to date.
    if (this.v._btnIndex === TAB_BONDS) this.v.refreshFetterShow();
  }
}
