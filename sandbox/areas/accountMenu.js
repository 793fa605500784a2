// The content pages that the customer's and the courier's account menus list (ids 2300-2349), and
// account deletion with the two demonstration accounts the app refuses to delete (ids 2990-2991).
//
//   GET  pages-list         the published pages, in the order the administrator set, in one page
//   POST user-forceDelete   {"id", "type": "forcedelete"}: removes the signed-in user's own account and
//                           ends its sessions, so a later login is refused
const { fail, ok, paged, signedIn } = require('../routes');

// The build's demonstration addresses (package.json "build:web"); the app refuses to delete them.
const DEMO_USERS = [
  { id: 2990, name: 'Demo Customer', email: 'demo.customer@example.com', user_type: 'client' },
  { id: 2991, name: 'Demo Courier', email: 'demo.courier@example.com', user_type: 'delivery_man' },
];

function seed(data) {
  const template = data.users.find((user) => user.id === 1);
  for (const demo of DEMO_USERS) {
    data.users.push({
      ...template,
      ...demo,
      username: demo.email.split('@')[0],
      referral_code: null,
      document_verified_at: demo.user_type === 'delivery_man' ? template.created_at : null,
    });
  }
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
  {
    method: 'POST',
    path: 'user-forceDelete',
    handler: signedIn(({ data, body, user }) => {
      const fields = body !== null && typeof body === 'object' ? body : {};
      if (fields.type !== 'forcedelete') return fail(422, 'The selected type is invalid.');
      if (fields.id !== user.id) return fail(403, 'You can only delete your own account.');
      data.users = data.users.filter((candidate) => candidate.id !== user.id);
      for (const [token, id] of data.tokens) if (id === user.id) data.tokens.delete(token);
      return ok({ status: true, message: 'User has been deleted successfully.' });
    }),
  },
];

module.exports = { seed, routes };
