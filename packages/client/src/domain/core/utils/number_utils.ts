import { log } from "../logger/log";

export interface FormatIntOptions {
  /** Shortens to millions ("M") and billions ("B"); true by default. */
  compact?: boolean;
  /** Decimals of a shortened amount; 2 by default. */
  precision?: number;
}

/** Inserts a blank before every group of three digits from the right: '1 234 567'. */
function groupThousands(digits: string): string {
  let text = digits;
  for (let position = text.length - 3; position > 0; position -= 3) text = text.slice(0, position) + " " + text.slice(position);
  return text;
}

/** n / divisor with exactly `precision` decimals, a tie rounded upward; exact for any whole n. */
function fixedQuotient(n: bigint, divisor: bigint, precision: number): { integer: string; fraction: string } {
  const scale = 10n ** BigInt(precision);
  const rounded = (n * scale * 2n + divisor) / (2n * divisor);
  return { integer: (rounded / scale).toString(), fraction: precision === 0 ? "" : (rounded % scale).toString().padStart(precision, "0") };
}

/** The hundredths of a fraction, rounded half away from zero, without the noise of binary fractions. */
function hundredths(fraction: number): number {
  return Math.round(Number((fraction * 100).toPrecision(12)));
}

/** The amounts that the screens show: blanks between thousands, "." before decimals, "M" and "B". */
export class NumberUtils {
  static readonly typeName = "NumberUtils";

  /** '999 999', '1.00M', '1 234.57B'; null is 0. */
  static formatInt(n: number | null | undefined, options: FormatIntOptions = {}): string {
    const { compact = true, precision = 2 } = options;
    try {
      const value = n ?? 0;
      if (!Number.isFinite(value)) throw new RangeError(`${value} is not a number to write`);
      if (!Number.isInteger(precision) || precision < 0 || precision > 20) throw new RangeError(`precision ${precision} is out of 0..20`);
      const whole = Math.trunc(value);
      const magnitude = BigInt(Math.abs(whole));
      let text: string;
      if (compact && magnitude >= 1_000_000_000n) {
        const { integer, fraction } = fixedQuotient(magnitude, 1_000_000_000n, precision);
        // Only the integer part is grouped, so every precision groups by thousands (counting blanks
        // from the text's end would split "1234.6B" or "12345678B" in the wrong places).
        text = groupThousands(integer) + (fraction ? "." + fraction : "") + "B";
      } else if (compact && magnitude >= 1_000_000n) {
        const { integer, fraction } = fixedQuotient(magnitude, 1_000_000n, precision);
        text = integer + (fraction ? "." + fraction : "") + "M";
      } else {
        text = groupThousands(magnitude.toString());
      }
      return (whole < 0 ? "-" : "") + text;
    } catch (error) {
      log.error("Failed to parse formatNumber", error);
      return "0";
    }
  }

  /** A real amount with at most two decimals: '3', '3.5', '3.05', '1 234.5', '-0.5'; shortened amounts drop them. */
  static formatDouble(x: number): string {
    if (!Number.isFinite(x)) {
      log.error("Failed to parse formatNumber", new RangeError(`${x} is not a number to write`));
      return "0";
    }
    let integer = Math.trunc(x) + 0;
    let cents = hundredths(Math.abs(x) % 1);
    if (cents >= 100) {
      integer += x < 0 ? -1 : 1;
      cents = 0;
    }
    if (cents === 0 || Math.abs(integer) >= 1_000_000) return NumberUtils.formatInt(integer);
    const digits = String(cents).padStart(2, "0");
    const decimals = digits[1] === "0" ? digits[0] : digits;
    return (x < 0 && integer === 0 ? "-" : "") + NumberUtils.formatInt(integer) + "." + decimals;
  }
}
