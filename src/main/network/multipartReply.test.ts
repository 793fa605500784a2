/*
 * Pins which upload replies are refused and which pass. A status of exactly false, null or a bare
 * text throws, with the server's message or text 57 in its place; other objects come back
 * unchanged.
 */
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { judgeMultipartReply } from './multipartReply';

describe('judgeMultipartReply', () => {
  it.each([
    ['status false with a message', { status: false, message: 'File too large' }, 'File too large'],
    ['status false without a message', { status: false }, getContentValueFromKey(57)],
    ['status false with a blank message', { status: false, message: '  ' }, getContentValueFromKey(57)],
    ['null', null, getContentValueFromKey(57)],
    ['a bare text', 'ok', getContentValueFromKey(57)],
  ])('refuses %s', (_name, json, text) => {
    expect(() => judgeMultipartReply(json)).toThrow(text);
  });

  it.each([[{ status: true, message: 'Saved' }], [{ message: 'Saved' }], [{ status: 1 }]])(
    'passes %j on',
    (json) => {
      // toBe compares identity, so a copy would fail; { status: 1 } passes because only a strict
      // false refuses.
      expect(judgeMultipartReply(json)).toBe(json);
    },
  );
});
