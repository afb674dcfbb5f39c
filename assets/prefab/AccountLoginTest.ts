// The tester account dialog: a panel with the account and access-code boxes over a background
// that closes it when tapped.
import { Node } from "../../src/engine/core/Node";
import { BlockInputEvents } from "../../src/engine/input/BlockInputEvents";
import { EditBox, EditBoxInputFlag } from "../../src/engine/ui/EditBox";
import { Label } from "../../src/engine/ui/Label";
import { AccountLoginTest } from "../../src/startup/AccountLoginTest";

/**
 * Builds the dialog as a node tree in code and returns its root. The two helpers make unattached
 * nodes, which build then hangs under the panel, each caption at the same y as its edit box. The
 * tap background joins the root before the panel and so lies beneath it, and the controller
 * component goes on last, when the nodes it works with exist.
 */
function label(name: string, text: string, x: number, y: number, fontSize = 26): Node {
  const node = new Node(name);
  const l = node.addComponent(Label);
  l.fontSize = fontSize;
  l.string = text;
  node.setPosition(x, y);
  return node;
}

function editBox(name: string, y: number, placeholder: string, password: boolean): Node {
  const node = new Node(name);
  node.setContentSize(300, 48);
  node.setPosition(60, y);
  const box = node.addComponent(EditBox);
  box.placeholder = placeholder;
  box.maxLength = 32;
  if (password) box.inputFlag = EditBoxInputFlag.PASSWORD;
  return node;
}

export default function build(): Node {
  const root = new Node("AccountLoginTest");
  root.setContentSize(1280, 720);

  // As large as the root, so a tap anywhere outside the panel lands on it. It has to stay the
  // first child: added after bg, it would cover the panel and its boxes.
  const blankExit = new Node("blankExit");
  blankExit.setContentSize(1280, 720);
  root.addChild(blankExit);

  const bg = new Node("bg");
  bg.setContentSize(560, 360);
  // Taps on the panel stay on it; only the background around it closes the dialog.
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);
  bg.addChild(label("title", "内部人员账号登录", 0, 140, 30));
  bg.addChild(label("lb1", "账号：", -170, 50));
  bg.addChild(editBox("editBox1", 50, "请输入账号", false));
  bg.addChild(label("lb2", "秘钥：", -170, -30));
  bg.addChild(editBox("editBox2", -30, "", true));

  const btn = new Node("btn");
  btn.setContentSize(180, 64);
  btn.setPosition(0, -130);
  btn.addChild(label("lab", "确定", 0, 0));
  bg.addChild(btn);

  root.addComponent(AccountLoginTest);
  return root;
}
