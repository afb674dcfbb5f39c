import type { Body } from "../../framework/HubMessage";
import { isRecord } from "../../framework/tool/values";
import type { FieldStepContext } from "../../shell/hub/FieldStep";
import { GifBagModel } from "./GifBagModel";

/** The field step of `giftBagMap`: each record stored without events. */
export function applyGiftBags({ body }: FieldStepContext): void {
  const map = body.giftBagMap;
  if (!isRecord<Body>(map)) return;
  const gifts = GifBagModel.instance;
  for (const record of Object.values(map)) {
    if (isRecord<Body>(record)) gifts.setSingleGiftBag(record.id, record, false);
  }
}

/** The gate of a money-pack delivery: an order already delivered this session is refused. */
export function admitDelivery(body: Body): boolean {
  return GifBagModel.instance.takeDelivery(body.orderId);
}
