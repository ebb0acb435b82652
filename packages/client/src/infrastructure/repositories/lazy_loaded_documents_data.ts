import type { DocumentSnapshot } from "../../platform/document_database/document_database";

/**
 * The state of a paged query, handed back into the next call: every record loaded so far and the
 * last document of the most recent page (the next page starts after it).
 */
export class LazyLoadedDocumentsData<T> {
  static readonly typeName = "LazyLoadedDocumentsData";

  /** No documents and no last document: a list starts again from its first page. */
  static readonly empty: LazyLoadedDocumentsData<never> = Object.freeze(new LazyLoadedDocumentsData<never>([], null));

  readonly documents: readonly T[];

  constructor(
    documents: readonly T[],
    readonly lastDocument: DocumentSnapshot | null = null,
  ) {
    this.documents = Object.freeze([...documents]);
  }
}
