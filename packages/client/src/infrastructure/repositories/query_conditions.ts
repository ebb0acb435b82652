/** The conditions and order of the repositories' queries. */

/** The document's field equals the value. */
export class EqualCondition {
  static readonly typeName = "EqualCondition";
  constructor(
    readonly field: string,
    readonly value: string | number | boolean,
  ) {}
}

/** The document's field is greater than or equal to the text. */
export class GreaterOrEqualCondition {
  static readonly typeName = "GreaterOrEqualCondition";
  constructor(
    readonly field: string,
    readonly value: string,
  ) {}
}

/** The order of a paged query. */
export class OrderBy {
  static readonly typeName = "OrderBy";
  constructor(
    readonly field: string,
    readonly descending: boolean,
  ) {}
}
