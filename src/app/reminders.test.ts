import { getDatabase } from '../data/database';
import { failNextSchedule, scheduledNotices } from '../../test/platform/notifications';
import { syncReminders } from './reminders';
import { createAppStore } from './store';

const DAY = 24 * 60 * 60 * 1000;

async function startedStore() {
  const store = createAppStore();
  await store.start();
  // This delete goes past the store, so the sync after it is what cancels notices left from an
  // earlier test.
  await getDatabase().execAsync('DELETE FROM cards');
  await syncReminders();
  return store;
}

/** The scheduled notices as card ids and times. */
const scheduled = () => scheduledNotices().map((notice) => [notice.cardId, notice.at]);

describe('the notifications of reminders', () => {
  it('follow the library: set, changed, cleared, a deleted card’s cancelled and an undone one’s back', async () => {
    const store = await startedStore();
    const ops = store.operations;
    const soon = Date.now() + DAY;
    const id = await ops.addCard({ name: 'Ada Ruiz', company: 'Acme', remind_at: soon });
    // Waiting for a sync here settles the schedule before the check; setReminder needs no such
    // wait, as its notice is in place once it resolves.
    await syncReminders();
    expect(scheduledNotices()).toEqual([
      { id: `card-${id}`, title: 'Follow up', body: 'Ada Ruiz, Acme', at: soon, cardId: id },
    ]);

    await ops.setReminder(id, soon + DAY);
    expect(scheduled()).toEqual([[id, soon + DAY]]);
    expect(store.getState().cards.find((card) => card.id === id)?.remind_at).toBe(soon + DAY);

    const removal = await ops.removeCard(id);
    await syncReminders();
    expect(scheduled()).toEqual([]);
    const back = await removal.undo();
    await syncReminders();
    // The notice carries the id that undo() returned.
    expect(scheduled()).toEqual([[back, soon + DAY]]);

    await ops.setReminder(back, null);
    expect(scheduled()).toEqual([]);
  });

  it('leave a reminder gone by to the Follow up list, and every reminder after a failed one scheduled', async () => {
    const store = await startedStore();
    const ops = store.operations;
    const now = Date.now();
    const first = await ops.addCard({ name: 'First' });
    const second = await ops.addCard({ name: 'Second' });
    await ops.setReminder(first, now - DAY);
    expect(scheduled()).toEqual([]);

    await ops.setReminder(first, now + DAY);
    failNextSchedule();
    // Each sync schedules all upcoming reminders again. The one failure falls on the first card's
    // notice, the loop goes on to the second, and setReminder still resolves.
    await expect(ops.setReminder(second, now + 2 * DAY)).resolves.toBeUndefined();
    expect(scheduled()).toEqual([[second, now + 2 * DAY]]);

    await ops.clearAll();
    await syncReminders();
    expect(scheduled()).toEqual([]);
  });
});
