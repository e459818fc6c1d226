/*
 * Turns server times into local display text, date texts into Date objects, and minute counts into
 * hours and minutes. The four formatters differ only in pattern and share one check that answers
 * "" for bad input, while the parser answers undefined.
 */
import dayjs from 'dayjs';

/**
 * The farthest a Date reaches from the epoch, in milliseconds, in either direction.
 */
const MAX_MS = 8_640_000_000_000_000;
const WHOLE = /^[+-]?\d+$/;

const fmYMDHMS = 'YYYY-MM-DD HH:mm:ss';
const fmYMDHM = 'YYYY-MM-DD HH:mm';
const fmYMD = 'YYYY-MM-DD';
const fmMDHM = 'MM-DD HH:mm';

type TimeText = string | number | null | undefined;

/** Server times (epoch milliseconds as decimal text) in local time; anything unreadable gives "". */
function format(text: TimeText, pattern: string): string {
  if (text === null || text === undefined) return '';
  const raw = String(text);
  if (!WHOLE.test(raw)) return '';
  const ms = Number(raw);
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) return '';
  return dayjs(ms).format(pattern);
}

// yyyy-MM-dd[T ]HH:mm[:ss[.fff]][Z|±hh[:mm]], also the compact forms without separators.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?\s?(z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export const TimeUtil = {
  format2YMDHMS(text: TimeText): string {
    return format(text, fmYMDHMS);
  },
  format2YMDHM(text: TimeText): string {
    return format(text, fmYMDHM);
  },
  format2YMD(text: TimeText): string {
    return format(text, fmYMD);
  },
  format2MDHM(text: TimeText): string {
    return format(text, fmMDHM);
  },

  /** An ISO 8601 date-time (space or T between date and time); without a zone it is local time. */
  parse2DateTime(text: string | null | undefined): Date | undefined {
    if (!text) return undefined;
    const m = ISO.exec(text.trim());
    if (!m) return undefined;
    // Groups that did not match count as 0, so a date alone becomes midnight.
    const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0));
    // The fraction is padded or cut to three digits: ".25" gives 250 and ".123456" gives 123.
    const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
    const zone = m[8];
    let time: number;
    if (zone === undefined) {
      const date = new Date(2000, 0, 1);
      // Setting the year separately keeps years 0 to 99 as written, where the Date constructor
      // would move them to the 1900s.
      date.setFullYear(y, mo - 1, d);
      date.setHours(h, mi, s, ms);
      time = date.getTime();
    } else {
      const date = new Date(Date.UTC(2000, 0, 1));
      date.setUTCFullYear(y, mo - 1, d);
      date.setUTCHours(h, mi, s, ms);
      time = date.getTime();
      if (zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        // "+0530" gives 5 * 60 + 30 = 330 minutes; "+08" has no minute digits and gives 480.
        const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
        // A zone ahead of UTC is subtracted: 08:30 at +08:00 is 00:30 UTC.
        time -= sign * offset * 60_000;
      }
    }
    return Number.isNaN(time) ? undefined : new Date(time);
  },

  /** Minutes as hours and minutes: 90 gives "01时30分", 0 gives "00分". */
  parse2CMS(minutes: number): string {
    if (minutes === 0) return '00分';
    // Hours are not wrapped into days, so 6000 minutes gives 100 hours.
    const hours = Math.floor(minutes / 60);
    const rest = minutes - hours * 60;
    return `${pad2(hours)}时${pad2(rest)}分`;
  },
};
