import type { Database } from '../../db/database.js';

/** The three photo slots, as the kyc_photos table names them. */
export type KycSlot = 'id_card' | 'idcard_back' | 'passport';

export interface StoredPhoto {
  slot: KycSlot;
  name: string;
  sha256: string;
}

export interface NewPhoto extends StoredPhoto {
  byteSize: number;
}

/** Which stored photo fills which KYC slot of a user. */
export class KycStore {
  private readonly db: Database;
  private readonly now: () => number;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
  }

  photos(userId: number): Partial<Record<KycSlot, StoredPhoto>> {
    const rows = this.db
      .prepare('SELECT slot, name, sha256 FROM kyc_photos WHERE user_id = ?')
      .all(userId) as StoredPhoto[];
    return Object.fromEntries(rows.map((row) => [row.slot, row]));
  }

  /** Only names that a KYC slot holds are ever served. */
  isStored(name: string): boolean {
    return this.db.prepare('SELECT 1 FROM kyc_photos WHERE name = ?').get(name) !== undefined;
  }

  /**
   * Files the photos in one transaction, or none of them when a slot already holds a photo (another
   * upload may have filled it since the caller looked); returns that slot then, else null.
   */
  add(userId: number, photos: NewPhoto[]): KycSlot | null {
    const at = this.now();
    return this.db.transaction((): KycSlot | null => {
      const filled = this.photos(userId);
      const taken = photos.find((photo) => filled[photo.slot] !== undefined);
      if (taken) return taken.slot;
      const insert = this.db.prepare(
        `INSERT INTO kyc_photos (user_id, slot, name, sha256, byte_size, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      for (const photo of photos)
        insert.run(userId, photo.slot, photo.name, photo.sha256, photo.byteSize, at);
      return null;
    })();
  }
}
