/*
 * Hands out the cards of one group, stores the answers and keeps the counts of what is left today.
 * `startLearn` must come first: it rebuilds the aggregates and turns their limits into three card
 * lines, from which `next` draws. `answer` accepts only the card drawn last, takes its new state
 * from `outcomeOf` and writes card, log, day row and group in one transaction. Writes go through a
 * serial queue, and each rebuild waits for that queue, so that the figures include answers still
 * being stored.
 */
import { ErrorHandler, Injectable } from '@angular/core';

import { EventBus } from '../../support/event-bus';
import { HOUR_SECONDS, nowTime, SerialQueue, todayEndTime, todayStartTime } from '../../utils';
import { CardDatabase } from '../db';
import { Card, CardGroup, CardLearnEase, CardLearnLogType, CardQueue } from '../entity';
import {
  CardGroupRepository,
  CardLearnLogRepository,
  CardLearnStatsRepository,
  CardRepository,
} from '../repository';
import { CardsLearnAggregates, type LearnAggregate } from './aggregates';
import { CardLine } from './card-line';
import { CardsLearnConfig } from './config';
import { learningDelay, learningStep, outcomeOf } from './intervals';

export { CardLearnEase };

/** When nothing else is left, a learning card due within so many seconds is handed out early. */
export const LearnCollapseOffset = 1200;

/** A longer pause over one card is taken for a break. */
const MAX_COUNTED_SECONDS = 60;

/** The day bounds are those of the session's start, also when it runs past midnight. */
interface Session {
  readonly group: CardGroup;
  readonly dayStart: number;
  /**
   * A learning card that comes back before this still counts as work of the session.
   */
  readonly dayCutoff: number;
  readonly learning: CardLine;
  readonly fresh: CardLine;
  readonly review: CardLine;
  /**
   * The last card drawn and when it was drawn; empty if the last draw found none.
   */
  onScreen?: { card: Card; drawTime: number };
}

/** An answer, with the card as it leaves it and what the card was before. */
interface Answer {
  card: Card;
  ease: CardLearnEase;
  elapsed: number;
  /**
   * `step` is 1 for a new card, so the log can look up a delay for it.
   */
  before: Pick<Card, 'queue' | 'step' | 'lastLearnTime'>;
}

/** Runs the learning session of one group at a time. */
@Injectable({ providedIn: 'root' })
export class CardLearnSchedule {
  /**
   * Set as soon as a start is asked for, while `session` follows only once the counts are read.
   * Until the two agree, `openSession` throws.
   */
  private openGroup?: CardGroup;
  /** Outlives `stopLearn`: the counts stay readable until the next session starts. */
  private session?: Session;
  private readonly writes = new SerialQueue();

  constructor(
    private readonly aggregates: CardsLearnAggregates,
    private readonly config: CardsLearnConfig,
    private readonly db: CardDatabase,
    private readonly cards: CardRepository,
    private readonly groups: CardGroupRepository,
    private readonly logs: CardLearnLogRepository,
    private readonly stats: CardLearnStatsRepository,
    private readonly events: EventBus,
    private readonly errorHandler: ErrorHandler,
  ) {}

  get group(): CardGroup | undefined {
    return this.openGroup;
  }

  get dayCutoff(): number | undefined {
    return this.session?.dayCutoff;
  }

  get newToday(): number {
    return this.session?.fresh.remaining ?? 0;
  }

  get learningToday(): number {
    return this.session?.learning.remaining ?? 0;
  }

  get reviewToday(): number {
    return this.session?.review.remaining ?? 0;
  }

  isFinished(): boolean {
    // `remaining` also falls to 0 when a line finds no cards, so a draw without result can finish
    // a session.
    return this.newToday + this.learningToday + this.reviewToday === 0;
  }

  async startLearn(group: CardGroup): Promise<void> {
    this.stopLearn();
    this.openGroup = group;
    const session = await this.reset(group);
    // Closed or replaced while its counts were being read.
    if (this.openGroup !== group) return;

    this.session = session;
    this.events.publish('cards:startLearn', group);
  }

