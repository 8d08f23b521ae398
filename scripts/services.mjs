// `npm run services`: the local content and account/chat services on their own, e.g. for a
// dev server of the app. Settings: SERVICES_PORT (default 4000), SERVICES_CONTROL=1 (test control
// interface), SERVICES_ALLOWED_ORIGINS (comma-separated browser origins), SERVICES_TOKEN_KEY,
// SERVICES_TOKEN_AUDIENCE, SERVICES_TOKEN_ISSUER.
import { loadLocalServices } from './localServices.mjs';

const { startLocalServices, servicesOptionsFromEnv } = await loadLocalServices();
const services = await startLocalServices(servicesOptionsFromEnv());
console.log(`Local services at ${services.url} (content: /content/graphql, account/chat: /chat/graphql)`);

const stop = async () => {
  await services.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
