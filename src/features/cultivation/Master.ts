/*
 * Draws the master's header and two pages, realm destinies and sect disciples, from the copy of
 * the server data that `onMessage` puts in `data`. Lock and re-roll asks arrive as messages and go
 * through `DestinyHost`, which reads `data` and `pending` and hands replies back; breakthrough and
 * star-up requests are sent from here. Their replies update `data` and `GameDataModel` first and
 * redraw only if the view is still valid. Drawn rows are kept by realm, so a reply can refresh one
 * without rebuilding its page.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { ServerNames } from "../../base/ServerNames";
import { DivinationMultipliers } from "../../common/DivinationMultipliers";
import { setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { DestinyHost, itemName } from "./DestinyHost";
import type { DestinyRecord } from "./DestinyRules";
import { destinyItem } from "./destinyItem";
import { picksOf, realmRows } from "./destinyRows";
import { discipleItem } from "./discipleItem";
import { MasterRules } from "./MasterRules";
import { LOCKED, NEWLY_UNLOCKED, type RealmRowData, UNLOCKED } from "./RealmRowBase";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const GREEN = "#2d7a07";
const RED = "#d65153";
/**
 * The realm id is appended, so realm 3 is remembered under `maskerDestiny3`.
 */
const SEEN = "maskerDestiny";
/**
 * Realm and sect are appended, so realm 3 of sect 2 gives `discipleAction32`. The sect is a single
 * digit, which keeps the joined numbers distinct.
 */
const DISCIPLE_SEEN = "discipleAction";
const SECTS = 5;
/**
 * The distance between row centres, which also adds up to the height of the scrolled content.
 */
const FORTUNE_ROW_H = 180;
const DISCIPLE_ROW_H = 270;
/** Star-up attribute toasts come this far apart, in seconds. */
const TOAST_GAP_S = 0.7;
/**
 * This alias names a type only; `new Map` below still builds the language's own Map.
 */
type Map = Record<string, DestinyRecord>;

