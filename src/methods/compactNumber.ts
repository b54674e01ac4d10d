const suffixes = ['', 'K', 'M', 'B', 'T'];

/** The significant digits of a finite number's shortest decimal form, and its power of ten. */
function decimalDigits(value: number): { digits: string; exponent: number } {
  const [mantissa, power = '0'] = String(Math.abs(value)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const all = whole + fraction;
  const leadingZeros = all.length - all.replace(/^0+/, '').length;
  const digits = all.slice(leadingZeros);
  return { digits, exponent: whole.length + Number(power) - leadingZeros - 1 };
}

/** Thousands separated once there are five digits or more, as compact notation groups them. */
const grouped = (whole: string) =>
  whole.length < 5 ? whole : whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * The en-US compact form with at most three significant digits, as
 * `Intl.NumberFormat('en-US', { notation: 'compact', maximumSignificantDigits: 3 })` writes it
 * ("999", "12.3K", "1.23M", "12,300T"), made by hand: building that formatter costs a slow
 * phone tens of milliseconds on the way to the first chart.
 */
export function compactNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  let { digits, exponent } = decimalDigits(value);
  if (digits === '') return `${sign}0`;
  // Half away from zero, on the shortest decimal form, as Intl rounds.
  if (digits.length > 3) {
    let kept = Number(digits.slice(0, 3)) + (digits[3] >= '5' ? 1 : 0);
    if (kept === 1000) {
      kept = 100;
      exponent += 1;
    }
    digits = String(kept);
  }
  digits = digits.replace(/0+$/, '');
  const group = Math.max(0, Math.min(Math.floor(exponent / 3), suffixes.length - 1));
  // The digits before the decimal point once the group's suffix is taken off.
  const whole = exponent - group * 3 + 1;
  let text: string;
  if (whole <= 0) text = `0.${'0'.repeat(-whole)}${digits}`;
  else if (whole >= digits.length) text = grouped(digits.padEnd(whole, '0'));
  else text = `${digits.slice(0, whole)}.${digits.slice(whole)}`;
  return `${sign}${text}${suffixes[group]}`;
}
