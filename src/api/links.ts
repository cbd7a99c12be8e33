import { Linking } from 'react-native';

import { android_map_guide_url, ios_map_guide_url, opened_link_schemes } from '../config';
import {
  checkIsString,
  debugLog,
  is_android,
  isNonSpaceExistString,
  openAddress,
  presentAlert,
  presentChoice,
  reportError,
} from '../core';

/** An alert with the given title (and message) and one "OK" button that only closes it. */
export function showAlertWithOneCancelButton(title: string, message?: string): void {
  presentAlert(title, message);
}

/**
 * Schemes the app hands to the platform's opener. Addresses come from the server (news
 * bodies, registration pages), so anything that could run script in the web build or reach
 * other apps (javascript:, data:, file:, intent:, ...) is refused.
 */
const openable_schemes = new Set(opened_link_schemes);

/** The scheme a browser would see: it drops tabs and line breaks and trims control characters. */
function schemeOf(address: string): string | undefined {
  const cleaned = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1].toLowerCase();
}

export function isOpenableAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && openable_schemes.has(scheme);
}

function invalidUrl() {
  showAlertWithOneCancelButton('Invalid URL');
}

/**
 * Opens the address with the platform's opener, or says "Invalid URL" when it cannot. Where the
 * browser refuses to open it because the user's tap is too long past (the answer that gave it
 * was slow), an alert offers it again, and the tap on its button opens it.
 */
export async function doLinkWithErrorAlert(address: string): Promise<void> {
  if (!isOpenableAddress(address)) return invalidUrl();
  try {
    if (await Linking.canOpenURL(address)) {
      if (!(await openAddress(address))) offerToOpen(address);
      return;
    }
  } catch (error) {
    reportError('cannot open', address, error);
  }
  invalidUrl();
}

function offerToOpen(address: string) {
  presentChoice('Open this page?', address, {
    text: 'Open',
    run: () => {
      openAddress(address).then(
        (opened) => {
          if (!opened) debugLog('opening refused again', address);
        },
        (error: unknown) => reportError('cannot open', address, error),
      );
    },
  });
}

export function doLinkWithErrorAlertIfUrlIsString(value: unknown): Promise<void> {
  if (!checkIsString(value)) {
    invalidUrl();
    return Promise.resolve();
  }
  return doLinkWithErrorAlert(value);
}

/** Directions from where the device is to a postal address, in a maps application. */
export function do_address_map_guide(address: unknown): Promise<void> {
  if (!isNonSpaceExistString(address)) {
    showAlertWithOneCancelButton('Invalid address');
    return Promise.resolve();
  }
  return doLinkWithErrorAlert(map_guide_address(address, is_android));
}

/** The directions address for Android's web maps or the iOS maps application. */
export function map_guide_address(address: string, android: boolean): string {
  const destination = encodeURIComponent(address);
  return android
    ? `${android_map_guide_url}?saddr=Current+Location&daddr=${destination}`
    : `${ios_map_guide_url}/?daddr=${destination}`;
}
