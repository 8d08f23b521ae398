// The hosted login mounts here; until it exists its addresses answer 404.
import { notFound, type ServiceContext, type ServiceRoute } from '../routes';

export function authRoutes(_ctx: ServiceContext): ServiceRoute[] {
  return [{ prefix: '/auth/', handle: (_req, res) => notFound(res) }];
}
