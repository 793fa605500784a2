// The mark on the chat button while messages wait: the message animation on the phone. The web build
// draws a pulsing dot instead (UnreadMark.web.tsx), so it loads no animation player.
import messageDetect from '../../../assets/message_detect_anim.json';
import { type LottieDocument, VectorAnimation } from '../../platform/animation';

const UNREAD_MARK_SIZE = 18;

export function UnreadMark() {
  return (
    <VectorAnimation
      source={messageDetect as unknown as LottieDocument}
      width={UNREAD_MARK_SIZE}
      height={UNREAD_MARK_SIZE}
      accessibilityLabel="Unread messages"
      testID="unread-mark"
    />
  );
}
