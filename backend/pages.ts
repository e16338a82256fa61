import type { ServerResponse } from 'node:http';
import { FONT_STYLESHEETS } from './fonts';
import { escapeHtml } from './http';
import { opaque } from './tokens';

const style = `
  body { margin: 0; font-family: 'Noto Sans JP', sans-serif; background: #f4f5f7; color: #1d1f24; }
  main { max-width: 340px; margin: 0 auto; padding: 28px 20px; }
  h1 { font-size: 20px; margin: 0 0 6px; }
  p.lead { font-size: 13px; color: #5b606b; margin: 0 0 20px; }
  button, input { font-family: inherit; }
  label { display: block; font-size: 13px; margin: 14px 0 4px; }
  input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 15px; border: 1px solid #c9ccd3; border-radius: 8px; }
  button { width: 100%; margin-top: 20px; padding: 12px; font-size: 15px; border: 0; border-radius: 24px; background: #2f6bff; color: #fff; }
  button.account { margin-top: 10px; background: #fff; color: #1d1f24; border: 1px solid #c9ccd3; text-align: left; padding: 10px 14px; }
  .error { color: #c0262d; font-size: 13px; margin-top: 12px; }
  .links { margin-top: 22px; font-size: 13px; display: grid; gap: 10px; }
  .fixtures { margin-top: 26px; font-size: 12px; color: #5b606b; }
  a { color: #2f6bff; }
  .stand-in { font-size: 13px; padding: 12px; border-radius: 8px; background: #fff3bf; }
`;

function send(res: ServerResponse, status: number, title: string, content: string, script = ''): void {
  const nonce = opaque(16);
  const html = `<!doctype html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${FONT_STYLESHEETS.map((href) => `<link rel="stylesheet" href="${href}">`).join('\n')}
<style>${style}</style>
</head>
<body>
<main>
${content}
</main>
${script === '' ? '' : `<script nonce="${nonce}">${script}</script>`}
</body>
</html>`;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    // Shown inside the device's browser, a frame of a cross-origin isolated loopback page.
    'Cross-Origin-Embedder-Policy': 'require-corp',
    'Content-Security-Policy': [
      "default-src 'none'",
      "style-src 'self' 'unsafe-inline'",
      "font-src 'self'",
      `script-src 'nonce-${nonce}'`,
      "form-action 'self'",
      "base-uri 'none'",
      'frame-ancestors http://127.0.0.1:* http://localhost:*',
    ].join('; '),
    'Referrer-Policy': 'no-referrer',
  });
  res.end(html);
}

/** The stand-ins for the web pages the app links to; each says it is one. */
export const STAND_IN_PAGES: Readonly<Record<string, { title: string; lead: string }>> = {
  '/web/support/faq/quoma/': { title: 'よくある質問', lead: 'Quoma についてよくある質問をまとめたページです。' },
  '/web/term/': { title: '利用規約', lead: 'Quoma の利用規約のページです。' },
  '/web/privacy-policy/': { title: 'プライバシーポリシー', lead: 'Quoma のプライバシーポリシーのページです。' },
  '/web/member/mypage/': { title: 'Kastelon ID情報の確認・変更', lead: 'Kastelon ID の登録情報を確認・変更するページです。' },
  '/web/about/': { title: 'Kastelon ID について', lead: 'Kastelon ID の説明のページです。' },
};

export const STAND_IN_NOTE = 'このページはローカル環境の代わりのページです。本物のページの内容はここにはありません。';

export function standInPage(res: ServerResponse, path: string): void {
  const page = STAND_IN_PAGES[path];
  send(
    res,
    200,
    page.title,
    `<h1>${escapeHtml(page.title)}</h1>
<p class="lead">${escapeHtml(page.lead)}</p>
<p class="stand-in" data-testid="stand-in-note">${escapeHtml(STAND_IN_NOTE)}</p>`,
  );
}

export interface LoginPageModel {
  readonly txn: string;
  readonly email?: string;
  readonly error?: string;
  readonly fixtures: readonly { email: string; password: string; name: string }[];
}

