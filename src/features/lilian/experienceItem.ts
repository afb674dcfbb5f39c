/*
 * Draws one row of the challenge hub and takes the player to its mode on a tap. showItem stores
 * the table row in db, and the lock test and the tap handler read it from there, so a node reused
 * for another entry takes on that entry's lock and target. The lock is tested again at each tap,
 * not remembered from the drawing.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ExperienceModel } from "./ExperienceModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const BIG_IMG = "texture/bigImg/";
/**
 * The one row type that shows the fightSpine node.
 */
const STORY_MAP = 6;
const REPORT_ID = 87;

/** A challenge mode of the experience hub: picture, title, description, lock and go button. */
export class experienceItem extends Component {
  db: DBRow | null = null;
  /**
   * showItem can run again on the same node; without this flag each run would add further touch
   * handlers and one tap would act several times.
   */
  private bound = false;

  showItem(data: unknown, index: number): void {
    this.node.name = `experienceItem${index}`;
    if (!this.bound) {
      this.bound = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
      this.node.getChildByName("btn")?.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
      const caption = this.node.getChildByName("btn")?.getChildByName("lab")?.getComponent(Label);
      if (caption) caption.string = DBMgr.getLang("ui_11420");
    }
    const db = (data as { db?: DBRow } | null)?.db ?? null;
    this.db = db;
    // An entry without a row leaves db null, which makes clickHandler do nothing.
    if (!db) return;
    const open = this.isOpen;
    const lock = this.node.getChildByName("lock");
    if (lock) lock.active = !open;
    const btn = this.node.getChildByName("btn");
    if (btn) btn.active = open;
    if (!open) {
      const text = lock?.getChildByName("lab")?.getComponent(Label);
      if (text) text.string = GameCommonFunc.getArchitectureLockShow(this.subType);
    } else {
      // The red mark sits under btn, which is hidden while the row is locked, so it is worked out
      // for open rows alone.
      const red = btn?.getChildByName("red");
      if (red) red.active = ExperienceModel.instance.getFuncRed(Number(db.type));
    }
    setText(this.node, "title", db.txt ? DBMgr.getLang(String(db.txt)) : "");
    const des = this.node.getChildByName("des")?.getComponent(RichText);
    if (des) des.string = db.illustrate ? DBMgr.getLang(String(db.illustrate)) : "";
    const picture = this.node.getChildByName("img")?.getComponent(Sprite);
    // A row without echoGrade starts no image load.
    if (picture && db.echoGrade) ResMgr.loadImage(BIG_IMG + db.echoGrade, picture);
    const spine = this.node.getChildByName("fightSpine");
    // Set for every type, not just switched on, because the node may have shown a type 6 row
    // before.
    if (spine) spine.active = num(db.type) === STORY_MAP;
  }

  private get hasLock(): boolean {
    const id = this.db?.functionUnlockId;
    // A missing, null or empty id, 0 and "0" all mean that the row has no lock.
    return id !== undefined && id !== null && id !== "" && Number(id) !== 0;
  }

  /** The function key whose lock the row shows (the unlock row's sub type). */
  private get subType(): number | string {
    const id = this.db?.functionUnlockId;
    // An id without an unlock row, or a row without functionSubType, falls back to the id itself.
    // With id 12 and a functionSubType of 219 the key is 219.
    return DBMgr.getfunctionUnlockDB(id)?.functionSubType ?? id;
  }

  /** Open by the same function key its lock shows: a row's unlock id may differ from its key. */
  get isOpen(): boolean {
    // A row without a lock is open before subType is read, so no lookup is made with a missing id.
    return !this.hasLock || GameCommonFunc.getArchitectureIsOpen(this.subType);
  }

  clickHandler(): void {
    const db = this.db;
    if (!db) return;
    SoundMgr.playSoundId(1);
    const title = db.txt ? DBMgr.getLang(String(db.txt)) : "";
    // Reported before the lock test, so taps on locked rows are counted too.
    Global.platform?.sdkReportEvent("button_click", {
      button_id: REPORT_ID,
      button_name: `历练-前往${title}按钮`,
    });
    if (!this.isOpen) {
      TipMgr.showTip(GameCommonFunc.getArchitectureLockTip(this.subType));
      return;
    }
    const go = GoToPathModel.instance;
    // The path lookup is handed a list, so a single value such as 5 becomes [5].
    const forward = Array.isArray(db.functionForward) ? db.functionForward : [db.functionForward];
    // The hub closes only when goToPath returns true; otherwise it stays open under the player.
    if (go.goToPath(go.getGoToPathData(forward as never))) UIMgr.hide(UIEnums.EXPERIENCE);
  }
}
