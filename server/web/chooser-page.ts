/*
 * Builds the chooser's HTML documents as plain strings: the account list with its forms, the page
 * that passes the result to the opening window, and an error page. They share one page shell,
 * which escapes the title but inserts the body as given, so the builders escape their own values
 * first. The return address and state ride through the list page as hidden form fields, so the
 * server need not remember a visit between showing the form and receiving the post. Status codes,
 * headers and address checks are left to the router that calls these functions.
 */
import { escapeMarkup as e } from '../lib/escape-markup';
import type { DemoAccount } from './google-token';

/** Where the chooser sends its answer: back to the opening window, or to an app address. */
export interface ChooserReturn {
  /**
   * When undefined, the router answers with `popupResultPage` instead of a redirect.
   */
  redirectUri?: string;
  /**
   * Goes back unchanged beside a redirected answer; the popup message does not carry it.
   */
  state?: string;
}

/** What the chooser hands back to the app. */
export type ChooserResult = { idToken: string } | { error: 'cancelled' };

/** Marks the chooser's messages among whatever else the app's window receives. */
export const CHOOSER_MESSAGE_SOURCE = 'tovira-google-chooser';

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f1f3f4; color: #202124; }
  main { max-width: 420px; margin: 40px auto; background: #fff; border-radius: 12px; padding: 28px 24px;
         box-shadow: 0 1px 3px rgba(0,0,0,.2); }
  h1 { font-size: 22px; font-weight: 500; margin: 0 0 4px; text-align: center; }
  p.lead { margin: 0 0 20px; text-align: center; color: #5f6368; }
  form { margin: 0; }
  button.account { display: flex; align-items: center; gap: 12px; width: 100%; padding: 10px 8px; border: 0;
                   border-bottom: 1px solid #e0e0e0; background: none; text-align: left; cursor: pointer; }
  button.account:hover { background: #f6f8fc; }
  button.account img { width: 36px; height: 36px; border-radius: 50%; }
  .name { font-weight: 500; } .email { color: #5f6368; font-size: 13px; }
  fieldset { border: 0; padding: 16px 0 0; margin: 0; display: grid; gap: 8px; }
  legend { font-weight: 500; padding: 0 0 8px; }
  input { padding: 10px; border: 1px solid #dadce0; border-radius: 6px; font-size: 15px; }
  .actions { display: flex; justify-content: space-between; margin-top: 16px; }
  .actions button { padding: 9px 18px; border-radius: 6px; font-size: 14px; cursor: pointer; }
  .primary { background: #1a73e8; color: #fff; border: 0; } .secondary { background: none; border: 1px solid #dadce0; }
`;

/**
 * A missing value gives no field at all. An empty `redirect_uri` field would reach the post
 * handler as '', which does not parse as an address and is refused, whereas an absent one selects
 * the popup answer.
 */
function hiddenReturnFields({ redirectUri, state }: ChooserReturn): string {
  return [
    redirectUri === undefined ? '' : `<input type="hidden" name="redirect_uri" value="${e(redirectUri)}">`,
    state === undefined ? '' : `<input type="hidden" name="state" value="${e(state)}">`,
  ].join('');
}

/**
 * `body` must already be markup with its values escaped; only `title` is escaped here.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

/**
 * An offered account posts just its e-mail; the server looks up name and picture again by that
 * address.
 */
export function chooserPage(accounts: readonly DemoAccount[], back: ChooserReturn): string {
  // Repeated in every form, because a submit sends only the fields of its own form.
  const hidden = hiddenReturnFields(back);
  const accountForms = accounts
    .map(
      (
        account,
      ) => `<form method="post">${hidden}<input type="hidden" name="email" value="${e(account.email)}">
<button class="account" type="submit" name="action" value="continue" data-testid="google-account">
<img src="${e(account.picture)}" alt=""><span><span class="name">${e(account.name)}</span><br>
<span class="email">${e(account.email)}</span></span></button></form>`,
    )
    .join('\n');
  // `formnovalidate` lets Cancel through while the required fields are still blank. The lengths
  // 100 and 200 equal the limits that the post handler checks again.
  return page(
    'Sign in - Google Accounts',
    `<h1>Choose an account</h1><p class="lead">to continue to Tovira</p>
${accountForms}
<form method="post">${hidden}<fieldset><legend>Use another account</legend>
<input name="name" placeholder="Name" required maxlength="100" autocomplete="name" data-testid="google-name">
<input name="email" type="email" placeholder="E-mail" required maxlength="200" autocomplete="email" data-testid="google-email">
</fieldset><div class="actions">
<button class="secondary" type="submit" name="action" value="cancel" formnovalidate data-testid="google-cancel">Cancel</button>
<button class="primary" type="submit" name="action" value="continue" data-testid="google-continue">Continue</button>
</div></form>`,
  );
}

/**
 * Hands the result to the window that opened the chooser (the app, on this same origin) and closes.
 * The message travels as a JSON script element, so no account detail is ever read as code.
 */
export function popupResultPage(result: ChooserResult): string {
  const message = JSON.stringify({ source: CHOOSER_MESSAGE_SOURCE, ...result }).replace(/</g, '\\u003c');
  // The JSON element has to precede the script that reads it, since that script runs as soon as it
  // is parsed. Without an opener the window stays open and shows the text.
  return page(
    'Google Accounts',
    `<p id="status">You can close this window.</p>
<script type="application/json" id="chooser-result">${message}</script>
<script>
  const message = JSON.parse(document.getElementById('chooser-result').textContent);
  if (window.opener) {
    window.opener.postMessage(message, window.location.origin);
    window.close();
  }
</script>`,
  );
}

export function errorPage(message: string): string {
  return page('Google Accounts', `<h1>Something is wrong</h1><p class="lead">${e(message)}</p>`);
}
