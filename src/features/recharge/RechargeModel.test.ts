import { afterEach, expect, it } from "vitest";
import { gzip, utf8Encode } from "../../engine/services/codec";
import { DBMgr } from "../../framework/DBMgr";
import { loadTableFile } from "../../framework/testing/tableFile";
import { RechargeModel } from "./RechargeModel";

afterEach(() => DBMgr.reset());

it("holds the welfare packages of gift-bag type 18, built once the tables are loaded and then kept", () => {
  const model = RechargeModel.ins;
  expect(RechargeModel.ins).toBe(model);
  expect(model.rechargeData).toEqual({}); // before the tables: empty, and not kept

  const welfarePackageDB = {
    "1": { id: 1, giftbagType: 18, price: 6 },
    "2": { id: 2, giftbagType: 3, price: 30 },
    "3": { id: 3, giftbagType: 18, price: 68 },
  };
  loadTableFile(gzip(utf8Encode(JSON.stringify({ welfarePackageDB }))));
  const data = model.rechargeData;
  expect(Object.keys(data)).toEqual(["1", "3"]);
  expect(data["3"]).toBe(DBMgr.data.welfarePackageDB!["3"]);
  expect(model.rechargeData).toBe(data);

  DBMgr.setRechargeSource(() => RechargeModel.ins.rechargeData);
  expect(DBMgr.getRechargeDB(1)?.price).toBe(6);
  expect(DBMgr.getRechargeDB(2)).toBeUndefined();
});
