import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** The skeleton of the first-strike intro. */
export const FIRST_STRIKE_SPINE = "effect/fight/xianshouzhida";
const INTRO = "xianshouzhida";
const FLASH_STEP = 0.15;

export interface FirstStrikeRecord {
  atkValue: unknown;
  defValue: unknown;
  atkRoleId: unknown;
  defRoleId: unknown;
  atkFirst: boolean;
  callBack: () => void;
}

/**
 * The first-strike splash of the PvP-type battles: both sides' first units with their first-strike
 * values, compared, and the stamp put on the side the report names. The server decided; the
 * splash only shows it, then hands the battle back.
 */
export class fightatkValue extends Component {
  data: FirstStrikeRecord | null = null;

  private _found = false;
  /** The panels hang on the intro's bones (or it was found that they cannot). */
  private _attached = false;
  /** The attacker's panel could not be hung: the intro is not waited for. */
  private _noIntro = false;
  /** Counts the runs: a step of an earlier run does nothing. */
  private _run = 0;
  private _calledRun = -1;
  private _spine: Skeleton | null = null;
  private _spine1: Skeleton | null = null;
  private _atk: Node | null = null;
  private _def: Node | null = null;

  private find(): void {
    if (this._found) return;
    this._found = true;
    const root = this.node;
    this._spine = root.getChildByName("spine")?.getComponent(Skeleton) ?? null;
    this._spine1 = root.getChildByName("spine1")?.getComponent(Skeleton) ?? null;
    this._atk = root.getChildByName("atk1");
    this._def = root.getChildByName("def1");
  }

  refreshData(record: FirstStrikeRecord): void {
    this.find();
    this.data = record;
    const run = ++this._run;
    this.node.active = true;
    for (const panel of [this._atk, this._def]) {
      if (!panel) continue;
      panel.stopTweens();
      panel.getChildByName("img")?.stopTweens();
    }
    if (this._attached) {
      this.begin(run);
      return;
    }
    const spine = this._spine;
    if (!spine) {
      Log.error("fightatkValue", "the splash has no intro skeleton; the battle starts");
      this.finish(run);
      return;
    }
    const hang = () => this.scheduleOnce(() => this.isValid && run === this._run && this.hang(run), 0);
    if (spine.skeletonData) hang();
    else ResMgr.loadSpine(FIRST_STRIKE_SPINE, spine, hang, () => this.isValid && this.finish(run));
  }

  /** Hangs the panels on the intro's bones once; without the attacker's bone the intro is not waited for. */
  private hang(run: number): void {
    const spine = this._spine!;
    const put = (panel: Node | null, bone: string, x: number): boolean => {
      if (!panel) return false;
      let ok = false;
      panel.removeFromParent(false);
      ResMgr.spineGenerateAttached(spine, bone, panel, (attached) => (ok = attached));
      if (!ok) this.node.addChild(panel);
      panel.zIndex = -1;
      panel.setPosition(x, -50);
      return ok;
    };
    this._noIntro = !put(this._atk, "xianshou1", -113);
    put(this._def, "touxiang3", 113);
    this._attached = true;
    spine.setCompleteListener((entry) => {
      if (entry.animation.name === INTRO) this.onIntroEnd(this._run);
    });
    this.begin(run);
  }

  private begin(run: number): void {
    const data = this.data;
    if (!data) return;
    for (const spine of [this._spine, this._spine1]) if (spine) spine.node.active = true;
    for (const panel of [this._atk, this._def]) {
      if (!panel) continue;
      panel.active = true;
      panel.opacity = 255;
      const stamp = panel.getChildByName("img");
      if (stamp) {
        stamp.active = false;
        stamp.opacity = 255;
      }
      const light = panel.getChildByName("spine");
      if (light) light.active = false;
    }
    this.fillPanel(this._atk, data.atkValue, data.atkRoleId);
    this.fillPanel(this._def, data.defValue, data.defRoleId);
    this._spine1?.setAnimation(0, INTRO, false);
    const playing = this._spine?.setAnimation(0, INTRO, false);
    if (this._noIntro || !playing) this.onIntroEnd(run);
  }

  private fillPanel(panel: Node | null, value: unknown, roleId: unknown): void {
    if (!panel) return;
    const lab = panel.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = String(value ?? 0);
    const icon = panel.getChildByName("mask")?.getChildByName("icon")?.getComponent(Sprite);
    const role = DBMgr.data.roleDB?.[String(roleId)];
    if (!role) Log.error("fightatkValue", `角色表没找到Id:${roleId}`);
    else if (icon && role.bustID) ResMgr.loadImage(ImgLogic.common + String(role.bustID), icon);
  }

  private onIntroEnd(run: number): void {
    if (!this.isValid || run !== this._run || !this.data) return;
    if (this._spine1) this._spine1.node.active = false;
    if (Number(this.data.atkValue) === Number(this.data.defValue)) this.tieFlash(run);
    else this.stamp(run);
  }

  private light(panel: Node | null, on: boolean): void {
    const node = panel?.getChildByName("spine");
    if (node) node.active = on;
  }

  /** Eight alternations of the two highlights, the attacker's first, ending on the first striker. */
  private tieFlash(run: number): void {
    const t = tween(this.node);
    for (let k = 8; k >= 1; k--) {
      t.call(() => {
        if (!this.isValid || run !== this._run) return;
        this.light(this._atk, k % 2 === 0);
        this.light(this._def, k % 2 !== 0);
      }).delay(FLASH_STEP);
    }
    t.call(() => {
      if (!this.isValid || run !== this._run || !this.data) return;
      this.light(this._atk, this.data.atkFirst);
      this.light(this._def, !this.data.atkFirst);
      this.stamp(run);
    }).start();
  }

  private stamp(run: number): void {
    const data = this.data;
    if (!data) return;
    const winner = data.atkFirst ? this._atk : this._def;
    const loser = data.atkFirst ? this._def : this._atk;
    const x = data.atkFirst ? 110 : -110;
    const land = () => {
      if (!this.isValid || run !== this._run) return;
      this.light(this._atk, false);
      this.light(this._def, false);
      if (loser) loser.active = false;
      const img = winner?.getChildByName("img");
      if (!img) {
        this.finish(run);
        return;
      }
      img.active = true;
      img.opacity = 255;
      img.scale = 3;
      img.setPosition(x, -45);
      tween(img)
        .to(0.15, { scale: 1.5 })
        .to(0.05, { scale: 1.25, x: x + 5, y: -40 })
        .to(0.05, { scale: 1, x, y: -45 })
        .delay(0.3)
        .to(0.15, { opacity: 0 })
        .call(() => this.finish(run))
        .start();
    };
    if (loser) tween(loser).to(0.15, { opacity: 0 }).call(land).start();
    else land();
  }

  /** The battle goes on, once per run, and the splash goes. */
  private finish(run: number): void {
    if (!this.isValid || run !== this._run || this._calledRun === run) return;
    this._calledRun = run;
    const cb = this.data?.callBack;
    this.node.active = false;
    console.log("开始战斗");
    cb?.();
  }
}
