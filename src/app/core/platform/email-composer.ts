import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EmailComposer } from 'capacitor-email-composer';
import { handToSystem } from './system-handoff';

export interface Mail {
  to: string;
  subject: string;
  /** Plain text. */
  body: string;
}

// Mail clients expect CRLF line breaks in a mailto body.
function encodeText(text: string): string {
  return encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
}

/**
 * The mailto: address of a message. Every part is percent-encoded, so no text (the recipient
 * setting included) can add a header such as cc or bcc.
 */
export function mailtoAddress(mail: Mail): string {
  const to = encodeURIComponent(mail.to).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeText(mail.subject)}&body=${encodeText(mail.body)}`;
}

/** Hands a message to the device's e-mail composer; what happens there is the composer's business. */
@Injectable({ providedIn: 'root' })
export class MailComposer {
  async compose(mail: Mail): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      try {
        await EmailComposer.open({
          to: [mail.to],
          subject: mail.subject,
          body: mail.body,
          isHtml: false,
        });
        return;
      } catch (err) {
        // No composer plugin or no mail account: let the system's mailto handler try.
        console.debug('email composer', err);
      }
    }
    handToSystem(mailtoAddress(mail));
  }
}
