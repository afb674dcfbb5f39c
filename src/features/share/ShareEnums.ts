// The share slots live with the share states the adapters read before any feature is there.
export { ShareEnums } from "../../base/ShareEnums";
