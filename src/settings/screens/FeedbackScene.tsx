/*
 * Collects a rating, a comment and pictures in local state and sends them with the sendFeedback
 * action. A press on Submit runs submit, where submitDecision chooses between sending at once and
 * showing an alert, which may itself offer to send. Either route to sending ends in send, which
 * lets one request run at a time and then opens the success screen or shows an error line above
 * the form. The entries stay in state after a failure, so the user can press Submit again.
 */
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../core/navigation/navigationRef';
import { FEEDBACK_SUCCESS_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { sendFeedback } from '../../authentication/userActions';
import { PrimaryButton } from '../../components/buttons';
import { NO_BROWSER_OUTLINE } from '../../components/fields/noOutline';
import { Screen } from '../../components/screen';
import { LocalizedText, translate } from '../../components/text';
import { theme } from '../../components/theme';
import { showAlert } from '../../platform/alerts';
import { INITIAL_HEIGHT, OPTIONS } from '../feedbackOptions';
import { CommentInput } from '../components/CommentInput';
import { EmojiItem } from '../components/EmojiItem';
import { ModalComponent } from '../components/ModalComponent';
import { NO_RATING, describeFeedback, nextBoxHeight, submitDecision, type FeedbackPicture } from '../feedback';

/**
 * A translation key and not a finished text: the state holds the key, and LocalizedText looks it
 * up when the line is drawn.
 */
const ERROR_KEY = 'feedback:error';

/** The feedback form: a rating, a comment and photos, sent to the chat server. */
export function FeedbackScene() {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  // One value shared by all the faces, so a new choice replaces the last. It stays NO_RATING until
  // a face is pressed.
  const [chosenIcon, setChosenIcon] = useState(NO_RATING);
  // Follows the text: each content height that CommentInput reports goes through nextBoxHeight
  // together with the current height.
  const [boxHeight, setBoxHeight] = useState(INITIAL_HEIGHT);
  const [comment, setComment] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [imageData, setImageData] = useState<FeedbackPicture[]>([]);
  const [errorKey, setErrorKey] = useState('');
  // A second press that lands before the button has been drawn disabled sends nothing.
  const sending = useRef(false);

  const send = async () => {
    // No await stands between this check and the assignment below, so two calls can't both get
    // through.
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      // The rating and the comment are joined into one description, and the pictures go beside it.
      // All three are the values of the render in which Submit was pressed, also when send is
      // called later from the alert.
      const outcome = await dispatch(sendFeedback({ description: describeFeedback(chosenIcon, comment), imageData }));
      // A failed action can come back as a normal result instead of a throw; its error field gives
      // it away. Without this check such a failure would open the success screen.
      if ('error' in outcome) setErrorKey(ERROR_KEY);
      else navigate(FEEDBACK_SUCCESS_SCREEN);
    } catch {
      // A throw from describeFeedback, the dispatch or navigate lands here and shows the same line
      // as a failed action.
      setErrorKey(ERROR_KEY);
    } finally {
      // Released after success and failure alike. Left set, it would make each later press return
      // at the guard, and the loading flag would keep the button disabled.
      sending.current = false;
      setLoading(false);
    }
  };

  const submit = () => {
    // Cleared before the decision, so an old error also goes when the press leads only to an
    // alert.
    setErrorKey('');
    const decision = submitDecision(chosenIcon, comment);
    if (decision.kind === 'send') {
      void send();
      return;
    }
    // Past the send case the decision carries a warning, whose title and body are translation
    // keys. The alert takes finished texts, so they are translated below.
    const { title, body } = decision.warning;
    const close = { text: translate('feedback:close') };
    // A notice can only be closed; the other kind offers Submit and then Close. Despite its
    // 'cancel' style, Submit is the button that sends. Close has no handler and leaves the form as
    // it was.
    const buttons =
      decision.kind === 'notice' ? [close] : [{ text: translate('feedback:submit'), style: 'cancel' as const, onPress: () => void send() }, close];
    showAlert(translate(title), translate(body), buttons, { cancelable: true });
  };

  // With keyboardShouldPersistTaps set to "handled", a press on a button works while the keyboard
  // is open; by default the first tap would only close the keyboard. The box height is set with an
  // updater function, so height reports that arrive close together build on each other. A
  // thumbnail's key joins its index with the last 32 characters of its path: the same picture
  // chosen twice still gets two keys, and a very long path doesn't become a key in full.
  return (
    <View style={styles.fill} testID="feedback-screen">
      <Screen titleKey="userSettings:feedback">
        <KeyboardAvoidingView
          style={styles.fill}
          enabled={Platform.OS === 'ios'}
          behavior={Platform.OS === 'ios' ? 'position' : undefined}
          keyboardVerticalOffset={50}
        >
          <ScrollView bounces={false} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="feedback-scroll">
            {errorKey ? <LocalizedText textKey={errorKey} style={styles.error} testID="feedback-error" /> : null}
            <LocalizedText textKey="feedback:likeTheApp" style={styles.heading} />
            <View style={styles.faces}>
              {OPTIONS.map((face, index) => (
                <EmojiItem key={face.label} index={index} chosenIcon={chosenIcon} onPress={setChosenIcon} />
              ))}
            </View>
            <LocalizedText textKey="feedback:userExperience" style={styles.heading} />
            <View style={[styles.box, { height: boxHeight }]} testID="feedback-comment-box">
              <CommentInput
                testID="feedback-comment"
                style={[styles.comment, NO_BROWSER_OUTLINE]}
                placeholder={translate('feedback:placeholder')}
                value={comment}
                // Taken on every change, so a Submit pressed while the field still has the focus
                // sends what was typed.
                onChangeText={setComment}
                onContentHeight={(height) => setBoxHeight((current) => nextBoxHeight(current, height))}
              />
            </View>
            <Pressable accessibilityRole="button" onPress={() => setModalVisible(true)} style={styles.mediaRow} testID="feedback-media">
              <LocalizedText textKey="feedback:media" style={styles.mediaText} />
              {imageData.length ? (
                <Text style={styles.mediaText} testID="feedback-media-count">
                  {` (${imageData.length})`}
                </Text>
              ) : null}
            </Pressable>
            {imageData.length ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="feedback-thumbnails">
                {imageData.map((picture, index) => (
                  <Image
                    key={`${index}-${picture.path.slice(-32)}`}
                    source={{ uri: picture.path }}
                    style={[styles.thumbnail, index > 0 ? styles.thumbnailGap : null]}
                    resizeMode="contain"
                    testID={`feedback-thumbnail-${index}`}
                  />
                ))}
              </ScrollView>
            ) : null}
            <PrimaryButton textKey="feedback:submit" onPress={submit} loading={loading} disable={loading} style={styles.submit} testID="feedback-submit" />
          </ScrollView>
        </KeyboardAvoidingView>
        <ModalComponent modalVisible={modalVisible} setModal={setModalVisible} setAsset={setImageData} hasAsset={imageData.length > 0} />
      </Screen>
    </View>
  );
}

/**
 * A thumbnail is 150 wide with an aspect ratio of 1.35, which makes it about 111 high (150 /
 * 1.35). The comment field has flex 1 and fills the box, whose height comes from state and not
 * from here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: theme.padding._10, paddingBottom: theme.padding._40 },
  error: { color: theme.colors.red, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, marginBottom: theme.margin._10 },
  heading: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._16,
    color: theme.colors.black,
    marginTop: theme.margin._10,
    marginBottom: theme.margin._15,
  },
  faces: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: theme.margin._20 },
  box: { borderWidth: 1, borderColor: theme.colors.gray, borderRadius: 10, padding: theme.padding._10 },
  comment: {
    flex: 1,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
    padding: 0,
  },
  mediaRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.padding._15 },
  mediaText: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.blue },
  strip: { marginBottom: theme.margin._20 },
  thumbnail: { width: 150, aspectRatio: 1.35, borderRadius: 6, backgroundColor: theme.colors.backgroundGray },
  thumbnailGap: { marginLeft: theme.margin._10 },
  submit: { marginTop: theme.margin._10 },
});
