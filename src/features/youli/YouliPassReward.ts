import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ListView } from "../../common/ListView";
import { ScreenEdges } from "../../common/ScreenEdges";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { shareModel } from "../share/shareModel";
import { type ChapterRowData, passRewardAdapter } from "./passRewardAdapter";
import { YieldView } from "./YieldView";
import { starCount, YouliModel } from "./YouliModel";

/**
 * The chapter star rewards: one row per chapter with its star total and star boxes, and a
 * one-key claim of everything claimable. Chapters whose every box is claimed sink to the end.
 */
export class YouliPassReward extends YieldView {
  model = YouliModel.instance;
  data: LooseRecord | null = null;
  chapterStars: Record<string, number> = {};
  private adapter = new passRewardAdapter();
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(this.part("blankExit"));
    this.setText("btn_yellow/lab", DBMgr.getLang("ui_11453"));
    this.onTap("btn_yellow", () => this.oneKey());
    this.onTap("close", () => this.hide());
    this.refreshOneKey();
    MsgMgr.on(MsgEnums.YOULIPASSREWARD, this.onRecord, this);
    MsgMgr.on(MsgEnums.REFRESHCHAPERDATA, this.buildRows, this);
  }

  /** The stage map record; the overview's message (it carries a `data` list) is not for this popup. */
  onRecord(record?: unknown): void {
    if (!this.alive || !record || typeof record !== "object" || Array.isArray((record as LooseRecord).data))
      return;
    this.data = record as LooseRecord;
    this.chapterStars = countStars(this.data.missionMap);
    this.part("listView")?.getComponent(ListView)?.setAdapter(this.adapter);
    this.part("listView")?.getComponent(ListView)?.getScrollView()?.scrollToTop(0.01);
    this.buildRows();
    this.show();
    shareModel.instance.onGetShareInfo();
  }

  /** The claimed list of the record; a claim made here shows at once even if the map did not add it. */
  private claimed(): unknown[] {
    if (!this.data) return [];
    if (!Array.isArray(this.data.chapterRewardList)) this.data.chapterRewardList = [];
    return this.data.chapterRewardList;
  }

  buildRows(claimedId?: unknown): void {
    if (!this.alive || !this.data) return;
    const list = this.claimed();
    if (claimedId !== undefined && claimedId !== null && !list.map(String).includes(String(claimedId)))
      list.push(claimedId);
    const groups = GameCommonFunc.getMissionChapterReward();
    const rows: ChapterRowData[] = Object.keys(groups)
      .sort((a, b) => Number(a) - Number(b))
      .map((chapter) => ({
        starNum: this.chapterStars[chapter] ?? 0,
        chapterRewardList: list,
        data: groups[chapter] ?? [],
      }));
    const done = (row: ChapterRowData) =>
      row.data.every((r) => list.map(String).includes(String(r.chapterRewardId)));
    const sorted = [...rows.filter((r) => !done(r)), ...rows.filter(done)];
    this.adapter.setDataSet(sorted);
    this.part("listView")?.getComponent(ListView)?.notifyUpdate();
  }

  /**
   * The one-key claim is offered when the popup opens with some box claimable; only a one-key claim
   * takes it away again, single claims leave it.
   */
  private refreshOneKey(): void {
    this.setActive("btn_yellow", this.model.getChapterBoxRed());
  }

  oneKey(): void {
    if (this.guard.busy()) return;
    const release = this.guard.take();
    this.model
      .onGetOneKeyChapterReward()
      .then((body) => {
        if (body.ret !== Global.RET_SUCCESS) {
          release?.();
          return;
        }
        try {
          GameCommonFunc.checkShowCommonReward(body.dropItemMap as Record<string, number>);
          this.model.takeTravelBox(body.travelBox);
        } catch (error) {
          Log.error("YouliPassReward", "the one-key chapter reward reply could not be applied", error);
        }
        this.refetchStageMap(release);
      })
      .catch((error) => {
        release?.();
        Log.error("YouliPassReward", "the one-key chapter reward failed", error);
      });
  }

  /** The claims changed the stage map's claimed list: fetch it again, then the button takes taps again. */
  private refetchStageMap(release: (() => void) | null): void {
    LinkWebsocket.send(ProtocolEnums.S_MISSION_INFO, {}, (reply) => {
      release?.();
      if (reply.ret !== Global.RET_SUCCESS || !this.alive) return;
      this.model.youliMap = reply;
      this.data = reply;
      this.chapterStars = countStars(reply.missionMap);
      this.setActive("btn_yellow", false);
      MsgMgr.emit(MsgEnums.REFRESHYOULIBOX);
      MsgMgr.emit(MsgEnums.REFRESHCHAPERDATA);
    });
  }

  override hide(): void {
    SoundMgr.playSoundId(3);
    MsgMgr.off(MsgEnums.YOULIPASSREWARD, this.onRecord, this);
    MsgMgr.off(MsgEnums.REFRESHCHAPERDATA, this.buildRows, this);
    MsgMgr.emit(MsgEnums.REFRESHYOULIBOXREDPOINT, 1);
    super.hide();
  }
}

/** Chapter → star total over a stage map; stages the stage table lacks are skipped and logged. */
export function countStars(missionMap: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!missionMap || typeof missionMap !== "object") return out;
  for (const [id, record] of Object.entries(missionMap as LooseRecord)) {
    const row = DBMgr.data.missionDB?.[id];
    if (!row) {
      Log.error("YouliPassReward", `关卡表没找到关卡Id:${id}`);
      continue;
    }
    const chapter = String(row.chapter);
    out[chapter] = (out[chapter] ?? 0) + starCount(record);
  }
  return out;
}
