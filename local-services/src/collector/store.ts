// What the browser stand-ins of the outside kits reported, kept in arrival order for tests.

export type CollectedKind =
  | 'identify'
  | 'track'
  | 'screen'
  | 'crashlog.log'
  | 'crashlog.user'
  | 'comments.start'
  | 'comments.sso'
  | 'comments.logout'
  | 'comments.conversation'
  | 'push.tags'
  | 'push.deleteTags'
  | 'push.subscribe';

export type CollectedRecord = {
  kind: CollectedKind;
  /** The reporting device (the browser's device id), so parallel tests can tell theirs apart. */
  device: string | null;
  /** The sender's own order number. */
  seq: number | null;
  receivedAt: string;
  body: Record<string, unknown>;
};

const LIMIT = 5000;

export class CollectorStore {
  private records: CollectedRecord[] = [];

  add(kind: CollectedKind, body: Record<string, unknown>): CollectedRecord {
    const { device, seq, ...rest } = body;
    const record: CollectedRecord = {
      kind,
      device: typeof device === 'string' ? device : null,
      seq: typeof seq === 'number' ? seq : null,
      receivedAt: new Date().toISOString(),
      body: rest,
    };
    this.records.push(record);
    if (this.records.length > LIMIT) this.records.splice(0, this.records.length - LIMIT);
    return record;
  }

  list(filter: { kind?: string | null; device?: string | null } = {}): CollectedRecord[] {
    const kinds = filter.kind ? filter.kind.split(',') : undefined;
    return this.records.filter((r) => (!kinds || kinds.includes(r.kind)) && (!filter.device || r.device === filter.device));
  }

  clear(device?: string | null): void {
    this.records = device ? this.records.filter((r) => r.device !== device) : [];
  }
}
