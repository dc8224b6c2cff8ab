// The demo portal's sign-in provider: a real OpenID Connect provider
// (the `oidc-provider` package) on 127.0.0.1 over https, at an origin of its
// own, as a portal's provider is. The portal's /windows page signs in with a
// standard client (oidc-client-ts's signinPopup: the authorization code
// flow with PKCE, in a pop-up) against it, so that the preview and a phone
// run the flow real portals run. One public client, the portal's pages;
// any user name and password sign in, as that user; consent is taken as
// given (a portal's own provider asks none). Its own sign-in page is in
// Arabic in the project's fonts: the package's development pages fetch
// fonts from the internet.

import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:https';

import Provider from 'oidc-provider';

import { FONT_FAMILY, fontFileFor, fontHeadTags } from './fonts.mjs';
import { listenOn, portFromSetting } from './ports.mjs';

export const SIGN_IN_CLIENT_ID = 'dariwen-demo-portal';
export const SIGN_IN_CALLBACK_PATH = '/windows/callback';
const PORT_SETTING = 'FAKE_SIGN_IN_PORT';

// What the provider keeps (sessions, grants, codes), in memory for its life.
function memoryAdapter() {
  const store = new Map();
  return class MemoryAdapter {
    constructor(model) {
      this.model = model;
    }
    key(id) {
      return `${this.model}:${id}`;
    }
    async upsert(id, payload) {
      store.set(this.key(id), payload);
      if (payload.grantId) store.set(`grant:${payload.grantId}:${this.key(id)}`, true);
      if (payload.uid) store.set(`uid:${this.model}:${payload.uid}`, id);
      if (payload.userCode) store.set(`userCode:${this.model}:${payload.userCode}`, id);
    }
    async find(id) {
      return store.get(this.key(id));
    }
    async findByUid(uid) {
      const id = store.get(`uid:${this.model}:${uid}`);
      return id === undefined ? undefined : this.find(id);
    }
    async findByUserCode(userCode) {
      const id = store.get(`userCode:${this.model}:${userCode}`);
      return id === undefined ? undefined : this.find(id);
    }
    async consume(id) {
      const payload = store.get(this.key(id));
      if (payload !== undefined) payload.consumed = Math.floor(Date.now() / 1000);
    }
    async destroy(id) {
      store.delete(this.key(id));
    }
    async revokeByGrantId(grantId) {
      for (const key of [...store.keys()]) {
        if (!key.startsWith(`grant:${grantId}:`)) continue;
        store.delete(key);
        store.delete(key.slice(`grant:${grantId}:`.length));
      }
    }
  };
}

const page = (title, body) => `<!DOCTYPE html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>${fontHeadTags()}
<style>
  body { margin: 0; padding: 24px; background: #ffffff; color: #10234d; font-family: ${FONT_FAMILY}; }
  h1 { font-size: 22px; }
  label { display: block; margin: 16px 0 6px; }
  input, button { font-family: ${FONT_FAMILY}; font-size: 16px; }
  input { box-sizing: border-box; width: 100%; padding: 12px; border: 1px solid #c5d3ea; border-radius: 10px; }
  button { margin-top: 24px; width: 100%; padding: 14px; border: 0; border-radius: 12px; background: #0757ff; color: #ffffff; }
</style></head><body>${body}</body></html>`;

const escapeHtml = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

const SIGN_IN_PAGE = (uid) =>
  page(
    'مزوّد الدخول',
    `<h1>مزوّد الدخول التجريبي</h1>
<p>أي اسم وكلمة مرور يدخلان باسم ذلك المستخدم.</p>
<form method="post" action="/interaction/${encodeURIComponent(uid)}/login">
<label for="login">اسم المستخدم</label>
<input id="login" name="login" autocomplete="username" required>
<label for="password">كلمة المرور</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">دخول</button>
</form>`,
  );

function readForm(request) {
  return new Promise((resolve, reject) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => resolve(new URLSearchParams(body)));
    request.on('error', reject);
  });
}

