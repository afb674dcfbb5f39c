import { Component } from "../engine/core/Component";
import { MsgMgr } from "./MsgMgr";

/**
 * Sits on the root of every view the manager creates and takes the view's bus listeners off when
 * its node is destroyed by anything (a change of scene too). A component of its own, so that a
 * view's own `onDestroy` cannot shadow it.
 */
export class ViewRelease extends Component {
  /** The view whose listeners go with the node. */
  owner: object | null = null;

  onDestroy(): void {
    if (this.owner) MsgMgr.offTarget(this.owner);
    this.owner = null;
  }
}
