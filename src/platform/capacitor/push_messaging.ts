import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessaging, PushPermission } from '../types';

function toMessage(n: Notification): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries((n.data ?? {}) as Record<string, unknown>)) {
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return { title: n.title, body: n.body, data };
}

/**
 * Firebase Cloud Messaging through the native plugin. Its project configuration
 * lives in the native projects; nothing is fetched at run time. Background
 * messages are delivered by the operating system, so the background handler
 * needs no registration on the JavaScript side.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private initial: PushMessage | null = null;
  private opened = new Set<(m: PushMessage) => void>();

  async initialize(): Promise<void> {
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const message = toMessage(event.notification);
      if (this.opened.size === 0) this.initial ??= message;
      this.opened.forEach((l) => l(message));
    });
  }

  async setBackgroundMessageHandler(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(toMessage(event.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
}
