// The page's first script, inlined into index.html by the build: before the app's own file has
// even loaded, it has the browser fetch the first screen's files, chosen by whether a session is
// stored (the home tab's, or the login modal's). Without it they wait until the app has started
// and read the session, one round trip after the app's file. The Content-Security-Policy allows
// exactly this script, by its hash.
import { createHash } from 'node:crypto';

/**
 * Reads the build's list (`#first-screen`) and adds a module preload for each of the build's own
 * chunk names in it. The store's web form keeps the code under "CapacitorStorage.token"; native
 * builds keep it elsewhere and carry their files on the device, so there it does nothing.
 */
export const PRELOAD_SCRIPT = `(function () {
  try {
    var cap = window.Capacitor;
    if (cap && cap.isNativePlatform && cap.isNativePlatform()) return;
    var list = JSON.parse(document.getElementById('first-screen').textContent);
    var files = localStorage.getItem('CapacitorStorage.token') !== null ? list.signedIn : list.signedOut;
    (files || []).forEach(function (file) {
      if (typeof file !== 'string' || !/^chunk-[\\w-]+\\.js$/.test(file)) return;
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      document.head.appendChild(link);
    });
  } catch (e) {
    // No list, no storage: the app fetches its first screen itself once it has started.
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
    `${preloads}<script type="application/json" id="first-screen">${list}</script>` +
    `<script>${PRELOAD_SCRIPT}</script>`;
  const stylesheet = html.search(/<link\b[^>]*\brel=["']?stylesheet/i);
  const at = stylesheet >= 0 ? stylesheet : html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no head');
  return (html.slice(0, at) + block + html.slice(at)).replace(
    /script-src 'self'/,
    `script-src 'self' ${scriptHash(PRELOAD_SCRIPT)}`,
  );
}
