/*
 * Maps the fields of five entities to the columns that store them, and derives the query builder's
 * row types from the same literal. `TableRepository` walks one table's map in both directions, so
 * a field without an entry is neither written nor read. Since the types follow from the map, a
 * renamed column shows up as a compile error in queries that still use the old name.
 */
import type { SqlValue } from '../../platform/sqlite';
import type { Card, CardGroup, CardLearnLog, CardLearnStats, CardTemplate } from '../entity';
import { type Column, type ColumnMap, commaList, flag, json, plain, reference } from './column';

/** The record that each table holds. */
export interface Records {
  card_groups: CardGroup;
  card_tpls: CardTemplate;
  cards: Card;
  card_learn_logs: CardLearnLog;
  card_learn_stats: CardLearnStats;
}

export type TableName = keyof Records;

/**
 * Spread into groups, templates and cards; the two learning tables have no such columns.
 */
const stamps = { createdTime: plain('ctime'), updatedTime: plain('mtime') };

/**
 * `satisfies` demands a map for each table and rejects fields its record lacks, yet keeps the
 * literal column names. A type annotation would widen them to `string`, and `Schema` would lose
 * its keys.
 */
export const COLUMNS = {
  card_groups: {
    gid: plain('gid'),
    name: plain('name'),
    thumbUrl: plain('thumb'),
    description: plain('desp'),
    pkgId: plain('pkgId'),
    pkgVersion: plain('pkgVer'),
    installTime: plain('inTime'),
    installPath: plain('inPath'),
    cards: plain('cards'),
    learns: plain('learns'),
    learnOrder: plain('lrnorder'),
    autoplay: flag('autoplay'),
    newLimit: plain('newLimit'),
    reviewLimit: plain('revLimit'),
    learningDelays: commaList('delays'),
    reviewIntervalInit: plain('ivl'),
    earlyReviewIntervalInit: plain('earlyIvl'),
    maxReviewInterval: plain('maxIvl'),
    reviewScaleInit: plain('scale'),
    reviewAdwardScale: plain('scale2'),
    lapseLearningDelay: plain('lapDelay'),
    minLapseInterval: plain('lapIvl'),
    lapseReviewScale: plain('lapScale'),
    ...stamps,
  },
  card_tpls: {
    group: reference('_gid'),
    tid: plain('tid'),
    type: plain('type'),
    name: plain('name'),
    front: plain('front'),
    back: plain('back'),
    css: plain('css'),
    fields: json('fields'),
    titleField: plain('tfld'),
    default: flag('default'),
    cards: plain('cards'),
    ...stamps,
  },
  cards: {
    group: reference('_gid'),
    template: reference('_tid'),
    cid: plain('cid'),
    type: plain('type'),
    title: plain('title'),
    data: json('data'),
    order: plain('order'),
    startLearnTime: plain('stime'),
    lastLearnTime: plain('ltime'),
    queue: plain('queue'),
    step: plain('step'),
    due: plain('due'),
    interval: plain('ivl'),
    lastInterval: plain('lastIvl'),
    scale: plain('scale'),
    lapses: plain('lapses'),
    ...stamps,
  },
  card_learn_logs: {
    card: reference('_cid'),
    group: reference('_gid'),
    llid: plain('llid'),
    type: plain('type'),
    ease: plain('ease'),
    queue: plain('queue'),
    interval: plain('ivl'),
    lastInterval: plain('lastIvl'),
    scale: plain('scale'),
    timeTaken: plain('taken'),
  },
  card_learn_stats: {
    group: reference('_gid'),
    lsid: plain('lsid'),
    date: plain('date'),
    news: plain('news'),
    reviews: plain('revs'),
    lapses: plain('laps'),
    duration: plain('drt'),
  },
} satisfies { [T in TableName]: ColumnMap<Records[T]> };

/**
 * Collects the names of one map into a union: for `card_learn_stats` that is `_gid`, `lsid`,
 * `date`, `news`, `revs`, `laps` and `drt`.
 */
type ColumnName<Map> = Map[keyof Map] extends Column<infer Name> ? Name : never;

/** The rows of each table as the query builder sees them. */
export type Schema = {
  /**
   * `_id` is added by hand because no map lists it; the repository handles the id apart from the
   * other fields.
   */
  [T in TableName]: Record<ColumnName<(typeof COLUMNS)[T]> | '_id', SqlValue>;
};
