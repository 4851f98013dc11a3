import {
  CloudError,
  type CloudData,
  type CloudDocuments,
  type CloudTransaction,
  type CloudValue,
  type DocumentListener,
  type Unsubscribe,
} from '../../src/services/cloud/cloud_types';

/**
 * In-memory documents that behave as Firestore does where our code can tell: `update` of a
 * missing document fails 'not-found', an undefined value (or a class instance, or an array
 * directly inside an array) fails 'invalid-argument', `set` replaces the whole document, and
 * snapshots arrive on a later timer tick, never during the call that caused them.
 */
export class MemoryDocuments implements CloudDocuments {
  /** While set, every operation fails with a CloudError of this code (for example 'unavailable'). */
  failWith: string | undefined;
  private readonly documents = new Map<string, CloudData>();
  private readonly watchers = new Map<string, Set<DocumentListener>>();
  /** Bumped at every write of a document, so that a transaction can tell it was written. */
  private readonly versions = new Map<string, number>();
  /** Transactions committed, and the reads and writes of the last one committed. */
  commits = 0;
  lastCommit = { reads: 0, writes: 0 };

  /** The stored document, as a copy; undefined when it does not exist. */
  peek(collection: string, id: string): CloudData | undefined {
    const data = this.documents.get(key(collection, id));
    return data && structuredClone(data);
  }

  /** Stores a document as it is, unchecked: for documents our code would never write. */
  seed(collection: string, id: string, data: Record<string, unknown>): void {
    this.documents.set(key(collection, id), structuredClone(data) as CloudData);
  }

  /** Resolves once every snapshot already due has been delivered. */
  flush(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  async get(collection: string, id: string): Promise<CloudData | undefined> {
    this.failIfAsked();
    return this.peek(collection, id);
  }

  async set(collection: string, id: string, data: CloudData): Promise<void> {
    this.failIfAsked();
    checkValue(data, false);
    this.documents.set(key(collection, id), structuredClone(data));
    this.changed(collection, id);
  }

  async update(collection: string, id: string, field: string, value: CloudValue): Promise<void> {
    this.failIfAsked();
    checkValue(value, false);
    const data = this.documents.get(key(collection, id));
    if (!data) throw new CloudError('not-found', `No document to update: ${collection}/${id}`);
    data[field] = structuredClone(value);
    this.changed(collection, id);
  }

  async updateFields(collection: string, id: string, fields: CloudData): Promise<void> {
    this.failIfAsked();
    checkValue(fields, false);
    const data = this.documents.get(key(collection, id));
    if (!data) throw new CloudError('not-found', `No document to update: ${collection}/${id}`);
    Object.assign(data, structuredClone(fields));
    this.changed(collection, id);
  }

  async delete(collection: string, id: string): Promise<void> {
    this.failIfAsked();
    this.documents.delete(key(collection, id));
    this.changed(collection, id);
  }

  async transaction<T>(work: (tx: CloudTransaction) => Promise<T>): Promise<T> {
    for (;;) {
      this.failIfAsked();
      const read = new Map<string, number>();
      const writes: (() => void)[] = [];
      const tx: CloudTransaction = {
        get: async (collection, id) => {
          if (writes.length > 0) throw new CloudError('invalid-argument', 'A read after a write');
          read.set(key(collection, id), this.versions.get(key(collection, id)) ?? 0);
          // Through `get`, so that a test that holds back or fails reads holds these too.
          return this.get(collection, id);
        },
        set: (collection, id, data) => {
          checkValue(data, false);
          writes.push(() => this.documents.set(key(collection, id), structuredClone(data)));
          writes.push(() => this.changed(collection, id));
        },
        update: (collection, id, fields) => {
          checkValue(fields, false);
          writes.push(() => {
            const data = this.documents.get(key(collection, id));
            if (!data)
              throw new CloudError('not-found', `No document to update: ${collection}/${id}`);
            Object.assign(data, structuredClone(fields));
          });
          writes.push(() => this.changed(collection, id));
        },
      };
      const result = await work(tx);
      this.failIfAsked();
      if ([...read].some(([path, version]) => (this.versions.get(path) ?? 0) !== version)) continue;
      writes.forEach((write) => write());
      this.commits += 1;
      // Each write is two steps: the change and its snapshot.
      this.lastCommit = { reads: read.size, writes: writes.length / 2 };
      return result;
    }
  }

  watch(collection: string, id: string, listener: DocumentListener): Unsubscribe {
    const watched = key(collection, id);
    const listeners = this.watchers.get(watched) ?? new Set<DocumentListener>();
    this.watchers.set(watched, listeners);
    listeners.add(listener);
    this.deliver(listener, collection, id);
    return () => {
      listeners.delete(listener);
    };
  }

  private changed(collection: string, id: string): void {
    this.versions.set(key(collection, id), (this.versions.get(key(collection, id)) ?? 0) + 1);
    this.watchers
      .get(key(collection, id))
      ?.forEach((listener) => this.deliver(listener, collection, id));
  }

  private deliver(listener: DocumentListener, collection: string, id: string): void {
    const data = this.peek(collection, id);
    const listeners = this.watchers.get(key(collection, id));
    setTimeout(() => {
      if (listeners?.has(listener)) listener(data);
    }, 0);
  }

  private failIfAsked(): void {
    if (this.failWith) throw new CloudError(this.failWith);
  }
}

function key(collection: string, id: string): string {
  return `${collection}/${id}`;
}

function checkValue(value: unknown, insideArray: boolean): void {
  if (value === undefined)
    throw new CloudError('invalid-argument', 'Unsupported field value: undefined');
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return;
  if (Array.isArray(value)) {
    if (insideArray) throw new CloudError('invalid-argument', 'Nested arrays are not supported');
    value.forEach((element) => checkValue(element, true));
    return;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    Object.values(value).forEach((field) => checkValue(field, false));
    return;
  }
  throw new CloudError('invalid-argument', `Unsupported field value: ${describe(value)}`);
}

function describe(value: unknown): string {
  return typeof value === 'object'
    ? `a custom ${value?.constructor.name} object`
    : `a ${typeof value}`;
}
