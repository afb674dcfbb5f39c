/*
 * Shows one battle spot to the player and passes team orders on to the war map model. A message
 * brings the spot together with its war; from these come the side's picture, the buff, the team
 * rows and the auto tick, while page 2 asks the model for its player lists when it is opened. Team
 * rows are kept by position and refilled from the model's current formations after each refresh
 * message or withdrawal. The functions that split and draw players stand outside the class, so
 * that another popup can share them.
 */
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { UserModel } from "../../shell/UserModel";
import { GangsModel } from "../gangs/GangsModel";
import { FactionFightPopup } from "./FactionFightPopup";
import { factionTeamInfoItem } from "./factionTeamInfoItem";
import { factionTeamOperateItem } from "./factionTeamOperateItem";
import { WarMapModel } from "./WarMapModel";

const TAG = "FactionFightTeamOperate";
const ATLAS = "texture/factionFight";
const RETREAT_KEY = "FACTIONRETREAT";
const FRONT_GATE = 1;
const BUFF_301 = 301;
/** Every list of players shows at least this many rows. */
export const MIN_ROWS = 3;
const TAB_ON = { image: "btn_down_qieye_pulic", colour: "#724D2D" };
const TAB_OFF = { image: "btn_up_qieye_pulic", colour: "#B6BAC0" };

/** The spot's label image, by the viewer's side and the spot's type. */
export function spotImage(attacker: boolean, battleSpotType: number): string {
  // Type 1 takes the first image of each pair and every other value the second, so an attacker at
  // a spot of type 2 gets txt_touxi_gcz.
  if (attacker) return battleSpotType === FRONT_GATE ? "txt_gongjian_gcz" : "txt_touxi_gcz";
  return battleSpotType === FRONT_GATE ? "txt_shouwei_gcz" : "txt_houfang_gcz";
}

/** Splits a player map in key order into the own faction's entries and everyone else's. */
export function splitBySide(
  map: LooseRecord | null | undefined,
  ownFactionId: number,
): [LooseRecord[], LooseRecord[]] {
  const own: LooseRecord[] = [];
  const others: LooseRecord[] = [];
  // Number-like keys come out in ascending order whatever order they were added in, so "2" is
  // drawn before "10". A missing map gives two empty lists.
  for (const key of Object.keys(map ?? {})) {
    const entry = map![key];
    if (!entry || typeof entry !== "object") continue;
    // For own faction 7, entries with fId 7, 9 and 7 split into two own and one other. A viewer
    // with faction 0 has no own entries, not even those whose fId is 0.
    (num(entry.fId) === ownFactionId && ownFactionId !== 0 ? own : others).push(entry);
  }
  return [own, others];
}

/** Fills a list with one player row per entry, then empty rows up to the minimum. */
export function fillPlayerRows(content: Node | null, template: Node | null, entries: LooseRecord[]): void {
  if (!content || !template) return;
  content.destroyAllChildren();
  // One entry still gives three rows: the two past the end receive undefined, which the row has to
  // take as empty. Five entries give five rows.
  const count = Math.max(MIN_ROWS, entries.length);
  for (let i = 0; i < count; i++) {
    const row = instantiate(template);
    row.name = `row${i + 1}`;
    row.active = true;
    content.addChild(row);
    row.getComponent(factionTeamInfoItem)?.initData(entries[i]);
  }
}

/**
 * The team operation of one battle spot: what the spot means for the player's side and its buff,
 * the auto dispatch, the own war teams (dispatch here, withdraw) and, on page 2, the players
 * with war teams at this entrance.
 */
export class FactionFightTeamOperate extends FactionFightPopup {
  /**
   * The last good payload: `data` is the battle spot and `warMap` the city war. Null until the
   * first one arrives.
   */
  data: LooseRecord | null = null;
  index = 1;
  /**
   * Whether a player list reply has been drawn since the entrance last changed. It is set by the
   * reply and not by the request, so opening page 2 again before the reply asks again.
   */
  isSendView2 = false;
  /**
   * Rows by their place from the top, counted from 1, not by team id. They are created on demand
   * and reused by later refreshes.
   */
  factionTeamOperateItemData: Record<number, factionTeamOperateItem> = {};
  private rowTemplate: Node | null = null;
  private playerTemplate: Node | null = null;
  /**
   * True while an auto dispatch request is under way.
   */
  private autoSending = false;

  private get model(): WarMapModel {
    return WarMapModel.instance;
  }

  private get ownFactionId(): number {
    return num(GangsModel.ins.gangsInfo?.factionId ?? GangsModel.ins.selfInfo?.factionId);
  }

