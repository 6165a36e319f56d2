import { config } from '@/data/config';
import { getJson } from '@/data/http';
import {
  accepted,
  exactTextProblem,
  kindOf,
  quoted,
  refused,
  type ReplyCheck,
} from '@/data/replyCheck';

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

export function weatherUrl(): string {
  return `${config.formsBaseUrl}elmsportweatherapi/get`;
}

/**
 * The banner text ("62°") of a weather reply, or why the reply cannot be used. A temperature
 * must contain a digit; one that has digits but no leading number (for example "about 3") is
 * unusable too, rather than showing "NaN°".
 */
export function checkWeatherReply(reply: unknown): ReplyCheck<string> {
  if (typeof reply !== 'object' || reply === null) {
    return refused(`the reply is ${kindOf(reply)}: must be an object`);
  }
  const { status, message } = reply as { status?: unknown; message?: unknown };
  const reasons: string[] = [];
  const statusProblem = exactTextProblem('status', status, 'SUCCESS');
  if (statusProblem !== null) reasons.push(statusProblem);
  if (!isPresent(message) || typeof message !== 'object') {
    return refused(...reasons, `message is ${isPresent(message) ? kindOf(message) : 'missing'}`);
  }
  const main = (message as { main?: unknown }).main;
  if (!isPresent(main) || typeof main !== 'object') {
    return refused(...reasons, `message.main is ${isPresent(main) ? kindOf(main) : 'missing'}`);
  }
  const temp = (main as { temp?: unknown }).temp;
  if (typeof temp !== 'number' && typeof temp !== 'string') {
    return refused(
      ...reasons,
      `message.main.temp is ${temp === undefined ? 'missing' : kindOf(temp)}: must be kelvin`,
    );
  }
  if (!/[0-9]/.test(String(temp))) {
    return refused(...reasons, `message.main.temp ${quoted(temp)} holds no digit`);
  }
  const kelvin = typeof temp === 'number' ? temp : parseFloat(temp);
  if (!Number.isFinite(kelvin)) {
    return refused(...reasons, `message.main.temp ${quoted(temp)} does not start with a number`);
  }
  const degrees = kelvinToFahrenheit(kelvin);
  // A reading too large for whole degrees would show as "Infinity°" or "1.8e+25°".
  if (!Number.isSafeInteger(degrees)) {
    return refused(...reasons, `message.main.temp ${quoted(temp)} is out of range`);
  }
  return reasons.length > 0 ? refused(...reasons) : accepted(`${degrees}°`);
}

/** The banner text ("62°") from a weather reply, or null when the reply is not one we can use. */
export function temperatureText(reply: unknown): string | null {
  const check = checkWeatherReply(reply);
  return check.ok ? check.value : null;
}

export interface WeatherState {
  weatherLoaded: boolean;
  weatherLastUpdated: number | null;
  currentTemp: string;
}

/**
 * Loads the temperature; the home screen asks once each time it opens. Completes with the fields
 * to merge, or null when nothing changes (failed request, unusable reply).
 */
export async function loadWeather(): Promise<Partial<WeatherState> | null> {
  try {
    const text = temperatureText(await getJson(weatherUrl()));
    if (text === null) return null;
    return { currentTemp: text, weatherLastUpdated: Date.now(), weatherLoaded: true };
  } catch {
    return null;
  }
}
