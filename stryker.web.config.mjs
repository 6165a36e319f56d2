// Mutation testing of the web build's own code (`npm run mutate:web`), tested by the browser
// suites (`*.web.test.*`) under the web preset.
import { mutationConfig } from './stryker.config.mjs';

export default mutationConfig('web', [
  '{app,data,domain,screens,ui}/**/*.web.{ts,tsx}',
  '!**/*.test.{ts,tsx}',
  // Shared-looking modules that only the web build imports, so only browser suites reach them.
  'ui/webPageSandbox.ts',
  'screens/alerts/linkAddress.ts',
]);
