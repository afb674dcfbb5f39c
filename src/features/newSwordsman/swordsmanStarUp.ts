/*
 * Shows what raising a hero by one star costs and brings, and carries the rise out. The panel
 * passes a hero record to refreshData, which looks up the row of the current star, keeps the
 * preview rows and draws heads, materials, card slot and hints from them. Drawing also leaves
 * state that the tap checks read later: the picked card, the exchange notice and the shard
 * shortfall. A tap on the button runs the checks, may detour through a chooser or a confirmation,
 * and sends one request; its reply stores the heroes and redraws through refreshData. initNode has
 * to run before the first draw, because it sets the star limit and collects the material slots.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { wageModel } from "../mainCity/wageModel";
import { HeroDots } from "./HeroDots";
import { HeroStarShow } from "./HeroStarShow";
import { StarUpQualities } from "./StarUpQualities";
import { ATTRIBUTE_STAR, SKILL_STAR, StarUpRows } from "./StarUpRows";

const TAG = "swordsmanStarUp";
const GREEN = "#2e6f1f";
const RED = "#ff4040";
const ORANGE = "#c86105";
const TIP_GREEN = "#70B603";
const TIP_RED = "#D9001B";
/**
 * Compared with an item's itemUseTyep to tell shards from other materials; shards get the fragment
 * mark and set the shortfall number.
 */
const HERO_SHARD = 3;
/**
 * Compared with roleType to decide whether a chosen id is a hero to consume or a universal card.
 */
const HERO_ROLE = 1;
/**
 * Base of the reported event number: 1000 per quality above the first and the new star are added,
 * so quality 2 at star 7 reports 421007.
 */
const STAR_UP_EVENT = 420000;
const TEXTURE = "texture/common/";
const SILHOUETTE = "img_xiake_sx";
/**
 * Distance of a head or skill from the centre while two stand side by side; at the star limit the
 * remaining one moves to 0.
 */
const HEAD_X = 150;

/** The card hint the panel keeps for the hero being raised. */
export interface StarUpTipData {
  /**
   * Text placed in front of the star count; the count itself is added at draw time, because it
   * depends on the hero being shown.
   */
  str: string;
  needStar: number;
  needQua: number;
}

/** What the tab reads of the panel beyond its own members (some come with the attributes tab). */
export interface StarUpHost {
  _lastFightValue?: number;
  /**
   * Set to -1 after a successful rise.
   */
  _lastHeroId: number | null;
  _choiceType: HeroSortSettings;
  starUpRoleFiltrate: boolean;
  /**
   * Hero for whom a card is being searched in the list, or null when no search is on. While it is
   * set, heroes of the wanted quality show the card hint instead of the level hint.
   */
  starUpRoleIdBk: number | null;
  starUpTipData: unknown;
  /**
   * Optional: when the panel does not provide it, a tap on a skill just logs a warning.
   */
  refreshRoleSkillInfo?: (skillId?: number) => void;
  refreshFightValue(): void;
  refreshImgStar(): void;
  refreshRoleItem(heroId: number | string): void;
  refreshSXGift(hero: HeroRecord, activate?: boolean): void;
  refreshListHandler(filter?: HeroSortSettings | null): void;
  closeHandler(): void;
}

/** A material slot: its node and parts, and the item it shows. */
interface ItemSlot {
  node: Node;
  qua: Sprite | null;
  icon: Sprite | null;
  debris: Node | null;
  lab: RichText | null;
  /**
   * Starts at 0, which the tap handler takes as nothing to show; a draw fills it in.
   */
  itemId: number;
}

const color = (hex: string, text: string | number): string => `<color=${hex}>${text}</c>`;
/**
 * Reads a table cell as numbers and turns anything that is not an array into an empty list, so
 * callers can test the length instead of guarding against missing cells.
 */
const list = (value: unknown): number[] => (Array.isArray(value) ? value.map((v) => num(v)) : []);

/**
 * The star-up tab of the hero panel: the current and next star, the materials of the rise, the
 * hero or universal card it consumes, a level or card hint and what the next star brings. The
 * conditions of the rise are checked in a fixed order; the request names no item, the server
 * takes the materials.
 */