  override init(): void {
    this.popup = true;
    for (const slot of ["factionTeamOperateItem", "factionTeamInfoItem"] as const) {
      const template = nodeAt(this.node, `templates/${slot}`);
      // Detached from the view, the templates are not drawn themselves and serve only as models
      // for copies.
      template?.removeFromParent();
      if (slot === "factionTeamOperateItem") this.rowTemplate = template;
      else this.playerTemplate = template;
    }
    setText(this.node, "view1/autoBtn/lab", DBMgr.getLang("functionName_212"));
    onTap(this.node, "view1/autoBtn", () => this.autoHandler(), this);
    onTap(this.node, "js_img_shuzhi/btn1", () => this.changePage(1), this);
    onTap(this.node, "js_img_shuzhi/btn2", () => this.changePage(2), this);
    MsgMgr.on(MsgEnums.FACTIONFIGHTTEAMOPERATE, (data: unknown) => this.initData(data), this);
    MsgMgr.on(MsgEnums.REFRESHTEAMSHOW, () => this.refreshTeamShow(), this);
    // The page look depends only on `index`, so it can be set before any spot has arrived.
    this.showPage();
  }

  initData(payload: unknown): void {
    // A bad payload leaves a popup that already has a spot as it was; one that never had a spot
    // closes.
    if (!payload || typeof payload !== "object" || !(payload as LooseRecord).data) {
      Log.error(TAG, "the spot popup needs a battle spot");
      if (!this.data) this.hide();
      return;
    }
    // Has to be read before `data` is replaced, or the old and new entrance would always be equal.
    const before = this.data?.data?.entranceId;
    this.data = payload as LooseRecord;
    const spot = this.data.data as LooseRecord;
    // Another entrance's players are not this one's: its lists are asked for again.
    const moved = before !== undefined && num(before) !== num(spot.entranceId);
    if (moved) this.isSendView2 = false;
    // Without a faction the viewer is treated as a defender.
    const attacker = this.ownFactionId !== 0 && this.ownFactionId === num(this.data.warMap?.atkFactionId);
    setFrame(this.node, "view1/img", ATLAS, spotImage(attacker, num(spot.battleSpotType)));
    this.drawBuff(spot);
    this.refreshTeamShow();
    this.initAutoBtn();
    this.show();
    // With page 2 already open no tab tap will follow, so the request is made here; the flag
    // cleared above lets it through.
    if (moved && this.index === 2) this.changePage(2);
  }

  private drawBuff(spot: LooseRecord): void {
    const buff = Array.isArray(spot.battleSpotBuff) ? spot.battleSpotBuff : [];
    // The effect id is the second element. With an empty buff the lookup finds nothing, and all
    // four buff parts are hidden.
    const effectId = buff[1];
    const parts = ["view1/lab", "view1/lab2", "view1/skillIcon", "view1/jinatou"];
    const effect = DBMgr.data.skillEffectDB?.[String(effectId)] as LooseRecord | undefined;
    const des = effect
      ? (DBMgr.data.skillBuffDesDB?.[String(effect.effectDes)] as LooseRecord | undefined)
      : undefined;
    if (!effect) Log.error(TAG, `技能效果表找不到Id:${String(effectId)}`);
    else if (!des) Log.error(TAG, `技能Buff说明表找不到Id:${String(effect.effectDes)}`);
    // The parts are switched on as well as off, because an earlier spot without a description may
    // have hidden them.
    for (const part of parts) setActive(this.node, part, !!des);
    if (!effect || !des) return;
    // The text holds two parts split by a bar: "a|b" puts a in the tip label and b in the second
    // one. Without a bar the second label is empty.
    const [first = "", second = ""] = DBMgr.getLang(String(des.buffDes ?? "")).split("|");
    nodeAt(this.node, "view1/lab")?.getComponent(SkillDescribeTip)?.init(first);
    setText(this.node, "view1/lab2", second);
    setFrame(this.node, "view1/skillIcon", ATLAS, num(effectId) === BUFF_301 ? "bufficon_01" : "bufficon_02");
    const arrow = num(effect.effectSymbolType) === 1 ? "img_jiantou2_gcz" : "img_jiantou3_gcz";
    setFrame(this.node, "view1/jinatou", ATLAS, arrow);
  }

