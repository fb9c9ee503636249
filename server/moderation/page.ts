/*
 * Builds the sign-in form and the report list as complete HTML strings that work without scripts.
 * Every button is a small form of its own, whose hidden fields carry the names that the /act route
 * reads. The layout inserts its body as it stands, so text from users, and the notice, must be
 * escaped where each piece is put together.
 */
import { escapeMarkup as e } from '../lib/escape-markup';
import type { UserRow } from '../db/users';
import type { ReportedItem } from './reported-items';

/**
 * Embedded in the page because its content security policy allows inline styles but no stylesheet
 * files.
 */
const STYLE = `
  body { font: 15px/1.4 system-ui, sans-serif; margin: 2rem auto; max-width: 60rem; padding: 0 1rem; color: #1b1c1d; }
  h1 { font-size: 1.4rem; } h2 { font-size: 1.1rem; margin-top: 2rem; }
  .item { border: 1px solid #ddd; border-radius: 8px; padding: 1rem; margin: 1rem 0; display: flex; gap: 1rem; }
  .item img { width: 90px; height: 160px; object-fit: cover; border-radius: 4px; background: #eee; }
  .meta { color: #555; font-size: 0.9rem; }
  form { display: inline; } button { margin: 0.5rem 0.5rem 0 0; padding: 0.4rem 0.8rem; cursor: pointer; }
  .danger { color: #fff; background: #b3261e; border: 0; border-radius: 4px; }
`;

const layout = (body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tovira moderation</title>
<meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head>
<body>${body}</body></html>`;

export const signInPage = (refused: boolean) =>
  layout(`<h1>Tovira moderation</h1>
<form method="post" action="/sign-in">
  <label>Operator key <input name="key" type="password" autocomplete="current-password" required autofocus></label>
  <button type="submit">Open</button>
</form>${refused ? '<p role="alert">That is not the operator key.</p>' : ''}`);

/**
 * Only the field values are escaped. The action name, the label and the field names go in as
 * written, so callers must pass fixed text for them.
 */
const action = (name: string, label: string, fields: Record<string, string | number>, danger = false) =>
  `<form method="post" action="/act"><input type="hidden" name="action" value="${name}">${Object.entries(
    fields,
  )
    .map(([key, value]) => `<input type="hidden" name="${key}" value="${e(String(value))}">`)
    .join('')}<button type="submit"${danger ? ' class="danger"' : ''}>${label}</button></form>`;

function itemBlock(item: ReportedItem): string {
  // Sent by both Remove and Dismiss: for video 12 the form posts item_type=video and item_id=12.
  // Suspending posts the author's user_id instead.
  const target = { item_type: item.item_type, item_id: item.item_id };
  // Undefined for an item that is gone. The block then has no picture or link, but keeps its
  // buttons, so its reports can still be dismissed.
  const shown = item.shown;
  const picture = shown?.picture ? `<img src="${e(shown.picture)}" alt="">` : '';
  const clip = shown?.clip
    ? ` <a href="${e(shown.clip)}" target="_blank" rel="noreferrer">Play the video</a>`
    : '';
  // The data-item attribute, such as "video-12", is how the tests find an item and compare
  // positions.
  return `<section class="item" data-item="${item.item_type}-${item.item_id}">${picture}<div>
  <div class="meta">${e(item.item_type)} #${item.item_id} by @${e(item.author_username)} · reported by
  ${item.reporters} ${item.reporters === 1 ? 'person' : 'people'} since ${e(item.first_date)} UTC</div>
  <p>${shown ? e(shown.text) || '<em>(no text)</em>' : '<em>(already gone)</em>'}${clip}</p>
  <div class="meta">Reasons: ${e(item.reasons)}${item.details ? ` · “${e(item.details)}”` : ''}</div>
  ${action('remove', 'Remove', target, true)}${action('dismiss', 'Dismiss', target)}${action(
    'suspend',
    'Suspend account',
    { user_id: item.author_id },
    true,
  )}
</div></section>`;
}

/**
 * Items keep the order they are given in, so the caller has to pass them oldest first for the
 * heading to hold. The notice comes from the address of the page and is escaped like any user's
 * text.
 */
export function reportsPage(items: ReportedItem[], suspended: UserRow[], notice?: string): string {
  const list = items.length === 0 ? '<p>No open reports.</p>' : items.map(itemBlock).join('');
  const accounts =
    suspended.length === 0
      ? '<p>No suspended accounts.</p>'
      : `<ul>${suspended
          .map(
            (user) => `<li>@${e(user.username)} ${action('restore', 'Restore', { user_id: user.id })}</li>`,
          )
          .join('')}</ul>`;
  return layout(`<h1>Tovira moderation</h1>${notice ? `<p role="status">${e(notice)}</p>` : ''}
<h2>Open reports, oldest first</h2>${list}<h2>Suspended accounts</h2>${accounts}`);
}
