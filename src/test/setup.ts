// Every unit test gets a clean, in-memory IndexedDB.
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { FakeSessionChannel, setSessionChannel } from '@/platform/session_channel';

// Tests run side by side; the device's tab channel would carry one test's sign-ins into another.
setSessionChannel(new FakeSessionChannel());
