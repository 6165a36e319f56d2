import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/data/config';
import { outsideLinkProps } from './outsideLink';
import { ThemeColors } from './ThemeColors';

/** "(802) 555-0142" from ten digits. */
export function phoneDisplayText(digits: string): string {
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** "tel:802-555-0142" from ten digits. */
export function phoneDialUrl(digits: string): string {
  return `tel:${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** The website line: the address without its scheme (and without a lone trailing slash). */
export function websiteLineText(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');
}

/** A scroll area's content style that lets a short page's footer sit at the screen's bottom. */
export const fillScreen = { flexGrow: 1 } as const;

export function CopyrightFooter() {
  // Read at every draw, so the footer turns over with the new year.
  const year = new Date().getFullYear();
  const phone = config.institutionPhone;
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>
        {`© Copyright ${year}\n${config.institutionLegalName}\n${config.institutionLocation}`}
      </Text>
      <Text
        style={[styles.text, styles.link, styles.phoneTarget]}
        accessibilityRole="link"
        {...outsideLinkProps(phoneDialUrl(phone))}
      >
        {phoneDisplayText(phone)}
      </Text>
      <Text
        style={[styles.text, styles.link, styles.websiteTarget]}
        accessibilityRole="link"
        {...outsideLinkProps(config.websiteUrl)}
      >
        {websiteLineText(config.websiteUrl)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    // In a content area that fills the screen (`fillScreen`), a short page keeps its footer
    // at the bottom edge; elsewhere an automatic margin is nothing.
    marginTop: 'auto',
    backgroundColor: ThemeColors.black,
    alignItems: 'center',
    paddingVertical: 20,
  },
  text: {
    color: ThemeColors.lightGrey,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 18,
  },
  link: {
    textDecorationLine: 'underline',
    marginTop: 6,
    // Taller tap targets around the 18-high lines, grown into the space around them by
    // padding that a negative margin of the same size hands back, so nothing moves: the
    // phone line's (48 high) reaches up over the address lines, the website line's (44 high,
    // all the room there is) across the gap above it and down through the footer's bottom
    // padding.
    minWidth: 48,
    paddingHorizontal: 12,
    marginHorizontal: -12,
  },
  phoneTarget: { paddingTop: 30, marginTop: 6 - 30 },
  websiteTarget: { paddingTop: 6, marginTop: 0, paddingBottom: 20, marginBottom: -20 },
});