export class swordsmanStarUp extends Component {
  data: { heroInfo: HeroRecord } | null = null;
  target: StarUpHost | null = null;
  /**
   * Highest star a hero can have; at or above it the tab switches to its top layout and refuses to
   * send.
   */
  paramNum = 0;
  /**
   * Holds either a hero id or the item id of a universal card, and null when the slot is empty.
   * isHeroId tells the two apart, so code reading it must not assume a hero.
   */
  chooseHeroId: number | null = null;
  /**
   * Taken when a star-up is sent and released by its reply, which keeps a second tap from sending
   * the same rise twice.
   */
  private readonly guard = new RequestGuard();
  /** Whether a request of this view waits for its reply. */
  get isSend(): boolean {
    return this.guard.busy();
  }
  /**
   * Own shards still lacking for the rise, without counting common shards; passed on to the item
   * sources popup.
   */
  _needChangeNum = 0;
  _firstItemBk: number[] = [];
  /**
   * Stars that ask for confirmation when they are reached, so the check compares them with the
   * current star plus one.
   */
  starUpTipNums = [6, 9, 12, 15];
  starUpTipQuas = [1];
  itemNodes: ItemSlot[] = [];
  /** The preview rows of the last draw. */
  private _show: { info: DBRow; nextInfo: DBRow | undefined } | null = null;
  /** The automatic exchange notice shows (the first material is short). */
  private _exchangeShown = false;
  /**
   * Keeps the message subscription paired: enabling twice registers one listener, and disabling
   * without one does nothing.
   */
  private _listening = false;

  /**
   * Meant to run once per node, since each call registers new closures as touch handlers and a
   * repeat would make one tap act twice.
   */
  initNode(): void {
    // Read once here, so a limit that changes later does not reach an existing tab.
    this.paramNum = GameCommonFunc.starLimit;
    this.itemNodes = [1, 2, 3].flatMap((i) => {
      const node = nodeAt(this.node, `itemNode/item${i}`);
      if (!node) return [];
      node.on(NodeEvent.TOUCH_END, () => this.getItemHandler(i - 1), this);
      return [
        {
          node,
          qua: find("qua", node)?.getComponent(Sprite) ?? null,
          icon: find("icon", node)?.getComponent(Sprite) ?? null,
          debris: find("debrisImg", node),
          lab: find("lab", node)?.getComponent(RichText) ?? null,
          itemId: 0,
        },
      ];
    });
    this.tap("btn_starUp", () => this.starUpHandler());
    this.tap("head4", () => this.chooseRoleHandler());
    this.tap("skillNode/skill1", () => this.clickSkillHandler("skill1"));
    this.tap("skillNode/skill2", () => this.clickSkillHandler("skill2"));
    this.tap("btn_info", () => this.starLvUpInfoHandler());
    setText(this.node, "autoExchange/lab", DBMgr.getLang("cxui_0471"));
    setText(this.node, "btn_starUp/lab", DBMgr.getLang("masterExperienceTips_22"));
    setText(this.node, "attNode/attItem/name", DBMgr.getLang("ui_10333"));
    setText(this.node, "skillNode/skillLab", DBMgr.getLang("cxui_0472"));
    setText(this.node, "maxStarNode/lab", `${DBMgr.getLang("cxui_0473")}：`);
    const wageOn = wageModel.ins.isOpenWageFunc;
    for (const head of ["head1", "head2"]) setActive(this.node, `${head}/wageLab`, wageOn);
    this.refreshMaxStarNum();
  }

  onEnable(): void {
    if (this._listening) return;
    this._listening = true;
    MsgMgr.on(MsgEnums.REFRESHBTN, this.refreshStarUpState, this);
  }

  onDisable(): void {
    if (!this._listening) return;
    this._listening = false;
    MsgMgr.off(MsgEnums.REFRESHBTN, this.refreshStarUpState, this);
  }

  refreshMaxStarNum(): void {
    HeroStarShow.draw(nodeAt(this.node, "maxStarNode"), this.paramNum);
  }

  // ---- drawing ----

  /** The current star against the next, both of the kind the next star brings. */
  getShowInfo(roleId: number, star: number): { info: DBRow; nextInfo: DBRow | undefined } | null {
    // A null result means that the rise cannot be previewed, while a missing nextInfo still leaves
    // the current side to draw.
    return StarUpRows.getShowInfo(roleId, star);
  }

