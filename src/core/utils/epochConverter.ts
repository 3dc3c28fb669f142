import { format } from 'date-fns';

const at = (seconds: number) => new Date(seconds * 1000);

/** The issue time of a ticket as shown on it, in the device's time zone. */
export const EpochConverter = {
  /** "dd/MM/yyyy" of whole seconds since the epoch. */
  timeStampToDate(seconds: number): string {
    return format(at(seconds), 'dd/MM/yyyy');
  },
  /** "hh:mm a" (12-hour clock, AM/PM) of whole seconds since the epoch. */
  timeStampToTime(seconds: number): string {
    return format(at(seconds), 'hh:mm a');
  },
};
