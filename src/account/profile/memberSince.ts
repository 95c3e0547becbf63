const LONG_US_DATE = new Intl.DateTimeFormat("en-US", {
  month: "long",
  day: "numeric",
  year: "numeric",
});

/**
 * The account's creation time as the identity service writes it (a date text), in US English
 * with the month's full name, in the local time zone; empty when it is missing or unreadable.
 */
export function memberSince(creationTime: string | undefined): string {
  if (!creationTime) return "";
  const date = new Date(creationTime);
  return Number.isNaN(date.getTime()) ? "" : LONG_US_DATE.format(date);
}
