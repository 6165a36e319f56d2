import { fireEvent, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// The test renderer's text field keeps nothing of what was typed into it, so a field that has
// no `value` reads as empty whatever it would show on a phone. A phone's field keeps its text
// until that very field is replaced; this keeps it the same way.
const typed = new WeakMap<ReactTestInstance, string>();

/** Types `text` into `field`, as a user would. */
export function typeInto(field: ReactTestInstance, text: string): void {
  fireEvent.changeText(field, text);
  typed.set(field, text);
}

/**
 * What the field shows: its `value` when it is controlled, else what was last typed into this
 * same field, else its `defaultValue`.
 */
export function fieldText(field: ReactTestInstance): string {
  const { value, defaultValue } = field.props as { value?: unknown; defaultValue?: unknown };
  if (typeof value === 'string') return value;
  return typed.get(field) ?? (typeof defaultValue === 'string' ? defaultValue : '');
}