export function loginPage(res: ServerResponse, model: LoginPageModel, status = 200): void {
  const txn = escapeHtml(model.txn);
  send(
    res,
    status,
    'Quoma にログイン',
    `<h1>Quoma にログイン</h1>
<p class="lead">メールアドレスとパスワードを入力してください。</p>
<form method="post" action="/u/login">
  <input type="hidden" name="txn" value="${txn}">
  <label for="email">メールアドレス</label>
  <input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(model.email ?? '')}">
  <label for="password">パスワード</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required>
  ${model.error ? `<p class="error" role="alert">${escapeHtml(model.error)}</p>` : ''}
  <button type="submit">ログイン</button>
</form>
<div class="links">
  <a href="/u/signup?txn=${txn}">アカウントを作成する</a>
  <a href="/u/google?txn=${txn}">Google で続ける</a>
  <a href="/u/cancel?txn=${txn}">キャンセル</a>
</div>
<div class="fixtures">
  <p>このローカル環境のテスト用アカウント：</p>
  <ul>${model.fixtures.map((f) => `<li>${escapeHtml(f.name)}：${escapeHtml(f.email)} / ${escapeHtml(f.password)}</li>`).join('')}</ul>
</div>`,
  );
}

export interface SignupPageModel {
  readonly txn: string;
  readonly email?: string;
  readonly name?: string;
  readonly error?: string;
}

export function signupPage(res: ServerResponse, model: SignupPageModel, status = 200): void {
  const txn = escapeHtml(model.txn);
  send(
    res,
    status,
    'Quoma アカウントを作成',
    `<h1>アカウントを作成</h1>
<p class="lead">Quoma のアカウントを作成します。</p>
<form method="post" action="/u/signup">
  <input type="hidden" name="txn" value="${txn}">
  <label for="name">お名前</label>
  <input id="name" name="name" autocomplete="name" required value="${escapeHtml(model.name ?? '')}">
  <label for="email">メールアドレス</label>
  <input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(model.email ?? '')}">
  <label for="password">パスワード（8文字以上）</label>
  <input id="password" name="password" type="password" autocomplete="new-password" required minlength="8">
  ${model.error ? `<p class="error" role="alert">${escapeHtml(model.error)}</p>` : ''}
  <button type="submit">登録する</button>
</form>
<div class="links">
  <a href="/u/login?txn=${txn}">アカウントをお持ちの方はログイン</a>
  <a href="/u/google?txn=${txn}">Google で登録する</a>
  <a href="/u/cancel?txn=${txn}">キャンセル</a>
</div>`,
  );
}

export interface GooglePageModel {
  readonly txn: string;
  readonly accounts: readonly { googleId: string; email: string; name: string }[];
}

export function googlePage(res: ServerResponse, model: GooglePageModel): void {
  const txn = escapeHtml(model.txn);
  send(
    res,
    200,
    'Google アカウントの選択',
    `<h1>アカウントの選択</h1>
<p class="lead">Quoma に進む Google アカウントを選んでください。（ローカル環境の代わりの画面です）</p>
${model.accounts
  .map(
    (a) => `<form method="post" action="/u/google">
  <input type="hidden" name="txn" value="${txn}">
  <input type="hidden" name="googleId" value="${escapeHtml(a.googleId)}">
  <button class="account" type="submit">${escapeHtml(a.name)}<br><small>${escapeHtml(a.email)}</small></button>
</form>`,
  )
  .join('\n')}
<div class="links"><a href="/u/cancel?txn=${txn}">キャンセル</a></div>`,
  );
}

/**
 * Ends a browser step on the app's callback address. A real browser hands a custom-scheme address
 * to the operating system; here the page hands it to the device's browser frame around it.
 */
export function handOffPage(res: ServerResponse, url: string): void {
  send(
    res,
    200,
    'アプリに戻っています',
    `<meta name="quoma-redirect" content="${escapeHtml(url)}">
<p class="lead">アプリに戻っています…</p>`,
    // The frame's parent is a loopback page (frame-ancestors above); a code handed to any other
    // page is useless without the app's PKCE verifier.
    `(function () {
  var url = document.querySelector('meta[name="quoma-redirect"]').content;
  if (window.parent === window) { location.href = url; return; }
  var origins = location.ancestorOrigins;
  var target = origins && origins.length > 0 ? origins[0] : '*';
  window.parent.postMessage({ type: 'quoma:browser-redirect', url: url }, target);
})();`,
  );
}

export function errorPage(res: ServerResponse, status: number, message: string): void {
  send(res, status, 'エラー', `<h1>ログインできません</h1><p class="error" role="alert">${escapeHtml(message)}</p>`);
}

/** The address a hand-off page sends the browser to, for clients that read the page instead of running it. */
export function handOffTarget(html: string): string | null {
  const match = /<meta name="quoma-redirect" content="([^"]*)">/.exec(html);
  return match ? match[1].replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code))) : null;
}
