// The analytics collector mounts here; until it exists its addresses answer 404.
import { notFound, type ServiceContext, type ServiceRoute } from '../routes';

export function collectorRoutes(_ctx: ServiceContext): ServiceRoute[] {
  return [{ prefix: '/collect/', handle: (_req, res) => notFound(res) }];
}
