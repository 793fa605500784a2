/*
 * Checks how pageOfReply turns a server reply into a page: null counts become 1, but a null list
 * or pagination block throws. The language data is initialised first because the refusal is
 * compared with its displayed wording.
 */
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { pageOfReply } from './listPages';

beforeAll(() => initJsonFile());

describe('pageOfReply', () => {
  it('takes the page count and the page sent, 1 for each when the server leaves them out', () => {
    expect(pageOfReply({ data: ['a'], pagination: { currentPage: 2, totalPages: 3 } })).toEqual({
      items: ['a'],
      totalPages: 3,
      currentPage: 2,
    });
    // An empty list is a valid page, unlike the null list refused below.
    expect(pageOfReply({ data: [], pagination: { currentPage: null, totalPages: null } })).toEqual({
      items: [],
      totalPages: 1,
      currentPage: 1,
    });
  });

  it.each([
    ['its list', { data: null, pagination: { currentPage: 1, totalPages: 1 } }],
    ['its pagination block', { data: ['a'], pagination: null }],
  ])('refuses a reply without %s rather than showing an empty list', (_, reply) => {
    expect(() => pageOfReply(reply)).toThrow('Something went wrong. Please try again.');
  });
});
