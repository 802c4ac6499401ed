import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { todayEndTime, todayStartTime } from '../../utils';
import type { CardGroup } from '../entity';
import { CardGroupRepository, CardLearnStatsRepository, CardRepository } from '../repository';

const LEARNING_LIMIT = 1000;

const NOTHING = {
  total: 0,
  learns: 0,
  newTotal: 0,
  /** Due by the end of today. */
  learningTotal: 0,
  /** Due by the end of today. */
  reviewTotal: 0,
  learnsNewToday: 0,
  learnsReviewToday: 0,
  /** This and the next two are what remains for today within the daily limits. */
  newToday: 0,
  reviewToday: 0,
  learningToday: 0,
};

/** Numbers of cards, of one group or of all. */
export type LearnAggregate = typeof NOTHING;

interface Figures {
  today: number;
  groups: ReadonlyMap<number, LearnAggregate>;
  total: LearnAggregate;
}

export function remainingToday(aggregate = NOTHING): number {
  return aggregate.learningToday + aggregate.newToday + aggregate.reviewToday;
}

/** How much work today holds. The figures never expire: they change only through a rebuild. */
@Injectable({ providedIn: 'root' })
export class CardsLearnAggregates {
  private readonly rebuilt = new Subject<void>();
  private figures?: Figures;
  private rebuild?: Promise<Figures>;

  readonly updated = this.rebuilt.asObservable();

  constructor(
    private readonly cards: CardRepository,
    private readonly groups: CardGroupRepository,
    private readonly stats: CardLearnStatsRepository,
  ) {}

  /** The start of the day that the figures describe. */
  get today(): number | undefined {
    return this.figures?.today;
  }

  async totalAggregate(): Promise<LearnAggregate> {
    return (await this.current()).total;
  }

  async groupAggregate(group: CardGroup): Promise<LearnAggregate | undefined> {
    return (await this.current()).groups.get(group.id);
  }

  async allGroupAggregates(): Promise<ReadonlyMap<number, LearnAggregate>> {
    return (await this.current()).groups;
  }

  /** Rebuilds the figures, or joins the rebuild that is under way. */
  async update(): Promise<void> {
    await this.sharedRebuild();
  }

  /** Rebuilds the figures if they describe another day than today. */
  async followDay(): Promise<void> {
    if (this.today !== todayStartTime()) await this.update();
  }

  private async current(): Promise<Figures> {
    return this.figures ?? this.sharedRebuild();
  }

  private sharedRebuild(): Promise<Figures> {
    this.rebuild ??= this.buildAggregates()
      .then((figures) => {
        this.figures = figures;
        this.rebuilt.next();
        return figures;
      })
      .finally(() => (this.rebuild = undefined));
    return this.rebuild;
  }

  private async buildAggregates(): Promise<Figures> {
    const today = todayStartTime();
    const todayEnd = todayEndTime();
    const [allGroups, todayStats, news, learnings, reviews] = await Promise.all([
      this.groups.all(),
      this.stats.findAllByDate(today),
      this.cards.aggNewCards(),
      this.cards.aggDueLearningCards(todayEnd),
      this.cards.aggDueReviewCards(todayEnd),
    ]);

    const groups = new Map<number, LearnAggregate>();
    for (const group of allGroups) {
      const done = todayStats.find((row) => row.group.id === group.id) ?? { news: 0, reviews: 0 };
      const newTotal = news.get(group.id) ?? 0;
      const learningTotal = learnings.get(group.id) ?? 0;
      const reviewTotal = reviews.get(group.id) ?? 0;
      groups.set(group.id, {
        total: group.cards,
        learns: group.learns,
        newTotal,
        learningTotal,
        reviewTotal,
        learnsNewToday: done.news,
        learnsReviewToday: done.reviews,
        newToday: withinLimit(newTotal, group.newLimit - done.news),
        reviewToday: withinLimit(reviewTotal, group.reviewLimit - done.reviews),
        learningToday: withinLimit(learningTotal, LEARNING_LIMIT),
      });
    }
    return { today, groups, total: sum([...groups.values()]) };
  }
}

function withinLimit(count: number, limit: number): number {
  return Math.max(0, Math.min(count, limit));
}

function sum(aggregates: LearnAggregate[]): LearnAggregate {
  const total = { ...NOTHING };
  for (const field of Object.keys(total) as (keyof LearnAggregate)[]) {
    for (const aggregate of aggregates) total[field] += aggregate[field];
  }
  return total;
}
