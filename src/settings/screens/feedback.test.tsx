import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';
import { Alert, StyleSheet } from 'react-native';

import { planFailure, releaseHeld } from '../../../server/failures';
import { control, makeTestStore, renderWithStore, requestsTo, runStandIn } from '../../app/testSupport';
import { FEEDBACK_SUCCESS_SCREEN } from '../../core/navigation/routes';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { setMediaPlatformForTests, type MediaPlatform, type PermissionStatus, type PickedPicture } from '../../platform/media';
import { INITIAL_HEIGHT } from '../feedbackOptions';
import { describeFeedback, nextBoxHeight, sendablePictures, submitDecision } from '../feedback';
import { deferred, signedInSeed, type SignedInSeed } from '../testSupport';
import { FeedbackScene } from './FeedbackScene';
import { FeedbackSuccessScene } from './FeedbackSuccessScene';

const mockNavigate = jest.fn();
const mockRoot = { isReady: jest.fn(() => true), canGoBack: jest.fn(() => true), goBack: jest.fn() };
// Jest lifts this call above the imports, so the factory can run before the constants above have
// their values. The wrapper function and the getter put off reading them until the screen uses
// them.
jest.mock('../../core/navigation/navigationRef', () => ({
  navigate: (...args: unknown[]) => mockNavigate(...args),
  get navigationRef() {
    return mockRoot;
  },
}));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
// Keeps the library's other exports and replaces the two hooks that would throw when a screen is
// rendered outside a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Hands out the same object on each render, so effects or callbacks that depend on it do not run
  // again.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'feedback-success', name: 'FeedbackSuccessSceen', params: undefined }),
}));

// Holds two words on purpose of the description tests: 'Buono' shows that Italian is used, while
// 'Great' and 'No Input', which are absent here, show the fallback to English.
jest.mock('../../locales/it', () => ({
  italianCatalogue: { feedback: { good: 'Buono', terrible: 'Terribile' } },
}));

const photo = (name: string): PickedPicture => ({ path: `file:///${name}.jpg`, mime: 'image/jpeg', data: `${name}-bytes`, width: 10, height: 10 });

/** A permission facility and picker whose answers the test sets, and whose pickers can be held open. */
function mediaFake({ status = 'granted' as PermissionStatus, answer = 'denied' as PermissionStatus } = {}) {
  // Read when a picker is called, not when the fake is built, so a test may set the pictures after
  // rendering the screen.
  let next: PickedPicture[] | null = [];
  let held: ReturnType<typeof deferred<PickedPicture[] | null>> | undefined;
  // Called once per picker, giving the camera and the library separate mocks whose calls can be
  // counted apart. A held promise takes precedence over the prepared pictures.
  const open = () => jest.fn(async () => (held ? held.promise : next));
  const fake: MediaPlatform = {
    check: jest.fn(async () => status),
    request: jest.fn(async () => answer),
    openSettings: jest.fn(async () => undefined),
    takePhoto: open(),
    pickPhotos: open(),
  };
  // Replaces the media platform for the whole module, so it stays in force until the afterEach
  // hook takes it out again.
  setMediaPlatformForTests(fake);
  return {
    fake,
    // Sets what later picker calls answer; null stands for a picker the user cancelled.
    pictures(pictures: PickedPicture[] | null) {
      next = pictures;
    },
    // Makes later picker calls wait on the returned deferred, so the test decides when the flow
    // ends. Call it before the press that opens the picker.
    hold() {
      held = deferred();
      return held;
    },
  };
}

/**
 * Seeds the dealer data that sending depends on. Rendered without it, the form shows its error
 * line and posts nothing, as the last sending test checks.
 */
const DEALERS = { endorsements: ['', ''] };

const standIn = runStandIn();

/**
 * Builds a new store for each render, so typed text, photos and user details do not carry over
 * between tests.
 */
