import { TextInput, type TextInputProps } from 'react-native';

export type EmailFieldProps = Omit<
  TextInputProps,
  'keyboardType' | 'inputMode' | 'autoComplete' | 'autoCorrect' | 'spellCheck' | 'autoCapitalize'
>;

/**
 * A one-line field for an e-mail address: the keyboard with "@" and ".", no automatic
 * corrections or capitals (an address is not a word), and the hint that lets the phone offer
 * the owner's address.
 */
export function EmailField(props: EmailFieldProps) {
  return (
    <TextInput
      {...props}
      keyboardType="email-address"
      textContentType="emailAddress"
      autoComplete="email"
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
    />
  );
}
