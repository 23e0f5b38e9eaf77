// The web build's advertisements come from the house-ad service at Constants.adOrigin.
import { Constants } from '../../config/constants';
import { pictureAddress } from '../../api/picture-address';
import { timedGet } from '../../api/request';

export interface HouseAd {
  /** An http(s) picture address. */
  readonly image: string;
  /** Where a tap leads; opened through the link opener, which checks it again. */
  readonly link: string;
}

function query(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export function bannerUrl(unitId: string, width: number, height: number): string {
  const size = { width: Math.round(width), height: Math.round(height) };
  return `${Constants.adOrigin}/ads/banner?${query({ unit: unitId, ...size })}`;
}

export function interstitialUrl(unitId: string): string {
  return `${Constants.adOrigin}/ads/interstitial?${query({ unit: unitId })}`;
}

export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** Reads one advertisement; rejects with a readable message on any failure or the timeout. */
export function fetchHouseAd(url: string, signal?: AbortSignal): Promise<HouseAd> {
  return timedGet(url, { signal }, readHouseAd);
}

async function readHouseAd(response: Response): Promise<HouseAd> {
  if (response.status !== 200) throw new Error(`ad service answered ${response.status}`);
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    throw new Error('ad service sent no JSON');
  }
  const { image, link } = (typeof body === 'object' && body !== null ? body : {}) as Record<
    string,
    unknown
  >;
  const picture = pictureAddress(image);
  if (!picture) throw new Error('ad has no http(s) picture');
  if (typeof link !== 'string' || link === '') throw new Error('ad has no link');
  return { image: picture, link };
}
