/*
 * Drives the friends tab and the mailbox with generated data and measures their lists, the
 * equipment count and the reuse of attachment icons. Requests go into a local queue instead of a
 * connection, and the test answers them by message id once the view has asked. The friends part
 * runs first and is hidden before the mailbox opens on the same engine. Figures are held back and
 * printed after teardown.
 */
import { test } from "vitest";
import buildFriendView from "../assets/prefab/friend/FriendView";
import buildMail from "../assets/prefab/mail/Mail";
import { MailBox, type MailRecord } from "../src/common/MailBox";
import { viewOf } from "../src/common/popupTestKit";
import { find } from "../src/engine/core/find";
import type { Node } from "../src/engine/core/Node";
import { FriendModel } from "../src/features/friend/FriendModel";
import type { FriendsList } from "../src/features/friend/FriendsList";
import type { Mail } from "../src/features/mail/Mail";
import { canGetEquipNum } from "../src/features/mail/MailTexts";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { SoundMgr } from "../src/framework/SoundMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

// Friends and mail on the headless engine: the friends tab's row nodes and `init` with 100
// friends; a mailbox list rebuild and the equipment count of a claim over 200 mails; new nodes
// made by a second selection of a mail with attachments (the icons come back from their pool).

const countNodes = (root: Node): number => 1 + root.children.reduce((n, c) => n + countNodes(c), 0);

test("social: friends tab, mailbox rebuild, equipment count, pooled icons", () => {
  const figures: Parameters<typeof print>[] = [];
  // Takes the place of the imported printer inside this test: it only stores the rows, which are
  // printed at the very end.
  const report = (...args: Parameters<typeof print>) => void figures.push(args);
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.FRIEND_VIEW]: () => ({ default: buildFriendView }),
      [UIEnums.MAIL]: () => ({ default: buildMail }),
    },
  });
  enterMainView(engine);
  engine.advance(0);
  FriendModel.reset();
  Global.uId = 42;
  SoundMgr.playSoundId = () => {};
  const pending: Array<[number, ReplyCallback]> = [];
  // Each request is kept with its callback, so the view gets no reply until the test gives one.
  LinkWebsocket.send = (id, _params, reply) => void pending.push([id, reply]);
  // Answers the oldest queued request with this id. The entry leaves the queue before its callback
  // runs, so a callback that sends again cannot disturb the lookup. Without a matching request
  // nothing happens and no error is raised.
  const answer = (id: number, body: Record<string, unknown>) => {
    const at = pending.findIndex(([i]) => i === id);
    if (at >= 0) pending.splice(at, 1)[0]![1]({ ret: 0, ...body });
  };

  const now = Date.now();
  // Logins lie 120 minutes back and logouts 0 to 99 minutes back, so each friend's logout follows
  // the login.
  const friends = Array.from({ length: 100 }, (_v, i) => ({
    friendId: 9000 + i,
    name: `侠客${i}`,
    head: 1001,
    level: 30,
    fighting: 10000 + i,
    lastLoginTime: now - 7_200_000,
    lastLogoutTime: now - i * 60_000,
    isSendAmity: i % 2,
    isReceiveAmity: i % 3,
  }));
  UIMgr.dispatch(UIEnums.FRIEND_VIEW, MsgEnums.FRIEND_GET_LIST, {});
  engine.advance(50);
  // The view must have sent this request by now, hence the 50 ms before it; otherwise the answer
  // is dropped silently.
  answer(13414, { friends, applies: [] });
  engine.advance(500);
  const page = viewOf(UIEnums.FRIEND_VIEW)!.node.getChildByName("pages")!.getChildByName("FriendsList")!;
  const content = find("list/view/content", page)!;
  // One node per friend would read 100 here; a small number shows that the list builds only some
  // of its rows.
  report("social friends tab with 100 friends: row nodes", content.children.length, "rows", "≤ 8");
  // FriendsList is imported as a type only, so the component is recognised by its refreshPoint
  // member instead of its class.
  const list = page.getComponents().find((c) => "refreshPoint" in c) as unknown as FriendsList;
  report(
    "social friends tab with 100 friends: init (median)",
    medianMs(() => list.init(), 100, 20),
    "ms",
    "≤ 3 ms",
  );
  // Adds 100 ms of engine time to each run, so row work that init leaves to later frames is
  // measured as well.
  report(
    "social friends tab with 100 friends: init and the frames that fill its rows (median)",
    medianMs(
      () => {
        list.init();
        engine.advance(100);
      },
      30,
      5,
    ),
    "ms",
  );
  UIMgr.hide(UIEnums.FRIEND_VIEW);
  engine.advance(500);

  // Rewards follow the index modulo 4: remainder 0 has three items, 1 has two, and 2 and 3 have
  // none, which gives 100 mails with attachments and 100 without.
  const mails: MailRecord[] = Array.from({ length: 200 }, (_v, i) => ({
    mailId: i + 1,
    configId: i % 2 === 0 ? 10002 : 0,
    mailTitle: `邮件${i}`,
    mailText: "正文",
    extContent: '{"cityId":101}',
    reward: i % 4 === 0 ? "8101:2&10003:5&8102:1" : i % 4 === 1 ? "10003:5&10001:3" : "",
    isRead: i % 3 === 0,
    isRecv: false,
    time: now - i * 3_600_000,
    mailGroup: i % 5 === 0 ? 2 : 1,
  }));
  // Emptied before the view opens, so the list holds just the 200 mails of the reply.
  MailBox.clear();
  UIMgr.show(UIEnums.MAIL);
  engine.advance(50);
  answer(12001, { mails });
  engine.advance(500);
  const mail = viewOf<Mail>(UIEnums.MAIL)!;
  report(
    "social mailbox of 200 mails: list rebuild (median)",
    medianMs(() => mail.refreshMailItem(false), 100, 20),
    "ms",
    "≤ 3 ms",
  );
  report(
    "social mailbox of 200 mails: list rebuild and the frames that fill its rows (median)",
    medianMs(
      () => {
        mail.refreshMailItem(false);
        engine.advance(100);
      },
      30,
      5,
    ),
    "ms",
  );
  report(
    "social mailbox of 200 mails: canGetEquipNum over all (median)",
    medianMs(() => canGetEquipNum(mails), 200, 50),
    "ms",
    "≤ 0.5 ms",
  );
  engine.advance(500);
  // Selects a mail and empties the whole queue, answering only 12002 and discarding the rest.
  // Since splice(0) hands back a separate array, a request sent from within a reply waits in the
  // queue for the next selection.
  const select = (id: number) => {
    MsgMgr.emit(MsgEnums.CHANGEMAILID, id);
    for (const [i, reply] of pending.splice(0)) if (i === 12002) reply({ ret: 0 });
    engine.advance(200);
  };
  // Mail 197 has index 196 and three reward items; mail 198 has index 197 and two. These first
  // selections let both mails create their icons, and end on 197.
  select(197);
  select(198);
  select(197);
  const before = countNodes(engine.canvas);
  // The second round also ends on 197, so both node counts are taken with the same mail shown and
  // a difference means nodes that were not reused.
  select(198);
  select(197);
  report(
    "social mailbox: new nodes on a second selection of two attachment mails",
    countNodes(engine.canvas) - before,
    "nodes",
    "0",
  );
  UIMgr.hide(UIEnums.MAIL);
  engine.advance(500);
  tearDownMainView();
  for (const f of figures) print(...f);
});