// Starts the provider with its client's sign-in answer at
// `<portalOrigin>/windows/callback`. `key` and `cert`: the portal's own
// (127.0.0.1).
export async function startSignInProvider({
  key,
  cert,
  portalOrigin,
  port = portFromSetting(PORT_SETTING, process.env.FAKE_SIGN_IN_PORT),
}) {
  let handle = (request, response) => response.writeHead(503).end();
  const server = createServer({ key, cert }, (request, response) => handle(request, response));
  server.unref();
  const boundPort = await listenOn(server, { port, setting: PORT_SETTING });
  const issuer = `https://127.0.0.1:${boundPort}`;
  const signingKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ format: 'jwk' });
  const redirectUri = portalOrigin + SIGN_IN_CALLBACK_PATH;

  const provider = new Provider(issuer, {
    adapter: memoryAdapter(),
    clients: [
      {
        client_id: SIGN_IN_CLIENT_ID,
        token_endpoint_auth_method: 'none',
        redirect_uris: [redirectUri],
        grant_types: ['authorization_code'],
        response_types: ['code'],
      },
    ],
    jwks: { keys: [{ ...signingKey, kid: 'demo', use: 'sig', alg: 'RS256' }] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    pkce: { required: () => true },
    features: { devInteractions: { enabled: false } },
    interactions: { url: (_, interaction) => `/interaction/${interaction.uid}` },
    // The portal's pages fetch the provider's metadata and tokens from their
    // own origin.
    clientBasedCORS: (_, origin) => origin === portalOrigin,
    findAccount: (_, sub) => ({ accountId: sub, claims: () => ({ sub, name: sub }) }),
    claims: { openid: ['sub'], profile: ['name'] },
    // The portal's own provider: its scopes are granted without asking.
    loadExistingGrant: async (ctx) => {
      const grantId = ctx.oidc.result?.consent?.grantId ?? ctx.oidc.session.grantIdFor(ctx.oidc.client.clientId);
      if (grantId) return ctx.oidc.provider.Grant.find(grantId);
      const grant = new ctx.oidc.provider.Grant({
        clientId: ctx.oidc.client.clientId,
        accountId: ctx.oidc.session.accountId,
      });
      grant.addOIDCScope('openid profile');
      await grant.save();
      return grant;
    },
    renderError: (ctx, out) => {
      ctx.type = 'html';
      ctx.body = page(
        'خطأ',
        `<h1>تعذر الدخول</h1><p dir="ltr">${escapeHtml(out.error)}: ${escapeHtml(out.error_description ?? '')}</p>`,
      );
    },
    ttl: { AccessToken: 600, AuthorizationCode: 60, IdToken: 600, Interaction: 600, Session: 3600, Grant: 3600 },
  });
  const callback = provider.callback();
  const signIn = /^\/interaction\/([^/]+)(\/login)?$/;

  handle = async (request, response) => {
    const path = new URL(request.url ?? '/', issuer).pathname;
    const fontFile = fontFileFor(path);
    if (fontFile !== undefined) {
      const body = await readFile(fontFile);
      response.writeHead(200, { 'content-type': 'font/woff2', 'cache-control': 'no-store' });
      response.end(body);
      return;
    }
    const match = signIn.exec(path);
    if (match === null) return callback(request, response);
    try {
      const details = await provider.interactionDetails(request, response);
      if (match[2] === undefined) {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        response.end(SIGN_IN_PAGE(details.uid));
        return;
      }
      const form = await readForm(request);
      const login = form.get('login') ?? '';
      if (request.method !== 'POST' || login === '') {
        response.writeHead(400).end();
        return;
      }
      await provider.interactionFinished(
        request,
        response,
        { login: { accountId: login } },
        { mergeWithLastSubmission: false },
      );
    } catch (error) {
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(String(error?.message ?? error));
    }
  };

  return {
    issuer,
    redirectUri,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
