/*
 * Pins how the profile, home, listening and enumeration models read JSON: which defaults fill
 * missing fields, which fields are checked but dropped, and which wrong types throw a TypeError.
 * Most cases build an entity with fromJson and compare its fields or its toJson output, so a
 * changed default or an extra written key fails here. The song cases also follow the file cursor
 * that canNext and getResource share.
 */
import { describe, expect, it } from 'vitest';
import { HomeSeriesEntity, HomeThemeModel, HomeTypeEntity, RecommendSeries } from './home_entities';
import { BookCatalog, MoearLyricEntity, MoearSongEntity, SongSeriesEntity } from './moear_song_entity';
import { UserInfoEntity } from './user_info_entity';
import {
  enumAt,
  enumIndex,
  enumText,
  refreshTypeOr,
  TLDownloadState,
  TLRefreshType,
  LSMusicFromType,
} from './tl_enums';

/**
 * Milliseconds in 24 hours; the age cases count birthdays back from a fixed moment with it.
 */
const DAY = 86_400_000;

describe('UserInfoEntity', () => {
  // The unknown birthday is stored as 0, which gives an empty date text but still an age of one
  // year.
  it('has no birthday text and the age "1岁" without a birthday', () => {
    const user = UserInfoEntity.fromJson({ realname: 'Mia', levelId: 2 });
    expect([user.birthdayText, user.getAge(), user.frame, user.avatarId]).toEqual(['', '1岁', '', 0]);
  });

  // Counted back from 1 June 2024: 731 days is 1 June 2022, so two years are complete, while 720
  // days is 12 June 2022 and the second year is not. 366 days spans the leap day and lands exactly
  // on 1 June 2023, giving 1; 361 days gives 0.
  it.each<[number, string]>([
    [720, '1岁'],
    [731, '2岁'],
    [359, '0岁'],
    [361, '0岁'],
    [366, '1岁'],
  ])('a birthday %i days ago is %s (calendar years, as an age is counted)', (days, age) => {
    // A fixed "now" is passed to getAge so that the results do not change with the day the tests
    // run. Month 5 is June.
    const now = new Date(2024, 5, 1, 12).getTime();
    expect(UserInfoEntity.fromJson({ birthday: now - days * DAY }).getAge(now)).toBe(age);
  });

  // The time is built from local parts and formatted locally, so the expected day holds in
  // whichever zone the tests run. Month 2 is March.
  it('writes the birthday as a local date', () => {
    const birthday = new Date(2019, 2, 7, 15, 30).getTime();
    expect(UserInfoEntity.fromJson({ birthday }).birthdayText).toBe('2019-03-07');
  });

  it('fails on a birthday sent as a text', () => {
    expect(() => UserInfoEntity.fromJson({ birthday: '2019-03-07' })).toThrow(TypeError);
  });
});

describe('home records', () => {
  // The expected objects also show what is dropped: "counts", "sort" and "status" go in but do not
  // come out. The id default differs by record: -1 for a series, 0 for a theme and a
  // recommendation.
  it.each<[string, unknown, unknown]>([
    [
      'HomeSeriesEntity',
      HomeSeriesEntity.fromJson({ counts: 3 }).toJson(),
      { id: -1, module: null, descrip: null, modulepic: null },
    ],
    ['HomeTypeEntity', HomeTypeEntity.fromJson({ name: '绘本' }).toJson(), { name: '绘本', type: 0 }],
    ['HomeThemeModel', HomeThemeModel.fromJson({ sort: 1, status: 0 }).toJson(), { id: 0, name: null }],
    [
      'RecommendSeries',
      RecommendSeries.fromJson({ list: [{ id: 4 }] }).toJson(),
      { id: 0, name: null, list: [{ id: 4, module: null, descrip: null, modulepic: null }] },
    ],
  ])('%s defaults', (_name, json, expected) => {
    expect(json).toEqual(expected);
  });

  it('fails on a theme whose cover is not a text', () => {
    expect(() => HomeThemeModel.fromJson({ cover: 1 })).toThrow(TypeError);
  });
});

