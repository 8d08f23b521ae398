// The hosted login of the services process, under "/auth/": the app's identity-provider domain
// is this process's address followed by "/auth".
import type { ServiceContext, ServiceRoute } from '../routes';
import { readFields, sendHtml, sendJson } from './http';
import { errorPage } from './pages';
import { HostedLogin } from './hostedLogin';
import { LoginMembers, type SignUpDirectory } from './members';
import { authSettingsFromEnv, type AuthSettings } from './settings';

export const AUTH_PREFIX = '/auth';

export function createHostedLogin(ctx: ServiceContext, settings: AuthSettings = authSettingsFromEnv()): HostedLogin {
  return new HostedLogin({
    tokens: ctx.tokens,
    settings: { ...settings, control: ctx.control },
    members: new LoginMembers(ctx.members as SignUpDirectory),
  });
}

export function authRoutes(ctx: ServiceContext, settings?: AuthSettings): ServiceRoute[] {
  const login = createHostedLogin(ctx, settings);
  return [
    {
      prefix: `${AUTH_PREFIX}/`,
      handle: async (req, res, url) => {
        // Tests shorten the token lifetime to see renewal; only with the control interface on.
        if (url.pathname === `${AUTH_PREFIX}/control/settings`) {
          if (!ctx.control) return sendJson(res, 404, { error: 'not_found' });
          if (req.method === 'POST') {
            const fields = await readFields(req);
            const seconds = Number(fields.accessTokenSeconds);
            const valid = Number.isFinite(seconds) && seconds > 0;
            // With `sub`, only that member's tokens: tests running beside each other keep theirs.
            if (typeof fields.sub === 'string' && fields.sub) {
              if (valid) login.memberTokenSeconds.set(fields.sub, seconds);
              else login.memberTokenSeconds.delete(fields.sub);
            } else if (valid) login.settings.accessTokenSeconds = seconds;
          }
          return sendJson(res, 200, { accessTokenSeconds: login.settings.accessTokenSeconds });
        }
        if (!(await login.handle(req, res, AUTH_PREFIX))) sendJson(res, 404, { error: 'not_found' });
      },
      // The login pages answer with a page, the token and account endpoints with an OAuth error.
      tooLarge: (_req, res, url) => {
        if (url.pathname.startsWith(`${AUTH_PREFIX}/u/`)) return sendHtml(res, 413, errorPage('The form was too large. Please start again from the app.'));
        sendJson(res, 413, { error: 'invalid_request', error_description: 'Request body too large' });
      },
    },
  ];
}
