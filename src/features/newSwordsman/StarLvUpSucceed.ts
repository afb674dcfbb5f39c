/*
 * Plays the celebration after a hero gains a star and blocks closing until its content has
 * appeared. The first valid message starts the effect and, after a delay, the content: the star's
 * row decides between attribute rows and a skill comparison, while the heads and portrait slide in
 * beside it. Each of these paths ends by showing the exit image, and that image's active flag is
 * what permits a tap to close the popup. Asynchronous steps check that their view or spine is
 * still valid before they touch nodes.
 */
import { nodeAt } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { UserModel } from "../../shell/UserModel";
import { wageModel } from "../mainCity/wageModel";
import { HeroStarShow } from "./HeroStarShow";
import { ATTRIBUTE_STAR, StarUpRows } from "./StarUpRows";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const TAG = "StarLvUpSucceed";
const SUCCESS_SOUND = 331;
const EFFECT = "uiEffect_shengxingchenggong";
const CONTENT_DELAY_S = 1;
const ROW_STEP_S = 0.2;
const SLIDE_S = 0.3;
const PORTRAIT_S = 0.2;
const PORTRAIT_X = -451;
const PORTRAIT_Y = -315;
const HEAD_SLIDE = 120;
const TEXTURE = "texture/common/";
const STAR_FLIGHT = 1;

/**
 * The success of a star-up: an effect, the portrait, the old and new stars and what the new star
 * brought, row by row or as the skill's two levels. It can be closed once its exit hint shows.
 */
