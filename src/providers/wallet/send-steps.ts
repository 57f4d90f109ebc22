import { NavigationService, PageNotBuiltError } from '../../app/navigation';

/**
 * Pushes the next send step with a copy of the record. A step not built into this app is logged and the
 * customer stays where they are; anything else is a fault and goes on up.
 */
export async function pushSendStep(
  navigation: Pick<NavigationService, 'push'>,
  name: string,
  record: object,
  log: (line: string) => void,
): Promise<void> {
  try {
    await navigation.push(name, { ...record });
  } catch (error) {
    if (!(error instanceof PageNotBuiltError)) throw error;
    log(`${name} failed: ${error.message}`);
  }
}
