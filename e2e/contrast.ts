import type { APIRequestContext } from '@playwright/test';

import { backendOrigin } from './backend';

type Rgb = [number, number, number];

/** The theme colours the backend's settings choose, light and dark. */
const SETTINGS_COLOURS = [
  'main_color',
  'main_dark_color',
  'second_color',
  'second_dark_color',
  'accent_color',
  'accent_dark_color',
];

/**
 * The state grounds of the market, product and order pills (the last the canceled order's red):
 * fixed colours whose meaning is the colour.
 */
export const STATE_GROUNDS = ['#4caf50', '#ff9800', '#9e9e9e', '#ff5252'];

function rgbOf(text: string): Rgb | null {
  const hex = /^#?([0-9a-f]{6})/i.exec(text.trim());
  if (!hex) return null;
  const value = Number.parseInt(hex[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The colours of this worker's backend settings. */
export async function settingsColours(request: APIRequestContext): Promise<Rgb[]> {
  const reply = await request.get(`${backendOrigin}/api/settings`);
  const data = ((await reply.json()) as { data: Record<string, unknown> }).data;
  return SETTINGS_COLOURS.map((key) => rgbOf(String(data[key] ?? ''))).filter((rgb): rgb is Rgb => rgb !== null);
}

/**
 * Whether `shown` is `colour` drawn over `under` at an opacity of at least 0.3: every channel
 * lies the same fraction of the way from `under` to `colour`, within rounding. (A fainter tint
 * is too near its ground to tell whose colour it is.)
 */
function isBlend(shown: Rgb, colour: Rgb, under: Rgb): boolean {
  if (shown.every((channel, i) => Math.abs(channel - colour[i]) <= 2)) return true;
  const fractions: number[] = [];
  for (let i = 0; i < 3; i++) {
    const span = colour[i] - under[i];
    if (Math.abs(span) < 24) {
      // Too short a span to tell the fraction: the channel need only lie between the two.
      if (shown[i] < Math.min(colour[i], under[i]) - 3 || shown[i] > Math.max(colour[i], under[i]) + 3) return false;
      continue;
    }
    fractions.push((shown[i] - under[i]) / span);
  }
  if (fractions.length === 0) return false;
  const low = Math.min(...fractions);
  const high = Math.max(...fractions);
  return low >= 0.3 && high <= 1.01 && high - low < 0.03;
}

/**
 * Why a colour-contrast finding is not the app's own choice, or null when it is: a text or
 * ground in a settings colour (also at an opacity over the other), or a state pill's ground.
 */
export function contrastExcuse(
  data: { fgColor?: string; bgColor?: string } | null | undefined,
  settings: Rgb[],
): string | null {
  const fg = rgbOf(data?.fgColor ?? '');
  const bg = rgbOf(data?.bgColor ?? '');
  if (!fg || !bg) return null;
  if (STATE_GROUNDS.includes((data?.bgColor ?? '').toLowerCase())) return 'state pill ground';
  const white: Rgb = [255, 255, 255];
  const black: Rgb = [0, 0, 0];
  for (const colour of settings) {
    if (isBlend(fg, colour, bg)) return 'text in a settings colour';
    if ([white, black].some((under) => isBlend(bg, colour, under))) return 'ground in a settings colour';
  }
  return null;
}
