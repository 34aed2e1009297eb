// Saving a card ends the scanning flow that led to it: the stack becomes the
// main tabs alone, which open on the card list (or, to scan the next card, on
// the camera). The screens that ask before
// they are left let this one way out through, unasked.
import { CommonActions, type NavigationAction } from '@react-navigation/native';

export function resetToCardList(): NavigationAction {
  return CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] });
}

/** The same end of the flow, on the Scan tab's camera instead: "Save & Scan Next". */
export function resetToScan(): NavigationAction {
  return CommonActions.reset({ index: 0, routes: [{ name: 'Main', params: { screen: 'Scan' } }] });
}

/** Whether an action is the reset a save ends with (a screen's dispatch adds its source and target). */
export function isResetToCardList(action: NavigationAction): boolean {
  if (action.type !== 'RESET') return false;
  const routes = (action.payload as { routes?: { name: string; key?: string }[] } | undefined)
    ?.routes;
  return routes?.length === 1 && routes[0].name === 'Main' && routes[0].key === undefined;
}
