// Dates as the server writes them: UTC, "YYYY-MM-DD HH:MM:SS" for timestamps.
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export function stamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}
