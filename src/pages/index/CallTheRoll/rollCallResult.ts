// The result of an activity roll call: the share signed in, as "签到：" shows it.

/** signed / (signed + not) × 100 with two decimals and "%"; "0.00%" while nobody is counted. */
export function rateText(signed: number, notSigned: number): string {
  const all = signed + notSigned
  return `${(all > 0 ? (signed / all) * 100 : 0).toFixed(2)}%`
}
