/*
 * Shows a hero's sect disciples and lets the player change the carried one. After initData has
 * prepared templates and buttons, refreshData requests the disciple info and its reply leads to
 * refreshView, which settles chooseId and then draws the cards and the carried disciple from it. A
 * card tap sends a change request and redraws on success, then has the host panel update its fight
 * value. Card and attribute nodes are pooled and reused across heroes, so a draw must reset what
 * an earlier one left on them.
 */
import { nodeAt, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { showDiscipleLooks, showSlotGemIcon } from "../research/discipleFigure";
import { DiscipleModel, type DiscipleRecord } from "./DiscipleModel";
import { splitPairs } from "./discipleTables";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const TAG = "newSwordsmanDisciple";
/** The gem page of the disciples view. */
const GEM_FUNCTION = 268;
/**
 * Must stay non-zero: openDisciple leaves a falsy page index out of the message.
 */
const GEM_PAGE = 2;
/** The hero panel's disciple tab. */
const DISCIPLE_TAB = 2;

/** What the tab needs of the hero panel. */
export interface DiscipleTabHost {
  showFightValueChange(): void;
  refreshFightValue(): void;
  /**
   * Set to null after a successful switch; the tab itself never reads it.
   */
  _lastHeroId: number | null;
}

/** One attribute row as the tab shows it. */
export interface DiscipleAttRow {
  name: string;
  /**
   * Ready to display, with its plus sign and, for a rate, the percent sign.
   */
  value: string;
  /**
   * True when this is the attribute the disciple's table row names in identification.
   */
  highlight: boolean;
}

/**
 * The hero panel's disciple tab: the hero's sect disciples as cards, the carried one large with
 * its attributes and skill, a tap on another card to carry it, and the ways into the disciples
 * view and the advancement preview.
 */
export class newSwordsmanDisciple extends Component {
  heroId = 0;
  /**
   * The disciple drawn as carried, settled anew by refreshView; 0 when the sect has no disciple to
   * show.
   */
  chooseId = 0;
  /**
   * May stay null; the calls to the panel are then skipped.
   */
  target: DiscipleTabHost | null = null;
  /**
   * Hidden template that the cards are cloned from; without it no card is drawn.
   */
  diziChoose: Node | null = null;
  att: Node | null = null;
  /**
   * Cards created so far, where index i shows the i-th record. The pool grows and never shrinks;
   * spare cards are hidden.
   */
  private cards: Node[] = [];
  private rows: Node[] = [];
  /** The hero the last info request was sent for: an earlier hero's reply draws nothing. */
  private asked = 0;

  /**
   * Call once, before the first refreshData: a second call would add another set of button
   * listeners, and drawing needs the templates found here.
   */
  initData(): void {
    this.diziChoose = nodeAt(this.node, "cards/diziChoose");
    if (this.diziChoose) this.diziChoose.active = false;
    this.att = nodeAt(this.node, "carried/atts/att");
    if (this.att) this.att.active = false;
    nodeAt(this.node, "goBtn")?.on(NodeEvent.TOUCH_END, () => this.onGoTo(), this);
    nodeAt(this.node, "previewBtn")?.on(NodeEvent.TOUCH_END, () => this.onPreview(), this);
    RedDotMgr.createRedDot(nodeAt(this.node, "goBtn"), RedDotEnums.DISCIPLERED1, 90, 30);
    setText(this.node, "previewBtn/lab", DBMgr.getLang("sectDisciple_1"));
    setText(this.node, "goBtn/lab", DBMgr.getLang("cxui_0593"));
    setText(this.node, "carried/attTitle", DBMgr.getLang("ui_11542"));
    setText(this.node, "carried/skillTitle", DBMgr.getLang("cxui_0595"));
  }

  refreshData(heroId: number): void {
    this.heroId = Number(heroId);
    this.asked = this.heroId;
    RedDotMgr.changeNodeParam(RedDotEnums.DISCIPLERED1, this.heroId);
    // Kept in a local because this.asked may have moved on when the reply comes. Asking for 5117
    // and then 5126 leaves the first reply comparing 5126 with 5117, and it draws nothing.
    const asked = this.heroId;
    void DiscipleModel.instance.onSendGetDiscipleInfo().then(() => {
      // The tab may have been destroyed while the request was under way.
      if (this.node?.isValid && this.asked === asked) this.refreshView();
    });
  }

  /** The sect's disciples of the shown hero, in ascending id. */
  private sectMap(): Map<number, DiscipleRecord> {
    const role = DBMgr.data.roleDB?.[String(this.heroId)];
    if (!role) Log.error(TAG, `角色表找不到Id:${this.heroId}`);
    return DiscipleModel.instance.getSectDiscipleInfo(role?.sectID);
  }

  refreshView(): void {
    const map = this.sectMap();
    const hero = GameDataModel.getHeroInfo(this.heroId);
    // A missing soldierId becomes NaN, which matches no disciple and so takes the fallback below.
    const carried = Number(hero.soldierId);
    if (map.has(carried)) this.chooseId = carried;
    else {
      // The map runs in ascending id, so its first key is the lowest one: with 101, 105 and 106
      // and a carried id of 999, 101 is shown. An empty map gives 0. Nothing is sent, so the hero
      // record keeps its old id.
      this.chooseId = map.keys().next().value ?? 0;
      Log.warn(TAG, "侠客身上带的弟子Id和解锁的弟子Id对应不上");
    }
    // Both draws depend on chooseId, so it has to be settled by now.
    this.drawCards(map);
    this.drawCarried(map.get(this.chooseId));
  }

  private drawCards(map: Map<number, DiscipleRecord>): void {
    const parent = nodeAt(this.node, "cards");
    if (!parent || !this.diziChoose) return;
    const records = [...map.values()];
    const role = DBMgr.data.roleDB?.[String(this.heroId)];
    records.forEach((record, i) => {
      let card = this.cards[i];
      if (!card) {
        card = instantiate(this.diziChoose as Node);
        card.name = `card${i + 1}`;
        parent.addChild(card);
        this.cards.push(card);
        // The id is read from the card at tap time, because a pooled card may show another
        // disciple after the next draw; capturing the record here would tie the tap to the first
        // one.
        card.on(NodeEvent.TOUCH_END, () => this.onCard(Number(card?.["discipleId" as never])), this);
        find("gems", card)?.on(NodeEvent.TOUCH_END, (e: { stopPropagation?: () => void }) => {
          // The gem row lies inside the card, so without this the tap would also reach the card
          // and ask to carry the disciple.
          e?.stopPropagation?.();
          this.onGemRow(Number(card?.["discipleId" as never]));
        });
      }
      // Stamped on every draw, for new and reused cards alike, since the tap handlers read it.
      (card as unknown as Record<string, number>).discipleId = record.discipleId;
      card.active = true;
      // Cards stand 220 apart from -330, so the fourth one lands at 330.
      card.setPosition(-330 + i * 220, 0);
      const row = DBMgr.data.sectDiscipleDB?.[String(record.discipleId)];
      const lab = (path: string, text: string): void => {
        const l = find(path, card as Node)?.getComponent(Label);
        if (l) l.string = text;
      };
      lab("lv", DBMgr.getLang("ui_10036", record.lv || 1));
      lab("name", row ? DBMgr.getLang(String(row.discipleName)) : "");
      showDiscipleLooks(card, row, { portrait: "portrait", figure: "spine" });
      const mine = record.discipleId === this.chooseId;
      for (const name of ["light", "choose"]) {
        const n = find(name, card);
        if (n) n.active = mine;
      }
      const recommend = find("recommend", card);
      if (recommend) recommend.active = !!row && role?.discipleRecommend === row.recommend;
      const slots = splitPairs(record.gems);
      for (let s = 1; s <= 3; s++) {
        const slot = find(`gems/gem${s}`, card);
        if (!slot) continue;
        // Entries are matched by position, not by the slot number in the pair.
        const entry = slots[s - 1];
        // For the pairs 1:62112 and 2:0, slot 1 is open with a gem, slot 2 is open but empty, and
        // slot 3 has no entry and shows its lock.
        const open = !!entry && num(entry[0]) > 0;
        const gem = open ? DBMgr.data.gemstoneDB?.[String(entry?.[1])] : undefined;
        const lock = find("lock", slot);
        if (lock) lock.active = !open;
        const lvLab = find("lv", slot)?.getComponent(Label);
        if (lvLab) lvLab.string = gem ? String(gem.gemstoneLvl) : "";
        // A gem id without a table row is passed as 0, the same as an empty slot.
        showSlotGemIcon(slot, gem ? entry?.[1] : 0);
      }
    });
    // Hides cards left from a hero whose sect had more disciples.
    for (let i = records.length; i < this.cards.length; i++) {
      const card = this.cards[i];
      if (card) card.active = false;
    }
  }

  /** The attribute rows of a record: "+value", or a rate shown in percent. */
  static attRows(record: DiscipleRecord | undefined): DiscipleAttRow[] {
    if (!record) return [];
    const row = DBMgr.data.sectDiscipleDB?.[String(record.discipleId)];
    // Joined back into "key:value" strings, the form the model's sort takes; it reorders this
    // array in place, so the rows must be built after it.
    const entries = splitPairs(record.attr).map(([k, v]) => `${k}:${v}`);
    DiscipleModel.instance.sortDiscipleAtt(record.discipleId, entries);
    return entries.map((entry) => {
      const [key = "", raw = "0"] = entry.split(":");
      const id = RoleAttributes.getRelevancyAttIndex(key) ?? 0;
      const value = num(raw);
      // Type 2 is a plain number, and any other type is in hundredths of a percent: 350 becomes
      // "+350" or "+3.5%".
      const shown = RoleAttributes.getRelevancyAttType(id) === 2 ? `+${value}` : `+${value / 100}%`;
      return {
        name: DBMgr.getLang(`attritube_${key}`),
        value: shown,
        highlight: !!row && Number(row.identification) === id,
      };
    });
  }

  /**
   * Without a record the level reads 1, the name and skill text go blank and the attribute rows
   * are hidden, so nothing of the previous hero remains there.
   */
  private drawCarried(record: DiscipleRecord | undefined): void {
    const row = record ? DBMgr.data.sectDiscipleDB?.[String(record.discipleId)] : undefined;
    setText(this.node, "carried/lv", `${record?.lv || 1}级`);
    setText(this.node, "carried/name", row ? DBMgr.getLang(String(row.discipleName)) : "");
    showDiscipleLooks(this.node, row, { sect: "carried/sect", figure: "carried/spine" });
    const parent = nodeAt(this.node, "carried/atts");
    const rows = newSwordsmanDisciple.attRows(record);
    rows.forEach((r, i) => {
      let node = this.rows[i];
      if (!node && this.att && parent) {
        node = instantiate(this.att);
        node.name = `att${i + 1}`;
        parent.addChild(node);
        this.rows.push(node);
      }
      if (!node) return;
      node.active = true;
      // Rows go downwards 34 apart: the third one sits at -68.
      node.setPosition(0, -i * 34);
      const name = find("name", node)?.getComponent(Label);
      if (name) name.string = r.name;
      const value = find("value", node)?.getComponent(Label);
      if (value) value.string = r.value;
      const mark = find("highlight", node);
      if (mark) mark.active = r.highlight;
    });
    for (let i = rows.length; i < this.rows.length; i++) {
      const node = this.rows[i];
      if (node) node.active = false;
    }
    const skill = row ? DBMgr.data.skillDB?.[String(row.baseSkillLvGroupId)] : undefined;
    const grid = row ? FightModel.getSkillTargetGrid(row.baseSkillLvGroupId, 1) : null;
    setText(this.node, "carried/skillRange", DBMgr.getLang("ui_10604", String(grid?.str ?? "")));
    setText(this.node, "carried/skillDes", skill ? DBMgr.getLang(String(skill.skillDes ?? "")) : "");
  }

  /**
   * Ignores an id of 0 or NaN and the disciple already carried. chooseId changes after the server
   * accepts, so a refused switch leaves the view as it was.
   */
  onCard(discipleId: number): void {
    if (!discipleId || discipleId === this.chooseId) return;
    void DiscipleModel.instance.onSendChangeDisciple(this.heroId, discipleId).then((body) => {
      if (body.ret !== Global.RET_SUCCESS || !this.node?.isValid) return;
      this.chooseId = discipleId;
      // This works out chooseId again from the hero record, so the new disciple stays marked only
      // if that record already holds the new soldierId.
      this.refreshView();
      RedDotMgr.reCalculate(RedDotEnums.DISCIPLERED);
      this.target?.showFightValueChange();
      this.target?.refreshFightValue();
      if (this.target) this.target._lastHeroId = null;
    });
  }

  /**
   * While the gem function is locked, this shows the lock tip and leaves the panel open.
   */
  onGemRow(discipleId: number): void {
    if (!UnlockChecks.getArchitectureIsOpen(GEM_FUNCTION)) {
      TipMgr.showTip(UnlockChecks.getArchitectureLockTip(GEM_FUNCTION));
      return;
    }
    this.openDisciple(discipleId, GEM_PAGE);
  }

  onGoTo(): void {
    SoundMgr.playSoundId(1);
    this.openDisciple(this.chooseId);
  }

  onPreview(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.DISCIPLEADVANCEDPREVIEW, MsgEnums.DISCIPLEADVANCEDPREVIEW, this.chooseId);
  }

  /** Opens the disciples view on the disciple, coming back to this tab when it closes. */
  openDisciple(discipleId: number, pageIndex?: number): void {
    // An id without a table row, such as a chooseId of 0, ends here before the panel is hidden.
    const row = DBMgr.data.sectDiscipleDB?.[String(discipleId)];
    if (!row) {
      Log.error(TAG, `弟子表没找到弟子Id:${discipleId}`);
      return;
    }
    const ids = [...DiscipleModel.instance.getSectDiscipleInfo(row.sectId).keys()];
    const at = ids.indexOf(Number(discipleId));
    // chooseIndex counts from 1: among 101, 105 and 106, disciple 105 gives 2. A disciple not in
    // the list gives the last position, or 0 when the list is empty. The openView part carries the
    // hero and tab to return to.
    UIMgr.dispatch(UIEnums.DISCIPLE, MsgEnums.DISCIPLE, {
      sectId: num(row.sectId),
      chooseIndex: at >= 0 ? at + 1 : ids.length,
      ...(pageIndex ? { pageIndex } : {}),
      openView: {
        key: CommonEnums.OPENSWORDSMAN,
        otherData: { heroId: this.heroId, btnIndex: DISCIPLE_TAB },
      },
    });
    UIMgr.hide(UIEnums.NEWSWORDSMAN1);
  }

  /**
   * Releases the red dot that initData created on the go button.
   */
  override onDestroy(): void {
    RedDotMgr.destroyRedDot(RedDotEnums.DISCIPLERED1);
  }
}