const renderSignedIn = (ui: React.ReactElement, seed: SignedInSeed = {}) =>
  renderWithStore(ui, makeTestStore({ standIn: standIn(), state: signedInSeed(seed) }));

/**
 * Shared by the request filter and the planned failures, so both refer to the same endpoint.
 */
const FEEDBACK_PATH = '/rest_api/user_feedback';
/** The feedback the chat server received, oldest first. */
const posted = () =>
  requestsTo(standIn(), 'zt1')
    .filter((request) => request.method === 'POST' && request.url === FEEDBACK_PATH)
    .map((request) => request.body as { notes: string; type?: string; comment?: { body: string; base64_uploads: string[] } });

/**
 * Assigned anew before each test because restoreAllMocks removes the spy afterwards.
 */
let alert: jest.SpyInstance;
beforeEach(async () => {
  initTranslationFacility(() => 'en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockNavigate.mockClear();
  mockRoot.goBack.mockClear();
  // The exact post counts below rely on starting from a reset server.
  await control(standIn(), '/control/reset', {});
});
afterEach(() => {
  // An answer held back for a test is given now, not when the stand-in closes after the file.
  releaseHeld(standIn().ctx);
  setMediaPlatformForTests(undefined);
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
});

/**
 * Reads one alert by its position, counted from 0 within the test. If there was no such alert, the
 * title is undefined and the buttons are an empty list, so the expectation fails with a readable
 * difference instead of a destructuring error.
 */
const alertCall = (index = 0) => {
  const [title, message, buttons, options] = alert.mock.calls[index] ?? [];
  return { title, message, buttons: (buttons ?? []) as { text: string; style?: string; onPress?: () => void }[], options };
};

/**
 * The async act lets promise callbacks started by the press settle before the next expectation. An
 * answer from the server can take longer, which is why sends are followed by waitFor.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const typeComment = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-comment'), text);
/**
 * Undefined when fewer requests were posted than asked for.
 */
const sentBody = (call = 0) => posted()[call];

describe('the submit decision', () => {
  // Faces count from 0 and -1 means none chosen. With both parts missing there is a notice that
  // cannot be overridden, with one missing a question, and with both present a direct send. Blanks
  // count as a comment: face 0 with three spaces is sent, and a single space without a face asks
  // only about the rating.
  test.each([
    [-1, '', 'notice', 'feedback:warnings:missingRatingAndComment'],
    [-1, 'Slow to start', 'confirm', 'feedback:warnings:missingRating'],
    [2, '', 'confirm', 'feedback:warnings:missingComment'],
    [2, 'Slow to start', 'send', undefined],
    [0, '   ', 'send', undefined],
    [-1, ' ', 'confirm', 'feedback:warnings:missingRating'],
  ])('face %p and comment %p: %s', (face, comment, kind, title) => {
    const decision = submitDecision(face, comment);
    expect(decision.kind).toBe(kind);
    // The send decision carries no warning, so the kind is checked before the title is read.
    expect(decision.kind === 'send' ? undefined : decision.warning.title).toBe(title);
  });

  // The face index is shown one higher: 3 becomes '4 / 5'. The comment goes in as typed, with its
  // leading spaces, trailing space and line break kept.
  test.each([
    ['en', 3, '', '4 / 5 - Good\nNo Input'],
    ['en', -1, 'Love it', 'No Rating\nLove it'],
    ['en', 0, '  two\nlines ', '1 / 5 - Terrible\n  two\nlines '],
    ['it_IT', 3, 'Bene', '4 / 5 - Buono\nBene'],
    ['it_IT', 4, '', '5 / 5 - Great\nNo Input'],
  ])('in %s, face %p and comment %p are described as %p', (language, face, comment, description) => {
    // Replaces the English set up by the beforeEach hook for this one case.
    initTranslationFacility(() => language);
    expect(describeFeedback(face, comment)).toBe(description);
  });
});

describe('the comment box', () => {
  // The box is the content height plus 40 while the content is between 71 and 159: 71 gives 111
  // and 159 gives 199. Content of 70 or less gives the initial height, and from 160 on the current
  // height is returned, so the result depends on where the box was before.
  test.each([
    [INITIAL_HEIGHT, 70, INITIAL_HEIGHT],
    [INITIAL_HEIGHT, 71, 111],
    [INITIAL_HEIGHT, 109, 149],
    [149, 110, 150],
    [150, 159, 199],
    [199, 160, 199],
    [199, 240, 199],
    [199, 109, 149],
    [150, 70, INITIAL_HEIGHT],
    [INITIAL_HEIGHT, 20, INITIAL_HEIGHT],
    // Pasted text that is already taller than the followed range leaves the box as it was.
    [INITIAL_HEIGHT, 200, INITIAL_HEIGHT],
  ])('at %p high, content %p high makes it %p', (current, content, next) => {
    expect(nextBoxHeight(current, content)).toBe(next);
  });

  test('follows the content height of the input', () => {
    renderSignedIn(<FeedbackScene />, DEALERS);
    // Looks the box up again on each call, because the style changes with each render.
    const height = () => StyleSheet.flatten(screen.getByTestId('feedback-comment-box').props.style).height;
    expect(height()).toBe(110);
    // Imitates the native event that reports the laid-out text height; no real layout happens in
    // the test.
    const grow = (contentHeight: number) =>
      fireEvent(screen.getByTestId('feedback-comment'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: contentHeight } } });
    // 90 + 40 = 130. The next step, 170, lies above the followed range and leaves 130 in place,
    // and 30 brings the box back to 110.
    grow(90);
    expect(height()).toBe(130);
    grow(170);
    expect(height()).toBe(130);
    grow(30);
    expect(height()).toBe(110);
  });
});

