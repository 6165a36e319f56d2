import { perSeed, rngFor, type Rng } from './prng';
import type { Handler, JsonValue } from './types';

type Condition = { id: number; main: string; description: string; icon: string };

const CONDITIONS: readonly Condition[] = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01d' },
  { id: 801, main: 'Clouds', description: 'few clouds', icon: '02d' },
  { id: 803, main: 'Clouds', description: 'broken clouds', icon: '04d' },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10d' },
  { id: 701, main: 'Mist', description: 'mist', icon: '50d' },
];

/** The seeded part of the Elmsport weather: it stays put for the whole run. */
export type WeatherObservation = {
  condition: Condition;
  /** Kelvin, two decimals. */
  temp: number;
  feelsLike: number;
  tempMin: number;
  tempMax: number;
  pressure: number;
  humidity: number;
  windSpeed: number;
  windDeg: number;
  clouds: number;
};

export function makeWeather(rng: Rng): WeatherObservation {
  const temp = rng.float(280, 295, 2);
  const windSpeed = rng.float(0.5, 9, 2);
  return {
    condition: rng.pick(CONDITIONS),
    temp,
    // Wind makes it feel colder; the numbers only have to look plausible.
    feelsLike: Number((temp - windSpeed * 0.4).toFixed(2)),
    tempMin: Number((temp - rng.float(0.5, 3, 2)).toFixed(2)),
    tempMax: Number((temp + rng.float(0.5, 3, 2)).toFixed(2)),
    pressure: rng.int(1002, 1030),
    humidity: rng.int(38, 94),
    windSpeed,
    windDeg: rng.int(0, 359),
    clouds: rng.int(0, 100),
  };
}

export const weatherFor = perSeed((seed) => makeWeather(rngFor(seed, 'weather')));

const TEN_MINUTES_S = 600;

/** The forms server's envelope around a current-weather record. */
export function weatherEnvelope(observation: WeatherObservation, now: Date): JsonValue {
  const seconds = Math.floor(now.getTime() / 1000);
  return {
    status: 'SUCCESS',
    message: {
      weather: [observation.condition],
      base: 'stations',
      main: {
        temp: observation.temp,
        feels_like: observation.feelsLike,
        temp_min: observation.tempMin,
        temp_max: observation.tempMax,
        pressure: observation.pressure,
        humidity: observation.humidity,
      },
      visibility: 10000,
      wind: { speed: observation.windSpeed, deg: observation.windDeg },
      clouds: { all: observation.clouds },
      // Observations are refreshed every ten minutes upstream.
      dt: seconds - (seconds % TEN_MINUTES_S),
      timezone: -18000,
      name: 'Elmsport',
      cod: 200,
    },
  };
}

export const weatherHandler: Handler = (request) => ({
  status: 200,
  body: weatherEnvelope(weatherFor(request.seed), request.now),
});
