/*
 * Draws and operates three tabs of the hero screen: disciples, realm breakthrough and equipment.
 * Taps arrive through bindControls and the cells' callbacks, are checked against local state, and
 * go out through send, which holds back a second request of the same kind. Replies update the
 * shared stores first and redraw afterwards if the screen still lives. The chosen hero is read
 * from the screen on each use, while previewed realm, filter, slot and icons are kept here.
 * release must run when the screen goes, to return borrowed icons.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { RadarSpirte } from "../../common/RadarSpirte";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody, RequestParams } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { ActEnums } from "../../shell/ActEnums";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { EquipShows } from "../swordsmanEquip/EquipShows";
import { EquipModel } from "../zhuangbei/EquipModel";
import { RealmPreview } from "./RealmPreview";
import { replyHero, Swordsman } from "./Swordsman";
import { SwordsmanEquipCell } from "./SwordsmanEquipCell";
import { swordsmanDiscipleItem } from "./swordsmanDiscipleItem";

type Piece = Record<string, any>;

const TAG = "Swordsman";
/**
 * Indexed by troop grade minus one; refreshDiscipleInfo clamps the grade to 1 to 5 to match the
 * five entries.
 */
const GRADE_TITLES = [
  "dz_title_duantidizi",
  "dz_title_houtiandizi",
  "dz_title_xiantiandizi",
  "dz_title_zhenyidizi",
  "dz_title_poxudizi",
];
const SECT_EMBLEMS = [
  "dz_img_shaolin",
  "dz_img_wudang",
  "dz_img_huashan",
  "dz_img_tangmen",
  "dz_img_mihuagong",
];
/**
 * The order fixes both the labels att1 to att6 and the order of the values handed to the radar, so
 * moving a row moves its label and its axis together.
 */
const DISCIPLE_ROWS = [
  ["physicsAtkActorParam", "attritube_physicsAtk"],
  ["externalAtkActorParam", "attritube_externalAtk"],
  ["internalAtkActorParam", "attritube_internalAtk"],
  ["internalDefActorParam", "attritube_internalDef"],
  ["externalDefActorParam", "attritube_externalDef"],
  ["physicsDefActorParam", "attritube_physicsDef"],
] as const;
const GRADE_SHORT = "#892b2b";
const GRADE_ENOUGH = "#2D7A07";
const SLOTS = [1, 2, 3, 4, 5, 6] as const;
const SAME_TYPE = 1;
const ALL = 2;
const EQUIP_FUNCTION = 203;
/** Cells in a row of the bag grid. */
const GRID_ROW = 6;

/**
 * Ids are turned into strings for the lookup, so numbers and strings find the same row. A missing
 * table or id gives undefined, and callers must cope with that.
 */
function row(table: string, id: unknown): DBRow | undefined {
  return (DBMgr.data[table] as Record<string, DBRow> | undefined)?.[String(id)];
}

/**
 * Tabs 2 to 4 of the older hero screen: the disciple the chosen hero leads as its troops and the
 * troop grade, the realm breakthrough with its preview, and the six equipment slots beside the
 * grid of unworn pieces. Each draws only while its tab shows; the state lives here, the screen
 * names the operations.
 */
export class SwordsmanTabs {
  /**
   * The hero's own realm, and the lower end of the preview range.
   */
  _curjingjieLv = 1;
  /**
   * The realm being previewed. The arrows move it and refreshJingjieLv puts it back to the hero's
   * own.
   */
  _choosejingjieLv = 1;
  _realmLimitLv = 0;
  /** Disciple cells by disciple id. */
  discipleCells = new Map<string, swordsmanDiscipleItem>();
  /**
   * Which pieces the grid lists: ALL, or SAME_TYPE for those that fit the highlighted slot.
   */
  _equipBtnIndex = ALL;
  /**
   * The highlighted slot, which is also the equipType the SAME_TYPE filter compares with.
   */
  _curChooseEquipType = 1;
  /** The record each slot shows, by slot. */
  slotPieces = new Map<number, Piece | null>();
  /**
   * Icons on loan from the shared pool, by slot. An entry must be recovered before it is replaced
   * or dropped.
   */
  private slotIcons = new Map<number, CommonItem>();
  equipList: Piece[] = [];
  gridCells: SwordsmanEquipCell[] = [];
  _curChooseEquipIndex = -1;
  private radar: RadarSpirte | null = null;
  /**
   * One request of each kind on its way: a second tap before the reply would raise a grade or a
   * realm twice.
   */
  private readonly requests = new RequestGuard<number>();

