// The content pages that the customer's and the courier's account menus list (ids 2300-2349).
//
//   GET pages-list   the published pages, in the order the administrator set, in one page
const { ok, paged, signedIn } = require('../routes');

function seed(data) {
  data.pages = [
    {
      id: 2300,
      title: 'Shipping guide',
      description: '<p>How to pack a parcel so that it arrives whole.</p>',
      status: 1,
      slug: 'shipping-guide',
    },
    {
      id: 2301,
      title: 'Refund policy',
      description: '<p>When a delivery fee is refunded.</p>',
      status: 1,
      slug: 'refund-policy',
    },
    // A draft the administrator has not published: never listed.
    { id: 2302, title: 'Draft page', description: '', status: 0, slug: 'draft-page' },
  ];
}

const routes = [
  {
    method: 'GET',
    path: 'pages-list',
    handler: signedIn(({ data }) =>
      ok(
        paged(
          data.pages.filter((page) => page.status === 1),
          new URLSearchParams('per_page=-1'),
        ),
      ),
    ),
  },
];

module.exports = { seed, routes };
