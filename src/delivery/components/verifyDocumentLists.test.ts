/*
 * Replays lists of actions through documentListsReducer, starting from the empty lists, and checks
 * which types are open and which one is selected at the end. The small builders below make the
 * actions, so a row reads as a sequence of events. The order of the actions matters, since a freed
 * type joins the end of the open types.
 */
import { DeliveryDocumentData, DocumentData } from '../../main/models/DeliveryManModels';
import {
  type DocumentListsAction,
  documentListsReducer,
  emptyDocumentLists,
  uploadedTypeIds,
} from './verifyDocumentLists';

const licence = DocumentData.create({ id: 1, name: 'Licence', is_required: 1 });
const insurance = DocumentData.create({ id: 2, name: 'Insurance', is_required: 0 });
const photo = DocumentData.create({ id: 3, name: 'Photo', is_required: 0 });
const types: DocumentListsAction = { type: 'typesLoaded', types: [licence, insurance, photo] };

/**
 * Without a documentId the upload gets a null document_id, which uploadedTypeIds skips, so it
 * closes no type.
 */
const upload = (id: number, documentId?: number): DeliveryDocumentData =>
  DeliveryDocumentData.create({ id, document_id: documentId ?? null, document_name: `Upload ${id}` });
const uploads = (...list: DeliveryDocumentData[]): DocumentListsAction => ({
  type: 'uploadsLoaded',
  uploads: list,
});
const choose = (typeId: number): DocumentListsAction => ({ type: 'typeChosen', typeId });
const removed = (uploadId: number): DocumentListsAction => ({ type: 'uploadRemoved', uploadId });

describe('documentListsReducer', () => {
  // Each row gives name, actions, open type ids and selected id. In the removal row, uploads for 1
  // and 2 leave [3] open and move the selection from 1 to 3. Removing upload 10 frees type 1,
  // which is added after the kept 3, giving [3, 1] with 3 still selected.
  it.each<[string, DocumentListsAction[], number[], number | null]>([
    ['types alone: all open, the first selected', [types], [1, 2, 3], 1],
    ['one upload: the other two open', [types, uploads(upload(10, 2))], [1, 3], 1],
    ['uploads before types: the same lists', [uploads(upload(10, 2)), types], [1, 3], 1],
    [
      'a chosen open type stays selected across a reload',
      [types, choose(3), uploads(upload(10, 1))],
      [2, 3],
      3,
    ],
    [
      'the selected type once uploaded falls to the first open',
      [types, choose(3), uploads(upload(10, 3))],
      [1, 2],
      1,
    ],
    [
      'every type uploaded: nothing open, nothing selected',
      [types, uploads(upload(10, 1), upload(11, 2), upload(12, 3))],
      [],
      null,
    ],
    [
      'a removal puts the type back at the end',
      [types, uploads(upload(10, 1), upload(11, 2)), removed(10)],
      [3, 1],
      3,
    ],
    [
      'a reload after a removal keeps the freed type at the end',
      [types, uploads(upload(10, 1), upload(11, 2)), removed(10), uploads(upload(11, 2))],
      [3, 1],
      3,
    ],
    ['the freed type can be chosen', [types, uploads(upload(10, 1)), removed(10), choose(1)], [2, 3, 1], 1],
    ['choosing an uploaded type changes nothing', [types, uploads(upload(10, 2)), choose(2)], [1, 3], 1],
    ['an upload without a type takes no type away', [types, uploads(upload(10))], [1, 2, 3], 1],
    [
      'a replaced upload of the same type keeps the lists',
      [types, uploads(upload(10, 1)), uploads(upload(13, 1))],
      [2, 3],
      2,
    ],
  ])('%s', (_name, actions, openIds, selected) => {
    const lists = actions.reduce(documentListsReducer, emptyDocumentLists);
    expect(lists.openTypes.map((type) => type.id)).toEqual(openIds);
    expect(lists.selectedTypeId).toBe(selected);
    // includes compares by identity, which works because the rows share the one types constant.
    expect(lists.types).toHaveLength(actions.includes(types) ? 3 : 0);
  });

  it('knows which types have an upload', () => {
    const lists = [types, uploads(upload(10, 2), upload(11), upload(12, 3))].reduce(
      documentListsReducer,
      emptyDocumentLists,
    );
    // Upload 11 has no type, so it is missing from the ids but must stay in the list of uploads.
    expect([...uploadedTypeIds(lists)]).toEqual([2, 3]);
    expect(lists.uploads.map((entry) => entry.id)).toEqual([10, 11, 12]);
  });
});
