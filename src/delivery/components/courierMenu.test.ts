// The courier's menu table: the courier's own rows only, the password row for every login type, the
// verified mark and the about row's divider.
import { courierMenu } from './courierMenu';

/**
 * Only the numbers are compared; the property names are labels for the reader.
 */
const CUSTOMER_ONLY = { drafts: 144, completedOrders: 194, addresses: 146, claims: 544 };
const PASSWORD = 49;
const VERIFICATION = 119;

const base = { userType: 'delivery_man', loginType: 'mobile', hasPages: false, isVerified: false };
/**
 * Flattens the sections into one list of rows. A test overrides single fields by spreading base,
 * so the other fields keep their plain values.
 */
const rows = (context = base) => courierMenu(context).flatMap((section) => section.rows);

describe('courierMenu', () => {
  it('lists the courier rows in their sections, none of the customer-only ones', () => {
    const sections = courierMenu(base);
    // toEqual fixes the order as well as the content; the last section, 148, is the one shared
    // with the customer's menu.
    expect(sections.map((section) => section.keyword)).toEqual([143, 141, 148]);
    expect(sections[0].rows.map((row) => row.keyword)).toEqual([216, 412, 413, 414, 145, 517, 43]);
    const keywords = rows().map((row) => row.keyword);
    for (const keyword of Object.values(CUSTOMER_ONLY)) expect(keywords).not.toContain(keyword);
  });

  it('keeps the password row after a Google sign-in', () => {
    expect(rows({ ...base, loginType: 'google' }).map((row) => row.keyword)).toContain(PASSWORD);
  });

  it.each([
    [true, 'verified_user'],
    [false, undefined],
  ])('verified %s: the verification row ends with %s', (isVerified, endIcon) => {
    const row = rows({ ...base, isVerified }).find((candidate) => candidate.keyword === VERIFICATION);
    expect(row?.endIcon).toBe(endIcon);
  });

  it.each([true, false])('with pages %s, the about row closes its section only then', (hasPages) => {
    // The two at(-1) calls take the last row of the last section, so this also requires that 42
    // stays at the very end. Its isLast must equal hasPages.
    expect(
      courierMenu({ ...base, hasPages })
        .at(-1)
        ?.rows.at(-1),
    ).toMatchObject({
      keyword: 42,
      isLast: hasPages,
    });
  });
});
