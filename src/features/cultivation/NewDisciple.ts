/*
 * Shows the master's disciples as a list by realm or as one disciple's detail page, with up to
 * three animated figures of the chosen sect. An open message copies the master data, and `sectId`,
 * `page`, `boundaryId` and `shown` then decide what `drawPage` draws. Star-ups come from the
 * detail button or from a row's message and share one request path. Its reply updates the models
 * first and, if the view is still valid, the local copies, the toasts and the drawn parts. `hide`
 * undoes the ticker and the subscriptions made on opening.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setText } from "../../common/nodeParts";
import { RadarSpirte } from "../../common/RadarSpirte";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { discipleLayout } from "./discipleLayout";
import { MasterDiscipleRules } from "./MasterDiscipleRules";
import { setGrey } from "./practiceParts";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const TOAST_GAP_S = 0.7;
/**
 * Entry s - 1 belongs to sect s, so sect 3 reads ADDVALUEKEY117.
 */
const SECT_KEYS = ["ADDVALUEKEY115", "ADDVALUEKEY116", "ADDVALUEKEY117", "ADDVALUEKEY118", "ADDVALUEKEY119"];
const FIGURES = 3;
const STANDBY = "standby";
/** The figures' idle flourish comes this often, in seconds. */
export const FIGURE_TICK_S = 30;
/**
 * Must keep the order of the fields in `MasterDiscipleRules.radar`, since label i is paired with
 * value i.
 */
const RADAR_LABELS = ["physicsAtk", "externalAtk", "internalAtk", "internalDef", "externalDef", "physicsDef"];

/** The sect master's disciples sect by sect and realm by realm, their star-ups and details. */
export class NewDisciple extends UIBase {
  masterInfo: LooseRecord = {};
  sectId = 1;
  /**
   * 1 is the list, 2 the detail page.
   */
  page = 1;
  /**
   * The realm whose row is open. 0 means not decided yet, and `drawRows` then picks one; -1 means
   * every row is closed.
   */
  boundaryId = 0;
  shown: LooseRecord | null = null;
  /**
   * Rows by realm id, created once and refilled whenever the list is drawn, also for another sect.
   */
  readonly rows = new Map<number, discipleLayout>();
  private ticker = 0;
  private listening = false;
  private readonly guard = new RequestGuard();
  radar: RadarSpirte | null = null;
  /** The actor each figure shows ("" when hidden), for the flourish and for tests. */
  readonly figures: string[] = [];

  override init(): void {
    this.fullScreen = true;
    this.addMsg(MsgEnums.NEWDISCIPLE);
    const on = (path: string, fn: () => void) => find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    for (let s = 1; s <= 5; s++) on(`sects/btn${s}`, () => this.sectHandler(s));
    on("closeBtn", () => this.hide());
    on("detail/backBtn", () => {
      SoundMgr.playSoundId(1);
      // `shown` keeps its record; only the page changes, and the list is drawn afresh with
      // whatever changed meanwhile.
      this.page = 1;
      this.drawPage(false, true);
    });
    on("detail/upBtn", () => {
      SoundMgr.playSoundId(1);
      if (this.shown) this.starUp(this.shown);
    });
  }

  override onMessage(data: unknown): void {
    const d = (data && typeof data === "object" ? data : {}) as LooseRecord;
    // Own copies: the player state's maps change under the view with every reply.
    const info = (d.masterInfo && typeof d.masterInfo === "object" ? d.masterInfo : {}) as LooseRecord;
    // Both maps exist after this even when the message lacks them; `Object.values` in
    // `disciplesOf` and `drawHeader` would throw on undefined.
    this.masterInfo = {
      ...info,
      discipleMap: { ...(info.discipleMap ?? {}) },
      sectMap: { ...(info.sectMap ?? {}) },
    };
    const other = (d.otherData ?? {}) as LooseRecord;
    // A missing or zero index opens sect 1.
    this.sectId = num(other.discipleIndex) || 1;
    this.boundaryId = num(other.boundaryId);
    this.page = 1;
    // A later open message redraws the view; the view keeps hearing it and its rows' asks.
    if (!this.listening) {
      // Without this flag a second open message would register both handlers again, and one tap on
      // a row would be handled twice.
      this.listening = true;
      MsgMgr.on(MsgEnums.DISCIPLESTARUP, (r: LooseRecord) => this.starUp(r), this);
      MsgMgr.on(MsgEnums.SHOWDISCIPLEINFO, (r: LooseRecord) => this.showInfo(r), this);
    }
    this.drawPage(false);
    this.drawFigures();
    // Stops the interval of an earlier opening, so that only one flourish timer runs.
    if (this.ticker) TickerMgr.clearInterval(this.ticker);
    this.ticker = TickerMgr.setInterval(FIGURE_TICK_S, () => this.figureFlourish());
    this.show();
  }

