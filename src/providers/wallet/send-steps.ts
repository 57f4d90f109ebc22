import type { NavigationService, PageName } from '../navigation';

/** Pushes the next send step with a copy of the record, so the step never edits the sender's own. */
export function pushSendStep(
  navigation: Pick<NavigationService, 'push'>,
  name: PageName,
  record: object,
): Promise<void> {
  return navigation.push(name, { ...record });
}
