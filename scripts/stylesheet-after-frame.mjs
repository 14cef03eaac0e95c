// The stylesheet moved from the head, where Angular writes it, to just after the start-up frame:
// a stylesheet in the head holds back the page's first frame until it has come (seconds on a slow
// first visit), one after the frame holds back only what follows it. The frame is styled by the
// page itself (index.html); the app's script, after the stylesheet, still runs only once it has
// come. Chromium does not fetch that script ahead while a stylesheet before it in the body loads,
// though (it was fetched with the stylesheet from the head), so the head preloads it.

/**
 * `html` with its stylesheet links moved from the head to just after `<app-root>`'s end, and a
 * module preload in the head for each module script after them.
 */
export function stylesheetAfterFrame(html) {
  const headEnd = html.indexOf('</head>');
  const frameEnd = html.indexOf('</app-root>');
  if (headEnd < 0 || frameEnd < headEnd) throw new Error('index.html has no head or no app-root');
  const sheets = [];
  const head = html
    .slice(0, headEnd)
    .replace(/<link\b[^>]*\brel=["']?stylesheet\b[^>]*>/gi, (tag) => {
      sheets.push(tag);
      return '';
    });
  if (sheets.length === 0) return html;
  const at = frameEnd + '</app-root>'.length;
  const rest = html.slice(at);
  const preloads = [...rest.matchAll(/<script\b[^>]*>/gi)]
    .map(([tag]) => /\btype=["']?module\b/i.test(tag) && /\bsrc=["']([^"']+)["']/i.exec(tag))
    .filter(Boolean)
    .map(([, src]) => `<link rel="modulepreload" href="${src}">`)
    .join('');
  return head + preloads + html.slice(headEnd, at) + sheets.join('') + rest;
}
