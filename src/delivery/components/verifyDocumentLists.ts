// The lists of the verification documents screen as one value and its changes. One selected type drives
// both the selector and the add control, so the add control always uploads what the selector shows.
import type { DeliveryDocumentData, DocumentData } from '../../main/models/DeliveryManModels';

export interface DocumentLists {
  /** Every document type of the server, in its order. */
  readonly types: readonly DocumentData[];
  /** The types without an upload: in the type order, types freed later at the end. */
  readonly openTypes: readonly DocumentData[];
  /** The courier's uploads, in the server's order. */
  readonly uploads: readonly DeliveryDocumentData[];
  /** The type the selector shows and the add control uploads; null when every type has an upload. */
  readonly selectedTypeId: number | null;
}

export type DocumentListsAction =
  | { readonly type: 'typesLoaded'; readonly types: readonly DocumentData[] }
  | { readonly type: 'uploadsLoaded'; readonly uploads: readonly DeliveryDocumentData[] }
  | { readonly type: 'typeChosen'; readonly typeId: number }
  | { readonly type: 'uploadRemoved'; readonly uploadId: number };

export const emptyDocumentLists: DocumentLists = {
  types: [],
  openTypes: [],
  uploads: [],
  selectedTypeId: null,
};

/** The type ids that have an upload. */
export function uploadedTypeIds(lists: DocumentLists): Set<number> {
  const ids = new Set<number>();
  for (const upload of lists.uploads) {
    if (upload.document_id !== null) ids.add(upload.document_id);
  }
  return ids;
}

// Recomputes the open types and the selection after the types or the uploads changed: open types keep
// their order, freed ones join at the end; a selection that is no longer open falls to the first open type.
function settle(lists: DocumentLists): DocumentLists {
  const uploaded = uploadedTypeIds(lists);
  const isOpen = (type: DocumentData) => type.id !== null && !uploaded.has(type.id);
  const known = new Set(lists.types.map((type) => type.id));
  const kept = lists.openTypes.filter((type) => known.has(type.id) && isOpen(type));
  const keptIds = new Set(kept.map((type) => type.id));
  const openTypes = [...kept, ...lists.types.filter((type) => isOpen(type) && !keptIds.has(type.id))];
  const stillOpen = openTypes.some((type) => type.id === lists.selectedTypeId);
  return {
    ...lists,
    openTypes,
    selectedTypeId: stillOpen ? lists.selectedTypeId : (openTypes[0]?.id ?? null),
  };
}

export function documentListsReducer(lists: DocumentLists, action: DocumentListsAction): DocumentLists {
  switch (action.type) {
    case 'typesLoaded':
      return settle({ ...lists, types: [...action.types] });
    case 'uploadsLoaded':
      return settle({ ...lists, uploads: [...action.uploads] });
    case 'uploadRemoved':
      return settle({ ...lists, uploads: lists.uploads.filter((upload) => upload.id !== action.uploadId) });
    case 'typeChosen':
      return lists.openTypes.some((type) => type.id === action.typeId)
        ? { ...lists, selectedTypeId: action.typeId }
        : lists;
  }
}