  /**
   * Sect and realm are not read from the record but from its `sectDiscipleDB` row. A disciple
   * without a row gives NaN on both tests and is left out. The results are shallow copies.
   */
  disciplesOf(sect: number, realm: number): LooseRecord[] {
    const out: LooseRecord[] = [];
    for (const rec of Object.values(this.masterInfo.discipleMap as LooseRecord)) {
      const row = DBMgr.data.sectDiscipleDB?.[String(rec?.discipleId)];
      if (Number(row?.sectId) === sect && Number(row?.boundaryId) === realm) out.push({ ...rec });
    }
    return out;
  }

  drawPage(redrawDetail: boolean, fade = false): void {
    setActive(this.node, "list", this.page === 1);
    setActive(this.node, "detail", this.page === 2);
    const shown = find(this.page === 1 ? "list" : "detail", this.node);
    if (fade && shown) {
      shown.opacity = 0;
      tween(shown).to(0.3, { opacity: 255 }).start();
    }
    for (let s = 1; s <= 5; s++) setActive(this.node, `sects/btn${s}/on`, s === this.sectId);
    this.drawHeader();
    // Rows are drawn only while the list shows; the detail page leaves them until the way back.
    if (this.page === 1) this.drawRows();
    if (redrawDetail && this.shown) this.drawDetail(this.shown);
  }

  drawHeader(): void {
    const rec =
      Object.values(this.masterInfo.sectMap as LooseRecord).find((s) => Number(s?.sectId) === this.sectId) ??
      {};
    const row = DBMgr.data.sectDB?.[String(this.sectId)];
    // A bonus of zero falls back to 1, so the attributes are not multiplied away.
    const m = GameCommonFunc.getAddValue(SECT_KEYS[this.sectId - 1] ?? "") || 1;
    const name = row?.sectName ? DBMgr.getLang(String(row.sectName)) : "";
    for (const k of [1, 2]) {
      const type = row?.[`attributeType${k}`];
      const key = GameCommonFunc.getRelevancyAttKey(type) ?? "";
      // Rounded down after the bonus: 105 at 1.5 is 157.5 and shows as 157.
      const value = Math.floor(num(rec[key]) * m);
      setText(this.node, `header/attr${k}`, type ? DBMgr.getLang(`mpAttribute_${type}`, name, value) : "");
    }
    setText(this.node, "header/starLab", String(num(rec.starLv)));
    setText(this.node, "header/itemLab", Tool.formatNum(GameDataModel.getItemNum(num(row?.sectItem))));
  }

  drawRows(): void {
    const content = find("list/view/content", this.node);
    const template = find("templates/realmRow", this.node);
    const item = find("templates/discipleItem", this.node);
    if (!content || !template) return;
    let highest = 0;
    let y = 0;
    const realms = Object.values(DBMgr.data.masterBoundaryDB ?? {}) as LooseRecord[];
    for (const realm of realms) {
      const id = Number(realm.id);
      const info = this.disciplesOf(this.sectId, id);
      // Ends as the last realm in table order that has disciples of this sect.
      if (info.length > 0) highest = id;
      let row = this.rows.get(id);
      if (!row) {
        const node = instantiate(template);
        node.name = `realm_${id}`;
        node.active = true;
        content.addChild(node);
        row = node.getComponent(discipleLayout) ?? node.addComponent(discipleLayout);
        row.template = item;
        row.callBack = (v) => this.rowTap(v);
        this.rows.set(id, row);
      }
      row.node.y = y - 40;
      row.refreshData({ id, info, state: info.length > 0 ? 3 : 1, sectId: this.sectId });
    }
    // Only 0 is replaced. The -1 of a closed list is truthy and stays, so a redraw does not reopen
    // a row.
    if (!this.boundaryId) this.boundaryId = highest || 1;
    // Every row must know whether it is open before the next loop, which reads `isChoose` to place
    // the rows below it.
    for (const row of this.rows.values()) row.checkChooseState(this.boundaryId);
    for (const realm of realms) {
      const row = this.rows.get(Number(realm.id));
      if (!row) continue;
      row.node.y = y - 40;
      // A closed row takes 80. An open one with 3 disciples takes 80 + 330 + 20 = 430, so the row
      // after it moves down by that much.
      y -= 80 + (row.isChoose ? 110 * (row.data.info?.length ?? 0) + 20 : 0);
    }
    // `y` runs downwards from 0, so the height is its negative.
    content.height = -y;
  }