test('faces: all lit until one is chosen, then only that one; the choice moves but never goes', () => {
  renderSignedIn(<FeedbackScene />, DEALERS);
  // Reads the five icon opacities in face order, so one comparison shows both which face is lit
  // and that the others are dimmed.
  const opacities = () => [0, 1, 2, 3, 4].map((index) => StyleSheet.flatten(screen.getByTestId(`feedback-face-${index}-icon`).props.style).opacity);
  expect(opacities()).toEqual([1, 1, 1, 1, 1]);
  fireEvent.press(screen.getByTestId('feedback-face-3-button'));
  expect(opacities()).toEqual([0.5, 0.5, 0.5, 1, 0.5]);
  fireEvent.press(screen.getByTestId('feedback-face-3-button'));
  fireEvent.press(screen.getByTestId('feedback-face-1-button'));
  expect(opacities()).toEqual([0.5, 1, 0.5, 0.5, 0.5]);
  expect(within(screen.getByTestId('feedback-face-1')).getByText('Bad')).toBeTruthy();
});

describe('sending', () => {
  test('a face and a comment typed, Submit pressed while the field still has the focus: sent at once, then the thank-you screen', async () => {
    renderSignedIn(<FeedbackScene />, DEALERS);
    fireEvent.press(screen.getByTestId('feedback-face-3-button'));
    // No blur follows before the press, so the submit has to use the text as it stands in the
    // field.
    fireEvent(screen.getByTestId('feedback-comment'), 'focus');
    typeComment('Quick replies are great');
    await press('feedback-submit');

    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith(FEEDBACK_SUCCESS_SCREEN));
    expect(alert).not.toHaveBeenCalled();
    expect(posted()).toHaveLength(1);
    expect(sentBody()).toMatchObject({ notes: '4 / 5 - Good\nQuick replies are great', type: 'feedback' });
    // Without photos the body has no comment part. The media test below shows the part that is
    // added when a photo is attached.
    expect(sentBody().comment).toBeUndefined();
    expect(mockNavigate).toHaveBeenCalledWith(FEEDBACK_SUCCESS_SCREEN);
    expect(screen.queryByTestId('feedback-error')).toBeNull();
  });

  test('no face and no comment: only the notice with "Close"; nothing is sent', async () => {
    renderSignedIn(<FeedbackScene />, DEALERS);
    await press('feedback-submit');
    const { title, message, buttons, options } = alertCall();
    expect([title, message]).toEqual([
      'Missing Rating and Comment',
      'Please provide feedback by selecting an emoji and/or entering a description of your thoughts in the text box.',
    ]);
    expect(buttons.map((button) => button.text)).toEqual(['Close']);
    expect(options).toMatchObject({ cancelable: true });
    // Runs the button's own handler, since the mocked alert draws nothing that could be pressed.
    act(() => buttons[0].onPress?.());
    expect(posted()).toEqual([]);
  });

  // The fill step is a function because it needs the rendered screen and so has to wait until the
  // test has drawn it.
  test.each([
    ['a face and no comment', () => fireEvent.press(screen.getByTestId('feedback-face-4-button')), 'Missing Comment', '5 / 5 - Great\nNo Input'],
    ['a comment and no face', () => typeComment('Needs dark mode'), 'Missing Rating', 'No Rating\nNeeds dark mode'],
  ])('%s asks first: "Close" sends nothing, "Submit" sends', async (_case, fill, title, description) => {
    renderSignedIn(<FeedbackScene />, DEALERS);
    fill();
    await press('feedback-submit');
    const first = alertCall();
    expect(first.title).toBe(title);
    // The order matters to the lines below: index 0 sends and index 1 closes, even though the
    // sending button carries the 'cancel' style.
    expect(first.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Submit', 'cancel'],
      ['Close', undefined],
    ]);
    act(() => first.buttons[1].onPress?.());
    expect(posted()).toEqual([]);

    await press('feedback-submit');
    // The spy has collected both alerts by now, so index 1 is the one raised by the second press.
    await act(async () => alertCall(1).buttons[0].onPress?.());
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith(FEEDBACK_SUCCESS_SCREEN));
    // A single post in total also proves that closing the first alert sent nothing.
    expect(posted()).toHaveLength(1);
    expect(sentBody().notes).toBe(description);
  });

  test('a failed send shows the error line and keeps everything; Submit is pressable again and the next press clears the line', async () => {
    // Fails one request and then lets the following ones through. The refused request is still
    // recorded, so it counts in posted().
    planFailure(standIn().ctx, { service: 'zt1', path: FEEDBACK_PATH, times: 1, status: 500 });
    renderSignedIn(<FeedbackScene />, DEALERS);
    fireEvent.press(screen.getByTestId('feedback-face-0-button'));
    typeComment('Crashes');
    await press('feedback-submit');
    expect(await screen.findByTestId('feedback-error')).toHaveTextContent('An error occurred, please try again.');
    expect(posted()).toHaveLength(1);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-comment').props.value).toBe('Crashes');

    // While the second send runs the button shows its spinner and takes no press.
    planFailure(standIn().ctx, { service: 'zt1', path: FEEDBACK_PATH, times: 1, delayMs: 60_000 });
    await press('feedback-submit');
    expect(screen.queryByTestId('feedback-error')).toBeNull();
    expect(screen.getByTestId('feedback-submit-touchable').props.accessibilityState).toMatchObject({ disabled: true });
    // This press falls within the held send and must be ignored: the total stays at two posts, the
    // failed one and the held one.
    await press('feedback-submit');
    await waitFor(() => expect(posted()).toHaveLength(2));
    // Releasing inside act lets the state updates that follow the answer be applied before the
    // expectations run.
    await act(async () => {
      releaseHeld(standIn().ctx);
    });
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    expect(posted()).toHaveLength(2);
  });

  test('without a dealer account the send fails with the error line', async () => {
    renderSignedIn(<FeedbackScene />);
    fireEvent.press(screen.getByTestId('feedback-face-2-button'));
    typeComment('ok');
    await press('feedback-submit');
    expect(await screen.findByTestId('feedback-error')).toBeTruthy();
    // The failure comes before the feedback request is made, so the server has no post to show.
    expect(posted()).toEqual([]);
  });
});

