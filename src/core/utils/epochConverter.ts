const at = (seconds: number) => new Date(seconds * 1000);
const two = (n: number) => String(n).padStart(2, '0');

// Two fixed patterns do not need a date library: its formatter and locale tables were a sixth of
// the code loaded before the login screen.
/** The issue time of a ticket as shown on it, in the device's time zone. */
export const EpochConverter = {
  /** "dd/MM/yyyy" of whole seconds since the epoch. */
  timeStampToDate(seconds: number): string {
    const date = at(seconds);
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  },
  /** "hh:mm a" (12-hour clock, AM/PM) of whole seconds since the epoch. */
  timeStampToTime(seconds: number): string {
    const date = at(seconds);
    const hours = date.getHours();
    return `${two(hours % 12 || 12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  },
};
