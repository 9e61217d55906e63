import { S } from '@/generated/l10n';
import { formatLocal, parseDateTime, toInstant } from '@/util/dateTime';

import type { MessageCenterListModel } from './messageCenterListModel';

/** The kind of a message by its "type": 1 notification, 2 events, 3 system alert, else an announcement. */
export function messageKind(type: number | undefined): 'tongzhi' | 'activity' | 'system' | 'broadcast' {
  switch (type) {
    case 1:
      return 'tongzhi';
    case 2:
      return 'activity';
    case 3:
      return 'system';
    default:
      return 'broadcast';
  }
}

/** The theme picture of a message's kind. */
export function messageIcon(message: MessageCenterListModel): string {
  return `icon_message_${messageKind(message.type)}`;
}

/** The title a row shows: the message's own, or the name of its kind. */
export function messageTitle(message: MessageCenterListModel): string {
  if (message.title !== undefined) return message.title;
  switch (messageKind(message.type)) {
    case 'tongzhi':
      return S.current.message_center_type_tongzhi;
    case 'activity':
      return S.current.message_center_type_activity;
    case 'system':
      return S.current.message_center_type_system;
    default:
      return S.current.message_center_type_broadcast;
  }
}

/**
 * The time a row shows: "updatedAt" (even when empty) over "createdAt", a UTC time without zone,
 * in the device's local time as 2024/3/5 17:07:02. A text with its own zone is read at that zone;
 * a text that is not a date-time is shown as it came.
 */
export function messageTimeText(message: MessageCenterListModel): string {
  const text = message.updatedAt ?? message.createdAt ?? '';
  if (!text) return '';
  const fields = parseDateTime(text);
  if (!fields) return text;
  const instant = toInstant(fields, 'utc');
  const d = new Date(instant);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${formatLocal(instant, 'HH:mm:ss')}`;
}
