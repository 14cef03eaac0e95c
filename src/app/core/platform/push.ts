import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/**
 * Push messages (Firebase Cloud Messaging on native builds). The app only logs them; on the web
 * there is no push service and nothing happens.
 */
@Injectable({ providedIn: 'root' })
export class PushMessages {
  private registered = false;

  /** Logs received messages until the returned function is called. */
  logMessages(options: { watchToken?: boolean } = {}): () => void {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    this.register();
    const handles = [
      PushNotifications.addListener('pushNotificationReceived', () =>
        console.log('Received in foreground'),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', () =>
        console.log('Received in background'),
      ),
    ];
    if (options.watchToken) {
      // Token changes are observed and deliberately not acted on.
      handles.push(PushNotifications.addListener('registration', () => undefined));
    }
    return () => handles.forEach((h) => void h.then((l) => l.remove()));
  }

  private register(): void {
    if (this.registered) return;
    this.registered = true;
    void PushNotifications.requestPermissions()
      .then((perm) => (perm.receive === 'granted' ? PushNotifications.register() : undefined))
      .catch((err: unknown) => console.debug('push registration', err));
  }
}
