// The release date is a calendar day, so it is read in UTC: every time zone sees the same day.
const format = new Intl.DateTimeFormat("en-US", {
  month: "long",
  day: "numeric",
  year: "numeric",
  timeZone: "UTC",
});

/** "March 4, 2025". */
export const releaseDate = (date: Date): string => format.format(date);