  /**
   * `v` is the realm to open, or -1 to close the open one. A value equal to the current state is
   * ignored, which saves a full redraw.
   */
  rowTap(v: number): void {
    const next = v === -1 ? -1 : v;
    if (next === this.boundaryId) return;
    this.boundaryId = next;
    this.drawRows();
  }

  /**
   * `boundaryId` is kept, so the new sect shows the same realm open.
   */
  sectHandler(s: number): void {
    SoundMgr.playSoundId(1);
    if (s === this.sectId) return;
    this.sectId = s;
    this.drawFigures();
    this.drawPage(this.page === 2);
  }

  /** The chosen sect's disciples of its highest realm with any, up to three figures in "standby". */
  drawFigures(): void {
    // Each realm with disciples replaces the one before, so the last in table order wins. With
    // none at all the group stays empty and the figures are hidden.
    let group: LooseRecord[] = [];
    for (const realm of Object.values(DBMgr.data.masterBoundaryDB ?? {}) as LooseRecord[]) {
      const list = this.disciplesOf(this.sectId, Number(realm.id));
      if (list.length > 0) group = list;
    }
    for (let i = 0; i < FIGURES; i++) {
      const node = find(`figures/role${i + 1}`, this.node);
      const rec = group[i];
      const actor = rec ? DBMgr.data.sectDiscipleDB?.[String(rec.discipleId)]?.actorID : undefined;
      // Set before the node is tested, so `figures` has an entry for each of the three places even
      // if a node is missing.
      this.figures[i] = actor ? String(actor) : "";
      if (!node) continue;
      node.active = !!actor;
      const skeleton = node.getComponent(Skeleton);
      if (!actor || !skeleton) continue;
      ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
        if (skeleton.findAnimation(STANDBY)) skeleton.setAnimation(0, STANDBY, true);
        // A flourish returns to the idle loop when it ends.
        skeleton.setCompleteListener((entry) => {
          // The idle loop completes again and again too; the name test keeps it from being
          // restarted each time.
          if (entry.animation.name !== STANDBY && skeleton.findAnimation(STANDBY))
            skeleton.setAnimation(0, STANDBY, true);
        });
      });
    }
  }

  /** One shown figure plays one of its attacks or skills once. */
  figureFlourish(): string {
    // Returns the name of the animation played, or "" when no figure is shown or nothing suitable
    // was found.
    const shown = this.figures.filter((a) => a !== "").length;
    if (shown === 0) return "";
    // Counts from the first figure: with 2 shown, a draw of 0.7 gives floor(1.4) + 1 = 2, so
    // `role2` moves.
    const k = Math.min(FIGURES, Math.floor(random.random() * shown) + 1);
    const skeleton = find(`figures/role${k}`, this.node)?.getComponent(Skeleton);
    const names = (skeleton?.animationNames ?? []).filter((n) => n.includes("atk") || n.includes("skill"));
    const anim = random.pick(names);
    if (!skeleton || !anim) return "";
    // Played once without looping; the complete listener set in `drawFigures` brings the figure
    // back to "standby".
    skeleton.setAnimation(0, anim, false);
    return anim;
  }

  showInfo(rec: LooseRecord): void {
    if (!rec) return;
    // Has to be worked out before `page` changes: only coming from the list fades in, not a redraw
    // of the open detail page.
    const fade = this.page !== 2;
    this.page = 2;
    this.shown = rec;
    this.drawPage(true, fade);
  }

  drawDetail(rec: LooseRecord): void {
    const row = DBMgr.data.sectDiscipleDB?.[String(rec.discipleId)] ?? {};
    const skill = DBMgr.data.skillDB?.[String(row.baseSkillLvGroupId)];
    setText(this.node, "detail/skillLab", skill?.skillDes ? DBMgr.getLang(String(skill.skillDes)) : "");
    setText(this.node, "detail/nameLab", row.discipleName ? DBMgr.getLang(String(row.discipleName)) : "");
    const figure = find("detail/role", this.node)?.getComponent(Skeleton);
    if (figure && row.actorID)
      ResMgr.loadSpine(`role/${row.actorID}`, figure, () => {
        if (figure.findAnimation(STANDBY)) figure.setAnimation(0, STANDBY, true);
      });
    const { values, dominant } = MasterDiscipleRules.radar(row);
    const colors = MasterDiscipleRules.radarColors(dominant);
    values.forEach((v, i) => {
      const node = find(`detail/radar/lab${i + 1}`, this.node);
      setText(this.node, `detail/radar/lab${i + 1}`, `${DBMgr.getLang(`attritube_${RADAR_LABELS[i]}`)} ${v}`);
      if (!node) return;
      const top = i === dominant;
      // Size, colour and outline are set for every label, since the labels are reused and one may
      // still be highlighted from the previous disciple.
      node.scale = top ? 1.15 : 1;
      node.color = Color.fromHex(top ? colors.accent : "#574b3f");
      // An outline is added only to the dominant label; one left on another label is switched off.
      const outline = node.getComponent(LabelOutline) ?? (top ? node.addComponent(LabelOutline) : null);
      if (outline) outline.enabled = top;
    });
    // Each detail draw builds a new chart, so the old one is removed first or the charts would
    // pile up.
    this.radar?.destroy();
    this.radar = RadarSpirte.create({
      // A parameter of 300 or more reaches the end of its axis.
      values: values.map((v) => v / 3),
      lineColor: Color.fromHex(colors.line),
      fillColor: Color.fromHex(colors.fill),
    });
    this.radar.name = "chart";
    find("detail/radar", this.node)?.addChild(this.radar);
    // There are three star nodes: with a maximum of 2 and star level 1, two show and the first is
    // lit.
    const max = Math.min(3, num(row.starsLvMax));
    for (let n = 1; n <= 3; n++) {
      setActive(this.node, `detail/stars/star${n}`, n <= max);
      setActive(this.node, `detail/stars/star${n}/on`, n <= num(rec.starLv));
    }
    const item = DBMgr.data.itemDB?.[String(row.starsUpItemId)];
    const icon = find("detail/itemIcon", this.node)?.getComponent(Sprite);
    if (icon && item) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    const lines = MasterDiscipleRules.attrLines(rec, row);
    lines.forEach((l, i) => {
      setText(this.node, `detail/attr${i + 1}`, l);
    });
    const full = num(rec.starLv) >= num(row.starsLvMax);
    setActive(this.node, "detail/upBtn", !full);
    setActive(this.node, "detail/maxLab", full);
    // The cost is rounded up, so 5 items at a multiplier of 0.9 come to 4.5 and cost 5. `starUp`
    // computes it the same way, and the two must stay in step.
    const cost = MasterDiscipleRules.starUpCost(row.itemNumber, GameCommonFunc.getAddValue("ADDVALUEKEY20"));
    setText(this.node, "detail/costLab", full ? "" : Tool.formatNum(cost));
    setActive(this.node, "detail/costLab", !full);
    setActive(this.node, "detail/itemIcon", !full);
    setGrey(this.node, "detail/upBtn", cost > GameDataModel.getItemNum(num(row.starsUpItemId)));
  }

  /**
   * Reached from the detail button and from a row's DISCIPLESTARUP, so the star limit and the item
   * stock are tested here whatever the caller has drawn.
   */
  starUp(rec: LooseRecord): void {
    if (!rec) return;
    const row = DBMgr.data.sectDiscipleDB?.[String(rec.discipleId)] ?? {};
    if (num(rec.starLv) >= num(row.starsLvMax)) return;
    const cost = MasterDiscipleRules.starUpCost(row.itemNumber, GameCommonFunc.getAddValue("ADDVALUEKEY20"));
    if (cost > GameDataModel.getItemNum(num(row.starsUpItemId))) {
      const item = DBMgr.data.itemDB?.[String(row.starsUpItemId)];
      TipMgr.showTip(DBMgr.getLang("ui_10121", item?.itemName ? DBMgr.getLang(String(item.itemName)) : ""));
      return;
    }
    if (this.guard.busy()) return;
    // Taken only after the local refusals, so a refused ask does not hold the guard. The request
    // does not go through the guard's own `send`, so `takeStarUp` has to release it.
    this.guard.take();
    LinkWebsocket.send(
      ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR,
      { discipleId: rec.discipleId },
      (body: ReplyBody) => this.takeStarUp(body),
    );
  }

  /** The models take every successful star-up, also one answered after the view closed. */
  takeStarUp(body: ReplyBody): void {
    // Comes before the result test, so a failed star-up also lets the next one through.
    this.guard.release();
    if (body?.ret !== Global.RET_SUCCESS) return;
    const disciple = body.disciple as LooseRecord | undefined;
    const valid = disciple && typeof disciple === "object" && disciple.discipleId !== undefined;
    if (valid) GameDataModel.setDiscipleInfo(disciple.discipleId, disciple);
    const master = body.master as LooseRecord | undefined;
    if (master && typeof master === "object") GameDataModel.masterData = master;
    // From here on only the view's copies and nodes are touched.
    if (!this.getViewIsValid()) return;
    if (master && typeof master === "object") {
      this.masterInfo.master = master;
      MsgMgr.emit(MsgEnums.UPDATEMASTERDATA, master);
    }
    const sect = body.sect as LooseRecord | undefined;
    if (sect && typeof sect === "object") {
      const map = this.masterInfo.sectMap as LooseRecord;
      // Looks for the entry by its `sectId`, as the map's key may differ; only a sect not found is
      // added under its own id.
      const key =
        Object.keys(map).find((k) => Number(map[k]?.sectId) === Number(sect.sectId)) ?? String(sect.sectId);
      map[key] = sect;
    }
    if (valid) this.applyDisciple(disciple);
    this.drawHeader();
    if (this.page === 2 && valid) {
      // The new record replaces the shown one, so the next press of the button starts from the new
      // star level.
      this.shown = disciple;
      this.drawDetail(disciple);
    }
  }

  applyDisciple(next: LooseRecord): void {
    const map = this.masterInfo.discipleMap as LooseRecord;
    const key =
      Object.keys(map).find((k) => map[k]?.discipleId === next.discipleId) ?? String(next.discipleId);
    // Kept before the entry is overwritten, because the toasts need the old values to subtract.
    const old = map[key];
    map[key] = next;
    GameDataModel.discipleMap = { ...(GameDataModel.discipleMap ?? {}), ...map };
    MasterDiscipleRules.differences(old, next).forEach(([field, diff], n) => {
      const toast = () =>
        TipMgr.showTip(DBMgr.getLang("ui_10126", DBMgr.getLang(`attritube_${field}`), diff));
      // The first toast comes at once and the others follow 0.7 s apart: three changes show at 0,
      // 0.7 and 1.4 s.
      if (n === 0) toast();
      else this.scheduleOnce(toast, TOAST_GAP_S * n);
    });
    const row = DBMgr.data.sectDiscipleDB?.[String(next.discipleId)];
    // Passes the new record to the row of the disciple's realm; nothing happens if that row was
    // not built yet.
    this.rows.get(Number(row?.boundaryId))?.discipleStarUp(next);
  }

  override hide(): void {
    SoundMgr.playSoundId(1);
    if (this.ticker) TickerMgr.clearInterval(this.ticker);
    this.ticker = 0;
    MsgMgr.offTarget(this);
    // Goes with `offTarget`: the handlers are gone, so the next open message has to register them
    // again.
    this.listening = false;
    super.hide();
  }
}
