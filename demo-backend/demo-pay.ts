// The demo's own payment page, standing in for the payment provider's: it shows the reference and
// the amount, and its button marks the reference paid, so the whole online flow can be seen.
import { markPaid } from './handlers/services';
import type { DemoState } from './state';

export interface PayPage {
  status: number;
  html: string;
}

/** The page forbids scripts, frames and outside form targets; only its inline style applies. */
export const PAY_PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

const CARDS: Readonly<Record<string, string>> = { visa: 'فيزا', miza: 'كارت ميزة' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>الدفع التجريبي</title>
<style>
body { font-family: Tahoma, Arial, sans-serif; margin: 0; background: #f4f4f4; color: #222; }
main { max-width: 420px; margin: 24px auto; background: #fff; padding: 20px; border-radius: 8px; }
h1 { font-size: 22px; margin: 0 0 8px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; }
dt { font-weight: bold; }
dd { margin: 0; }
button { width: 100%; padding: 12px; font-size: 16px; border: 0; border-radius: 6px; background: #1b5e20; color: #fff; }
.note { color: #444; font-size: 14px; }
</style>
</head>
<body>
<main class="body">
<h1>الدفع التجريبي</h1>
${body}
</main>
</body>
</html>
`;
}

/** `GET ?ref=…&card=…` shows the reference; `POST ref=…` pays it. */
export function demoPayPage(
  method: string,
  query: URLSearchParams,
  form: URLSearchParams,
  state: DemoState,
): PayPage {
  const frid = (method === 'POST' ? form.get('ref') : query.get('ref')) ?? '';
  const ref = state.services.references.get(frid);
  if (!ref || ref.payType !== 'online') {
    return { status: 404, html: page('<p class="note">رقم الطلب غير معروف.</p>') };
  }
  const details = `<dl>
<dt>رقم الطلب</dt><dd class="ref">${escapeHtml(frid)}</dd>
<dt>المبلغ</dt><dd class="amount">${escapeHtml(ref.price)}</dd>
</dl>`;
  if (method === 'POST') {
    markPaid(frid, state);
    return { status: 200, html: page(`${details}\n<p class="paid">تم الدفع بنجاح</p>`) };
  }
  const card = CARDS[query.get('card') ?? ''] ?? '';
  return {
    status: 200,
    html: page(`<p class="note">صفحة للعرض فقط: لا تُخصم أي مبالغ.</p>
${details}
${card ? `<p class="card">البطاقة: ${escapeHtml(card)}</p>` : ''}
${
  ref.paid
    ? '<p class="paid">تم الدفع بنجاح</p>'
    : `<form method="post" action="/demo-pay/"><input type="hidden" name="ref" value="${escapeHtml(frid)}"><button type="submit">ادفع الآن</button></form>`
}`),
  };
}
