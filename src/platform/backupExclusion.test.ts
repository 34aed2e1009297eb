// The phone form against a stand-in for the app's native module that keeps its
// contract over real folders: a file:// URI or a plain path, marked when
// something is there, refused ("There is no file or folder at …") when not.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { excludeFromBackupAsync as webFormOfModule } from '../../modules/backup-exclusion/src/BackupExclusionModule.web';
import { testDir } from '../../test/tempDir';
import { keepOutOfDeviceBackup } from './backupExclusion';

const DOCUMENTS = path.join(testDir(), 'Documents');
const DATABASE_FOLDER = path.join(DOCUMENTS, 'SQLite');

const mockFolders = {
  // expo-sqlite's defaultDatabaseDirectory is a plain path; Paths.document a file:// URI.
  database: DATABASE_FOLDER,
  documents: `${pathToFileURL(DOCUMENTS).href}/`,
  marked: [] as string[],
};

jest.mock('expo-sqlite', () => ({
  get defaultDatabaseDirectory() {
    return mockFolders.database;
  },
}));

jest.mock('expo-file-system', () => ({
  Paths: {
    document: {
      get uri() {
        return mockFolders.documents;
      },
    },
  },
}));

async function mockExcludeFromBackup(location: string): Promise<void> {
  const where = location.startsWith('file://') ? fileURLToPath(location) : location;
  if (!fs.existsSync(where)) throw new Error(`There is no file or folder at '${where}'`);
  mockFolders.marked.push(path.resolve(where));
}

jest.mock('../../modules/backup-exclusion', () => ({
  excludeFromBackupAsync: mockExcludeFromBackup,
}));

beforeEach(() => {
  fs.rmSync(DOCUMENTS, { recursive: true, force: true });
  mockFolders.marked = [];
});

describe('keepOutOfDeviceBackup', () => {
  it('marks the database folder and the document folder, where the photos are', async () => {
    fs.mkdirSync(DATABASE_FOLDER, { recursive: true });
    await keepOutOfDeviceBackup();
    expect([...mockFolders.marked].sort()).toEqual([DOCUMENTS, DATABASE_FOLDER]);
  });

  it('still marks the photos when the database folder is not there, and does not fail', async () => {
    fs.mkdirSync(DOCUMENTS, { recursive: true });
    await expect(keepOutOfDeviceBackup()).resolves.toBeUndefined();
    expect(mockFolders.marked).toEqual([DOCUMENTS]);
  });

  it('does not fail when no folder can be marked', async () => {
    await expect(keepOutOfDeviceBackup()).resolves.toBeUndefined();
    expect(mockFolders.marked).toEqual([]);
  });
});

// The browser's storage is in no phone backup: unlike the phone's, the web form refuses nothing.
it("the module's web form fails for no location", async () => {
  await expect(webFormOfModule('file:///nowhere/at/all')).resolves.toBeUndefined();
});
