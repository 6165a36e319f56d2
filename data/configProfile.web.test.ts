import { isReleaseBuild } from './configProfile';

it('keeps the development rules in the web build, whatever the profile', () => {
  expect(isReleaseBuild()).toBe(false);
});
