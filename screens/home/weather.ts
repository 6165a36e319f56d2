import { config } from '../../data/config';
import { getJson } from '../../data/http';

/** A temperature newer than this is not fetched again. */
export const WEATHER_FRESH_MS = 600000;

// Kelvin readings with two decimals land on exact halves (275.65 K is 36.5 °F), but binary
// arithmetic lands a hair below them; this margin keeps such halves rounding up.
const HALF_MARGIN = 1e-9;

/** Whole degrees Fahrenheit from kelvin, halves rounded up. */
export function kelvinToFahrenheit(kelvin: number): number {
  return Math.floor(1.8 * (kelvin - 273.15) + 32 + 0.5 + HALF_MARGIN) + 0;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The banner text ("62°") from a weather reply, or null when the reply is not one we can use.
 * A temperature must contain a digit; one that has digits but no leading number (for example
 * "about 3") is treated as unusable too, rather than showing "NaN°".
 */
export function temperatureText(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { status, message } = reply as { status?: unknown; message?: unknown };
  if (status !== 'SUCCESS' || !isPresent(message) || typeof message !== 'object') return null;
  const main = (message as { main?: unknown }).main;
  if (!isPresent(main) || typeof main !== 'object') return null;
  const temp = (main as { temp?: unknown }).temp;
  if (typeof temp !== 'number' && typeof temp !== 'string') return null;
  if (!/[0-9]/.test(String(temp))) return null;
  const kelvin = typeof temp === 'number' ? temp : parseFloat(temp);
  if (!Number.isFinite(kelvin)) return null;
  const degrees = kelvinToFahrenheit(kelvin);
  // A reading too large for whole degrees would show as "Infinity°" or "1.8e+25°".
  return Number.isSafeInteger(degrees) ? `${degrees}°` : null;
}

export interface WeatherState {
  weatherLoaded: boolean;
  weatherLastUpdated: number | null;
  currentTemp: string;
}

/**
 * Loads the temperature unless a fresh one is held. Completes with the fields to merge, or
 * null when nothing changes (failed request, unusable reply).
 */
export async function loadWeather(
  weatherLastUpdated: number | null,
  now: number = Date.now(),
): Promise<Partial<WeatherState> | null> {
  if (weatherLastUpdated !== null && now - weatherLastUpdated < WEATHER_FRESH_MS) {
    return { weatherLoaded: true };
  }
  try {
    const text = temperatureText(await getJson(`${config.formsBaseUrl}elmsportweatherapi/get`));
    if (text === null) return null;
    return { currentTemp: text, weatherLastUpdated: Date.now(), weatherLoaded: true };
  } catch {
    return null;
  }
}
