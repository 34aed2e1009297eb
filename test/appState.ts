// React Native's AppState under Jest is the preset's mock, whose listeners
// never hear anything. This stand-in, put in place before every test, keeps
// them, so a test can send the app to the background and bring it back.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

const listeners = new Set<(state: AppStateStatus) => void>();

export function installAppState(): void {
  listeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    // Only 'change' is ever sent; the other kinds are kept by nobody.
    const entry = (state: AppStateStatus) => listener(state);
    if (type === 'change') listeners.add(entry);
    return { remove: () => void listeners.delete(entry) };
  });
}

/** The app moves to `state`, as when the user leaves it for the system's settings and comes back. */
export async function moveAppTo(state: AppStateStatus): Promise<void> {
  await act(async () => {
    [...listeners].forEach((listener) => listener(state));
  });
}
