// react-native-web draws a text or view with `href` as a real link (<a href>); the phones
// ignore these props. Only the ones we pass are described.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    href?: string;
    hrefAttrs?: { rel?: string; target?: string };
  }
  interface ViewProps {
    href?: string;
    hrefAttrs?: { rel?: string; target?: string };
  }
}
