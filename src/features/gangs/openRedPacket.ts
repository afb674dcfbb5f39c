/*
 * Shows an opened red packet, with or without the opening animation. The message brings the packet
 * and the animation flag; onMessage resets the nodes and either plays the animation or goes
 * straight to result. While the animation plays, its events fade the sender's details out and the
 * background in, and its completion calls result as well. The result fills the list and the
 * player's own share, and only from then on can the view be closed.
 */
import { ServerNames } from "../../base/ServerNames";
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setImage, setText } from "../../common/nodeParts";
import { tween } from "../../engine/tween/Tween";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { bestLuckIndex } from "./factionBossRules";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const SPINE = "effect/ani_hongbao";

/** The opening of a red packet: the animation, then who got how much, best luck marked. */
export class openRedPacket extends UIBase {
  data: LooseRecord | null = null;
  /**
   * Whether this opening is animated; result also uses it to decide if the gain is announced.
   */
  withSpine = false;
  /** Step 3 has run: the view may close. */
  shown = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "selfItem/lab", DBMgr.getLang("cxui_0173"));
    const spine = nodeAt(this.node, "spineNode/spine")?.getComponent(Skeleton);
    if (spine) {
      // Registered once in init, not per opening, as the same skeleton serves every message the
      // view receives.
      spine.setCompleteListener(() => this.result());
      spine.setEventListener((_entry, event) => this.onSpineEvent(event.data?.name ?? event.name));
    }
    onTap(this.node, "close", () => this.tryClose(), this);
    onTap(this.node, "blankExit", () => this.tryClose(), this);
    this.addMsg(MsgEnums.OPENREDPACKET);
  }

  /**
   * Looked up anew on each read, so it follows the current data; an unknown packet gives an empty
   * record instead of undefined.
   */
  private get row(): LooseRecord {
    return (DBMgr.data.gangsRedPacketDB?.[String(this.data?.packetId)] ?? {}) as LooseRecord;
  }

  override onMessage(msg?: unknown): void {
    const m = (msg ?? {}) as LooseRecord;
    this.data = (m.data ?? null) as LooseRecord | null;
    this.withSpine = m.isShowSpine === true;
    // Reset for each message. Left at true from an earlier packet, it would make result return at
    // once and the new packet would stay unfilled.
    this.shown = false;
    const item = Array.isArray(this.row.rewards) ? this.row.rewards[0] : undefined;
    setImage(this.node, "img_red1_lmhb/itemIcon", ImgLogic.getIcon(item));
    setImage(this.node, "selfItem/itemIcon", ImgLogic.getIcon(item));
    // These three may still be showing from an earlier packet; result, or the animation's events,
    // turn them on again.
    setActive(this.node, "bg", false);
    setActive(this.node, "ani_redloop", false);
    setActive(this.node, "result", false);
    if (this.withSpine) {
      setActive(this.node, "spineNode", true);
      const info = nodeAt(this.node, "infoNode");
      if (info) {
        // An earlier opening left this node hidden by result and, after its fade, at opacity 0 and
        // scale 1.4, so all three are restored.
        info.active = true;
        info.opacity = 255;
        info.setScale(1, 1);
      }
      setText(
        this.node,
        "infoNode/packetName",
        this.row.redPacketName ? DBMgr.getLang(String(this.row.redPacketName)) : "",
      );
      setImage(
        this.node,
        "infoNode/head",
        `texture/common/${DBMgr.getHeadIconById(this.data?.fromHead ?? 1001)}`,
      );
      setText(this.node, "infoNode/name", ServerNames.clean(this.data?.fromName));
      const spine = nodeAt(this.node, "spineNode/spine")?.getComponent(Skeleton);
      // Each path ends in result: a finished animation through the complete listener, a failed
      // load through the last callback, and a missing skeleton through the else branch. Without
      // one of them the view could not be closed.
      if (spine)
        ResMgr.loadSpine(
          SPINE,
          spine,
          () => spine.setAnimation(0, "zhanshi", false),
          // Without its animation the packet opens at once rather than never.
          () => this.result(),
        );
      else this.result();
    } else this.result();
    this.show();
  }

  private onSpineEvent(name: string): void {
    // "open" fades the sender's details out while they grow to 1.4; any other event name falls
    // through and brings in the background and the glow.
    if (name === "open") {
      const info = nodeAt(this.node, "infoNode");
      if (info) tween(info).to(0.32, { opacity: 0, scale: 1.4 }).start();
      return;
    }
    for (const path of ["bg", "ani_redloop"]) {
      const node = nodeAt(this.node, path);
      if (!node) continue;
      node.active = true;
      node.setScale(0.8, 0.8);
      node.opacity = 0;
      tween(node).to(0.16, { opacity: 255, scale: 1 }).start();
    }
  }

  /** Who got how much; the player's own share floats in as a gain after an opening. */
  result(): void {
    // Can be reached more than once for a packet, for instance by a repeated completion; the flag
    // lets only the first call through, so the gain is not announced twice.
    if (!this.getViewIsValid() || this.shown) return;
    this.shown = true;
    setActive(this.node, "spineNode", false);
    setActive(this.node, "infoNode", false);
    // Sets the end values of the fade-in directly, since without the animation no event has shown
    // these nodes.
    for (const path of ["bg", "ani_redloop"]) {
      const node = nodeAt(this.node, path);
      if (node) {
        node.active = true;
        node.opacity = 255;
        node.setScale(1, 1);
      }
    }
    setActive(this.node, "result", true);
    const row = this.row;
    const receipts = Array.isArray(this.data?.redpacketReceiveds)
      ? (this.data.redpacketReceiveds as LooseRecord[])
      : [];
    setText(
      this.node,
      "result/lab1",
      `${DBMgr.getLang("ui_11465")}${receipts.length}/${num(row.shareNumber)}`,
    );
    // A player-chosen name: shown as typed, never read as markup.
    const from = escapeRichText(ServerNames.clean(this.data?.fromName));
    setText(this.node, "result/lab2", DBMgr.getLang("gangsRedPacket_1", `<color=#327422>${from}</color>`));
    const item = Array.isArray(row.rewards) ? row.rewards[0] : undefined;
    const best = bestLuckIndex(receipts);
    // Each row is a copy with the item and mark added, so the receipts in the packet stay
    // untouched. The mark goes by index, so at most one row gets it, even when amounts are equal.
    const rows = receipts.map((r, i) => ({ ...r, itemId: item, best: i === best }));
    const own = receipts.find((r) => String(r?.uId) === String(Global.uId));
    // Without a receipt of the player the whole own-share block is hidden, and its old numbers are
    // not seen.
    setActive(this.node, "selfItem", !!own);
    if (own) {
      setText(this.node, "selfItem/itemNum", String(own.num ?? 0));
      setText(this.node, "img_red1_lmhb/totalLab", String(own.num ?? 0));
      // Looking again at a packet already opened shows the amount but announces no gain. With item
      // 5 and a share of 12, the call receives { "5": 12 }.
      if (this.withSpine && item !== undefined && num(own.num) > 0)
        GameCommonFunc.checkShowCommonReward(
          { [String(item)]: Number(own.num) },
          false,
          undefined,
          null,
          true,
        );
    }
    nodeAt(this.node, "result/list")?.getComponent(UIScrollView)?.setDataList(rows);
  }

  /**
   * Taps during the animation are dropped, not remembered; the player has to tap again after the
   * result appears.
   */
  private tryClose(): void {
    if (this.shown) this.hide();
  }
}
