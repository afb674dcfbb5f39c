/*
 * Shows a talent with its current level and lets the player raise it by one request at a time. The
 * row arrives with a JADETIP3 message and is kept, while the level is read from JadeModel's talent
 * map at each drawing. After a successful raise the same row is drawn again, so the popup stays
 * open and shows what the map then holds.
 */
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { JadeModel } from "./JadeModel";
import { drawTalent } from "./talentDisplay";

/** A lit talent: its level, what it gives, how many heroes carry it, and raising it. */
export class JadeTip3 extends UIBase {
  row: DBRow | null = null;
  /** A raise is out. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.JADETIP3, this.onData, this);
    setText(this.node, "content/caption1", `${DBMgr.getLang("cxui_0475")}：`);
    setText(this.node, "content/caption2", `${DBMgr.getLang("cxui_0476")}：`);
    // The effect node starts hidden and is switched on only while a raise is being celebrated.
    setActive(this.node, "content/effect", false);
    onTap(this.node, "content/btn_close", () => this.hide(), this);
    onTap(this.node, "content/raiseBtn", () => this.onRaise(), this);
  }

  onData(row?: unknown): void {
    if (!this.getViewIsValid() || !row || typeof row !== "object") return;
    this.row = row as DBRow;
    this.draw();
    this.show();
  }

  draw(): void {
    const row = this.row;
    if (!row) return;
    const entry = JadeModel.instance.jadeTalentMap[String(row.id)];
    const lv = num(entry?.talentLv);
    const attribute = num(row.talentType) === 1;
    const content = nodeAt(this.node, "content");
    // Type 1 talents are drawn with the level itself, the others with a zero-based index: level 3
    // passes 3 for the former and 2 for the latter.
    if (content) drawTalent(content, row, attribute ? lv : lv - 1);
    setText(this.node, "content/lv", DBMgr.getLang("ui_10036", lv));
    setActive(this.node, "content/carry", !attribute);
    setActive(this.node, "content/caption2", !attribute);
    const carry = Array.isArray(row.carryTalentNum) ? row.carryTalentNum : [];
    // The limit uses the same zero-based step: at level 3 it is `carry[2]`, the third entry of
    // `carryTalentNum`. The line is filled for type 1 talents too, but it is hidden for them
    // above.
    setText(this.node, "content/carry", `${num(entry?.carryNum)}/${num(carry[lv - 1])}`);
    // With `talentLv` 5 on the row, level 4 still offers the raise button; level 5 swaps it for
    // the maximum mark.
    const top = lv >= num(row.talentLv);
    setActive(this.node, "content/maxMark", top);
    setActive(this.node, "content/btn_close", !top);
    setActive(this.node, "content/raiseBtn", !top);
  }

  onRaise(): void {
    const row = this.row;
    if (!row || this.guard.busy()) return;
    SoundMgr.playSoundId(1);
    const jade = JadeModel.instance;
    // With no point left the player gets a tip and no request goes out, so the guard is never
    // taken on this path.
    if (num(jade.jadeLvInfo.residuePoint) < 1) {
      TipMgr.langTip("ui_12163");
      return;
    }
    void this.guard
      .run(() => jade.onSendJadeTalentLvUp(num(row.id)))
      ?.then((reply) => {
        if (!this.getViewIsValid() || reply.ret !== ResultCodes.SUCCESS) return;
        this.playRaised();
        this.draw();
      });
  }

  /** The raise effect, once; hidden when it ends or when its art is missing. */
  private playRaised(): void {
    const effect = nodeAt(this.node, "content/effect");
    const spine = effect?.getComponent(Skeleton);
    if (!effect || !spine) return;
    effect.active = true;
    const hide = () => {
      // The animation can end after the popup's nodes were destroyed, hence the validity check.
      if (effect.isValid) effect.active = false;
    };
    const play = () => {
      if (!spine.isValid) return;
      // The listener is set before the animation starts, so the end of this run hides the node.
      spine.setCompleteListener(hide);
      spine.setAnimation(0, "animation", false);
    };
    // Art already loaded by an earlier raise plays at once; otherwise `play` waits for the load,
    // and `hide` covers the case where it fails.
    if (spine.skeletonData) play();
    else ResMgr.loadSpine("effect/uiEffect_tianfushengji", spine, play, hide);
  }
}
