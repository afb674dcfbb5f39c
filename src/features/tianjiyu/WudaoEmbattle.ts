/*
 * Lets the player assign the enlightenment skills to one lineup team. onMessage stores the team
 * and asks the model for skill info, and only the reply draws the cards and shows the popup.
 * cardState joins a skill's level with the team's entries, and refreshCards turns that into
 * buttons and marks. A tap on the on or off button goes through onUse, which sends one request at
 * a time, then tells the lineup buttons and redraws.
 */
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { Vec2 } from "../../engine/core/Vec2";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { WUDAO_FORCES, WudaoModel, type WudaoTeamEntry } from "./WudaoModel";

/**
 * The message's payload. A missing or zero teamId keeps the team from the last opening.
 */
export interface WudaoEmbattleOpen {
  isGongCheng?: boolean;
  teamId?: number;
}

/** Where a skill stands in a team's group: 0 on none, 1 on the current team, 2 on another. */
export interface WudaoCardState {
  learned: boolean;
  /**
   * The `index` of the entry that holds the skill, or 0 when no entry does.
   */
  teamNumber: number;
  standing: 0 | 1 | 2;
}

const GO_CODE = 1065;

export function cardState(forceId: number, info: WudaoTeamEntry[]): WudaoCardState {
  // A skill level of 0 means not learned.
  const learned = num(WudaoModel.ins.getWudaoSkill(forceId).skillLv) !== 0;
  const entry = info.find((e) => e.wudaoId === forceId);
  // For an entry with index 2 that is not the current team, the result is teamNumber 2 and
  // standing 2; without an entry both are 0.
  const standing = !entry ? 0 : entry.isCurrentBiandui ? 1 : 2;
  return { learned, teamNumber: entry?.index ?? 0, standing };
}

/** The three skills for one lineup team: put one on, take it off, or go and learn it. */
export class WudaoEmbattle extends UIBase {
  isGongCheng = false;
  teamId = 1;
  /** One put-on or take-off in flight. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    onTap(this.node, "bgExit", () => this.blankExitHandler(), this);
    for (const id of WUDAO_FORCES) {
      const card = nodeAt(this.node, `content/cards/${id}`);
      setText(card, "btn_off/lab", DBMgr.getLang("cxui_0343"));
      setText(card, "btn_on/lab", DBMgr.getLang("cxui_0344"));
      setText(card, "notLearned", DBMgr.getLang("cxui_0345"));
      setText(card, "btn_go/lab", DBMgr.getLang("cxui_0346"));
      // On and off share one handler: onUse sends the same id and team for both, so the request
      // itself doesn't say which way the change goes.
      onTap(card, "btn_on", () => this.onUse(id), this);
      onTap(card, "btn_off", () => this.onUse(id), this);
      onTap(card, "btn_go", () => this.onGo(), this);
      onTap(card, "icon", () => this.onCard(id), this);
    }
    this.addMsg(MsgEnums.JUEXUE_WUDAO_SKILL_EMBATTLE);
  }

  override onMessage(data?: unknown): void {
    const open = (data as WudaoEmbattleOpen) ?? {};
    this.isGongCheng = !!open.isGongCheng;
    this.teamId = num(open.teamId) || this.teamId;
    // Showing waits for the reply, so the cards are drawn from the new info before they are seen.
    void WudaoModel.ins.onGetWudaoSkillInfo(() => {
      if (!this.getViewIsValid()) return;
      this.refreshCards();
      this.show();
    });
  }

  refreshCards(): void {
    const info = WudaoModel.ins.getEmbattleInfo(this.teamId);
    for (const id of WUDAO_FORCES) {
      const card = nodeAt(this.node, `content/cards/${id}`);
      const s = cardState(id, info);
      const lv = num(WudaoModel.ins.getWudaoSkill(id).skillLv);
      setText(card, "lvLab", String(lv));
      setActive(card, "notLearned", !s.learned);
      setText(card, "name", DBMgr.getLang(String(DBMgr.data.skillDB?.[String(id)]?.skillName ?? "")));
      // Team marks appear only for isGongCheng openings and teams 1 to 3; team 2 uses the frame
      // `img_mark2_wd`.
      const mark = this.isGongCheng && s.standing !== 0 && s.teamNumber >= 1 && s.teamNumber <= 3;
      setActive(card, "mark", mark);
      if (mark) setFrame(card, "mark", "texture/wudao", `img_mark${s.teamNumber}_wd`);
      // These three conditions exclude each other, so a card shows exactly one button: go when not
      // learned, off when on the current team, on otherwise.
      setActive(card, "btn_go", !s.learned);
      setActive(card, "btn_off", s.learned && s.standing === 1);
      setActive(card, "btn_on", s.learned && s.standing !== 1);
      // A skill standing on another team gets a different label on the same button.
      setText(card, "btn_on/lab", DBMgr.getLang(s.standing === 2 ? "divineTips_8" : "cxui_0344"));
    }
  }

  onUse(id: number): void {
    SoundMgr.playSoundId(1);
    if (num(WudaoModel.ins.getWudaoSkill(id).skillLv) === 0 || this.guard.busy()) return;
    const release = this.guard.take();
    // Keep the team the request was made for: another onMessage may change `teamId` before the
    // answer, and the update below must name the old one.
    const team = this.teamId;
    void WudaoModel.ins
      .onUseWudaoSkill(id, team, () => {
        release?.();
      })
      .then(() => {
        // Sent even if this popup has closed meanwhile, because the lineup button listens for it
        // on its own.
        MsgMgr.emit(MsgEnums.JUEXUE_WUDAO_SKILL_EMBATTLE_BTN_UPDATE, this.isGongCheng, team);
        if (this.getViewIsValid()) this.refreshCards();
      });
  }

  private onCard(id: number): void {
    // An unlearned skill is described at level 1.
    const lv = Math.max(num(WudaoModel.ins.getWudaoSkill(id).skillLv), 1);
    const skill = DBMgr.data.skillDB?.[String(WudaoModel.ins.skillAt(id, lv))];
    const key = String(skill?.skillDes ?? "");
    if (!key) return;
    if (UIMgr.isShow(UIEnums.SKILLDES)) UIMgr.hide(UIEnums.SKILLDES);
    const row = nodeAt(this.node, "content/cards");
    const card = nodeAt(row, String(id));
    const w = this.node.width / 2;
    const h = this.node.height / 2;
    // The position adds the card's offset to its row's and shifts the sum by half of this view's
    // size. With row x 0, card x -200 and a width of 720, x becomes 160.
    UIMgr.dispatch(UIEnums.SKILLDES, MsgEnums.SKILLDES, {
      str: DBMgr.getLang(key),
      pos: new Vec2((row?.x ?? 0) + (card?.x ?? 0) + w, (row?.y ?? 0) + h + (card?.y ?? 0)),
    });
  }

  private onGo(): void {
    SoundMgr.playSoundId(1);
    const go = GoToPathModel.instance;
    go.goToPath(go.getGoToPathData([GO_CODE]));
  }

  override hideHandler(): void {
    // The description is a view of its own and would stay on screen after this popup closes.
    if (UIMgr.isShow(UIEnums.SKILLDES)) UIMgr.hide(UIEnums.SKILLDES);
    super.hideHandler();
  }
}