  refreshData(message?: { heroInfo?: HeroRecord } | null): void {
    const hero = message?.heroInfo;
    // Returns before touching any state, so a bad message leaves the previous hero on display.
    if (!hero || typeof hero !== "object" || hero.heroId === undefined) {
      Log.warn(TAG, "a redraw without a hero record is ignored");
      return;
    }
    // Stored first because the roleId and star getters used below read from it.
    this.data = { heroInfo: hero };
    // A choice made for the previous hero or star must not carry over; refreshCardShow picks
    // afresh further down.
    this.chooseHeroId = null;
    const roleId = this.roleId;
    const role = DBMgr.data.roleDB?.[String(roleId)];
    for (const head of ["head1", "head2"]) this.headLook(head, role);
    const star = this.star;
    const top = star >= this.paramNum;
    this._show = this.getShowInfo(roleId, star);
    // This row holds the cost of leaving the current star, while the preview rows describe the
    // effect, so both are needed.
    const row = StarUpRows.rowOf(roleId, star);
    setActive(this.node, "maxImg", top);
    // The star limit is announced from star 5 on, and disappears once the limit is reached and the
    // top mark takes over.
    setActive(this.node, "maxStarNode", !top && star >= 5);
    for (const name of ["head2", "arrow", "btn_starUp", "skillNode/skillLab"])
      setActive(this.node, name, !top);
    const head1 = nodeAt(this.node, "head1");
    if (head1) head1.x = top ? 0 : -HEAD_X;
    // Ends the draw early with the hero's own head and stars still correct; the button is hidden
    // because the tap could not find a cost either.
    if (!this._show || !row) {
      // Without the rows nothing of the rise can be drawn: the parts that would show it stay hidden.
      for (const name of [
        "itemNode",
        "autoExchange",
        "tipLab",
        "head4",
        "attNode",
        "skillNode",
        "btn_starUp",
      ])
        setActive(this.node, name, false);
      this.refreshStarShow(1, star);
      return;
    }
    setActive(this.node, "itemNode", true);
    // Drawn even while the detail side is still hidden: the panel feeds the tab the hero before
    // it slides the side in, and the shown tab would keep the previous hero's materials.
    this.drawStarUpState();
    const panel = this.target;
    const tip = panel?.starUpTipData as StarUpTipData | null | undefined;
    const quality = num(role?.qualityID);
    // The hint line has two possible sources, a required level or a card hint for this hero's
    // quality. refreshTip chooses between them and hides the line again if neither applies.
    setActive(this.node, "tipLab", !top && (num(row.xiakLevel) > 0 || (!!tip && tip.needQua === quality)));
    const card = list(row.xiakeCard);
    const cardShows = !top && card.length > 0;
    setActive(this.node, "head4", cardShows);
    if (cardShows) this.refreshCardShow();
    const { info, nextInfo } = this._show;
    const kind = num(info.upeffect);
    setActive(this.node, "attNode", kind === ATTRIBUTE_STAR);
    setActive(this.node, "skillNode", kind === SKILL_STAR);
    if (kind === ATTRIBUTE_STAR) this.refreshAttShow();
    if (kind === SKILL_STAR) {
      // effectParam is read as skill id followed by level. At the last star there is no next row,
      // so the right side falls back to the current one.
      const second = list((nextInfo ?? info).effectParam);
      this.refreshSkillShow(2, second[0] ?? 0, second[1] ?? 0);
      setActive(this.node, "skillNode/skill1", !top);
      const skill2 = nodeAt(this.node, "skillNode/skill2");
      if (skill2) skill2.x = top ? 0 : HEAD_X;
    }
    this.refreshStarShow(1, star);
    // From here on the parts concern the next star, which does not exist at the limit.
    if (top) return;
    this.refreshStarShow(2, star + 1);
    // Uses the hint as it stood when this draw began, so a hint stored just below first shows on a
    // later draw.
    this.refreshTip(row, tip, quality, star);
    // Stored only while the panel holds none, so the requirement survives while the player looks
    // at other heroes in the list. A card of [2, 2] gives needQua 2 and needStar 2.
    if (card.length > 0 && panel && !panel.starUpTipData) {
      panel.starUpTipData = {
        str: DBMgr.getLang("ui_12116_1", StarUpQualities.nameOf(card[0]!), card[1] ?? 0),
        needStar: card[1] ?? 0,
        needQua: card[0]!,
      } satisfies StarUpTipData;
    }
    if (cardShows) {
      this.refreshStarShow(4, card[1] ?? 0);
      this.refreshHead4Icon();
    }
    if (kind === SKILL_STAR) {
      const first = list(info.effectParam);
      this.refreshSkillShow(1, first[0] ?? 0, first[1] ?? 0);
    }
  }

