/**
 * Identities that stay the same for the same thing: the calendar's UIDs and the reminders' ids
 * are hashes of what names an event, never of its time, the day of the export or the student.
 */

/** FNV-1a over the text's UTF-16 units, from a given basis. */
function fnv1a(text: string, basis: number): number {
  let hash = basis >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** 64 bits of hash as 16 hex digits, from the parts joined unambiguously. */
export function stableKey(parts: readonly (string | number)[]): string {
  const text = parts.map((p) => String(p).replace(/\\/g, '\\\\').replace(/\|/g, '\\|')).join('|');
  const hex = (n: number) => n.toString(16).padStart(8, '0');
  return hex(fnv1a(text, 0x811c9dc5)) + hex(fnv1a(text, 0x050c5d1f));
}

/** A positive 32-bit id (1 … 2^31 − 1), as Android and iOS take a notification's. */
export function notificationId(key: string): number {
  return (fnv1a(key, 0x811c9dc5) % 0x7ffffffe) + 1;
}
