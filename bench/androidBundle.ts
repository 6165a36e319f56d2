import { ROOT } from '@/e2e/environment';
import { exportApp, filesEndingIn, FLOOR_ROOT } from './floor';
import { type BenchRow, summarise } from './stats';

/** The most the app's Hermes bundle may weigh against the floor app's. */
export const ANDROID_BUNDLE_RATIO_GOAL = 1.25;

function hermesBytes(dir: string): number {
  const bundles = filesEndingIn(dir, '.hbc');
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return bundles.reduce((sum, { bytes }) => sum + bytes, 0);
}

/** The Android export's Hermes bytecode, the app's against the floor app's. */
export async function benchAndroidBundle(): Promise<BenchRow[]> {
  const app = hermesBytes(exportApp(ROOT, 'android', 'app'));
  const floor = hermesBytes(exportApp(FLOOR_ROOT, 'android', 'floor'));
  const mb = (bytes: number) => bytes / 1024 / 1024;
  return [
    summarise('android: Hermes bundle, app', [mb(app)], 'MB'),
    summarise('android: Hermes bundle, floor app', [mb(floor)], 'MB'),
    summarise(
      'android: Hermes bundle, ratio to the floor',
      [app / floor],
      'x',
      `<= ${ANDROID_BUNDLE_RATIO_GOAL} x`,
    ),
  ];
}
