/*
 * Checks that a picture is recognised by its file extension in any letter case.
 */
import { isPictureAddress } from './attachments';

describe('isPictureAddress', () => {
  // "report.pdf?name=a.png" is cut at the "?", leaving "pdf", so it is no picture.
  it.each([
    ['https://x.test/claims/photo.jpg', true],
    ['https://x.test/claims/photo.JPEG', true],
    ['https://x.test/claims/photo.PNG?size=2', true],
    ['https://x.test/png/report.pdf', false],
    ['https://x.test/report.pdf?name=a.png', false],
    ['https://x.test/report.pdf#page.jpg', false],
    ['https://x.test/claims/jpgfile', false],
    ['', false],
    [null, false],
  ])('%p -> %p', (url, picture) => {
    expect(isPictureAddress(url)).toBe(picture);
  });
});