  private refreshTip(row: DBRow, tip: StarUpTipData | null | undefined, quality: number, star: number): void {
    const lab = nodeAt(this.node, "tipLab")?.getComponent(RichText);
    const panel = this.target;
    // The card hint takes priority over the level, but only during a search started by the go-to
    // button and for a hero of the wanted quality. It compares the shown hero's own star with the
    // wanted one, for example 1/2 in red.
    if (panel && panel.starUpRoleIdBk !== null && tip && tip.needQua === quality) {
      const hex = star >= tip.needStar ? TIP_GREEN : TIP_RED;
      if (lab) lab.string = `${tip.str}${color(hex, `${star}/${tip.needStar}`)}`;
      return;
    }
    const level = num(row.xiakLevel);
    // A level of 0 means no condition. Level 20 against a required 10 reads 20/10 with a green 20.
    if (level > 0) {
      const lv = num(this.data?.heroInfo.lv);
      if (lab) lab.string = `${DBMgr.getLang("ui_12129")}：${color(lv >= level ? GREEN : RED, lv)}/${level}`;
      return;
    }
    setActive(this.node, "tipLab", false);
  }

  /** The materials, the exchange notice and the button's red dot. */
  refreshStarUpState(): void {
    // Message handler for item changes, so a hidden tab skips the work; refreshData bypasses this
    // test by calling the drawing directly.
    if (!this.node?.activeInHierarchy) return;
    this.drawStarUpState();
  }

  /**
   * Order does not matter to the dot, but both parts need a hero, so a message arriving before the
   * first refreshData is dropped here.
   */
  private drawStarUpState(): void {
    if (!this.data) return;
    this.refreshItemShow();
    const dot = nodeAt(this.node, "btn_starUp/redPoint");
    if (dot) dot.active = HeroDots.starUpRedPoint(this.roleId)[0];
  }

