import { gatewayBase } from '../base/config';
import {
  gatewayPath,
  HEADER_SERVICE_NAME,
  type GatewayReply,
  type ServiceBody,
  type ServiceData,
  type ServiceModule,
  type ServiceName,
} from './contract';
import { request } from './request';

/**
 * Calls one gateway service. Resolves to the reply envelope whatever its
 * `res_code`, or undefined when no usable reply came; never rejects. Alerts and
 * the end of an invalid session are already handled when it resolves.
 */
export async function api<S extends ServiceName>(
  module: ServiceModule<S>,
  service: S,
  body?: ServiceBody<S>,
): Promise<GatewayReply<ServiceData<S>> | undefined> {
  try {
    const reply = await request(gatewayBase + gatewayPath(module), {
      method: 'POST',
      headers: { [HEADER_SERVICE_NAME]: service },
      body: body as object | undefined,
    });
    return reply as GatewayReply<ServiceData<S>> | undefined;
  } catch {
    return undefined;
  }
}
