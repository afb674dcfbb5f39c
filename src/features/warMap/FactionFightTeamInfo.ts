import { nodeAt, onTap, setFrame } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { GangsModel } from "../gangs/GangsModel";
import { FactionFightPopup } from "./FactionFightPopup";
import { fillPlayerRows, splitBySide } from "./FactionFightTeamOperate";
import { WarMapModel } from "./WarMapModel";

const TAG = "FactionFightTeamInfo";
const ATLAS = "texture/factionFight";
const TABS: Record<number, { on: string; off: string }> = {
  1: { on: "btn_up_shanmen_gcz", off: "btn_down_shanmen_gcz" },
  2: { on: "btn_up_houshan_gcz", off: "btn_down_houshan_gcz" },
};

/**
 * The players with war teams at one entrance of the besieged city, own faction and the others,
 * the front gate and the back mountain by tab; each entrance is asked for once per opening.
 */
export class FactionFightTeamInfo extends FactionFightPopup {
  cityId = 0;
  btnIndex = 1;
  /** Tab → the player map of its last successful reply. */
  datas: Record<number, LooseRecord> = {};
  private playerTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    const template = nodeAt(this.node, "templates/factionTeamInfoItem");
    template?.removeFromParent();
    this.playerTemplate = template;
    onTap(this.node, "btn1", () => this.clickBtnHandler("btn1"), this);
    onTap(this.node, "btn2", () => this.clickBtnHandler("btn2"), this);
    MsgMgr.on(MsgEnums.FACTIONFIGHTTEAMINFO, (cityId: unknown) => this.initData(cityId), this);
  }

  initData(cityId: unknown): void {
    const id = num(cityId);
    if (id <= 0) {
      Log.error(TAG, `the team list needs a city id, got ${String(cityId)}`);
      if (!this.cityId) this.hide();
      return;
    }
    this.cityId = id;
    this.checkRefreshShow();
    this.show();
  }

  checkRefreshShow(): void {
    this.drawTabs();
    const tab = this.btnIndex;
    if (this.datas[tab]) {
      this.refreshShow(this.datas[tab]);
      return;
    }
    const spot = WarMapModel.instance.getBattleSpotType(this.cityId, tab);
    if (!spot) return;
    const refused = (body: ReplyBody) => {
      if (body.ret === Global.RET_SUCCESS || !this.getViewIsValid() || this.btnIndex !== tab) return;
      // The tab follows the lists on screen, so that the open tab never names another entrance.
      if (this.shownTab) this.btnIndex = this.shownTab;
      this.drawTabs();
    };
    void WarMapModel.instance.getCityTeam(spot.entranceId, refused).then((body) => {
      if (!this.getViewIsValid()) return;
      const map = isRecord<LooseRecord>(body.warUserBaseInfoMap) ? body.warUserBaseInfoMap : {};
      this.datas[tab] = map;
      if (this.btnIndex === tab) this.refreshShow(map);
    });
  }

  refreshShow(map: LooseRecord): void {
    const [own, others] = splitBySide(
      map,
      num(GangsModel.ins.gangsInfo?.factionId ?? GangsModel.ins.selfInfo?.factionId),
    );
    fillPlayerRows(nodeAt(this.node, "scrollView1/view/content"), this.playerTemplate, own);
    fillPlayerRows(nodeAt(this.node, "scrollView2/view/content"), this.playerTemplate, others);
    this.shownTab = this.btnIndex;
    this.drawTabs();
  }

  /** The tab whose players the lists show; 0 before any reply. */
  shownTab = 0;

  private drawTabs(): void {
    for (const tab of [1, 2]) {
      const look = TABS[tab]!;
      setFrame(this.node, `btn${tab}`, ATLAS, tab === this.btnIndex ? look.on : look.off);
    }
  }

  clickBtnHandler(name: string): void {
    SoundMgr.playSoundId(1);
    const tab = Number(name.charAt(name.length - 1));
    if (!(tab === 1 || tab === 2)) return;
    // The open tab is asked again only while its lists never came.
    if (tab === this.btnIndex && this.datas[tab]) return;
    this.btnIndex = tab;
    this.checkRefreshShow();
  }
}
