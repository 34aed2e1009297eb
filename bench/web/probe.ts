// Instruments put into every page before the app's own scripts run. Times are
// the page's own clock (performance.now(), 0 at the start of the navigation),
// so the browser's automation adds nothing to what is measured.
//
// installProbe is handed to the page as its source text: it may use nothing
// from outside its own body.

/** One message between the page and a tesseract worker (progress reports left out). */
export interface WorkerEvent {
  t: number;
  /** 'app' for the app's own recognizer, 'bare' for the one the bench starts. */
  tag: string;
  dir: 'created' | 'send' | 'recv';
  action: string;
  status: string;
}

/** One statement the app prepared to write card rows, with the parameters of each of its runs. */
interface RecordedInsert {
  source: string;
  runs: Record<string, unknown>[];
}

interface Probe {
  /** Named moments: the ones the watches set, and the last of each input event. */
  marks: Record<string, number>;
  events: WorkerEvent[];
  /** Sets `mark` at the first frame on which an element with exactly this text is visible. */
  watch(text: string, mark: string): void;
  /** The tag that the next tesseract worker gets. */
  nextTag: string;
  /** The database's worker and the id of the app's connection in it, once it has opened. */
  database?: { worker: Worker; id: number };
  /** Set to a list to record in it the app's inserts of card rows, as sent to the database's worker. */
  inserts?: RecordedInsert[];
  /** The bare restore's insert of one row and its rows, made from the recorded inserts. */
  bare?: { source: string; rows: Record<string, unknown>[] };
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

export function installProbe(landingText: string): void {
  const pending = new Map<string, string>();
  const probe: Probe = {
    marks: {},
    events: [],
    nextTag: 'app',
    watch(text, mark) {
      delete probe.marks[mark];
      pending.set(mark, text);
    },
  };
  window.__bench = probe;
  const now = () => performance.now();

  const isShown = (text: string): boolean => {
    const found = document.evaluate(
      `//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) {
      const element = found.snapshotItem(i) as Element;
      const box = element.getBoundingClientRect();
      const onScreen =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth;
      if (
        onScreen &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        return true;
      }
    }
    return false;
  };

  const frame = () => {
    if (pending.size > 0) {
      const t = now();
      for (const [mark, text] of pending) {
        if (isShown(text)) {
          probe.marks[mark] = t;
          pending.delete(mark);
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  probe.watch(landingText, 'landing');
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') probe.marks.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  // The moment of a tap, and the moment the file input hands over a picked file.
  document.addEventListener('pointerdown', () => (probe.marks.pointerdown = now()), true);
  document.addEventListener(
    'change',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLInputElement && target.type === 'file') probe.marks.picked = now();
    },
    true,
  );

  // Photo copies into the origin-private file system (the database writes from its own worker).
  const handle = FileSystemFileHandle.prototype;
  const createWritable = handle.createWritable;
  handle.createWritable = async function (this: FileSystemFileHandle, ...args) {
    probe.marks.fileOpened = now();
    const writable = await createWritable.apply(this, args);
    const close = writable.close.bind(writable);
    writable.close = async () => {
      await close();
      probe.marks.fileClosed = now();
    };
    return writable;
  };

  // tesseract's workers: when each starts and each job goes out and comes back.
  const NativeWorker = window.Worker;
  class WatchedWorker extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      if (!String(url).includes('/ocr/')) {
        // The database's worker: the app's connection is the first that opens in it.
        const post = this.postMessage.bind(this) as (message: unknown, transfer?: never) => void;
        const inserting = new Map<unknown, RecordedInsert>();
        this.postMessage = ((message: unknown, transfer?: never) => {
          const sent = message as {
            type?: unknown;
            data?: {
              nativeDatabaseId?: unknown;
              nativeStatementId?: unknown;
              source?: unknown;
              bindParams?: Record<string, unknown>;
            };
          };
          if (sent?.type === 'open' && !probe.database) {
            probe.database = { worker: this, id: Number(sent.data?.nativeDatabaseId) };
          }
          const data = sent?.data;
          if (probe.inserts && data?.nativeDatabaseId === probe.database?.id) {
            if (
              sent.type === 'prepare' &&
              typeof data?.source === 'string' &&
              /^\s*INSERT\s+INTO\s+cards\b/i.test(data.source)
            ) {
              const insert: RecordedInsert = { source: data.source, runs: [] };
              probe.inserts.push(insert);
              inserting.set(data.nativeStatementId, insert);
            } else if (sent.type === 'run' && data?.bindParams) {
              inserting.get(data.nativeStatementId)?.runs.push({ ...data.bindParams });
            } else if (sent.type === 'finalize') {
              inserting.delete(data?.nativeStatementId);
            }
          }
          post(message, transfer);
        }) as Worker['postMessage'];
        return;
      }
      const tag = probe.nextTag;
      const log = (dir: WorkerEvent['dir'], data: unknown) => {
        const message = (data ?? {}) as { action?: unknown; status?: unknown };
        if (message.status === 'progress') return;
        probe.events.push({
          t: now(),
          tag,
          dir,
          action: String(message.action ?? ''),
          status: String(message.status ?? ''),
        });
      };
      log('created', null);
      const post = this.postMessage.bind(this) as (message: unknown, transfer?: never) => void;
      this.postMessage = ((message: unknown, transfer?: never) => {
        log('send', message);
        post(message, transfer);
      }) as Worker['postMessage'];
      this.addEventListener('message', (event) => log('recv', event.data));
    }
  }
  window.Worker = WatchedWorker;
}
