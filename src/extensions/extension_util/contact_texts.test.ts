import { firebasePhoneNumber, maskEmail, maskPhoneNumber } from './contact_texts';

describe('maskEmail', () => {
  it.each([
    ['customer@example.com', 'cus*****@example.com'],
    ['abcd@x.io', 'abc*@x.io'],
    // Three characters or fewer before the "@": nothing to hide.
    ['abc@example.com', 'abc@example.com'],
    ['a@b.co', 'a@b.co'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
    [null, ''],
    // Up to the last "@": an earlier one is masked too.
    ['ab@cd@ef.gh', 'ab@**@ef.gh'],
  ])('%p shows as %p', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});

describe('maskPhoneNumber', () => {
  it.each([
    // Dial code, blank and ten digits: twelve stars and the last two digits.
    ['+91 9876543210', '************10'],
    ['123', '*23'],
    ['12', '12'],
    ['7', '7'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (number, shown) => {
    expect(maskPhoneNumber(number)).toBe(shown);
  });
});

describe('firebasePhoneNumber', () => {
  it.each([
    ['+91 9876543210', '+919876543210'],
    [' +1 555 0100 ', '+15550100'],
    ['+1 (555) 010-0', '+15550100'],
    ['9876543210', '9876543210'],
    ['', ''],
    [null, ''],
  ])('%p goes to Firebase as %p', (stored, sent) => {
    expect(firebasePhoneNumber(stored)).toBe(sent);
  });
});
