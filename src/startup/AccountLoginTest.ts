import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { NodeEvent } from "../engine/input/NodeEvent";
import { EditBox } from "../engine/ui/EditBox";
import { ClientConfig } from "../framework/ClientConfig";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { TipMgr } from "../framework/TipMgr";
import { UIBase } from "../framework/UIBase";

/**
 * The hidden tester dialog: staff log in as a given account by typing its login code and the
 * tester access code. It only changes what the next login sends; the login itself is the
 * start-up scene's. A build without the tester login (every production build) never shows it.
 */
export class AccountLoginTest extends UIBase {
  /** The account box. */
  edit1: EditBox | null = null;
  /** The access-code box. */
  edit2: EditBox | null = null;

  /** Whether this build carries the tester login (the start-up scene asks before it opens it). */
  static get available(): boolean {
    return ClientConfig.get("testerLogin");
  }

  override init(): void {
    this.popup = true;
    // A popup of the start-up scene: it sits on the root canvas, not in a main view.
    const canvas = find("Canvas");
    if (canvas) this.container = canvas;
    this.edit1 = this.box("editBox1");
    this.edit2 = this.box("editBox2");
    const btn = find("bg/btn", this.node);
    if (btn) btn.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    else Log.error("AccountLoginTest", "the prefab has no confirm button bg/btn");
  }

  override show(): void {
    if (!AccountLoginTest.available) {
      Log.warn("AccountLoginTest", "this build has no tester login; the dialog is not shown");
      this.destorybase();
      return;
    }
    super.show();
  }

  /** Confirm: a filled account and the right access code set the next login's code. */
  clickHandler(): void {
    if (!AccountLoginTest.available) return;
    const account = (this.edit1?.string ?? "").trim();
    if (account === "") {
      TipMgr.showTip("请输入正确账号");
      return;
    }
    if ((this.edit2?.string ?? "") !== ClientConfig.get("testerCode")) {
      TipMgr.showTip("请输入正确秘钥");
      return;
    }
    Global.playerId = account;
    const adapter = Global.platform;
    if (adapter) {
      adapter.codeId = account;
      adapter.login_openid = null;
    } else {
      Log.warn("AccountLoginTest", "no adapter yet; only the player id is set");
    }
    this.hide();
  }

  private box(name: string): EditBox | null {
    const node: Node | null = find(`bg/${name}`, this.node);
    const box = node?.getComponent(EditBox) ?? null;
    if (!box) Log.error("AccountLoginTest", `the prefab has no edit box bg/${name}`);
    return box;
  }
}