  constructor(private readonly screen: Swordsman) {}

  /** Sends once per tap burst and while no request of the same kind waits for its reply. */
  private send(id: number, params: RequestParams, callback: (reply: ReplyBody) => void): void {
    // Keyed by the protocol id, so a pending disciple change does not hold up a realm
    // breakthrough.
    if (this.requests.busy(id)) {
      Log.info(TAG, "a request of this kind is still on its way; the tap is dropped", id);
      return;
    }
    if (!GameCommonFunc.btnCanClick) return;
    this.requests.send(id, params, callback, id);
  }

  private get hero(): HeroRecord | undefined {
    return this.screen.chooseHero;
  }

  private part(path: string): Node | null {
    return this.screen.part(path);
  }

  /**
   * The screen supplies tap, which ties a node path to an action. Disciple cells and grid cells
   * are not bound here, as they are created later and report through their own callbacks.
   */
  bindControls(tap: (path: string, fn: () => void) => void): void {
    tap("right/node2/info/tupoBtn", () => this.discipleTupoHandler());
    tap("right/node3/info/leftBtn", () => this.tupoLeftBtnHandler());
    tap("right/node3/info/rightBtn", () => this.tupoRightBtnHandler());
    tap("right/node3/info/tupo/tupoBtn", () => this.tupoHandler());
    for (const slot of SLOTS)
      tap(`right/node4/equip${slot}`, () => this.clickEquipPartHandler(`equip${slot}`));
    tap("right/node4/sameBtn", () => this.setEquipFilter(SAME_TYPE));
    tap("right/node4/allBtn", () => this.setEquipFilter(ALL));
    tap("right/node4/oneKeyWearBtn", () => this.oneKeyWearEquipHandler());
    tap("right/node4/oneKeyUnloadBtn", () => this.oneKeyUnloadEquipHandler());
    tap("right/node4/helpBtn", () => SoundMgr.playSoundId(2));
    tap("right/node4/changeBtn", () => {
      SoundMgr.playSoundId(2);
      TipMgr.showTip(DBMgr.getLang("ui_function_not_open"));
    });
  }

  /** Icons back to the shared pool as the screen goes. */
  release(): void {
    // Closes the request guard first, then gives the icons back.
    this.requests.close();
    for (const icon of this.slotIcons.values()) icon.recovery();
    this.slotIcons.clear();
    // Emptying a cell recovers its icon and clears the reference, so the cell's own onDestroy
    // finds nothing to recover a second time.
    for (const cell of this.gridCells) cell.setEquipInfo(null);
  }

  // ---- disciple ----