/** The older sect master screen: level, attributes, breakthrough; destinies and sect disciples. */
export class Master extends UIBase {
  data: LooseRecord = { master: {}, luckyMap: {}, resetLuckyMap: {}, discipleMap: {}, sectMap: {} };
  /**
   * Re-roll candidates still waiting for a choice. Empty means none; anything in it takes the
   * place of the kept picks when locks are counted.
   */
  pending: Map = {};
  page = 1;
  sect = 1;
  private rows = new Map<number, destinyItem>();
  private discipleRows = new Map<number, discipleItem>();
  private readonly guard = new RequestGuard<number>();
  /**
   * The store reads through functions because `onMessage` and the replies replace these objects; a
   * reference taken here would go stale.
   */
  readonly destiny = new DestinyHost({
    kept: () => this.data.luckyMap,
    pending: () => this.pending,
    takeLock: (r) => this.takeLock(r),
    takeCandidates: (map) => {
      this.pending = map;
      this.refreshCosts();
    },
  });

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    this.addMsg(MsgEnums.MASTER);
    const self = this as unknown as { subscribe(n: string, f: (...a: unknown[]) => void): void };
    // The message has no realm of its own, so it is read from the record. This is why stored
    // records must carry `boundaryLv`.
    self.subscribe(MsgEnums.LOCKDESTINY, (r: unknown, p: unknown) =>
      this.destiny.lock(r as DestinyRecord, Number(p), num((r as DestinyRecord)?.boundaryLv)),
    );
    self.subscribe(MsgEnums.RESETDESINY, (realm: unknown) => this.destiny.reroll(Number(realm)));
    self.subscribe(MsgEnums.UPDATEDESTINY, (map: unknown, realm: unknown) =>
      this.updateDestiny(map as Map, Number(realm)),
    );
    self.subscribe(MsgEnums.DISCIPLESTARUP, (d: unknown) => this.starUp(d as LooseRecord));
    const on = (path: string, fn: () => void) => find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    on("info/breakBtn", () => this.breakHandler());
    on("btn1", () => this.choosePage(1));
    on("btn2", () => this.choosePage(2));
    // A main screen: leaving brings the full-scene view back beneath.
    on("closeBtn", () => this.onExit());
    // Each pass has its own `i`, so the handler of `btn3` chooses sect 3.
    for (let i = 1; i <= SECTS; i++) on(`page2/leftbrnLayout/btn${i}`, () => this.chooseSect(i));
  }

  override onMessage(msg: unknown): void {
    const m = (msg ?? {}) as { data?: LooseRecord; otherData?: LooseRecord };
    const d = m.data ?? {};
    // The maps are copied one level deep: adding, replacing or deleting entries here leaves the
    // message's maps alone, but the records inside are still shared.
    this.data = {
      master: { ...(d.master ?? {}) },
      luckyMap: { ...(d.luckyMap ?? {}) },
      resetLuckyMap: { ...(d.resetLuckyMap ?? {}) },
      discipleMap: { ...(d.discipleMap ?? {}) },
      sectMap: { ...(d.sectMap ?? {}) },
    };
    setText(this.node, "info/nameLab", ServerNames.clean(Global.userName));
    for (const k of ["ui_10108", "ui_10109", "ui_10107", "ui_10103", "ui_10104", "ui_10105", "ui_10106"])
      setText(this.node, `info/${k}`, `${DBMgr.getLang(k)}:`);
    // Candidates are taken up only when the master names a realm for them and the map holds some.
    if (this.data.master.resetLuckBoundary && Object.keys(this.data.resetLuckyMap).length > 0)
      this.pending = this.data.resetLuckyMap;
    this.refreshInfo();
    // Set before `choosePage`, which draws this sect when it opens page 2. A missing index means
    // the first sect.
    this.sect = num(m.otherData?.discipleIndex) || 1;
    this.choosePage(num(m.otherData?.pageIndex) || 1, true);
    this.show();
  }

  /**
   * Redraws the whole header from `data.master`, the tables and the item counts, so it must run
   * after a reply has replaced the master.
   */
  refreshInfo(): void {
    const m = this.data.master;
    const row = MasterRules.boundaryRow(m);
    const lv = num(m.lv);
    const next = num(DBMgr.data.masterLvDB?.[String(lv)]?.masterExp);
    setText(this.node, "info/lvLab", String(lv));
    setText(this.node, "info/expLab", `${Tool.formatNum(num(m.exp))}/${Tool.formatNum(next)}`);
    const bar = find("info/bar/fill", this.node);
    // 30 of 120 experience fills a quarter. Surplus is capped at a full bar, and a level with no
    // experience target gives an empty bar instead of a division by zero.
    if (bar) bar.scaleX = next > 0 ? Math.min(1, num(m.exp) / next) : 0;
    setText(this.node, "info/boundaryLab", row?.boundaryName ? DBMgr.getLang(String(row.boundaryName)) : "");
    // The master's own value, then the extra one in green brackets: 100 with an extra of 20 reads
    // 100(20).
    const attr = (base: string, extra: string) => `${num(m[base])}(<color=${GREEN}>${num(m[extra])}</color>)`;
    setText(this.node, "info/hpLab", attr("hp", "extraHp"));
    setText(this.node, "info/rootBoneLab", attr("rootBone", "extraRootBone"));
    setText(this.node, "info/meridiansLab", attr("meridians", "extraMeridians"));
    setText(this.node, "info/gasSeaLab", attr("gasSea", "extraGasSea"));
    const needLv = num(row?.masterLv);
    setText(this.node, "info/needLvLab", `<color=${lv >= needLv ? GREEN : RED}>${needLv}</color>`);
    const need = num(row?.itemNum);
    const owned = GameDataModel.getItemNum(num(row?.itemId));
    itemIcon(find("info/itemIcon", this.node), row?.itemId);
    // With enough items only the owned count is green; when short, the whole line turns red.
    setText(
      this.node,
      "info/itemLab",
      owned >= need
        ? `<color=${GREEN}>${Tool.formatNum(owned)}</color>/${need}`
        : `<color=${RED}>${Tool.formatNum(owned)}/${need}</color>`,
    );
    // One answer drives both the grey button and the red dot, so the two cannot disagree.
    const can = MasterRules.canBreakthrough(m);
    const btn = find("info/breakBtn", this.node)?.getComponent(Sprite);
    if (btn) Tool.changeGray(btn, !can);
    setActive(this.node, "info/breakBtn/red", can);
  }

  breakHandler(): void {
    SoundMgr.playSoundId(1);
    const m = this.data.master;
    // Asked again on the press, since the button's look alone stops nothing. `ui_10102` is shown
    // as it is, while `ui_10101` needs the missing item's name filled in.
    const refusal = MasterRules.breakthroughRefusal(m);
    if (refusal === "ui_10102") {
      TipMgr.langTip(refusal);
      return;
    }
    if (refusal === "ui_10101") {
      TipMgr.showTip(DBMgr.getLang(refusal, itemName(MasterRules.boundaryRow(m)?.itemId)));
      return;
    }
    this.send(ProtocolEnums.S_MASTER_BOUNDARY_ADD, {}, (body) => {
      const added = (body.addDiscipleMap ?? {}) as LooseRecord;
      // New disciples go into the shared model here and into this screen's copy further down, so
      // other screens see them too.
      for (const [id, d] of Object.entries(added)) GameDataModel.setDiscipleInfo(id, d);
      if (body.master && typeof body.master === "object") {
        this.data.master = body.master;
        GameDataModel.masterData = body.master as LooseRecord;
      }
      const fresh = (body.resetLuckyMap ?? {}) as Map;
      if (Object.keys(fresh).length > 0) {
        // Read after the master was replaced above, so the candidates are stamped with the realm
        // the reply reports.
        const realm = num(this.data.master.boundary);
        // New candidates replace the waiting ones as a whole; a reply without any leaves them
        // alone.
        this.pending = {};
        for (const [k, r] of Object.entries(fresh)) this.pending[k] = { ...r, boundaryLv: realm };
      }
      Object.assign(this.data.discipleMap, added);
      // The data above is kept even when the screen has closed; only the drawing is skipped.
      if (!this.getViewIsValid()) return;
      // Page 1 needs no redraw of the disciples, because opening page 2 rebuilds them from `data`.
      if (this.page === 2 && Object.keys(added).length > 0) this.drawSect();
      this.refreshInfo();
      this.refreshCosts();
    });
  }

  choosePage(page: number, silent = false): void {
    if (!silent) SoundMgr.playSoundId(2);
    // Anything other than 2 opens the first page.
    this.page = page === 2 ? 2 : 1;
    setActive(this.node, "page1", this.page === 1);
    setActive(this.node, "page2", this.page === 2);
    setActive(this.node, "btn1/on", this.page === 1);
    setActive(this.node, "btn2/on", this.page === 2);
    // Only the page being shown is drawn, so changes made while it was hidden appear when it is
    // opened.
    if (this.page === 1) this.drawDestinyRows();
    else this.chooseSect(this.sect, true);
  }

  /**
   * A realm's state for its row: locked while it holds nothing, newly unlocked the first time it
   * is shown holding something (remembered under `mark`), unlocked after that.
   */
  private rowState(count: number, mark: string): number {
    // No mark is written for an empty realm, so its unlocking can still be shown later.
    if (count === 0) return LOCKED;
    if (UserModel.instance.getMaskerAction(mark)) return UNLOCKED;
    // Asking changes the answer: the first call for a filled realm returns `NEWLY_UNLOCKED`, the
    // next returns `UNLOCKED`. Call it once for each row drawn.
    UserModel.instance.setMaskerAction(mark, true);
    return NEWLY_UNLOCKED;
  }

  /** One older fortune row per realm, rebuilt each time the page shows. */
  drawDestinyRows(): void {
    const content = find("page1/list/view/content", this.node);
    const template = find("templates/destinyItem", this.node);
    // Cleared before the early return, so no reply can reach rows of an earlier drawing.
    this.rows.clear();
    if (!content || !template) return;
    content.destroyAllChildren();
    let y = 0;
    for (const realm of realmRows()) {
      const id = Number(realm.id);
      const node = instantiate(template);
      node.name = `destiny_${id}`;
      node.active = true;
      // Rows run downwards from zero: with a height of 180 the first sits at -90 and the second at
      // -270, and two rows make the content 360 high.
      node.y = y - FORTUNE_ROW_H / 2;
      y -= FORTUNE_ROW_H;
      content.addChild(node);
      // The template may already carry the component; it is added only when absent, so a node does
      // not get two.
      const row = node.getComponent(destinyItem) ?? node.addComponent(destinyItem);
      row.template = find("templates/fortuneCard", this.node);
      const picks = picksOf(this.data.luckyMap, id);
      row.initData({ id, info: picks, state: this.rowState(picks.length, SEEN + id) });
      this.rows.set(id, row);
    }
    content.height = -y;
  }

  /**
   * Touches only the rows drawn so far; before page 1 has been drawn there are none and nothing
   * happens.
   */
  private refreshCosts(): void {
    for (const row of this.rows.values()) row.refreshLab();
  }

  /**
   * Puts the updated record into the kept picks and refreshes its realm's row in place, if one is
   * drawn.
   */
  takeLock(r: DestinyRecord): void {
    this.data.luckyMap[String(r.luckyId)] = r;
    // While candidates wait they are what the lock cap counts, so a lock missing from them would
    // not be counted.
    if (Object.keys(this.pending).length > 0) this.pending[String(r.luckyId)] = r;
    const realm = Number(r.boundaryLv);
    this.rows
      .get(realm)
      ?.refreshData({ id: realm, info: picksOf(this.data.luckyMap, realm), state: UNLOCKED });
  }

  /**
   * Takes the outcome of a choice: the given picks replace the realm's kept ones, the waiting
   * candidates are dropped, and other realms stay as they are.
   */
  updateDestiny(map: Map, realm: number): void {
    this.pending = {};
    const kept = this.data.luckyMap as Map;
    // The old picks go first, or a realm holding three would end up with six after three new ones.
    // `Object.keys` returns a fixed list, so deleting during the loop skips nothing.
    for (const k of Object.keys(kept)) if (Number(kept[k]?.boundaryLv) === realm) delete kept[k];
    for (const [k, r] of Object.entries(map ?? {})) kept[k] = { ...r, boundaryLv: realm };
    const row = this.rows.get(realm);
    // Leaving here does not set the mark, so a realm filled while page 1 is hidden can still show
    // its unlocking when the page is next drawn.
    if (!row || this.page !== 1) return;
    const data: RealmRowData<DestinyRecord> = { id: realm, info: picksOf(kept, realm), state: UNLOCKED };
    row.refreshData(data);
    row.checkUnLockAction(data);
    // Played here, so the page's next drawing must not play it again.
    UserModel.instance.setMaskerAction(SEEN + realm, true);
  }

  // ---- sect disciples ----

  chooseSect(i: number, silent = false): void {
    if (!silent) SoundMgr.playSoundId(2);
    // Keeps the sect within 1 to 5: 0 becomes 1 and 9 becomes 5.
    this.sect = Math.min(SECTS, Math.max(1, i));
    for (let k = 1; k <= SECTS; k++)
      setActive(this.node, `page2/leftbrnLayout/btn${k}/frame`, k === this.sect);
    // Opening a sect counts as having seen it, so its red dot goes out.
    setActive(this.node, `page2/leftbrnLayout/btn${this.sect}/red`, false);
    this.drawSect();
  }

  /**
   * Searches by the `sectId` inside each record, not by the map's key. A sect without a record
   * yields an empty one, so the header can still be drawn.
   */
  private sectRecord(): LooseRecord {
    return (
      (Object.values(this.data.sectMap ?? {}) as LooseRecord[]).find(
        (s) => Number(s?.sectId) === this.sect,
      ) ?? {}
    );
  }

  drawSect(): void {
    this.refreshSectHeader();
    this.drawDiscipleRows();
  }

  private refreshSectHeader(): void {
    const sect = this.sectRecord();
    const row = DBMgr.data.sectDB?.[String(this.sect)];
    // Sects 1 to 5 use the keys `ADDVALUEKEY115` to `ADDVALUEKEY119`.
    const mult = DivinationMultipliers.getAddValue(`ADDVALUEKEY${114 + this.sect}`);
    setText(this.node, "page2/starLab", String(num(sect.starLv)));
    const name = row?.sectName ? DBMgr.getLang(String(row.sectName)) : "";
    [row?.attributeType1, row?.attributeType2].forEach((type, k) => {
      // The type from the table is both the field name in the sect record and part of the label's
      // language key. The product is rounded down: 105 at a multiplier of 1.1 shows 115.
      const value = Math.floor(num(sect[String(type)]) * mult);
      setText(this.node, `page2/attr${k + 1}`, `${name}${DBMgr.getLang(`mpAttribute_${type}`)}+${value}`);
    });
    setText(this.node, "page2/itemLab", Tool.formatNum(GameDataModel.getItemNum(num(row?.sectItem))));
    itemIcon(find("page2/itemIcon", this.node), row?.sectItem);
  }

  /** One older disciple row per realm for the chosen sect, rebuilt on every sect change. */
  private drawDiscipleRows(): void {
    const content = find("page2/list/view/content", this.node);
    const template = find("templates/discipleItem", this.node);
    this.discipleRows.clear();
    if (!content || !template) return;
    content.destroyAllChildren();
    let y = 0;
    for (const realm of realmRows()) {
      const id = Number(realm.id);
      // Sect and realm come from the disciple table, not from the player's record, so a disciple
      // the table lacks appears in no row.
      const list = (Object.values(this.data.discipleMap ?? {}) as LooseRecord[]).filter((d) => {
        const t = DBMgr.data.sectDiscipleDB?.[String(d?.discipleId)];
        return Number(t?.sectId) === this.sect && Number(t?.boundaryId) === id;
      });
      const node = instantiate(template);
      node.name = `disciple_${id}`;
      node.active = true;
      node.y = y - DISCIPLE_ROW_H / 2;
      y -= DISCIPLE_ROW_H;
      content.addChild(node);
      const row = node.getComponent(discipleItem) ?? node.addComponent(discipleItem);
      row.template = find("templates/discipleImg", this.node);
      // Marked for each realm and sect together, so the same realm can show its unlocking once in
      // every sect.
      const state = this.rowState(list.length, `${DISCIPLE_SEEN}${id}${this.sect}`);
      row.initData({ id, info: list, state, sectId: this.sect });
      this.discipleRows.set(id, row);
    }
    content.height = -y;
  }

  /** The star-up of a sect disciple; nothing happens at the top star. */
  starUp(d: LooseRecord): boolean {
    const t = DBMgr.data.sectDiscipleDB?.[String(d?.discipleId)];
    // An unknown disciple or one already at the top star ends here, before any cost is worked out.
    if (!t || num(d.starLv) >= Number(t.starsLvMax)) return false;
    const cost = MasterRules.starUpCost(
      t.itemNumber,
      DivinationMultipliers.getAddValue(CommonEnums.ADDVALUEKEY20),
    );
    if (GameDataModel.getItemNum(num(t.starsUpItemId)) < cost) {
      TipMgr.showTip(DBMgr.getLang("ui_10121", itemName(t.starsUpItemId)));
      return false;
    }
    // Copied before the request so that the reply can be compared with the old attributes. The
    // passed record stands in when the screen holds none.
    const before = { ...(this.data.discipleMap[String(d.discipleId)] ?? d) };
    return this.send(ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR, { discipleId: d.discipleId }, (body) => {
      const after = body.disciple as LooseRecord | undefined;
      if (after) GameDataModel.setDiscipleInfo(after.discipleId ?? d.discipleId, after);
      if (body.master && typeof body.master === "object") {
        this.data.master = body.master;
        GameDataModel.masterData = body.master as LooseRecord;
      }
      if (body.sect && typeof body.sect === "object") {
        const s = body.sect as LooseRecord;
        // The map's key need not equal the sect id, so the existing entry is looked up first.
        // Adding a second entry for the same sect could leave `sectRecord` finding the old one.
        const key =
          Object.keys(this.data.sectMap).find(
            (k) => Number(this.data.sectMap[k]?.sectId) === Number(s.sectId),
          ) ?? String(s.sectId);
        this.data.sectMap[key] = s;
      }
      if (after) {
        // Copied from the shared model, so the `setDiscipleInfo` call above has to come first.
        this.data.discipleMap = { ...(GameDataModel.discipleMap ?? {}) };
        MsgMgr.emit(MsgEnums.UPDATEDISCIPLEINFO, after);
      }
      if (!this.getViewIsValid()) return;
      // One toast for each changed attribute: with three changes they appear at 0, 0.7 and 1.4
      // seconds, so that they do not cover each other.
      MasterRules.attributeDiffs(before, after).forEach(([k, diff], i) => {
        const text = DBMgr.getLang("ui_10126", DBMgr.getLang(`attritube_${k}`), diff);
        if (i === 0) TipMgr.showTip(text);
        else this.scheduleOnce(() => TipMgr.showTip(text), TOAST_GAP_S * i);
      });
      this.refreshInfo();
      this.refreshSectHeader();
      if (after) {
        // The disciple's realm picks the row to update; if no such row is drawn, this step is
        // skipped.
        const realm = Number(DBMgr.data.sectDiscipleDB?.[String(after.discipleId)]?.boundaryId);
        this.discipleRows.get(realm)?.discipleStarUp(after);
      }
      for (const row of this.discipleRows.values()) row.refreshAllDiscipleItem();
    });
  }

  private send(id: number, params: LooseRecord, ok: (body: ReplyBody) => void): boolean {
    return this.guard.send(
      id,
      params,
      (body: ReplyBody) => {
        // Failed replies are dropped here, so the handlers above never have to check the result
        // code.
        if (body.ret === Global.RET_SUCCESS) ok(body);
      },
      id,
    );
  }

  override hide(): void {
    SoundMgr.playSoundId(9);
    // Message handlers bound to this screen are removed before it closes, so later lock or star-up
    // messages do not reach it.
    MsgMgr.offTarget(this);
    super.hide();
  }
}

/** An item's icon into a picture node; an item the table lacks is logged and leaves the picture. */
function itemIcon(node: Node | null, itemId: unknown): void {
  const sprite = node?.getComponent(Sprite);
  // A missing id returns quietly and is not logged, which covers table rows that name no item.
  if (!sprite || itemId === undefined || itemId === null) return;
  const path = ItemIconPath.ofItem(itemId);
  if (path === "") Log.error("Master", `物品表没找到Id:${itemId}`);
  else ResMgr.loadImage(path, sprite);
}
