// Every unit test gets a clean, in-memory IndexedDB.
import 'fake-indexeddb/auto';
