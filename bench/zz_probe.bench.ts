/** @jest-environment node */
import fs from 'node:fs';
import { cardRowParams, INSERT_CARD_ROW } from '../src/data/cards';
import { getDatabase, initDatabase } from '../src/data/database';
import { applyBackup, createBackup, pickAndReadBackup } from '../src/files/backup';
import { setNextDocumentFile } from '../test/platform/documentPicker';
import { files } from '../test/platform/files';
import { sharedFiles } from '../test/platform/fileShare';
import { cardRows, seededRandom } from './generate';

beforeAll(initDatabase);
it('probe', async () => {
  const db = getDatabase();
  // Fixed seeds, 3 for the rows and 7 for the photo bytes, repeat the same random sequences on
  // each run, so timings from different runs can be compared.
  const rows = [...cardRows(300, seededRandom(3), [], { id: 0, fieldIds: [] })];
  const random = seededRandom(7);
  await db.withTransactionAsync(async () => {
    for (const [i, row] of rows.entries()) {
      row.image_uri = `${files.documentDirectory()}card_${i}.jpg`;
      const bytes = Buffer.alloc(200 * 1024);
      // Each step fills 4 bytes, so a photo of 204,800 bytes takes 51,200 draws and 300 photos
      // come to about 61 MB. `>>> 0` drops the fraction and keeps the value unsigned, within the
      // range writeUInt32LE accepts.
      for (let j = 0; j < bytes.length; j += 4) bytes.writeUInt32LE((random() * 2 ** 32) >>> 0, j);
      fs.writeFileSync(row.image_uri, bytes);
      await db.runAsync(INSERT_CARD_ROW, cardRowParams(row));
    }
  });
  for (let round = 0; round < 3; round++) {
    let t = performance.now();
    await createBackup();
    const backupMs = performance.now() - t;
    const { location } = sharedFiles()[sharedFiles().length - 1];
    // The picker needs the newest shared file, the backup just made, before pickAndReadBackup
    // runs.
    setNextDocumentFile(location);
    t = performance.now();
    const backup = await pickAndReadBackup();
    const pickMs = performance.now() - t;
    t = performance.now();
    await applyBackup(backup!, true);
    const restoreMs = performance.now() - t;
    t = performance.now();
    // The same file read and parsed in one go, to set against pickMs; the disk read counts in
    // parseMs.
    const whole = JSON.parse(fs.readFileSync(location, 'utf8'));
    const parseMs = performance.now() - t;
    t = performance.now();
    await applyBackup(whole, true);
    const wholeMs = performance.now() - t;
    console.log(JSON.stringify({ backupMs, pickMs, restoreMs, parseMs, wholeMs }));
  }
});
