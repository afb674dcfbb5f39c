import { setActive } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import type { DestinyRecord } from "./DestinyRules";
import { destinyCard } from "./destinyCards";

const INTRO = "uiEffect_chouka_badao_up";
/** The opening effect's length and a drawn card's, in seconds: taps wait for them. */
const INTRO_S = 1;
const CARD_S = 0.5;

interface DrawMessage {
  info?: { info?: unknown; id?: number };
  quaList?: DestinyRecord[];
}

/** Shows a re-roll's best new candidates one by one, then hands over to the choice popup. */
export class DrawCardAction extends UIBase {
  private msg: DrawMessage = {};
  private queue: DestinyRecord[] = [];
  private realm = 0;
  accepting = false;

  override init(): void {
    this.addMsg(MsgEnums.DRAWCARDACTION);
    find("blackBg", this.node)?.on(NodeEvent.TOUCH_END, () => this.tapHandler(), this);
  }

  override onMessage(data: unknown): void {
    this.msg = (data ?? {}) as DrawMessage;
    this.realm = num(this.msg.info?.id);
    this.queue = Array.isArray(this.msg.quaList) ? [...this.msg.quaList] : [];
    this.accepting = false;
    setActive(this.node, "img", false);
    SoundMgr.playSoundId(325);
    const skeleton = find("spine1", this.node)?.getComponent(Skeleton);
    if (skeleton)
      ResMgr.loadSpine(`effect/${INTRO}`, skeleton, () => {
        if (skeleton.isValid) skeleton.setAnimation(0, INTRO, false);
      });
    this.show();
    this.scheduleOnce(() => (this.queue.length > 0 ? this.showNext() : this.accept()), INTRO_S);
  }

  private accept(): void {
    setActive(this.node, "img", true);
    this.accepting = true;
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    SoundMgr.playSoundId(326);
    setActive(this.node, "img", false);
    this.accepting = false;
    const slot = find("node", this.node);
    if (slot) {
      slot.destroyAllChildren();
      destinyCard(this.node, { ...next, boundaryLv: this.realm }, slot, "card");
    }
    this.scheduleOnce(() => this.accept(), CARD_S);
  }

  tapHandler(): void {
    if (!this.accepting) return;
    if (this.queue.length > 0) {
      this.showNext();
      return;
    }
    this.accepting = false;
    UIMgr.dispatch(UIEnums.NEWDESTINYCHOOSE, MsgEnums.NEWDESTINYCHOOSE, this.msg.info ?? {});
    this.hide();
  }
}
