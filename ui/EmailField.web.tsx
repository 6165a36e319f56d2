import { type ComponentRef, useEffect, useRef } from 'react';
import { TextInput } from 'react-native';

import type { EmailFieldProps } from './EmailField';

/**
 * The browser's form of the e-mail field. The keyboard is asked for with `inputmode` alone:
 * React Native Web turns an e-mail keyboard into `type="email"`, and a browser then trims the
 * address, rewrites a non-ASCII domain and so changes what is sent from what was typed.
 */
export function EmailField(props: EmailFieldProps) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  useEffect(() => {
    const node = field.current as unknown as HTMLElement | null;
    node?.setAttribute('inputmode', 'email');
  }, []);
  return (
    <TextInput
      {...props}
      ref={field}
      autoComplete="email"
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
    />
  );
}
