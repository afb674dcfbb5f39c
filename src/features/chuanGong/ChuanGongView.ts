/*
 * Draws the transmission screen from a record fetched through ChuanGongModel. init wires the
 * buttons and messages and asks for the record; the reply enters Redraw, which stores it and
 * rebuilds the cards and, when there is an elder, the figure, equipment slots and site row. The
 * slots read data and the sites read hero, so both fields must be set before those steps run. A
 * tapped card comes back as a message and changes figure and slots while data and hero stay as
 * they are.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ListView } from "../../common/ListView";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TDJob } from "../../framework/TDJob";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { type ChuanGongData, ChuanGongModel } from "./ChuanGongModel";
import { realmOf, roleRow } from "./chuanGongParts";
import { ElderView } from "./ElderView";
import { EquipView } from "./EquipView";
import type { SiteEntry } from "./SiteView";
import { siteAdapter } from "./siteAdapter";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const RULE_ID = 10033;
const ELDER_CAPTIONS = ["ui_12422", "ui_12424", "ui_12423"];
const OTHER_CAPTIONS = ["ui_12442", "ui_12444", "ui_12443"];
/** Fewer leading heroes than this and the elder cards preview nothing. */
const PREVIEW_MIN = 5;
/**
 * Slot types run from 1 to this number; buildSlots lays them out as two rows of three.
 */
const SLOTS = 6;

/**
 * The transmission screen: the elder with level, realm and six equipment slots, the leading
 * heroes as elder cards, and the row of sites. Every record that arrives while it is shown is
 * drawn whole; a changed site map rebuilds the site row only.
 */
export class ChuanGongView extends UIBase {
  /** The elder card and the equipment slot, handed over by the prefab module. */
  elderItem: Prefab | Node | null = null;
  equipItem: Prefab | Node | null = null;
  /**
   * The record last drawn. It stays null until the first reply, and onMap and onPreview do nothing
   * while it is.
   */
  data: ChuanGongData | null = null;
  /**
   * The elder of the record, or null when there is none. Previewing another hero leaves it alone,
   * because the sites take their level and realm from it.
   */
  hero: LooseRecord | null = null;
  /** Hero id of the card last previewed; null while the elder shows. */
  previewId: unknown = null;
  /**
   * One adapter for the life of the view, so buildSites can tell by identity whether the list
   * already uses it.
   */
  private readonly adapter = new siteAdapter();
  /**
   * Kept so that a rebuild or hiding the view can clear a job that still has cards to add.
   */
  private _cardJob: TDJob | null = null;
  private _slotJob: TDJob | null = null;

