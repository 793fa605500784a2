// Links and map directions opened in an app outside this one.
import { Linking } from 'react-native';

import { toast } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';

// Only links that an outside app can take without acting on the device by themselves.
const LAUNCHABLE_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms'];
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** True for the http, https, tel, mailto and sms links that may be opened outside the app. */
export function isLaunchableUrl(url: string): boolean {
  const match = SCHEME.exec(url);
  return match !== null && LAUNCHABLE_SCHEMES.includes(match[1].toLowerCase());
}

/**
 * Opens a web, telephone, e-mail or text-message link in an app outside this one. A link of any other
 * kind is not opened; a link that cannot be opened shows the text of keyword 352, ": " and the link.
 * Never fails.
 */
export async function commonLaunchUrl(url: string): Promise<void> {
  try {
    if (!isLaunchableUrl(url)) throw new Error(`Refused link: ${url}`);
    await Linking.openURL(url);
  } catch {
    toast(`${getContentValueFromKey(352)}: ${url}`);
  }
}

// The shortest text that reads back as the same number; a whole number keeps ".0".
function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The web link of map directions between two points. */
export function directionsUrl(
  originLatitude: number,
  originLongitude: number,
  destinationLatitude: number,
  destinationLongitude: number,
): string {
  return (
    'https://www.google.com/maps/dir/?api=1' +
    `&origin=${coordinateText(originLatitude)},${coordinateText(originLongitude)}` +
    `&destination=${coordinateText(destinationLatitude)},${coordinateText(destinationLongitude)}`
  );
}

/**
 * Opens directions between two points in a map app (or the browser). Fails with the text of keyword 263
 * when nothing can open them.
 */
export async function openMap(
  originLatitude: number,
  originLongitude: number,
  destinationLatitude: number,
  destinationLongitude: number,
): Promise<void> {
  const url = directionsUrl(originLatitude, originLongitude, destinationLatitude, destinationLongitude);
  let opened = false;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      opened = true;
    }
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(getContentValueFromKey(263));
}