describe('MoearSongEntity', () => {
  // Builds a song with the given number of files, r0.mp3 onwards; 0 gives an empty list.
  const song = (files: number) =>
    MoearSongEntity.fromJson({
      id: 's',
      grindContentInfoList: Array.from({ length: files }, (_, i) => ({
        id: `${i}`,
        resource: `r${i}.mp3`,
        title: 't',
      })),
    });

  // The cursor goes 0, 1, 2, 3, and 3 is past the last index. A false answer therefore still moves
  // the cursor.
  it('moves through three files: true, true, false', () => {
    const item = song(3);
    expect([item.canNext(), item.canNext(), item.canNext()]).toEqual([true, true, false]);
  });

  // One file returns before the cursor moves. With none the cursor becomes 1, which is not below
  // length 0, so the answer is false as well.
  it('has no next file with one file (the cursor stays) or none', () => {
    const one = song(1);
    expect(one.canNext()).toBe(false);
    expect(one.resourceIndex).toBe(0);
    expect(song(0).canNext()).toBe(false);
  });

  // Two moves leave the cursor at 2; getResource must reset it as well as return the first
  // address, or the next canNext would end the song early.
  it('starts over at the first file', () => {
    const item = song(3);
    item.canNext();
    item.canNext();
    expect(item.getResource()).toBe('r0.mp3');
    expect(item.resourceIndex).toBe(0);
    expect(song(0).getResource()).toBe('');
  });

  it('defaults the title to "" and the collection to 0', () => {
    expect(MoearSongEntity.fromJson({}).toJson()).toEqual({
      id: null,
      title: '',
      cover: null,
      collectId: 0,
      grindContentInfoList: [],
    });
  });
});

describe('listening records', () => {
  // "description" is looked at only when "descrip" is null; a "descrip" of the wrong type throws
  // before that.
  it('reads a catalogue with "description" instead of "descrip" and keeps neither', () => {
    expect(BookCatalog.fromJson({ id: 'b', description: 'd' }).toJson()).toEqual({
      id: 'b',
      name: null,
      typecode: null,
      cover: null,
    });
    expect(BookCatalog.fromJson({}).id).toBe('');
    expect(() => BookCatalog.fromJson({ descrip: 5 })).toThrow(TypeError);
  });

  it('checks the songs a series brings and drops them', () => {
    expect(SongSeriesEntity.fromJson({ id: 's', engList: [{ id: 'x' }] }).toJson()).toEqual({
      id: 's',
      name: null,
      descrip: null,
      cover: null,
    });
    // The bad collectId sits inside a song that would be dropped anyway, yet it fails the whole
    // series.
    expect(() => SongSeriesEntity.fromJson({ engList: [{ collectId: '1' }] })).toThrow(TypeError);
  });

  it('reads a lyric line', () => {
    expect(MoearLyricEntity.fromJson({ originalText: 'Twinkle', startTime: '0:01' }).originalText).toBe(
      'Twinkle',
    );
    expect(() => MoearLyricEntity.fromJson({ startTime: 1 })).toThrow(TypeError);
  });
});

describe('enumerations', () => {
  // Indexes count from 0 in declaration order: start 0, paused 1, finished 2. LSMusicFromType has
  // six members, so 5 is its last index and 6 gives undefined. Reordering members would break code
  // that dispatches on the index.
  it('keep their order as the index and write "<name>.<member>"', () => {
    expect(Object.values(TLRefreshType)).toEqual(['header', 'footer', 'none']);
    expect(enumIndex(TLDownloadState, TLDownloadState.finished)).toBe(2);
    expect(enumAt(LSMusicFromType, 4)).toBe('boolCollection');
    expect(enumAt(LSMusicFromType, 6)).toBeUndefined();
    expect(enumText('TLDownloadState', TLDownloadState.finished)).toBe('TLDownloadState.finished');
  });

  it('treat a list request without a refresh type as a first load', () => {
    expect(refreshTypeOr(undefined)).toBe(TLRefreshType.none);
    expect(refreshTypeOr(TLRefreshType.footer)).toBe('footer');
  });
});
