import type { ActivityMessage } from '../../api';
import type { Translator } from '../../i18n/I18n';
import { activityTypeOf, NEW_MESSAGE_TEXT, SYSTEM_TYPE } from './ActivityMessageTypes';

/** A row's text; empty for a row that needs a sender and has none (such a row is not drawn). */
export function getTargetMessage(message: ActivityMessage, i18n: Pick<Translator, 't'>): string {
  const entry = activityTypeOf(message.type);
  if (message.type !== SYSTEM_TYPE && !message.from) return '';
  if (entry.textKey === null) return NEW_MESSAGE_TEXT;
  if (entry.placeholder === 'day') return i18n.t(entry.textKey, { day: message.payload });
  if (entry.placeholder === 'user') return i18n.t(entry.textKey, { user: message.from?.username ?? '' });
  return i18n.t(entry.textKey);
}