  refreshDiscipleInfo(): void {
    const hero = this.hero;
    if (this.screen._btnIndex !== 2) return;
    this.screen.show1("right/node2/info", !!hero);
    if (!hero) return;
    const p = "right/node2/info";
    this.refreshDiscipleBasicsInfo(hero.soldierId);
    // Clamps the grade so the title lookup stays inside GRADE_TITLES: grade 7 becomes 5 and picks
    // index 4, while 0 becomes 1 and picks index 0.
    const grade = Math.min(Math.max(num(hero.soldierLv, 1) || 1, 1), 5);
    this.screen.frame(`${p}/title`, GRADE_TITLES[grade - 1]!);
    const roleId = hero.roleId ?? hero.heroId;
    const role = row("roleDB", roleId);
    if (!role) Log.error(TAG, `角色表没找到Id:${roleId}`);
    const realm = num(hero.realmLv, 1) || 1;
    const boundary = row("EpihpanyDB", realm)?.boundary;
    // The sect and the boundary of the hero's present realm decide which disciples are offered. An
    // unknown role gives an empty list instead of a failed lookup.
    const list = (role ? GameCommonFunc.getSectDiscipleInfo(role.sectID, boundary) : []) as DBRow[];
    const layout = this.part(`${p}/discipleLayout`);
    const template = this.part("discipleItem");
    // The old cells are destroyed and the map emptied before new ones are made; otherwise a
    // refresh would add a second set to the layout.
    for (const cell of this.discipleCells.values()) cell.node.destroy();
    this.discipleCells.clear();
    if (layout && template && Array.isArray(list)) {
      for (const disciple of list) {
        const node = instantiate(template);
        node.active = true;
        layout.addChild(node);
        const cell = node.getComponent(swordsmanDiscipleItem)!;
        cell.initData({
          heroId: num(hero.heroId),
          soldierId: num(disciple.id),
          // Goes through the screen instead of straight to this class, so the screen's operation
          // stays the single entry for choosing a disciple.
          callBack: (h, s) => this.screen.chooseDiscipleHandler(h, s),
        });
        cell.changeChooseState(hero.soldierId);
        this.discipleCells.set(String(disciple.id), cell);
      }
    }
    const lv = num(hero.soldierLv, 1) || 1;
    const state = GameCommonFunc.getDiscipleBreakthroughState(roleId, realm, lv);
    // A state of exactly [1] means there is no higher grade, which hides the button and both
    // costs. The other forms are told apart in discipleTupoHandler.
    const top = state.length === 1 && state[0] === 1;
    this.screen.show1(`${p}/tupoBtn`, !top);
    // Materials are listed by current grade counted from 0, so grade 2 reads entry 1. A missing
    // entry leaves the list empty and both cost slots hidden.
    const mats = top ? [] : ((role?.discipleBreakMat?.[lv - 1] ?? []) as unknown[]);
    for (let k = 1; k <= 2; k++) {
      const slot = this.part(`${p}/cost${k}`);
      if (!slot) continue;
      const text = mats[k - 1];
      slot.active = !top && text !== undefined;
      if (!slot.active) continue;
      // Each material is text of the form id_amount: "20001_30" gives itemId 20001 and need 30.
      const [itemId = 0, need = 0] = String(text).split("_").map(Number);
      const item = DBMgr.getitemDB(itemId);
      const icon = find("icon", slot)?.getComponent(Sprite);
      if (icon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
      const held = GameDataModel.getItemNum(itemId);
      this.screen.setText(
        `${p}/cost${k}/held`,
        Tool.formatNum(held),
        held < need ? GRADE_SHORT : GRADE_ENOUGH,
      );
      this.screen.setText(`${p}/cost${k}/need`, `/${Tool.formatNum(need)}`);
    }
    // Lit only for the state [0], the one in which discipleTupoHandler goes on to send the
    // request.
    this.screen.grey(`${p}/tupoBtn`, !(state.length === 1 && state[0] === 0));
  }

  /**
   * Draws the details of one disciple, which need not wait for a full refresh:
   * chooseDiscipleHandler calls it alone after a change. An unknown id hides the panel, and a zero
   * or empty id does so without logging an error.
   */
  refreshDiscipleBasicsInfo(discipleId: number | string | null | undefined): void {
    const p = "right/node2/info/basics";
    const disciple = row("sectDiscipleDB", discipleId);
    this.screen.show1(p, !!disciple);
    if (!disciple) {
      if (discipleId) Log.error(TAG, `弟子表没找到Id:${discipleId}`);
      return;
    }
    const star = num(this.screen._data?.discipleMap?.[String(discipleId)]?.starLv);
    for (let n = 1; n <= 3; n++) {
      // The first call shows as many stars as the disciple can have, the second lights those
      // earned. A maximum of 2 with starLv 1 shows two stars, one of them lit.
      this.screen.show1(`${p}/star${n}`, num(disciple.starsLvMax) >= n);
      this.screen.show1(`${p}/star${n}/on`, star >= n);
    }
    this.screen.setText(`${p}/nameLab`, DBMgr.getLang(String(disciple.discipleName ?? "")));
    const sect = num(disciple.sectId);
    // A sect outside 1 to 5 has no emblem in the list, so the image keeps the frame it had.
    if (sect >= 1 && sect <= 5) this.screen.frame(`${p}/sectImg`, SECT_EMBLEMS[sect - 1]!);
    const spine = this.part(`${p}/spine`)?.getComponent(Skeleton);
    if (spine && disciple.actorID)
      ResMgr.loadSpine(`role/${disciple.actorID}`, spine, () => {
        // The skeleton may be gone once loading ends, and not every actor need have the idle
        // animation, so both are checked before it is played.
        if (spine.isValid && spine.findAnimation(ActEnums.IDLE)) spine.setAnimation(0, ActEnums.IDLE, true);
      });
    const grid = FightModel.getSkillTargetGrid(disciple.baseSkillLvGroupId, 1);
    for (let cell = 1; cell <= 9; cell++)
      this.screen.show1(`${p}/layout/grid${cell}/img`, grid.pos.includes(cell));
    this.screen.setText(`${p}/rangeLab`, grid.str);
    const skill = row("skillDB", disciple.baseSkillLvGroupId);
    this.screen.setText(`${p}/desLab`, skill ? DBMgr.getLang(String(skill.skillDes ?? "")) : "");
    // The table keeps these in hundredths, so 300 becomes 3 in the label; the radar below divides
    // by 3 again and gets 1.
    const values = DISCIPLE_ROWS.map(([column]) => num(disciple[column]) / 100);
    DISCIPLE_ROWS.forEach(([, caption], k) => {
      this.screen.setText(`${p}/att${k + 1}`, `${DBMgr.getLang(caption)} ${values[k]}`);
    });
    // A new radar is built for each disciple, so the old one has to go first or the charts would
    // pile up in the holder.
    this.radar?.destroy();
    const holder = this.part(`${p}/radar`);
    this.radar = RadarSpirte.create({ values: values.map((v) => v / 3) });
    holder?.addChild(this.radar);
  }

  get radarValues(): number[] {
    return this.radar?.data[0]?.values ?? [];
  }

  chooseDiscipleHandler(heroId: number, soldierId: number): void {
    // Ignores a tap for a hero who is no longer the chosen one, and a tap on the disciple already
    // leading. Ids are compared as strings because they may arrive as either type.
    const hero = this.hero;
    if (!hero || String(hero.heroId) !== String(heroId) || String(hero.soldierId) === String(soldierId))
      return;
    this.send(ProtocolEnums.S_HERO_SOLDIER_CHANGE, { heroId, soldierId }, (reply: ReplyBody) => {
      // Applied before the checks, so a hero in the reply is processed even if the screen closed
      // while waiting.
      const back = this.applyReply(reply);
      if (reply.ret !== ResultCodes.SUCCESS || !this.screen.alive) return;
      TipMgr.showTip(DBMgr.getLang("ui_10302"));
      SoundMgr.playSoundId(12);
      if (back) this.screen.amendHeroData(back);
      // Only the marks and the detail panel change here; the cells themselves are kept, as the
      // list of disciples has not changed.
      for (const cell of this.discipleCells.values()) cell.changeChooseState(soldierId);
      this.refreshDiscipleBasicsInfo(soldierId);
    });
  }

  /**
   * Reads the state by its length first: a single entry is a code, where 1 is the top grade and 2
   * asks for the next realm, while two or more entries start with the id of the item that is
   * short. What remains, such as [0], is sent.
   */
  discipleTupoHandler(): void {
    SoundMgr.playSoundId(2);
    const hero = this.hero;
    if (!hero) return;
    const realm = num(hero.realmLv, 1) || 1;
    const state = GameCommonFunc.getDiscipleBreakthroughState(
      hero.roleId ?? hero.heroId,
      realm,
      num(hero.soldierLv, 1) || 1,
    );
    if (state.length === 1 && state[0] === 1) {
      TipMgr.showTip(DBMgr.getLang("ui_10338"));
      return;
    }
    if (state.length === 1 && state[0] === 2) {
      // The toast names the realm after the hero's own. If the table has no such row, the tap ends
      // without a message.
      const next = row("EpihpanyDB", realm + 1);
      if (next) TipMgr.showTip(DBMgr.getLang("ui_10337", DBMgr.getLang(String(next.swordManBounName ?? ""))));
      return;
    }
    if (state.length >= 2) {
      this.shortTip(state[0]!);
      return;
    }
    const heroId = num(hero.heroId);
    this.send(ProtocolEnums.S_HERO_SOLDIER_BREAK, { heroId }, (reply: ReplyBody) => {
      const back = this.applyReply(reply);
      if (reply.ret !== ResultCodes.SUCCESS || !this.screen.alive) return;
      if (back) this.screen.amendHeroData(back);
      this.refreshDiscipleInfo();
      // Opens the transfer view with the hero from the reply, after this tab has been redrawn.
      if (back) UIMgr.dispatch(UIEnums.DISCIPLETRANSFER, MsgEnums.DISCIPLETRANSFER, back);
    });
  }

  /**
   * Names the missing item in a toast; an id without a row is logged and shown as the bare id.
   */
  private shortTip(itemId: number): void {
    const item = DBMgr.getitemDB(itemId);
    if (!item) Log.error(TAG, `物品表没找到物品Id:${itemId}`);
    TipMgr.showTip(DBMgr.getLang("ui_10101", DBMgr.getLang(String(item?.itemName ?? itemId))));
  }

  private applyReply(reply: ReplyBody): HeroRecord | null {
    return Swordsman.applyHeroReply(reply);
  }

  // ---- breakthrough ----

  refreshJingjieLv(): void {
    const hero = this.hero;
    const realm = num(hero?.realmLv, 1) || 1;
    this._curjingjieLv = realm;
    this._choosejingjieLv = realm;
    this._realmLimitLv = hero ? num(row("roleDB", hero.roleId ?? hero.heroId)?.realmLimit) : 0;
  }

  private realmState() {
    const chosen = this.hero!;
    // The spread comes last, so a roleId in the stored hero wins over the one put in front; that
    // one covers stored heroes without the field. Callers must have made sure a hero is chosen.
    return {
      hero: { roleId: chosen.roleId ?? chosen.heroId, ...GameDataModel.getHeroInfo(chosen.heroId) },
      cur: this._curjingjieLv,
      chosen: this._choosejingjieLv,
      limit: this._realmLimitLv,
      troopsFallback: false,
    };
  }

  refreshBreakthroughNode(): void {
    if (this.screen._btnIndex !== 3) return;
    const hero = this.hero;
    this.screen.show1("right/node3/info", !!hero);
    const root = this.part("right/node3/info");
    if (!hero || !root) return;
    RealmPreview.draw(root, this.realmState());
    // The button follows the hero's real state, not the previewed realm, so stepping through the
    // preview does not light or grey it.
    this.screen.grey(
      "right/node3/info/tupo/tupoBtn",
      GameCommonFunc.getSwordsmanBreakthroughState(hero)[0] !== 1,
    );
  }

  tupoLeftBtnHandler(): void {
    SoundMgr.playSoundId(2);
    // The preview does not go below the hero's own realm.
    if (this._choosejingjieLv === this._curjingjieLv) return;
    this._choosejingjieLv--;
    this.refreshBreakthroughNode();
  }

  tupoRightBtnHandler(): void {
    SoundMgr.playSoundId(2);
    // Stops one short of the limit: with a limit of 10 the last realm previewed is 9. With no
    // limit known, 0, the preview cannot move.
    if (this._choosejingjieLv >= this._realmLimitLv - 1) return;
    this._choosejingjieLv++;
    this.refreshBreakthroughNode();
  }

  tupoHandler(): void {
    SoundMgr.playSoundId(2);
    const hero = this.hero;
    if (!hero) return;
    const state = GameCommonFunc.getSwordsmanBreakthroughState(hero);
    // Code 2 ends the tap silently, 4 shows a toast with the number in state[1], and 3 names the
    // item in state[1] as short. Other codes go on to the request.
    if (state[0] === 2) return;
    if (state[0] === 4) {
      TipMgr.showTip(DBMgr.getLang("ui_10354", num(state[1])));
      return;
    }
    if (state[0] === 3) {
      this.shortTip(num(state[1]));
      return;
    }
    const heroId = num(hero.heroId);
    this.send(ProtocolEnums.S_HERO_BREAK, { heroId }, (reply: ReplyBody) => {
      const back = this.applyReply(reply);
      if (reply.ret !== ResultCodes.SUCCESS || !this.screen.alive || !back) return;
      // The hero is replaced first, then the realm fields are taken from it, then the tab is drawn
      // from those fields; another order would draw the old realm.
      this.screen.changeHeoData(back);
      this.refreshJingjieLv();
      this.refreshBreakthroughNode();
      this.screen.checkSwordsmanRedPoint();
      this.screen.refreshLeftImg();
      // Comes last, so the screen behind the success popup already shows the new realm. The popup
      // takes this record as its hero.
      UIMgr.dispatch(UIEnums.SWORDSMANBREAKTHROUGH, MsgEnums.SWORDSMANBREAKTHROUGH, back);
    });
  }

  // ---- equipment ----

  refresHeroEquip(): void {
    if (this.screen._btnIndex !== 4) return;
    for (const slot of SLOTS) this.refresHeroSingleEquip(slot);
  }

  refresHeroSingleEquip(slot: number): void {
    if (this.screen._btnIndex !== 4) return;
    const hero = this.hero;
    const holder = this.part(`right/node4/equip${slot}/node`);
    // The old icon goes back to the pool even when the slot ends up empty, so a removed piece
    // leaves no picture behind.
    this.slotIcons.get(slot)?.recovery();
    this.slotIcons.delete(slot);
    // The slot number doubles as the equipType: slot 3 shows the first worn piece whose table row
    // has type 3.
    const piece = hero
      ? GameCommonFunc.getHeroEquipList(hero.heroId).find(
          (p) => num(row("equipDB", p.equipConfigId)?.equipType) === slot,
        )
      : undefined;
    // Null is stored for an empty slot, so a later tap on it opens no detail view for the piece
    // worn before.
    this.slotPieces.set(slot, piece ?? null);
    if (piece && holder) {
      const icon = CommonItem.create(
        { rewardId: piece.equipConfigId, num: 1, lv: piece.lv ?? 1 },
        true,
        false,
        true,
      );
      if (icon.numLab) icon.numLab.string = String(piece.lv ?? 1);
      holder.addChild(icon);
      this.slotIcons.set(slot, icon);
    }
    this.screen.show1(`right/node4/equip${slot}/light`, slot === this._curChooseEquipType);
  }

  /**
   * Redraws the one slot the piece belongs to when its type is known. The grid is refreshed either
   * way, since a change to a piece can alter what it lists.
   */
  onSingleEquipShow(piece: unknown): void {
    const type =
      piece && typeof piece === "object"
        ? row("equipDB", (piece as Piece).equipConfigId)?.equipType
        : undefined;
    if (type !== undefined) this.refresHeroSingleEquip(num(type));
    this.refresEquipLayout();
  }

  getEquipList(): Piece[] {
    const sameType = this._equipBtnIndex === SAME_TYPE;
    return EquipModel.instance.getBagEquipList(
      (equip) => !sameType || num(equip.equipType) === this._curChooseEquipType,
    );
  }

  /** Cells of the grid: two rows at least, one row beyond the pieces, never past the bag's size. */
  static gridCellCount(records: number, bagMax: number): number {
    return EquipShows.gridCells(records, bagMax, GRID_ROW);
  }

  refresEquipLayout(): void {
    if (this.screen._btnIndex !== 4) return;
    this.equipList = this.getEquipList();
    const layout = this.part("right/node4/scrollView/view/content");
    const template = this.part("equipCell");
    if (!layout || !template) return;
    // Cells are created on the first draw and reused afterwards; later calls only refill them. The
    // count therefore comes from the number of pieces held at that first draw.
    if (this.gridCells.length === 0) {
      const count = SwordsmanTabs.gridCellCount(
        GameDataModel.equips.length,
        DBMgr.getPublicParamNum("EQUIP_NUM_MAX"),
      );
      for (let i = 0; i < count; i++) {
        const node = instantiate(template);
        node.name = `cell${i}`;
        node.active = true;
        layout.addChild(node);
        const cell = node.getComponent(SwordsmanEquipCell)!;
        cell.initData(i, (index) => this.screen.clickEquipGridHandler(index));
        this.gridCells.push(cell);
      }
    }
    this.gridCells.forEach((cell, i) => {
      // Cells past the end of the list get null, which empties them and returns their icons.
      cell.setEquipInfo(this.equipList[i] ?? null);
    });
    // Each refill moves the mark to the first piece, or to none when the list is empty. It must
    // follow the filling, because a cell shows the mark only when it holds a piece.
    this._curChooseEquipIndex = this.equipList.length > 0 ? 0 : -1;
    for (const cell of this.gridCells) cell.changeChooseImg(this._curChooseEquipIndex);
  }

  private openDetail(piece: Piece): void {
    const hero = this.hero;
    // Passes heroId 0 when no hero is chosen.
    UIMgr.dispatch(UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, {
      equipInfo: piece,
      heroId: hero ? num(hero.heroId) : 0,
    });
  }

  clickEquipPartHandler(name: string): void {
    // Takes the character after "equip": "equip3" gives 3. The negated range test below also turns
    // away NaN, which a plain comparison for values out of range would let through.
    const slot = Number(name.charAt(5));
    if (!(slot >= 1 && slot <= 6)) return;
    const piece = this.slotPieces.get(slot);
    // The detail opens on every tap of a filled slot, even the highlighted one; the code after it
    // deals only with a change of slot.
    if (piece) this.openDetail(piece);
    if (slot === this._curChooseEquipType) return;
    this._curChooseEquipType = slot;
    for (const s of SLOTS) this.screen.show1(`right/node4/equip${s}/light`, s === slot);
    // Under ALL the grid does not depend on the slot, so it is left alone and keeps its mark.
    if (this._equipBtnIndex === SAME_TYPE) this.refresEquipLayout();
  }

  clickEquipGridHandler(index: number): void {
    // Reads the piece from the cell, not from equipList, so what opens is what the cell shows. An
    // index without a cell or piece does nothing.
    const piece = this.gridCells[index]?.equipInfo;
    if (!piece) return;
    this.openDetail(piece);
    this._curChooseEquipIndex = index;
    for (const cell of this.gridCells) cell.changeChooseImg(index);
  }

  setEquipFilter(filter: number): void {
    SoundMgr.playSoundId(2);
    if (filter === this._equipBtnIndex) return;
    this._equipBtnIndex = filter;
    this.screen.frame("right/node4/sameBtn", filter === SAME_TYPE ? "zb_img_tonglei1" : "zb_img_tonglei");
    this.screen.frame("right/node4/allBtn", filter === ALL ? "zb_img_quanbu" : "zb_img_quanbu1");
    this.refresEquipLayout();
  }

  oneKeyWearEquipHandler(): void {
    SoundMgr.playSoundId(2);
    const hero = this.hero;
    if (!hero) return;
    this.send(ProtocolEnums.S_ONE_KEY_WEAR_EQUIP, { heroId: num(hero.heroId) }, (reply: ReplyBody) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      const back = replyHero(reply);
      // The stores are updated before the check on the screen, so the change is kept even if the
      // player has left.
      if (back) GameDataModel.setHeroInfo(back.heroId, back);
      let stored = 0;
      // Both the pieces put on and those they replaced come back and are stored alike, and stored
      // counts them; when nothing was stored there is nothing to redraw.
      for (const list of [reply.upEquips, reply.downEquips]) {
        if (!Array.isArray(list)) continue;
        for (const piece of list) {
          if (!piece || typeof piece !== "object") continue;
          GameDataModel.setSingleEquip(piece as Piece);
          stored++;
        }
      }
      if (!this.screen.alive || stored === 0) return;
      this.refresHeroEquip();
      this.refresEquipLayout();
    });
  }

