/*
 * Holds one message as typed, optional fields and converts it from and to a JSON map, reading and
 * writing the same seven keys.
 */
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { type JsonInt, jsonInt } from '@/net/json';

/** One message, or one news row. */
export class MessageCenterListModel {
  id?: JsonInt;
  /** 0 unread, 1 read */
  isRead?: number;
  /** UTC date-time without zone */
  createdAt?: string;
  /**
   * messageTimeText prefers this to createdAt whenever it is defined, so an empty text here gives
   * an empty time.
   */
  updatedAt?: string;
  content?: string;
  /** 1 notification, 2 events, 3 system alert, anything else an announcement */
  type?: number;
  /**
   * Undefined makes messageTitle fall back to the name of the kind; an empty title is shown as it
   * is.
   */
  title?: string;

  static fromJson(value: JsonMap): MessageCenterListModel {
    const json = asJsonMap(value, 'message');
    const m = new MessageCenterListModel();
    m.id = JsonRead.int(json, 'id');
    m.isRead = JsonRead.smallInt(json, 'isRead');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    m.content = JsonRead.text(json, 'content');
    m.type = JsonRead.smallInt(json, 'type');
    m.title = JsonRead.text(json, 'title');
    return m;
  }

  /**
   * Unset fields are written as null, so their keys stay in the map.
   */
  toJson(): JsonMap {
    return {
      id: jsonInt(this.id),
      isRead: this.isRead ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      content: this.content ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
    };
  }
}
