// The bridge the platform's web pages carry in the sandbox, so the app's in-app browser can hand
// them the user's token as the device's web view would (see src/platform/webview.ts for the
// messages), and a panel showing what the page holds: the page variable, the cookie, a button that
// asks the app for the token again. The token itself is never shown, only whether it is there and
// its last four characters. The same bridge runs on the foreign stand-in, which must get nothing.

/** Where the foreign stand-in lives: a name under "localhost" outside the platform's parent domain. */
export const FOREIGN_HOST = 'elsewhere.localhost'

export const BRIDGE_STYLE =
  '.token{margin:16px;padding:10px 12px;border:1px dashed #8a8a8a;border-radius:6px;background:#fff;font-size:13px;line-height:1.6;color:#333}' +
  '.token h2{margin:0 0 4px;font-size:14px}.token p{margin:2px 0}' +
  '.token button,.token a{display:inline-flex;align-items:center;min-height:44px;margin-right:12px;padding:0 12px;border:1px solid #0a6bc2;border-radius:22px;background:#fff;color:#0a6bc2;font-size:13px;text-decoration:none}'

/** The panel; `foreignLink` adds a link to the foreign stand-in (own pages only). */
export const tokenPanel = (foreignLink: boolean) =>
  '<section class="token" aria-labelledby="token-heading"><h2 id="token-heading">登录令牌（演示）</h2>' +
  '<p>页面变量：<span id="token-variable" data-testid="token-variable">未获取</span></p>' +
  '<p>Cookie：<span id="token-cookie" data-testid="token-cookie">未获取</span></p>' +
  '<p><button id="token-ask" type="button">重新获取令牌</button>' +
  (foreignLink ? `<a id="token-foreign" href="/foreign/">打开外部网站</a>` : '') +
  '</p></section>'

export const BRIDGE_SCRIPT = `<script>
(() => {
  const post = (m) => { if (parent !== window) parent.postMessage(m, '*'); };
  const report = () => post({ webview: 'state', href: location.href, title: document.title });
  const tail = (t) => (typeof t === 'string' && t !== '' ? '已获取（尾号 ' + t.slice(-4) + '）' : '未获取');
  const cookie = (name) => {
    const hit = document.cookie.split('; ').find((c) => c.startsWith(name + '='));
    return hit ? decodeURIComponent(hit.slice(name.length + 1)) : '';
  };
  const show = () => {
    const v = document.getElementById('token-variable');
    if (v) v.textContent = tail(window._morvantelToken);
    const c = document.getElementById('token-cookie');
    if (c) c.textContent = tail(cookie('user_token'));
  };
  addEventListener('message', (e) => {
    if (e.source !== parent || !e.data || typeof e.data !== 'object') return;
    const d = e.data;
    if (d.webview === 'cookies' && Array.isArray(d.cookies)) {
      for (const c of d.cookies) {
        if (!/^[A-Za-z0-9_-]+$/.test(c.name) || !/^\\.?[a-z0-9.-]+$/.test(c.domain) || c.path !== '/') continue;
        document.cookie = c.name + '=' + encodeURIComponent(String(c.value)) + '; path=/; domain=' + c.domain + (c.secure ? '; Secure' : '') + (c.sameSite === 'Lax' ? '; SameSite=Lax' : '');
      }
    } else if (d.webview === 'variable' && typeof d.name === 'string' && /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(d.name)) {
      window[d.name] = String(d.value);
    } else if (d.webview === 'title') {
      document.title = String(d.title);
    }
    show();
  });
  new MutationObserver(report).observe(document.head, { childList: true, characterData: true, subtree: true });
  addEventListener('hashchange', report);
  addEventListener('popstate', report);
  // A pull down from the top of the page, for the app's pull-to-refresh.
  let startY = null;
  const dy = (t) => Math.max(0, (t ? t.clientY : startY) - startY);
  addEventListener('touchstart', (e) => { startY = scrollY <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null; }, { passive: true });
  addEventListener('touchmove', (e) => { if (startY !== null) post({ webview: 'pull', y: dy(e.touches[0]) }); }, { passive: true });
  addEventListener('touchend', (e) => { if (startY !== null) post({ webview: 'pull', y: dy(e.changedTouches[0]), end: true }); startY = null; });
  const ask = document.getElementById('token-ask');
  if (ask) ask.addEventListener('click', () => post({ webview: 'post', data: ['getToken'] }));
  const away = document.getElementById('token-foreign');
  if (away) away.href = location.protocol + '//${FOREIGN_HOST}' + (location.port ? ':' + location.port : '') + '/foreign/';
  show();
  report();
})();
</script>`
