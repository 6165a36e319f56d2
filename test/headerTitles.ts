import { screen } from '@testing-library/react-native';

/** The native header's title of each route on the stack, bottom first. */
export function headerTitles(): string[] {
  type Node = ReturnType<typeof screen.getByText>;
  const configs = screen.UNSAFE_root.findAll(
    (node: Node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return configs.map((node: Node) => String(node.props.title));
}