  refreshItemShow(): void {
    // Both values are cleared before the row lookup, so a hero without a row cannot inherit the
    // previous hero's shortfall or notice.
    this._needChangeNum = 0;
    this._exchangeShown = false;
    const row = this.data ? StarUpRows.rowOf(this.roleId, this.star) : undefined;
    const pieces = row ? (Array.isArray(row.xiakePieces) ? (row.xiakePieces as unknown[]) : []) : [];
    const first = list(pieces[0]);
    this._firstItemBk = first;
    const top = this.star >= this.paramNum;
    if (first.length >= 2) {
      const held = GameDataModel.getItemNum(first[0]!);
      // Looks at own shards alone: 10 held of 30 turns the notice on even if common shards could
      // cover the other 20. It has to be settled before the slots are drawn, because countText
      // reads it.
      this._exchangeShown = !top && first[1]! > held;
    }
    setActive(this.node, "autoExchange", this._exchangeShown);
    this.itemNodes.forEach((slot, i) => {
      const pair = list(pieces[i]);
      // A slot needs an item id above 0 and an amount; with two materials in the row the third
      // slot is hidden.
      slot.node.active = pair.length >= 2 && pair[0]! > 0;
      if (!slot.node.active) return;
      const [itemId, need] = pair as [number, number];
      slot.itemId = itemId;
      const item = DBMgr.getitemDB(itemId);
      if (!item) Log.error(TAG, `道具表没找到Id:${itemId}`);
      if (slot.icon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), slot.icon);
      if (slot.qua) ResMgr.loadImage(TEXTURE + GameCommonFunc.getItemQuaImg(itemId), slot.qua);
      const isShard = num(item?.itemUseTyep) === HERO_SHARD;
      if (slot.debris) slot.debris.active = isShard;
      const owned = GameDataModel.getItemNum(itemId);
      if (slot.lab) slot.lab.string = this.countText(i, itemId, owned, need);
      // With 30 needed and 10 owned this leaves 20, and it never goes below 0 when more than
      // enough is held.
      if (isShard) this._needChangeNum = Math.max(0, need - owned);
    });
  }

  private countText(index: number, itemId: number, owned: number, need: number): string {
    const f = Tool.formatNum;
    // Only the first slot mixes in common shards, and only while own ones are short. Need 30, own
    // 10, common 50 reads 30(20)/30 in green; with 5 common it reads 15(5)/30 in red.
    if (index === 0 && this._exchangeShown) {
      const common = GameCommonFunc.getCommonCardIId(itemId);
      if (common) {
        // Capped at the need, so the bracket shows how many common shards would be spent and not
        // how many are held.
        const n = Math.min(need, owned + GameDataModel.getItemNum(common));
        return `${color(n >= need ? GREEN : RED, f(n))}${color(ORANGE, `(${f(n - owned)})`)}/${f(need)}`;
      }
      return `${color(RED, f(owned))}/${f(need)}`;
    }
    return `${color(owned >= need ? GREEN : RED, f(owned))}/${f(need)}`;
  }

  /** Picks the card material again: a held universal card first, never a hero of a saved lineup. */
  refreshCardShow(): void {
    if (!this.data) return;
    const row = StarUpRows.rowOf(this.roleId, this.star);
    // Stops before picking when the row asks for no card or the star limit is reached, leaving the
    // choice at null.
    if (!row || list(row.xiakeCard).length === 0 || this.star >= this.paramNum) return;
    const first = GameCommonFunc.getCanFillStarInfos(this.roleId, true)[0];
    // The candidate list mixes items and heroes, so the item id is tried first and the hero ids
    // after it.
    if (first) this.changeChooseRoleId(num(first.itemId ?? first.roleId ?? first.heroId));
    else this.refreshHead4Icon();
  }

  /**
   * Draws one of three states: an empty slot with a silhouette in the wanted quality's frame, a
   * chosen hero, or a chosen universal card.
   */
  refreshHead4Icon(): void {
    if (!this.data) return;
    const row = StarUpRows.rowOf(this.roleId, this.star);
    const card = list(row?.xiakeCard);
    const icon = nodeAt(this.node, "head4/icon")?.getComponent(Sprite);
    const frame = nodeAt(this.node, "head4/frame")?.getComponent(Sprite);
    const lab = nodeAt(this.node, "head4/lab")?.getComponent(RichText);
    const id = this.chooseHeroId;
    // An item id gives no role here, which sends it to the universal card branch below.
    const role = id !== null && this.isHeroId(id) ? DBMgr.data.roleDB?.[String(id)] : undefined;
    if (id === null) {
      if (icon) ResMgr.loadImage(TEXTURE + SILHOUETTE, icon);
      const path = StarUpQualities.frameOf(card[0] ?? 0);
      if (frame && path) ResMgr.loadImage(TEXTURE + path, frame);
      if (lab) lab.string = `${color(RED, 0)}/1`;
    } else if (role) {
      if (icon && role.icon) ResMgr.loadImage(TEXTURE + role.icon, icon);
      if (frame && role.quality1) ResMgr.loadImage(TEXTURE + role.quality1, frame);
      if (lab) lab.string = `${color(GREEN, 1)}/1`;
    } else {
      const item = DBMgr.getitemDB(id);
      if (icon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
      if (frame) ResMgr.loadImage(TEXTURE + GameCommonFunc.getItemQuaImg(id), frame);
      // Shows the number of cards held, not the number used, so two cards read 2/1.
      if (lab) lab.string = `${color(GREEN, GameDataModel.getItemNum(id))}/1`;
    }
    // The dot invites the player to fill an empty slot: either a card can be compounded or some
    // hero fits. Lineup heroes count here, although they are not picked automatically.
    const dot = nodeAt(this.node, "head4/redPoint");
    if (dot)
      dot.active =
        id === null &&
        (GameCommonFunc.getRoleCanCompoundStarUpCard(this.roleId) ||
          GameCommonFunc.getCanFillStarInfos(this.roleId).length > 0);
  }

  refreshAttShow(): void {
    const show = this._show;
    const box = nodeAt(this.node, "attNode");
    const template = nodeAt(this.node, "attNode/attItem");
    if (!show || !box || !template) return;
    const rows = StarUpRows.attRows(show.info, show.nextInfo);
    // The first row decides for the whole list whether arrows and next values show; at the last
    // star nothing grows, so they disappear.
    const bonus = rows[0]!;
    const grows = bonus.nxt > bonus.cur;
    // Finds the template and the copies of earlier draws, so redrawing reuses them instead of
    // adding more. The template itself serves as row 0.
    const existing = box.children.filter((n) => n.name === "attItem" || n.name.startsWith("attItem_"));
    rows.forEach((row, i) => {
      let node = existing[i];
      if (!node) {
        node = instantiate(template);
        node.name = `attItem_${i}`;
        box.addChild(node);
      }
      node.active = true;
      const set = (name: string, text: string) => {
        const label = node!.getChildByName(name)?.getComponent(Label);
        if (label) label.string = text;
      };
      set("name", DBMgr.getLang(row.key));
      set("cur", StarUpRows.formatValue(row.cur, row.type));
      set("nxt", StarUpRows.formatValue(row.nxt, row.type));
      for (const part of ["arrow", "nxt"]) {
        const n = node.getChildByName(part);
        if (n) n.active = grows;
      }
      const cur = node.getChildByName("cur");
      // Without an arrow and next value the current value moves right by 80.
      if (cur) cur.x = grows ? 0 : 80;
    });
    // A previous hero may have needed more rows; the surplus is hidden and kept for reuse.
    for (let i = rows.length; i < existing.length; i++) existing[i]!.active = false;
  }

  /**
   * The level text is written before the skill is looked up, so an unknown id still shows its
   * level, logs an error and leaves the icon as it was.
   */
  refreshSkillShow(slot: 1 | 2, skillId: number, level: number): void {
    const node = nodeAt(this.node, `skillNode/skill${slot}`);
    if (!node) return;
    const lab = node.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang("ui_10603", level);
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    if (!skill) {
      Log.error(TAG, `技能表没找到Id:${skillId}`);
      return;
    }
    const icon = node.getChildByName("icon")?.getComponent(Sprite);
    if (icon && skill.skillIcon) ResMgr.loadImage(TEXTURE + skill.skillIcon, icon);
  }

  /** Heads 1, 2 and 4: five stars or the badge; heads 1 and 2 with the wage the star adds. */
  refreshStarShow(head: 1 | 2 | 4, star: number): void {
    const node = nodeAt(this.node, `head${head}`);
    HeroStarShow.draw(node, star);
    // The card slot shows only stars; the wage line belongs to the two heads that compare the hero
    // before and after.
    if (head === 4 || !wageModel.ins.isOpenWageFunc) return;
    const wage = node?.getChildByName("wageLab")?.getComponent(RichText);
    if (wage)
      wage.string = `+${Tool.formatNum(wageModel.ins.getSingleRoleStarWage(this.roleId, star))}/${DBMgr.getLang("ui_11511")}`;
  }

  // ---- taps ----

  starUpHandler(): void {
    // The checks run from appointment limit over materials and level to the card, then the
    // confirmation. The first that fails answers with its toast or popup and ends the tap, so the
    // player deals with one obstacle at a time.
    SoundMgr.playSoundId(1);
    // Also refuses while an earlier request is waiting for its reply.
    if (!GameCommonFunc.btnCanClick || this.isSend || !this.data) return;
    const roleId = this.roleId;
    const star = this.star;
    const row = StarUpRows.rowOf(roleId, star);
    if (!row) return;
    if (star >= this.paramNum) {
      TipMgr.showTip(DBMgr.getLang("ui_12137"));
      return;
    }
    // An empty answer means that the condition is met. For [5, 3, 2] the toast asks for five
    // heroes of at least star 3 and quality 2.
    const limit = list(GameCommonFunc.getRoleStarUpLimit(list(row.limit)));
    if (limit.length > 0) {
      const [count = 0, limitStar = 0, quality = 0] = limit;
      TipMgr.showTip(
        DBMgr.getLang("tips_role_starup_limit", count, limitStar, StarUpQualities.nameOf(quality)),
      );
      return;
    }
    const pieces = Array.isArray(row.xiakePieces) ? (row.xiakePieces as unknown[]) : [];
    for (let i = 0; i < pieces.length; i++) {
      const pair = list(pieces[i]);
      if (pair.length < 2 || !(pair[0]! > 0)) continue;
      const [itemId, need] = pair as [number, number];
      const held = GameDataModel.getItemNum(itemId);
      // Common shards count only if the last draw showed the exchange notice, which ties the check
      // to what the player saw.
      const common = this._exchangeShown ? GameCommonFunc.getCommonCardIId(itemId) : undefined;
      // Own 10 plus common 50 covers a need of 30, so the material passes although own shards
      // alone would fail.
      if (common && held + GameDataModel.getItemNum(common) >= need) continue;
      if (need <= held) continue;
      // The gift offer stands in for the sources popup only for the first material and only while
      // its switch is on; any other shortage opens the sources.
      if (i === 0 && GameCommonFunc.sxlbOpen === 1) MsgMgr.emit(MsgEnums.OPENGIFT);
      else {
        GameCommonFunc.needChangeNum = this._needChangeNum;
        GameCommonFunc.ComViewItemDeficiency(itemId);
      }
      return;
    }
    const level = num(row.xiakLevel);
    if (level > 0 && level > num(this.data.heroInfo.lv)) {
      TipMgr.showTip(DBMgr.getLang("ui_12136"));
      return;
    }
    if (list(row.xiakeCard).length > 0 && this.chooseHeroId === null) {
      // Lists lineup heroes too, so the chooser can open although the automatic pick found
      // nothing. With no candidate at all the player is sent to compound the universal card
      // instead.
      const candidates = GameCommonFunc.getCanFillStarInfos(roleId);
      if (candidates.length > 0) this.openChooser(row, candidates, false);
      else
        UIMgr.dispatch(UIEnums.ROLESPEEDINESSCOMPOUND, MsgEnums.ROLESPEEDINESSCOMPOUND, num(row.universal));
      return;
    }
    const quality = num(DBMgr.data.roleDB?.[String(roleId)]?.qualityID);
    // A quality-1 hero at star 5 is asked because 5 + 1 = 6 is a marked star; at star 6 the next
    // is 7 and the request goes out directly.
    if (this.starUpTipQuas.includes(quality) && this.starUpTipNums.includes(star + 1)) {
      if (UserModel.instance.getTodayNoTipData(CommonEnums.STARUPTIP)) this.sendStarUp();
      else
        UIMgr.dispatch(UIEnums.STARUPTIP, MsgEnums.STARUPTIP, {
          heroId: roleId,
          // Runs whenever the popup confirms, possibly after the tab has changed, which is why
          // sendStarUp checks its conditions again.
          callBack: () => this.sendStarUp(),
        });
      return;
    }
    this.sendStarUp();
  }

  private sendStarUp(): void {
    if (!this.isValid || !this.data || this.isSend) return;
    this.guard.take();
    // Kept in a local because the field can be reset by a redraw before the reply arrives, and the
    // reply must know which hero was consumed.
    const chosen = this.chooseHeroId;
    const isConsumeHero = chosen !== null && this.isHeroId(chosen);
    const params: Record<string, unknown> = { heroId: num(this.data.heroInfo.heroId), isConsumeHero };
    // Left out when a universal card pays, so the server sees isConsumeHero false and no hero id.
    if (isConsumeHero) params.consumeHeroId = chosen;
    LinkWebsocket.send(ProtocolEnums.S_HERO_LV_SRAR_UP, params, (reply) =>
      this.onStarUpReply(reply, isConsumeHero ? chosen : null),
    );
  }

  private onStarUpReply(reply: ReplyBody, consumed: number | null): void {
    Log.info(TAG, "star-up reply", reply?.ret);
    // The tab may have been destroyed while waiting. The hero data is still stored in that case,
    // and just the parts that touch the view are skipped.
    const alive = this.isValid && !!this.node?.isValid;
    // Released before the result is examined, so a refused rise can be tried again.
    if (alive) this.guard.release();
    if (reply?.ret !== ResultCodes.SUCCESS) return;
    if (consumed !== null) {
      const record = GameDataModel.getHeroInfo(consumed, true, true);
      if (record.heroId !== undefined) {
        // A consumed hero falls back to its base star, which equals its quality: a quality-2 hero
        // at star 3 returns to 2.
        record.starLv = num(DBMgr.data.roleDB?.[String(consumed)]?.qualityID);
        GameDataModel.setHeroInfo(consumed, record);
      }
    }
    const hero = reply.hero as HeroRecord | undefined;
    if (!hero || typeof hero !== "object" || hero.heroId === undefined) return;
    // Stored before the fight value and the redraw below, since both read the hero from the model.
    GameDataModel.setHeroInfo(hero.heroId as number, hero);
    UIMgr.dispatch(UIEnums.STARLVUPSUCCEED, MsgEnums.STARLVUPSUCCEED, hero);
    const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)];
    const quality = num(role?.qualityID);
    // A reply without a star counts as the base star, so the event number stays meaningful.
    const star = num(hero.starLv) || quality;
    BuryingMgr.event(STAR_UP_EVENT + 1000 * (quality - 1) + star);
    Global.platform?.sdkReportEvent("rolestar_up", {
      new_star: star,
      role_name: DBMgr.getLang(role?.name ?? ""),
    });
    const panel = this.target;
    if (!alive || !panel) return;
    panel._lastHeroId = -1;
    GameCommonFunc.fightValueChange(
      num(panel._lastFightValue),
      GameCommonFunc.getHeroFightValue(hero.heroId as number),
    );
    // Redraws from the stored record and thereby clears the old choice and picks a card for the
    // following star.
    this.refreshData({ heroInfo: GameDataModel.getHeroInfo(hero.heroId as number) });
    panel.refreshFightValue();
    panel.refreshImgStar();
    if (consumed !== null) panel.refreshRoleItem(consumed);
    panel.refreshRoleItem(hero.heroId as number);
    panel.refreshSXGift(GameDataModel.getHeroInfo(hero.heroId as number));
    HeroDots.setParam("SWORDSMANSTARUP", hero.heroId);
  }

  /** The chooser's answer; with `goTo` the id is a quality to look for in the hero list. */
  changeChooseRoleId(id: number | null, goTo = false): void {
    const panel = this.target;
    // The go-to answer leaves the slot alone and turns the id into a quality filter for the hero
    // list.
    if (goTo) {
      if (!panel || id === null || !this.data) return;
      // Set only when empty, so going to the list again during a search keeps the hero it was
      // started for.
      if (panel.starUpRoleIdBk === null) panel.starUpRoleIdBk = num(this.data.heroInfo.heroId);
      panel.starUpRoleFiltrate = true;
      // Builds a new settings object, so the previous one is not changed under anyone still
      // holding it.
      panel._choiceType = { ...panel._choiceType, quality: [id] };
      panel.refreshListHandler(panel._choiceType);
      panel.closeHandler();
      return;
    }
    const next = id === null || id === undefined ? null : num(id);
    // Choosing the same material again needs no redraw; null is a valid answer and empties the
    // slot.
    if (next === this.chooseHeroId) return;
    this.chooseHeroId = next;
    this.refreshHead4Icon();
  }

  getItemHandler(index: number): void {
    SoundMgr.playSoundId(1);
    const slot = this.itemNodes[index];
    // An id of 0 means that this slot has not been filled by any draw yet.
    if (!slot?.itemId) return;
    GameCommonFunc.needChangeNum = this._needChangeNum;
    GameCommonFunc.ComViewItemDeficiency(slot.itemId);
  }

  chooseRoleHandler(): void {
    SoundMgr.playSoundId(1);
    if (!this.data) return;
    const row = StarUpRows.rowOf(this.roleId, this.star);
    if (!row || list(row.xiakeCard).length === 0) return;
    // Opens the chooser even with no candidates, unlike the star-up button, which leads to the
    // compound popup then. The current choice goes along so that it can be marked.
    this.openChooser(row, GameCommonFunc.getCanFillStarInfos(this.roleId), true);
  }

  clickSkillHandler(name: string): void {
    SoundMgr.playSoundId(1);
    const show = this._show;
    if (!show || num(show.info.upeffect) !== SKILL_STAR) return;
    const which = Number(name.replace(/\D/g, ""));
    // Reads the same rows and the same fallback as the drawing, so the detail matches the skill
    // shown in the tapped slot.
    const source = which === 1 ? show.info : (show.nextInfo ?? show.info);
    const skillId = list(source.effectParam)[0];
    if (this.target?.refreshRoleSkillInfo) this.target.refreshRoleSkillInfo(skillId);
    else Log.warn(TAG, "the panel shows no skill detail yet", skillId);
  }

  starLvUpInfoHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.DISCIPLETIP, "ISCIPLETIP", { index: 5 });
  }

  /** Nothing calls it; it redraws the first material slot. */
  autoExchangeHandler(): void {
    this.refreshItemShow();
  }

  private openChooser(row: DBRow, candidates: HeroRecord[], withChoice: boolean): void {
    const data: Record<string, unknown> = {
      universal: num(row.universal),
      xiakeCard: list(row.xiakeCard),
      list: candidates,
      callBack: (id: number | null, goTo?: boolean) => {
        // The chooser can answer after the tab is gone, and such an answer is dropped. A missing
        // goTo counts as false.
        if (this.isValid) this.changeChooseRoleId(id, goTo === true);
      },
    };
    // Passed from the card slot only; the star-up button opens the chooser when nothing is chosen
    // yet.
    if (withChoice) data.chooseHeroId = this.chooseHeroId;
    UIMgr.dispatch(UIEnums.CHOOSESWORDSMAN, MsgEnums.CHOOSESWORDSMAN, data);
  }

  // ---- small parts ----

  get roleId(): number {
    // Tables are looked up by roleId where the record has one, and by heroId otherwise; requests
    // use heroId itself.
    const hero = this.data?.heroInfo;
    return num(hero?.roleId ?? hero?.heroId);
  }

  get star(): number {
    // A missing star or 0 counts as star 1, so row lookups start at the first star.
    return num(this.data?.heroInfo.starLv) || 1;
  }

  /**
   * An id such as 3802 has a role of this type and is consumed as a hero; universal card 3950 has
   * none and is handled as an item.
   */
  private isHeroId(id: number): boolean {
    return num(DBMgr.data.roleDB?.[String(id)]?.roleType) === HERO_ROLE;
  }

  /**
   * Role pictures that are missing from the table are not loaded, which leaves the sprite with
   * what it showed before.
   */
  private headLook(head: string, role: DBRow | undefined): void {
    const icon = nodeAt(this.node, `${head}/icon`)?.getComponent(Sprite);
    const frame = nodeAt(this.node, `${head}/frame`)?.getComponent(Sprite);
    if (icon && role?.icon) ResMgr.loadImage(TEXTURE + role.icon, icon);
    if (frame && role?.quality1) ResMgr.loadImage(TEXTURE + role.quality1, frame);
  }

  private tap(path: string, fn: (event: EventTouch) => void): void {
    // A path that the prefab lacks is passed over, so the tab works without that control.
    nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
  }
}
