/**
 * Opens an address outside the app with the platform's URL launcher. Only http and https
 * addresses are handed over: a server-given link must not start a scheme of its own. A
 * "mailto:" address goes out only where the caller allows it (the menu's contact row), and a
 * "geo:" address only for directions, which hand a position to the maps app.
 */
import { Linking } from 'react-native';

import { log } from '../core/log';
import { isWebAddress } from '../util/web_address';
import { showCustomSnackBar } from './custom_snackbar';

export interface OpenOutsideOptions {
  /** Shown in the snackbar when the address was not opened; nothing is shown without it. */
  failure?: string;
  /** Lets a "mailto:" address through as well. */
  allowMail?: boolean;
  /** Lets a "geo:" address through as well. */
  allowGeo?: boolean;
}

type Allowed = Required<Pick<OpenOutsideOptions, 'allowMail' | 'allowGeo'>>;

function mayOpen(address: string, { allowMail, allowGeo }: Allowed): boolean {
  return (
    isWebAddress(address) ||
    (allowMail && /^mailto:/i.test(address)) ||
    (allowGeo && /^geo:/i.test(address))
  );
}

/** True when the launcher took the address; false for an empty, refused or failed one. */
export async function openOutside(
  address: string | null | undefined,
  { failure, allowMail = false, allowGeo = false }: OpenOutsideOptions = {},
): Promise<boolean> {
  const opened = await launch(address ?? '', { allowMail, allowGeo });
  if (!opened && failure !== undefined) showCustomSnackBar(failure);
  return opened;
}

async function launch(address: string, allowed: Allowed): Promise<boolean> {
  if (!mayOpen(address, allowed)) {
    log(`not opened: ${address}`);
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log(error, 'catch');
    return false;
  }
}
