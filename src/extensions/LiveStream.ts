// A tiny bus of named events between screens that stay alive in the background. An event carries no
// payload; the bus remembers that it has ever fired, so a screen that registers later catches up at once.
// `on` returns the removal of its listener: a screen removes its listeners when it is disposed.

export type LiveStreamListener = (value: boolean) => void;

interface DataItem {
  value?: boolean;
  listeners?: LiveStreamListener[];
}

// One store for the whole process, shared by every handle.
const dataStore = new Map<string, DataItem>();

/** The events the app sends. */
export const LiveStreamEvents = {
  UpdateTheme: 'UpdateTheme',
  UpdateLanguage: 'UpdateLanguage',
  UpdateOrderData: 'UpdateOrderData',
  VehicleInfo: 'VehicleInfo',
} as const;

function itemOf(name: string): DataItem {
  let item = dataStore.get(name);
  if (item === undefined) {
    item = {};
    dataStore.set(name, item);
  }
  return item;
}

/** A light handle on the shared bus: `new LiveStream().emit(...)` reaches listeners added through any handle. */
export class LiveStream {
  /** Records that `name` fired, then calls its listeners in registration order. */
  emit(name: string): void {
    const item = itemOf(name);
    item.value = true;
    if (item.listeners === undefined) return;
    // Walk a snapshot: a listener that registers another one for this name must not upset the walk (the
    // newcomer is called at registration, since the name has fired).
    for (const listener of [...item.listeners]) listener(true);
  }

  /**
   * Adds `listener` for `name`; calls it at once when `name` has already fired. Returns what removes it
   * (the record that `name` fired stays).
   */
  on(name: string, listener: LiveStreamListener): () => void {
    const item = itemOf(name);
    // A wrapper per registration, so registering one function twice is removed one at a time.
    const entry: LiveStreamListener = (value) => listener(value);
    (item.listeners ??= []).push(entry);
    if (item.value !== undefined) listener(item.value);
    return () => {
      const at = item.listeners?.indexOf(entry) ?? -1;
      if (at >= 0) item.listeners?.splice(at, 1);
    };
  }
}
