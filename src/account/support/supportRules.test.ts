/*
 * Pins down two sets of support rules by calling plain functions, with nothing rendered. Sending
 * cases pass typed texts and desk addresses to one check and compare its whole result. Video cases
 * parse settings first, then build embed addresses from them by index.
 */
import { checkSend } from './supportRules';
import { videoSettings, videoUri } from './videos';

const care = {
  vellor_card_support_email: 'card.tt@vellor.test',
  customer_feedback_email: 'feedback.tt@vellor.test',
  vellor_app_tech_support_email: 'app.tt@vellor.test',
};

describe('sending to customer care', () => {
  // With no type chosen, the email is null although both error flags stay false, so the flags
  // alone don't tell whether a message goes out.
  it.each([
    ['both empty', 'TechSupport', '', '', true, true, null],
    ['subject only', 'TechSupport', 'Hi', '', false, true, null],
    [
      'blanks count as typed',
      'CustomerFeedback',
      ' ',
      ' ',
      false,
      false,
      { to: 'feedback.tt@vellor.test', subject: ' ', message: ' ' },
    ],
    [
      'card desk',
      'VellorCardSupport',
      'Card',
      'Lost it',
      false,
      false,
      { to: 'card.tt@vellor.test', subject: 'Card', message: 'Lost it' },
    ],
    ['no type chosen', null, 'Card', 'Lost it', false, false, null],
  ])('%s', (_name, support, subject, message, subjectError, messageError, email) => {
    expect(checkSend(support, subject, message, care)).toEqual({
      subjectError,
      messageError,
      email,
    });
  });

  it('leaves `to` out when the details lack that desk', () => {
    expect(checkSend('TechSupport', 'a', 'b', { phone: '1' }).email).toEqual({
      subject: 'a',
      message: 'b',
    });
  });
});

describe('support videos', () => {
  // Splitting at commas and trimming puts 11 at index 0 and 44 at index 3, matching the order of
  // SUPPORT_VIDEOS.
  const settings = videoSettings('https://player.example/video/', ' 11, 22 ,33,44');
  it('embeds each video with its player options', () => {
    expect(videoUri(0, settings)).toBe(
      'https://player.example/video/11?title=0&byline=0&portrait=1',
    );
    expect(videoUri(3, settings)).toBe(
      'https://player.example/video/44?title=0&byline=0&portrait=0',
    );
  });

  // The plain-http case has an id at index 0, so its null comes from the https test.
  it.each([
    ['no settings', videoSettings('', '')],
    ['a plain-http player', videoSettings('http://player.example/video/', '11')],
  ])('embeds nothing with %s', (_name, s) => expect(videoUri(0, s)).toBeNull());
});
