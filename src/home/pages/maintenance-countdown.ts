// The countdown's four units for a remaining number of seconds, each with its ring's maximum.

export interface CountdownUnit {
  label: 'DAYS' | 'HOURS' | 'MINUTES' | 'SECONDS';
  value: number;
  max: number;
}

const day = 86_400;

export function countdownUnits(remaining: number, given: number): CountdownUnit[] {
  const r = Math.max(0, Math.floor(remaining));
  return [
    // the days ring is full at the start: its maximum is the whole days given, at least one
    { label: 'DAYS', value: Math.floor(r / day), max: Math.max(1, Math.floor(given / day)) },
    { label: 'HOURS', value: Math.floor(r / 3600) % 24, max: 24 },
    { label: 'MINUTES', value: Math.floor(r / 60) % 60, max: 60 },
    { label: 'SECONDS', value: r % 60, max: 60 },
  ];
}
