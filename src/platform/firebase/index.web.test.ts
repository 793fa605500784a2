import { firestore } from './index.web';
import { memoryFirestore } from './memoryDocuments';

it('reaches the in-memory documents, loaded on first use', async () => {
  await firestore.collection('users').doc('a').set({ name: 'Ann' });
  expect(memoryFirestore.read('users/a')).toEqual({ name: 'Ann' });
  expect(firestore.doc('users/a')).toBeInstanceOf(memoryFirestore.doc('users/a').constructor);
});
