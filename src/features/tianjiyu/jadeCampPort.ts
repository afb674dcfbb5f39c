import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { JadeModel } from "./JadeModel";

type Rec = Record<string, unknown>;

/** What the camp choice needs of the jade model: the choice request, which stores the camp on success. */
export interface CampChooser {
  onSendChooseJade(campId: number): Promise<Rec>;
}

const TAG = "ChooseJade";

/**
 * The jade model's camp request when it has one; otherwise the bare request (the reply is then
 * only handed back, there being no camp record to store it in).
 */
export function campChooser(): CampChooser {
  const model = JadeModel.instance as unknown as Partial<CampChooser>;
  if (typeof model.onSendChooseJade === "function") return model as CampChooser;
  return {
    onSendChooseJade: (campId) =>
      new Promise((resolve) => {
        Log.warn(TAG, "jade model has no camp record: the chosen camp is not kept");
        LinkWebsocket.send(ProtocolEnums.S_CHOOSE_JADE, { EsotericaId: campId }, (reply) =>
          resolve(reply as Rec),
        );
      }),
  };
}

/** The language text of a camp's `campText`; "" (logged) for a camp the table lacks. */
export function campText(campId: number): string {
  const table = DBMgr.data.jadeCampUniqueKknowledgeDB;
  const row = table && Object.hasOwn(table, String(campId)) ? table[String(campId)] : undefined;
  if (!row) {
    Log.warn(TAG, `天机阵营表没找到Id:${campId}`);
    return "";
  }
  return DBMgr.getLang(String(row.campText));
}