export class StarLvUpSucceed extends UIBase {
  /**
   * Also serves as a latch: once it holds a hero, further messages are ignored, so the sequence
   * can't start twice.
   */
  _data: HeroRecord | null = null;
  _spine: Skeleton | null = null;
  _img: Node | null = null;
  _roleSpine: Skeleton | null = null;
  _headNode: Node | null = null;
  private _listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this._spine = find("spine", this.node)?.getComponent(Skeleton) ?? null;
    this._img = find("yj_img_tuichu", this.node);
    this._roleSpine = find("spine1", this.node)?.getComponent(Skeleton) ?? null;
    this._headNode = find("headNode", this.node);
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.blackHandler(), this);
    MsgMgr.on(MsgEnums.STARLVUPSUCCEED, this.initData, this);
    this._listening = true;
  }

  initData(hero?: HeroRecord | null): void {
    // A message without a record returns before _data is set, so a later valid one can still start
    // the sequence.
    if (this._data || !this.getViewIsValid()) return;
    if (!hero || typeof hero !== "object") {
      Log.warn(TAG, "a success without the hero record");
      return;
    }
    SoundMgr.playSoundId(SUCCESS_SOUND);
    this._data = hero;
    const spine = this._spine;
    if (spine)
      ResMgr.loadSpine(`effect/${EFFECT}`, spine, () => {
        // Loading finishes later, when the skeleton may be gone, and the animation is looked up
        // first because the loaded data may not contain it. It plays once, without looping.
        if (spine.isValid && spine.findAnimation(EFFECT)) spine.setAnimation(0, EFFECT, false);
      });
    // Hiding the exit image also makes canClose false, so taps do nothing until the content is
    // done.
    if (this._img) this._img.active = false;
    if (this._headNode) this._headNode.active = false;
    for (const name of ["skillNode", "attNode"]) this.setActive(name, false);
    const figure = nodeAt(this.node, "roleNode");
    if (figure) {
      // The figure starts at the left edge, transparent: a visible width of 1280 gives x = -640,
      // from which showPortrait slides it to -451.
      figure.setPosition(-director.visibleSize.width / 2, PORTRAIT_Y);
      figure.opacity = 0;
    }
    // Until this fires, the heads and both content nodes stay hidden and only the effect plays.
    this.scheduleOnce(() => this.createItem(), CONTENT_DELAY_S);
    this.show();
  }

  /**
   * Read from the image itself, so there is no separate flag to keep in step with what the player
   * sees.
   */
  get canClose(): boolean {
    return this._img?.active === true;
  }

  createItem(): void {
    if (!this.getViewIsValid() || !this._data) return;
    const roleId = Number(this._data.roleId ?? this._data.heroId);
    // A missing or zero star counts as 1, so the row lookup starts at the role's first row.
    const star = num(this._data.starLv) || 1;
    const rows = StarUpRows.successRows(roleId, star);
    if (!rows) {
      // Nothing of the star can be drawn: the popup must still be closable.
      this.showExit();
      return;
    }
    // Any kind other than ATTRIBUTE_STAR takes the skill path, which needs only the new row
    // because the old level is derived from it.
    if (Number(rows.now.upeffect) === ATTRIBUTE_STAR) this.showAttNode(rows.old, rows.now, roleId, star);
    else this.showSkillNode(rows.now);
    this.showHeads(roleId, star);
    this.showPortrait(roleId);
  }

  private showHeads(roleId: number, star: number): void {
    const heads = this._headNode;
    if (!heads) return;
    const role = DBMgr.data.roleDB?.[String(roleId)];
    // For a hero that has just reached star 5, head1 is drawn with 4 and head2 with 5. Both use
    // the same icon and frame.
    for (const [name, at] of [
      ["head1", star - 1],
      ["head2", star],
    ] as const) {
      const head = heads.getChildByName(name);
      const icon = head?.getChildByName("icon")?.getComponent(Sprite);
      const frame = head?.getChildByName("frame")?.getComponent(Sprite);
      if (icon && role?.icon) ResMgr.loadImage(TEXTURE + role.icon, icon);
      if (frame && role?.quality1) ResMgr.loadImage(TEXTURE + role.quality1, frame);
      HeroStarShow.draw(head, at);
    }
    const head1 = heads.getChildByName("head1");
    const head2 = heads.getChildByName("head2");
    if (head1 && head2) {
      // The target x is read before head2 is moved onto head1; from there it slides out to its own
      // place while fading in.
      const x = head2.x;
      head2.x = head1.x;
      head2.opacity = 0;
      tween(head2).to(SLIDE_S, { x, opacity: 255 }).start();
    }
    heads.active = true;
  }

  private showPortrait(roleId: number): void {
    const role = DBMgr.data.roleDB?.[String(roleId)];
    const figure = nodeAt(this.node, "roleNode");
    if (!role) {
      Log.error(TAG, `角色表没找到Id:${roleId}`);
      return;
    }
    const actor = String(role.actorID ?? "");
    const spine = this._roleSpine;
    const img = nodeAt(this.node, "roleNode/img");
    if (actor !== "" && spine) {
      if (img) img.active = false;
      ResMgr.loadSpine(`role/${actor}`, spine, () => {
        // The portrait slides in only after its spine has loaded, so an empty figure isn't moved
        // into view; by then the popup may have been closed.
        if (!this.getViewIsValid() || !spine.isValid) return;
        spine.node.active = true;
        if (spine.findAnimation(actor)) spine.setAnimation(0, actor, true);
        if (figure) tween(figure).to(PORTRAIT_S, { x: PORTRAIT_X, opacity: 255 }).start();
      });
      return;
    }
    if (spine) spine.node.active = false;
    const sprite = img?.getComponent(Sprite);
    if (img) img.active = true;
    if (sprite && role.actorID1) ResMgr.loadImage(TEXTURE + role.actorID1, sprite);
    // The still image slides in at once, without waiting for its texture.
    if (figure) tween(figure).to(PORTRAIT_S, { x: PORTRAIT_X, opacity: 255 }).start();
  }

  showSkillNode(row: DBRow): void {
    // The first entry is the skill id and the second the level reached: [7, 3] looks up skill 7
    // and labels the two sides 2 and 3.
    const param = Array.isArray(row.effectParam) ? row.effectParam.map(Number) : [];
    const skill = DBMgr.data.skillDB?.[String(param[0])];
    // A missing skill is logged but doesn't stop the method, because the exit image is shown
    // further down and the popup must remain closable.
    if (!skill) Log.error(TAG, `技能表没找到Id:${param[0]}`);
    const describe = nodeAt(this.node, "skillNode/des")?.getComponent(SkillDescribeTip);
    if (describe) describe.init(skill?.skillDes ? DBMgr.getLang(skill.skillDes) : "");
    const level = num(param[1]);
    for (const [name, lv] of [
      ["skill1", level - 1],
      ["skill2", level],
    ] as const) {
      const node = nodeAt(this.node, `skillNode/${name}`);
      const icon = node?.getChildByName("icon")?.getComponent(Sprite);
      if (icon && skill?.skillIcon) ResMgr.loadImage(TEXTURE + skill.skillIcon, icon);
      const lab = node?.getChildByName("lab")?.getComponent(Label);
      if (lab) lab.string = DBMgr.getLang("ui_10603", lv);
    }
    if (this._img) this._img.active = false;
    const second = nodeAt(this.node, "skillNode/skill2");
    if (second) {
      const x = second.x;
      // Starts HEAD_SLIDE units left of its place and returns to it; the exit image waits for the
      // end of this tween.
      second.x = x - HEAD_SLIDE;
      second.opacity = 0;
      tween(second)
        .to(SLIDE_S, { x, opacity: 255 })
        .call(() => {
          if (this.getViewIsValid()) this.showExit();
        })
        .start();
    } else this.showExit();
    this.setActive("skillNode", true);
  }

  /**
   * The old row isn't necessarily the star directly below: after skill stars it is the last
   * earlier attribute star. The wage row, in contrast, compares star - 1 with star.
   */
  showAttNode(old: DBRow, now: DBRow, roleId: number, star: number): void {
    const box = nodeAt(this.node, "attNode");
    const template = nodeAt(this.node, "attNode/attItem");
    this.setActive("attNode", true);
    // The template is hidden inside a visible parent, so each clone has to be activated
    // separately.
    if (template) template.active = false;
    const rows = StarUpRows.attRows(old, now).map((row) => ({
      name: DBMgr.getLang(row.key),
      cur: StarUpRows.formatValue(row.cur, row.type),
      nxt: StarUpRows.formatValue(row.nxt, row.type),
    }));
    // Wages come from their own model, not the star table, so their row is appended only while
    // that function is open.
    const wageOn = wageModel.ins.isOpenWageFunc;
    if (wageOn) {
      const wage = wageModel.ins;
      rows.push({
        name: DBMgr.getLang("ui_12468"),
        cur: Tool.formatNum(wage.getSingleRoleStarWage(roleId, star - 1)),
        nxt: Tool.formatNum(wage.getSingleRoleStarWage(roleId, star)),
      });
    }
    rows.forEach((row, i) => {
      // Row i appears after 0.2 * i seconds, so four rows come at 0, 0.2, 0.4 and 0.6.
      this.scheduleOnce(() => {
        if (!this.getViewIsValid()) return;
        if (box && template) {
          const node = instantiate(template);
          node.name = `attItem_${i}`;
          node.active = true;
          box.addChild(node);
          for (const [part, text] of [
            ["name", row.name],
            ["cur", row.cur],
            ["nxt", row.nxt],
          ] as const) {
            const label = node.getChildByName(part)?.getComponent(Label);
            if (label) label.string = text;
          }
        }
        // Stands outside the template check so that the exit appears even if no row can be drawn.
        // The list always contains the bonus row, so a last row exists.
        if (i === rows.length - 1) this.showExit();
      }, ROW_STEP_S * i);
    });
  }

  blackHandler(): void {
    if (this.canClose) this.hide();
  }

  /**
   * The rank-up check and the flight event run on each call; only the listener removal is limited
   * to the first.
   */
  override hide(): void {
    UserModel.instance.isShowRankUpView();
    if (this._listening) {
      this._listening = false;
      MsgMgr.off(MsgEnums.STARLVUPSUCCEED, this.initData, this);
    }
    MsgMgr.emit(MsgEnums.RUNSTARUPLVFLYACTION, STAR_FLIGHT);
    super.hide();
  }

  private showExit(): void {
    if (this._img) this._img.active = true;
  }

  private setActive(path: string, on: boolean): void {
    const node = nodeAt(this.node, path);
    if (node) node.active = on;
  }
}
