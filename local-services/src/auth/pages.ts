// The hosted login's pages: plain forms, no script. The transaction id ties a form to the
// authorize request that the server keeps, so nothing of that request can be changed by the page.
import { escapeHtml } from './http';

/**
 * Placed inline in each page because the content policy sent by `sendHtml` allows inline styles
 * but blocks everything loaded from elsewhere, including a stylesheet file.
 */
const style = `
  body { font-family: -apple-system, system-ui, sans-serif; background: #f4f4f4; margin: 0; }
  main { max-width: 360px; margin: 32px auto; background: #fff; padding: 24px; border-radius: 8px; }
  h1 { font-size: 22px; margin: 0 0 16px; }
  label { display: block; margin: 12px 0 4px; font-size: 14px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; }
  button { margin-top: 16px; width: 100%; padding: 12px; font-size: 16px; }
  .error { color: #b00020; } .intro { color: #555; } .switch { margin-top: 16px; text-align: center; }
  form.inline button { background: none; border: none; color: #0645ad; text-decoration: underline; width: auto; padding: 0; }
`;

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape every value
 * they put into it.
 */
function frame(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${style}</style></head><body><main>${body}</main></body></html>`;
}

/**
 * A form of its own, since HTML forms cannot be nested and a button inside the main form would be
 * held back by its required fields. Posting it ends the transaction and sends the user back to the
 * app with `access_denied`.
 */
function cancelForm(prefix: string, tx: string): string {
  return `<form method="post" action="${escapeHtml(prefix)}/u/cancel"><input type="hidden" name="tx" value="${escapeHtml(tx)}"><button type="submit" data-testid="auth.cancel">Cancel</button></form>`;
}

/**
 * Shown first without options, then again with the error and the typed email after a failed
 * attempt; the password field comes back empty. The sign-up link is a GET form that carries the
 * same `tx`, so switching pages continues the same authorize request.
 */
export function signInPage(prefix: string, tx: string, options: { error?: string; email?: string } = {}): string {
  return frame(
    'Log in - Quillon',
    `<h1>Log in</h1>
    ${options.error ? `<p class="error" role="alert">${escapeHtml(options.error)}</p>` : ''}
    <form method="post" action="${escapeHtml(prefix)}/u/login">
      <input type="hidden" name="tx" value="${escapeHtml(tx)}">
      <label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(options.email ?? '')}">
      <label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
      <button type="submit" data-testid="auth.submit">Continue</button>
    </form>
    ${cancelForm(prefix, tx)}
    <form class="inline switch" method="get" action="${escapeHtml(prefix)}/u/signup"><input type="hidden" name="tx" value="${escapeHtml(tx)}"><button type="submit">Sign up</button></form>`,
  );
}

/**
 * `fields` refills names and email after a refused attempt, so the user only has to type the
 * password again. The introduction is passed in each time, as the page itself remembers nothing
 * between requests.
 */
export function signUpPage(prefix: string, tx: string, options: { error?: string; intro?: string; fields?: Record<string, string> } = {}): string {
  // The result stands inside a double-quoted attribute, where a quote would end the value: A"B is
  // written as A&#34;B. A name not in `fields` gives an empty input.
  const value = (name: string) => escapeHtml(options.fields?.[name] ?? '');
  return frame(
    'Sign up - Quillon',
    `<h1>Create your account</h1>
    ${options.intro ? `<p class="intro">${escapeHtml(options.intro)}</p>` : ''}
    ${options.error ? `<p class="error" role="alert">${escapeHtml(options.error)}</p>` : ''}
    <form method="post" action="${escapeHtml(prefix)}/u/signup">
      <input type="hidden" name="tx" value="${escapeHtml(tx)}">
      <label for="firstName">First name</label><input id="firstName" name="firstName" required value="${value('firstName')}">
      <label for="lastName">Last name</label><input id="lastName" name="lastName" required value="${value('lastName')}">
      <label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" required value="${value('email')}">
      <label for="password">Password</label><input id="password" name="password" type="password" autocomplete="new-password" minlength="8" required>
      <button type="submit" data-testid="auth.submit">Sign up</button>
    </form>
    ${cancelForm(prefix, tx)}
    <form class="inline switch" method="get" action="${escapeHtml(prefix)}/u/login"><input type="hidden" name="tx" value="${escapeHtml(tx)}"><button type="submit">Log in</button></form>`,
  );
}

/**
 * Carries no transaction and no form, so it also works when the transaction is gone or was never
 * created; the only way on is to start again from the app.
 */
export function errorPage(message: string): string {
  return frame('Error - Quillon', `<h1>Something went wrong</h1><p class="error" role="alert">${escapeHtml(message)}</p>`);
}
