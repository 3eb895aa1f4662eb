import { Urls } from '../core/http/urls';
import type { InAppBrowserParams } from '../components/browser/types';
import { translate } from '../components/text/translator';

/** An id or a VIN as one query value; anything else (none, a record, NaN) gives an empty value. */
function queryValue(value: unknown): string {
  if (typeof value === 'string') return encodeURIComponent(value);
  if (typeof value === 'number' && Number.isFinite(value)) return encodeURIComponent(String(value));
  return '';
}

/**
 * The in-app browser parameters of a vehicle's detail page on the online-deal web interface.
 * The account id and the VIN are percent-encoded, so a value holding "&" or "#" cannot add
 * parameters or cut the address. The title is looked up at each call, in the current language.
 */
export function getInventoryWebObj(accountId: unknown, vin: unknown): InAppBrowserParams & { title: string; fullScreen: true } {
  return {
    uri: `${Urls.QVO_UI_URL}/vdp?account_id=${queryValue(accountId)}&vin=${queryValue(vin)}&mobile_app=1`,
    title: translate('inventory:title'),
    fullScreen: true,
  };
}
