export { diagnosticLog, recentLogLines, clearLogLines, errorText } from './log';
export {
  IndexedDbPreferences,
  LocalStoragePreferences,
  MemoryPreferences,
  devicePreferences,
  isStoredValue,
} from './preferences';
export type { PreferencesBackend, StoredKind, StoredValue } from './preferences';
