import { int, str, type JsonMap } from '../../utils/json_fields';

/** The child's current word book with its daily plan. */
export class BookByUserAddEntity {
  constructor(
    readonly name: string | null,
    readonly cover: string | null,
    /** 1 while new words may still be learned today. */
    readonly newStatus: number,
  ) {}

  static fromJson(json: JsonMap): BookByUserAddEntity {
    return new BookByUserAddEntity(str(json, 'name'), str(json, 'cover'), int(json, 'newStatus', 1));
  }

  toJson(): JsonMap {
    return { name: this.name, cover: this.cover, newStatus: this.newStatus };
  }
}
