import { describe, expect, it } from "vitest";
import { documentDatabaseContract } from "../document_database_contract";
import { MemoryDocumentDatabase } from "./memory_document_database";

documentDatabaseContract("memory", () => {
  const database = new MemoryDocumentDatabase();
  return {
    database,
    set: (path, data) => Promise.resolve(database.setDocument(path, data)),
    delete: (path) => Promise.resolve(database.deleteDocument(path)),
  };
});
