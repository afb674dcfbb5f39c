/*
 * Shows the room's other players as rows in a panel that slides in and out. The rows come from the
 * scene data held by BossModel and are filled at start and again on each BOSS_UPDATE_VIEW message,
 * while the list button and an attack from a row both call the same toggle. The message handler is
 * registered on load and dropped on destroy.
 */
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { BossModel } from "./BossModel";
import { BossRoomPlayerItem } from "./item/BossRoomPlayerItem";

const ROW_HEIGHT = 60;
const SLIDE = 411;

/** The sliding list of the other players in the room; an attack from a row slides it away. */
export class BossPlayerListView extends Component {
  onLoad(): void {
    onTap(this.node, "btn_list", () => this.showAni(), this);
    setText(this.node, "panel/head0", DBMgr.getLang("cxui_0074"));
    setText(this.node, "panel/head1", DBMgr.getLang("cxui_0271"));
    setText(this.node, "panel/head2", DBMgr.getLang("cxui_0272"));
    MsgMgr.on(MsgEnums.BOSS_UPDATE_VIEW, this.fill, this);
  }

  start(): void {
    this.fill();
    // Covers rows that were already in the content, since fill sets the callback just on rows it
    // creates.
    this.scheduleOnce(() => {
      for (const node of nodeAt(this.node, "panel/list/view/content")?.children ?? [])
        node.getComponent(BossRoomPlayerItem)!.atkCb = () => this.showAni();
    }, 0.01);
  }

  /** Rows are kept and reused between fills. */
  readonly fill = (): void => {
    if (!this.enabledInHierarchy) return;
    const wars = BossModel.ins.curBossSceneData?.bossWars;
    if (!Array.isArray(wars)) return;
    const others = (wars as LooseRecord[]).filter((e) => String(e?.uId) !== String(Global.uId));
    const content = nodeAt(this.node, "panel/list/view/content");
    const template = nodeAt(this.node, "panel/list/item");
    if (!content || !template) return;
    // Relies on destroy taking the child out of the list at once; otherwise the loop would not
    // end.
    while (content.children.length > others.length) content.children[content.children.length - 1]?.destroy();
    others.forEach((entry, i) => {
      let node = content.children[i];
      if (!node) {
        node = instantiate(template);
        content.addChild(node);
        const row = node.getComponent(BossRoomPlayerItem);
        if (row) row.atkCb = () => this.showAni();
      }
      node.active = true;
      // Row centres run downwards from the top: -30, -90, -150.
      node.y = -ROW_HEIGHT / 2 - i * ROW_HEIGHT;
      node.getComponent(BossRoomPlayerItem)?.showItem({ ...entry });
    });
    content.height = others.length * ROW_HEIGHT;
    content.y = (nodeAt(this.node, "panel/list/view")?.height ?? 0) / 2;
  };

  showAni(): void {
    const panel = nodeAt(this.node, "panel");
    if (!panel) return;
    // Full opacity stands for "in view", so the panel moves out by 411 and fades; otherwise it
    // moves back by the same distance.
    const out = panel.opacity === 255;
    tween(panel)
      .by(0.3, { x: out ? SLIDE : -SLIDE })
      .start();
    tween(panel)
      .to(0.3, { opacity: out ? 0 : 255 })
      .start();
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
  }
}
