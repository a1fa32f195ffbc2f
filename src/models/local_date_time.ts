// Creation times as the saved-game files carry them: ISO 8601 local time without a zone,
// milliseconds always, microseconds only when not zero ("2024-05-01T09:30:00.123" or
// "2024-05-01T09:30:00.123456"). A Date holds milliseconds, so the microseconds beyond them
// travel beside it and survive a read and write unchanged.

export interface LocalDateTime {
  readonly date: Date; // the instant, to the millisecond
  readonly micros: number; // 0–999, the microseconds beyond `date`
}

export function nowLocalDateTime(): LocalDateTime {
  return { date: new Date(), micros: 0 };
}

function _pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

function _year(y: number): string {
  if (y >= 0 && y <= 9999) return _pad(y, 4);
  return (y < 0 ? "-" : "+") + _pad(Math.abs(y), 6);
}

export function formatLocalDateTime(t: LocalDateTime): string {
  const d = t.date;
  const text =
    `${_year(d.getFullYear())}-${_pad(d.getMonth() + 1, 2)}-${_pad(d.getDate(), 2)}` +
    `T${_pad(d.getHours(), 2)}:${_pad(d.getMinutes(), 2)}:${_pad(d.getSeconds(), 2)}` +
    `.${_pad(d.getMilliseconds(), 3)}`;
  return t.micros === 0 ? text : text + _pad(t.micros, 3);
}

// Extended or basic form; time, fraction (either separator) and zone optional.
const ISO =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses ISO 8601; a text without a zone designator is local time. Throws when it does not parse. */
export function parseDateTime(text: string): LocalDateTime {
  const m = ISO.exec(text.trim());
  if (!m) throw new Error(`Not an ISO 8601 date-time: ${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const fraction = (m[7] ?? "").padEnd(6, "0");
  const ms = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3, 6));
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= _daysInMonth(year, month) &&
    hour <= 24 &&
    minute <= 59 &&
    second <= 59 &&
    (hour < 24 || minute + second + ms + micros === 0);
  if (!valid) throw new Error(`Date-time out of range: ${text}`);

  const date = new Date(0);
  const zone = m[8];
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (zone !== "Z" && zone !== "z") {
      const sign = zone[0] === "-" ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      date.setTime(date.getTime() - sign * offset * 60000);
    }
  }
  if (Number.isNaN(date.getTime())) throw new Error(`Date-time out of range: ${text}`);
  return { date, micros };
}

function _daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}
