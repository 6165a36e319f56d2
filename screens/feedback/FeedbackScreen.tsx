/*
 * Draws the feedback form and keeps its data in one state object, from which the message line, the
 * button label and the visibility of the fields are derived on each render. Edits are cut to the
 * available length before they reach the state, and a tap hands the held texts to sendFeedback,
 * which reports back through the update callback. One button serves for sending, retrying and
 * starting over, depending on that state.
 */
import { useCallback, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { CopyrightFooter } from '@/ui/CopyrightFooter';
import { EmailField } from '@/ui/EmailField';
import { Images } from '@/ui/images';
import { ListEndPicture } from '@/ui/ListEndPicture';
import { ThemeColors } from '@/ui/ThemeColors';
import { useDelayedApply, useIsMounted } from '@/ui/useDelayedApply';
import { feedbackUrl } from '@/data/services/feedback/submitFeedback';
import {
  charactersLeft,
  charactersLeftText,
  fitEdit,
  roomFor,
} from '@/data/services/feedback/feedbackLength';
import { type FeedbackState, feedbackView, INITIAL_FEEDBACK, sendFeedback } from './feedbackForm';

export const FEEDBACK_NOTE =
  'Any feedback you provide will be reviewed by the developers of this mobile app.  Thank ' +
  'you in advance for helping us make this app better!';

export function FeedbackScreen(_props: ScreenProps<'Feedback'>) {
  const [state, setState] = useState<FeedbackState>(INITIAL_FEEDBACK);
  const applyLater = useDelayedApply();
  const isMounted = useIsMounted();

  // Merges into the latest state rather than the one this render saw, so successive updates add up
  // and a late result leaves the other fields alone. The mounted check matters because a request
  // can finish after the user has left the screen.
  const update = useCallback(
    (fields: Partial<FeedbackState>) => {
      if (isMounted()) setState((current) => ({ ...current, ...fields }));
    },
    [isMounted],
  );

  const { messageLine, buttonLabel } = feedbackView(state);
  const loading = state.feedbackLoading;
  // Hidden while sending and after a success. After a failure they come back showing the
  // texts the form still holds, so what the user sees is exactly what a retry sends; after
  // "Send more feedback" the form is reset and they come back empty.
  const showFields = !loading && !state.feedbackSuccess;

  // Neither field takes more than the request can carry: a keystroke or a paste past the
  // limit is cut where it went in, and nothing already typed is lost.
  const fixedLength = feedbackUrl('', '', Platform.OS).length;
  // The two texts share one URL, so a longer e-mail leaves less room for the message. fixedLength
  // is measured with both texts empty and so counts just the part that typing does not change.
  const messageRoom = roomFor(fixedLength, state.email);
  // The held text goes along with the typed one because the place of an edit can only be found by
  // comparing the two. The room here depends on the message, the mirror of the line above.
  const onEmailChange = (typed: string) =>
    update({ email: fitEdit(state.email, typed, roomFor(fixedLength, state.message)) });
  const onMessageChange = (typed: string) =>
    update({ message: fitEdit(state.message, typed, messageRoom) });
  // Takes the same room as the cut in onMessageChange; with a different value the count could
  // reach 0 while keys are still accepted, or the reverse.
  const left = charactersLeftText(charactersLeft(state.message, messageRoom));

  // The success flag lets sendFeedback tell a tap that asks for a fresh form from one that asks
  // for a request.
  const onPress = () => {
    sendFeedback(state.email, state.message, state.feedbackSuccess, {
      update,
      applyLater,
      os: Platform.OS,
    });
  };

  // Hidden fields are removed from the tree, yet their texts survive because they live in the
  // state. Disabling the button while loading keeps a second tap from starting a parallel request.
  return (
    <ScrollView style={styles.screen}>
      {showFields && (
        <View style={styles.fields}>
          <EmailField
            style={styles.field}
            placeholder="Email"
            placeholderTextColor={ThemeColors.lightGrey}
            accessibilityLabel="Email"
            value={state.email}
            onChangeText={onEmailChange}
          />
          <TextInput
            style={[styles.field, styles.messageField]}
            placeholder="Message"
            placeholderTextColor={ThemeColors.lightGrey}
            autoCapitalize="none"
            accessibilityLabel="Message"
            value={state.message}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            onChangeText={onMessageChange}
          />
          <Text style={styles.left}>{left}</Text>
        </View>
      )}
      {messageLine !== null && <Text style={styles.messageLine}>{messageLine}</Text>}
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled: loading }}
        disabled={loading}
        onPress={onPress}
      >
        <Text style={[styles.buttonText, loading && styles.buttonTextDisabled]}>
          {` ${buttonLabel} `}
        </Text>
      </Pressable>
      <Text style={styles.note}>{FEEDBACK_NOTE}</Text>
      <ListEndPicture source={Images.feedbackPhoto} heightRatio={2 / 3} />
      <CopyrightFooter />
    </ScrollView>
  );
}

/**
 * Later entries in a style array win: messageField raises the minHeight of field from 40 to 100,
 * and buttonTextDisabled replaces only the colour of buttonText.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
  fields: {
    padding: 15,
  },
  field: {
    minHeight: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.grey,
    borderRadius: 6,
    backgroundColor: ThemeColors.darkerGrey,
    color: ThemeColors.lightGrey,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  messageField: {
    minHeight: 100,
    paddingTop: 8,
  },
  left: {
    color: ThemeColors.lightGrey,
    fontSize: 13,
    textAlign: 'right',
  },
  messageLine: {
    color: ThemeColors.lightGrey,
    textAlign: 'center',
    paddingHorizontal: 15,
    marginVertical: 10,
  },
  button: {
    alignSelf: 'center',
    backgroundColor: ThemeColors.darkerGrey,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginVertical: 10,
  },
  buttonText: {
    color: ThemeColors.lightGrey,
    fontSize: 16,
  },
  buttonTextDisabled: {
    color: ThemeColors.grey,
  },
  note: {
    color: ThemeColors.lightGrey,
    textAlign: 'center',
    paddingHorizontal: 20,
    marginVertical: 15,
  },
});
