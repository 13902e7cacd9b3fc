/*
 * Turns one page of a finished work into an entity whose sentences are full TaskDetailEntity
 * objects, and back into plain JSON.
 */
import { str, type JsonMap } from '../../utils/json_fields';
import { objects } from './model_readers';
import { TaskDetailEntity } from './task_detail_entity';

/** One page of a finished work, from its decrypted page list. */
export class TeachResourceEntity {
  constructor(
    readonly cover: string | null,
    readonly resource: string | null,
    readonly resourceId: string | null,
    readonly teachingContentId: string | null,
    readonly smallHomeworks: TaskDetailEntity[],
  ) {}

  static fromJson(json: JsonMap): TeachResourceEntity {
    // A page without "smallHomeworks" gets an empty list, so toJson can map over it without a null
    // check. A sentence that cannot be read fails the whole page.
    return new TeachResourceEntity(
      str(json, 'cover'),
      str(json, 'resource'),
      str(json, 'resourceId'),
      str(json, 'teachingContentId'),
      objects(json, 'smallHomeworks', TaskDetailEntity.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      cover: this.cover,
      resource: this.resource,
      resourceId: this.resourceId,
      teachingContentId: this.teachingContentId,
      smallHomeworks: this.smallHomeworks.map((s) => s.toJson()),
    };
  }
}
