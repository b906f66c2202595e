/*
 * Parses a list of inbox items and a total. NotificationModel.fromJson reads each element, while
 * total is taken from its own key and not from the list's length, so the two may differ.
 */
import { JsonReader, ModelFields } from './json_reader';
import { NotificationModel } from './notification_model';

export class NotificationsPage {
  readonly notifications: readonly NotificationModel[];
  readonly total: number;

  constructor(fields: ModelFields<NotificationsPage>) {
    this.notifications = fields.notifications;
    this.total = fields.total;
  }

  static fromJson(json: unknown): NotificationsPage {
    const reader = new JsonReader('NotificationsPage', json);
    return new NotificationsPage({
      notifications: reader.listOr('notifications', reader.elements.object(NotificationModel.fromJson)),
      total: reader.intOr('total', 0),
    });
  }
}
