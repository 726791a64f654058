/*
 * Posts notifications through the native plugin and hands a tapped one's payload back to the app.
 * `initialize` has to come before `show`, which puts the channel id stored there on each
 * notification. The payload leaves in `extra` and returns in the tap event.
 */
import { LocalNotifications as Native } from '@capacitor/local-notifications';
import type { LocalNotificationRequest, LocalNotifications, NotificationChannel } from '../types';

export class CapacitorLocalNotifications implements LocalNotifications {
  private channelId = '';

  async initialize(channel: NotificationChannel, onTap: (payload: string) => void): Promise<void> {
    this.channelId = channel.id;
    await Native.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 4,
    });
    await Native.addListener('localNotificationActionPerformed', (event) => {
      const payload = (event.notification.extra as { payload?: unknown } | undefined)?.payload;
      // A missing or non-text payload becomes an empty string, so the tap is still reported.
      onTap(typeof payload === 'string' ? payload : '');
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await Native.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: this.channelId,
          extra: { payload: request.payload },
        },
      ],
    });
  }
}
