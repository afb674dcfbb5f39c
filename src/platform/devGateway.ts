import { ClientConfig } from "../framework/ClientConfig";

/** Path of the development account gateway. */
const GATEWAY_PATH = "/torvanex_gateway/api";

/** The development account gateway, over plain HTTP (a developer's machine, a test device) or TLS. */
export function devGatewayUrl(secure: boolean): string {
  return `${secure ? "https" : "http"}://${ClientConfig.get("gatewayHost")}${GATEWAY_PATH}`;
}
