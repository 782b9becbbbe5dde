// The share of members a check-in streak beats, as the server's product table gives it.
const SURPASSED: Readonly<Record<number, number>> = {
  5: 85.1,
  6: 87.89,
  7: 88.5,
  8: 90.12,
  9: 93.6,
  10: 95.01,
  11: 95.21,
  12: 95.33,
  13: 95.68,
  14: 95.88,
  15: 96.19,
  16: 96.06,
  17: 96.37,
  18: 96.53,
  19: 96.86,
  20: 96.91,
  21: 96.19,
  22: 96.2,
  23: 96.32,
  24: 96.5,
  25: 96.81,
  26: 97.12,
  27: 97.59,
  28: 97.68,
  29: 97.89,
  30: 98.2,
};

/** The share of members a streak of the given days beats, with two decimals. */
export function surpassedUsersPercent(days: number): string {
  let value = 99.99;
  if (days >= 5 && days <= 30) value = SURPASSED[days];
  else if (days > 30 && days <= 128) value = 99.01 + (days - 30) * 0.01;
  return value.toFixed(2);
}