  /**
   * Listeners are registered before the request, and the three bars stay hidden until the reply
   * tells which of them apply.
   */
  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    setText(this.node, "tip", DBMgr.getLang("ui_12416"));
    this.captions(ELDER_CAPTIONS);
    setText(this.node, "recruitBar/btn/lab", DBMgr.getLang("ui_12419"));
    setText(this.node, "elderBar/mark/lab", DBMgr.getLang("ui_12440"));
    onTap(
      this.node,
      "btn_help",
      () => {
        SoundMgr.playSoundId(1);
        GameCommonFunc.Rule(RULE_ID);
      },
      this,
    );
    onTap(this.node, "btn_close", () => this.onExit(), this);
    onTap(this.node, "recruitBar/btn", () => GameCommonFunc.openView(CommonEnums.OPENDARWCARDVIEW), this);
    MsgMgr.on(MsgEnums.CHANGEHERODATA, this.onHeroes, this);
    MsgMgr.on(MsgEnums.CHANGECHUANGONG, this.onMap, this);
    MsgMgr.on(MsgEnums.CLICKCHUANGONGELDER, this.onPreview, this);
    for (const part of ["siteBar", "recruitBar", "elderBar"]) setActive(this.node, part, false);
    ChuanGongModel.ins.GetChuanGongInfo((reply) => this.Redraw(reply as ChuanGongData));
  }

  /**
   * Drops the message listeners registered with this view as target and clears both build jobs, so
   * neither a late message nor a pending card works on a hidden screen.
   */
  override hideHandler(): void {
    MsgMgr.offTarget(this);
    this._cardJob?.clearn();
    this._slotJob?.clearn();
    super.hideHandler();
  }

  /**
   * Hero changes carry no record of their own here, so the whole record is requested again and
   * redrawn.
   */
  private onHeroes(): void {
    if (!this.getViewIsValid()) return;
    ChuanGongModel.ins.GetChuanGongInfo((reply) => this.Redraw(reply as ChuanGongData));
  }

  private onMap(map: unknown): void {
    if (!this.getViewIsValid() || !this.data) return;
    this.buildSites(map as ChuanGongData["map"]);
  }

  /**
   * The caption nodes count from 1 while the keys count from 0: key 0 goes to caption1, key 2 to
   * caption3.
   */
  private captions(keys: readonly string[]): void {
    keys.forEach((key, i) => {
      setText(this.node, `elderBar/caption${i + 1}`, DBMgr.getLang(key));
    });
  }

  /** Draws a whole record. */
  Redraw(record: ChuanGongData): void {
    // The reply is asynchronous, so the view may be gone by the time it arrives.
    if (!this.getViewIsValid()) return;
    this.data = record;
    // Back to the bare state first, since the record drawn before may have had an elder where this
    // one has none, or the reverse.
    for (const part of ["siteBar", "recruitBar", "elderBar", "elderBar/mark"])
      setActive(this.node, part, false);
    this.previewId = null;
    this.captions(ELDER_CAPTIONS);
    const elder = record.hero && typeof record.hero === "object" ? record.hero : null;
    // The elder is passed as an argument because this.hero still holds the previous one at this
    // point. The cards are built even when no elder is set.
    this.buildCards(Array.isArray(record.heroList) ? record.heroList : [], elder);
    // Assigned before the early return, so a record without an elder also clears the old one.
    this.hero = elder;
    if (!elder) {
      setActive(this.node, "recruitBar", true);
      return;
    }
    setActive(this.node, "elderBar", true);
    setActive(this.node, "elderBar/mark", true);
    this.drawFigure(elder);
    // Looks the equipment up in this.data, which is why the record is stored at the top.
    this.buildSlots(elder.heroId);
    this.buildSites(record.map);
    setActive(this.node, "siteBar", true);
  }

  private buildCards(list: LooseRecord[], elder: LooseRecord | null): void {
    // The earlier job is cleared before the holder is emptied; otherwise its remaining cards could
    // land among the new ones.
    this._cardJob?.clearn();
    const holder = nodeAt(this.node, "cards");
    if (!holder) return;
    holder.removeAllChildren();
    if (!this.elderItem || list.length === 0) return;
    const template = this.elderItem;
    this._cardJob = new TDJob(
      (index) => {
        // The holder is checked again for each card, as it can be destroyed while the job is still
        // running.
        const entry = list[index];
        if (!entry || !holder.isValid) return;
        const node = instantiate(template as Node);
        node.name = `elder${index + 1}`;
        // Centres the row on the holder at a pitch of 150: with 5 cards the first sits at (0 - 2)
        // * 150 = -300 and the last at 300.
        node.x = (index - (list.length - 1) / 2) * 150;
        holder.addChild(node);
        // Ids are compared as strings, so a number and its text form match.
        const isElder = !!elder && String(entry.roleId) === String(elder.roleId);
        node.getComponent(ElderView)?.initData(entry, isElder);
      },
      1,
      1,
      list.length,
    );
  }

  /** Figure, level and realm of a hero of the record. */
  private drawFigure(hero: LooseRecord): void {
    const row = roleRow(hero.roleId, "ChuanGongView");
    const figure = nodeAt(this.node, "elderBar/figure")?.getComponent(Skeleton);
    if (row?.battleActorID && figure) {
      // The spine loads asynchronously, so the callback checks the figure again before it starts
      // the standby loop.
      ResMgr.loadSpine(`role/${String(row.battleActorID)}`, figure, () => {
        if (figure.isValid) figure.setAnimation(0, "standby", true);
      });
    }
    // A missing or zero level is shown as 1.
    setText(this.node, "elderBar/lv", `${num(hero.lv) || 1}${DBMgr.getLang("ui_12189")}`);
    const realm = realmOf(hero.realmLv);
    setText(this.node, "elderBar/realm", realm.name);
    const label = nodeAt(this.node, "elderBar/realm")?.getComponent(Label);
    if (label) label.node.color = Color.fromHex(realm.color);
  }

  /**
   * Rebuilds the six slots for one hero of the current record; a hero without an equipment list
   * gets six placeholders.
   */
  private buildSlots(heroId: unknown): void {
    this._slotJob?.clearn();
    const holder = nodeAt(this.node, "elderBar/equips");
    if (!holder) return;
    holder.removeAllChildren();
    const worn = this.data?.heroEquip?.[String(heroId)];
    const list: LooseRecord[] = Array.isArray(worn) ? worn : [];
    const template = this.equipItem;
    if (!template) return;
    this._slotJob = new TDJob(
      (index) => {
        if (!holder.isValid) return;
        const type = index + 1;
        const node = instantiate(template as Node);
        node.name = `equip${type}`;
        // Columns at -100, 0 and 100, the first three slots above the rest. Index 4, slot type 5,
        // lands at x 0 and y -50.
        node.x = ((index % 3) - 1) * 100;
        node.y = index < 3 ? 50 : -50;
        holder.addChild(node);
        const piece = list.find((p) => Number(p?.type) === type);
        // An empty slot still passes its type on; without a level EquipView draws the placeholder
        // of that type.
        node.getComponent(EquipView)?.refreshData(piece ?? { type });
      },
      1,
      1,
      SLOTS,
    );
  }

  /** The site entries of a map, positions 1 to N. */
  siteEntries(map: ChuanGongData["map"]): SiteEntry[] {
    // Starts with every position locked and then opens those the map contains, so the row has
    // siteCount cells even for an empty map.
    const count = ChuanGongModel.ins.siteCount;
    const list: SiteEntry[] = [];
    for (let i = 1; i <= count; i++)
      list.push({
        position: i,
        heroId: 0,
        resetTime: null,
        lv: 0,
        realmLv: 0,
        lvInfo: null,
        unlock: false,
        first: false,
      });
    let highest = 0;
    for (const site of Object.values(map ?? {})) {
      // Position 1 is index 0. A position of 0 or beyond siteCount finds no entry and is skipped.
      const entry = list[num(site?.position) - 1];
      if (!entry) continue;
      entry.heroId = site.heroId ?? 0;
      entry.resetTime = site.resetTime ?? null;
      entry.lvInfo = site.lvInfo ?? null;
      entry.unlock = true;
      // An occupied site shows the elder's current level and realm; the hero's own values remain
      // in lvInfo.
      if (num(entry.heroId) > 0) {
        entry.lv = num(this.hero?.lv);
        entry.realmLv = num(this.hero?.realmLv);
      }
      highest = Math.max(highest, entry.position);
    }
    // Positions start at 1, so the highest open position is also the index of the cell after it:
    // with 1 and 3 open, list[3] is position 4. With none open it is position 1, and with the last
    // one open there is no next cell.
    const next = list[highest];
    if (next) next.first = true;
    return list;
  }

  private buildSites(map: ChuanGongData["map"]): void {
    this.adapter.setDataSet(this.siteEntries(map));
    const list = nodeAt(this.node, "siteBar/list")?.getComponent(ListView);
    if (!list) return;
    // The adapter is attached once; later maps only swap its data set and notify the list.
    if (list.getAdapter() !== this.adapter) list.setAdapter(this.adapter);
    else list.notifyUpdate();
  }

  private onPreview(entry: unknown): void {
    if (!this.getViewIsValid() || !this.data || !entry || typeof entry !== "object") return;
    const card = entry as LooseRecord;
    const list = Array.isArray(this.data.heroList) ? this.data.heroList : [];
    if (list.length < PREVIEW_MIN) return;
    // Tapping the card already previewed does nothing. Before any preview the elder counts as
    // shown, so the next check ignores its card; after another hero was previewed, the elder's
    // card works again.
    if (this.previewId !== null && String(card.heroId) === String(this.previewId)) return;
    if (this.previewId === null && this.hero && String(card.heroId) === String(this.hero.heroId)) return;
    this.previewId = card.heroId;
    for (const node of nodeAt(this.node, "cards")?.children ?? []) {
      const view = node.getComponent(ElderView);
      view?.SetLightShow(String(view.heroId) === String(card.roleId));
    }
    this.drawFigure(card);
    this.buildSlots(card.heroId);
    const isElder = !!this.hero && String(card.roleId) === String(this.hero.roleId);
    setActive(this.node, "elderBar/mark", isElder);
    // The captions follow the previewed hero, so returning to the elder restores the elder's set.
    this.captions(isElder ? ELDER_CAPTIONS : OTHER_CAPTIONS);
  }
}