  stopLearn(): void {
    if (!this.openGroup) return;

    this.events.publish('cards:stopLearn', this.openGroup);
    this.openGroup = undefined;
    // This method returns at once, so a failed rebuild has no caller to reach and goes to the
    // error handler.
    this.writes
      .settled()
      .then(() => this.aggregates.update())
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  async next(): Promise<Card | undefined> {
    const session = this.openSession();
    const now = nowTime();
    // Each line is asked only if those before it gave nothing. Learning cards come first because
    // their delays are short, and are tried again at the end with 20 minutes of leeway.
    const card =
      (await nextLearningCard(session, now)) ??
      (await session.fresh.take()) ??
      (await session.review.take()) ??
      (await nextLearningCard(session, now + LearnCollapseOffset));
    // Reads the clock again, so time spent loading the card is not charged to the learner.
    session.onScreen = card && { card, drawTime: nowTime() };
    return card;
  }

  /** Adds a batch of new cards beyond the day's limit; false when the group has none left. */
  async renew(): Promise<boolean> {
    const { group, fresh } = this.openSession();
    // The number of new cards left has to come from the database, because the line's own count
    // stops at the daily limit.
    const { newTotal } = await this.rebuildAggregate(group);
    if (newTotal <= 0) return false;

    fresh.remaining += Math.min(newTotal, group.newLimit);
    return true;
  }

  /** Stores the answer whole or not at all. Nothing in memory changes until it is stored. */
  async answer(card: Card, ease: CardLearnEase): Promise<void> {
    const session = this.openSession();
    if (session.onScreen?.card !== card) throw new Error('card not match!');

    const now = nowTime();
    // A clock that was set back would give a negative time.
    const elapsed = Math.max(0, now - session.onScreen.drawTime);
    const before = {
      queue: card.queue,
      step: learningStep(card),
      lastLearnTime: card.lastLearnTime,
    };
    const { delay, changes } = outcomeOf(card, ease, session.group);
    const due = now + delay;
    // A copy takes the changes, so a failed write leaves the card on screen as it was and the
    // answer can be tried again.
    const answered = Object.assign(new Card(), card, changes, { due, lastLearnTime: now });
    if (card.isNew) answered.startLearnTime = now;
    // Plus 1 when the card graduates, minus 1 when it lapses into relearning, otherwise unchanged.
    const learns = session.group.learns + Number(answered.isGranduated) - Number(card.isGranduated);

    // From here on the stored rows change together; an error in any step rejects the call before
    // the lines below touch memory.
    await this.writes.run(() =>
      this.db.transaction(async () => {
        const answer = { card: answered, ease, elapsed, before };
        await this.cards.save(answered);
        await this.logAnswer(session, answer);
        await this.updateLearnStats(session, answer);
        await this.updateLearns(session, learns);
      }),
    );

    Object.assign(card, answered);
    session.group.learns = learns;
    // `card` already has its new state here. The draw took one off the count, and a card that
    // comes back before the cutoff puts one on.
    if (!card.isGranduated && due < session.dayCutoff) session.learning.remaining += 1;
    if (this.isFinished()) this.events.publish('cards:finishLearn', session.group);
  }

  /** Seconds after which `card` would come back for this answer. */
  answerInterval(card: Card, ease: CardLearnEase): number {
    return outcomeOf(card, ease, this.openSession().group).delay;
  }

  /** Seconds until a card can be handed out, or none when no work is left. */
  async nextCardInterval(): Promise<number | undefined> {
    if (this.newToday > 0 || this.reviewToday > 0) return 0;

    const session = this.openSession();
    // Only looks at the head of the line, so the card can still be drawn. The limit is the cutoff
    // and not the present time, because the wait is what is asked for.
    const card = await nextLearningCard(session, session.dayCutoff, false);
    return card && Math.max(0, (card.due ?? 0) - nowTime());
  }

  private openSession(): Session {
    // Also throws after `stopLearn`, although the counts of the old session can still be read.
    if (!this.session || this.session.group !== this.openGroup) throw new Error('no open session');
    return this.session;
  }

  private async reset(group: CardGroup): Promise<Session> {
    const { learningToday, newToday, reviewToday } = await this.rebuildAggregate(group);
    const dayStart = todayStartTime();
    const dayEnd = todayEndTime();
    // With cutoff hour 4 this lies 28 hours after the start of the day.
    const dayCutoff = dayStart + (24 + (await this.config.getDayCutoff())) * HOUR_SECONDS;

    // The search ends with the calendar day, earlier than `dayCutoff`: a card due after midnight
    // is counted but not found.
    const fillLearningQueue = (limit: number) =>
      this.cards.findDueLearningCardsByGroup(dayEnd, group, limit);
    const fillNewQueue = (limit: number) =>
      this.cards.newCardsForLearn(group, limit, group.learnOrder);
    const fillReviewQueue = (limit: number) =>
      this.cards.findDueReviewCardsByGroup(dayEnd, group, limit);
    return {
      group,
      dayStart,
      dayCutoff,
      learning: new CardLine(learningToday, fillLearningQueue),
      fresh: new CardLine(newToday, fillNewQueue),
      review: new CardLine(reviewToday, fillReviewQueue, { refills: false }),
    };
  }

  private async rebuildAggregate(group: CardGroup): Promise<LearnAggregate> {
    // Must come before the rebuild, which would otherwise miss an answer that is still being
    // written.
    await this.writes.settled();
    await this.aggregates.update();
    const aggregate = await this.aggregates.groupAggregate(group);
    if (!aggregate) throw new Error(`card group ${group.id} has no aggregate`);
    return aggregate;
  }

  private async logAnswer({ group }: Session, answer: Answer): Promise<void> {
    const { card, ease, before } = answer;
    // Chosen by the queue before the answer, since `card` may have moved to another one.
    const values = LOG_VALUES[before.queue](answer, group);
    const { type, interval, lastInterval, scale, timeTaken } = values;
    await this.logs.create(type, card, ease, interval, lastInterval, scale, timeTaken);
  }

  private async updateLearnStats({ group, dayStart }: Session, answer: Answer): Promise<void> {
    const { ease, elapsed, before } = answer;
    const row = await this.stats.get(group, dayStart);
    row.duration += Math.min(elapsed, MAX_COUNTED_SECONDS);
    if (before.queue === CardQueue.NEW) row.news += 1;
    if (before.queue === CardQueue.REVIEW) {
      // Only the first review of a card in a day uses up the review limit. A card without an
      // earlier answer counts as last seen at 0, and so before today.
      if ((before.lastLearnTime ?? 0) < dayStart) row.reviews += 1;
      if (ease === CardLearnEase.WRONG) row.lapses += 1;
    }
    await this.stats.save(row);
  }

  private async updateLearns({ group }: Session, learns: number): Promise<void> {
    if (learns === group.learns) return;

    // Saves a copy, because the group in memory may take the new number only after the transaction
    // has succeeded.
    await this.groups.save(Object.assign(new CardGroup(), group, { learns }));
  }
}

async function nextLearningCard({ learning }: Session, cutoff: number, dequeue = true) {
  const head = await learning.peek();
  // Only the head is tested, so a card further back is not reached before the head has been taken.
  if (!head || (head.due ?? 0) > cutoff) return undefined;
  return dequeue ? learning.take() : head;
}

/**
 * Logs step delays while the card is learning and its review interval once it graduates. With
 * steps of 1 and 10 minutes, `NORMAL` on a new card logs 60 as the last interval and 600 as the
 * new one.
 */
function logLearn({ card, before, elapsed }: Answer, group: CardGroup) {
  return {
    type: CardLearnLogType.LEARN,
    interval: card.isGranduated ? card.interval : learningDelay(card.step, group),
    lastInterval: learningDelay(before.step, group),
    scale: card.isGranduated ? card.scale : undefined,
    timeTaken: elapsed,
  };
}

/**
 * Differs from `logLearn` in two values: the scale is logged only while the card stays in
 * relearning, and the time is capped.
 */
function logReLearn(answer: Answer, group: CardGroup) {
  return {
    ...logLearn(answer, group),
    type: CardLearnLogType.RELEARN,
    scale: answer.card.isGranduated ? undefined : answer.card.scale,
    timeTaken: Math.min(answer.elapsed, MAX_COUNTED_SECONDS),
  };
}

/**
 * The values are those after the answer. A lapse does not touch `lastInterval`, so its entry
 * repeats the one the card already had.
 */
function logReview({ card: { interval, lastInterval, scale }, elapsed }: Answer) {
  return { type: CardLearnLogType.REVIEW, interval, lastInterval, scale, timeTaken: elapsed };
}

/** What the log says of an answer, by the queue that its card came from. */
const LOG_VALUES = {
  [CardQueue.NEW]: logLearn,
  [CardQueue.LEARNING]: logLearn,
  [CardQueue.REVIEW]: logReview,
  [CardQueue.RELEARNING]: logReLearn,
};
