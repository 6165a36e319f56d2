import type { screen } from '@testing-library/react-native';

type Rendered = ReturnType<typeof screen.getByLabelText>;

/** Whether a rendered switch is on; the iOS switch calls it `value`, Android's `on`. */
export function isSwitchOn(element: Rendered): boolean {
  return Boolean(element.props.value ?? element.props.on);
}
