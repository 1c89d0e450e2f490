/*
 * Shows the terms and conditions as a scrolling sheet inside the shared slide-up modal. The
 * wording sits in one constant list of sections, which the component maps in order to headings and
 * paragraphs. It keeps no state: the caller decides when it is visible and hears of a close
 * through the callback. The exported contact address is also written into the last section, so the
 * screen and any importer use the same value.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HP, WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { SlideUpModal } from '../signin/SlideUpModal';

/** Where users write about these terms; the operator confirms it before each release. */
export const TERMS_CONTACT_EMAIL = 'appsupport@vellorstores.example';

/**
 * One block of the terms. The opening block has no heading, and the component then draws its
 * paragraphs alone.
 */
interface TermsSection {
  /**
   * Doubles as the section's React key, so two sections must not share a heading. A section
   * without one is keyed by its position: the first entry becomes "intro-0".
   */
  heading?: string;
  /**
   * Each entry becomes its own text element, keyed by its first 24 characters. Two paragraphs of
   * one section must therefore differ within that stretch: the first two of the opening block give
   * "These terms govern your " and "The app is offered by Ve".
   */
  paragraphs: string[];
}

/**
 * Built once when the module loads, so the contact address used in the last section has to be
 * declared above this list. Long paragraphs are joined from pieces that carry their own trailing
 * space; drop one and two words run together on screen.
 */
const TERMS: readonly TermsSection[] = [
  {
    paragraphs: [
      'These terms govern your use of the Vellor Stores app and of the services offered through it, ' +
        'including shopping lists, digital coupons, the Vellor loyalty card and online ordering. ' +
        'By creating an account or using the app you agree to them. If you do not agree, please do ' +
        'not use the app.',
      'The app is offered by Vellor Stores to shoppers in the countries where its stores trade. ' +
        'Prices, promotions and coupons shown in the app apply to the country chosen in your ' +
        'profile, while stocks last, and may differ from those in other countries or in print.',
      'You are responsible for the details you give us and for keeping your password to yourself. ' +
        'Tell us at once if you believe someone else has used your account. We may ask you to ' +
        'confirm your identity before we act on a request about your account or your card.',
      'Coupons and loyalty points have no cash value, cannot be transferred and are subject to the ' +
        'conditions shown with each offer. We may withdraw an offer that was published in error.',
    ],
  },
  {
    heading: 'Links to Other Products',
    paragraphs: [
      'The app may link to products, websites or apps that we do not run, such as map and ' +
        'navigation apps. We are not responsible for their content or for how they treat your ' +
        'information; their own terms and privacy notices apply when you use them.',
    ],
  },
  {
    heading: 'Termination',
    paragraphs: [
      'You may stop using the app and ask us to close your account at any time. We may suspend or ' +
        'close an account that is used in breach of these terms, for fraud, or to harm other ' +
        'shoppers or our stores. Points and coupons held on a closed account lapse.',
    ],
  },
  {
    heading: 'Governing Law',
    paragraphs: [
      'These terms are governed by the laws of the country in which you created your account, ' +
        'without regard to its rules on conflicts of law.',
    ],
  },
  {
    heading: 'Dispute Resolution',
    paragraphs: [
      'If something goes wrong, please contact customer care first: most questions are settled ' +
        'quickly that way. A dispute we cannot settle together within 30 days may be brought before ' +
        'the courts of the country whose law governs these terms.',
    ],
  },
  {
    heading: 'Changes to These Terms',
    paragraphs: [
      'We may change these terms from time to time, for example when we add services to the app. ' +
        'We will show the new terms in the app before they take effect; if you keep using the app ' +
        'afterwards, the new terms apply.',
    ],
  },
  {
    heading: 'Contact',
    paragraphs: [
      'Questions about these terms, your account or your data are welcome at any time. Write to ' +
        `us at ${TERMS_CONTACT_EMAIL}`,
    ],
  },
];

export interface TermsModalProps {
  visible: boolean;
  /**
   * Reached from the modal's close icon and from the platform's own close request. Nothing here
   * hides the sheet, so the caller has to set `visible` to false in response.
   */
  onClose: () => void;
}

export function TermsModal({ visible, onClose }: TermsModalProps) {
  // The title goes in twice: as a prop it names the dialog, while the visible line is drawn inside
  // the scroll area and moves away with the text. In the style array `sheet.box` comes second, so
  // its margin and height win over the shared container's.
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      title="Terms & Conditions"
      testID="terms-modal"
    >
      <View style={[styles.smallModalContainer, sheet.box]}>
        {/* Text only: without a tab stop of its own the keyboard could not scroll it. */}
        <ScrollView
          showsVerticalScrollIndicator={false}
          role="region"
          accessibilityLabel="Terms & Conditions"
          focusable
        >
          <Text style={styles.modalTitle}>Terms & Conditions</Text>
          {TERMS.map((section, i) => (
            <View key={section.heading ?? `intro-${i}`}>
              {section.heading ? <Text style={sheet.heading}>{section.heading}</Text> : null}
              {section.paragraphs.map((paragraph) => (
                <Text key={paragraph.slice(0, 24)} style={sheet.paragraph}>
                  {paragraph}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </SlideUpModal>
  );
}

/**
 * The sizes are computed once, at module load, and reused for each render. The fixed height of the
 * box is what makes the long text scroll within it instead of stretching the box with its content.
 */
const sheet = StyleSheet.create({
  box: { marginHorizontal: 0, height: HP(70) },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4.2),
    color: colors.orangeDeep,
    marginTop: WP(5),
  },
  paragraph: {
    fontFamily: fonts.regular,
    fontSize: WP(3.3),
    lineHeight: WP(5),
    color: colors.darkBlue,
    marginTop: WP(2.5),
  },
});
