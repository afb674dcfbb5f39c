import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setImage, setText } from "../../common/nodeParts";
import type { Vec2 } from "../../engine/core/Vec2";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { HuashanModle } from "./HuashanModle";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

const STAKE_ITEM = 10019;
const STEP = 10;
/** Every opening starts here, even under a lower cap: the server refuses what is too much. */
const FIRST_STAKE = 10;

/** The cap of a round: the limit list's entry, 0 (no bet) when the list has none for it. */
export function capOf(limits: string[], round: number): number {
  const cap = Number(limits[round - 1]);
  return Number.isFinite(cap) && cap > 0 ? cap : 0;
}

/** The amount popup of a bet: minus, plus, largest and confirm, one bet in flight. */
export class HuashanGuessingTip extends UIBase {
  data: { team: LooseRecord; pos: Vec2 | null } | null = null;
  num = FIRST_STAKE;
  maxNum = 0;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.HUASHANGUESSINGTIP);
    onTap(this.node, "none/btn1", () => this.step(-STEP), this);
    onTap(this.node, "none/btn2", () => this.step(STEP), this);
    onTap(this.node, "none/btn3", () => this.largest(), this);
    onTap(this.node, "none/btn4", () => this.confirm(), this);
    onTap(this.node, "black", () => this.hide(), this);
    setText(this.node, "none/lab1", DBMgr.getLang("cxui_0199"));
    setText(this.node, "none/lab2", DBMgr.getLang("cxui_0200"));
    setText(this.node, "none/btn4/lab", DBMgr.getLang("ui_12429"));
    setImage(this.node, "none/layout/icon", ImgLogic.getIcon(STAKE_ITEM));
  }

  override onMessage(data?: { team?: LooseRecord; pos?: Vec2 | null }): void {
    this.data = { team: { ...(data?.team ?? {}) }, pos: data?.pos ?? null };
    this.num = FIRST_STAKE;
    this.guard.close();
    const model = HuashanModle.instance;
    this.maxNum = capOf(model.param("HUASHAN_ARGUMENT_MATCH_GUESS_VALUE_LIMIT"), model.roundNum);
    this.drawStake();
    this.show();
    const panel = nodeAt(this.node, "none");
    const parent = this.node.parent;
    if (panel && parent && this.data.pos) {
      // Converted through the container, so that the popup's opening scale does not move the panel.
      const at = parent.toLocal({ x: this.data.pos.x, y: this.data.pos.y + 200 });
      panel.setPosition(at.x - this.node.x, at.y - this.node.y);
    }
  }

  private drawStake(): void {
    setText(this.node, "none/layout/lab", Tool.formatNum(this.num));
  }

  private step(by: number): void {
    SoundMgr.playSoundId(1);
    this.num = Math.max(FIRST_STAKE, this.num + by);
    if (this.num > this.maxNum) this.num = this.maxNum;
    this.drawStake();
  }

  private largest(): void {
    SoundMgr.playSoundId(1);
    this.num = Math.max(FIRST_STAKE, Math.min(GameDataModel.getItemNum(STAKE_ITEM), this.maxNum));
    this.drawStake();
  }

  private confirm(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy() || !this.data) return;
    if (this.maxNum <= 0) {
      // A round the limit list does not reach would stake NaN: refuse it here.
      Log.warn("HuashanGuessingTip", `no stake cap for round ${HuashanModle.instance.roundNum}; no bet sent`);
      return;
    }
    if (this.num > GameDataModel.getItemNum(STAKE_ITEM)) {
      GameCommonFunc.ComViewItemDeficiency(STAKE_ITEM);
      return;
    }
    const { uId } = this.data.team;
    void this.guard
      .run(() => HuashanModle.instance.onSendHuashanVote(Number(uId), this.num))
      ?.then(() => {
        if (this.getViewIsValid()) this.hide();
      });
  }
}
