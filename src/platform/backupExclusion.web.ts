// The web app's database and photos live in the browser's origin-private file
// system, which no phone backup copies: nothing to mark.
import type { KeepOutOfDeviceBackup } from './backupExclusion.types';

export type { KeepOutOfDeviceBackup } from './backupExclusion.types';

export async function keepOutOfDeviceBackup(): Promise<void> {}

keepOutOfDeviceBackup satisfies KeepOutOfDeviceBackup;
