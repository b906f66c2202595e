/*
 * Parses one inbox item from JSON into an immutable-typed record. Fields fall into two groups:
 * those with a fallback, which are always set, and optional ones, which stay undefined so that a
 * screen can tell "not sent" from a value.
 */
import { JsonReader, ModelFields } from './json_reader';

/** One inbox item. */
export class NotificationModel {
  /**
   * The id as text, whatever JSON kind it arrived as; "null" when it is missing, which is what
   * the mark-read path then carries.
   */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** Decides where a tap leads. */
  readonly type: string;
  readonly deepLink?: string;
  /**
   * An item sent without the flag counts as unread.
   */
  readonly isRead: boolean;
  readonly readAt?: Date;
  readonly icon?: string;
  readonly iconUrl?: string;
  readonly iconColor?: string;
  readonly dateTime?: Date;
  readonly dateTimeFormatted?: string;

  constructor(fields: ModelFields<NotificationModel>) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.deepLink = fields.deepLink;
    this.isRead = fields.isRead;
    this.readAt = fields.readAt;
    this.icon = fields.icon;
    this.iconUrl = fields.iconUrl;
    this.iconColor = fields.iconColor;
    this.dateTime = fields.dateTime;
    this.dateTimeFormatted = fields.dateTimeFormatted;
  }

  static fromJson(json: unknown): NotificationModel {
    const reader = new JsonReader('NotificationModel', json);
    // For example, an item with only an id of 7 gets the id "7", empty title, body and type,
    // isRead false, and undefined for the rest.
    return new NotificationModel({
      id: reader.anyToText('id') ?? 'null',
      title: reader.textOr('title', ''),
      body: reader.textOr('body', ''),
      type: reader.textOr('type', ''),
      deepLink: reader.text('deepLink'),
      isRead: reader.boolOr('isRead', false),
      readAt: reader.date('readAt'),
      icon: reader.text('icon'),
      iconUrl: reader.text('iconUrl'),
      iconColor: reader.text('iconColor'),
      dateTime: reader.date('dateTime'),
      dateTimeFormatted: reader.text('dateTimeFormatted'),
    });
  }
}