  oneKeyUnloadEquipHandler(): void {
    SoundMgr.playSoundId(2);
    const hero = this.hero;
    if (!hero) return;
    // Copies of the worn pieces are taken at the tap, because the reply handler uses them to tell
    // which pieces to release. By then the hero's list, or the chosen hero, may have changed.
    const worn = GameCommonFunc.getHeroEquipList(hero.heroId).map((piece) => ({ ...piece }));
    if (worn.length === 0) return;
    this.send(ProtocolEnums.S_ONE_KEY_UNLOAD_EQUIP, { heroId: num(hero.heroId) }, (reply: ReplyBody) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      const back = replyHero(reply);
      if (back) GameDataModel.setHeroInfo(back.heroId, back);
      // A heroId of 0 marks a piece as worn by nobody. It is written only after success, so a
      // refused request leaves the pieces on the hero.
      for (const piece of worn) GameDataModel.setSingleEquip({ ...piece, heroId: 0 });
      if (!this.screen.alive) return;
      this.refresHeroEquip();
      this.refresEquipLayout();
    });
  }

  equipIntensifyHandler(): void {
    SoundMgr.playSoundId(2);
    // Leaves the hero screen from the callback given to openView, not straight after the tap, and
    // checks that the screen has not closed already.
    GameCommonFunc.openView(EQUIP_FUNCTION, () => {
      if (this.screen.alive) this.screen.hide();
    });
  }
}
