import dayjs from 'dayjs';

/**
 * The two forms of times kept as text: local time with seconds and the UTC offset
 * (2018-03-20T19:01:01+08:00), and UTC time with milliseconds and Z (2018-03-20T11:01:01.801Z).
 */
type TimeInput = Date | number | dayjs.Dayjs;

const LOCAL_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?[+-]\d{2}:\d{2}$/;
const UTC_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;

export function localTimeText(at: TimeInput = Date.now()): string {
  return dayjs(at).format('YYYY-MM-DDTHH:mm:ssZ');
}

export function utcTimeText(at: TimeInput = Date.now()): string {
  return dayjs(at).toISOString();
}

/** Reads either form; anything else (empty, another format, an impossible date) gives undefined. */
export function parseTimeText(text: string | null | undefined): dayjs.Dayjs | undefined {
  if (!text || !(LOCAL_FORM.test(text) || UTC_FORM.test(text))) return undefined;
  const at = dayjs(text);
  if (!at.isValid()) return undefined;
  // Date rolls 2018-02-31 over to March; such a text is not a real time.
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return m >= 1 && m <= 12 && d >= 1 && d <= new Date(Date.UTC(y, m, 0)).getUTCDate() ? at : undefined;
}

/** Milliseconds since 1970 of a time text, or undefined when it is not one of the two forms. */
export function timeTextMillis(text: string | null | undefined): number | undefined {
  return parseTimeText(text)?.valueOf();
}
