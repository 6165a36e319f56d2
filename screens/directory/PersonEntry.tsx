import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { mailtoUrl, telUrl } from '@/data/services/people/contactLinks';
import { Images } from '@/ui/images';
import { listStyles } from '@/ui/listStyles';
import { outsideLinkProps } from '@/ui/outsideLink';
import { ThemeColors } from '@/ui/ThemeColors';

/** The open band: the 52-high button and the 10 kept free below it. */
export const expandableControlsHeight = 62;
export const TOGGLE_DURATION_MS = 400;

export interface PersonEntryProps {
  /** Who the row is about: the toggle and the contact buttons are named after them. */
  name?: string;
  email?: string;
  /** Already in dialling form. */
  phone?: string;
  children?: ReactNode;
}

/** A directory row: the person's lines, which open to a band of contact buttons. */
export function PersonEntry({ name = '', email, phone, children }: PersonEntryProps) {
  const [expanded, setExpanded] = useState(false);
  // Taps can come faster than renders; the ref always holds the state of the last tap.
  const expandedRef = useRef(false);
  const [bandHeight] = useState(() => new Animated.Value(0));

  useEffect(() => () => bandHeight.stopAnimation(), [bandHeight]);

  const toggle = () => {
    const target = expandedRef.current ? 0 : expandableControlsHeight;
    expandedRef.current = !expandedRef.current;
    setExpanded(expandedRef.current);
    bandHeight.stopAnimation();
    Animated.timing(bandHeight, {
      toValue: target,
      duration: TOGGLE_DURATION_MS,
      // Height is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    }).start();
  };

  const band = {
    height: bandHeight,
    opacity: bandHeight.interpolate({
      inputRange: [0, expandableControlsHeight],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
  };

  // A text that is not one address or has nothing to dial gets no button.
  const emailUrl = email ? mailtoUrl(email) : null;
  const phoneUrl = phone ? telUrl(phone) : null;

  return (
    <View style={styles.entry}>
      <Pressable
        style={styles.upper}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={named('Show/Hide Contact Options', name, ' for ')}
        accessibilityState={{ expanded }}
      >
        <View style={listStyles.listContent}>{children}</View>
        <View style={styles.arrowColumn}>
          <Image
            testID={expanded ? 'arrow-open' : 'arrow-closed'}
            source={expanded ? Images.arrowGreyDown : Images.arrowGrey}
            style={expanded ? styles.arrowDown : listStyles.listArrow}
          />
        </View>
      </Pressable>
      {/* A closed band shows nothing, so nothing in it may be reached or read out. */}
      <Animated.View
        style={[styles.band, band]}
        testID="contact-band"
        aria-hidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!expanded}
      >
        {emailUrl ? (
          <ContactButton
            testID="email-button"
            icon={Images.contactEmail}
            url={emailUrl}
            label={named('E-mail', name)}
            reachable={expanded}
          />
        ) : null}
        {phoneUrl ? (
          <ContactButton
            testID="call-button"
            icon={Images.contactPhone}
            url={phoneUrl}
            label={named('Call', name)}
            reachable={expanded}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const named = (what: string, name: string, joint = ' ') => (name ? `${what}${joint}${name}` : what);

interface ContactButtonProps {
  testID: string;
  icon: ImageSourcePropType;
  /** The "mailto:" or "tel:" link the button hands on. */
  url: string;
  /** What the icon alone says to someone who sees it. */
  label: string;
  /** Whether the band is open, so the button can take focus. */
  reachable: boolean;
}

function ContactButton({ testID, icon, url, label, reachable }: ContactButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      focusable={reachable}
      // The browser's Pressable makes itself a Tab stop unless told otherwise.
      tabIndex={reachable ? 0 : -1}
      style={styles.button}
      {...outsideLinkProps(url)}
    >
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    backgroundColor: ThemeColors.darkerGrey,
    marginBottom: 2,
  },
  upper: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 15,
  },
  arrowColumn: {
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowDown: {
    width: 20,
    height: 12,
  },
  band: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  button: {
    width: 60,
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 10,
    backgroundColor: ThemeColors.darkerGrey,
    alignItems: 'center',
  },
  icon: {
    width: 34,
    height: 52,
  },
});
