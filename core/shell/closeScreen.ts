import { router, type Href } from 'expo-router';

import { signedInLanding } from './landing';

/**
 * The one way a screen leaves after its work is done, or on its Cancel or Back: back when there is a screen under
 * it, else to its natural parent (the list, the record, the tab). A screen opened by a link (a fresh page in the
 * browser, a notification) has nothing under it, and must not stay open with its work done; the parent then opens
 * in its place, so its own header leads on to the tabs.
 */
export function closeScreen(parent: Href = signedInLanding(true)): void {
  if (router.canGoBack()) router.back();
  else router.replace(parent);
}

/**
 * Leaves for `target` past whatever lies between, for a screen whose screens below are gone with its work (a
 * deleted record's own screen); without `target` in the stack it takes the screen's place.
 */
export function closeScreenTo(target: Href): void {
  router.dismissTo(target);
}
