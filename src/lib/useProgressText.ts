// The text a screen shows while long work runs ("Restoring 3,200 of 10,000
// cards…"), and the progress callback that keeps it up to date.
import { useCallback, useState } from 'react';

import { progressText, type Progress } from './progress';

export function useProgressText(
  doing: string,
): [text: string | null, onProgress: Progress, clear: () => void] {
  const [text, setText] = useState<string | null>(null);
  const onProgress = useCallback<Progress>(
    (done, total) => setText(progressText(doing, done, total)),
    [doing],
  );
  const clear = useCallback(() => setText(null), []);
  return [text, onProgress, clear];
}
