/**
 * The local store over IndexedDB: one database with one object store whose keys are [box, key].
 * Values are kept by structured clone, so dates, maps, lists and byte arrays read back as stored.
 */
import { promisifyRequest } from "idb-keyval";
import { LocalStore, LocalStoreError, type LocalBox } from "../local_store";

export const kLocalStoreDatabaseName = "kyrvande_local_store";
const kObjectStoreName = "entries";

export interface IndexedDbLocalStoreOptions {
  /** The database name; "kyrvande_local_store" unless given (tests give their own). */
  readonly databaseName?: string;
  /** The IndexedDB factory; the browser's unless given. */
  readonly factory?: IDBFactory;
  /** The key-range class that goes with the factory; the browser's unless given. */
  readonly keyRange?: typeof IDBKeyRange;
}

export class IndexedDbLocalStore extends LocalStore {
  static override readonly typeName: string = "IndexedDbLocalStore";

  private readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private readonly keyRange: typeof IDBKeyRange | undefined;
  private database: Promise<IDBDatabase> | null = null;

  constructor(options: IndexedDbLocalStoreOptions = {}) {
    super();
    this.databaseName = options.databaseName ?? kLocalStoreDatabaseName;
    this.factory = options.factory ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    this.keyRange = options.keyRange ?? (globalThis as { IDBKeyRange?: typeof IDBKeyRange }).IDBKeyRange;
  }

  /** Every key of one box: [box] sorts before [box, text], and any text sorts before a list. */
  private boxRange(box: string): IDBKeyRange {
    if (!this.keyRange) throw new LocalStoreError("IndexedDB is not available");
    return this.keyRange.bound([box], [box, []]);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const factory = this.factory;
      if (!factory) return Promise.reject(new LocalStoreError("IndexedDB is not available"));
      const request = factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(kObjectStoreName)) request.result.createObjectStore(kObjectStoreName);
      };
      const opening = promisifyRequest(request);
      this.database = opening;
      opening.catch(() => {
        if (this.database === opening) this.database = null;
      });
    }
    return this.database;
  }

  private async run<T>(mode: IDBTransactionMode, body: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    const transaction = database.transaction(kObjectStoreName, mode);
    const [result] = await Promise.all([promisifyRequest(body(transaction.objectStore(kObjectStoreName))), promisifyRequest(transaction)]);
    return result;
  }

  protected async createBox(name: string): Promise<LocalBox> {
    await this.open();
    return {
      name,
      get: (key) => this.run("readonly", (store) => store.get([name, key]) as IDBRequest<unknown>),
      put: async (key, value) => {
        if (value === null || value === undefined) await this.run("readwrite", (store) => store.delete([name, key]));
        else await this.run("readwrite", (store) => store.put(value, [name, key]));
      },
      delete: (key) => this.run("readwrite", (store) => store.delete([name, key])),
      clear: () => this.run("readwrite", (store) => store.delete(this.boxRange(name))),
      keys: async () => {
        const keys = await this.run("readonly", (store) => store.getAllKeys(this.boxRange(name)));
        return keys.map((key) => String((key as IDBValidKey[])[1]));
      },
    };
  }

  protected async removeBox(name: string): Promise<void> {
    await this.run("readwrite", (store) => store.delete(this.boxRange(name)));
  }

  /** Closes the database connection (tests). */
  async close(): Promise<void> {
    const database = this.database;
    this.database = null;
    if (database) (await database).close();
  }
}
