// The page's first script, inlined into index.html by the build: before the app's own file has
// even loaded, it has the browser fetch the first screen's files, chosen by whether a session is
// stored (the home tab's, or the login modal's). Without it they wait until the app has started
// and read the session, one round trip after the app's file. For a stored session that opens on
// the home tab it also sends the tab's first two requests, once the host's settings confirm the
// backend's address the device remembers; the app takes their answers up (src/app/first-load.ts)
// instead of sending them again (without them the home was filled 1.19× / 1.71× later, fast 4G /
// no throttling: docs/startup-and-build.md). The Content-Security-Policy allows exactly this
// script, by its hash.
import { createHash } from 'node:crypto';

import { firstScreenRule } from './first-screen-list.mjs';

/** The app's own rule (src/app/first-screen.ts, the store's and the settings' keys), as written. */
const RULE = firstScreenRule();

/** The home tab's first requests, sent together before any answer (the rest of its load follows). */
export const FIRST_REQUESTS = ['staticts', 'stu_mysubj'];

/** How long start-up waits for config.json (`START_TIMEOUT_MS`, src/app/core/api/settings.ts). */
export const CONFIG_WAIT_MS = RULE.configWaitMs;

/**
 * Reads the build's list (`#first-screen`) and adds a module preload for each of the build's own
 * chunk names in it (`firstScreenChunks`, src/app/first-screen.ts). The store's web form keeps the
 * code under "CapacitorStorage.token"; native builds keep it elsewhere and carry their files on
 * the device, so there it does nothing.
 *
 * With a stored code, on the home tab's path (`opensAtHome`), and settings remembered from an
 * earlier start ("nuv.config"), it reads config.json as the app would (`window.nuvEarly.config`,
 * which the app reads instead of fetching the file again) and, when the file names the remembered
 * backend address (one the app takes: https, or http to this device), sends `FIRST_REQUESTS`
 * exactly as the app's request service would: POST, the name in the query, `uid` in a form body,
 * Angular's headers. Their answers wait in
 * `window.nuvEarly.requests`, registered before `window.nuvEarly.ready` settles. A changed or
 * missing address, an unreadable file, no network, a file later than the app waits for it:
 * nothing is sent early.
 */
export const START_SCRIPT = `(function () {
  try {
    var cap = window.Capacitor;
    if (cap && cap.isNativePlatform && cap.isNativePlatform()) return;
    var token = localStorage.getItem(${JSON.stringify(RULE.codeKey)});
    var list = JSON.parse(document.getElementById(${JSON.stringify(RULE.listId)}).textContent);
    var files = token !== null ? list.signedIn : list.signedOut;
    (files || []).forEach(function (file) {
      if (typeof file !== 'string' || !${RULE.chunkName}.test(file)) return;
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      document.head.appendChild(link);
    });
    if (token !== null && opensAtHome()) sendFirstLoad(token);
  } catch (e) {
    // No list, no storage: the app fetches its first screen itself once it has started.
  }

  function opensAtHome() {
    var base = new URL(document.baseURI).pathname;
    if (location.pathname.indexOf(base) !== 0) return false;
    var route = ('/' + location.pathname.slice(base.length)).replace(/\\/+$/, '');
    return ${JSON.stringify(RULE.homeRoutes)}.indexOf(route) >= 0;
  }

  function sendFirstLoad(token) {
    var remembered = JSON.parse(localStorage.getItem(${JSON.stringify(RULE.rememberedKey)}) || 'null');
    var apiBase = remembered && remembered.apiBase;
    // The app's own rule for a backend (src/app/core/api/settings.ts): https, or http to this device.
    if (typeof apiBase !== 'string' || apiBase.length > ${RULE.maxAddressLength}) return;
    if (!/^(https:\\/\\/|http:\\/\\/(localhost|127\\.\\d+\\.\\d+\\.\\d+|\\[::1\\])[:/])/i.test(apiBase)) return;
    var early = (window.nuvEarly = { requests: [] });
    // Past the time the app waits for the file, it has asked without it: nothing may go out then.
    var deadline = performance.now() + ${CONFIG_WAIT_MS};
    early.config = fetch('config.json', { cache: 'no-store' });
    early.ready = early.config
      .then(function (res) {
        return res.ok ? res.clone().json() : null;
      })
      .then(function (read) {
        if (!read || read.apiBase !== apiBase || performance.now() > deadline) return;
        ${JSON.stringify(FIRST_REQUESTS)}.forEach(function (name) {
          early.requests.push(send(apiBase, name, token));
        });
      })
      .catch(function () {});
  }

  function send(apiBase, name, token) {
    var query = 'req=' + name;
    var url = apiBase.indexOf('?') < 0 ? apiBase + '?' + query
      : /[?&]$/.test(apiBase) ? apiBase + query : apiBase + '&' + query;
    var body = 'uid=' + encodeURIComponent(token);
    var headers = {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8'
    };
    var xsrf = /^https?:\\/\\//i.test(url) ? null : cookie('XSRF-TOKEN');
    if (xsrf !== null) headers['X-XSRF-TOKEN'] = xsrf;
    var request = { url: new URL(url, document.baseURI).href, body: body, sentAt: performance.now() };
    request.answer = fetch(url, { method: 'POST', body: body, headers: headers }).then(
      function (res) {
        return res.text().then(function (text) {
          var got = [];
          res.headers.forEach(function (value, key) { got.push([key, value]); });
          return { status: res.status, statusText: res.statusText, text: text, headers: got };
        });
      },
      function () {
        return { status: 0, statusText: '', text: '', headers: [] };
      }
    );
    return request;
  }

  function cookie(name) {
    var parts = document.cookie.split(';');
    for (var i = 0; i < parts.length; i++) {
      var at = parts[i].indexOf('=');
      if (at >= 0 && parts[i].slice(0, at).trim() === name) {
        return decodeURIComponent(parts[i].slice(at + 1).trim());
      }
    }
    return null;
  }
})();`;

/** The CSP source that allows exactly `script`. */
export function scriptHash(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * index.html with the first screen's list (`#first-screen`, a JSON text), start-up's module
 * preloads and the script that reads the list, all ahead of the stylesheets: an inline script
 * waits for every stylesheet above it to load, and the first screen's files would wait with it.
 * The Content-Security-Policy's `script-src` allows the script by its hash.
 */
export function inlineFirstScreenPreload(html, { list, preloads = '' }) {
  if (!/script-src 'self'/.test(html)) throw new Error("index.html's CSP has no script-src 'self'");
  const block =
    `${preloads}<script type="application/json" id="${RULE.listId}">${list}</script>` +
    `<script>${START_SCRIPT}</script>`;
  const stylesheet = html.search(/<link\b[^>]*\brel=["']?stylesheet/i);
  const at = stylesheet >= 0 ? stylesheet : html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no head');
  return (html.slice(0, at) + block + html.slice(at)).replace(
    /script-src 'self'/,
    `script-src 'self' ${scriptHash(START_SCRIPT)}`,
  );
}
