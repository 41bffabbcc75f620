import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

type BackupExclusion = { exclude: (uri: string) => void };

// Android leaves the whole app out of its backups (the manifest's backup settings); iOS needs a mark
// on each file or folder, set by the app's own module in modules/backup-exclusion.
const found = Platform.OS === 'ios' ? requireOptionalNativeModule<BackupExclusion>('AuenBackupExclusion') : null;
const native = typeof found?.exclude === 'function' ? found : null;

/** Keeps the file or folder at `uri` ("file://…") out of the iCloud backup. */
export function excludeFromBackup(uri: string): void {
  try {
    native?.exclude(uri);
  } catch (error) {
    // The file stays, only in the backup as well.
    console.warn('A download could not be kept out of the backup', error);
  }
}