  /** The own war teams from the top, in war-team order; each row draws its own copy. */
  refreshTeamShow(): void {
    // The refresh message is listened for from init on, so it can come before the first spot.
    if (!this.data || !this.getViewIsValid()) return;
    const layout = nodeAt(this.node, "view1/layout");
    const cityId = this.data.warMap?.cityId;
    const entranceId2 = this.data.data?.entranceId;
    // Counts only teams that have a record, so the rows have no gaps: with ids 1, 2, 3 and no
    // record for 2, team 3 takes place 2.
    let i = 0;
    for (const id of this.model.getTeamIndexs()) {
      const record = this.model.formationWarMap[String(id)];
      if (!record) continue;
      i++;
      let row = this.factionTeamOperateItemData[i];
      if (!row) {
        if (!layout || !this.rowTemplate) return;
        const node = instantiate(this.rowTemplate);
        node.active = true;
        layout.addChild(node);
        row = node.getComponent(factionTeamOperateItem) ?? undefined;
        if (!row) return;
        // Set once per row, which works for reused rows because the formation id comes as an
        // argument and is not captured here.
        row.callBack = (formationId) => this.retreatHandler(formationId);
        this.factionTeamOperateItemData[i] = row;
      }
      row.node.name = `team${id}`;
      row.node.active = true;
      // The copy carries this popup's entrance as `entranceId2`, beside any `entranceId` of the
      // record, and leaves the model's record unchanged.
      row.refreshData({ ...record, cityId, entranceId2 });
    }
    // A war team the server no longer sends has no row: a row left over below goes empty and
    // hidden, or it would show (and dispatch) a team that is gone.
    for (const [at, row] of Object.entries(this.factionTeamOperateItemData)) {
      // With three rows built and two teams left, `i` is 2 and only row 3 is emptied. It stays in
      // the map and is activated again when a third team returns.
      if (Number(at) <= i) continue;
      row.refreshData(null);
      row.node.active = false;
    }
  }

  retreatHandler(formationId: number): void {
    if (!this.getViewIsValid()) return;
    const withdraw = () => {
      // Checked again because the confirmation may be answered after this popup has gone.
      if (!this.getViewIsValid()) return;
      void this.model.withDraw(formationId).then(() => {
        if (this.getViewIsValid()) this.refreshTeamShow();
      });
    };
    // The player can turn the confirmation off for today; the withdrawal then starts at once.
    if (UserModel.instance.getTodayNoTipData(RETREAT_KEY)) {
      withdraw();
      return;
    }
    UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, {
      str: DBMgr.getLang("ui_11301"),
      key: RETREAT_KEY,
      callBack: withdraw,
    });
  }

  initAutoBtn(): void {
    setActive(this.node, "view1/autoBtn/dagou", !!this.model.cityFightInfo.auto);
  }

  /** One toggle in flight; the reply's flag is what both this box and the siege screen show. */
  autoHandler(): void {
    if (this.autoSending) return;
    this.autoSending = true;
    // Handed to the model, which ends the lock by calling it; the reply handler below does not
    // touch the lock.
    const settled = () => {
      this.autoSending = false;
    };
    const ask = this.model.cityFightInfo.auto
      ? this.model.cityFightCancel(settled)
      : this.model.cityFightAuto(settled);
    void ask.then((body) => {
      if (!this.getViewIsValid()) return;
      // The tick is redrawn from the model's flag, while the message carries the flag of the
      // reply.
      this.initAutoBtn();
      MsgMgr.emit(MsgEnums.REFRESHAUTOSPINE, body.auto);
    });
  }

  changePage(page: number): void {
    this.index = page;
    this.showPage();
    // The page switches first and its lists follow with the reply. Before a spot has arrived there
    // is no entrance to ask for.
    if (page !== 2 || this.isSendView2 || !this.data) return;
    const entranceId = this.data.data?.entranceId;
    void this.model.getCityTeam(entranceId).then((body) => {
      if (!this.getViewIsValid()) return;
      this.isSendView2 = true;
      this.refreshShow(body.warUserBaseInfoMap);
    });
  }

  private showPage(): void {
    setActive(this.node, "view1", this.index === 1);
    setActive(this.node, "view2", this.index === 2);
    for (const tab of [1, 2]) {
      const look = tab === this.index ? TAB_ON : TAB_OFF;
      const sprite = nodeAt(this.node, `js_img_shuzhi/btn${tab}`)?.getComponent(Sprite);
      if (sprite) ResMgr.loadImage(ImgLogic.common + look.image, sprite);
      const lab = nodeAt(this.node, `js_img_shuzhi/btn${tab}/lab`);
      if (lab) lab.color = Color.fromHex(look.colour);
    }
  }

  refreshShow(map: unknown): void {
    // A reply without a map still redraws both lists, each with three empty rows.
    const [own, others] = splitBySide(map as LooseRecord, this.ownFactionId);
    fillPlayerRows(nodeAt(this.node, "view2/scrollView1/view/content"), this.playerTemplate, own);
    fillPlayerRows(nodeAt(this.node, "view2/scrollView2/view/content"), this.playerTemplate, others);
  }
}
