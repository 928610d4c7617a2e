// The sign-in page's script: it hands the outcome to the app that showed the page, and to no other origin.
(() => {
  const root = document.getElementById('social-dialog');
  const form = document.getElementById('signin');
  const error = document.getElementById('error');
  const { state, scope, base } = root.dataset;
  const target = window.opener || (window.parent !== window ? window.parent : null);
  const post = (message) => target && target.postMessage({ type: 'social-login', state, ...message }, location.origin);
  const showError = (text) => {
    error.textContent = text;
    error.hidden = false;
  };

  form.display_name.addEventListener('focus', () => {
    form.querySelector('input[value="new"]').checked = true;
  });
  document.getElementById('cancel').addEventListener('click', () => post({ result: 'cancelled' }));
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const choice = form.account.value;
    const name = form.display_name.value.trim();
    if (choice === 'new' && !name) return showError('Type a name first.');
    const body = choice === 'new' ? { display_name: name, scope } : { account_id: choice, scope };
    try {
      const answer = await fetch(`${base}/oauth/authorize`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        credentials: 'omit',
      });
      // A name the network refuses can be typed again; anything else ends the sign-in.
      if (answer.status === 400) return showError('That name cannot be used.');
      if (!answer.ok) throw new Error(`status ${answer.status}`);
      post({ result: 'granted', token: await answer.json() });
    } catch (e) {
      post({ result: 'error', message: String((e && e.message) || e) });
    }
  });
})();
