/*
 * Plays an opening effect, reveals the queued records one card at a time, then opens the choice
 * popup and hides. `onMessage` fills the queue, `showNext` takes from its front, and `accept` sets
 * the flag that `tapHandler` checks, so taps during the effect or a card's animation do nothing.
 * With an empty queue, the first accepted tap goes straight to the choice.
 */
import { setActive } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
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
import { REVEAL_CARD } from "./DestinyCardBase";
import type { DestinyRecord } from "./DestinyRules";
import { newDestinyHeadItem } from "./newDestinyHeadItem";

/**
 * Serves as both the file name under `effect/` and the animation name, so the two must stay equal.
 */
const INTRO = "uiEffect_chouka_badao_up";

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
    // Copied because `showNext` removes entries as it goes, which would otherwise empty the
    // message's own list.
    this.queue = Array.isArray(this.msg.quaList) ? [...this.msg.quaList] : [];
    this.accepting = false;
    setActive(this.node, "img", false);
    SoundMgr.playSoundId(325);
    this.show();
    // The first card follows the opening effect's end; without the effect it follows at once.
    const afterIntro = () => {
      // The effect may load or end after the view has gone, so this is checked before any card is
      // built.
      if (!this.getViewIsValid()) return;
      if (this.queue.length > 0) this.showNext();
      else this.accept();
    };
    const skeleton = find("spine1", this.node)?.getComponent(Skeleton);
    if (!skeleton) {
      afterIntro();
      return;
    }
    ResMgr.loadSpine(
      `effect/${INTRO}`,
      skeleton,
      () => {
        if (!skeleton.isValid) return;
        // Set before the animation starts so that its end is caught. Other animations are ignored,
        // and the listener removes itself so the first card is not drawn twice.
        skeleton.setCompleteListener((entry) => {
          if (entry?.animation?.name !== INTRO) return;
          skeleton.setCompleteListener(null);
          afterIntro();
        });
        skeleton.setAnimation(0, INTRO, false);
      },
      afterIntro,
    );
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
    const template = find("templates/drawCard", this.node);
    // With no place to show a card, taps are opened anyway; otherwise the screen could not be left
    // by tapping.
    if (!slot || !template) {
      this.accept();
      return;
    }
    slot.destroyAllChildren();
    const card = instantiate(template);
    card.name = "card";
    card.active = true;
    slot.addChild(card);
    // Taps wait for the card's own draw animation to end.
    (card.getComponent(newDestinyHeadItem) ?? card.addComponent(newDestinyHeadItem)).initData({
      view: REVEAL_CARD,
      info: { ...next, boundaryLv: this.realm },
      callBack: () => {
        if (this.getViewIsValid()) this.accept();
      },
    });
  }

  tapHandler(): void {
    if (!this.accepting) return;
    // With two queued cards, the first follows the intro, one tap shows the second, and the next
    // tap opens the choice.
    if (this.queue.length > 0) {
      this.showNext();
      return;
    }
    // Closed before the dispatch, so a quick second tap cannot open the choice popup twice.
    this.accepting = false;
    UIMgr.dispatch(UIEnums.NEWDESTINYCHOOSE, MsgEnums.NEWDESTINYCHOOSE, this.msg.info ?? {});
    this.hide();
  }
}
