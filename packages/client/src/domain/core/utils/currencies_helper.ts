/** US dollars per unit of each store currency (ISO 4217), fixed in the client. */
const dollarsPerUnit: ReadonlyMap<string, number> = new Map([
  ["GBP", 1.2629],
  ["EUR", 1.0794],
  ["AUD", 0.6459],
  ["USD", 1.0],
  ["CAD", 0.7354],
  ["CHF", 0.8845],
  ["MAD", 0.0982],
  ["NZD", 0.5939],
  ["PLN", 0.2415],
  ["CZK", 0.0447],
  ["JPY", 0.0068],
  ["KRW", 0.00075],
  ["BRL", 0.2021],
  ["NOK", 0.0939],
  ["SEK", 0.0908],
  ["MXN", 0.0583],
  ["INR", 0.012],
  ["TRY", 0.0373],
  ["DKK", 0.1448],
]);

/** Converts store prices into US dollars for the revenue of analytics events. */
export class CurrenciesHelper {
  static readonly typeName = "CurrenciesHelper";

  /** The amount in dollars; 0 for no code or a code not in the table (codes compare exactly). */
  static convertRevenueInDollars(currencyCode: string | null | undefined, amount: number): number {
    if (currencyCode === null || currencyCode === undefined) return 0;
    const coefficient = dollarsPerUnit.get(currencyCode);
    return coefficient === undefined ? 0 : amount * coefficient;
  }
}
