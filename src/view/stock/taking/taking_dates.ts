// The dates of the bill list's filter: kept in their long text form, of which the first ten characters are sent.

const two = (n: number) => String(n).padStart(2, '0');

/** A local date and time as 2024-03-15 14:23:45.123. */
export function dateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** The day of a date text as the server takes it: its first ten characters (2024-03-15). */
export function dayOf(text: string): string {
  return text.slice(0, 10);
}

/**
 * The default range of the bill list, in local time: from the same day one month back at midnight to now. Counted as
 * a calendar does: in January the month back is December of the year before, and a day the shorter month lacks runs
 * on into the next month (on 31 March the range starts on 3 March, on 2 March in a leap year).
 */
export function defaultDateRange(now: Date): { start: string; end: string } {
  const start = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
  return { start: dateTimeText(start), end: dateTimeText(now) };
}

/** A chosen day at midnight, in the same text form. */
export function dayStartText(day: Date): string {
  return dateTimeText(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
}
