// The web build's house-ad service: a drawn creative per unit and size, and a landing page.

import { AD_SIZE_LIMIT, AD_VARIANTS } from './pictures';
import { hashSeed } from './rng';

export interface AdAnswer {
  image: string;
  link: string;
}

function size(value: string | null, fallback: number): number {
  if (value === null || !/^\d{1,5}$/.test(value)) return fallback;
  return Math.min(AD_SIZE_LIMIT, Math.max(1, Number(value)));
}

const variantOf = (unit: string) => hashSeed('ad-unit', unit) % AD_VARIANTS;

/** null when the unit is missing. */
export function bannerAd(origin: string, query: URLSearchParams): AdAnswer | null {
  const unit = query.get('unit');
  if (!unit) return null;
  const w = size(query.get('width'), 320);
  const h = size(query.get('height'), 50);
  return {
    image: `${origin}/ads/creatives/banner-${variantOf(unit)}-${w}x${h}.png`,
    link: `${origin}/ads/landing`,
  };
}

export function interstitialAd(origin: string, query: URLSearchParams): AdAnswer | null {
  const unit = query.get('unit');
  if (!unit) return null;
  return {
    image: `${origin}/ads/creatives/interstitial-${variantOf(unit)}.png`,
    link: `${origin}/ads/landing`,
  };
}
