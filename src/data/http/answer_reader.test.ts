/*
 * Checks what comes back when a list or a single record is taken out of an answer, and what the
 * error panel shows along the way. Each case feeds in a raw value and then compares both the
 * result and the shared TLHud.panel. Rows that expect no panel follow rows that raise one, so
 * every test needs the fresh TestApp made before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TLHud } from '../../core/hud';
import { TestApp } from '../../test/test_app';
import { int, type JsonMap } from '../../utils/json_fields';
import { readAnswerList, readAnswerRecord, type ListPolicy } from './answer_reader';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
});
afterEach(() => app.dispose());

/** A reader that refuses an id that is not an integer, as the entities' readers do. */
const idOf = (json: JsonMap): number => {
  // A missing id passes and becomes 0 below, while null is refused because its typeof is "object".
  // A fraction such as 4.5 passes too, so the record cases add their own check.
  if (json['id'] !== undefined && typeof json['id'] !== 'number')
    throw new TypeError('id should be a number');
  return int(json, 'id', 0);
};

describe('readAnswerList', () => {
  // In the lenient row with 'text', the two bad items drop out differently: { id: 'x' } reaches
  // idOf, which throws, while 'text' is not a map and is skipped before idOf.
  it.each<[string, unknown, ListPolicy, number[] | undefined, string | null]>([
    ['a list, strictly', [{ id: 1 }, { id: 2 }], 'strict', [1, 2], null],
    ['a list, leniently', [{ id: 1 }, { id: 2 }], 'lenient', [1, 2], null],
    ['no "obj"', undefined, 'strict', undefined, null],
    [
      'one bad item fails the strict read, with the screen text',
      [{ id: 1 }, { id: 'x' }],
      'strict',
      undefined,
      '列表读取失败',
    ],
    [
      'one bad item is left out by the lenient read',
      [{ id: 1 }, { id: 'x' }, 'text', { id: 3 }],
      'lenient',
      [1, 3],
      null,
    ],
    ['a map for a list fails the strict read', { id: 1 }, 'strict', undefined, '列表读取失败'],
    ['a map for a list is no answer to the lenient read, silently', { id: 1 }, 'lenient', undefined, null],
  ])('%s', (_name, obj, policy, ids, shown) => {
    expect(readAnswerList(obj, idOf, policy, '列表读取失败')).toEqual(ids);
    expect(TLHud.panel?.status ?? null).toBe(shown);
  });

  it('a strict read without its own text says "请求失败"', () => {
    readAnswerList('x', idOf, 'strict');
    expect(TLHud.panel).toEqual({ kind: 'error', status: '请求失败' });
  });
});

describe('readAnswerRecord', () => {
  it.each<[string, unknown, number | undefined, string | null]>([
    ['a record', { code: 0, obj: { id: 4 } }, 4, null],
    ['no "obj"', { code: 0 }, undefined, null],
    ['a record of the wrong shape', { code: 0, obj: { id: 4.5 } }, undefined, '详情读取失败'],
    ['a list for a record', { code: 0, obj: [{ id: 4 }] }, undefined, '详情读取失败'],
    ['a message payload', '成功', undefined, null],
  ])('%s', (_name, data, id, shown) => {
    expect(
      readAnswerRecord(
        data,
        (o) => {
          // Needed for the 4.5 row: idOf tests for a number, not for a whole one.
          if (!Number.isInteger(o['id'])) throw new TypeError('id should be an integer');
          return idOf(o);
        },
        '详情读取失败',
      ),
    ).toBe(id);
    expect(TLHud.panel?.status ?? null).toBe(shown);
  });
});
