// Saving a card ends the scanning flow that led to it: the stack becomes the
// main tabs alone, which open on the card list (or, to scan the next card, on
// the camera). A card of a batch goes back to the batch review instead, which
// marks it saved and keeps the others. The screens that ask before they are
// left let these ways out through, unasked.
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

export function resetToCardList(): NavigationAction {
  return CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] });
}

/** The same end of the flow, on the Scan tab's camera instead: "Save & Scan Next". */
export function resetToScan(): NavigationAction {
  return CommonActions.reset({ index: 0, routes: [{ name: 'Main', params: { screen: 'Scan' } }] });
}

/** The end of a save of the batch's card `item` (its position): back on the batch review. */
function returnToBatch(item: number): NavigationAction {
  return StackActions.popTo('BatchReview', { savedItem: item }, { merge: true });
}

/** Where a save of a reviewed card ends: on its batch when it came from one, else as `otherwise`. */
export function saveEnd(batchItem: number | undefined, otherwise: NavigationAction) {
  return batchItem === undefined ? otherwise : returnToBatch(batchItem);
}

/** Whether an action is one a save ends with (a screen's dispatch adds its source and target). */
export function isSaveEnd(action: NavigationAction): boolean {
  if (action.type === 'POP_TO') {
    const payload = action.payload as { name?: string; params?: { savedItem?: unknown } };
    return payload.name === 'BatchReview' && typeof payload.params?.savedItem === 'number';
  }
  if (action.type !== 'RESET') return false;
  const routes = (action.payload as { routes?: { name: string; key?: string }[] } | undefined)
    ?.routes;
  return routes?.length === 1 && routes[0].name === 'Main' && routes[0].key === undefined;
}
