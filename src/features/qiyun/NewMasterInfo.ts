import { NodePath } from "../../common/NodePath";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { LeaderBreakthrough } from "./LeaderBreakthrough";

const TAG = "NewMasterInfo";
export const BREAKTHROUGH_TAB = 5;
const PAGE_PATH = "prefab/qiyun/LeaderBreakthrough";

/** The sect master panel: portrait, name, settings and cancellation, and the breakthrough tab. */
export class NewMasterInfo extends UIBase {
  tab = 0;
  page: Node | null = null;
  private _loading = false;

  override init(): void {
    this.fullScreen = true;
    this.addMsg(MsgEnums.NEWMASTERINFO);
    const on = (path: string, fn: () => void) =>
      NodePath.at(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    on("head/btn_touxiang", () => this.open(UIEnums.CHANGEHEAD, "CHANGEHEAD"));
    on("head/btn_gaiming", () => this.open(UIEnums.CHANGENAME, "CHANGENAME"));
    on("head/btn_shezhi", () => this.open(UIEnums.GAMESET, "GAMESET"));
    on("head/btn_zhuxiao", () => this.logout());
    on("tabs/tab5", () => this.chooseTab(BREAKTHROUGH_TAB));
    on("btn_back", () => this.onExit());
    NodePath.setActive(this.node, "head/btn_zhuxiao", Global.platform?.isShowLogout === true);
    MsgMgr.on(MsgEnums.UPDATEHEADICON, this.drawHead, this);
    MsgMgr.on(MsgEnums.REFRESHHERONAME, this.drawHead, this);
  }

  override onMessage(data?: unknown): void {
    const index = Number((data as { btnIndex?: unknown } | null)?.btnIndex);
    this.drawHead();
    this.show();
    // Only the breakthrough tab is built so far: every opening lands there.
    if (index && index !== BREAKTHROUGH_TAB) Log.warn(TAG, "tab not built; showing the breakthrough", index);
    this.chooseTab(BREAKTHROUGH_TAB);
  }

  private drawHead(): void {
    if (!this.getViewIsValid()) return;
    NodePath.setText(this.node, "head/nameLab", Global.userName);
    const sprite = NodePath.at(this.node, "head/btn_touxiang/icon")?.getComponent(Sprite);
    if (sprite && Global.userPic) ResMgr.loadImage(`texture/common/${Global.userPic}`, sprite);
  }

  private open(key: string, msg: string): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(key, msg);
  }

  private logout(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.LOGOUTTIP, "LOGOUTTIP");
  }

  chooseTab(index: number): void {
    if (index !== BREAKTHROUGH_TAB) return;
    this.tab = index;
    if (this.page) {
      this.page.active = true;
      return;
    }
    if (this._loading) return;
    this._loading = true;
    ResMgr.loadPrefab(
      PAGE_PATH,
      (asset) => {
        this._loading = false;
        if (!this.getViewIsValid() || this.page) return;
        let root: Node;
        try {
          root = instantiate(asset as Prefab);
        } catch (error) {
          Log.error(TAG, "the breakthrough page did not build", String(error));
          return;
        }
        const right = NodePath.at(this.node, "right");
        if (!right) {
          Log.error(TAG, "the panel has no node right for its page");
          root.destroy();
          return;
        }
        root.x = -640;
        right.addChild(root);
        this.page = root;
        root.getComponent(LeaderBreakthrough)?.refreshView();
      },
      (error) => {
        this._loading = false;
        Log.warn(TAG, "the breakthrough page could not be loaded", error.message);
      },
    );
  }

  override destorybase(): void {
    MsgMgr.off(MsgEnums.UPDATEHEADICON, this.drawHead, this);
    MsgMgr.off(MsgEnums.REFRESHHERONAME, this.drawHead, this);
    super.destorybase();
  }
}
