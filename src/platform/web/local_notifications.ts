import type { LocalNotificationRequest, LocalNotifications, NotificationChannel } from '../types';

/** The Notification API, used only once the user has granted it; otherwise nothing is shown. */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string) => void) | null = null;

  async initialize(_channel: NotificationChannel, onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(request.title, { body: request.body, tag: String(request.id) });
    shown.onclick = () => this.onTap?.(request.payload);
  }
}
