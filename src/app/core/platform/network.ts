import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Connection state and its changes; on the web the browser's online and offline events. */
@Injectable({ providedIn: 'root' })
export class NetworkWatch {
  async connectionType(): Promise<string> {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      return 'unknown';
    }
  }

  /** Calls `onConnect` / `onDisconnect` on each change; the returned function stops watching. */
  watch(handlers: { onConnect?: () => void; onDisconnect?: () => void }): () => void {
    let stopped = false;
    const listener = Network.addListener('networkStatusChange', (status) => {
      if (stopped) return;
      if (status.connected) handlers.onConnect?.();
      else handlers.onDisconnect?.();
    });
    return () => {
      stopped = true;
      void listener.then((l) => l.remove());
    };
  }
}