describe('the media sheet', () => {
  test('three library photos show (3) and three thumbnails; Replace leaves the one picked; Remove takes all and the sheet stays open', async () => {
    const media = mediaFake();
    renderSignedIn(<FeedbackScene />, DEALERS);
    expect(screen.queryByTestId('feedback-media-count')).toBeNull();

    await press('feedback-media');
    expect(screen.getByTestId('feedback-media-top')).toHaveTextContent('Photo Library');
    expect(screen.getByTestId('feedback-media-bottom')).toHaveTextContent('Take Photo');
    // Set while the sheet is already open, which works because the fake reads its pictures when
    // the picker is called.
    media.pictures([photo('a'), photo('b'), photo('c')]);
    await press('feedback-media-top');
    expect(media.fake.pickPhotos).toHaveBeenCalledWith(expect.objectContaining({ multiple: true, includeBase64: true, compressImageMaxWidth: 1024 }));
    expect(screen.queryByTestId('feedback-media-top')).toBeNull();
    expect(screen.getByTestId('feedback-media-count')).toHaveTextContent('(3)');
    expect([0, 1, 2].map((index) => screen.getByTestId(`feedback-thumbnail-${index}`).props.source)).toEqual([
      { uri: 'file:///a.jpg' },
      { uri: 'file:///b.jpg' },
      { uri: 'file:///c.jpg' },
    ]);

    // With photos attached the same two buttons change their role: the top one replaces and the
    // bottom one removes.
    await press('feedback-media');
    expect(screen.getByTestId('feedback-media-top')).toHaveTextContent('Replace Attachment');
    expect(screen.getByTestId('feedback-media-bottom')).toHaveTextContent('Remove Attachment');
    media.pictures([photo('d')]);
    await press('feedback-media-top');
    expect(screen.getByTestId('feedback-media-count')).toHaveTextContent('(1)');
    // Replacing discards the earlier three instead of adding to them, so no second thumbnail is
    // left.
    expect(screen.queryByTestId('feedback-thumbnail-1')).toBeNull();

    // The one photo goes with the feedback, as a data address of its type.
    fireEvent.press(screen.getByTestId('feedback-face-3-button'));
    typeComment('With a picture');
    await press('feedback-submit');
    await waitFor(() => expect(posted()).toHaveLength(1));
    // The comment part repeats the description, and the upload is built from the picture's type
    // and bytes: image/jpeg and 'd-bytes' give 'data:image/jpeg;base64,d-bytes'.
    expect(sentBody().comment).toEqual({ body: '4 / 5 - Good\nWith a picture', base64_uploads: ['data:image/jpeg;base64,d-bytes'] });

    // Navigation is mocked, so the form is still mounted after the send and its photo can be
    // removed.
    await press('feedback-media');
    await press('feedback-media-bottom');
    expect(screen.getByTestId('feedback-media-top')).toHaveTextContent('Photo Library');
    expect(screen.getByTestId('feedback-media-bottom')).toHaveTextContent('Take Photo');
    expect(screen.queryByTestId('feedback-media-count')).toBeNull();
    expect(screen.queryByTestId('feedback-thumbnails')).toBeNull();
    // The bottom button opens the camera when there are no photos; here it was pressed with one
    // attached and must only have removed it.
    expect(media.fake.takePhoto).not.toHaveBeenCalled();
  });

  test('while a flow runs its button shows the spinner and both buttons are off; the camera gives one photo', async () => {
    const media = mediaFake();
    renderSignedIn(<FeedbackScene />, DEALERS);
    await press('feedback-media');
    // Held before the press, so the camera flow is still running while the buttons are examined.
    const camera = media.hold();
    await press('feedback-media-bottom');
    expect(screen.getByTestId('feedback-media-bottom')).not.toHaveTextContent('Take Photo');
    expect(screen.getByTestId('feedback-media-top').props.accessibilityState).toMatchObject({ disabled: true });
    // Both buttons are disabled, but busy belongs to the one whose flow is running.
    expect(screen.getByTestId('feedback-media-bottom').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await press('feedback-media-top');
    expect(media.fake.pickPhotos).not.toHaveBeenCalled();

    // The camera answers with two pictures here, and the form keeps the first.
    await act(async () => camera.resolve([photo('shot'), photo('extra')]));
    expect(screen.getByTestId('feedback-media-count')).toHaveTextContent('(1)');
    expect(screen.getByTestId('feedback-thumbnail-0').props.source).toEqual({ uri: 'file:///shot.jpg' });
  });

  // The columns are the permission found, the answer when asked, the picker's result and the alert
  // title expected. The refused cases still supply a picture, so the missing count shows that
  // nothing was taken from the picker. Refusing when asked, cancelling, and a picture without
  // bytes all end without an alert.
  test.each<[string, PermissionStatus, PermissionStatus, PickedPicture[] | null, string | undefined]>([
    ['blocked', 'blocked', 'denied', [photo('x')], 'This permission has been previously been blocked, but may be changed in settings'],
    ['blocked when asked', 'denied', 'blocked', [photo('x')], 'This permission has been denied, but may be changed in settings.'],
    ['refused when asked', 'denied', 'denied', [photo('x')], undefined],
    ['unavailable', 'unavailable', 'denied', [photo('x')], 'This feature is not available in this device.'],
    ['cancelled', 'granted', 'denied', null, undefined],
    ['answered without picture bytes', 'granted', 'denied', [{ ...photo('x'), data: undefined }], undefined],
  ])('%s: the sheet stays open and usable, the photos as they were', async (_case, status, answer, pictures, notice) => {
    const media = mediaFake({ status, answer });
    renderSignedIn(<FeedbackScene />, DEALERS);
    await press('feedback-media');
    media.pictures(pictures);
    await press('feedback-media-top');
    expect(alert.mock.calls.map((call) => call[0])).toEqual(notice ? [notice] : []);
    expect(screen.getByTestId('feedback-media-top')).toHaveTextContent('Photo Library');
    // The buttons must be enabled again after a flow that brought nothing, or the user could not
    // retry.
    expect(screen.getByTestId('feedback-media-top').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByTestId('feedback-media-count')).toBeNull();

    await press('feedback-media-cancel');
    expect(screen.queryByTestId('feedback-media-top')).toBeNull();
  });

  test('the backdrop closes the sheet', async () => {
    mediaFake();
    renderSignedIn(<FeedbackScene />, DEALERS);
    await press('feedback-media');
    await press('feedback-media-backdrop');
    expect(screen.queryByTestId('feedback-media-top')).toBeNull();
  });
});

describe('sendable pictures', () => {
  test('keeps only pictures with their type and bytes', () => {
    expect(sendablePictures(null)).toEqual([]);
    // The second picture drops out for its type and the third for its empty data, which leaves the
    // first.
    expect(sendablePictures([photo('a'), { ...photo('b'), mime: 'text/html' }, { ...photo('c'), data: '' }]).map((picture) => picture.path)).toEqual([
      'file:///a.jpg',
    ]);
  });
});

test('the thank-you screen has no back button, and its button goes back twice on the root navigation', () => {
  renderSignedIn(<FeedbackSuccessScene />);
  expect(screen.getByTestId('feedback-success-screen-title')).toHaveTextContent('Thank You!');
  expect(screen.queryByTestId('header-back-button')).toBeNull();
  fireEvent.press(screen.getByTestId('feedback-success-screen-primary-touchable'));
  // Counted on the root navigation mock, not on the object useNavigation returns. The mock's
  // canGoBack answers true throughout, so nothing holds back the second step.
  expect(mockRoot.goBack).toHaveBeenCalledTimes(2);
});
