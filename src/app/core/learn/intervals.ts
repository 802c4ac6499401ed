import { DAY_SECONDS, MINUTE_SECONDS } from '../../utils';
import { type Card, type CardGroup, CardLearnEase, CardQueue } from '../entity';

const SCALE_STEP = 0.15;
const HARD_FACTOR = 1.2;
const LAPSE_SCALE_DROP = 0.2;
const MIN_LAPSE_SCALE = 1.3;

/** A card's place in the schedule, as a `Card` holds it. */
export type CardState = Readonly<
  Pick<Card, 'queue' | 'step' | 'interval' | 'scale' | 'lapses' | 'elapsedInterval'>
>;

/** What an answer does. Both the answer and the preview on its button are read from this. */
export interface Outcome {
  /** Seconds until the card comes back. */
  delay: number;
  changes: Partial<Pick<Card, 'queue' | 'step' | 'interval' | 'lastInterval' | 'scale' | 'lapses'>>;
}

export function outcomeOf(card: CardState, ease: CardLearnEase, group: CardGroup): Outcome {
  if (card.queue !== CardQueue.REVIEW) return answerLearningCard(card, ease, group);
  if (ease === CardLearnEase.WRONG) return rescheduleAsLapsed(card, group);
  return answerReviewCard(card, ease, group);
}

/** Seconds, or none when the group's learning steps end before `step`. */
export function learningDelay(step: number, group: CardGroup): number | undefined {
  const minutes = parseInt(group.learningDelays[step - 1] ?? '', 10);
  return minutes > 0 ? minutes * MINUTE_SECONDS : undefined;
}

/** A new card is answered as if it stood on the first step. */
export function learningStep(card: CardState): number {
  return card.queue === CardQueue.NEW ? 1 : card.step;
}

function answerLearningCard(card: CardState, ease: CardLearnEase, group: CardGroup): Outcome {
  if (ease === CardLearnEase.EASY) return rescheduleAsReview(card, true, group);

  const step = ease === CardLearnEase.NORMAL ? learningStep(card) + 1 : 1;
  return rescheduleLearning(card, step, group) ?? rescheduleAsReview(card, false, group);
}

function rescheduleLearning(card: CardState, step: number, group: CardGroup): Outcome | undefined {
  const delay = learningDelay(step, group);
  const queue = card.queue === CardQueue.NEW ? CardQueue.LEARNING : card.queue;
  return delay === undefined ? undefined : { delay, changes: { queue, step } };
}

function rescheduleAsReview(card: CardState, early: boolean, group: CardGroup): Outcome {
  const queue = CardQueue.REVIEW;
  // The lapse has already set the interval and the scale.
  if (card.queue === CardQueue.RELEARNING) return { delay: card.interval ?? 0, changes: { queue } };

  const interval = (early ? group.earlyReviewIntervalInit : group.reviewIntervalInit) * DAY_SECONDS;
  const scale = group.reviewScaleInit;
  return { delay: interval, changes: { queue, step: learningStep(card), interval, scale } };
}

function answerReviewCard(card: CardState, ease: CardLearnEase, group: CardGroup): Outcome {
  const { interval, scale } = nextReviewInterval(card, ease, group);
  return rescheduleReview(card, normalReviewInterval(interval, group), scale);
}

function rescheduleReview(card: CardState, interval: number, scale: number): Outcome {
  return { delay: interval, changes: { interval, lastInterval: card.interval, scale } };
}

function nextReviewInterval(card: CardState, ease: CardLearnEase, group: CardGroup) {
  const { elapsedInterval: elapsed, scale = group.reviewScaleInit } = card;
  switch (ease) {
    case CardLearnEase.HARD:
      return { interval: (elapsed / 4) * HARD_FACTOR, scale: scale - SCALE_STEP };
    case CardLearnEase.EASY:
      return { interval: elapsed * scale * group.reviewAdwardScale, scale: scale + SCALE_STEP };
    default:
      return { interval: (elapsed / 2) * scale, scale };
  }
}

function rescheduleAsLapsed(card: CardState, group: CardGroup): Outcome {
  const interval = normalReviewInterval(lapseReviewInterval(card, group), group);
  const scale = Math.max(MIN_LAPSE_SCALE, (card.scale ?? group.reviewScaleInit) - LAPSE_SCALE_DROP);
  const changes = { interval, scale, lapses: card.lapses + 1 };
  if (!group.lapseLearningDelay) return { delay: interval, changes };

  return {
    delay: normalReviewInterval(group.lapseLearningDelay * MINUTE_SECONDS, group),
    changes: { ...changes, queue: CardQueue.RELEARNING, step: 1 },
  };
}

function lapseReviewInterval(card: CardState, group: CardGroup): number {
  const kept = Math.min(card.elapsedInterval, card.interval ?? 0) * group.lapseReviewScale;
  return Math.max(group.minLapseInterval * DAY_SECONDS, kept);
}

/** Many `HARD` answers drive the scale below 0, which must not put a card in the past. */
function normalReviewInterval(interval: number, group: CardGroup): number {
  return Math.max(0, Math.min(interval, group.maxReviewInterval * DAY_SECONDS));
}
