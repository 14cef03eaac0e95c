// Small pictures the seed names under /demo-assets/, drawn here so the demo ships no binary files.

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function avatar(background: string, shirt: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${background}"/>
<circle cx="128" cy="100" r="48" fill="#f1c7a1"/>
<path d="M128 52c-30 0-48 18-48 42 10-14 28-20 48-20s38 6 48 20c0-24-18-42-48-42z" fill="#3b2a20"/>
<path d="M40 256c6-56 44-88 88-88s82 32 88 88z" fill="${shirt}"/>
</svg>`;
}

function newsPicture(background: string, accent: string, caption: string, shapes: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/>
${shapes}
<text x="400" y="90" text-anchor="middle" direction="rtl" font-family="Tahoma, Arial, sans-serif" font-size="40" font-weight="bold" fill="#ffffff">${escapeXml(caption)}</text>
</svg>`;
}

export const demoAssets: ReadonlyMap<string, string> = new Map([
  ['student-1.svg', avatar('#d7e3f4', '#2f5d8a')],
  ['student-2.svg', avatar('#f4dde3', '#8a2f5d')],
  ['student-3.svg', avatar('#e3f4d7', '#4d7a2f')],
  ['lecturer-1.svg', avatar('#ece3f4', '#3a3a3a')],
  ['lecturer-2.svg', avatar('#f4efd7', '#5d4a8a')],
  ['staff-1.svg', avatar('#dcecec', '#2f6f6f')],
  ['staff-2.svg', avatar('#f4e6d7', '#8a5a2f')],
  [
    'news-1.svg',
    newsPicture(
      '#da564c',
      '#7a2520',
      'امتحانات منتصف الترم',
      `
<rect x="270" y="150" width="260" height="200" rx="12" fill="#ffffff"/>
<rect x="300" y="190" width="200" height="14" rx="7" fill="#da564c"/>
<rect x="300" y="230" width="160" height="14" rx="7" fill="#cccccc"/>
<rect x="300" y="270" width="180" height="14" rx="7" fill="#cccccc"/>
<circle cx="520" cy="330" r="40" fill="#f6c343"/>`,
    ),
  ],
  [
    'news-2.svg',
    newsPicture(
      '#2f5d8a',
      '#14304d',
      'مسابقة البرمجة السنوية',
      `
<rect x="250" y="150" width="300" height="190" rx="14" fill="#1e1e1e"/>
<text x="400" y="270" text-anchor="middle" font-family="monospace" font-size="72" fill="#7fdc7f">&lt;/&gt;</text>`,
    ),
  ],
  [
    'news-3.svg',
    newsPicture(
      '#3e8e6e',
      '#1d4d3a',
      'المكتبة الرقمية',
      `
<rect x="280" y="170" width="50" height="180" fill="#f6c343"/>
<rect x="340" y="150" width="50" height="200" fill="#ffffff"/>
<rect x="400" y="180" width="50" height="170" fill="#da564c"/>
<rect x="460" y="160" width="50" height="190" fill="#9fc5e8"/>`,
    ),
  ],
  [
    'news-4.svg',
    newsPicture(
      '#8a6d2f',
      '#4d3a14',
      'سداد المصروفات',
      `
<rect x="260" y="170" width="280" height="170" rx="18" fill="#ffffff"/>
<rect x="260" y="200" width="280" height="34" fill="#333333"/>
<rect x="290" y="270" width="120" height="18" rx="9" fill="#cccccc"/>`,
    ),
  ],
]);
