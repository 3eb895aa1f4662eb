/*
 * Shows the basic components, avatars, buttons and the progress bar, as catalogue stories. Stories
 * that read knobs or record presses are components of their own, since they call hooks; the
 * progress bars need none and stay plain arrows. A knob hook returns a value and its input field:
 * the value goes to the component, the field is drawn below it, and typing redraws the story with
 * the new value.
 */
import { AvatarView } from '../../../components/avatar';
import { AnimatedButton } from '../../../components/buttons/AnimatedButton';
import { Button } from '../../../components/buttons/Button';
import { ProgressBar } from '../../../components/progress/ProgressBar';
import { theme } from '../../../components/theme';
import { CAMCORDER, DOWN_ARROW_ICON } from '../../../images';
import { Knobs, useAction, useNumberKnob, useTextKnob, type StoryGroup } from '../storyKit';
import { centred, inRoundBox, RoundBox } from './decorators';

const PLACEHOLDER_NAME = 'Jordan Avery';

/**
 * Puts the round box around the avatar itself. With `inRoundBox` as the group's decorator, the
 * knob field would land inside the 100 by 100 box and be clipped.
 */
function GuestAvatarStory() {
  const [id, idKnob] = useTextKnob('id', '123');
  return (
    <>
      <RoundBox>
        <AvatarView isGuest id={id} style={{ width: 100, height: 100 }} />
      </RoundBox>
      <Knobs>{idKnob}</Knobs>
    </>
  );
}

function IdentityAvatarStory() {
  const [id, idKnob] = useTextKnob('id', '123');
  const [name, nameKnob] = useTextKnob('name', PLACEHOLDER_NAME);
  // The field holds text, and the hook turns it into a number; a blank field or text that is no
  // finite number gives 12.
  const [fontSize, fontSizeKnob] = useNumberKnob('fontSize', 12);
  return (
    <>
      <RoundBox>
        <AvatarView id={id} name={name} fontSize={fontSize} style={{ width: 100, height: 100 }} />
      </RoundBox>
      <Knobs>
        {idKnob}
        {nameKnob}
        {fontSizeKnob}
      </Knobs>
    </>
  );
}

/**
 * Shared by the two buttons that show text, so their labels stay alike.
 */
const blackLabel = { color: theme.colors.black };

/**
 * `useAction` may sit inside the JSX because the button is drawn without a condition, so the hook
 * runs on every draw.
 */
function IconButtonStory() {
  return <Button testID="press-button-icon" icon={DOWN_ARROW_ICON} iconStyle={{ width: 24, height: 24 }} onPress={useAction('On Press')} />;
}
function TextButtonStory() {
  return <Button testID="press-button-text" textKey="Press me" textStyle={blackLabel} onPress={useAction('On Press')} />;
}
/**
 * Passes both `icon` and `textKey`, with the icon at 20 instead of the 24 of the icon-only button.
 */
function IconAndTextButtonStory() {
  return (
    <Button
      testID="press-button-icon-text"
      icon={DOWN_ARROW_ICON}
      iconStyle={{ width: 20, height: 20 }}
      textKey="Press me"
      textStyle={blackLabel}
      onPress={useAction('On Press')}
    />
  );
}

/** The groups every catalogue build starts with, in this order. */
export const coreStoryGroups: StoryGroup[] = [
  {
    name: 'Avatar',
    // The knobs sit below the round box, so each story puts only its avatar in the box.
    decorator: centred,
    stories: [
      { name: 'Guest', component: GuestAvatarStory },
      { name: 'Identity', component: IdentityAvatarStory },
    ],
  },
  {
    name: 'AnimatedButton',
    decorator: centred,
    stories: [
      {
        name: 'Default',
        // A named component rather than a bare arrow, since it calls a hook.
        component: function AnimatedButtonStory() {
          return <AnimatedButton testID="press-animated-button" icon={CAMCORDER} iconStyle={{ width: 30, height: 30 }} onPress={useAction('On Press')} />;
        },
      },
    ],
  },
  {
    name: 'ProgressBar',
    decorator: inRoundBox,
    stories: [
      { name: 'Zero', component: () => <ProgressBar percentage={0} /> },
      { name: 'Fifty', component: () => <ProgressBar percentage={50} /> },
      { name: 'One Hundred', component: () => <ProgressBar percentage={100} /> },
    ],
  },
  {
    name: 'Button',
    decorator: inRoundBox,
    stories: [
      { name: 'Icon', component: IconButtonStory },
      { name: 'Text', component: TextButtonStory },
      { name: 'Icon & Text', component: IconAndTextButtonStory },
    ],
  },
];
