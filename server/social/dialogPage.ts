import { SocialPaths } from '../../app/platform/sociallogin/SocialContract.ts';
import { SOCIAL_PREFIX } from './socialPrefix.ts';
import type { SocialAccount } from './SocialAccounts.ts';
import { displayName } from './displayName.ts';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const ASKS: Record<string, string> = {
  public_profile: 'your name and profile picture',
  email: 'your email address',
  user_friends: 'your friends list',
};

const STYLE = `
body { margin: 0; font: 15px/1.4 system-ui, sans-serif; color: #222; background: #f4f5f7; }
main { max-width: 420px; margin: 0 auto; padding: 16px; }
h1 { font-size: 18px; margin: 0 0 4px; }
.note { color: #666; font-size: 12px; margin: 0 0 12px; }
fieldset { border: 0; padding: 0; margin: 12px 0; }
legend { font-weight: 600; margin-bottom: 6px; }
label.account { display: flex; align-items: center; gap: 10px; padding: 8px; margin: 4px 0; background: #fff; border-radius: 8px; }
label.account img { width: 36px; height: 36px; border-radius: 18px; }
input[type=text] { flex: 1; font: inherit; padding: 6px; min-width: 0; }
#error { color: #b00020; }
.buttons { display: flex; gap: 12px; justify-content: flex-end; }
button { font: inherit; padding: 10px 18px; border-radius: 8px; border: 1px solid #bbb; background: #fff; }
button#allow { background: #3b5bdb; color: #fff; border-color: #3b5bdb; }
`;

/** The stand-in's sign-in page: pick an account or type a name, then allow or cancel. */
export function dialogPage(accounts: readonly SocialAccount[], scope: readonly string[], state: string): string {
  const asks = scope.map((s) => ASKS[s] ?? s).join(', ');
  const rows = accounts
    .map(
      (a, i) =>
        `<label class="account"><input type="radio" name="account" value="${escapeHtml(a.id)}"${i === 0 ? ' checked' : ''}>` +
        `<img alt="" src="${SOCIAL_PREFIX}/${escapeHtml(a.id)}/picture?width=72&amp;height=72">${escapeHtml(displayName(a))}</label>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in</title>
<style>${STYLE}</style>
</head>
<body>
<main id="social-dialog" data-state="${escapeHtml(state)}" data-scope="${escapeHtml(scope.join(','))}" data-base="${SOCIAL_PREFIX}">
<h1>Sign in to continue</h1>
<p class="note">Local stand-in for the social network: nothing leaves this computer.</p>
<p>Pimbrel would like to see ${escapeHtml(asks)}.</p>
<form id="signin">
<fieldset>
<legend>Continue as</legend>
${rows}
<label class="account"><input type="radio" name="account" value="new" aria-label="Another name">
<input type="text" name="display_name" maxlength="50" placeholder="Type a display name" aria-label="Display name"></label>
</fieldset>
<p id="error" role="alert" hidden></p>
<div class="buttons"><button type="button" id="cancel">Cancel</button><button type="submit" id="allow">Allow</button></div>
</form>
</main>
<script src="${SOCIAL_PREFIX}${SocialPaths.dialogScript}"></script>
</body>
</html>
`;
}
