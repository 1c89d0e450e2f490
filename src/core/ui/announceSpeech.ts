import { AccessibilityInfo } from 'react-native';

/** VoiceOver and TalkBack say it after what they are saying now. */
export function speak(message: string): void {
  // Queued: VoiceOver would otherwise drop it while it names the button just pressed.
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}
